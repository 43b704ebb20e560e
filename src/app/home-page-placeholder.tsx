import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../core/observable';
import { useHomeTabPresenter } from '../features/dashboard/home-tab-presenter';

/**
 * Stands in for the home shell until it is built: it starts the dashboard load as the shell will,
 * and shows the store's name from the loaded data, so the whole road (expired sessions included)
 * is walked here as it will be there.
 */
export function HomePagePlaceholder() {
  const presenter = useHomeTabPresenter();
  const name = useObservable(presenter.posData).name;
  const isLoading = useObservable(presenter.isLoading);
  const hasError = useObservable(presenter.hasError);
  const [finished, setFinished] = useState(false);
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F4F6' },
  title: { fontSize: 20, fontWeight: '700', color: '#000000' },
  status: { marginTop: 12, fontSize: 18, color: '#000000' },
});
