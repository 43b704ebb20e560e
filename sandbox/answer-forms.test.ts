/*
 * Reads a sandbox server's answers over HTTP and checks the exact JSON form of single values: text
 * or number, null or missing key, date layout. Every table row pairs a reader with the value it
 * must give, and one shared test body runs them all. Readers go through `data` or `answer`, which
 * sign a line in when it is first used and keep both token and answer for later rows. The rows
 * share one server and these kept answers, so each must only read.
 */
import { at, type Answer, TestSandbox } from './test-harness';

const OTHER_FORMS = '213550000005';
const SECOND_SELLER = '213550000003';
const NO_POS_TEMP = '213550000006';
const COMMUNE_OBJECT = '213550000007';
const AUXILIARY_DIFFERS = '213550000008';

type Json = Record<string, unknown>;
/**
 * Names only the members the rows look at. The two prices are `unknown` because one order carries
 * them as numbers and another as texts, and which of the two arrives is what gets tested.
 */
interface Order {
  id: number;
  last_state: string;
  order_date: string;
  client_phone: string;
  products_price: unknown;
  total_price: unknown;
  items: Json[];
  states: { state: string; created_at: string }[];
}

/**
 * Each alternative form the app's readers accept, read back over HTTP from the demo line that
 * holds it. Answers are fetched once per path: nothing here changes data.
 */
