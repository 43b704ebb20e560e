/*
 * Runs the sandbox on the loopback address until SIGINT or SIGTERM closes it; a failed start or
 * close exits with 1.
 */
import { startSandbox } from './server';
import { optionsFromEnvironment } from './sandbox-settings';

async function main(): Promise<void> {
  const options = optionsFromEnvironment(process.env, process.argv.slice(2));
  // host follows the spread, so it wins over one in the options.
  const { app } = await startSandbox({ ...options, host: '127.0.0.1' });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
