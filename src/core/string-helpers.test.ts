/*
 * Pins down the text helpers with tables of input and exact output: digits, prices, capitals,
 * timestamps, phone numbers and typed decimals. The helpers share no state, so the cases are
 * independent, except that one changes the process time zone and puts it back in `finally`.
 * Timestamps are checked in two stages, as the code reads them: first the shape of the text, then
 * the range of its parts, each with its own message.
 */
import {
  FormatError,
  asciiDigits,
  capitalize,
  formatDZD,
  toDateTimeFormat,
  toDzPhone,
  toTitleCase,
  typedDecimal,
} from './string-helpers';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['ASCII', '0123456789', '0123456789'],
    ['mixed, with what is not a digit kept', '١2۳ ٤.٥-x', '123 4.5-x'],
    // The neighbours of both ranges are no digits: the Arabic percent sign, U+065F, U+06EF, U+06FA.
    ['the signs beside the ranges', '٪\u065f\u06ef\u06fa', '٪\u065f\u06ef\u06fa'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, expected) => {
    expect(asciiDigits(typed)).toBe(expected);
  });
});

describe('formatDZD', () => {
  // Rounding works on the absolute value and puts the sign back: -2.5 becomes 3, then -3, where
  // `Math.round(-2.5)` alone would give -2.
  it.each([
    [1500.0, '1500 DZD '],
    [1234.56, '1235 DZD '],
    [2.5, '3 DZD '],
    [0.0, '0 DZD '],
    [0.5, '1 DZD '],
    [99.49, '99 DZD '],
    [-2.5, '-3 DZD '],
    [-0.4, '0 DZD '],
    [1e21, '1000000000000000000000 DZD '],
  ])('%p gives %p', (value, expected) => {
    expect(formatDZD(value, 'DZD')).toBe(expected);
  });

  // Rounding comes before grouping, so 999.6 is already "1000" when the blank goes in. In "533700"
  // six digits follow the very start too, but `\B` does not match there, so no blank leads the
  // price.
  it.each([
    [533700, '533 700 DZD '],
    [999.6, '1 000 DZD '],
    [999, '999 DZD '],
    [-1234567, '-1 234 567 DZD '],
    [0, '0 DZD '],
  ])('%p grouped by thousands gives %p', (value, expected) => {
    expect(formatDZD(value, 'DZD', ' ')).toBe(expected);
  });
});

describe('capitalize and toTitleCase', () => {
  // Only U+0020 parts words, so the text with a tab stays one word and its "SEP" is lower-cased.
  // The last row starts with a character of two UTF-16 units, which has to be taken whole as the
  // head.
  it.each([
    ['sAMSUNG galaxy', 'Samsung galaxy', 'Samsung Galaxy'],
    ['customer   DETAILS', 'Customer   details', 'Customer Details'],
    ['ÉCOLE', 'École', 'École'],
    ['', '', ''],
    [' a  b ', ' a  b ', ' A B '],
    ['سامسونج 12', 'سامسونج 12', 'سامسونج 12'],
    ['tab\tSEP', 'Tab\tsep', 'Tab\tsep'],
    ['𝒜bc', '𝒜bc', '𝒜bc'],
  ])('%p', (text, capitalized, titled) => {
    expect(capitalize(text)).toBe(capitalized);
    expect(toTitleCase(text)).toBe(titled);
  });
});

describe('toDateTimeFormat', () => {
  // The offset is taken off, then the store's hour is added: 09:15 at -0130 is 10:45 UTC, shown as
  // 11:45. With +23:59, 10:00 on 2 January goes back to 10:01 the day before, shown as 11:01.
  it.each([
    ['2024-01-31T09:15:00.000000Z', '2024-01-31 10:15:00'],
    ['2024-01-31T23:30:00Z', '2024-02-01 00:30:00'],
    ['2024-01-31T09:15:00+02:00', '2024-01-31 08:15:00'],
    ['2024-01-31T09:15:00-0130', '2024-01-31 11:45:00'],
    ['2024-03-05 14:00:00', '2024-03-05 15:00:00'],
    ['2023-12-31T23:00:00Z', '2024-01-01 00:00:00'],
    ['2024-02-28T23:59:59.999', '2024-02-29 00:59:59'],
    ['2024-03-31 01:30:00', '2024-03-31 02:30:00'],
    // The edges that are still in range, and the parts a stamp may leave out.
    ['2024-01-01T00:00', '2024-01-01 01:00:00'],
    ['2024-01-01T10:20:59+01', '2024-01-01 10:20:59'],
    ['2024-01-02T10:00:00+23:59', '2024-01-01 11:01:00'],
  ])('%p gives %p', (text, expected) => {
    expect(toDateTimeFormat(text)).toBe(expected);
  });

  it('gives the same result whatever the process time zone', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'America/New_York';
      // New York's clocks skip 02:30 on this date, so arithmetic on local time would shift the
      // result.
      expect(toDateTimeFormat('2024-03-10 02:30:00')).toBe('2024-03-10 03:30:00');
      process.env.TZ = 'Asia/Tokyo';
      expect(toDateTimeFormat('2024-03-10 02:30:00')).toBe('2024-03-10 03:30:00');
    } finally {
      process.env.TZ = before;
    }
  });

  // The pattern is anchored at both ends and requires a time, so a bare date or words around a
  // stamp fail before any range is checked.
  it.each([
    '',
    'yesterday',
    '2024-01-31',
    '31/01/2024 10:00',
    'at 2024-01-31 10:00:00',
    '2024-01-31 10:00:00 and more',
  ])('reports %p as a FormatError that names it', (text) => {
    expect(() => toDateTimeFormat(text)).toThrow(FormatError);
    expect(() => toDateTimeFormat(text)).toThrow(`Not an ISO 8601 date and time: "${text}"`);
  });

  // These have the right shape but an impossible part. `Date` would roll 30 February over into
  // March without complaint, so the day is compared with the month's length, 29 for February 2024.
  it.each([
    '2024-13-01 10:00:00',
    '2024-02-30 10:00:00',
    '2024-01-31T25:00:00Z',
    '2024-00-10 10:00:00',
    '2024-01-00 10:00:00',
    '2024-01-10 10:60:00',
    '2024-01-10 10:00:60',
    '2024-01-10T10:00:00+24:00',
    '2024-01-10T10:00:00+01:60',
  ])('reports %p as out of range', (text) => {
    expect(() => toDateTimeFormat(text)).toThrow(`Date or time out of range: "${text}"`);
  });
});

describe('toDzPhone', () => {
  it.each([
    ['555123456', '0555123456'],
    ['0555123456', '00555123456'],
    ['', '0'],
  ])('%p gives %p', (text, expected) => {
    expect(toDzPhone(text)).toBe(expected);
  });
});

describe('typedDecimal', () => {
  // The pattern decides before `Number` is called, which would read "" as 0, "3.5e2" as 350 and
  // accept "Infinity".
  it.each([
    ['350', 350],
    [' 350.50 ', 350.5],
    ['.5', 0.5],
    ['7.', 7],
    ['-2', -2],
    ['3,5', null],
    ['3.5e2', null],
    ['12 DA', null],
    ['', null],
    ['Infinity', null],
  ])('%p reads as %p', (text, value) => {
    expect(typedDecimal(text)).toBe(value);
  });
});
