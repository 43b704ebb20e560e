/*
 * Checks which raw JSON values each reader accepts, what it gives for a missing or null key, and
 * which path its error names. The tables pair a key of one shared map with the expected result,
 * and `outcome` turns a ReadError into plain text so that successes and failures compare alike.
 * Later groups follow the path as nested reads fail and the error passes outwards. The last group
 * runs generated values through the readers, to cover input the tables do not list.
 */
import fc from 'fast-check';

import {
  ReadError,
  jsonObject,
  objectItem,
  parseDecimalText,
  parseJsonObject,
  readAmount,
  readBool,
  readInt,
  readIntInText,
  readIntText,
  readList,
  readObject,
  readOptionalText,
  readOr,
  readText,
  within,
} from './json-readers';

/** What a reader gave, or the key its ReadError named; any other throw escapes and fails the test. */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    // Only the key is kept, so the tables do not depend on the wording of the reason; the messages
    // have a test of their own further down.
    if (error instanceof ReadError) return `ReadError ${error.key}`;
    throw error;
  }
}

describe('readers by kind of value', () => {
  // Each entry sits on an edge between readers: `digits` is an integer to `readIntText` but not to
  // `readInt`, and `huge` is all digits yet beyond the safe integer range, so it fails instead of
  // being rounded.
  const map = {
    text: 'abc',
    empty: '',
    nil: null,
    int: 17,
    negative: -4,
    fraction: 12.5,
    digits: '17',
    spaced: ' 42 ',
    blank: '  ',
    huge: '12345678901234567890',
    letters: 'x17',
    amountText: '350.00',
    exponent: '1e3',
    yes: true,
    obj: { fr: 'Alger' },
    list: [1, 2],
  };
  // `missing` is left out of the map on purpose, so looking it up gives undefined, while `nil` is
  // present and holds null.
  type Key = keyof typeof map | 'missing';

  // A row holds the test's name, a reader bound to the map, and pairs of a key and what `outcome`
  // should give for it. Fallback rows show that a value of the wrong kind, such as `obj`, takes
  // the fallback just as a missing one does.
  it.each<[string, (key: Key) => unknown, [Key, unknown][]]>([
    [
      'readText',
      (key) => readText(map, key),
      [
        ['text', 'abc'],
        ['empty', ''],
        ['missing', ''],
        ['nil', ''],
        ['int', 'ReadError int'],
        ['yes', 'ReadError yes'],
        ['obj', 'ReadError obj'],
      ],
    ],
    [
      'readText required',
      (key) => readText(map, key, { required: true }),
      [
        ['text', 'abc'],
        ['missing', 'ReadError missing'],
        ['nil', 'ReadError nil'],
      ],
    ],
    [
      'readOptionalText',
      (key) => readOptionalText(map, key),
      [
        ['text', 'abc'],
        ['missing', null],
        ['nil', null],
        ['list', 'ReadError list'],
      ],
    ],
    [
      'readInt',
      (key) => readInt(map, key),
      [
        ['int', 17],
        ['negative', -4],
        ['digits', 'ReadError digits'],
        ['fraction', 'ReadError fraction'],
        ['missing', 'ReadError missing'],
      ],
    ],
    [
      'readIntText',
      (key) => readIntText(map, key),
      [
        ['int', 17],
        ['digits', 17],
        ['spaced', 42],
        // A blank count is no count, not zero.
        ['empty', 'ReadError empty'],
        ['blank', 'ReadError blank'],
        ['huge', 'ReadError huge'],
        ['letters', 'ReadError letters'],
        ['fraction', 'ReadError fraction'],
        ['nil', 'ReadError nil'],
        ['missing', 'ReadError missing'],
        ['yes', 'ReadError yes'],
      ],
    ],
    [
      'readIntInText',
      (key) => readIntInText(map, key),
      [
        ['digits', 17],
        ['spaced', 42],
        ['blank', 'ReadError blank'],
        ['int', 'ReadError int'],
        ['letters', 'ReadError letters'],
        ['missing', 'ReadError missing'],
      ],
    ],
    [
      'readIntText with a fallback',
      (key) => readIntText(map, key, 0),
      [
        ['digits', 17],
        ['letters', 0],
        ['missing', 0],
        ['obj', 0],
      ],
    ],
    [
      'readAmount',
      (key) => readAmount(map, key),
      [
        ['int', 17],
        ['fraction', 12.5],
        ['amountText', 350],
        ['exponent', 1000],
        ['letters', 'ReadError letters'],
        ['missing', 'ReadError missing'],
        ['empty', 'ReadError empty'],
      ],
    ],
    [
      'readAmount with a fallback',
      (key) => readAmount(map, key, 0),
      [
        ['amountText', 350],
        ['letters', 0],
        ['nil', 0],
      ],
    ],
    [
      'readBool',
      (key) => readBool(map, key),
      [
        ['yes', true],
        ['missing', false],
        ['nil', false],
        ['int', 'ReadError int'],
        ['digits', 'ReadError digits'],
      ],
    ],
    [
      'readObject',
      (key) => readObject(map, key),
      [
        ['obj', { fr: 'Alger' }],
        ['missing', 'ReadError missing'],
        ['list', 'ReadError list'],
        ['text', 'ReadError text'],
      ],
    ],
    [
      'readObject optional',
      (key) => readObject(map, key, { optional: true }),
      [
        ['missing', {}],
        ['nil', {}],
        ['list', 'ReadError list'],
      ],
    ],
  ])('%s', (_name, read, cases) => {
    // The key stands on both sides of the comparison so that a failure shows which pair broke, as
    // the whole row is one test.
    for (const [key, expected] of cases)
      expect([key, outcome(() => read(key))]).toEqual([key, expected]);
  });
});

