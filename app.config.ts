/*
 * Turns environment variables into the Expo configuration, with defaults that point at a sandbox
 * on this machine. The variables are read into one settings object when the module loads, and that
 * object feeds both the native project options and the app itself, which receives it under
 * `extra.settings`. Expo then calls the default export with the project root. That call first
 * settles where the two messaging project files are, writing those no deployment supplies, and
 * then returns a configuration that names their paths.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Deployment settings come from the environment (see .env.example); the defaults point at the
 * sandbox on this machine. src/app/config.ts validates them when the app starts.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  // An empty variable counts as unset, so a bare `PORT=` still gives 8080.
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Read before the settings because several defaults are built from it: PORT=9000 moves the
 * gateway, terms and push stream defaults to 9000 together. An address given by its own variable
 * ignores it.
 */
const port = env('PORT', '8080');

/**
 * Android and iOS read the same variables for sender, project and bucket, so those cannot differ
 * between platforms; the API key and app id are set for each.
 */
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

/**
 * Derived from the object, so a setting added above joins the type without a second declaration.
 */
export type DeploymentSettings = typeof deploymentSettings;

/**
 * Used both in the generated google-services.json and as the app's package. The two must agree,
 * because the Google services build step looks up the client entry by package name; a supplied
 * file has to carry this name too.
 */
const androidPackage = env('TAVRIK_ANDROID_PACKAGE', 'dz.tavrik.pos');

/**
 * Gives one key and value pair per entry, in the order of the object. A boolean becomes an empty
 * element named true or false, a string becomes escaped text. Keys are written as they stand, so
 * they must already be plain XML text.
 */
function plistEntries(entries: Record<string, string | boolean>): string {
  // The ampersand goes first: replaced last, it would escape the ampersands of the other entities
  // again, and "<" would end up as "&amp;lt;".
  const escape = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return Object.entries(entries)
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${key}</key>\n\t<${value}/>`
        : `\t<key>${key}</key>\n\t<string>${escape(value)}</string>`,
    )
    .join('\n');
}

/**
 * The native messaging SDK reads its options from the project files the console hands out.
 * A deployment may give their paths; otherwise they are written from the messaging settings, so
 * that the native projects always carry the configured options.
 */
function messagingProjectFiles(projectRoot: string): { android: string; ios: string } {
  const givenAndroid = process.env.TAVRIK_GOOGLE_SERVICES_JSON;
  const givenIos = process.env.TAVRIK_GOOGLE_SERVICE_INFO_PLIST;
  const { android, ios } = deploymentSettings.messaging;
  // Git-ignored: made again at every configuration.
  const generatedDir = join(projectRoot, '.expo', 'messaging');
  // With `recursive`, missing parents are created and an existing folder is no error, so repeated
  // configurations pass.
  mkdirSync(generatedDir, { recursive: true });
  const androidFile = join(generatedDir, 'google-services.json');
  const iosFile = join(generatedDir, 'GoogleService-Info.plist');
  // Each platform is decided separately: a deployment may supply one file and have the other
  // generated.
  if (!givenAndroid) {
    const project = {
      project_info: {
        project_number: android.messagingSenderId,
        project_id: android.projectId,
        storage_bucket: android.storageBucket,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: android.appId,
            android_client_info: { package_name: androidPackage },
          },
          oauth_client: [],
          api_key: [{ current_key: android.apiKey }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    };
    // Replaces the file of the previous configuration, so changed settings take effect.
    writeFileSync(androidFile, `${JSON.stringify(project, null, 2)}\n`);
  }
  if (!givenIos) {
    const entries = plistEntries({
      API_KEY: ios.apiKey,
      GCM_SENDER_ID: ios.messagingSenderId,
      PLIST_VERSION: '1',
      BUNDLE_ID: ios.iosBundleId,
      PROJECT_ID: ios.projectId,
      STORAGE_BUCKET: ios.storageBucket,
      IS_ADS_ENABLED: false,
      IS_ANALYTICS_ENABLED: false,
      IS_APPINVITE_ENABLED: true,
      IS_GCM_ENABLED: true,
      IS_SIGNIN_ENABLED: true,
      GOOGLE_APP_ID: ios.appId,
    });
    writeFileSync(
      iosFile,
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
        '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" ' +
        '"http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
        `<plist version="1.0">\n<dict>\n${entries}\n</dict>\n</plist>\n`,
    );
  }
  // An empty path falls through to the generated file, matching the tests above that decided to
  // write it; with `??` the empty text itself would be returned.
  return { android: givenAndroid || androidFile, ios: givenIos || iosFile };
}

/**
 * The incoming `config` is spread first, so the keys set here win. Nested blocks such as `ios` or
 * `plugins` are replaced whole, not merged.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const messagingFiles = messagingProjectFiles(projectRoot);
  return {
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
      googleServicesFile: messagingFiles.ios,
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription:
          'Your location places your store on the map for customers.',
        NSPhotoLibraryUsageDescription: 'Choose a picture for your store logo.',
      },
    },
    android: {
      package: androidPackage,
      googleServicesFile: messagingFiles.android,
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
        {
          locationWhenInUsePermission: 'Your location places your store on the map for customers.',
        },
      ],
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#E53935' }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
    // The browser journeys' build: debug lines on the console and a way to force a render error.
    extra: { settings: deploymentSettings, testMode: process.env.TAVRIK_TEST_MODE === '1' },
  };
};
