/** A sandbox on a free loopback port with an in-memory database, and a client for the tests. */
import { startSandbox, type RunningSandbox } from './server';
import type { SandboxOptions } from './sandbox-settings';
import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from './sandbox-settings';

export const CLIENT = { client_id: DEFAULT_CLIENT_ID, client_secret: DEFAULT_CLIENT_SECRET };

/** Every marketplace path the app calls, each with a body that would be accepted. */
export const EVERY_PATH: [string, string, unknown][] = [
  ['POST', '/login', {}],
  ['POST', '/register', {}],
  ['GET', '/index', undefined],
  ['POST', '/update', {}],
  ['POST', '/update/logo', {}],
  ['POST', '/notification/token', { notification_token: 'delete' }],
  ['GET', '/products/2?page=1', undefined],
  ['GET', '/products/2/1', undefined],
  ['POST', '/products/add', {}],
  ['POST', '/products/edit/145', {}],
  ['POST', '/products/delete/145', {}],
  ['GET', '/brands', undefined],
  ['GET', '/colors', undefined],
  ['GET', '/orders/pending', undefined],
  ['POST', '/orders/accept/1001', {}],
  ['POST', '/orders/reject/1001', {}],
  ['GET', '/storage/images?image=phone-1.png', undefined],
];

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
}

interface CallOptions {
  token?: string | null;
  /** The "CSRF-TOKEN" header, "" unless given; null leaves it out. */
  csrf?: string | null;
  json?: unknown;
  body?: BodyInit;
  headers?: Record<string, string>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Reads a member path out of an unknown JSON value, for assertions. */
export function at(value: unknown, ...keys: (string | number)[]): unknown {
  let current = value;
  for (const key of keys) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

export class TestSandbox {
  private constructor(
    private readonly running: RunningSandbox,
    readonly url: string,
  ) {}

  static async start(options: SandboxOptions = {}): Promise<TestSandbox> {
    const running = await startSandbox({
      port: 0,
      dbPath: ':memory:',
      mode: 'test',
      quiet: true,
      ...options,
    });
    return new TestSandbox(running, running.url);
  }

  close(): Promise<void> {
    return this.running.close();
  }

  async request(method: string, path: string, init: RequestInit = {}): Promise<Answer> {
    return answerOf(await fetch(new URL(path.replace(/^\//, ''), this.url), { ...init, method }));
  }

  gateway(endpoint: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
    return this.request('POST', `melnor-api/external/tavrik/oauth2/${endpoint}`, {
      headers: { accept: 'application/json', ...headers },
      body: new URLSearchParams(fields),
    });
  }

  async latestCode(msisdn: string): Promise<string> {
    const outbox = await this.request('GET', `sandbox/sms?msisdn=${msisdn}`);
    const code = at(outbox.json, 0, 'code');
    if (typeof code !== 'string') throw new Error(`no SMS for ${msisdn}`);
    return code;
  }

  async signIn(msisdn: string): Promise<Tokens> {
    const sent = await this.gateway('registration', {
      msisdn,
      client_id: CLIENT.client_id,
      scope: 'smsotp',
    });
    if (sent.status !== 200) throw new Error(`code request answered ${sent.status}`);
    const answer = await this.gateway('token', {
      grant_type: 'mobile',
      ...CLIENT,
      mobileNumber: msisdn,
      otp: await this.latestCode(msisdn),
      scope: 'openid',
    });
    if (answer.status !== 200) throw new Error(`code check answered ${answer.status}`);
    return answer.json as Tokens;
  }

  refresh(tokens: Tokens): Promise<Answer> {
    return this.gateway(
      'token',
      {
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
        scope: 'openid',
        ...CLIENT,
      },
      { authorization: `Bearer ${tokens.access_token}` },
    );
  }

  /** A marketplace call for `msisdn`'s path, signed with `token` (null: no Authorization). */
  api(msisdn: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
    const csrf = options.csrf === undefined ? '' : options.csrf;
    if (csrf !== null) headers['csrf-token'] = csrf;
    if (options.token !== undefined && options.token !== null) {
      headers.authorization = `Bearer ${options.token}`;
    }
    let body = options.body;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    return this.request(method, `melnor-api/external/tavrik/pos/v1/${msisdn}${path}`, {
      headers,
      body,
    });
  }

  sandbox(method: string, path: string, json?: unknown): Promise<Answer> {
    return this.request(method, `sandbox/${path}`, {
      headers: json === undefined ? {} : { 'content-type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
  }
}

/** A seller's sandbox, fresh for each test of the block that asked for it. */
export interface SellerSandbox {
  /** The test's sandbox; a test that closes it early puts the one it starts in its place. */
  sandbox: TestSandbox;
  /** The seller's access token at this sandbox. */
  readonly token: string;
  /** A marketplace call on the seller's own path, signed with the seller's token. */
  call(method: string, path: string, json?: unknown): Promise<Answer>;
}

/** Starts a sandbox before each test of the block and signs `msisdn` in; closes it after. */
export function sandboxForEachTest(msisdn: string): SellerSandbox {
  let running: TestSandbox | null = null;
  let token = '';
  const seller: SellerSandbox = {
    get sandbox(): TestSandbox {
      if (running === null) throw new Error('the sandbox starts before each test');
      return running;
    },
    set sandbox(next: TestSandbox) {
      running = next;
    },
    get token() {
      return token;
    },
    call: (method, path, json) => seller.sandbox.api(msisdn, method, path, { token, json }),
  };
  beforeEach(async () => {
    running = await TestSandbox.start();
    token = (await running.signIn(msisdn)).access_token;
  });
  afterEach(() => seller.sandbox.close());
  return seller;
}

/** A tiny valid PNG (1 × 1, red). */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

export function pictureForm(fields: Record<string, string>, picture: Buffer | null): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (picture !== null) {
    form.append(
      'picture',
      new Blob([new Uint8Array(picture)], { type: 'application/octet-stream' }),
      'IMG_1.jpg',
    );
  }
  return form;
}
