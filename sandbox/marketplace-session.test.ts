/*
 * Checks who may reach the marketplace and how a seller comes to have a store there: token and
 * line checks over the paths of EVERY_PATH, then sign-in, then registration with a logo. The first
 * two groups each share one sandbox among their tests, so what one test changes is there for the
 * next. Registration stores data, so each of its tests starts a sandbox of its own and closes it
 * afterwards.
 */
import { MAX_UPLOAD_BYTES } from './multipart-reader';
import {
  at,
  CLIENT,
  EVERY_PATH,
  pictureForm,
  PNG_BYTES,
  TestSandbox,
  type Tokens,
} from './test-harness';

const SELLER = '213550000001';
const WITHOUT_STORE = '213550000002';
const OTHER_SELLER = '213550000003';
const UNKNOWN_TO_MARKET = '213660000004';

describe('bearer and line checks', () => {
  let sandbox: TestSandbox;
  let own: Tokens;
  let other: Tokens;

  beforeAll(async () => {
    sandbox = await TestSandbox.start();
    own = await sandbox.signIn(SELLER);
    other = await sandbox.signIn(OTHER_SELLER);
  });
  afterAll(() => sandbox.close());

  test.each(EVERY_PATH)('%s %s needs a bearer token', async (method, path, json) => {
    // The guard looks at the CSRF-TOKEN header before the token and answers 400 without it, so a
    // 401 also shows that the header was sent.
    const answer = await sandbox.api(SELLER, method, path, { json });
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toContain('Bearer');
    expect(at(answer.json, 'message')).toEqual(expect.any(String));
  });

  test.each(EVERY_PATH)(
    '%s %s refuses another seller’s token with 403',
    async (method, path, json) => {
      // The token is live but belongs to another line than the one in the path, which is the
      // guard's last check.
      const answer = await sandbox.api(SELLER, method, path, { json, token: other.access_token });
      expect(answer.status).toBe(403);
      expect(at(answer.json, 'status')).toBe('error');
      expect(at(answer.json, 'message')).toEqual(expect.any(String));
    },
  );

  test('nothing of the other store changed through the refused calls', async () => {
    // This must stay below the refused calls and in the same sandbox, or it would look at data
    // that no refused call had a chance to touch.
    const orders = await sandbox.api(SELLER, 'GET', '/orders/pending', { token: own.access_token });
    const order = (at(orders.json, 'data', 'orders') as { id: number; last_state: string }[]).find(
      (o) => o.id === 1001,
    );
    expect(order?.last_state).toBe('P');
    const page = await sandbox.api(SELLER, 'GET', '/products/2', { token: own.access_token });
    const ids = (at(page.json, 'data', 'items') as { id: number }[]).map((p) => p.id);
    expect(ids).toContain(145);
  });

  // The first and third headers do not fit the guard's bearer pattern, the third because of the
  // blank inside the token. The second has the right form and fails only when the token is looked
  // up.
  test.each([
    ['a Basic header', 'Basic dGF2cmlrOnNlY3JldA=='],
    ['an unknown bearer', `Bearer ${'A'.repeat(43)}`],
    ['a bearer with junk', 'Bearer abc def'],
  ])('%s is refused with 401', async (_case, header) => {
    const answer = await sandbox.api(SELLER, 'GET', '/index', {
      headers: { authorization: header },
    });
    expect(answer.status).toBe(401);
  });

  test('expired and revoked tokens are refused with 401; a refresh brings the seller back', async () => {
    // Signs in anew because the test uses its tokens up. expire-tokens is given the line, not a
    // single token, so a test that relies on the shared tokens belongs above this one.
    const tokens = await sandbox.signIn(SELLER);
    expect((await sandbox.sandbox('POST', 'expire-tokens', { msisdn: SELLER })).status).toBe(200);
    expect(
      (await sandbox.api(SELLER, 'GET', '/index', { token: tokens.access_token })).status,
    ).toBe(401);
    // The access token has expired, yet the pair it came with can still be exchanged for a new
    // one.
    const renewed = (await sandbox.refresh(tokens)).json as Tokens;
    expect(
      (await sandbox.api(SELLER, 'GET', '/index', { token: renewed.access_token })).status,
    ).toBe(200);

    // Revokes the very token that was accepted a moment ago, so the 401 that follows comes from
    // the logout and not from an expiry.
    await sandbox.gateway('logout', {
      token: renewed.access_token,
      token_type_hint: 'access_token',
      ...CLIENT,
    });
    expect(
      (await sandbox.api(SELLER, 'GET', '/index', { token: renewed.access_token })).status,
    ).toBe(401);
  });
});

