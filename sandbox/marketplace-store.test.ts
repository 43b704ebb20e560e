/*
 * Drives the store endpoints through requests and checks status, JSON and lasting effect. Calls
 * for the first seller go through `call`, which carries that seller's session; a second seller, or
 * a second session, goes through `seller.sandbox.api` with its own token. Tests that change
 * something usually read `/index` afterwards, so they prove what was stored and not just what was
 * answered. The expected names, prices and counts come from the sandbox's seed data and must
 * change along with it.
 */
import { at, pictureForm, PNG_BYTES, sandboxForEachTest } from './test-harness';

/**
 * This line owns store 1 and the other one store 2, as the `pos` ids expected below show.
 */
const SELLER = '213550000001';
const OTHER_SELLER = '213550000003';

describe('store data', () => {
  // The tests need a fresh store each time: one deletes it, and others expect the name "Nour
  // Mobile" that an earlier test changes. The token is read from `seller` inside the tests because
  // it belongs to the current sandbox.
  const seller = sandboxForEachTest(SELLER);
  const { call } = seller;

  describe('/index', () => {
    test('answers the dashboard members with the JSON types the app reads', async () => {
      const answer = await call('GET', '/index');
      expect(answer.status).toBe(200);
      expect(at(answer.json, 'status')).toBe('success');
      const data = at(answer.json, 'data') as Record<string, unknown>;

      const ads = data.ads as Record<string, unknown>[];
      // Comparing the whole array fixes the number and the order of the ads as well as their
      // types.
      expect(ads.map((ad) => ad.redirect_type)).toEqual(['url', 'tab', 'page']);
      for (const ad of ads) {
        // `toEqual` also fails on an extra member, so this pins the exact shape of an ad, while
        // `toMatchObject` on the store below lets further members through.
        expect(ad).toEqual({
          id: expect.any(Number),
          picture: expect.any(String),
          type: expect.any(String),
          redirect_type: expect.any(String),
          redirect_to: expect.any(String),
        });
      }

      // The types matter as much as the values: ids are numbers, the delivery price is text with
      // two decimals, and a coordinate is text that must have a fraction, so "36" would fail.
      expect(data.pos).toMatchObject({
        id: 1,
        name: expect.any(String),
        picture: expect.any(String),
        is_pos_active: true,
        auxiliary: '550000001',
        is_auxiliary_active: expect.any(String),
        is_delivering: true,
        delivery_price: '400.00',
        status: expect.any(String),
        commune: { fr: 'Alger Centre', ar: expect.any(String), en: expect.any(String) },
        wilaya: { fr: 'Alger', ar: expect.any(String), en: expect.any(String) },
        short_address: expect.any(String),
        wilaya_id: 16,
        commune_id: 1601,
        lat: expect.stringMatching(/^-?\d+\.\d+$/),
        lon: expect.stringMatching(/^-?\d+\.\d+$/),
      });

      const orders = data.orders as Record<string, number>;
      // The three lists add up to the total: 7 + 4 + 4 = 15.
      expect(orders).toEqual({ total: 15, pending: 7, finished: 4, canceled: 4 });
      const products = data.products as Record<string, number>;
      expect(Object.keys(products).sort()).toEqual(['accesoires', 'smartphones', 'tablets']);
      const sum = Object.values(products).reduce((a, b) => a + b, 0);
      // The shares are percentages, and rounding may move their sum a little off 100: three shares
      // of 33.3 give 99.9, which is 0.1 off and passes.
      expect(Math.abs(sum - 100)).toBeLessThan(0.5);
      // JavaScript lists integer-like keys in ascending order, so these need no sorting, unlike
      // the product keys above.
      expect(Object.keys(data.visits as object)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
      expect(Object.values(data.visits as object).every((v) => typeof v === 'number')).toBe(true);
    });

    test('each seller sees only the own store', async () => {
      // Both sellers sign in to the same sandbox, so data leaking from one store to the other
      // would show here.
      const other = (await seller.sandbox.signIn(OTHER_SELLER)).access_token;
      const answer = await seller.sandbox.api(OTHER_SELLER, 'GET', '/index', { token: other });
      expect(at(answer.json, 'data', 'pos', 'id')).toBe(2);
      expect(at(answer.json, 'data', 'orders', 'total')).toBe(5);
    });
  });

  describe('/update', () => {
    // A complete valid form that the refusal cases below spoil in one place each. Numbers are sent
    // as text and come back normalised: "450" as "450.00", and "1603" as the number 1603.
    const FIELDS = {
      name: 'Nour Mobile Centre',
      address: '14 Rue Didouche Mourad',
      lat: '36.75',
      lon: '-170.0',
      delivery_price: '450',
      commune_id: '1603',
    };

    test('changes the store, as the next dashboard load shows', async () => {
      const answer = await call('POST', '/update', FIELDS);
      expect(answer.status).toBe(200);
      expect(at(answer.json, 'status')).toBe('success');
      const pos = at((await call('GET', '/index')).json, 'data', 'pos');
      // The address comes back as `short_address`, the coordinates keep their text as typed, and
      // the commune's names follow the new commune id.
      expect(pos).toMatchObject({
        name: 'Nour Mobile Centre',
        short_address: '14 Rue Didouche Mourad',
        lat: '36.75',
        lon: '-170.0',
        delivery_price: '450.00',
        commune_id: 1603,
        commune: { fr: 'Hydra' },
      });
    });

    test('null coordinates clear the position', async () => {
      expect((await call('POST', '/update', { ...FIELDS, lat: null, lon: null })).status).toBe(200);
      const pos = at((await call('GET', '/index')).json, 'data', 'pos');
      expect(pos).toMatchObject({ lat: null, lon: null });
    });

    // Each case overrides part of the valid form, so the refusal can only come from that change.
    // The longitude limit itself is refused, while -170.0 passes above. Clearing the position
    // takes two nulls; a single one is an error.
    test.each([
      ['an empty name', { name: '' }],
      ['a name that is a number', { name: 12 }],
      ['a delivery price of letters', { delivery_price: 'abc' }],
      ['an unknown commune', { commune_id: '424242' }],
      ['a latitude beyond 90', { lat: '91' }],
      ['a longitude of 180', { lon: '180' }],
      ['one coordinate without the other', { lat: null }],
      ['no address', { address: undefined }],
    ])('%s is refused with 422 and changes nothing', async (_case, change) => {
      const answer = await call('POST', '/update', { ...FIELDS, ...change });
      expect(answer.status).toBe(422);
      expect(at(answer.json, 'message')).toEqual(expect.any(String));
      const pos = at((await call('GET', '/index')).json, 'data', 'pos');
      // The seeded name and price both differ from those in `FIELDS`, so even a partly applied
      // update would be noticed.
      expect(pos).toMatchObject({ name: 'Nour Mobile', delivery_price: '400.00' });
    });
  });

  describe('/update/logo', () => {
    test('a new logo becomes the store picture and is served to its store only', async () => {
      // The picture travels as a multipart form, so this goes through `api` with a ready body and
      // an explicit token.
      const answer = await seller.sandbox.api(SELLER, 'POST', '/update/logo', {
        token: seller.token,
        body: pictureForm({}, PNG_BYTES),
      });
      expect(answer.status).toBe(200);
      // The app keeps "data" as its store data and reads the number from "pos" → "auxiliary".
      expect(Object.keys(at(answer.json, 'data') as object)).toEqual(['pos_exist', 'pos']);
      expect(at(answer.json, 'data', 'pos', 'auxiliary')).toBe('550000001');
      const picture = at(answer.json, 'data', 'pos', 'picture') as string;
      expect(picture).toMatch(/^logo-[0-9a-f]+\.png$/);

      const image = await call('GET', `/storage/images?image=${picture}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/png');
      const other = (await seller.sandbox.signIn(OTHER_SELLER)).access_token;
      // The other seller's token is valid, yet the answer is the same 404 that an unknown picture
      // name gets.
      const elsewhere = await seller.sandbox.api(
        OTHER_SELLER,
        'GET',
        `/storage/images?image=${picture}`,
        {
          token: other,
        },
      );
      expect(elsewhere.status).toBe(404);
    });

    // A missing picture is an invalid field (422), whereas bytes that are no image are an
    // unsupported type (415).
    test.each([
      ['no picture', null, 422],
      ['a text file', Buffer.from('just text'), 415],
    ])('%s is refused and the logo stays', async (_case, picture, status) => {
      const answer = await seller.sandbox.api(SELLER, 'POST', '/update/logo', {
        token: seller.token,
        body: pictureForm({}, picture),
      });
      expect(answer.status).toBe(status);
      expect(at((await call('GET', '/index')).json, 'data', 'pos', 'picture')).toBe(
        'store-logo-1.png',
      );
    });
  });

  describe('/notification/token', () => {
    test('registers a device token', async () => {
      const answer = await call('POST', '/notification/token', {
        notification_token: 'device-token-1',
        device_name: 'Pixel 8',
        fingerprint: 'google/shiba/shiba:14',
      });
      expect([answer.status, at(answer.json, 'status')]).toEqual([200, 'success']);
    });

    test('refuses a missing token', async () => {
      expect((await call('POST', '/notification/token', { device_name: 'x' })).status).toBe(422);
    });

    test('"delete" deletes the store and signs its tokens out; the line can start again', async () => {
      // A second session of the same line shows that deletion ends all its sessions, not just the
      // one that asked for it.
      const second = (await seller.sandbox.signIn(SELLER)).access_token;
      const answer = await call('POST', '/notification/token', { notification_token: 'delete' });
      expect(answer.status).toBe(200);
      expect((await call('GET', '/index')).status).toBe(401);
      expect((await seller.sandbox.api(SELLER, 'GET', '/index', { token: second })).status).toBe(
        401,
      );

      // Signing in again works, but the line now has no store: `/index` answers 404 for the
      // missing store, where the old tokens got 401.
      const fresh = (await seller.sandbox.signIn(SELLER)).access_token;
      const login = await seller.sandbox.api(SELLER, 'POST', '/login', { token: fresh, json: {} });
      expect(at(login.json, 'data', 'pos_exist')).toBe(false);
      expect(at(login.json, 'data', 'pos_temp', 'auxiliary')).toBe('550000001');
      expect((await seller.sandbox.api(SELLER, 'GET', '/index', { token: fresh })).status).toBe(
        404,
      );
      // The other store is untouched.
      const other = (await seller.sandbox.signIn(OTHER_SELLER)).access_token;
      expect(
        (await seller.sandbox.api(OTHER_SELLER, 'GET', '/index', { token: other })).status,
      ).toBe(200);
    });
  });

  describe('/storage/images', () => {
    test('serves a packaged picture', async () => {
      const answer = await call('GET', '/storage/images?image=phone-1.png');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
    });

    // `%2F` decodes to a slash, so these names reach the server as real paths and must be treated
    // like unknown pictures. A repeated `image` key does not give one single name, hence the 422.
    test.each([
      ['an unknown name', 'image=nothing.png', 404],
      ['a path out of the pictures', 'image=..%2Fserver.ts', 404],
      ['an absolute path', 'image=%2Fetc%2Fpasswd', 404],
      ['no name', 'image=', 422],
      ['two names', 'image=phone-1.png&image=phone-2.png', 422],
    ])('refuses %s', async (_case, query, status) => {
      const answer = await call('GET', `/storage/images?${query}`);
      expect(answer.status).toBe(status);
      expect(at(answer.json, 'status')).toBe('error');
    });
  });
});
