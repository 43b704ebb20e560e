import { startSandbox } from '../sandbox/server';
import { optionsFromEnvironment } from '../sandbox/sandbox-settings';
import { ensureWebExport, webRoot } from './web-export';

/** The demo: the web export (rebuilt when stale) and the sandbox, in demo mode, on one origin. */
async function start(): Promise<void> {
  ensureWebExport();
  const options = optionsFromEnvironment(process.env, process.argv.slice(2));
  const { app } = await startSandbox({
    ...options,
    mode: options.mode ?? 'demo',
    // The app's own credentials are the ones the sandbox must accept.
    clientId: process.env.TAVRIK_OAUTH_CLIENT_ID || options.clientId,
    clientSecret: process.env.TAVRIK_OAUTH_CLIENT_SECRET || options.clientSecret,
    host: '127.0.0.1',
    webRoot,
  });
  const stop = () => void app.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
