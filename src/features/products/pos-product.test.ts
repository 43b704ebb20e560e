/*
 * Pins which product objects can be read, which are refused and under which key. Most cases change
 * a few keys of the fixture and go through `readPosProduct`, which normalises the specifications
 * before reading; one calls `PosProduct.fromJson` directly to show that it depends on that step.
 * The language in effect is shared state that picks the `name_`, `brand_` and `category_` keys. A
 * property test closes the file with generated values, where a product and a `ReadError` are the
 * two permitted outcomes.
 */
import fc from 'fast-check';

import { ReadError } from '../../core/json-readers';
import { freshProcess } from '../session/session-test-kit';
import { localeController } from '../../l10n/locale-controller';
import { PosProduct, normaliseSpecifications, readPosProduct } from './pos-product';
import { productJson } from './product-fixtures';

/**
 * Returns the word 'read' when nothing is thrown, so a value accepted by mistake fails the
 * comparison with the expected key. Errors of another kind are thrown on and fail the test
 * themselves.
 */
function keyOfFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof ReadError) return error.key;
    throw error;
  }
  return 'read';
}

describe('PosProduct.fromJson', () => {
  // The first two tests switch the locale; the later ones change `name_en` and `brand_en` and
  // count on English being in effect.
  beforeEach(() => freshProcess({ locale: 'en' }));

  it('keeps the texts of the language in effect; records read before a switch keep theirs', async () => {
    const english = readPosProduct(productJson());
    await localeController().setLocale('fr');
    const french = readPosProduct(productJson());
    // Compared after the switch to French, which proves that the texts are fixed at reading and
    // not looked up again.
    expect([english.name, english.brand, english.category]).toEqual(['phone x', 'nova', 'phones']);
    expect([french.name, french.brand, french.category]).toEqual([
      'Téléphone',
      'Marque',
      'Téléphones',
    ]);
    expect(french).toMatchObject({ id: 118, picture: 'phone-1.png', price: 45000, quantity: 7 });
  });

  // With 'de' taken literally the reader would ask for `name_de`, which the fixture lacks, and
  // throw.
  it('reads a locale the app has no texts for in Arabic, the language it is shown in', async () => {
    await localeController().setLocale('de');
    expect(readPosProduct(productJson()).name).toBe('هاتف');
  });

  // `released`, `status` and the brand, category and catalogue identifiers are checked but not
  // kept in the product, so for them the proof is that reading does not throw.
  it.each<[string, Record<string, unknown>]>([
    ['a price as a number', { price: 45000 }],
    ['a price as a text without decimals', { price: '45000' }],
    ['identifiers as texts of digits', { brand_id: '14', category_id: '2', product_id: '501' }],
    ['a status of false', { status: false }],
    ['no released and no status', { released: undefined, status: undefined }],
    ['no colours', { available_colors: [] }],
  ])('reads %s like any other product', (_, changes) => {
    const product = readPosProduct(productJson(changes));
    expect(product.price).toBe(45000);
    expect(product.id).toBe(118);
  });

  // Each row breaks a single key, because reading stops at the first bad one. `id` and `quantity`
  // must be numbers, while the other identifiers may also be texts of digits; `status` may be
  // absent but not a text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quantity as a text', { quantity: '7' }, 'quantity'],
    ['an identifier as a text', { id: '118' }, 'id'],
    ['no name in the language in effect', { name_en: undefined }, 'name_en'],
    ['a brand that is a number', { brand_en: 3 }, 'brand_en'],
    ['a released date that is a number', { released: 2024 }, 'released'],
    ['a status that is a text', { status: 'true' }, 'status'],
    ['no brand identifier', { brand_id: undefined }, 'brand_id'],
    ['a fractional category identifier', { category_id: 2.5 }, 'category_id'],
    ['a catalogue identifier with letters', { product_id: '50a' }, 'product_id'],
    ['a price with letters', { price: '45 000 DA' }, 'price'],
    ['colours that are no list', { available_colors: {} }, 'available_colors'],
    ['no specifications', { specifications: undefined }, 'specifications'],
    ['specifications of null', { specifications: null }, 'specifications'],
  ])('refuses %s, naming the key', (_, changes, key) => {
    expect(keyOfFailure(() => readPosProduct(productJson(changes)))).toBe(key);
  });

  it('keeps only the object entries of the specifications, in order', () => {
    const first = { specification: 'Screen', value: '6.1"' };
    const second = { specification: 'RAM', value: '8 GB', extra: 1 };
    // `null` and the nested array both have the type 'object' in JavaScript, so the filter has to
    // exclude them explicitly.
    const json = productJson({ specifications: [first, 12, 'x', null, [first], second] });
    expect(normaliseSpecifications(json).specifications).toEqual([first, second]);
    // Still six entries: normalising returns a new object and leaves the received one untouched.
    expect(json.specifications).toHaveLength(6);
    expect(readPosProduct(json).specifications).toEqual([first, second]);
  });

  it('needs the specifications normalised: a raw list with a number fails', () => {
    const json = productJson({ specifications: [{ specification: 'a', value: 'b' }, 3] });
    // The key carries the index of the bad entry, here 1 for the number 3. Through
    // `readPosProduct` that entry would be dropped and the product read.
    expect(keyOfFailure(() => PosProduct.fromJson(json))).toBe('specifications[1]');
  });

  it('gives a product or a ReadError for random and mistyped objects, never anything else', () => {
    const anyValue = fc.oneof(
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
      fc.array(fc.oneof(fc.integer(), fc.object()), { maxLength: 3 }),
      fc.object({ maxDepth: 1 }),
      fc.constantFrom('12', '12.5', ' 7 ', '1e3', '', 'NaN', '-0'),
    );
    const keys = Object.keys(productJson());
    // At most four keys of a valid product are replaced, so some of these objects remain readable
    // and reach the checks on the product.
    const mistyped = fc
      .dictionary(fc.constantFrom(...keys), anyValue, { maxKeys: 4 })
      .map((changes) => productJson(changes));
    const random = fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), anyValue);
    let read = 0;
    fc.assert(
      fc.property(fc.oneof(mistyped, random, anyValue), (value: unknown) => {
        // A failed expectation inside this block also lands in the catch; not being a `ReadError`,
        // it still fails the property.
        try {
          const product = readPosProduct(value);
          read += 1;
          // `isSafeInteger` rules out NaN, infinities, fractions and integers too large to be
          // exact.
          expect(Number.isSafeInteger(product.id) && Number.isSafeInteger(product.quantity)).toBe(
            true,
          );
          expect(Number.isFinite(product.price)).toBe(true);
          for (const text of [product.name, product.picture, product.brand, product.category])
            expect(typeof text).toBe('string');
          for (const entry of product.specifications)
            expect(typeof entry === 'object' && entry !== null && !Array.isArray(entry)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(ReadError);
        }
      }),
      { numRuns: 1500 },
    );
    // The property is not vacuous: some mistyped objects are still products.
    expect(read).toBeGreaterThan(0);
  });
});
