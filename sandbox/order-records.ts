/*
 * Reads a store's orders and shapes them into the JSON that the API answers with. `listOrders` and
 * `orderById` both build their answer in `orderJson`, while `findOrder` hands out the bare row for
 * checks before a change. `listOf` alone decides which list an order belongs to, for the lists and
 * the dashboard counts alike, so the two agree. The `forms` text of an order or item can vary how
 * its amounts, dates, review or list are written.
 */
import { money } from './input-reader';
import { colorJson } from './product-records';
import type { SandboxDb } from './sandbox-db';
import { communeNames, type StoreRow } from './store-records';
import { formsOf, type ItemForms, type OrderForms, writeAmount, writeDate } from './wire-forms';

/**
 * The keys are also the list names in the `/orders/:list` address. A state code missing here puts
 * an order in no list unless its forms name one.
 */
export const ORDER_LISTS: Record<string, readonly string[]> = {
  // Confirmed and dispatched orders stay in the list they were placed in.
  pending: ['P', 'V', 'D'],
  finished: ['F'],
  canceled: ['CC', 'CP'],
};

interface OrderRow {
  id: number;
  store_id: number;
  last_state: string;
  payment_type: string;
  delivery_type: string;
  /**
   * Prices are kept as text and need `Number` before any arithmetic.
   */
  delivery_price: string;
  client_first_name: string;
  client_last_name: string;
  client_phone: string;
  delivery_address: string;
  delivery_commune_id: number;
  lat: string;
  lon: string;
  order_date: number;
  forms: string;
}

/**
 * The product names, picture and price are the order's own copies, while `hex`, `name` and the
 * `color_name_` members come from the joined colour.
 */
interface ItemRow {
  id: number;
  name_fr: string;
  name_ar: string;
  name_en: string;
  picture: string;
  quantity: number;
  unit_price: string;
  color_id: number;
  hex: string;
  name: string;
  color_name_fr: string;
  color_name_ar: string;
  is_available: number;
  /**
   * Null marks an item without a review.
   */
  review_rating: number | null;
  review_comment: string | null;
  forms: string;
}

/** The list an order is kept in: by its code, or as its forms say for a code outside them. */
function listOf(row: Pick<OrderRow, 'last_state' | 'forms'>): string | undefined {
  // A list named in the forms wins, even when the state code belongs to another list.
  const named = formsOf<OrderForms>(row.forms).list;
  if (named !== undefined) return named;
  return Object.keys(ORDER_LISTS).find((list) => ORDER_LISTS[list]?.includes(row.last_state));
}

/**
 * The result is spread into the item, so an empty object leaves the `review` member out
 * altogether, which differs from sending null. "omit" is checked first and therefore hides an
 * existing rating too.
 */
function reviewOf(item: ItemRow): Record<string, unknown> {
  const forms = formsOf<ItemForms>(item.forms);
  if (forms.review === 'omit') return {};
  if (item.review_rating === null) return { review: null };
  return {
    review: {
      id: forms.review === 'null_id' ? null : item.id,
      review: item.review_rating,
      comment: item.review_comment ?? '',
    },
  };
}

function orderJson(db: SandboxDb, store: StoreRow, row: OrderRow): Record<string, unknown> {
  // The join drops an item whose colour has no row in `colors`, and its price would then be
  // missing from the totals as well.
  const items = db
    .prepare(
      `SELECT i.id, i.name_fr, i.name_ar, i.name_en, i.picture, i.quantity, i.unit_price,
              i.color_id, c.hex, c.name, c.name_fr AS color_name_fr, c.name_ar AS color_name_ar,
              i.is_available, i.review_rating, i.review_comment, i.forms
       FROM order_items i JOIN colors c ON c.id = i.color_id
       WHERE i.order_id = ? ORDER BY i.id`,
    )
    .all(row.id) as ItemRow[];
  const states = db
    .prepare('SELECT state, created_at FROM order_states WHERE order_id = ? ORDER BY id')
    .all(row.id) as { state: string; created_at: number }[];
  // Two items at "1500.00" and one at "400.00" give 3400; a delivery price of "400" then makes the
  // order's total 3800.
  const productsPrice = items.reduce((sum, i) => sum + Number(i.unit_price) * i.quantity, 0);
  const { commune, wilaya } = communeNames(db, row.delivery_commune_id);
  const forms = formsOf<OrderForms>(row.forms);
  // Amounts calculated here become money text first and then take the form this order asks for.
  const amount = (value: number) => writeAmount(money(value), forms.amounts);
  return {
    id: row.id,
    last_state: row.last_state,
    payment_type: row.payment_type,
    delivery_type: row.delivery_type,
    delivery_price: row.delivery_price,
    products_price: amount(productsPrice),
    total_price: amount(productsPrice + Number(row.delivery_price)),
    client_first_name: row.client_first_name,
    client_last_name: row.client_last_name,
    client_phone: row.client_phone,
    delivery_address: row.delivery_address,
    delivery_commune: commune,
    delivery_wilaya: wilaya,
    lat: row.lat,
    lon: row.lon,
    pos_id: store.id,
    pos: store.name,
    pos_address: store.short_address,
    pos_lat: store.lat ?? '',
    pos_lon: store.lon ?? '',
    order_date: writeDate(row.order_date, forms.dates),
    items: items.map((i) => ({
      id: i.id,
      product_name: { fr: i.name_fr, ar: i.name_ar, en: i.name_en },
      product_picture: i.picture,
      product_quantity: i.quantity,
      product_price: writeAmount(i.unit_price, forms.amounts),
      total_price: amount(Number(i.unit_price) * i.quantity),
      is_available: i.is_available,
      color: colorJson({
        id: i.color_id,
        hex: i.hex,
        name: i.name,
        name_fr: i.color_name_fr,
        name_ar: i.color_name_ar,
      }),
      ...reviewOf(i),
    })),
    states: states.map((s) => ({
      state: s.state,
      created_at: writeDate(s.created_at, forms.dates),
    })),
  };
}

export function listOrders(
  db: SandboxDb,
  store: StoreRow,
  list: string,
): Record<string, unknown>[] {
  // The id settles the order of rows with equal dates, newest first.
  const rows = db
    .prepare('SELECT * FROM orders WHERE store_id = ? ORDER BY order_date DESC, id DESC')
    .all(store.id) as OrderRow[];
  // The filter cannot be a plain SQL condition on the state, since the forms may override it. It
  // runs before `orderJson`, which queries items and states for each order it gets.
  return rows.filter((row) => listOf(row) === list).map((row) => orderJson(db, store, row));
}

/**
 * The store is part of the condition, so another store's order is as absent as one that does not
 * exist.
 */
export function findOrder(db: SandboxDb, store: StoreRow, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND store_id = ?').get(orderId, store.id) as
    OrderRow | undefined;
}

export function orderById(db: SandboxDb, store: StoreRow, orderId: number) {
  const row = findOrder(db, store, orderId);
  return row === undefined ? undefined : orderJson(db, store, row);
}

/** The order counts of the dashboard. */
export function orderCounts(db: SandboxDb, storeId: number): Record<string, number> {
  const rows = db
    .prepare('SELECT last_state, forms FROM orders WHERE store_id = ?')
    .all(storeId) as Pick<OrderRow, 'last_state' | 'forms'>[];
  const count = (list: string) => rows.filter((row) => listOf(row) === list).length;
  // The total counts every row, including orders that belong to none of the three lists, so it can
  // exceed their sum.
  return {
    total: rows.length,
    finished: count('finished'),
    pending: count('pending'),
    canceled: count('canceled'),
  };
}
