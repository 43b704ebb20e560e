/*
 * Registers the HTTP endpoints that drive the sandbox from outside: reading sent codes, opening a
 * push stream, placing demo orders, injecting faults, expiring tokens and showing the terms pages.
 * The handlers keep no state of their own; they work on the database and services held in the
 * shared context. Input is checked first and refused by throwing, so a handler acts only on values
 * that passed. A demo order runs the longest path: body, store lookup, order record, then one push
 * per device token of that store.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, invalidField } from './api-error';
import { registerBulkOrders } from './bulk-orders';
import { registerBulkProducts } from './bulk-products';
import { bodyObject, requireText } from './input-reader';
import { orderById } from './order-records';
import { placeDemoOrder, type DemoClient } from './order-routes';
import type { SandboxContext } from './sandbox-context';
import { SANDBOX_PREFIX } from './sandbox-settings';
import { findStore } from './store-records';

const TERMS: Record<string, { dir: 'ltr' | 'rtl'; title: string; text: string }> = {
  ar: {
    dir: 'rtl',
    title: 'شروط الاستخدام',
    text: 'هذه صفحة تجريبية لشروط استخدام تطبيق Tavrik POS. في النسخة الحقيقية تنشر المنصة هنا شروطها.',
  },
  fr: {
    dir: 'ltr',
    title: "Conditions d'utilisation",
    text: "Page de démonstration des conditions d'utilisation de Tavrik POS. En production, la place de marché publie ici ses conditions.",
  },
  en: {
    dir: 'ltr',
    title: 'Terms of use',
    text: 'Demo page for the terms of use of Tavrik POS. In production the marketplace publishes its terms here.',
  },
};

function msisdnOf(body: unknown): string {
  const msisdn = requireText(bodyObject(body), 'msisdn', { maxLength: 20 });
  // The effective limit is 15 digits, tighter than the 20 passed above. A leading "+" or spaces
  // inside the number are refused too.
  if (!/^\d{6,15}$/.test(msisdn)) throw invalidField('msisdn', 'The msisdn must be digits only.');
  return msisdn;
}

/** Paths for the demo and the tests only; they are not registered in the "off" mode. */
/** A demo order's customer, when the request names one: `{first_name, last_name, phone}`. */
function clientOf(body: unknown): DemoClient | undefined {
  // The cast relies on msisdnOf having already put the same body through bodyObject, so call this
  // after it.
  const client = (body as Record<string, unknown>).client;
  // Only a missing client means no customer. An explicit null goes on to bodyObject like any other
  // value.
  if (client === undefined) return undefined;
  const fields = bodyObject(client);
  // DemoClient is positional, so the order must stay first name, last name, phone.
  return [
    requireText(fields, 'first_name', { maxLength: 100 }),
    requireText(fields, 'last_name', { maxLength: 100 }),
    requireText(fields, 'phone', { maxLength: 20 }),
  ];
}

