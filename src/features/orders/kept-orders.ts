import { jsonObject, readObject, type JsonObject } from '../../core/json-readers';
import { keptEntryLimit, keptSize } from '../../storage/kept-copies';

/** Newest first: by order date, then by number; an order whose date does not read goes last. */
function newness(order: JsonObject): [number, number] {
  const date = typeof order.order_date === 'string' ? Date.parse(order.order_date) : Number.NaN;
  const id = Number(order.id);
  return [Number.isNaN(date) ? -Infinity : date, Number.isNaN(id) ? -Infinity : id];
}

/** The characters a value's text takes once kept inside an entry (its quotes count twice). */
function storedLength(value: unknown): number {
  return JSON.stringify(JSON.stringify(value)).length - 2;
}

/**
 * The text kept of a list answer that has been read whole: the answer itself when its copy fits
 * in one kept entry (`limit` characters, see `keptSize`), else the answer holding only its
 * newest orders, as many as fit, in the answer's own order. A long list is mostly old orders: on
 * a weak connection the seller looks for the recent ones.
 */
export function keptOrders(answer: unknown, limit = keptEntryLimit): string {
  const whole = jsonObject(answer);
  const data = readObject(whole, 'data');
  const orders = (data.orders as unknown[]).map((order) => jsonObject(order));
  const withOrders = (kept: JsonObject[]) => ({ ...whole, data: { ...data, orders: kept } });
  // The frame of the answer, then orders newest first while they fit, each with its comma: only
  // the orders kept are measured.
  let room = limit - keptSize(JSON.stringify(withOrders([])));
  const ranked = orders
    .map((order, at) => ({ at, key: newness(order) }))
    .sort((a, b) => b.key[0] - a.key[0] || b.key[1] - a.key[1]);
  const kept = new Set<number>();
  for (const { at } of ranked) {
    room -= storedLength(orders[at]) + (kept.size > 0 ? 1 : 0);
    if (room < 0) break;
    kept.add(at);
  }
  return JSON.stringify(withOrders(orders.filter((_, at) => kept.has(at))));
}
