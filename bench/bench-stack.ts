import type { AddressInfo } from 'node:net';

import { buildSandbox } from '../sandbox/server';
import type { SandboxOptions } from '../sandbox/sandbox-settings';
import type { FastifyInstance } from 'fastify';

/** What the bench's sandbox saw: refresh grants, and how long it took over each API path. */
export class RequestLedger {
  refreshGrants = 0;
  /** Status → how many API answers had it. */
  readonly statuses = new Map<number, number>();
  /** Path (without the line segment and the query) → milliseconds the sandbox spent on each. */
  readonly durations = new Map<string, number[]>();

  reset(): void {
    this.refreshGrants = 0;
    this.statuses.clear();
    this.durations.clear();
  }

  timesOf(apiPath: string): number[] {
    return this.durations.get(apiPath) ?? [];
  }
}

const MARKETPLACE = /^\/melnor-api\/external\/tavrik\/pos\/v1\/\d+(\/[^?]*)/;
const TOKEN_PATH = '/melnor-api/external/tavrik/oauth2/token';

/** The grant of a token request, whichever form the gateway parsed it into. */
function grantOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const form = body as { get?: unknown; grant_type?: unknown };
  return typeof form.get === 'function'
    ? (form.get as (k: string) => unknown)('grant_type')
    : form.grant_type;
}

function watch(app: FastifyInstance, ledger: RequestLedger): void {
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith(TOKEN_PATH) && grantOf(request.body) === 'refresh_token') {
      ledger.refreshGrants += 1;
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/melnor-api/')) {
      ledger.statuses.set(reply.statusCode, (ledger.statuses.get(reply.statusCode) ?? 0) + 1);
    }
    const match = MARKETPLACE.exec(request.url);
    if (match === null) return;
    const path = match[1]!;
    const list = ledger.durations.get(path) ?? [];
    list.push(reply.elapsedTime);
    ledger.durations.set(path, list);
  });
}

export interface BenchServer {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** A quiet test-mode sandbox on a free loopback port, serving `webRoot`, watched by `ledger`. */
export async function startBenchSandbox(
  webRoot: string,
  ledger: RequestLedger,
  options: SandboxOptions = {},
): Promise<BenchServer> {
  const app = buildSandbox({ dbPath: ':memory:', mode: 'test', log: false, ...options, webRoot });
  watch(app, ledger);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, app, close: () => app.close() };
}
