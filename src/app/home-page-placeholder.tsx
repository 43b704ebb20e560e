import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Network } from '../api/network';
import { ServerResponse } from '../api/server-response';
import { parseJsonObject, readObject, readOr, readText } from '../core/json-readers';
import { PrefKey, preferences } from '../storage/preferences';

function storeName(): string {
  const stored = preferences.getString(PrefKey.pos) ?? '{}';
  return readOr(
    () => readText(readObject(parseJsonObject(stored), 'pos', { optional: true }), 'name'),
    '',
  );
}

/**
 * Stands in for the dashboard until it is built: it loads the dashboard data through the signed-in
 * request road, so an expired session is refreshed or ended here as it will be there.
 */
export function HomePagePlaceholder() {
  const [loaded, setLoaded] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    void Network.getWithToken('/index').then((response) => {
      if (!active) return;
      if (response.statusCode !== 200) void ServerResponse.serverResponseHandler(response);
      setLoaded(response.statusCode === 200);
    });
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="home-page">
      <Text accessibilityRole="header" style={styles.title}>
        {storeName()}
      </Text>
      {loaded !== null && (
        <Text testID={loaded ? 'dashboard-loaded' : 'dashboard-failed'} style={styles.status}>
          {loaded ? '✓' : '×'}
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
