/*
 * Sends the sandbox malformed, mistyped and random requests and checks that refusals come back as
 * 4xx answers in the form their endpoint uses. Fixed tables cover known cases one by one, then two
 * fast-check properties look for bodies and forms that cause a server error. One server and one
 * sign-in serve the whole suite, so whatever an accepted request changes is still there for the
 * tests after it.
 */
import * as fc from 'fast-check';

import { at, CLIENT, EVERY_PATH, TestSandbox } from './test-harness';

const SELLER = '213550000001';
const API = `melnor-api/external/tavrik/pos/v1/${SELLER}`;

describe('bad input', () => {
  let sandbox: TestSandbox;
  let token: string;

  beforeAll(async () => {
    sandbox = await TestSandbox.start();
    token = (await sandbox.signIn(SELLER)).access_token;
  });
  afterAll(() => sandbox.close());

  // Sends the body exactly as given, which malformed JSON needs, and sets a content type only when
  // the case names one. The CSRF-TOKEN header always goes along, since its absence is refused with
  // 400 and would hide the refusal under test.
  const raw = (method: string, path: string, body: string | undefined, type?: string) =>
    sandbox.request(method, path, {
      headers: {
        authorization: `Bearer ${token}`,
        'csrf-token': '',
        ...(type === undefined ? {} : { 'content-type': type }),
      },
      body,
    });

  // The list and the bare text are valid JSON and still get 400, because a body must be an object.
  // The oversized case is 1,100,000 nines plus 12 characters of JSON around them.
  test.each([
    ['malformed JSON', 'POST', `${API}/update`, '{"name":', 'application/json', 400],
    ['a JSON list', 'POST', `${API}/update`, '[1, 2]', 'application/json', 400],
    ['a JSON text', 'POST', `${API}/products/add`, '"add"', 'application/json', 400],
    ['an empty JSON body', 'POST', `${API}/update`, '', 'application/json', 400],
    [
      'a prototype key',
      'POST',
      `${API}/update`,
      '{"__proto__": {"admin": true}}',
      'application/json',
      400,
    ],
    [
      'a body over one megabyte',
      'POST',
      `${API}/products/add`,
      `{"price":"${'9'.repeat(1_100_000)}"}`,
      'application/json',
      413,
    ],
    ['an unknown content type', 'POST', `${API}/products/add`, 'price=1', 'text/plain', 415],
    [
      'a form where JSON is expected',
      'POST',
      `${API}/update`,
      'name=x',
      'application/x-www-form-urlencoded',
      415,
    ],
    ['an unknown path', 'GET', 'nothing/here', undefined, undefined, 404],
    ['an unknown marketplace path', 'GET', `${API}/settings`, undefined, undefined, 404],
    ['a wrong method', 'DELETE', `${API}/index`, undefined, undefined, 404],
  ])(
    '%s gets a 4xx error envelope and the server keeps answering',
    async (_case, method, path, body, type, status) => {
      const answer = await raw(method, path, body, type);
      expect(answer.status).toBe(status);
      expect(at(answer.json, 'status')).toBe('error');
      expect(at(answer.json, 'message')).toEqual(expect.any(String));
      // A good request with the same token follows each bad one, so a case that stopped the server
      // or ended the session fails here even if its own answer was right.
      expect((await raw('GET', `${API}/index`, undefined)).status).toBe(200);
    },
  );

  test.each(EVERY_PATH)(
    '%s %s without a CSRF-TOKEN header is refused with 400',
    async (method, path, json) => {
      // The null leaves the header out, while the token still goes along, so the refusal cannot
      // come from a missing sign-in.
      const answer = await sandbox.api(SELLER, method, path, { token, json, csrf: null });
      expect(answer.status).toBe(400);
      expect(at(answer.json, 'message')).toContain('CSRF-TOKEN');
      expect(at(answer.json, 'errors')).toHaveProperty(['CSRF-TOKEN']);
    },
  );

  // These four bodies hold the JSON types that are accepted. Each bad case spreads one of them and
  // spoils a single member, so the field named in the answer can only be that member.
  const ADD = { price: '45000', product_id: 250, quantity: [{ color_id: 3, quantity: 4 }] };
  // The product id 145 is also the last part of the edit path, so the two have to be changed
  // together.
  const EDIT = { price: '45000', pos_product_id: 145, quantity: [{ color_id: 3, quantity: 4 }] };
  // Every figure here is a text, the commune id included, whereas the product and colour ids above
  // are numbers.
  const UPDATE = {
    name: 'Nour Mobile',
    address: '12 Rue Didouche Mourad',
    lat: '36.7731',
    lon: '3.0588',
    delivery_price: '400',
    commune_id: '1601',
  };
  const TOKEN = { notification_token: 'abc', device_name: 'Pixel 9', fingerprint: 'fp' };

  // Each case holds one member of the JSON type the app does not send.
  test.each([
    ['a price as a number', '/products/add', { ...ADD, price: 45000 }, 'price'],
    ['a product id as a text', '/products/add', { ...ADD, product_id: '250' }, 'product_id'],
    [
      'a colour id as a text',
      '/products/add',
      { ...ADD, quantity: [{ color_id: '3', quantity: 4 }] },
      'quantity.0.color_id',
    ],
    [
      'a colour stock as a text',
      '/products/add',
      { ...ADD, quantity: [{ color_id: 3, quantity: '4' }] },
      'quantity.0.quantity',
    ],
    [
      'a colour entry with more than its two members',
      '/products/add',
      { ...ADD, quantity: [{ color_id: 3, quantity: 4, color: '#1E5AA8' }] },
      'quantity.0.color',
    ],
    ['an edited price as a number', '/products/edit/145', { ...EDIT, price: 1234.5 }, 'price'],
    [
      'a store product id as a text',
      '/products/edit/145',
      { ...EDIT, pos_product_id: '145' },
      'pos_product_id',
    ],
    [
      'an edited colour id as a text',
      '/products/edit/145',
      { ...EDIT, quantity: [{ color_id: '3', quantity: 4 }] },
      'quantity.0.color_id',
    ],
    ['a commune id as a number', '/update', { ...UPDATE, commune_id: 1601 }, 'commune_id'],
    ['a latitude as a number', '/update', { ...UPDATE, lat: 36.7731 }, 'lat'],
    ['a longitude as a number', '/update', { ...UPDATE, lon: 3.0588 }, 'lon'],
    [
      'a delivery price as a number',
      '/update',
      { ...UPDATE, delivery_price: 400 },
      'delivery_price',
    ],
    ['a store name as a number', '/update', { ...UPDATE, name: 7 }, 'name'],
    [
      'a notification token as a number',
      '/notification/token',
      { ...TOKEN, notification_token: 42 },
      'notification_token',
    ],
    [
      'a device name as a list',
      '/notification/token',
      { ...TOKEN, device_name: ['x'] },
      'device_name',
    ],
    [
      'a fingerprint as a boolean',
      '/notification/token',
      { ...TOKEN, fingerprint: true },
      'fingerprint',
    ],
    ['a member in the empty sign-in body', '/login', { msisdn: SELLER }, 'msisdn'],
    ['a member in an order action', '/orders/accept/1001', { id: 1001 }, 'id'],
    ['a member in a delete', '/products/delete/145', { confirm: true }, 'confirm'],
  ])('%s is refused with 422 naming the field', async (_case, path, json, field) => {
    const answer = await sandbox.api(SELLER, 'POST', path, { token, json });
    expect(answer.status).toBe(422);
    // The name is wrapped in a list because `toHaveProperty` reads a plain text with dots as a
    // path: "quantity.0.color_id" would be looked up as nested members, while the answer has it as
    // one key.
    expect(at(answer.json, 'errors')).toHaveProperty([field]);
  });

  // The counterpart of the table above: it shows that the unspoilt bodies pass, so a 422 there is
  // due to the changed member. Latitude and longitude may both be null, though neither may be a
  // number.
  test.each([
    ['/products/add', ADD],
    ['/products/edit/145', EDIT],
    ['/update', UPDATE],
    ['/update', { ...UPDATE, lat: null, lon: null }],
    ['/notification/token', TOKEN],
    ['/orders/accept/1001', {}],
  ])('the same %s with the types the app sends is accepted', async (path, json) => {
    expect((await sandbox.api(SELLER, 'POST', path, { token, json })).status).toBe(200);
  });

  test('a gateway request that is not a form is refused in the OAuth2 error form', async () => {
    const answer = await sandbox.request('POST', 'melnor-api/external/tavrik/oauth2/token', {
      headers: { 'content-type': 'text/plain' },
      body: 'grant_type=mobile',
    });
    // The token endpoint answers 400 with an `error` code, where a marketplace path answers the
    // same content type with 415 and the `status` and `message` envelope.
    expect(answer.status).toBe(400);
    expect(at(answer.json, 'error')).toBe('invalid_request');
  });

  test('no JSON body makes a marketplace path fail with a server error', async () => {
    const paths = [
      '/update',
      '/products/add',
      '/products/edit/145',
      '/login',
      '/orders/reject/1002',
    ];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.jsonValue(), async (path, value) => {
        // The value is always well-formed JSON, so these runs get past parsing and exercise the
        // checks on shape and type.
        const answer = await raw(
          'POST',
          `${API}${path}`,
          JSON.stringify(value),
          'application/json',
        );
        // Returning false makes fast-check shrink the value to a small failing one. A 200 is
        // allowed below, because a random value can be valid: `{}` is the right body for a
        // sign-in.
        if (answer.status >= 500) return false;
        return answer.status === 200 || typeof at(answer.json, 'message') === 'string';
      }),
      { numRuns: 150 },
    );
  });

  test('no form makes the token endpoint fail with a server error', async () => {
    // Mixes random texts with words the endpoint knows, as a form made of random texts alone would
    // seldom get past its grant type.
    const field = fc.oneof(
      fc.string(),
      fc.constantFrom('mobile', 'refresh_token', SELLER, '123456'),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(
          fc.constantFrom(
            'grant_type',
            'client_id',
            'client_secret',
            'mobileNumber',
            'otp',
            'refresh_token',
            'scope',
          ),
          field,
        ),
        fc.boolean(),
        async (fields, withClient) => {
          const answer = await sandbox.gateway(
            'token',
            withClient ? { ...fields, ...CLIENT } : fields,
          );
          // Stricter than the JSON property above: a 200 fails too, so no generated form may
          // obtain a token.
          return [400, 401].includes(answer.status) && typeof at(answer.json, 'error') === 'string';
        },
      ),
      { numRuns: 100 },
    );
  });
});
