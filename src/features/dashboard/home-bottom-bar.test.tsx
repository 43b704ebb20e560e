/*
 * Checks that the bottom bar shows the count of new orders on the orders tab and speaks it in the
 * tab's accessible name, in three languages. The tests drive the real shared counter and locale
 * controller, not mocks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { localeController } from '../../l10n/locale-controller';
import { newOrderCount } from '../orders/new-order-count';
import { HomeBottomBar } from './home-bottom-bar';

// The badge is not read out on its own: the tab's name carries the count.
const badge = () => screen.queryByTestId('orders-badge', { includeHiddenElements: true });
/**
 * Returns the promise of `act`, so callers must await it before they look at the screen.
 */
const arrive = (orders: number) =>
  act(() => {
    for (let n = 0; n < orders; n += 1) newOrderCount().noteArrival();
  });

describe("the orders tab's count of new orders", () => {
  // The counter is shared between tests; without clearing, one test's orders would add to the next
  // one's.
  afterEach(() => act(() => newOrderCount().clear()));

  it.each([
    ['en', 1, '1', 'Orders, 1 new order'],
    ['en', 9, '9', 'Orders, 9 new orders'],
    ['en', 10, '9+', 'Orders, 10 new orders'],
    ['fr', 2, '2', 'Commandes, 2 nouvelles commandes'],
    ['ar', 2, '2', 'الطلبات، طلبان جديدان'],
  ])('in %s, %i new orders show as %j and are read as %j', async (lang, count, shown, name) => {
    await act(() => localeController().setLocale(lang));
    await render(<HomeBottomBar selectedIndex={0} onItemTapped={() => undefined} />);
    // The orders arrive after the first drawing, so the bar must redraw by itself.
    await arrive(count);
    expect(badge()).toHaveTextContent(shown);
    expect(screen.getByTestId('home-tab-2')).toHaveProp('accessibilityLabel', name);
  });

  it('shows no badge without new orders, and none once they are cleared', async () => {
    await act(() => localeController().setLocale('en'));
    await render(<HomeBottomBar selectedIndex={0} onItemTapped={() => undefined} />);
    expect(badge()).toBeNull();
    await arrive(2);
    await act(() => newOrderCount().clear());
    expect(badge()).toBeNull();
    expect(screen.getByTestId('home-tab-2')).toHaveProp('accessibilityLabel', 'Orders');
  });
});
