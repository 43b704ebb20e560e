import { registerRootComponent } from 'expo';
import { Platform, StatusBar } from 'react-native';

import { Network } from '../api/network';
import { TokenInterceptor } from '../api/token-interceptor';
import { messagingAdapter } from '../platform/messaging';
import { loadKeptCopies } from '../api/kept-load';
import { preferences } from '../storage/preferences';
import { secureTokens } from '../storage/secure-tokens';
import { appConfig, isTestBuild } from '../core/config';
import { enableDebugLog } from '../core/debug-log';
import { installFocusRing } from '../ui/focus-ring';
import { DefaultFirebaseOptions } from './firebase-options';
import { AppEntry, startupFinished, startupFailed } from './app-entry';

/**
 * The process's HTTP set-up: certificates are validated the standard way (nothing is
 * overridden), and every API request goes through a fresh token interceptor.
 */
export function installHttpOverrides(): void {
  Network.setInterceptorFactory(() => new TokenInterceptor());
}

/** Start-up, in order; any failure ends it before the first screen. */
export async function main(): Promise<void> {
  // The root is registered at once (the platform asks for it as soon as the bundle runs) and
  // shows nothing until the sequence below has finished.
  registerRootComponent(AppEntry);
  installFocusRing();
  try {
    if (isTestBuild()) enableDebugLog();
    appConfig();
    await Promise.all([preferences.load(), secureTokens.load(), loadKeptCopies()]);
    // A white bar with dark icons; edge-to-edge Android draws the app's own white behind it.
    if (Platform.OS !== 'web') StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF');
    await messagingAdapter.initializeApp(DefaultFirebaseOptions.currentPlatform);
    await messagingAdapter.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    installHttpOverrides();
    startupFinished();
  } catch (error) {
    startupFailed(error);
  }
}
