/*
 * Checks how a server order becomes an `Order`, and how its status codes turn into labels and
 * colours. The reading tests go through `read`, which folds both accepted outcomes, an order or a
 * `ReadError`, into one value that a table row or a random property can compare. Fixed rows pin
 * down which odd inputs are tolerated and which key each failure names, then generated objects
 * look for any other kind of throw. The language is shared state that tests change and do not put
 * back, so the label tests set the one they need.
 */
import fc from 'fast-check';

import { ReadError, type JsonObject } from '../../core/json-readers';
import { localeController } from '../../l10n/locale-controller';
import { appColors } from '../../ui/theme';
import { Order } from './order';
import { itemJson, orderJson } from './order-fixtures';
import { OrderPresenter } from './order-presenter';

/**
 * One presenter serves the whole file; the tests use only its `generateOrder`, which reads the
 * lines and history before the order itself.
 */
const presenter = new OrderPresenter();

/** The order read, or the key its ReadError named; any other throw fails the test. */
function read(map: JsonObject): Order | string {
  try {
    return presenter.generateOrder(map);
  } catch (error) {
    // The key carries the full path, such as `items[0].review.comment`, so a row also proves where
    // the reading failed.
    if (error instanceof ReadError) return `ReadError ${error.key}`;
    throw error;
  }
}

/**
 * An otherwise sound order with a single line, so a failure can only come from the changed line
 * fields.
 */
const withItem = (changes: Record<string, unknown>) => orderJson({ items: [itemJson(changes)] });
/**
 * Removes the key altogether, which is a different input from a review that is null; both are
 * tried below.
 */
const { review: _review, ...itemWithoutReview } = itemJson();

