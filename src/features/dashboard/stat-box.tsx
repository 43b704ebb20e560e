import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations';
import { appColors, fontSizes, lightColorSchema, radii, spacing } from '../../ui/theme';
import { SectionHeading } from './dashboard-section';

const truck =
  require('../../../assets/images/delivery/delivery-truck-success.png') as ImageSourcePropType;

export interface StatBoxProps {
  readonly label: string;
  readonly value: string;
}

/** One order count, over the corner of a delivery truck. */
export function StatBox({ label, value }: StatBoxProps) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <Image
        source={truck}
        style={styles.truck}
        accessibilityElementsHidden
        testID="stat-box-picture"
      />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** A count as the server wrote it (12 → "12", 3.5 → "3.5"); missing or null reads "0". */
export function countText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? '0';
}

/** The four order counts, two by two. */
export function OrdersStats({ orders }: { orders: Readonly<Record<string, unknown>> }) {
  const texts = useAppLocalizations();
  const box = (label: string, key: string) => (
    <View style={styles.cell}>
      <StatBox label={label} value={countText(orders[key])} />
    </View>
  );
  return (
    <View testID="orders-stats">
      <SectionHeading>{texts.orders_stats_text}</SectionHeading>
      <View style={styles.row}>
        {box(texts.total_orders_text, 'total')}
        {box(texts.delivered_orders_text, 'finished')}
      </View>
      <View style={[styles.row, styles.secondRow]}>
        {box(texts.pending_orders_text, 'pending')}
        {box(texts.canceled_orders_text, 'canceled')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  secondRow: { marginTop: spacing.sm },
  cell: { flex: 1 },
  card: {
    backgroundColor: lightColorSchema.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  // Its top 50 above the card, its far edge 80 beyond the card's: only a corner shows. In Arabic
  // it moves to the other side with the card, but is never flipped: its check mark would read
  // backwards.
  truck: { position: 'absolute', width: 250, height: 250, top: -50, end: -80 },
  label: { color: appColors.inkLow, fontSize: fontSizes.xs, fontWeight: 'bold' },
  value: { marginTop: spacing.lg, fontSize: 30, fontWeight: 'bold', color: appColors.ink },
});