describe('sign-in to the marketplace', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await TestSandbox.start();
  });
  afterAll(() => sandbox.close());

  // The same line goes into the path and into the token, so the guard lets the call pass and the
  // answer comes from the login itself.
  const login = async (msisdn: string) =>
    sandbox.api(msisdn, 'POST', '/login', {
      json: {},
      token: (await sandbox.signIn(msisdn)).access_token,
    });

  test('a seller with a store gets "pos_exist" true and the store under "pos"', async () => {
    const answer = await login(SELLER);
    expect(answer.status).toBe(200);
    expect(at(answer.json, 'status')).toBe('success');
    // Only the members the app reads: a copy of the store beside them would hide a wrong level.
    expect(Object.keys(at(answer.json, 'data') as object)).toEqual(['pos_exist', 'pos']);
    expect(at(answer.json, 'data', 'pos_exist')).toBe(true);
    // The auxiliary is the line without its leading 213: 213550000001 becomes 550000001.
    expect(at(answer.json, 'data', 'pos')).toMatchObject({
      id: 1,
      name: 'Nour Mobile',
      auxiliary: '550000001',
      is_pos_active: true,
      is_delivering: true,
      commune: 'Alger Centre',
      wilaya: 'Alger',
      commune_id: 1601,
      wilaya_id: 16,
      lat: expect.any(String),
    });
  });

  test('a line without a store gets the prepared temporary store, places as plain texts', async () => {
    const answer = await login(WITHOUT_STORE);
    expect(answer.status).toBe(200);
    // With pos_exist false the store data sits under pos_temp instead of pos.
    expect(at(answer.json, 'data', 'pos_exist')).toBe(false);
    expect(at(answer.json, 'data', 'pos_temp')).toMatchObject({
      name: 'Espace Mobile Bab Ezzouar',
      auxiliary: '550000002',
      commune: 'Bab Ezzouar',
      wilaya: 'Alger',
      commune_id: 1602,
      short_address: expect.any(String),
    });
  });

  test('a Melnor line the marketplace does not know gets 404 with a message', async () => {
    // The line can sign in and gets past the guard, which would answer 401 or 403; the 404 says
    // that the marketplace has no record of it.
    const answer = await login(UNKNOWN_TO_MARKET);
    expect(answer.status).toBe(404);
    expect(at(answer.json, 'message')).toEqual(expect.any(String));
  });
});

