/*
 * Draws placeholder cards in the layout of the product grid: a column of rows, each with as many
 * equal cards as `gridColumns` gives for the current window width. The gap and the card
 * proportions come from the caller, so the placeholders line up with the real cards only while
 * both are given the same values.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Shimmer, ShimmerBar } from '../../ui/shimmer';
import { appColors, radii, spacing } from '../../ui/theme';
import { gridColumns } from './product-grid';

const skeletonRows = 3;

/** Three rows of shimmering cards in the grid's places while the first page loads. */
export function ProductsSkeleton({
  spacing,
  cellAspectRatio,
}: {
  /**
   * Inside the component this prop hides the theme's `spacing`; the styles below are outside it
   * and read the theme's.
   */
  spacing: number;
  /**
   * Width divided by height: at 0.8 a card 100 wide is 125 high.
   */
  cellAspectRatio: number;
}) {
  const columns = Array.from({ length: gridColumns(useWindowDimensions().width) }, (_, at) => at);
  const rows = Array.from({ length: skeletonRows }, (_, row) => row);
  return (
    <Shimmer testID="products-skeleton">
      <View style={{ gap: spacing }}>
        {rows.map((row) => (
          <View key={row} style={[styles.row, { gap: spacing }]}>
            {columns.map((column) => (
              <View key={column} style={[styles.card, { aspectRatio: cellAspectRatio }]}>
                <ShimmerBar width="100%" height={0} style={styles.picture} />
                <View style={styles.lines}>
                  <ShimmerBar width="100%" height={10} />
                  <ShimmerBar width={100} height={10} style={styles.short} />
                </View>
              </View>
            ))}
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: { flex: 1, borderRadius: radii.md, backgroundColor: appColors.surface, overflow: 'hidden' },
  picture: {
    flex: 3,
    borderRadius: 0,
    borderTopStartRadius: radii.md,
    borderTopEndRadius: radii.md,
  },
  lines: { flex: 2, padding: spacing.sm, justifyContent: 'center', gap: spacing.sm },
  short: { maxWidth: '100%' },
});
