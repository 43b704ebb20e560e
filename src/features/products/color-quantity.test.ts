/*
 * Covers both directions of a colour with its stock: reading a product's received entry, where
 * numbers arrive as texts, and building the list that is sent back.
 */
import { ReadError } from '../../core/json-readers';
import { ColorQuantity, quantityJson } from './color-quantity';

describe('ColorQuantity', () => {
  it('converts a product colour entry: texts of digits and the swatch of its hex', () => {
    const entry = { color_id: '3', quantity: '12', color: { id: 3, name: 'Red', hex: '#FF0000' } };
    // The six hex digits carry no alpha, so a full ff is put in front: "#FF0000" becomes
    // 0xffff0000.
    expect(ColorQuantity.fromRawColor(entry)).toEqual(new ColorQuantity(3, 12, 0xffff0000));
  });

  // The last column is the key the error must name: a dotted path for the nested hex, and an empty
  // text when the entry itself is no object.
  it.each<[string, unknown, string]>([
    [
      'an identifier as a number',
      { color_id: 3, quantity: '1', color: { hex: '000000' } },
      'color_id',
    ],
    [
      'a quantity with letters',
      { color_id: '3', quantity: 'x', color: { hex: '000000' } },
      'quantity',
    ],
    ['no colour object', { color_id: '3', quantity: '1' }, 'color'],
    [
      'a hex that does not parse',
      { color_id: '3', quantity: '1', color: { hex: 'blue' } },
      'color.hex',
    ],
    ['an entry that is no object', 'red', ''],
  ])('cannot convert %s', (_, entry, key) => {
    expect(() => ColorQuantity.fromRawColor(entry)).toThrow(ReadError);
    // The matcher looks at the key alone, so the class needs its own check above.
    expect(() => ColorQuantity.fromRawColor(entry)).toThrow(expect.objectContaining({ key }));
  });

  it('sends exactly the identifier and the stock, in the chosen order', () => {
    const chosen = [new ColorQuantity(5, 2, 0xff00ff00), new ColorQuantity(3, 0, 0xff000000)];
    // Comparing text also proves that the swatch is left out and that a stock of 0 is still sent.
    expect(JSON.stringify(quantityJson(chosen))).toBe(
      '[{"color_id":5,"quantity":2},{"color_id":3,"quantity":0}]',
    );
  });
});
