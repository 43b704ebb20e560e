import { startSandbox } from '../sandbox/server';
import type { SandboxOptions } from '../sandbox/sandbox-settings';
import { testWebRoot } from '../scripts/web-export';

export interface Stack {
  readonly url: string;
  close(): Promise<unknown>;
}

/** The journeys' web export served by a fresh in-memory sandbox; port 0 takes a free one. */
export async function startStack(
  port: number,
  gateway: Pick<SandboxOptions, 'rotateRefreshTokens'> = {},
): Promise<Stack> {
  const running = await startSandbox({
    ...gateway,
    port,
    host: '127.0.0.1',
    dbPath: ':memory:',
    mode: 'test',
    webRoot: testWebRoot,
    log: false,
    quiet: true,
  });
  return { url: running.url, close: () => running.close() };
}

/**
 * A stack of its own, fresh from the demo data, for journeys that change a demo store for good
 * (its name, its logo, its very existence) without touching the one the other journeys share.
 * The global set-up has built the export it serves.
 */
export function privateStack(
  gateway: Pick<SandboxOptions, 'rotateRefreshTokens'> = {},
): Promise<Stack> {
  return startStack(0, gateway);
}

/**
 * A private stack for the tests of the calling `describe`: started before the first, closed after
 * the last. The result gives it once it runs.
 */
export function usePrivateStack(): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await privateStack();
  });
  afterAll(() => stack?.close());
  return () => {
    if (stack === undefined) throw new Error('the private stack has not started');
    return stack;
  };
}
