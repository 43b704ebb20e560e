import { act, render, screen } from '@testing-library/react-native';

import type { Loaded } from '../api/api-request';
import { textResponse } from '../api/http-response';
import { loadedOf } from '../api/loaded-test-kit';
import { HomeRepository } from '../features/dashboard/home-repository';
import { listBody, orderJson } from '../features/orders/order-fixtures';
import { orderPresenter } from '../features/orders/order-presenter';
import { OrderRepository } from '../features/orders/order-repository';
import { freshProcess } from '../features/session/session-test-kit';
import { MyApp } from './my-app';

// A process launched by a tap on the notification of order 41; its own file, as the taps are
// read once per process.
jest.mock('../platform/messaging', () =>
  jest
    .requireActual<typeof import('../../jest/quiet-messaging')>('../../jest/quiet-messaging')
    .quietMessaging({ data: { type: 'new_order', order_id: '41' } }),
);

const ok = (body: string) => textResponse(200, body);
const data = { ads: [], pos: { id: 17 }, orders: { total: 15 }, products: {}, visits: {} };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a signed-in start from a notification opens its order once the home page shows', async () => {
  jest
    .spyOn(HomeRepository, 'index')
    .mockResolvedValue(loadedOf(ok(JSON.stringify({ status: 'success', data }))));
  const lists = jest
    .spyOn(OrderRepository, 'getOrders')
    .mockImplementation(async (): Promise<Loaded> =>
      loadedOf(ok(listBody([orderJson({ id: 7 }), orderJson({ id: 41 })]))),
    );
  await freshProcess({ msisdn: '213550000001', pos: JSON.stringify({ data: { pos: {} } }) });
  await render(<MyApp />);
  // The splash's second goes by in steps, as frames do: the navigator's script, and with it
  // the launch's notification, arrive while the session is still deciding.
  for (let step = 0; step < 11; step += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  expect(await screen.findByTestId('order-details')).toBeOnTheScreen();
  expect(orderPresenter().selectedOrder?.id).toBe(41);
  expect(lists.mock.calls.map(([status]) => status)).toContain('pending');
});
