/*
 * Exercises a store's product lists, the catalogue of brands, models and colours, and the add,
 * edit and delete actions. The main seller's requests go through call; a second store signs in
 * before each test, and its token serves to check that the two stores' products stay apart. A
 * change is judged by the answer and by reading the list again. Several cases rest on the demo
 * data: 45 phones in category 2, brand 1 among them, and model 250 not yet on sale in the main
 * store.
 */
import { at, sandboxForEachTest } from './test-harness';

const SELLER = '213550000001';
const OTHER_SELLER = '213550000003';

/**
 * id names the store's own entry and is what edit and delete take; product_id names the catalogue
 * model and is what add takes. The stock is a number on the product but a text on each colour.
 */
interface Product {
  id: number;
  product_id: number;
  price: string;
  quantity: number;
  available_colors: { color_id: string; quantity: string; color: { hex: string } }[];
}

describe('products', () => {
  const seller = sandboxForEachTest(SELLER);
  let otherToken: string;
  beforeEach(async () => {
    otherToken = (await seller.sandbox.signIn(OTHER_SELLER)).access_token;
  });

  const { call } = seller;
  // A path without "page" yields the first page only, so this is not the full list of a large
  // category.
  const items = async (path: string) =>
    at((await call('GET', path)).json, 'data', 'items') as Product[];
  /** The other store's phones, as that store sees them. */
  const theirPhones = async () =>
    at(
      (await seller.sandbox.api(OTHER_SELLER, 'GET', '/products/2', { token: otherToken })).json,
      'data',
      'items',
    ) as Product[];
  const theirFirstPhone = async () => {
    const [first] = await theirPhones();
    if (first === undefined) throw new Error('the other store has no phones');
    return first.id;
  };

  describe('list', () => {
    test('phones come 20 a page over three pages, newest first, then an empty page', async () => {
      const pages = await Promise.all(
        [1, 2, 3, 4].map((page) => call('GET', `/products/2?page=${page}`)),
      );
      // 45 phones at 20 a page fill two pages and leave 5 for the third. Page 4 lies past the end
      // and is answered with an empty list, not an error.
      expect(pages.map((p) => (at(p.json, 'data', 'items') as unknown[]).length)).toEqual([
        20, 20, 5, 0,
      ]);
      // last_page follows from the total, not from the page asked for, so page 4 reports 3 as
      // well.
      expect(pages.map((p) => at(p.json, 'data', 'pagination', 'last_page'))).toEqual([3, 3, 3, 3]);
      const ids = pages.flatMap((p) => (at(p.json, 'data', 'items') as Product[]).map((i) => i.id));
      // Falling ids stand for "newest first", and joining the pages tests the page borders too.
      // The copy matters: sort works in place, so sorting ids itself would compare the array with
      // itself.
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
      // A product shown on two pages would make the set smaller than 45.
      expect(new Set(ids).size).toBe(45);
      // Without "page" the first page is meant.
      expect((await items('/products/2')).map((i) => i.id)).toEqual(ids.slice(0, 20));
    });

    test('a product has the members and JSON types the product reader needs', async () => {
      const [product] = await items('/products/3?page=1');
      // toEqual fails on an extra member, so a new member of the product has to be added here as
      // well. arrayContaining is looser: one entry of the described shape is enough, and the
      // others are not examined.
      expect(product).toEqual({
        id: expect.any(Number),
        name_ar: expect.any(String),
        name_fr: expect.any(String),
        name_en: expect.any(String),
        picture: expect.stringMatching(/\.png$/),
        released: expect.any(String),
        brand_ar: expect.any(String),
        brand_fr: expect.any(String),
        brand_en: expect.any(String),
        status: true,
        brand_id: expect.any(Number),
        category_id: 3,
        category_ar: expect.any(String),
        category_fr: 'Tablettes',
        category_en: 'Tablets',
        price: expect.stringMatching(/^\d+\.\d{2}$/),
        quantity: expect.any(Number),
        product_id: expect.any(Number),
        available_colors: expect.arrayContaining([
          {
            color_id: expect.stringMatching(/^\d+$/),
            quantity: expect.stringMatching(/^\d+$/),
            color: expect.objectContaining({
              id: expect.any(Number),
              hex: expect.stringMatching(/^#[0-9A-F]{6}$/),
              name: expect.any(String),
            }),
          },
        ]),
        specifications: expect.arrayContaining([
          { specification: expect.any(String), value: expect.any(String) },
        ]),
      });
      // The product's stock is the sum over its colours, so 4 and 2 make 6. Number is needed
      // because + would join the texts.
      const stock = product?.available_colors.reduce((sum, c) => sum + Number(c.quantity), 0);
      expect(product?.quantity).toBe(stock);
    });

    test('every category has products; the other store’s are not among them', async () => {
      const mine = [2, 3, 4].map((c) => items(`/products/${c}`));
      const lists = await Promise.all(mine);
      expect(lists.every((list) => list.length > 0)).toBe(true);
      const theirIds = (await theirPhones()).map((p) => p.id);
      const myIds = new Set(lists.flat().map((p) => p.id));
      // With an empty list the next check would pass without comparing anything.
      expect(theirIds.length).toBeGreaterThan(0);
      expect(theirIds.some((id) => myIds.has(id))).toBe(false);
    });

    // A bad category is part of the path and gives 404; a bad page is a query value and gives 422.
    test.each([
      ['an unknown category', '/products/9', 404],
      ['a category that is not a number', '/products/phones', 404],
      ['a page of letters', '/products/2?page=two', 422],
      ['page zero', '/products/2?page=0', 422],
    ])('%s is refused', async (_case, path, status) => {
      const answer = await call('GET', path);
      expect([answer.status, at(answer.json, 'status')]).toEqual([status, 'error']);
    });
  });

  describe('catalogue', () => {
    test('brands, models of a brand in a category, and colours', async () => {
      const brands = at((await call('GET', '/brands')).json, 'data', 'brands') as Record<
        string,
        unknown
      >[];
      expect(brands.length).toBeGreaterThan(3);
      expect(brands[0]).toEqual({
        id: 1,
        name_ar: expect.any(String),
        name_fr: 'Orvia',
        name_en: 'Orvia',
      });

      const models = at((await call('GET', '/products/2/1')).json, 'data') as Record<
        string,
        unknown
      >[];
      // The loop below checks nothing when the list is empty, so that is ruled out first.
      expect(models.length).toBeGreaterThan(0);
      for (const model of models) {
        expect(model).toMatchObject({
          id: expect.any(Number),
          name_fr: expect.any(String),
          name_ar: expect.any(String),
          name_en: expect.any(String),
          picture: expect.any(String),
          brand_id: 1,
          category_id: 2,
        });
      }
      // Brand 99 is answered with 404, not with an empty list of models.
      expect((await call('GET', '/products/2/99')).status).toBe(404);

      const colors = at((await call('GET', '/colors')).json, 'data', 'colors') as unknown[];
      expect(colors).toContainEqual(
        expect.objectContaining({ id: 1, name: 'Black', hex: '#1C1C1E' }),
      );
    });
  });

  describe('add', () => {
    // Model 250 is a phone that the demo store does not sell yet.
    const ADD = {
      price: '45000',
      product_id: 250,
      quantity: [
        { color_id: 3, quantity: 4 },
        { color_id: 1, quantity: 2 },
      ],
    };

    test('adds the model with its colours at the head of the list; a second add is 400', async () => {
      const answer = await call('POST', '/products/add', ADD);
      expect(answer.status).toBe(200);
      const product = at(answer.json, 'data', 'product') as Product;
      // The price "45000" comes back with two decimals, and the stock is 4 + 2 = 6.
      expect(product).toMatchObject({ product_id: 250, price: '45000.00', quantity: 6 });
      // The colours keep the order in which they were sent, 3 before 1, and their numbers return
      // as texts.
      expect(product.available_colors.map((c) => [c.color_id, c.quantity])).toEqual([
        ['3', '4'],
        ['1', '2'],
      ]);
      expect((await items('/products/2'))[0]?.id).toBe(product.id);

      // A different price does not make it another product: the model alone decides whether the
      // store already has it.
      const again = await call('POST', '/products/add', { ...ADD, price: '1' });
      expect(again.status).toBe(400);
      expect(at(again.json, 'message')).toBe('You have already added this product');
    });

    test('another store may add a model that this store sells', async () => {
      // Takes the model number of a product on sale here, so the test shows that the duplicate
      // rule counts per store.
      const [sold] = await items('/products/2');
      const answer = await seller.sandbox.api(OTHER_SELLER, 'POST', '/products/add', {
        token: otherToken,
        json: { ...ADD, product_id: sold?.product_id },
      });
      expect(answer.status).toBe(200);
    });

    // Each case replaces one member of ADD and leaves the others valid, so the 422 can only come
    // from that member.
    test.each([
      ['no colours', { quantity: [] }],
      ['an unknown colour', { quantity: [{ color_id: 99, quantity: 1 }] }],
      [
        'a colour twice',
        {
          quantity: [
            { color_id: 1, quantity: 1 },
            { color_id: 1, quantity: 2 },
          ],
        },
      ],
      ['a negative stock', { quantity: [{ color_id: 1, quantity: -1 }] }],
      ['a price of letters', { price: 'cheap' }],
      ['an empty price', { price: '' }],
      ['an unknown model', { product_id: 99999 }],
      ['a model given as a word', { product_id: 'phone' }],
      ['a quantity that is not a list', { quantity: 'many' }],
    ])('%s is refused with 422 and nothing is added', async (_case, change) => {
      const before = (await items('/products/2')).length;
      const answer = await call('POST', '/products/add', { ...ADD, ...change });
      expect(answer.status).toBe(422);
      expect(at(answer.json, 'message')).toEqual(expect.any(String));
      expect((await items('/products/2')).length).toBe(before);
    });
  });

  describe('edit and delete', () => {
    test('edit sets the price and replaces the colours', async () => {
      const [first] = await items('/products/2');
      const id = first?.id ?? 0;
      // The id goes both into the path and into pos_product_id, and the two must agree.
      const answer = await call('POST', `/products/edit/${id}`, {
        price: '39990',
        pos_product_id: id,
        quantity: [{ color_id: 5, quantity: 9 }],
      });
      expect(answer.status).toBe(200);
      // The 9 is the new colour's stock alone; old colours left in place would add theirs to the
      // sum.
      expect(at(answer.json, 'data', 'product')).toMatchObject({
        id,
        price: '39990.00',
        quantity: 9,
      });
      // The edited product is still first, so an edit does not move it in the list.
      expect((await items('/products/2'))[0]).toMatchObject({ id, price: '39990.00', quantity: 9 });
    });

    test('refusals: another store’s product, a mismatched id, an empty price', async () => {
      const [mine] = await items('/products/2');
      const theirs = await theirFirstPhone();
      // The body is valid apart from the id it is given, which leaves each refusal below a single
      // cause.
      const body = (id: number) => ({
        price: '1',
        pos_product_id: id,
        quantity: [{ color_id: 1, quantity: 1 }],
      });
      // Path and body agree here, so only the ownership is wrong, and the answer is 404 as for a
      // product that does not exist.
      expect((await call('POST', `/products/edit/${theirs}`, body(theirs))).status).toBe(404);
      // Here the path names an own product and the body a foreign one: the mismatch gives 422.
      expect((await call('POST', `/products/edit/${mine?.id}`, body(theirs))).status).toBe(422);
      expect(
        (await call('POST', `/products/edit/${mine?.id}`, { ...body(mine?.id ?? 0), price: '' }))
          .status,
      ).toBe(422);
      // Equality of the whole product shows that none of the refused edits left a price of "1" or
      // a new colour behind.
      expect((await items('/products/2'))[0]).toEqual(mine);
    });

    test('delete removes the product once; another store’s product is not found', async () => {
      const [first] = await items('/products/2');
      const answer = await call('POST', `/products/delete/${first?.id}`, {});
      expect([answer.status, at(answer.json, 'status')]).toEqual([200, 'success']);
      expect((await items('/products/2')).map((p) => p.id)).not.toContain(first?.id);
      // The second delete finds nothing, which shows that the first one took effect.
      expect((await call('POST', `/products/delete/${first?.id}`, {})).status).toBe(404);

      const theirs = await theirFirstPhone();
      expect((await call('POST', `/products/delete/${theirs}`, {})).status).toBe(404);
      // Only the owner's list can show that the refused delete left the product in place.
      expect((await theirPhones())[0]?.id).toBe(theirs);
    });
  });
});
