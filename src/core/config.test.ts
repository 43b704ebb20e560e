/*
 * Exercises `parseConfig` with one complete settings object, of which each case changes a single
 * top-level field, so a refusal comes from that field. It covers where plain http is allowed, the
 * final slash, and which setting an error names.
 */
import { ConfigError, parseConfig } from './config';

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
  it.each([
    ['https gateway', 'https://gateway.example.dz/'],
    ['loopback over http', 'http://127.0.0.1:8080/'],
    ['localhost over http', 'http://localhost:8080'],
  ])('accepts a %s', (_name, gatewayBaseUrl) => {
    const config = parseConfig({ ...valid, gatewayBaseUrl });
    // The localhost case is given without a final slash, so it proves that one is added; the other
    // two already end in one.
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
    // Kept as a function because `toThrow` has to make the call itself; it runs twice, once for
    // the error's class and once for the setting's name.
    const attempt = () => parseConfig({ ...valid, ...change });
    expect(attempt).toThrow(ConfigError);
    expect(attempt).toThrow(setting);
  });

  it('never puts the secret itself in the message', () => {
    // It has the required 28 characters, so the dashes are what get it refused.
    const secret = 'this-is-the-secret-value-29c';
    try {
      parseConfig({ ...valid, oauthClientSecret: secret });
      throw new Error('accepted');
    } catch (error) {
      expect((error as Error).message).not.toContain(secret);
    }
  });
});
