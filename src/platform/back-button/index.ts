import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

// The platform's own list already runs the newest listener first; iOS has no back button.
export const backButtonAdapter: BackButtonAdapter = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};
