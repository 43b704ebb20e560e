/*
 * Checks how `Ad` is read from JSON and written back. Fixed examples cover the full record, absent
 * keys and wrong types, and then generated JSON checks that a read ends in a record or a
 * `ReadError`.
 */
import fc from 'fast-check';

import { ReadError } from '../../core/json-readers';
import { Ad } from './ad';

const banner = {
  id: 3,
  picture: 'ad-3.png',
  type: 'banner',
  redirect_type: 'tab',
  redirect_to: 'orders',
};

/**
 * Only a `ReadError` counts as a failed read; another exception is thrown again, so that it fails
 * the test.
 */
function outcome(read: () => Ad): Ad | 'fails' {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) return 'fails';
    throw error;
  }
}

describe('Ad', () => {
  it('reads and writes the five keys', () => {
    const ad = Ad.fromJson(banner);
    expect(ad).toEqual(new Ad(3, 'ad-3.png', 'banner', 'tab', 'orders'));
    expect(ad.toJson()).toEqual(banner);
  });

  it('leaves missing keys unset', () => {
    expect(Ad.fromJson({})).toEqual(new Ad());
    expect(Ad.fromJson({ id: null, picture: null })).toEqual(new Ad());
  });

  it.each<[string, unknown]>([
    ['id', '3'],
    ['id', 3.5],
    ['picture', 7],
    ['redirect_type', ['url']],
    ['redirect_to', {}],
    ['type', false],
  ])('fails when "%s" is %j', (key, value) => {
    expect(outcome(() => Ad.fromJson({ ...banner, [key]: value }))).toBe('fails');
  });

  it('gives a record or a ReadError, for any JSON', () => {
    // Random JSON rarely carries these five keys, so half of the generators spoil one key of a
    // valid record and reach the field readers.
    const mistyped = fc
      .record({ key: fc.constantFrom(...Object.keys(banner)), value: fc.jsonValue() })
      .map(({ key, value }) => ({ ...banner, [key]: value }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mistyped), (value) => {
        const result = outcome(() => Ad.fromJson(value));
        // The second read is compared with the first record, not with the input: a null id is read
        // as 0 and written as 0.
        if (result !== 'fails') expect(Ad.fromJson(result.toJson())).toEqual(result);
      }),
      { numRuns: 1500 },
    );
  });
});
