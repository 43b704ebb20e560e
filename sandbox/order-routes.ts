/*
 * Lists a store's orders, moves an order from one state to the next, and writes demo orders
 * straight into the database. Both routes find the store through the seller that the marketplace
 * guard recorded for the request, so they have to be registered behind that guard. An order's
 * state is held twice, as `last_state` on its row and as a history in `order_states`, and the code
 * here writes the two in one transaction. A demo order starts in 'P', where the move table takes
 * over.
 */
import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError, success } from './api-error';
import { money, pathId, requireEmptyObject } from './input-reader';
import { sellerOf } from './marketplace-guard';
import { findOrder, listOrders, ORDER_LISTS, orderById } from './order-records';
import type { SandboxContext } from './sandbox-context';
import type { SandboxDb } from './sandbox-db';
import { CLIENTS, DELIVERY_ADDRESSES } from './seed-data';
import { requireStore, type StoreRow } from './store-records';

/**
 * `from` holds the states the move may start in and `to` the one it stores; `verb` ends the
 * sentence of a refusal, `message` goes with a success.
 */
interface Move {
  from: readonly string[];
  to: string;
  verb: string;
  message: string;
}

/** The moves a store may make; every other one is refused. */
const MOVES: Record<string, Move> = {
  accept: { from: ['P'], to: 'V', verb: 'accepted', message: 'Order successfully accepted' },
  reject: {
    from: ['P', 'V', 'D'],
    to: 'CP',
    verb: 'rejected',
    message: 'Order successfully canceled',
  },
  deliver: {
    from: ['V'],
    to: 'D',
    verb: 'put on delivery',
    message: 'Order set to under delivery',
  },
  finish: { from: ['D'], to: 'F', verb: 'finished', message: 'Order successfully delivered' },
};

/**
 * Used for the text of a refusal: finishing an order in 'P' answers "An order that is pending
 * cannot be finished." A state with no name here is shown as its code.
 */
const STATE_NAMES: Record<string, string> = {
  P: 'pending',
  V: 'confirmed',
  D: 'on delivery',
  F: 'finished',
  CC: 'canceled by the customer',
  CP: 'canceled by the store',
};

export function registerOrderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.get<{ Params: { list: string } }>('/orders/:list', async (request) => {
    const store = requireStore(db, sellerOf(request));
    if (ORDER_LISTS[request.params.list] === undefined) {
      throw new ApiError(404, 'Unknown order list: use pending, finished or canceled.');
    }
    return success({ orders: listOrders(db, store, request.params.list) });
  });

  app.post<{ Params: { action: string; id: string } }>('/orders/:action/:id', async (request) => {
    const store = requireStore(db, sellerOf(request));
    // An own-property check, so that an inherited name such as "constructor" in the path is not
    // taken for a move.
    const move = Object.hasOwn(MOVES, request.params.action)
      ? MOVES[request.params.action]
      : undefined;
    if (move === undefined) throw new ApiError(404, 'Unknown order action.');
    const orderId = pathId(request.params.id, 'Order');
    requireEmptyObject(request.body);
    const order = findOrder(db, store, orderId);
    if (order === undefined) throw new ApiError(404, 'Order not found.');
    // A repeated accept ends here: the first took 'P' to 'V', and 'V' is not in its `from`. F, CC
    // and CP stand in no `from`, so no move leaves them.
    if (!move.from.includes(order.last_state)) {
      const state = STATE_NAMES[order.last_state] ?? order.last_state;
      throw new ApiError(400, `An order that is ${state} cannot be ${move.verb}.`);
    }
    // Both writes succeed or neither does, which keeps the history's newest entry equal to
    // `last_state`. The call at the end is what runs the wrapped function.
    db.transaction(() => {
      db.prepare('UPDATE orders SET last_state = ? WHERE id = ?').run(move.to, orderId);
      db.prepare('INSERT INTO order_states (order_id, state, created_at) VALUES (?, ?, ?)').run(
        orderId,
        move.to,
        ctx.settings.now(),
      );
    })();
    // Read again after the commit, because `order` still holds the state from before the move.
    return success({ order: orderById(db, store, orderId) }, move.message);
  });
}

/**
 * One product in one color: a product with three colors gives three rows, and so is drawn three
 * times as often.
 */
interface StockRow {
  product_id: number;
  price: string;
  name_fr: string;
  name_ar: string;
  name_en: string;
  picture: string;
  color_id: number;
}

/**
 * The upper bound of `randomInt` is exclusive, so the index stays within the list. For an empty
 * list `randomInt(0, 0)` throws by itself.
 */
function pick<T>(items: readonly T[]): T {
  const item = items[crypto.randomInt(0, items.length)];
  if (item === undefined) throw new Error('nothing to pick from');
  return item;
}

/** A customer as an order names them: first name, last name, phone. */
export type DemoClient = readonly [first: string, last: string, phone: string];

/**
 * A customer's new order for the store, made of one or two of its products; from `client`, or
 * else from one of the demo customers.
 */
export function placeDemoOrder(
  db: SandboxDb,
  store: StoreRow,
  now: number,
  client: DemoClient = pick(CLIENTS),
): number {
  // The inner joins drop a product without a color, so a store may have products and still end
  // with an empty stock.
  const stock = db
    .prepare(
      `SELECT p.id AS product_id, p.price, m.name_fr, m.name_ar, m.name_en, m.picture, pc.color_id
       FROM store_products p
       JOIN catalogue_models m ON m.id = p.model_id
       JOIN store_product_colors pc ON pc.product_id = p.id
       WHERE p.store_id = ?`,
    )
    .all(store.id) as StockRow[];
  if (stock.length === 0) throw new ApiError(409, 'The store has no product to order.');
  const [first, last, phone] = client;
  const [address, communeId, lat, lon] = pick(DELIVERY_ADDRESSES);
  return db.transaction(() => {
    // A trailing ".00" is cut from the delivery price: "400.00" is stored as "400", while "400.50"
    // stays as it is.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (store_id, last_state, payment_type, delivery_type, delivery_price,
           client_first_name, client_last_name, client_phone, delivery_address, delivery_commune_id,
           lat, lon, order_date)
         VALUES (?, 'P', 'Paiement à la livraison', 'Livraison à domicile', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        store.id,
        store.delivery_price.replace(/\.00$/, ''),
        first,
        last,
        phone,
        address,
        communeId,
        lat,
        lon,
        now,
      );
    const orderId = Number(lastInsertRowid);
    const item = db.prepare(
      `INSERT INTO order_items (order_id, name_fr, name_ar, name_en, picture, quantity, unit_price,
         color_id, is_available) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)`,
    );
    // Gives 1 or 2, as does the quantity below. The draws are independent, so both lines can be
    // the same product in the same color.
    const lines = 1 + crypto.randomInt(0, 2);
    for (let n = 0; n < lines; n += 1) {
      const line = pick(stock);
      item.run(
        orderId,
        line.name_fr,
        line.name_ar,
        line.name_en,
        line.picture,
        1 + crypto.randomInt(0, 2),
        money(Number(line.price)),
        line.color_id,
      );
    }
    // The history opens with the state and time of the order row itself.
    db.prepare("INSERT INTO order_states (order_id, state, created_at) VALUES (?, 'P', ?)").run(
      orderId,
      now,
    );
    return orderId;
  })();
}