export function registerSandboxRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, otp, push, faults, tokens } = ctx;

  app.get(`${SANDBOX_PREFIX}/lines`, async () => {
    // SQLite's substr counts from 1, so position 4 drops the first three characters: 213550000001
    // is listed as 0550000001.
    const rows = db
      .prepare(
        `SELECT l.msisdn, '0' || substr(l.msisdn, 4) AS typed, l.label,
                EXISTS (SELECT 1 FROM stores s WHERE s.msisdn = l.msisdn) AS has_store
         FROM melnor_lines l ORDER BY l.msisdn`,
      )
      .all() as { msisdn: string; typed: string; label: string; has_store: number }[];
    // SQLite has no boolean type; EXISTS yields 1 or 0, turned into true or false here.
    return rows.map((row) => ({ ...row, has_store: row.has_store === 1 }));
  });

  app.get(`${SANDBOX_PREFIX}/sms`, async (request) => {
    const { msisdn } = request.query as Record<string, unknown>;
    // A parameter repeated in the query string arrives as an array, which this refuses.
    if (msisdn !== undefined && typeof msisdn !== 'string') {
      throw invalidField('msisdn', 'Give one msisdn.');
    }
    return otp.outbox(msisdn === undefined || msisdn === '' ? null : msisdn);
  });

  app.post(`${SANDBOX_PREFIX}/push/token`, async () => ({ token: push.issueToken() }));

  app.get(`${SANDBOX_PREFIX}/push/stream`, async (request, reply) => {
    const { token } = request.query as Record<string, unknown>;
    // This check has to come before the hijack, while Fastify can still turn a thrown error into a
    // 404 answer.
    if (typeof token !== 'string' || !push.isWebToken(token)) {
      throw new ApiError(404, 'Unknown device token.');
    }
    const lastHeader = request.headers['last-event-id'];
    // A reconnecting EventSource sends the last id it saw. "12" becomes 12; a missing or
    // non-numeric header becomes null.
    const lastEventId =
      typeof lastHeader === 'string' && /^\d+$/.test(lastHeader) ? Number(lastHeader) : null;
    // The reply's own headers (CORS) go out with the stream.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (typeof value === 'string') headers[name] = value;
    }
    // From here Fastify no longer sends a response itself; push.attach writes to the raw one.
    reply.hijack();
    push.attach(token, reply.raw, headers, lastEventId);
  });

  app.post(`${SANDBOX_PREFIX}/orders`, async (request) => {
    const msisdn = msisdnOf(request.body);
    // Both a missing field and null count as false.
    const dataOnly = (request.body as Record<string, unknown>).data_only ?? false;
    if (typeof dataOnly !== 'boolean') {
      throw invalidField('data_only', 'The data only field must be true or false.');
    }
    const client = clientOf(request.body);
    const store = findStore(db, msisdn);
    if (store === undefined) throw new ApiError(404, 'This line has no store.');
    const orderId = placeDemoOrder(db, store, ctx.settings.now(), client);
    const order = orderById(db, store, orderId);
    const itemCount = Array.isArray(order?.items) ? order.items.length : 0;
    const price = order?.total_price;
    const total = typeof price === 'string' || typeof price === 'number' ? String(price) : '';
    const deviceTokens = db
      .prepare('SELECT token FROM device_tokens WHERE store_id = ?')
      .all(store.id) as { token: string }[];
    let pushed = 0;
    for (const { token } of deviceTokens) {
      // The values are all strings, hence String(orderId) for the numeric-looking id.
      const data = { type: 'new_order', order_id: String(orderId), last_state: 'P' };
      const notification = {
        title: `New order #${orderId}`,
        body: `${itemCount} item${itemCount === 1 ? '' : 's'}, ${total} DZD`,
      };
      const sent = push.send(token, dataOnly ? { data } : { notification, data });
      // Counts only the sends that reported success, so pushed can be lower than device_tokens.
      if (sent) pushed += 1;
    }
    return { order, device_tokens: deviceTokens.length, pushed };
  });

  registerBulkProducts(app, ctx);
  registerBulkOrders(app, ctx);

  app.post(`${SANDBOX_PREFIX}/faults`, async (request) => faults.add(request.body));
  app.get(`${SANDBOX_PREFIX}/faults`, async () => ({ faults: faults.list() }));
  app.delete(`${SANDBOX_PREFIX}/faults`, async () => ({ cleared: faults.clear() }));

  // Expiry is set to the current time and authenticate demands a later one, so these tokens fail
  // at once while refreshing still works. An immediate second call would report 0.
  app.post(`${SANDBOX_PREFIX}/expire-tokens`, async (request) => ({
    expired: tokens.expireAccessTokens(msisdnOf(request.body)),
  }));

  app.get<{ Params: { lang: string } }>(`${SANDBOX_PREFIX}/terms/:lang`, async (request, reply) => {
    // A plain index would also find inherited names such as "constructor"; hasOwn limits lang to
    // ar, fr and en, the only values that reach the markup below.
    const terms = Object.hasOwn(TERMS, request.params.lang)
      ? TERMS[request.params.lang]
      : undefined;
    if (terms === undefined) throw new ApiError(404, 'No terms in that language.');
    const html = `<!doctype html><html lang="${request.params.lang}" dir="${terms.dir}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${terms.title}</title></head><body style="font-family: sans-serif; margin: 2rem; line-height: 1.5"><h1>${terms.title}</h1><p>${terms.text}</p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}
