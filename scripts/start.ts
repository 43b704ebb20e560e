import { startSandbox } from '../sandbox/server';
import { ensureWebExport, webRoot } from './web-export';

/** The demo: the web export (rebuilt when stale) and the sandbox on one origin. */
async function start(): Promise<void> {
  ensureWebExport();
  await startSandbox({
    port: Number(process.env.PORT ?? 8080),
    host: '127.0.0.1',
    mode: 'demo',
    webRoot,
  });
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
