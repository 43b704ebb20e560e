/*
 * Checks how a list answer is cut down to a character limit, with six orders whose ranking by date
 * differs from their order in the answer. The limits are measured from lists of chosen orders
 * instead of being written as numbers, so the cases sit right at the edge of what fits.
 */
import { keptSize } from '../../storage/kept-copies';
import { keptOrders } from './kept-orders';
import { listBody, orderJson } from './order-fixtures';

const answerOf = (orders: unknown[]) => JSON.parse(listBody(orders)) as unknown;
const keptIds = (text: string) =>
  (JSON.parse(text) as { data: { orders: { id: number }[] } }).data.orders.map((o) => o.id);

// In the answer's order, which is not the order of their dates.
const orders = [
  orderJson({ id: 1, order_date: '2024-01-01T10:00:00Z' }),
  orderJson({ id: 2, order_date: '2024-03-01T10:00:00Z' }),
  orderJson({ id: 5, order_date: 'yesterday' }),
  orderJson({ id: 3, order_date: '2024-02-01T10:00:00Z' }),
  orderJson({ id: 4, order_date: '2024-03-01T10:00:00Z' }),
  // Later than both March orders once its offset is read.
  orderJson({ id: 6, order_date: '2024-03-01T12:00:00+01:00' }),
];
const sizeWith = (ids: number[]) =>
  keptSize(listBody(orders.filter((order) => ids.includes(order.id as number))));

// Newest first, the ranking is 6, 4, 2, 3, 1, 5: order 6 reads as 11:00 UTC, 4 goes before 2 on
// its number because their times are equal, and 5 has no readable date. A limit one character
// short of 2, 4 and 6 therefore drops 2.
describe('the kept copy of an order list', () => {
  it.each<[string, number, number[]]>([
    ['whole, when it fits', sizeWith([1, 2, 5, 3, 4, 6]), [1, 2, 5, 3, 4, 6]],
    ['the newest that fit exactly, in the order of the answer', sizeWith([2, 4, 6]), [2, 4, 6]],
    ['one fewer when a character is missing', sizeWith([2, 4, 6]) - 1, [4, 6]],
    ['no order at all when none fits', sizeWith([]) + 10, []],
  ])('keeps the list %s', (_, limit, ids) => {
    const kept = keptOrders(answerOf(orders), limit);
    expect(keptIds(kept)).toEqual(ids);
    expect(keptSize(kept)).toBeLessThanOrEqual(limit);
  });

  it('keeps what the answer says besides its orders', () => {
    const answer = { status: 'success', message: 'ok', data: { orders, total: 6 } };
    const kept = JSON.parse(keptOrders(answer, sizeWith([6]) + 40)) as typeof answer;
    expect([kept.status, kept.message, kept.data.total]).toEqual(['success', 'ok', 6]);
  });
});