// The pattern is checked before `Number`, which would turn "" into 0 and "0x10" into 16. "1e400"
// fits the pattern but overflows to Infinity, so the finite check after parsing is what gives
// null.
describe('parseDecimalText', () => {
  it.each([
    ['350', 350],
    [' 350.00 ', 350],
    ['-3.5e2', -350],
    ['.5', 0.5],
    ['.25', 0.25],
    ['', null],
    ['12 DA', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });
});

describe('lists and nesting', () => {
  // The second id is a text, so an integer read fails at index 1; `states` is null, which a list
  // read refuses unless it is optional.
  const order = { items: [{ id: 1 }, { id: 'two' }], states: null };

  it('names the element and key that broke the read', () => {
    const readItems = () =>
      readList(
        order,
        'items',
        objectItem((item) => readInt(item, 'id')),
      );
    // The path grows from the inside out: `readInt` names "id", `readList` puts "items[1]" before
    // it with a dot, and an outer `within` adds "order".
    expect(outcome(readItems)).toBe('ReadError items[1].id');
    expect(outcome(() => within('order', readItems))).toBe('ReadError order.items[1].id');
    // With an element reader that ignores the ids the same list reads whole, so the failure above
    // comes from the id and not from the list or its elements.
    expect(
      outcome(() =>
        readList(
          order,
          'items',
          objectItem(() => 0),
        ),
      ),
    ).toEqual([0, 0]);
  });

  it('takes a missing list as empty only when asked', () => {
    expect(outcome(() => readList(order, 'states'))).toBe('ReadError states');
    expect(readList(order, 'states', undefined, { optional: true })).toEqual([]);
    // The element 3 is no object, and `objectItem` raises that error with an empty key. The path
    // is then used alone, giving "items[0]" with no trailing dot.
    expect(
      outcome(() =>
        readList(
          { items: [3] },
          'items',
          objectItem(() => 0),
        ),
      ),
    ).toBe('ReadError items[0]');
  });

  it('reads a list as it is without an element reader, and a present list even when optional', () => {
    // Without an element reader the elements pass through unchecked, so mixed kinds are kept as
    // they are.
    expect(readList({ ids: [4, 'x'] }, 'ids')).toEqual([4, 'x']);
    expect(readList({ ids: [4] }, 'ids', undefined, { optional: true })).toEqual([4]);
    expect(readList({}, 'ids', undefined, { optional: true })).toEqual([]);
    expect(outcome(() => readList({}, 'ids'))).toBe('ReadError ids');
  });

  it('joins the path of a list nested in a list without a dot', () => {
    const rows = { rows: [[1], [2, 'x']] };
    const readRows = () =>
      readList(rows, 'rows', (row) =>
        readList({ row }, 'row', (cell) => readInt({ cell }, 'cell')),
      );
    expect(outcome(() => within('table', readRows))).toBe('ReadError table.rows[1].row[1].cell');
    // The inner `within` gives "[3].id". A key that starts with a bracket is joined directly, so
    // the result is "table[3].id" and not "table.[3].id".
    expect(outcome(() => within('table', () => within('[3]', () => readInt({}, 'id'))))).toBe(
      'ReadError table[3].id',
    );
  });

  // Only a ReadError gets a path put before it; anything else is thrown on as it was, so a
  // programming fault is not taken for bad data.
  it('lets a fault of the code escape a nested read unchanged', () => {
    const fault = new TypeError('a fault of the code');
    expect(() =>
      within('order', () => {
        throw fault;
      }),
    ).toThrow(fault);
  });

  // `typeof` says "object" for null and for lists too, so these rows hold the three apart in the
  // message.
  it.each<[unknown, string]>([
    [null, '"id": expected an integer, got null'],
    [[1], '"id": expected an integer, got a list'],
    [{ a: 1 }, '"id": expected an integer, got an object'],
    ['7', '"id": expected an integer, got a string'],
  ])('says what it got instead: %p', (value, message) => {
    expect(() => readInt({ id: value }, 'id')).toThrow(message);
  });

  it('takes a decoded answer only when it is an object', () => {
    expect(jsonObject({ a: 1 })).toEqual({ a: 1 });
    // Undefined has its own message because it stands for a body that could not be decoded,
    // whereas a list was decoded but is of the wrong kind.
    expect(() => jsonObject(undefined)).toThrow('"": not JSON');
    expect(() => jsonObject([1])).toThrow(ReadError);
  });

  // The first two bodies fail in `JSON.parse`, whose SyntaxError must come out as a ReadError; the
  // other three are valid JSON but not objects.
  it.each(['', 'not json', '[1]', '"text"', 'null'])('refuses %p as a JSON object', (body) => {
    expect(() => parseJsonObject(body)).toThrow(ReadError);
  });

  it('falls back on a broken value only, never on a fault of the code', () => {
    expect(readOr(() => readText(order, 'items'), 'none')).toBe('none');
    // The first item's id is a valid integer, so the value 1 is returned and the fallback 0 is
    // left unused.
    expect(readOr(() => readInt(order.items[0]!, 'id'), 0)).toBe(1);
    expect(() =>
      readOr(() => {
        throw new TypeError('a fault of the code');
      }, 0),
    ).toThrow(TypeError);
  });
});

describe('reader properties', () => {
  const anyJson = fc.jsonValue();

  it('never throws anything but a ReadError, whatever the value', () => {
    const readers = [
      readText,
      readOptionalText,
      readInt,
      readIntText,
      readAmount,
      readBool,
      readObject,
      (map: { v: unknown }) => readList(map, 'v'),
    ];
    fc.assert(
      fc.property(anyJson, (value) => {
        // No `expect` is needed: `outcome` throws on whatever is not a ReadError, and that fails
        // the property.
        for (const read of readers) outcome(() => read({ v: value }, 'v'));
      }),
    );
  });

  it('reads an integer back from its number and from its text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // The generator stays within the safe integers, the same range the readers accept; a
        // larger number would be refused.
        expect(readIntText({ v: n }, 'v')).toBe(n);
        expect(readIntText({ v: String(n) }, 'v')).toBe(n);
        expect(readInt({ v: n }, 'v')).toBe(n);
      }),
    );
  });

  it('reads a finite amount back from its number and from its text', () => {
    // NaN and the infinities are left out because an amount must be finite. `String` writes very
    // small or large numbers with an exponent, such as 1e-7, so this also relies on exponents
    // being accepted.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // `toBe` tells -0 from 0, and the text of -0 is "0", so the sign cannot survive the
        // reading and 0 is expected.
        const expected = Object.is(x, -0) ? 0 : x;
        expect(readAmount({ v: x }, 'v') + 0).toBe(expected);
        expect(readAmount({ v: String(x) }, 'v') + 0).toBe(expected);
      }),
    );
  });

  it('passes every text through unchanged', () => {
    // Unlike the number readers, `readText` does not trim, so surrounding blanks must survive.
    fc.assert(fc.property(fc.string(), (s) => expect(readText({ v: s }, 'v')).toBe(s)));
  });
});
