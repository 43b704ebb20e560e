import { Text } from 'react-native';

import { renderInApp } from '../../../jest/render-in-app';
import type { ActionOutcome } from '../../api/api-request';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { loadedOf } from '../../api/loaded-test-kit';
import { Network } from '../../api/network';
import { useAppNavigation } from '../../core/app-navigation';
import { OrderDetailsPage } from './order-details-page';
import { actionBody, listBody } from './order-fixtures';
import { OrderRepository, type OrderListName } from './order-repository';
import { OrdersListPage } from './orders-list-page';

export const ok = (body: string): HttpResponse => textResponse(200, body);
export const listed = (...orders: unknown[]) => ok(listBody(orders));
export const moved = (order: unknown): ActionOutcome => ({
  kind: 'answered',
  response: ok(actionBody(order)),
});

/** Answers each list load from `answers` by list name; records what was asked. */
export function answerLists(
  answers: Partial<Record<OrderListName, HttpResponse | null | Promise<HttpResponse | null>>>,
) {
  return jest
    .spyOn(OrderRepository, 'getOrders')
    .mockImplementation(async (status) => loadedOf((await answers[status]) ?? null));
}

function Home() {
  return <Text accessibilityRole="header">home</Text>;
}

function Dashboard() {
  const navigation = useAppNavigation();
  return (
    <Text accessibilityRole="link" onPress={() => navigation.navigate('orders_list_page')}>
      dashboard
    </Text>
  );
}

type Screen = 'home' | 'dashboard' | 'orders_list_page';

/**
 * The stack the order screens live in, opened with `stack` on it: a home and a dashboard to come
 * back to, the list page and the details.
 */
export async function renderOrderScreens(stack: readonly Screen[] = ['orders_list_page']) {
  Network.storagePath = 'https://api.test/storage/images?image=';
  return renderInApp(
    {
      home: Home,
      dashboard: Dashboard,
      orders_list_page: OrdersListPage,
      order_details_page: OrderDetailsPage,
    },
    { stack },
  );
}

/**
 * Jest's views measure nothing, so a menu anchored to its button would never open: give every
 * measured view a place, near the top end of a phone's window.
 */
export function placeAnchoredMenus(): void {
  const methods = (
    require('@react-native/jest-preset/jest/MockNativeMethods') as {
      default: { measureInWindow: jest.Mock };
    }
  ).default;
  methods.measureInWindow.mockImplementation(
    (place: (x: number, y: number, width: number, height: number) => void) =>
      place(330, 40, 44, 44),
  );
}
