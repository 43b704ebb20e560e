import { minusOne, plusOne, wholeNumber, wholePriceText } from './whole-number';

describe('the quantity stepper', () => {
  // The sheet's own test presses the buttons on the plain cases; these are the texts around them.
  it.each([
    [' 12 ', '13', '11'],
    ['abc', 'abc', 'abc'],
  ])('"%s": plus gives "%s", minus "%s"', (typed, plus, minus) => {
    expect([plusOne(typed), minusOne(typed)]).toEqual([plus, minus]);
  });

  it.each([
    ['42', 42],
    [' +3 ', 3],
    ['-2', -2],
    ['', null],
    ['4.5', null],
    ['12 pcs', null],
    ['99999999999999999999', null],
  ])('reads "%s" as %p', (typed, value) => {
    expect(wholeNumber(typed)).toBe(value);
  });
});

describe('the price on the edit screen', () => {
  it.each([
    [45000, '45000'],
    [1234.5, '1235'],
    [1234.49, '1234'],
  ])('%p shows as %s', (price, shown) => {
    expect(wholePriceText(price)).toBe(shown);
  });
});
