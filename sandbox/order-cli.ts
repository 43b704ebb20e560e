/**
 * Places a customer's order with a running sandbox and pushes it to the store's devices:
 *   npm run sandbox:order -- 213550000001
 *   npm run sandbox:order -- 213550000001 --data-only    (a push message without a notification)
 * SANDBOX_URL (or PORT) says where the sandbox listens.
 */
import { DEMO_LINES } from './seed-data';

function lineOf(argument: string | undefined): string {
  const typed = (argument ?? DEMO_LINES.sellerWithStore).trim();
  // The national form that the app's phone field takes is accepted too.
  return typed.startsWith('0') ? `213${typed.replace(/^0+/, '')}` : typed;
}

async function main(): Promise<void> {
  const base = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.PORT ?? '8080'}/`;
  const args = process.argv.slice(2);
  const dataOnly = args.includes('--data-only');
  const msisdn = lineOf(args.find((arg) => !arg.startsWith('--')));
  const response = await fetch(new URL('sandbox/orders', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn, data_only: dataOnly }),
  });
  const body = (await response.json()) as {
    message?: unknown;
    order?: { id?: unknown };
    pushed?: unknown;
    device_tokens?: unknown;
  };
  if (!response.ok) {
    console.error(
      `Refused (${response.status}): ${typeof body.message === 'string' ? body.message : ''}`,
    );
    process.exit(1);
  }
  console.log(
    `Order #${String(body.order?.id)} placed for ${msisdn}; pushed${dataOnly ? ' as data only' : ''} to ${String(body.pushed)} of ${String(body.device_tokens)} registered device(s).`,
  );
}

main().catch((error: unknown) => {
  console.error(
    `No sandbox answered: ${error instanceof Error ? error.message : String(error)}. Is "npm run sandbox" running?`,
  );
  process.exit(1);
});
