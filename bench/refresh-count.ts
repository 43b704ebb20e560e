import { installStandIns } from './node-app';

/**
 * The few members of the app's modules used here, typed by hand: their own types would bring the
 * React Native globals into the Node type-check.
 */
interface AppModules {
  deploymentSettings: Record<string, unknown>;
  parseConfig(raw: unknown): unknown;
  setAppConfigForTests(config: unknown): void;
  Network: {
    resetForTests(): void;
    setInterceptorFactory(factory: () => unknown): void;
    getWithToken(path: string): Promise<{ statusCode: number }>;
  };
  TokenInterceptor: new () => unknown;
  preferences: { setString(key: string, value: string): Promise<void> };
  secureTokens: { write(key: string, value: string): Promise<void> };
}

/** Loaded only once the stand-ins are in place. */
function appModules(): AppModules {
  installStandIns();
  return {
    ...(require('../app.config') as object),
    ...(require('../src/core/config') as object),
    ...(require('../src/api/network') as object),
    ...(require('../src/api/token-interceptor') as object),
    ...(require('../src/storage/preferences') as object),
    ...(require('../src/storage/secure-tokens') as object),
  } as AppModules;
}

export interface RefreshCountResult {
  refreshes: number;
  answered200: number;
}

/**
 * Twenty requests of a signed-in seller whose access token has just expired, sent at once
 * through the app's own client: how many refresh grants reach the gateway.
 */
export async function concurrentRefusals(
  baseUrl: string,
  tokens: { access: string; refresh: string; msisdn: string },
  countRefreshes: () => number,
  expire: () => Promise<void>,
  concurrent = 20,
): Promise<RefreshCountResult> {
  const app = appModules();
  const {
    setAppConfigForTests,
    parseConfig,
    Network,
    TokenInterceptor,
    preferences,
    secureTokens,
  } = app;
  setAppConfigForTests(parseConfig({ ...app.deploymentSettings, gatewayBaseUrl: baseUrl }));
  Network.resetForTests();
  Network.setInterceptorFactory(() => new TokenInterceptor());
  await preferences.setString('msisdn', tokens.msisdn);
  await secureTokens.write('access_token', tokens.access);
  await secureTokens.write('refresh_token', tokens.refresh);
  await expire();
  const before = countRefreshes();
  const answers = await Promise.all(
    Array.from({ length: concurrent }, () => Network.getWithToken('/brands')),
  );
  return {
    refreshes: countRefreshes() - before,
    answered200: answers.filter((a) => a.statusCode === 200).length,
  };
}
