/*
 * Draws a guarded cell while the list counts ten rows, shortens the list to three, then fires a
 * layout event and counts the calls that reach the cell's own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { rowGuardedCell } from './row-guarded-cell';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } } };

describe('a list cell that reports sizes only for rows the list still has', () => {
  // Rows count from zero: with three left, index 2 is the last that reports, and index 3 equals
  // the count and is held back.
  it.each([
    ['a row the list still has', 2, 1],
    ['the row past a shortened list’s end', 3, 0],
    ['a row long gone', 40, 0],
  ])('%s', async (_case, index, reports) => {
    const { Cell, setRows } = rowGuardedCell();
    const sized = jest.fn();
    setRows(10);
    await render(<Cell index={index} onLayout={sized} testID="cell" />);
    // The list got shorter after the cell was drawn, before the browser reported its size.
    setRows(3);
    await fireEvent(screen.getByTestId('cell'), 'layout', layout);
    expect(sized).toHaveBeenCalledTimes(reports);
  });
});
