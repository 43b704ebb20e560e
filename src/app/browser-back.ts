import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '../core/navigation-ref';
import { backButtonAdapter } from '../platform/back-button';

/**
 * In a browser the back button closes the screen on top, as Android's does; the navigator
 * handles Android's by itself. Screens that listen themselves (the home shell) are asked first.
 */
export function useBrowserBackPopsScreens(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return backButtonAdapter.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
  }, []);
}
