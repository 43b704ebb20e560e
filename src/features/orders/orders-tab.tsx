import { OrdersListWidget } from './orders-list-widget';

/** The home page's orders tab: the order lists, under the home page's own bottom bar. */
export function OrdersTab() {
  return <OrdersListWidget />;
}
