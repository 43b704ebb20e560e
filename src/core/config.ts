/*
 * Turns the settings in the Expo config's `extra` into a checked, typed `AppConfig`. `appConfig`
 * hands them to `parseConfig` on first use, and its helpers either return a usable value or throw
 * a `ConfigError` naming the setting, so the first bad one ends the parse. For a web page on a
 * loopback host, loopback gateway and push addresses are then moved to the page's own origin. The
 * result is cached for later calls.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The validated deployment settings. Read once; a bad setting stops start-up. */
export interface AppConfig {
  /**
   * `parseConfig` makes this end in a slash, so a relative path can be appended directly.
   */
  gatewayBaseUrl: string;
  oauthClientId: string;
  oauthClientSecret: string;
  termsUrlAr: string;
  termsUrlOther: string;
  supportNumber: string;
  messaging: {
    android: FirebasePlatformOptions;
    ios: FirebasePlatformOptions & { iosBundleId: string };
    web: { pushStreamBaseUrl: string };
  };
}

export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Setting ${setting} ${reason}`);
    this.name = 'ConfigError';
  }
}

const credentialPattern = /^[A-Za-z0-9_]{28}$/;
/**
 * The standard URL `hostname` keeps the brackets of an IPv6 address, hence both spellings.
 */
const loopbackHosts = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  // Anchored at both ends, so a longer host name that merely begins with 127 and three numbers
  // does not pass.
  return loopbackHosts.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function text(source: Record<string, unknown>, key: string, setting: string): string {
  const value = source[key];
  // An empty string counts as missing, and so does a number: the support number has to be the text
  // "600", not 600.
  if (typeof value !== 'string' || value === '') throw new ConfigError(setting, 'is missing');
  return value;
}

function object(
  source: Record<string, unknown>,
  key: string,
  setting: string,
): Record<string, unknown> {
  const value = source[key];
  // `typeof null` is "object", so null needs its own test. An array gets through here but fails at
  // the first key read from it.
  if (typeof value !== 'object' || value === null) throw new ConfigError(setting, 'is missing');
  return value as Record<string, unknown>;
}

/** A plain-http address is only acceptable when it cannot leave the device. */
function secureUrl(value: string, setting: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, 'is not a URL');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new ConfigError(setting, 'must use https unless its host is a loopback address');
  }
  return value.endsWith('/') ? value : `${value}/`;
}

function credential(value: string, setting: string): string {
  // The message names the setting only: a secret's value must never reach a log or a screen.
  if (!credentialPattern.test(value)) {
    throw new ConfigError(setting, 'must be 28 characters of letters, digits and "_"');
  }
  return value;
}

/**
 * Only the API key and app id settings carry the platform's prefix. The sender, project and bucket
 * names are shared, so a missing one is reported under the same name for Android and iOS.
 */
function firebaseOptions(source: Record<string, unknown>, prefix: string): FirebasePlatformOptions {
  return {
    apiKey: text(source, 'apiKey', `${prefix}_API_KEY`),
    appId: text(source, 'appId', `${prefix}_APP_ID`),
    messagingSenderId: text(source, 'messagingSenderId', 'TAVRIK_FCM_SENDER_ID'),
    projectId: text(source, 'projectId', 'TAVRIK_FCM_PROJECT_ID'),
    storageBucket: text(source, 'storageBucket', 'TAVRIK_FCM_STORAGE_BUCKET'),
  };
}

export function parseConfig(raw: unknown): AppConfig {
  if (typeof raw !== 'object' || raw === null)
    throw new ConfigError('extra.settings', 'is missing');
  const source = raw as Record<string, unknown>;
  const messaging = object(source, 'messaging', 'messaging');
  // The `ios` and `web` groups are looked up before any single value, so a missing group is
  // reported ahead of a bad gateway address.
  const ios = object(messaging, 'ios', 'TAVRIK_FCM_IOS_*');
  const web = object(messaging, 'web', 'TAVRIK_WEB_PUSH_BASE_URL');
  return {
    gatewayBaseUrl: secureUrl(
      text(source, 'gatewayBaseUrl', 'TAVRIK_GATEWAY_BASE_URL'),
      'TAVRIK_GATEWAY_BASE_URL',
    ),
    oauthClientId: credential(
      text(source, 'oauthClientId', 'TAVRIK_OAUTH_CLIENT_ID'),
      'TAVRIK_OAUTH_CLIENT_ID',
    ),
    oauthClientSecret: credential(
      text(source, 'oauthClientSecret', 'TAVRIK_OAUTH_CLIENT_SECRET'),
      'TAVRIK_OAUTH_CLIENT_SECRET',
    ),
    termsUrlAr: secureUrl(text(source, 'termsUrlAr', 'TAVRIK_TERMS_URL_AR'), 'TAVRIK_TERMS_URL_AR'),
    termsUrlOther: secureUrl(
      text(source, 'termsUrlOther', 'TAVRIK_TERMS_URL_OTHER'),
      'TAVRIK_TERMS_URL_OTHER',
    ),
    supportNumber: text(source, 'supportNumber', 'TAVRIK_SUPPORT_NUMBER'),
    messaging: {
      android: firebaseOptions(
        object(messaging, 'android', 'TAVRIK_FCM_ANDROID_*'),
        'TAVRIK_FCM_ANDROID',
      ),
      ios: {
        ...firebaseOptions(ios, 'TAVRIK_FCM_IOS'),
        iosBundleId: text(ios, 'iosBundleId', 'TAVRIK_IOS_BUNDLE_ID'),
      },
      web: {
        pushStreamBaseUrl: secureUrl(
          text(web, 'pushStreamBaseUrl', 'TAVRIK_WEB_PUSH_BASE_URL'),
          'TAVRIK_WEB_PUSH_BASE_URL',
        ),
      },
    },
  };
}

/**
 * A web build pointed at a sandbox on this machine talks to the origin that served it, so one
 * export works on whichever local port the sandbox listens on.
 */
function sameOriginOnLoopback(value: string): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return value;
  const page = window.location;
  // Both hosts must be loopback: a page on local port 9000 turns a gateway on local port 8080 into
  // port 9000, and any path in the setting is dropped. A remote gateway stays as configured.
  if (!isLoopback(new URL(value).hostname) || !isLoopback(page.hostname)) return value;
  return `${page.origin}/`;
}

let cached: AppConfig | undefined;

/** The settings baked into this build, validated on first use. */
export function appConfig(): AppConfig {
  if (cached === undefined) {
    const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
    const config = parseConfig(extra?.settings);
    // This has to follow `parseConfig`, because the rewrite parses the address again and relies on
    // it being a valid URL.
    config.gatewayBaseUrl = sameOriginOnLoopback(config.gatewayBaseUrl);
    config.messaging.web.pushStreamBaseUrl = sameOriginOnLoopback(
      config.messaging.web.pushStreamBaseUrl,
    );
    // Stored last, so a failed parse leaves the cache empty and the next call validates, and
    // throws, again.
    cached = config;
  }
  return cached;
}

/** Whether this is the browser journeys' build, with its test hooks. Never true in a release. */
export function isTestBuild(): boolean {
  const extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra;
  // Only the boolean true counts; the text "true" or a missing `extra` gives false.
  return extra?.testMode === true;
}

/** Tests: run against other settings. */
export function setAppConfigForTests(config: AppConfig | undefined): void {
  // Passing undefined empties the cache, so the next `appConfig` call reads the build's settings
  // again. A given config is used as it is, without validation or the loopback rewrite.
  cached = config;
}