describe('store registration', () => {
  let sandbox: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sandbox = await TestSandbox.start();
    token = (await sandbox.signIn(WITHOUT_STORE)).access_token;
  });
  afterEach(() => sandbox.close());

  // A valid form for WITHOUT_STORE, which the refusal cases change one field at a time. The values
  // are texts because multipart fields carry no numbers.
  const FIELDS = {
    auxiliary: '550000002',
    name: 'Espace Mobile',
    address: 'Cité 5 Juillet, Bloc 12',
    lat: '36.7213',
    lon: '3.1822',
    commune_id: '1602',
    delivery_price: '300',
  };

  // The default picture steps in only for undefined, so passing null reaches pictureForm and
  // stands for a form without a picture.
  const register = (fields: Record<string, string>, picture: Buffer | null = PNG_BYTES) =>
    sandbox.api(WITHOUT_STORE, 'POST', '/register', { token, body: pictureForm(fields, picture) });

  test('creates the store from the form and its logo; sign-in then finds it', async () => {
    const answer = await register(FIELDS);
    expect(answer.status).toBe(200);
    expect(Object.keys(at(answer.json, 'data') as object)).toEqual(['pos_exist', 'pos']);
    const pos = at(answer.json, 'data', 'pos') as Record<string, unknown>;
    // The price "300" returns as "300.00", and commune 1602 returns as its name, while the
    // coordinates stay as they were sent.
    expect(pos).toMatchObject({
      name: 'Espace Mobile',
      short_address: 'Cité 5 Juillet, Bloc 12',
      auxiliary: '550000002',
      delivery_price: '300.00',
      lat: '36.7213',
      lon: '3.1822',
      commune: 'Bab Ezzouar',
    });

    // The name in the answer must lead back to the uploaded logo.
    const logo = await sandbox.api(
      WITHOUT_STORE,
      'GET',
      `/storage/images?image=${String(pos.picture)}`,
      { token },
    );
    expect(logo.headers.get('content-type')).toBe('image/png');
    const login = await sandbox.api(WITHOUT_STORE, 'POST', '/login', { json: {}, token });
    expect(at(login.json, 'data', 'pos_exist')).toBe(true);
    expect((await sandbox.api(WITHOUT_STORE, 'GET', '/index', { token })).status).toBe(200);
    // The same form that was accepted above now gives 409, because the line has a store.
    expect((await register(FIELDS)).status).toBe(409);
  });

  // The codes tell the causes apart: 422 for a field, 415 for the kind of file, 413 for its size.
  // The oversized picture starts with PNG_BYTES, so it fails by its length and not by its
  // signature.
  test.each([
    ['no picture', FIELDS, null, 422],
    ['a picture that is not an image', FIELDS, Buffer.from('<html>not a picture</html>'), 415],
    [
      'a picture over the size limit',
      FIELDS,
      Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      413,
    ],
    ['no name', { ...FIELDS, name: '' }, PNG_BYTES, 422],
    ['a blank name', { ...FIELDS, name: ' ' }, PNG_BYTES, 422],
    ['another line’s auxiliary', { ...FIELDS, auxiliary: '550000001' }, PNG_BYTES, 422],
    ['an unknown commune', { ...FIELDS, commune_id: '99999' }, PNG_BYTES, 422],
    ['a latitude of letters', { ...FIELDS, lat: 'north' }, PNG_BYTES, 422],
    ['a delivery price of letters', { ...FIELDS, delivery_price: 'free' }, PNG_BYTES, 422],
  ])('%s is refused and nothing is stored', async (_case, fields, picture, status) => {
    const answer = await register(fields, picture);
    expect(answer.status).toBe(status);
    expect(at(answer.json, 'status')).toBe('error');
    expect(at(answer.json, 'message')).toEqual(expect.any(String));
    // Signing in again shows that the refused form left no store behind.
    const login = await sandbox.api(WITHOUT_STORE, 'POST', '/login', { json: {}, token });
    expect(at(login.json, 'data', 'pos_exist')).toBe(false);
  });

  test('a JSON body in place of the multipart form is refused with 415', async () => {
    // The values are the valid ones, so only the format of the body can be the cause.
    const answer = await sandbox.api(WITHOUT_STORE, 'POST', '/register', { token, json: FIELDS });
    expect(answer.status).toBe(415);
  });

  test('a seller who already has a store cannot register another', async () => {
    const seller = (await sandbox.signIn(SELLER)).access_token;
    // The auxiliary is changed to this seller's own; with the one in FIELDS the form would also
    // break the rule that gives 422.
    const answer = await sandbox.api(SELLER, 'POST', '/register', {
      token: seller,
      body: pictureForm({ ...FIELDS, auxiliary: '550000001' }, PNG_BYTES),
    });
    expect(answer.status).toBe(409);
  });
});
