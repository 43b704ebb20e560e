/*
 * Checks how `Pos` and `LocalizedString` turn JSON into records and back. The three readers of
 * `Pos` sit in one table, so a shared rule is run against each of them, and the place names, where
 * they differ, have cases per reader. `outcome` turns a `ReadError` into a plain value, which lets
 * tables and properties treat a refusal as a result while other errors still fail the test. Fixed
 * cases come first, then generated JSON looks for input that gives neither a record nor a
 * `ReadError`.
 */
import fc from 'fast-check';

import { ReadError } from '../../core/json-readers';
import { LocalizedString } from './localized-string';
import { Pos } from './pos';

/** What a read gave, or "fails" for its ReadError; any other throw escapes and fails the test. */
function outcome<T>(read: () => T): T | 'fails' {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReadError) return 'fails';
    throw error;
  }
}

/**
 * The names serve as case labels and, through `keyof typeof readers`, as a type, so a misspelt
 * reader in a table does not compile.
 */
const readers = {
  fromJson: (value: unknown) => Pos.fromJson(value),
  fromTempJson: (value: unknown) => Pos.fromTempJson(value),
  fromLocalDataJson: (value: unknown) => Pos.fromLocalDataJson(value),
};

/**
 * Mixes the forms a value may come in: flags as '1', '0' and true, the price as a decimal text,
 * one id as a text and the other as a number. The places are objects, the form `fromJson` takes.
 */
const serverStore = {
  id: 17,
  name: 'Nour Mobile',
  picture: 'logo-17.png',
  is_pos_active: '1',
  auxiliary: '550000001',
  is_auxiliary_active: '0',
  is_delivering: true,
  delivery_price: '350.00',
  status: 'active',
  commune: { fr: 'Bab Ezzouar', ar: 'باب الزوار', en: 'Bab Ezzouar' },
  wilaya: { fr: 'Alger', ar: 'الجزائر', en: 'Algiers' },
  short_address: '12 rue des Frères',
  wilaya_id: '16',
  commune_id: 1604,
  lat: '36.7525',
  lon: '3.042',
};

