import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { useRowGuardedCell } from '../../ui/row-guarded-cell';
import { lightTheme } from '../../ui/theme';
import type { Order } from './order';
import { OrderWidget } from './order-widget';

const primary = lightTheme.colorScheme.primary;

const keyOf = (order: Order) => String(order.id);

export interface OrderCardsProps {
  readonly orders: readonly Order[];
  readonly onPress: (order: Order) => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The language the cards are drawn in: a change redraws every card. */
  readonly language: string;
}

/**
 * The scrolling list of order cards. Drawn again only when one of its props changes, so a
 * keystroke in the search that leaves the orders shown as they were costs the list nothing.
 */
export const OrderCards = memo(function OrderCards({
  orders,
  onPress,
  refreshing,
  onRefresh,
  language,
}: OrderCardsProps) {
  const renderItem: ListRenderItem<Order> = useCallback(
    ({ item }) => <OrderWidget order={item} onPress={onPress} />,
    [onPress],
  );
  const cell = useRowGuardedCell(orders.length);
  return (
    <FlashList
      data={orders}
      CellRendererComponent={cell}
      extraData={language}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      // Left on, the list would hold the cards in view where they are and draw a new order above
      // the top edge, where only a scroll finds it: the newest order is what a seller looks for.
      maintainVisibleContentPosition={{ disabled: true }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[primary]}
          tintColor={primary}
        />
      }
      testID="orders-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { paddingVertical: 6 },
});
