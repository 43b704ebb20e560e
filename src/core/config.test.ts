/*
 * Checks which settings parseConfig accepts, how it completes them, and that a refusal names the
 * setting at fault. The tables of refusals change one part of a valid object, so the outcome hangs
 * on that part. The last group tests appConfig, which keeps its result inside the module and
 * depends on the platform, so each test there loads a new copy of the module with its settings and
 * platform mocked.
 */
import { deploymentSettings } from '../../app.config';
import { ConfigError, parseConfig } from './config';

/**
 * Has to pass validation whole, because the cases below spread one change over it. The push
 * address may use plain http since its host is loopback.
 */
const valid = {
  gatewayBaseUrl: 'https://gateway.example.dz/',
  oauthClientId: 'tavrik_pos_sandbox_client_01',
  oauthClientSecret: 'sandbox_secret_not_for_prod1',
  termsUrlAr: 'https://example.dz/terms/ar',
  termsUrlOther: 'https://example.dz/terms/fr',
  supportNumber: '600',
  messaging: {
    android: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    },
    ios: {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
      iosBundleId: 'dz.x',
    },
    web: { pushStreamBaseUrl: 'http://127.0.0.1:8080/' },
  },
};

describe('deployment settings', () => {
  it('accepts the settings this project builds with by default, whole', () => {
    // Every address is read as a base, ending with "/".
    const asBase = (url: string) => (url.endsWith('/') ? url : `${url}/`);
    // Only the terms addresses are completed in the expected value, so the gateway and push
    // addresses must come out exactly as the settings write them.
    expect(parseConfig(deploymentSettings)).toEqual({
      ...deploymentSettings,
      termsUrlAr: asBase(deploymentSettings.termsUrlAr),
      termsUrlOther: asBase(deploymentSettings.termsUrlOther),
    });
  });

  it.each([
    ['https gateway', 'https://gateway.example.dz/'],
    ['loopback over http', 'http://127.0.0.1:8080/'],
    ['localhost over http', 'http://localhost:8080'],
  ])('accepts a %s', (_name, gatewayBaseUrl) => {
    const config = parseConfig({ ...valid, gatewayBaseUrl });
    // The localhost case is written without a final slash, so there the parser has to add it.
    expect(config.gatewayBaseUrl.endsWith('/')).toBe(true);
  });

  it.each([
    [
      'plain http to another host',
      { gatewayBaseUrl: 'http://gateway.example.dz/' },
      'TAVRIK_GATEWAY_BASE_URL',
    ],
    ['a short client id', { oauthClientId: 'short' }, 'TAVRIK_OAUTH_CLIENT_ID'],
    [
      'a secret with a dash',
      { oauthClientSecret: 'sandbox-secret-not-for-prod1' },
      'TAVRIK_OAUTH_CLIENT_SECRET',
    ],
    ['a missing support number', { supportNumber: '' }, 'TAVRIK_SUPPORT_NUMBER'],
  ])('refuses %s, naming the setting', (_name, change, setting) => {
    // A function, because each toThrow runs it anew. A string given to toThrow need only occur
    // somewhere in the message.
    const attempt = () => parseConfig({ ...valid, ...change });
    expect(attempt).toThrow(ConfigError);
    expect(attempt).toThrow(setting);
  });

  it('never puts the secret itself in the message', () => {
    const secret = 'this-is-the-secret-value-29c';
    try {
      parseConfig({ ...valid, oauthClientSecret: secret });
      throw new Error('accepted');
    } catch (error) {
      expect((error as Error).message).not.toContain(secret);
    }
  });
});

describe('messaging settings', () => {
  it('reads every platform block whole', () => {
    expect(parseConfig(valid).messaging).toEqual(valid.messaging);
  });

  it.each([
    ['no android block', { android: undefined }, 'TAVRIK_FCM_ANDROID_*'],
    [
      'an android block without its key',
      { android: { ...valid.messaging.android, apiKey: '' } },
      'TAVRIK_FCM_ANDROID_API_KEY',
    ],
    [
      'an ios block without its app id',
      { ios: { ...valid.messaging.ios, appId: undefined } },
      'TAVRIK_FCM_IOS_APP_ID',
    ],
    [
      'an ios block without its bundle id',
      { ios: { ...valid.messaging.ios, iosBundleId: '' } },
      'TAVRIK_IOS_BUNDLE_ID',
    ],
    ['no web block', { web: null }, 'TAVRIK_WEB_PUSH_BASE_URL'],
    [
      'a web push address over plain http',
      { web: { pushStreamBaseUrl: 'http://push.example.dz/' } },
      'TAVRIK_WEB_PUSH_BASE_URL',
    ],
  ])('refuses %s, naming the setting', (_name, change, setting) => {
    // The spread replaces a platform's block as a whole, which is why a case that changes one
    // field copies the rest of its block first.
    const attempt = () => parseConfig({ ...valid, messaging: { ...valid.messaging, ...change } });
    expect(attempt).toThrow(ConfigError);
    expect(attempt).toThrow(setting);
  });
});

describe('appConfig', () => {
  type ConfigModule = typeof import('./config');

  /**
   * The module loaded afresh inside the test, with the build's settings and platform given: a
   * module that cannot load fails this test alone, not the whole file.
   */
  function loadConfig(settings: unknown, os = 'ios'): ConfigModule {
    let loaded!: ConfigModule;
    // A module registry of its own means no config kept by an earlier test. The callback runs
    // synchronously, so loaded is set before the return.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the arguments, but it must come
      // before the module is loaded.
      jest.doMock('expo-constants', () => ({ expoConfig: { extra: { settings } } }));
      jest.doMock('react-native', () => ({ Platform: { OS: os } }));
      loaded = jest.requireActual<ConfigModule>('./config');
    });
    return loaded;
  }

  const page = (globalThis as { window?: { location?: unknown } }).window;
  const pageLocation = page?.location;
  afterEach(() => {
    // Puts the page's address back, so that the one set by a web case does not reach later tests.
    if (page !== undefined) page.location = pageLocation;
  });

  it("validates the build's settings once and keeps them", () => {
    const config = loadConfig(valid);
    const first = config.appConfig();
    expect(first.gatewayBaseUrl).toBe('https://gateway.example.dz/');
    expect(first.messaging.web.pushStreamBaseUrl).toBe('http://127.0.0.1:8080/');
    expect(config.appConfig()).toBe(first);
  });

  it('stops with the name of what is missing when the build has no settings', () => {
    // The fresh module has its own ConfigError class, so the message is checked and not the class
    // imported above.
    expect(() => loadConfig(undefined).appConfig()).toThrow('extra.settings');
  });

  // From the loopback page, the push address moves from port 8080 to the page's own origin on port
  // 9000; from another host it stays as set. The gateway is not loopback and stays the same in
  // both cases.
  it.each([
    ['a loopback page', '127.0.0.1', 'http://127.0.0.1:9000/', 'https://gateway.example.dz/'],
    [
      'a page served elsewhere',
      'pos.example.dz',
      'http://127.0.0.1:8080/',
      'https://gateway.example.dz/',
    ],
  ])(
    'on the web, from %s, sends loopback traffic to the right place',
    (_case, hostname, push, gateway) => {
      if (page === undefined) throw new Error('no window in this environment');
      page.location = { hostname, origin: `http://${hostname}:9000` };
      const config = loadConfig(valid, 'web').appConfig();
      expect(config.messaging.web.pushStreamBaseUrl).toBe(push);
      expect(config.gatewayBaseUrl).toBe(gateway);
    },
  );
});
