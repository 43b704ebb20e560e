/**
 * The app's network layer against a sandbox of the file's own, started before its first test and
 * closed after its last, seen from the device the file names. Import it before any app module.
 */
import { type DeviceKind, standInFor } from './app-over-http';

import { deploymentSettings } from '../app.config';
import { Network } from '../src/api/network';
import { TokenInterceptor } from '../src/api/token-interceptor';
import { parseConfig, setAppConfigForTests } from '../src/core/config';
import { PrefKey, preferences } from '../src/storage/preferences';
import { secureTokens } from '../src/storage/secure-tokens';

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

/** The sandbox's start options that the app's tests set. */
export interface SandboxOptions {
  /** false: a gateway that does not rotate and leaves "refresh_token" out of refresh answers. */
  rotateRefreshTokens?: boolean;
}

/** What the app's tests use of the sandbox's own test harness. */
export interface Sandbox {
  readonly url: string;
  close(): Promise<void>;
  signIn(msisdn: string): Promise<Tokens>;
  sandbox(method: string, path: string, json?: unknown): Promise<{ status: number; json: unknown }>;
  api(
    msisdn: string,
    method: string,
    path: string,
    options: { token: string; csrf?: string; json?: unknown },
  ): Promise<{ status: number; json: unknown }>;
}

// The sandbox is Node code with its own compiler settings: it is loaded when the tests run, so
// that the app's type program does not take it in.
const harness = require('../sandbox/test-harness') as {
  TestSandbox: { start(options?: SandboxOptions): Promise<Sandbox> };
  PNG_BYTES: Buffer;
  at(value: unknown, ...keys: (string | number)[]): unknown;
};

export const { PNG_BYTES, at } = harness;

/** Sends the app's requests to `baseUrl` from a fresh client, with the app's own interceptor. */
export function pointAppAt(baseUrl: string): void {
  Network.resetForTests();
  setAppConfigForTests(parseConfig({ ...deploymentSettings, gatewayBaseUrl: baseUrl }));
  Network.setInterceptorFactory(() => new TokenInterceptor());
}

export interface SandboxSession {
  /** The running sandbox; there from the file's first test on. */
  readonly sandbox: Sandbox;
  /** Signs `msisdn` in at the sandbox and leaves the app as its sign-in would: line and tokens stored. */
  signedIn(msisdn: string): Promise<Tokens>;
}

export function sandboxSession(device: DeviceKind, options: SandboxOptions = {}): SandboxSession {
  standInFor(device);
  let running: Sandbox | null = null;
  beforeAll(async () => {
    running = await harness.TestSandbox.start(options);
  });
  afterAll(() => running?.close());

  const session: SandboxSession = {
    get sandbox(): Sandbox {
      if (running === null) throw new Error('the sandbox starts before the first test');
      return running;
    },
    async signedIn(msisdn) {
      const tokens = await session.sandbox.signIn(msisdn);
      pointAppAt(session.sandbox.url);
      await preferences.setString(PrefKey.msisdn, msisdn);
      await secureTokens.write('access_token', tokens.access_token);
      await secureTokens.write('refresh_token', tokens.refresh_token);
      return tokens;
    },
  };
  return session;
}
