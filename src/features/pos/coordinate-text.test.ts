/*
 * Checks coordinateText against fixed examples and against generated finite doubles.
 */
import fc from 'fast-check';

import { coordinateText } from './coordinate-text';

describe('coordinateText', () => {
  it.each<[number, string]>([
    [36.7525, '36.7525'],
    [3, '3.0'],
    [-0.5, '-0.5'],
    [-180, '-180.0'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1.23e21, '1230000000000000000000.0'],
  ])('%p is written %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('reads back to the same number, with a digit after the point and no exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = coordinateText(value);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        // toBe tells -0 from 0, and String(-0) is "0", so -0 reads back as 0 and both zeros are
        // compared with 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
