import { forwardRef, useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

interface CellProps extends ViewProps {
  /** The row the list library drew this cell for. */
  readonly index: number;
}

/**
 * A cell for the list library that hands on a size report only for a row the list still has,
 * and the setter of the list's row count it checks against. The browser reports a cell's new
 * size a task after the change, with the row the cell was drawn for then; when the list got
 * shorter meanwhile (a search narrowing it), the library looks that row up past its end and
 * throws.
 */
export function rowGuardedCell() {
  let rows = 0;
  const Cell = forwardRef<View, CellProps>(function RowGuardedCell(
    { index, onLayout, ...view },
    ref,
  ) {
    return (
      <View
        ref={ref}
        {...view}
        onLayout={
          onLayout === undefined
            ? undefined
            : (event) => {
                if (index < rows) onLayout(event);
              }
        }
      />
    );
  });
  return {
    Cell,
    setRows: (count: number) => {
      rows = count;
    },
  };
}

/** The guarded cell of a list of `rowCount` rows, one component for the list's life. */
export function useRowGuardedCell(rowCount: number) {
  const [guard] = useState(rowGuardedCell);
  // Set when the rows are on the screen, in the same task as the list's own update: no size
  // report can come in between.
  useLayoutEffect(() => guard.setRows(rowCount), [guard, rowCount]);
  return guard.Cell;
}