describe('reading an order', () => {
  it('keeps what the screens show, the address built from its three keys', () => {
    // The cast is not a check: if reading fails, `order` is a string such as "ReadError id" and
    // the next expectation fails on it.
    const order = read(orderJson()) as Order;
    expect(order).toMatchObject({
      id: 1001,
      lastState: 'P',
      deliveryPrice: '400',
      productsPrice: 1500,
      totalPrice: 1900,
      phone: '550123456',
      paymentType: 'Paiement à la livraison',
      deliveryType: 'Livraison à domicile',
      firstName: 'Amina',
      lastName: 'Benali',
      deliveryAddress: 'Rue X, Hydra, Alger',
      orderDate: '2024-05-01T09:30:00Z',
    });
    expect(order.items[0]).toMatchObject({
      productName: 'Téléphone Nova',
      productPicture: 'phone-1.png',
      productQuantity: 2,
      color: { id: 3, hex: '#000000' },
    });
    // `toEqual` ignores the class, so a plain object can stand for the `DeliveryState` record
    // here.
    expect(order.states).toEqual([{ state: 'P', createdAt: '2024-05-01T09:30:00Z' }]);
  });

  // Each row holds a title, the input and the expected outcome. A string is the exact failure; an
  // object lists only the fields to compare. Rows expecting just `{ id: 1001 }` prove that the
  // input is accepted, since the value they vary is not compared: a quantity of "3" as text is
  // read without a failure, for instance.
  it.each<[string, JsonObject, Partial<Order> | string]>([
    ['id as a text of digits', orderJson({ id: '1001' }), { id: 1001 }],
    [
      'prices as numbers',
      orderJson({ products_price: 1500, total_price: 1234.56 }),
      { totalPrice: 1234.56 },
    ],
    [
      'products price as the text 1500.00',
      orderJson({ products_price: '1500.00' }),
      { productsPrice: 1500 },
    ],
    [
      'missing status and names',
      orderJson({ last_state: null, client_first_name: undefined }),
      { lastState: '', firstName: '' },
    ],
    ['pos_id as text', orderJson({ pos_id: '12' }), { id: 1001 }],
    ['no lines', orderJson({ items: [] }), { items: [] }],
    ['a line without a review', orderJson({ items: [itemWithoutReview] }), { id: 1001 }],
    ['a null review', withItem({ review: null }), { id: 1001 }],
    [
      'a review without id',
      withItem({ review: { id: null, review: '5', comment: '' } }),
      { id: 1001 },
    ],
    ['a review with no id key', withItem({ review: { review: 5, comment: 'Top' } }), { id: 1001 }],
    ['a quantity as text', withItem({ product_quantity: '3' }), { id: 1001 }],
    [
      'delivery price as the number 400',
      orderJson({ delivery_price: 400 }),
      'ReadError delivery_price',
    ],
    [
      'products price in letters',
      orderJson({ products_price: 'mille' }),
      'ReadError products_price',
    ],
    ['no total', orderJson({ total_price: undefined }), 'ReadError total_price'],
    ['no pos_id', orderJson({ pos_id: undefined }), 'ReadError pos_id'],
    ['id with a fraction', orderJson({ id: '10.5' }), 'ReadError id'],
    ['a phone as a number', orderJson({ client_phone: 550123456 }), 'ReadError client_phone'],
    ...['lat', 'lon', 'pos', 'pos_address', 'pos_lat', 'pos_lon'].map(
      (key): [string, JsonObject, string] => [
        `${key} as a number`,
        orderJson({ [key]: 36.7 }),
        `ReadError ${key}`,
      ],
    ),
    [
      'a review comment as a number',
      withItem({ review: { id: 1, review: 4, comment: 5 } }),
      'ReadError items[0].review.comment',
    ],
    ['no commune', orderJson({ delivery_commune: undefined }), 'ReadError delivery_commune'],
    [
      'a commune without its French name',
      orderJson({ delivery_commune: { ar: 'حيدرة' } }),
      'ReadError delivery_commune.fr',
    ],
    ['no street', orderJson({ delivery_address: null }), 'ReadError delivery_address'],
    ['no lines key', orderJson({ items: undefined }), 'ReadError items'],
    ['a history entry that is no object', orderJson({ states: ['P'] }), 'ReadError states[0]'],
    [
      'a review rated in letters',
      withItem({ review: { id: 1, review: 'good', comment: '' } }),
      'ReadError items[0].review.review',
    ],
    [
      'a review id in letters',
      withItem({ review: { id: 'x', review: 4, comment: '' } }),
      'ReadError items[0].review.id',
    ],
    ['a line without colour', withItem({ color: undefined }), 'ReadError items[0].color'],
    [
      'a colour id as text',
      withItem({ color: { id: '3', name: 'Black', hex: '#000' } }),
      'ReadError items[0].color.id',
    ],
    [
      'a line without product name',
      withItem({ product_name: undefined }),
      'ReadError items[0].product_name',
    ],
    [
      'a line unavailable as "yes"',
      withItem({ is_available: 'yes' }),
      'ReadError items[0].is_available',
    ],
  ])('%s', (_, map, expected) => {
    const outcome = read(map);
    // An unexpected failure cannot slip through the second branch, because `toMatchObject` rejects
    // a string.
    if (typeof expected === 'string') expect(outcome).toBe(expected);
    else expect(outcome).toMatchObject(expected);
  });

  it('takes lines and history only as records read beforehand', () => {
    // Calls `Order.fromJson` directly, skipping the presenter, so the items are still plain
    // objects and fail the `instanceof` test. Items are read before states, which is why the
    // message names `items[0]`.
    expect(() => Order.fromJson(orderJson())).toThrow(
      '"items[0]": expected a record read beforehand',
    );
  });

  it('takes the French product name whatever the language in effect', async () => {
    // Stays in effect for the tests that follow, until the status tests choose English.
    await localeController().setLocale('ar');
    expect((read(orderJson()) as Order).items[0]?.productName).toBe('Téléphone Nova');
  });

  it('counts units over the lines', () => {
    const order = read(
      orderJson({ items: [itemJson({ product_quantity: 2 }), itemJson({ product_quantity: 3 })] }),
    ) as Order;
    // 2 + 3 gives 5, and the sum starts from 0, so an order without lines gives 0 and does not
    // throw.
    expect(order.getTotalProduct()).toBe(5);
    expect((read(orderJson({ items: [] })) as Order).getTotalProduct()).toBe(0);
  });
});

