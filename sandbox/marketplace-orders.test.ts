/*
 * Exercises the order lists and the accept, deliver, finish and reject actions as one seller.
 * Orders are picked by their present status, so the cases need demo data with an order in each
 * status they name. The allowed path runs P, V, D, F, and a reject turns any of the first three
 * into CP. Results are checked in the action's answer and again in lists read afterwards.
 */
import { at, sandboxForEachTest } from './test-harness';

const SELLER = '213550000001';
const OTHER_SELLER = '213550000003';

interface Order {
  id: number;
  last_state: string;
  states: { state: string; created_at: string }[];
}

describe('orders', () => {
  const seller = sandboxForEachTest(SELLER);
  const { call } = seller;
  const list = async (name: string) =>
    at((await call('GET', `/orders/${name}`)).json, 'data', 'orders') as Order[];
  // Joins the three lists so that an order can be found again after an action moved it: a finished
  // D order leaves "pending" for "finished". map also passes an index and the array, which list
  // ignores.
  const allOrders = async () =>
    (await Promise.all(['pending', 'finished', 'canceled'].map(list))).flat();
  // Throws when nothing matches, so a gap in the demo data shows as such and not as a puzzling
  // answer to a request for order "undefined".
  const orderIn = async (state: string) => {
    const order = (await allOrders()).find((o) => o.last_state === state);
    if (order === undefined) throw new Error(`no demo order in state ${state}`);
    return order;
  };

  test('each list holds the orders of its statuses, every status present', async () => {
    // The set drops repeats, so the number of orders in each status does not matter.
    const states = async (name: string) => new Set((await list(name)).map((o) => o.last_state));
    expect([...(await states('pending'))].sort()).toEqual(['D', 'P', 'V']);
    expect([...(await states('finished'))]).toEqual(['F']);
    expect([...(await states('canceled'))].sort()).toEqual(['CC', 'CP']);
  });

  test('an order has the members and JSON types the order reader needs', async () => {
    const [order] = await list('finished');
    // toMatchObject lets further members pass. The delivery price is a text of digits only, while
    // the two other sums carry two decimals.
    expect(order).toMatchObject({
      id: expect.any(Number),
      last_state: 'F',
      payment_type: expect.any(String),
      delivery_type: expect.any(String),
      delivery_price: expect.stringMatching(/^\d+$/),
      products_price: expect.stringMatching(/^\d+\.\d{2}$/),
      total_price: expect.stringMatching(/^\d+\.\d{2}$/),
      client_first_name: expect.any(String),
      client_last_name: expect.any(String),
      client_phone: expect.stringMatching(/^[1-9]\d{8}$/),
      delivery_address: expect.any(String),
      delivery_commune: { fr: expect.any(String), ar: expect.any(String), en: expect.any(String) },
      delivery_wilaya: { fr: expect.any(String), ar: expect.any(String), en: expect.any(String) },
      lat: expect.any(String),
      lon: expect.any(String),
      pos_id: 1,
      pos: expect.any(String),
      pos_address: expect.any(String),
      pos_lat: expect.any(String),
      pos_lon: expect.any(String),
      order_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/),
    });
    // Order declares only a few members; the cast opens the others for the checks below.
    const record = order as unknown as Record<string, unknown>;
    const items = record.items as Record<string, unknown>[];
    expect(items.length).toBeGreaterThan(0);
    expect(items[0]).toMatchObject({
      id: expect.any(Number),
      product_name: { fr: expect.any(String), ar: expect.any(String), en: expect.any(String) },
      product_picture: expect.any(String),
      product_quantity: expect.any(Number),
      product_price: expect.any(String),
      total_price: expect.any(String),
      is_available: 1,
      color: { id: expect.any(Number), name: expect.any(String), hex: expect.any(String) },
      review: { id: expect.any(Number), review: expect.any(Number), comment: expect.any(String) },
    });
    // The sums arrive as texts and are turned into numbers first, since + on texts would join
    // them. toBeCloseTo then forgives binary rounding below 0.005.
    const lines = items.map((i) => Number(i.total_price)).reduce((a, b) => a + b, 0);
    expect(Number(record.products_price)).toBeCloseTo(lines, 2);
    // With lines of 45000.00 and a delivery price of 400, the total has to be 45400.00.
    expect(Number(record.total_price)).toBeCloseTo(lines + Number(record.delivery_price), 2);
    expect((order?.states ?? []).map((s) => s.state)).toEqual(['P', 'V', 'D', 'F']);
  });

  test.each([
    ['P', 'accept', 'V'],
    ['V', 'deliver', 'D'],
    ['D', 'finish', 'F'],
    ['P', 'reject', 'CP'],
    ['V', 'reject', 'CP'],
    ['D', 'reject', 'CP'],
  ])('an order in %s may be %sed: it becomes %s with one more state', async (from, action, to) => {
    const order = await orderIn(from);
    const answer = await call('POST', `/orders/${action}/${order.id}`, {});
    expect(answer.status).toBe(200);
    const moved = at(answer.json, 'data', 'order') as Order;
    expect(moved.id).toBe(order.id);
    expect(moved.last_state).toBe(to);
    // The old history must stay as it was, with one entry added: P, V becomes P, V, D after a
    // delivery.
    expect(moved.states.map((s) => s.state)).toEqual([...order.states.map((s) => s.state), to]);
    const listed = (await allOrders()).find((o) => o.id === order.id);
    expect(listed?.last_state).toBe(to);
  });

  // The pairs repeat a step, go back, skip one, or try to leave F, CC or CP, which are final for
  // the actions tried here.
  test.each([
    ['V', 'accept'],
    ['D', 'accept'],
    ['P', 'deliver'],
    ['D', 'deliver'],
    ['P', 'finish'],
    ['V', 'finish'],
    ['F', 'accept'],
    ['F', 'reject'],
    ['CC', 'accept'],
    ['CC', 'reject'],
    ['CP', 'deliver'],
    ['CP', 'finish'],
  ])('an order in %s cannot be %sed: 400 with a message, nothing changes', async (from, action) => {
    const order = await orderIn(from);
    const answer = await call('POST', `/orders/${action}/${order.id}`, {});
    expect(answer.status).toBe(400);
    expect(at(answer.json, 'message')).toEqual(expect.any(String));
    // The whole order is compared, so a changed date or an added state would fail too, not only a
    // new status.
    expect((await allOrders()).find((o) => o.id === order.id)).toEqual(order);
  });

  test.each([
    ['an unknown list', 'GET', '/orders/archived'],
    ['an unknown action', 'POST', '/orders/ship/1001'],
    ['an unknown order', 'POST', '/orders/accept/999999'],
    ['an order id of letters', 'POST', '/orders/accept/abc'],
  ])('%s is 404', async (_case, method, path) => {
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
  });

  test('another store’s order is not found and stays as it was', async () => {
    const other = (await seller.sandbox.signIn(OTHER_SELLER)).access_token;
    const theirs = at(
      (await seller.sandbox.api(OTHER_SELLER, 'GET', '/orders/pending', { token: other })).json,
      'data',
      'orders',
    ) as Order[];
    const placed = theirs.find((o) => o.last_state === 'P');
    // Without this check a missing order would put "undefined" into the path below, and the 404
    // would come for the wrong reason.
    expect(placed).toBeDefined();
    expect((await call('POST', `/orders/accept/${placed?.id}`, {})).status).toBe(404);
    const after = at(
      (await seller.sandbox.api(OTHER_SELLER, 'GET', '/orders/pending', { token: other })).json,
      'data',
      'orders',
    ) as Order[];
    // The owner reads the list again, because the first seller's own lists could not show whether
    // this order moved.
    expect(after.find((o) => o.id === placed?.id)?.last_state).toBe('P');
  });
});
