import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { ensureWebExport } from '../scripts/web-export';
import { startStack } from './stack-server';
import { stackInfoFile } from './stack-info';

/** Builds the web export when stale and serves it with a fresh in-memory sandbox. */
export default async function globalSetup(): Promise<void> {
  ensureWebExport(console.log, { testMode: true });
  const port = Number(process.env.E2E_PORT ?? 8090);
  const server = await startStack(port);
  (globalThis as { __sandbox?: { close(): Promise<unknown> } }).__sandbox = server;
  mkdirSync(dirname(stackInfoFile), { recursive: true });
  writeFileSync(stackInfoFile, JSON.stringify({ url: `http://127.0.0.1:${port}/` }));
}
