import type { FastifyInstance } from 'fastify';

import { ApiError, invalidField } from './api-error';
import { bodyObject, requireText } from './input-reader';
import { ORDER_LISTS } from './order-records';
import { placeDemoOrder } from './order-routes';
import type { SandboxContext } from './sandbox-context';
import { SANDBOX_PREFIX } from './sandbox-settings';
import { findStore } from './store-records';

const MAX_BULK = 5_000;

/**
 * `POST /sandbox/orders/bulk {"msisdn", "count"}`: places `count` pending orders for a store at
 * once, pushed to no one, for the figures of a long order list. Answers `{added, pending}`.
 */
export function registerBulkOrders(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  app.post(`${SANDBOX_PREFIX}/orders/bulk`, async (request) => {
    const fields = bodyObject(request.body);
    const msisdn = requireText(fields, 'msisdn', { maxLength: 20 });
    const count = fields.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK) {
      throw invalidField('count', `The count must be a whole number from 1 to ${MAX_BULK}.`);
    }
    const store = findStore(db, msisdn);
    if (store === undefined) throw new ApiError(404, 'This line has no store.');
    const now = ctx.settings.now();
    // One second apart, newest last, as orders that came in one after the other.
    db.transaction(() => {
      for (let at = 0; at < count; at += 1) placeDemoOrder(db, store, now - (count - at) * 1000);
    })();
    const states = ORDER_LISTS.pending ?? [];
    const { pending } = db
      .prepare(
        `SELECT COUNT(*) AS pending FROM orders
         WHERE store_id = ? AND last_state IN (${states.map(() => '?').join(', ')})`,
      )
      .get(store.id, ...states) as { pending: number };
    return { added: count, pending };
  });
}
