import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../core/app-navigation';
import { useObservable } from '../core/observable';
import { useHomeTabPresenter } from '../features/dashboard/home-tab-presenter';
import { ordersListPageTitle } from '../features/orders/orders-list-page';
import { StoreTab } from '../features/products/store-tab';
import { useAppLocalizations } from '../l10n/app-localizations';

/**
 * Stands in for the home shell until it is built: it starts the dashboard load as the shell will,
 * and shows the store's name from the loaded data, so the whole road (expired sessions included)
 * is walked here as it will be there. Below it, the store tab, until the shell shows it. Its
 * links stand for the shell's way to the orders and the drawer's way to store editing.
 */
export function HomePagePlaceholder() {
  const presenter = useHomeTabPresenter();
  const texts = useAppLocalizations();
  const name = useObservable(presenter.posData).name;
  const isLoading = useObservable(presenter.isLoading);
  const hasError = useObservable(presenter.hasError);
  const [finished, setFinished] = useState(false);
  const navigation = useAppNavigation();
  useEffect(() => {
    let shown = true;
    void presenter.fetchIndexProductsList().then(() => {
      if (shown) setFinished(true);
    });
    return () => {
      shown = false;
    };
  }, [presenter]);
  return (
    <View style={styles.page} testID="home-page">
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
      {finished && !isLoading && (
        <Text testID={hasError ? 'dashboard-failed' : 'dashboard-loaded'} style={styles.status}>
          {hasError ? '×' : '✓'}
        </Text>
      )}
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('orders_list_page')}
        style={styles.link}
      >
        <Text style={styles.linkText}>{ordersListPageTitle}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('update_pos_page')}
        style={styles.link}
      >
        <Text style={styles.linkText}>{texts.manage_account_settings}</Text>
      </Pressable>
      <View style={styles.tab}>
        <StoreTab />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#F3F4F6' },
  tab: { flex: 1, alignSelf: 'stretch', marginTop: 8 },
  title: { marginTop: 8, fontSize: 20, fontWeight: '700', color: '#000000' },
  status: { marginTop: 12, fontSize: 18, color: '#000000' },
  link: { marginTop: 24, padding: 12 },
  linkText: { fontSize: 16, color: '#E53935', fontWeight: '700' },
});
