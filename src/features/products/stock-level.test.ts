/*
 * Checks the stock levels and their colours on both sides of each boundary: 0 to 1, and 3 to 4.
 */
import { appColors } from '../../ui/theme';
import { stockColor, stockLevel } from './stock-level';

describe('stock at a glance', () => {
  it.each([
    [-1, 'out', appColors.statusErrorText],
    [0, 'out', appColors.statusErrorText],
    [1, 'low', appColors.statusWarningText],
    [3, 'low', appColors.statusWarningText],
    [4, 'enough', null],
    [250, 'enough', null],
  ])('%i left reads as %s', (quantity, level, color) => {
    // The level is checked before the colour derived from it.
    expect(stockLevel(quantity)).toBe(level);
    expect(stockColor(stockLevel(quantity))).toBe(color);
  });
});
