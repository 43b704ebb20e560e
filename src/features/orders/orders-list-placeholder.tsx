/*
 * Stands in for the order list while it loads, with a fixed set of cards made of shimmering bars.
 * The bars carry no words, so the caller's label is what describes the loading state to a screen
 * reader.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer, ShimmerBar } from '../../ui/shimmer';
import { appColors, spacing } from '../../ui/theme';

/**
 * The list never changes, so the numbers can serve as stable React keys.
 */
const cards = [0, 1, 2, 3, 4];

/** Five grey cards shaped like order cards, shimmering while the list loads. */
export function OrdersListPlaceholder({ label }: { label: string }) {
  return (
    <Shimmer accessibilityLabel={label} testID="orders-placeholder">
      {cards.map((card) => (
        <View key={card} style={styles.card} testID="orders-placeholder-card">
          <View style={styles.row}>
            <ShimmerBar width={90} height={14} />
            <ShimmerBar width={60} height={14} />
          </View>
          <ShimmerBar width="100%" height={12} />
          <ShimmerBar width="55%" height={12} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Margins and corner radius repeat those of the order card; change them together.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    marginHorizontal: spacing.md,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: appColors.surface,
  },
  row: { flexDirection: 'row', gap: spacing.md },
});