describe('answers in every form the readers accept', () => {
  let sandbox: TestSandbox;
  const tokens = new Map<string, string>();
  // Holds promises rather than finished answers, so a caller that arrives while a request is still
  // running joins it instead of sending another. A rejected promise is kept too: every later row
  // on that path then fails with the same error.
  const answers = new Map<string, Promise<Answer>>();

  beforeAll(async () => {
    sandbox = await TestSandbox.start();
  });
  afterAll(() => sandbox.close());

  // Gives the whole answer, not just its data, because the visits row needs the raw text: parsing
  // sorts digit keys in ascending order, so 5, 1, 3, 0 would read back as 0, 1, 3, 5 and the sent
  // order would be lost.
  const answer = (line: string, method: 'GET' | 'POST', path: string): Promise<Answer> => {
    const key = `${line} ${method} ${path}`;
    let found = answers.get(key);
    if (found === undefined) {
      // This function is not awaited here: its promise goes into the map in the same turn, before
      // another caller can look the key up.
      found = (async () => {
        let token = tokens.get(line);
        if (token === undefined) {
          token = (await sandbox.signIn(line)).access_token;
          tokens.set(line, token);
        }
        // A POST carries an empty object because the sandbox refuses a JSON request whose body is
        // empty. A GET carries no body.
        return sandbox.api(line, method, path, { token, json: method === 'POST' ? {} : undefined });
      })();
      answers.set(key, found);
    }
    return found;
  };
  const data = async (line: string, method: 'GET' | 'POST', path: string) =>
    at((await answer(line, method, path)).json, 'data') as Json;
  // The index counts from 0 within the page, so `product(2, 0)` is the first item of page 2, not
  // of the whole list. The category is fixed at 2.
  const product = async (page: number, index: number) =>
    (at(await data(OTHER_FORMS, 'GET', `/products/2?page=${page}`), 'items') as Json[])[index];
  // Looks on page 1 only: `colour(3, 1)` is the second colour of the fourth product there.
  const colour = async (index: number, entry: number) =>
    at(await product(1, index), 'available_colors', entry, 'color', 'hex');
  // Joins the three lists in a fixed order, which decides what `orderWhere` finds: when several
  // orders match, a pending one comes before a finished or canceled one.
  const orders = async () => [
    ...((await data(OTHER_FORMS, 'GET', '/orders/pending')).orders as Order[]),
    ...((await data(OTHER_FORMS, 'GET', '/orders/finished')).orders as Order[]),
    ...((await data(OTHER_FORMS, 'GET', '/orders/canceled')).orders as Order[]),
  ];
  // Gives undefined when nothing matches, and the readers pass that on with `?.`, so such a row
  // fails by showing the expected value beside undefined.
  const orderWhere = async (test: (order: Order) => boolean) => (await orders()).find(test);
  // Joins the state codes in the order they were sent, so both a repeated code and the sequence
  // count: "P,P,V" differs from "P,V".
  const history = (order: Order | undefined) => order?.states.map((s) => s.state).join(',');
  // One order must have its own date and every state date in the same form; a mix of forms does
  // not match. The patterns that end in `$` also reject anything after the part they describe,
  // such as a zone.
  const datedAs = (pattern: RegExp) => (order: Order) =>
    pattern.test(order.order_date) && order.states.every((s) => pattern.test(s.created_at));

  // `typeof` gives "object" for null and for lists as well, so both are ruled out by hand.
  const isPlainObject = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value);

  // The readers are functions because Jest builds this table before `beforeAll` has started the
  // sandbox; a request made while building it would find no server.
  test.each<[string, () => Promise<unknown>, unknown]>([
    // The store, as sign-in keeps it and as the dashboard reads it.
    [
      'sign-in: "is_pos_active" as the text "1"',
      async () => at(await data(OTHER_FORMS, 'POST', '/login'), 'pos', 'is_pos_active'),
      '1',
    ],
    [
      'dashboard: "is_pos_active" as the text "1"',
      async () => at(await data(OTHER_FORMS, 'GET', '/index'), 'pos', 'is_pos_active'),
      '1',
    ],
    [
      'sign-in: "delivery_price" as a number',
      async () => at(await data(OTHER_FORMS, 'POST', '/login'), 'pos', 'delivery_price'),
      250,
    ],
    [
      'dashboard: "delivery_price" as a number',
      async () => at(await data(OTHER_FORMS, 'GET', '/index'), 'pos', 'delivery_price'),
      250,
    ],
    [
      'dashboard: "lat" and "lon" empty',
      async () => {
        const pos = at(await data(OTHER_FORMS, 'GET', '/index'), 'pos') as Json;
        return [pos.lat, pos.lon];
      },
      ['', ''],
    ],
    [
      'dashboard: no advertisements',
      async () => (await data(OTHER_FORMS, 'GET', '/index')).ads,
      [],
    ],
    [
      'dashboard: order counts as texts, without "pending"',
      async () => (await data(OTHER_FORMS, 'GET', '/index')).orders,
      { total: '8', finished: '1', canceled: '1' },
    ],
    [
      'dashboard: visits with days missing, sent out of order',
      async () =>
        /"visits":(\{[^}]*\})/.exec((await answer(OTHER_FORMS, 'GET', '/index')).text)?.[1],
      '{"5":3,"1":8,"3":0,"0":12}',
    ],

    // Products.
    ['a price as a number', async () => at(await product(1, 0), 'price'), 45000],
    [
      '"brand_id", "category_id", "product_id" as texts of digits',
      async () => {
        const p = (await product(1, 0)) as Json;
        // Compared without conversion, so the number 200 in place of the text "200" fails the row.
        return [p.brand_id, p.category_id, p.product_id];
      },
      ['1', '2', '200'],
    ],
    ['"status" false', async () => at(await product(1, 1), 'status'), false],
    ['a price text that rounds', async () => at(await product(1, 1), 'price'), '1234.50'],
    ['a price number that rounds', async () => at(await product(2, 0), 'price'), 1234.5],
    ['"available_colors" empty', async () => at(await product(1, 2), 'available_colors'), []],
    ['a colour "hex" of six characters', () => colour(0, 0), '1C1C1E'],
    ['a colour "hex" of seven characters', () => colour(0, 1), '#1E5AA8'],
    ['a colour "hex" of eight characters', () => colour(3, 0), 'FFE31D1A'],
    ['a colour "hex" of nine characters', () => colour(3, 1), '#FFD4AF37'],
    [
      '"specifications" with entries that are not objects among objects',
      async () => {
        const entries = at(await product(1, 3), 'specifications') as unknown[];
        // Asks only that both kinds of entry are present; their order and number are left open.
        return [entries.some(isPlainObject), entries.some((entry) => !isPlainObject(entry))];
      },
      [true, true],
    ],
    [
      'page 3, of its own: "specifications" null, then missing',
      async () => {
        const items = at(await data(OTHER_FORMS, 'GET', '/products/2?page=3'), 'items') as Json[];
        // `in` tells a key sent as null from a key not sent at all. The expected list also fixes
        // the page at exactly two products, in this order.
        return items.map((item) => ('specifications' in item ? item.specifications : 'missing'));
      },
      [null, 'missing'],
    ],
    [
      'pages 1 and 2 are whole: every product has its "specifications" list',
      async () =>
        [
          await data(OTHER_FORMS, 'GET', '/products/2?page=1'),
          await data(OTHER_FORMS, 'GET', '/products/2?page=2'),
        ]
          .flatMap((page) => page.items as Json[])
          .every((item) => Array.isArray(item.specifications)),
      true,
    ],
    [
      '"last_page" as text',
      async () =>
        at(await data(OTHER_FORMS, 'GET', '/products/2?page=1'), 'pagination', 'last_page'),
      '3',
    ],
    [
      'a category with no products',
      async () => at(await data(OTHER_FORMS, 'GET', '/products/3'), 'items'),
      [],
    ],
    ['a brand with no models in a category', () => data(OTHER_FORMS, 'GET', '/products/3/9'), []],

    // Orders.
    [
      'prices and totals as numbers, with a fraction',
      async () => {
        // The numeric price picks the order, and the three figures are then checked together. The
        // total is the products plus the line's delivery price: 1234.56 + 250 = 1484.56.
        const order = await orderWhere((o) => typeof o.products_price === 'number');
        return [order?.products_price, order?.total_price, order?.items[0]?.product_price];
      },
      [1234.56, 1484.56, 1234.56],
    ],
    [
      'prices and totals as texts',
      async () => (await orderWhere((o) => o.products_price === '47800.00'))?.total_price,
      '48050.00',
    ],
    [
      'dates with a blank instead of "T", without a zone',
      async () => (await orders()).some(datedAs(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)),
      true,
    ],
    [
      'dates with "T" and without a zone',
      async () => (await orders()).some(datedAs(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)),
      true,
    ],
    [
      'dates with six fraction digits',
      async () => (await orders()).some(datedAs(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/)),
      true,
    ],
    [
      'dates with an offset',
      async () => (await orders()).some(datedAs(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+02:00$/)),
      true,
    ],
    [
      'an order placed in the last hour of a year',
      async () => (await orders()).some((o) => /^\d{4}-12-31T23:\d\d:\d\d/.test(o.order_date)),
      true,
    ],
    [
      'a line without a "review" key, and one whose review "id" is null',
      async () => {
        const lines = (await orders()).flatMap((o) => o.items);
        return [
          lines.some((line) => !('review' in line)),
          lines.some((line) => isPlainObject(line.review) && at(line.review, 'id') === null),
        ];
      },
      [true, true],
    ],
    [
      'an order with no lines',
      async () => (await orders()).some((o) => o.items.length === 0),
      true,
    ],
    [
      'a history "P, P, V"',
      async () => history(await orderWhere((o) => history(o) === 'P,P,V')),
      'P,P,V',
    ],
    [
      'a history of only "D"',
      async () => history(await orderWhere((o) => history(o) === 'D')),
      'D',
    ],
    [
      'an unknown code, kept in the pending list',
      async () => (await data(OTHER_FORMS, 'GET', '/orders/pending')).orders,
      expect.arrayContaining([expect.objectContaining({ last_state: 'X' })]),
    ],
    [
      'a lower-case code, kept in the pending list',
      async () => history(await orderWhere((o) => o.last_state === 'v')),
      'p,v',
    ],
    [
      'a customer phone that already starts with 0',
      async () => (await orders()).some((o) => o.client_phone.startsWith('0')),
      true,
    ],

    // Advertisements of the second seller.
    [
      'ads: an unknown redirect type, and a page that is no route of the app',
      async () =>
        ((await data(SECOND_SELLER, 'GET', '/index')).ads as Json[]).map((ad) => [
          ad.redirect_type,
          ad.redirect_to,
        ]),
      [
        ['popup', 'summer-sale'],
        ['page', 'flash_sale_page'],
      ],
    ],

    // Sign-in answers.
    [
      'sign-in: "pos_exist" false without a "pos_temp"',
      async () => data(NO_POS_TEMP, 'POST', '/login'),
      { pos_exist: false, pos: null },
    ],
    [
      'sign-in: a "pos_temp" whose commune is an object',
      async () => at(await data(COMMUNE_OBJECT, 'POST', '/login'), 'pos_temp', 'commune'),
      { fr: 'Akbou', ar: expect.any(String), en: 'Akbou' },
    ],
    [
      'sign-in: a store whose "auxiliary" is not the typed number',
      async () => at(await data(AUXILIARY_DIFFERS, 'POST', '/login'), 'pos', 'auxiliary'),
      '0550000008',
    ],
  ])('%s', async (_form, read, expected) => {
    // `toEqual` skips members that are undefined, but parsed JSON has none, so an unexpected
    // member still fails a row: a "pending" count beside the expected three would be noticed.
    expect(await read()).toEqual(expected);
  });
});
