import path from 'node:path';

export type SandboxMode = 'demo' | 'test' | 'off';

export interface SandboxOptions {
  /** SQLite file, or ':memory:'. Defaults to a file under sandbox/.data/. */
  dbPath?: string;
  /** demo: sandbox paths on, SMS printed; test: sandbox paths on, quiet; off: no sandbox paths. */
  mode?: SandboxMode;
  accessTtlSeconds?: number;
  /**
   * false: a gateway that does not rotate. A refresh keeps the refresh token alive and its
   * answer leaves "refresh_token" out, as OAuth2 allows.
   */
  rotateRefreshTokens?: boolean;
  /** A folder (the web export) served at "/" with a fallback to its index.html. */
  webRoot?: string;
  clientId?: string;
  clientSecret?: string;
  /** Request logging on the console (never headers or bodies). */
  log?: boolean;
  /** Drop every table and seed the demo data again. */
  reset?: boolean;
  /** Milliseconds since the epoch; tests move time with it. */
  now?: () => number;
  /** The 11-character hash of the app's signing key that Android's SMS Retriever looks for. */
  smsAppHash?: string;
}

export interface SandboxSettings {
  dbPath: string;
  mode: SandboxMode;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  rotateRefreshTokens: boolean;
  webRoot: string | null;
  clientId: string;
  clientSecret: string;
  log: boolean;
  reset: boolean;
  now: () => number;
  smsAppHash: string;
  printSms: boolean;
}

export const GATEWAY_PREFIX = '/melnor-api/external/tavrik/oauth2';
export const MARKETPLACE_PREFIX = '/melnor-api/external/tavrik/pos/v1';
export const SANDBOX_PREFIX = '/sandbox';

export const DEFAULT_CLIENT_ID = 'tavrik_pos_sandbox_client_01';
export const DEFAULT_CLIENT_SECRET = 'sandbox_secret_not_for_prod1';
export const DEFAULT_ACCESS_TTL_SECONDS = 3600;
export const DEFAULT_PORT = 8080;
export const DEFAULT_DB_PATH = path.join(__dirname, '.data', 'sandbox.sqlite');
const DEFAULT_SMS_APP_HASH = 'Tv7rPos2Sbx';

const CLIENT_CREDENTIAL = /^[A-Za-z0-9_]{28}$/;

export function resolveSettings(options: SandboxOptions): SandboxSettings {
  const mode = options.mode ?? 'demo';
  const clientId = options.clientId ?? DEFAULT_CLIENT_ID;
  const clientSecret = options.clientSecret ?? DEFAULT_CLIENT_SECRET;
  if (!CLIENT_CREDENTIAL.test(clientId) || !CLIENT_CREDENTIAL.test(clientSecret)) {
    throw new Error('The OAuth2 client id and secret must be 28 letters, digits or "_" each');
  }
  const accessTtlSeconds = options.accessTtlSeconds ?? DEFAULT_ACCESS_TTL_SECONDS;
  if (!Number.isInteger(accessTtlSeconds) || accessTtlSeconds < 1) {
    throw new Error('The access-token lifetime must be a whole number of seconds, at least 1');
  }
  return {
    dbPath: options.dbPath ?? DEFAULT_DB_PATH,
    mode,
    accessTtlSeconds,
    refreshTtlSeconds: 30 * 24 * 3600,
    rotateRefreshTokens: options.rotateRefreshTokens ?? true,
    webRoot: options.webRoot ?? null,
    clientId,
    clientSecret,
    log: options.log ?? false,
    reset: options.reset ?? false,
    now: options.now ?? Date.now,
    smsAppHash: options.smsAppHash ?? DEFAULT_SMS_APP_HASH,
    printSms: mode !== 'test',
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

function parseMode(value: string | undefined): SandboxMode | undefined {
  if (value === undefined) return undefined;
  if (value === 'demo' || value === 'test' || value === 'off') return value;
  throw new Error(`SANDBOX_MODE must be demo, test or off (got "${value}")`);
}

function parseWhole(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number (got "${value}")`);
  return Number(value);
}

function parseSwitch(name: string, value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === '1' || value === '0') return value === '1';
  throw new Error(`${name} must be 1 or 0 (got "${value}")`);
}

/** The settings of `npm run sandbox` and `npm start`, read from the environment and arguments. */
export function optionsFromEnvironment(
  env: NodeJS.ProcessEnv,
  argv: readonly string[],
): SandboxOptions & { port: number } {
  return {
    port: parseWhole('PORT', nonEmpty(env.PORT)) ?? DEFAULT_PORT,
    dbPath: nonEmpty(env.SANDBOX_DB),
    mode: parseMode(nonEmpty(env.SANDBOX_MODE)),
    accessTtlSeconds: parseWhole('SANDBOX_ACCESS_TTL', nonEmpty(env.SANDBOX_ACCESS_TTL)),
    rotateRefreshTokens: parseSwitch('SANDBOX_ROTATE', nonEmpty(env.SANDBOX_ROTATE)),
    webRoot: nonEmpty(env.SANDBOX_WEB_ROOT),
    clientId: nonEmpty(env.MELNOR_CLIENT_ID),
    clientSecret: nonEmpty(env.MELNOR_CLIENT_SECRET),
    smsAppHash: nonEmpty(env.SANDBOX_SMS_APP_HASH),
    log: env.SANDBOX_LOG === '1',
    reset: argv.includes('--reset'),
  };
}
