import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IconButton } from '../../ui/icon-button';
import { useLayoutDirection } from '../../ui/layout-direction';
import { useBackButtonLabel } from '../../ui/platform-texts';
import { appColors, lightTheme, spacing } from '../../ui/theme';
import { orderPresenter } from './order-presenter';
import { OrdersListWidget } from './orders-list-widget';

/** The same in every language. */
export const ordersListPageTitle = 'Mes Commandes';

/**
 * The order lists as a page of their own. However it is left (the back arrow, the system's back)
 * the page closes once and lets the presenter's list go.
 */
export function OrdersListPage() {
  const presenter = orderPresenter();
  const navigation = useNavigation();
  const direction = useLayoutDirection();
  const backLabel = useBackButtonLabel();
  const insets = useContext(SafeAreaInsetsContext);
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
        presenter.resetOrders();
      }),
    [navigation, presenter],
  );

  const back = () => {
    // A second press while the page is closing would close the screen under it too.
    if (leaving.current || !navigation.canGoBack()) return;
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View accessibilityRole="toolbar" style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.row}>
          <IconButton
            icon={direction === 'rtl' ? 'arrow-forward' : 'arrow-back'}
            label={backLabel}
            onPress={back}
            size={24}
            color={appColors.ink}
            style={styles.leading}
          />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {ordersListPageTitle}
          </Text>
        </View>
      </View>
      <OrdersListWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.scaffoldBackgroundColor },
  bar: { backgroundColor: appColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: lightTheme.appBar.toolbarHeight },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Shrinks rather than fills, so the title stays beside the arrow in either direction.
  title: {
    ...lightTheme.appBar.titleStyle,
    color: appColors.ink,
    flexShrink: 1,
    marginEnd: spacing.lg,
  },
});
