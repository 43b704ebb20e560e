import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Deployment settings come from the environment (see .env.example); the defaults point at the
 * sandbox on this machine. src/app/config.ts validates them when the app starts.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const port = env('PORT', '8080');

export const deploymentSettings = {
  gatewayBaseUrl: env('TAVRIK_GATEWAY_BASE_URL', `http://127.0.0.1:${port}/`),
  oauthClientId: env('TAVRIK_OAUTH_CLIENT_ID', 'tavrik_pos_sandbox_client_01'),
  oauthClientSecret: env('TAVRIK_OAUTH_CLIENT_SECRET', 'sandbox_secret_not_for_prod1'),
  termsUrlAr: env('TAVRIK_TERMS_URL_AR', `http://127.0.0.1:${port}/sandbox/terms/ar`),
  termsUrlOther: env('TAVRIK_TERMS_URL_OTHER', `http://127.0.0.1:${port}/sandbox/terms/fr`),
  supportNumber: env('TAVRIK_SUPPORT_NUMBER', '600'),
  messaging: {
    android: {
      apiKey: env('TAVRIK_FCM_ANDROID_API_KEY', 'sandbox-android-api-key'),
      appId: env('TAVRIK_FCM_ANDROID_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: env('TAVRIK_FCM_SENDER_ID', '000000000000'),
      projectId: env('TAVRIK_FCM_PROJECT_ID', 'tavrik-pos-sandbox'),
      storageBucket: env('TAVRIK_FCM_STORAGE_BUCKET', 'tavrik-pos-sandbox.appspot.com'),
    },
    ios: {
      apiKey: env('TAVRIK_FCM_IOS_API_KEY', 'sandbox-ios-api-key'),
      appId: env('TAVRIK_FCM_IOS_APP_ID', '1:000000000000:ios:0000000000000000'),
      messagingSenderId: env('TAVRIK_FCM_SENDER_ID', '000000000000'),
      projectId: env('TAVRIK_FCM_PROJECT_ID', 'tavrik-pos-sandbox'),
      storageBucket: env('TAVRIK_FCM_STORAGE_BUCKET', 'tavrik-pos-sandbox.appspot.com'),
      iosBundleId: env('TAVRIK_IOS_BUNDLE_ID', 'dz.tavrik.pos'),
    },
    // The web has no cloud messaging: the sandbox's push stream stands in for it.
    web: {
      pushStreamBaseUrl: env('TAVRIK_WEB_PUSH_BASE_URL', `http://127.0.0.1:${port}/`),
    },
  },
};

export type DeploymentSettings = typeof deploymentSettings;

/**
 * The native messaging SDK needs the project files that the Firebase console hands out; they are
 * deployment artefacts, so the plugin only joins when both are configured.
 */
function firebasePlugins(): string[] {
  const android = process.env.TAVRIK_GOOGLE_SERVICES_JSON;
  const ios = process.env.TAVRIK_GOOGLE_SERVICE_INFO_PLIST;
  return android && ios ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrik POS',
  slug: 'tavrik-pos',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tavrikpos',
  ios: {
    bundleIdentifier: deploymentSettings.messaging.ios.iosBundleId,
    googleServicesFile: process.env.TAVRIK_GOOGLE_SERVICE_INFO_PLIST,
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription:
        'Your location places your store on the map for customers.',
      NSPhotoLibraryUsageDescription: 'Choose a picture for your store logo.',
    },
  },
  android: {
    package: env('TAVRIK_ANDROID_PACKAGE', 'dz.tavrik.pos'),
    googleServicesFile: process.env.TAVRIK_GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#FFFFFF',
    },
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    name: 'Tavrik POS',
  },
  plugins: [
    ['expo-localization', { supportsRTL: false }],
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your location places your store on the map for customers.' },
    ],
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#E53935' }],
    ...firebasePlugins(),
  ],
  extra: { settings: deploymentSettings },
});
