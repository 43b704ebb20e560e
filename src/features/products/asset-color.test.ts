/*
 * Checks how a catalogue colour is built from JSON and which name it reads out. The example tests
 * cover a full entry, the fallback from a missing translation to English and then to the hex text,
 * and the key named when a field is refused. The property test at the end feeds arbitrary objects
 * to the same reader, so the examples pin exact results while it pins the kinds of outcome
 * allowed.
 */
import fc from 'fast-check';

import { ReadError, type JsonObject } from '../../core/json-readers';
import { AssetColor } from './asset-color';

describe('AssetColor.fromJson', () => {
  it('keeps the identifier, the hex text and the names a screen reader says', () => {
    const color = AssetColor.fromJson({
      id: 3,
      name: 'Black',
      name_fr: 'Noir',
      name_ar: 'أسود',
      hex: '#000000',
    });
    expect(color).toEqual(new AssetColor(3, '#000000', { en: 'Black', fr: 'Noir', ar: 'أسود' }));
  });

  it.each([
    ['each language its own name', { name_fr: 'Noir', name_ar: 'أسود' }, ['Black', 'Noir', 'أسود']],
    ['the English one where a translation is missing', { name_fr: 7 }, ['Black', 'Black', 'Black']],
  ])('reads %s', (_case, names, expected) => {
    // The 7 in the second row is not a text, so it counts as missing just like the absent
    // "name_ar"; both languages then give "Black".
    const color = AssetColor.fromJson({ id: 3, name: 'Black', hex: '#000000', ...names });
    expect((['en', 'fr', 'ar'] as const).map((language) => color.nameIn(language))).toEqual(
      expected,
    );
  });

  it('reads the hex code of a colour without any name', () => {
    expect(new AssetColor(3, '#000000').nameIn('fr')).toBe('#000000');
  });

  it.each<[string, JsonObject, string]>([
    ['an identifier as a text', { id: '3', name: 'Black', hex: '#000000' }, 'id'],
    ['a fractional identifier', { id: 3.5, name: 'Black', hex: '#000000' }, 'id'],
    ['a name that is a number', { id: 3, name: 7, hex: '#000000' }, 'name'],
    ['no name', { id: 3, hex: '#000000' }, 'name'],
    ['a hex that is a number', { id: 3, name: 'Black', hex: 0 }, 'hex'],
    ['no hex', { id: 3, name: 'Black' }, 'hex'],
  ])('refuses %s, naming the key', (_, json, key) => {
    expect(() => AssetColor.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('gives a colour or a ReadError for any object, never another failure', () => {
    const value = fc.oneof(
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.integer(), { maxLength: 2 }),
      fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
    );
    // With no required keys a record may lack any field, and the extra weight on integers and
    // strings lets some runs get past the reader instead of all failing.
    const colorLike = fc.record(
      { id: fc.oneof(fc.integer(), value), name: value, hex: fc.oneof(fc.string(), value) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(colorLike, fc.dictionary(fc.string(), value)), (json) => {
        try {
          const color = AssetColor.fromJson(json);
          expect(Number.isSafeInteger(color.id)).toBe(true);
          expect(typeof color.hex).toBe('string');
        } catch (error) {
          // A failed expectation in the try block also lands here, and since it is no ReadError it
          // still fails the test.
          expect(error).toBeInstanceOf(ReadError);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
