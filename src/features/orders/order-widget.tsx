/*
 * Draws one order as a pressable card for a list. The number, unit count, date and total are
 * worked out once at the top of the render, then used both in the visible texts and in the single
 * sentence a screen reader gets, so the two cannot drift apart. A press hands the order itself
 * back to the parent. Because of `memo`, a card is drawn again for its props only when `order` or
 * `onPress` is a different reference, which relies on orders being replaced and not edited in
 * place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../l10n/app-localizations-hook';
import { toDZD } from '../../l10n/money';
import { NetworkImage } from '../../ui/network-image';
import { appColors, fontSizes, lightTheme, spacing } from '../../ui/theme';
import { Order } from './order';
import { OrderStatusChip } from './order-status-chip';
import { pictureAddress, shownDate } from './order-texts';

const grey = appColors.muted;
/**
 * The box and the picture inside it share this size, so an order without lines keeps the same
 * empty square and its texts stay aligned with the other cards.
 */
const pictureSize = 45;

export interface OrderWidgetProps {
  /**
   * Must hold a new object whenever its content changes: an order edited in place would leave the
   * card showing the old values.
   */
  readonly order: Order;
  readonly onPress: (order: Order) => void;
}

/** One order in a list: the last line's picture, number and units, date and total, status. */
export const OrderWidget = memo(function OrderWidget({ order, onPress }: OrderWidgetProps) {
  const texts = useAppLocalizations();
  // `at(-1)` gives undefined for an order without lines, and the picture is then skipped.
  const last = order.items.at(-1);
  const number = `${texts.number_text} ${order.id}`;
  // Counts units and not lines: two lines of 2 and 3 units read "(5 Items )" in English. The space
  // before the bracket is part of the text that the tests match.
  const count = `(${order.getTotalProduct()} ${texts.items_text} )`;
  const date = shownDate(order.orderDate);
  const total = toDZD(order.totalPrice);
  // Needed for the spoken label only; the chip below gets the raw code.
  const status = Order.orderStatusMessage(order.lastState);
  return (
    <Pressable
      accessibilityRole="button"
      // Read as one: the number first, then what the card shows, the picture's name left out.
      accessibilityLabel={`${number} ${count}, ${date}, ${total}, ${status}`}
      onPress={() => onPress(order)}
      style={styles.card}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.picture}>
        {last !== undefined && (
          <NetworkImage
            uri={pictureAddress(last.productPicture)}
            style={styles.picture}
            contentFit="contain"
            fallback={<MaterialIcons name="broken-image" size={28} color={grey} />}
            accessibilityLabel={last.productName}
            testID="order-picture"
          />
        )}
      </View>
      <View style={styles.body}>
        <Text style={styles.number} numberOfLines={1}>
          {`${number} `}
          <Text style={styles.count}>{count}</Text>
        </Text>
        {/* On a narrow phone the total goes under the date, whole, instead of past the card. */}
        <View style={styles.details}>
          <View style={styles.detailGroup}>
            <MaterialIcons name="date-range" size={16} color={grey} />
            <Text style={styles.detail}>{date}</Text>
            <Text style={styles.detail}> | </Text>
          </View>
          <View style={styles.detailGroup} testID="order-total">
            <MaterialIcons name="payments" size={16} color={grey} />
            <Text style={styles.detail}>{total}</Text>
          </View>
        </View>
        <OrderStatusChip code={order.lastState} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginHorizontal: spacing.md,
    marginVertical: 6,
    padding: spacing.md,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.line,
    backgroundColor: appColors.surface,
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 6 },
  number: { ...lightTheme.text.titleSmall, fontWeight: '700' },
  count: { fontSize: fontSizes.xs, fontWeight: '700', color: grey },
  details: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  detailGroup: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  detail: { ...lightTheme.text.bodySmall, color: appColors.textDetail },
});
