/*
 * Runs the presenter against sandbox sessions of two accounts: first each list is read, then
 * orders are moved from state to state and looked up in the list where they should end up. Sign-in
 * happens once per describe block, so the tests of a block share one session. The two tests that
 * move an order each need one in state "P" when they start, and the first of them finishes the one
 * it takes.
 */
import { sandboxSession } from '../../../jest/sandbox-session';

import { ToastService } from '../../notices/toast-service';
import { localeController } from '../../l10n/locale-controller';
import { OrderPresenter } from './order-presenter';
import type { OrderListName } from './order-repository';

const { signedIn } = sandboxSession('ios');

// The toast texts below are compared in English. The promise is returned so that Jest waits for
// the language before the first test.
beforeAll(() => localeController().setLocale('en'));

// The move test compares the complete list of success toasts, so calls recorded by an earlier test
// have to be dropped. jest.mocked changes only the type: ToastService must already be a mock here.
beforeEach(() => {
  jest.mocked(ToastService.showErrorToast).mockClear();
  jest.mocked(ToastService.showSuccessToast).mockClear();
});

describe('the other forms the readers accept (213550000005)', () => {
  beforeAll(() => signedIn('213550000005'));

  // The exact content of each list, "P" twice included. "X" and the lower-case "v" are no known
  // status codes, yet their orders must read and keep the code as sent.
  it.each<[OrderListName, string[]]>([
    ['pending', ['P', 'P', 'V', 'D', 'X', 'v']],
    ['finished', ['F']],
    ['canceled', ['CC']],
  ])('every order of the %s list reads', async (list, codes) => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders(list, false);
    expect(presenter.hasError).toBe(false);
    // Both sides are sorted, so the server's order does not matter but a missing or extra order
    // does. The expected codes are copied first because sort works in place.
    expect(presenter.orders?.map((order) => order.lastState).sort()).toEqual([...codes].sort());
  });
});

describe('orders against the sandbox (213550000001)', () => {
  beforeAll(() => signedIn('213550000001'));

  // Here the codes are those a list may hold, not its exact content as in the block above.
  it.each<[OrderListName, string[]]>([
    ['pending', ['P', 'V', 'D']],
    ['finished', ['F']],
    ['canceled', ['CC', 'CP']],
  ])('every order of the %s list reads', async (list, codes) => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders(list, false);
    expect(presenter.hasError).toBe(false);
    // Without this an empty or null list would pass, since the loop below would check nothing.
    expect(presenter.orders?.length).toBeGreaterThan(0);
    for (const order of presenter.orders ?? []) expect(codes).toContain(order.lastState);
  });

  it('an order goes from placed to delivered, and a refused move changes nothing', async () => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders('pending', false);
    const placed = presenter.orders?.find((order) => order.lastState === 'P');
    // The moves act on selectedOrder. placed is kept for its id only: it still carries the state
    // "P" it was read with, so later states are read from the presenter.
    presenter.selectedOrder = placed ?? null;

    expect(await presenter.acceptSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('V');
    expect(presenter.isStateExist('V')).toBe(true);
    expect(await presenter.deliverSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('D');
    expect(await presenter.finishSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('F');
    // The finished order must be gone from the pending list already, before the test fetches any
    // list again.
    expect(presenter.orders?.some((order) => order.id === placed?.id)).toBe(false);
    // flat() turns one array of arguments per call into a plain list of texts, so an extra,
    // missing or reordered toast fails.
    expect(jest.mocked(ToastService.showSuccessToast).mock.calls.flat()).toEqual([
      'Order successfully accepted',
      'Order successfully set to under deliver',
      'Order successfully delivered',
    ]);

    // A finished order cannot be finished again: the server's reason reaches the seller.
    expect(await presenter.finishSelectedOrder()).toBe(false);
    expect(presenter.selectedOrder?.lastState).toBe('F');
    expect(ToastService.showErrorToast).toHaveBeenCalledWith(
      expect.stringContaining('cannot be finished'),
    );

    await presenter.fetchOrders('finished', false);
    expect(presenter.orders?.some((order) => order.id === placed?.id)).toBe(true);
  });

  it('a rejected order leaves the list and shows under "canceled"', async () => {
    const presenter = new OrderPresenter();
    await presenter.fetchOrders('pending', false);
    const placed = presenter.orders?.find((order) => order.lastState === 'P');
    presenter.selectedOrder = placed ?? null;
    expect(await presenter.cancelSelectedOrder()).toBe(true);
    expect(presenter.selectedOrder?.lastState).toBe('CP');
    await presenter.fetchOrders('canceled', false);
    expect(presenter.orders?.find((order) => order.id === placed?.id)?.lastState).toBe('CP');
  });
});