describe('Pos readers, key by key', () => {
  it('reads an empty object as the unset record, whichever reader', () => {
    for (const read of Object.values(readers)) {
      expect(read({})).toEqual(new Pos());
    }
    // The comparison with `new Pos()` would hold whatever the defaults were, so their actual
    // values are pinned here.
    const unset = Pos.fromJson({});
    expect(unset.commune.toJson()).toEqual({ fr: '', ar: '', en: '' });
    expect([unset.id, unset.deliveryPrice, unset.isPosActive, unset.isDelivering]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });

  it('reads the server store whole', () => {
    const pos = Pos.fromJson(serverStore);
    expect(pos).toMatchObject({
      id: 17,
      name: 'Nour Mobile',
      isPosActive: true,
      isAuxiliaryActive: '0',
      isDelivering: true,
      deliveryPrice: 350,
      shortAddress: '12 rue des Frères',
      wilayaId: 16,
      communeId: 1604,
      lat: '36.7525',
    });
    expect(pos.wilaya).toEqual(new LocalizedString('Alger', 'الجزائر', 'Algiers'));
  });

  // Numbers and `is_pos_active` are read leniently: a value that does not fit gives the default
  // instead of an error. An id takes a whole number or its text, so '17' gives 17 while 12.5 and
  // '16.5' give 0. The price also takes decimal and exponent texts: '350.00' gives 350 and '1e3'
  // gives 1000. Only true and '1' switch `is_pos_active` on; the number 1 and the text 'true' do
  // not.
  it.each<[string, string, unknown, unknown]>([
    ['id', 'id', 17, 17],
    ['id', 'id', '17', 17],
    ['id', 'id', 'x17', 0],
    ['id', 'id', null, 0],
    ['id', 'id', 12.5, 0],
    ['id', 'id', true, 0],
    ['id', 'id', { n: 1 }, 0],
    ['isPosActive', 'is_pos_active', '1', true],
    ['isPosActive', 'is_pos_active', true, true],
    ['isPosActive', 'is_pos_active', '0', false],
    ['isPosActive', 'is_pos_active', false, false],
    ['isPosActive', 'is_pos_active', 1, false],
    ['isPosActive', 'is_pos_active', 'true', false],
    ['isDelivering', 'is_delivering', null, false],
    ['deliveryPrice', 'delivery_price', 350, 350],
    ['deliveryPrice', 'delivery_price', '350', 350],
    ['deliveryPrice', 'delivery_price', '350.00', 350],
    ['deliveryPrice', 'delivery_price', '1e3', 1000],
    ['deliveryPrice', 'delivery_price', 'abc', 0],
    ['deliveryPrice', 'delivery_price', [350], 0],
    ['wilayaId', 'wilaya_id', 16, 16],
    ['communeId', 'commune_id', '1604', 1604],
    ['communeId', 'commune_id', '16.5', 0],
    ['name', 'name', null, ''],
    ['lat', 'lat', '36.7525', '36.7525'],
  ])('%s from "%s" = %j gives %j', (field, key, value, expected) => {
    for (const read of Object.values(readers)) {
      // The object has this one key only; the others are missing and take their defaults, so the
      // result depends on the tested value alone.
      expect(read({ [key]: value })[field as keyof Pos]).toEqual(expected);
    }
  });

  // Texts and `is_delivering` are strict, unlike the values above: a wrong type is an error, not a
  // default. Null is still accepted for them, as the `name` and `is_delivering` rows above show.
  it.each<[string, unknown]>([
    ['name', 5],
    ['picture', true],
    ['status', {}],
    ['lat', 36.75],
    ['short_address', ['x']],
    ['is_delivering', 'true'],
    ['is_delivering', 1],
  ])('fails as a whole when "%s" is %j', (key, value) => {
    for (const read of Object.values(readers)) {
      expect(outcome(() => read({ ...serverStore, [key]: value }))).toBe('fails');
    }
  });

  it('fails for a value that is not an object', () => {
    for (const read of Object.values(readers)) {
      // Null and arrays are listed because `typeof` calls both of them "object", so a check by
      // `typeof` alone would let them through.
      for (const value of [null, 'pos', 3, [serverStore]]) {
        expect(outcome(() => read(value))).toBe('fails');
      }
    }
  });
});

describe('where the readers differ: commune and wilaya', () => {
  // `fromJson` wants an object with a name per language. The other two want a single text:
  // `fromTempJson` copies it to all three languages, while `fromLocalDataJson` fills `fr` and
  // leaves the rest empty.
  it.each<[keyof typeof readers, unknown, LocalizedString | 'fails']>([
    ['fromJson', { fr: 'Bab Ezzouar' }, new LocalizedString('Bab Ezzouar')],
    ['fromJson', null, new LocalizedString()],
    ['fromJson', 'Bab Ezzouar', 'fails'],
    ['fromJson', { fr: 'Bab Ezzouar', ar: 5 }, 'fails'],
    ['fromTempJson', 'Bab Ezzouar', LocalizedString.everywhere('Bab Ezzouar')],
    ['fromTempJson', null, new LocalizedString()],
    ['fromTempJson', { fr: 'Bab Ezzouar' }, 'fails'],
    ['fromLocalDataJson', 'Bab Ezzouar', new LocalizedString('Bab Ezzouar')],
    ['fromLocalDataJson', { fr: 'Bab Ezzouar' }, 'fails'],
  ])('%s of commune %j', (reader, commune, expected) => {
    const read = readers[reader];
    expect(outcome(() => read({ commune }).commune)).toEqual(expected);
    // The same value goes through `wilaya` too, so the two places cannot drift apart in how they
    // are read.
    expect(outcome(() => read({ wilaya: commune }).wilaya)).toEqual(expected);
  });
});

describe('Pos writers', () => {
  it('write the sixteen keys in order, the flag as a boolean, and read back unchanged', () => {
    const pos = Pos.fromJson(serverStore);
    const written = pos.toJson();
    // `Object.keys` gives text keys in the order they were added, so comparing arrays checks the
    // order as well as the names.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'picture',
      'is_pos_active',
      'auxiliary',
      'is_auxiliary_active',
      'is_delivering',
      'delivery_price',
      'status',
      'commune',
      'wilaya',
      'short_address',
      'wilaya_id',
      'commune_id',
      'lat',
      'lon',
    ]);
    // The server sent '1'; the record holds a boolean and writes that, which the reader accepts as
    // well.
    expect(written.is_pos_active).toBe(true);
    expect(pos.toTemJson()).toEqual(written);
    // Passing through real JSON text shows that nothing is lost in storage: the price written as
    // the number 350 reads back as 350.
    expect(Pos.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(pos);
  });
});

describe('bad input', () => {
  const keys = Object.keys(serverStore);
  // Changes one member of a good store, because wholly random JSON would seldom get past the first
  // checks. A key that does not belong at the chosen place is simply added there as an extra
  // member.
  const mistyped = fc
    .record({
      key: fc.constantFrom(...keys, 'fr', 'ar', 'en'),
      value: fc.jsonValue(),
      where: fc.constantFrom('store', 'commune', 'wilaya'),
    })
    .map(({ key, value, where }) => {
      if (where === 'store') return { ...serverStore, [key]: value };
      // For example `where` 'commune', `key` 'ar' and `value` 5 give a commune with its French and
      // English names intact and a number for the Arabic one, which `fromJson` refuses.
      return { ...serverStore, [where]: { ...serverStore[where], [key]: value } };
    });

  it.each(Object.entries(readers))(
    '%s gives a whole record or a ReadError, for any JSON',
    (_name, read) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mistyped), (value) => {
          // Both a record and "fails" are allowed here; any other error escapes `outcome` and
          // makes the property fail.
          const result = outcome(() => read(value));
          if (result !== 'fails') {
            expect(result).toBeInstanceOf(Pos);
            // A record it gives is whole: its writer's output reads back to the same record.
            expect(Pos.fromJson(result.toJson())).toEqual(result);
          }
        }),
        { numRuns: 1500 },
      );
    },
  );

  it('LocalizedString gives a record or a ReadError, for any JSON', () => {
    // A dictionary may leave out any of its keys, so missing names are tried too, and 'de' stands
    // for a language the record does not have.
    const names = fc.dictionary(fc.constantFrom('fr', 'ar', 'en', 'de'), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), names), (value) => {
        const result = outcome(() => LocalizedString.fromJson(value));
        if (result !== 'fails') {
          // `toJson` writes just the three names, so an extra 'de' is gone after the first read
          // and the second must give an equal record.
          expect(LocalizedString.fromJson(result.toJson())).toEqual(result);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
