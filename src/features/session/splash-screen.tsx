/*
 * Shows the logo and a spinner while the session is undecided, and asks the auth provider to
 * decide. The outcome does not come back here: the provider changes its status and notifies its
 * listeners.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { appColors, brandRed } from '../../ui/theme';
import { useAuthProvider } from './auth-context';

/** The screen of the undecided session: it starts the start-up decision each time it is drawn. */
export function SplashScreen() {
  const auth = useAuthProvider();
  // Without a dependency list this runs after every render. Repeats are harmless because the
  // provider sets its initialized flag before its first wait and returns early from then on.
  useEffect(() => {
    void auth.initAuthProvider();
  });
  return (
    <View style={styles.page} testID="splash-screen" accessibilityLabel="Tavrik POS">
      <Image
        source={require('../../../assets/images/logo_store.png') as number}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Tavrik POS"
      />
      <ActivityIndicator
        color={brandRed}
        style={styles.progress}
        size={30}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: appColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
  progress: { marginTop: 15, width: 30, height: 30 },
});
