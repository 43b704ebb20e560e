/*
 * Draws one opened order as a scrolling page: its information, a card for each ordered line, the
 * payment and the tracking. The order comes in as a prop and is only read here; the one piece of
 * state is whether the customer block is unfolded. Card gives the frame and the dividers, Row sets
 * a label against its value, and Value holds text to one line, so a section is built by nesting
 * the three. Dates, picture addresses and swatch colours go through the order-texts helpers before
 * they are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toTitleCase } from '../../core/string-helpers';
import { useAppLocalizations, useDisplayLanguage } from '../../l10n/app-localizations-hook';
import { toDZD } from '../../l10n/money';
import { NetworkImage } from '../../ui/network-image';
import { appColors, argb, lightTheme, spacing } from '../../ui/theme';
import { readableColumn } from '../../ui/readable-width';
import type { Order, OrderItem } from './order';
import { OrderInformationWidget } from './order-information-widget';
import { OrderStatusChip } from './order-status-chip';
import { pictureAddress, shownDate, swatchColor } from './order-texts';
import { TrackingWidget } from './tracking-widget';

const grey = appColors.textSecondary;
const red = appColors.statusError;

function Section({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.section}>
      {title}
    </Text>
  );
}

/** A white card whose children are separated by dividers. */
function Card({ children, testID }: { children: ReactNode[]; testID?: string }) {
  // Every slot after the first gets a divider above it, so the four children of a line card give
  // three dividers. A null or false child would still take its slot and its divider. The children
  // must come as an array: React passes a lone child as a single node, which has no map.
  return (
    <View style={styles.card} testID={testID}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          {child}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Label and value both carry flexShrink 1, so by default a long pair gives way on both sides. With
 * `whole`, wholeValue comes later in the style array and sets the value's shrink to 0, which
 * leaves only the label to narrow.
 */
function Row({
  label,
  children,
  whole = false,
  testID,
}: {
  label: string;
  children: ReactNode;
  /** A value of a known, short length that must be read whole: the label wraps instead. */
  whole?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.value, whole && styles.wholeValue]}>{children}</View>
    </View>
  );
}

/**
 * Text wider than the room left by the row is cut with an ellipsis. The style passed in comes
 * last, so it wins over the base: the total's weight 700 replaces 500.
 */
function Value({ children, style }: { children: ReactNode; style?: object }) {
  return (
    <Text style={[styles.valueText, style]} numberOfLines={1}>
      {children}
    </Text>
  );
}

function CustomerDetails({ order }: { order: Order }) {
  const texts = useAppLocalizations();
  // Folded at first. The details are mounted only while this is true, so folding unmounts them.
  // The flag belongs to the mounted component, not to the order: it stays as it was if another
  // order is passed to the same instance.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
        testID="customer-details-toggle"
      >
        <Text style={styles.label}>{toTitleCase(texts.costumer_detail_text)}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={grey} />
      </Pressable>
      {open && <OrderInformationWidget order={order} />}
    </View>
  );
}

function LineCard({ item }: { item: OrderItem }) {
  const texts = useAppLocalizations();
  const language = useDisplayLanguage();
  // Null means there is no colour to paint: the swatch then keeps only its border, while its label
  // still names the colour. The test below is against null, so a falsy value such as 0 would still
  // be painted.
  const fill = swatchColor(item.color.hex);
  return (
    <Card testID="order-line">
      <NetworkImage
        uri={pictureAddress(item.productPicture)}
        style={styles.linePicture}
        contentFit="contain"
        fallback={
          <View style={styles.brokenPicture}>
            <MaterialIcons name="broken-image" size={40} color={red} />
          </View>
        }
        accessibilityLabel={item.productName}
        testID="order-line-picture"
      />
      <Row label={texts.model_text}>
        <Value>{item.productName}</Value>
      </Row>
      <Row label={texts.quantity_text}>
        <Value>{item.productQuantity}</Value>
      </Row>
      <Row label={texts.color_text}>
        <View
          style={[styles.swatch, fill !== null && { backgroundColor: argb(fill) }]}
          // Its own stop for a phone's reader too, which skips a plain view however it is named.
          accessible
          accessibilityRole="image"
          accessibilityLabel={item.color.nameIn(language)}
          testID="order-line-swatch"
        />
      </Row>
    </Card>
  );
}

/** Everything about the opened order: information, lines, payment and tracking. */
export function OrderDetailsWidget({ order }: { order: Order }) {
  // The summary heading counts lines, not pieces: a single line with quantity 2 shows as 1. Lines
  // are keyed by position, so two lines for the same product still have distinct keys. With no
  // items the heading shows 0 and no card follows.
  const texts = useAppLocalizations();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-details">
      <Section title={texts.order_info_text} />
      <Card>
        <Row label={texts.number_text}>
          <Value>{order.id}</Value>
        </Row>
        <Row label={texts.status_text} testID="order-status-row">
          <OrderStatusChip code={order.lastState} />
        </Row>
        {/* On a narrow phone a long label ("Date de la commande") left the time cut short. */}
        <Row label={texts.order_date_text} whole testID="order-date-row">
          <Value>{shownDate(order.orderDate)}</Value>
        </Row>
        <Row label={texts.costumer_text}>
          <Value>{`${order.firstName} ${order.lastName}`}</Value>
        </Row>
        <CustomerDetails order={order} />
      </Card>

      <Section title={`${texts.order_summary_text} (${order.items.length} ${texts.items_text})`} />
      {order.items.map((item, index) => (
        <LineCard key={index} item={item} />
      ))}

      <Section title={texts.payement_info_text} />
      <Card testID="payment">
        <Row label={texts.product_price_text}>
          <Value>{toDZD(order.productsPrice)}</Value>
        </Row>
        <Row label={texts.delivery_price_text}>
          <Value>{order.deliveryPrice}</Value>
        </Row>
        <Row label={texts.total_price_text}>
          <Value style={styles.total}>{toDZD(order.totalPrice)}</Value>
        </Row>
      </Card>

      <Section title={texts.tracking_info_text} />
      <TrackingWidget />
    </ScrollView>
  );
}

/**
 * `row` also styles the customer toggle, so its minimum height of 44 sets the size of a press
 * target as well as the spacing of plain rows.
 */
const styles = StyleSheet.create({
  content: { ...readableColumn, paddingBottom: spacing.xl },
  section: {
    ...lightTheme.text.titleMedium,
    fontWeight: '700',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: 14,
    paddingVertical: spacing.xs,
    borderRadius: 10,
    backgroundColor: appColors.surface,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 44,
  },
  label: { ...lightTheme.text.bodyMedium, color: grey, flexShrink: 1 },
  value: { flexShrink: 1, alignItems: 'flex-end' },
  wholeValue: { flexShrink: 0 },
  valueText: { ...lightTheme.text.bodyMedium, fontWeight: '500' },
  total: { color: lightTheme.colorScheme.primary, fontWeight: '700' },
  linePicture: { height: 120, marginVertical: spacing.sm },
  brokenPicture: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: red,
    borderRadius: 6,
    backgroundColor: appColors.statusErrorSurface,
  },
  swatch: { width: 24, height: 24, borderWidth: 1, borderColor: appColors.lineStrong },
});