describe('reading survives any object', () => {
  const valid = orderJson();
  // Values of the wrong kind, plus some that are odd yet acceptable for certain keys. "12" is
  // listed by itself because random strings would rarely be digits; `fc.double` also brings NaN
  // and the infinities.
  const mistyped = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.string(),
    fc.constant('12'),
    fc.array(fc.anything(), { maxLength: 3 }),
    fc.object({ maxDepth: 2 }),
  );
  // Each key mostly keeps its sound value, else takes one of any kind; the lines too.
  const keyOrMistyped = (value: unknown) =>
    fc.oneof({ arbitrary: fc.constant(value), weight: 12 }, { arbitrary: mistyped, weight: 1 });
  // With weights 12 to 1 a key keeps its sound value in 12 draws of 13, so 20 keys all stay sound
  // about one time in five. Heavier tampering would make nearly every run stop at an early key and
  // leave the later ones untested. An `items` value that is an array is swapped for up to three
  // generated lines; any other value stays, so a broken `items` is tried too.
  const orderLike = fc
    .record(
      Object.fromEntries(Object.entries(valid).map(([key, value]) => [key, keyOrMistyped(value)])),
    )
    .chain((order) =>
      fc
        .array(
          fc.record(
            Object.fromEntries(
              Object.entries(itemJson()).map(([key, value]) => [key, keyOrMistyped(value)]),
            ),
          ),
          { maxLength: 3 },
        )
        .map((items) => ({ ...order, items: Array.isArray(order.items) ? items : order.items })),
    );

  it('gives an order or the documented failure, nothing else', () => {
    // Mixes near-valid orders with objects that bear no relation to one. The function passes for a
    // given input only if `read` returns, since it rethrows everything but a `ReadError`.
    fc.assert(
      fc.property(fc.oneof(orderLike, fc.object({ maxDepth: 3 })), (map) => {
        const outcome = read(map);
        // Rules out NaN, fractions and integers beyond 2^53 - 1, which could no longer be told
        // apart as ids.
        if (outcome instanceof Order) expect(Number.isSafeInteger(outcome.id)).toBe(true);
        else expect(outcome).toMatch(/^ReadError/);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('status labels and colours', () => {
  // Labels are looked up when asked for, so the language has to be set before the rows run.
  beforeAll(() => localeController().setLocale('en'));

  // Codes match exactly: "f" and " F" are not "F" and fall to the pending label and colour, as do
  // an empty and an unknown code. `%j` quotes the code, which keeps the blank ones readable in the
  // test names.
  it.each([
    ['P', 'In Progress', appColors.orderPending],
    ['V', 'In Progress', appColors.orderInProgress],
    ['D', 'While delivering', appColors.orderInProgress],
    ['F', 'Finished', appColors.orderFinished],
    ['CC', 'Canceled', appColors.orderCanceled],
    ['CP', 'Canceled', appColors.orderCanceled],
    ['', 'In Progress', appColors.orderPending],
    ['f', 'In Progress', appColors.orderPending],
    [' F', 'In Progress', appColors.orderPending],
    ['X', 'In Progress', appColors.orderPending],
  ])('%j reads %s', (code, label, colour) => {
    expect(Order.orderStatusMessage(code)).toBe(label);
    expect(Order.orderStatusColor(code)).toBe(colour);
  });

  // In English "V" and "P" both read "In Progress", so only another language can show that they
  // use different texts.
  it('"V" is the confirmation text of the language in effect', async () => {
    await localeController().setLocale('fr');
    expect(Order.orderStatusMessage('V')).toBe('Confirmée');
    expect(Order.orderStatusMessage('P')).toBe('En cours');
  });
});
