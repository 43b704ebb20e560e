/*
 * Drives the order screens as a user would, by tabs, cards, the retry button and the back arrow,
 * with the list requests answered by the test. `answerLists` sets what each named list answers and
 * returns the mock that records the requests, so a test can check both what is drawn and what was
 * asked for. Screens and tests share the presenter from `orderPresenter()`, which is how a test
 * sees the selected order or a list that was let go. Answers must be set before
 * `renderOrderScreens`, because showing the list starts a load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import { localeController } from '../../l10n/locale-controller';
import { argb } from '../../ui/theme';
import { itemJson, orderJson } from './order-fixtures';
import { orderPresenter } from './order-presenter';
import { answerLists, listed, renderOrderScreens } from './order-screens-test-kit';
import type { HttpResponse } from '../../api/http-response';
import { loadedOf } from '../../api/loaded-test-kit';

beforeAll(() => localeController().setLocale('en'));
// Puts back what an earlier test spied on, so each test starts by setting its own answers.
beforeEach(() => jest.restoreAllMocks());

/**
 * Waits for the card and rejects if it never comes, so a bare `await card(1)` is already an
 * assertion.
 */
const card = (id: number) => screen.findByTestId(`order-card-${id}`);
/** Until the list's latest load has its answer. */
const loaded = () => waitFor(() => expect(orderPresenter().isLoading).toBe(false));
/** What a screen reader says for the card. */
const cardTexts = (id: number) =>
  String(screen.getByTestId(`order-card-${id}`).props.accessibilityLabel);

describe('the order lists', () => {
  it('shows five placeholder cards, then the pending orders as cards', async () => {
    // Held open by hand: the placeholder is certain to be on screen until the test resolves it.
    const pending = deferred<HttpResponse | null>();
    const asked = answerLists({ pending: pending.promise });
    await renderOrderScreens();
    expect(await screen.findAllByTestId('orders-placeholder-card')).toHaveLength(5);

    // Resolving inside `act` lets the resulting state updates be drawn before the checks go on.
    await act(async () =>
      pending.resolve(
        listed(
          orderJson({
            id: 1,
            items: [
              itemJson({ product_quantity: 2, product_picture: 'first.png' }),
              itemJson({ product_quantity: 3, product_picture: 'second.png' }),
            ],
          }),
          orderJson({ id: 2, items: [], last_state: 'CC' }),
          orderJson({ id: 3, last_state: 'Z', order_date: 'yesterday' }),
        ),
      ),
    );
    await card(1);
    expect(asked).toHaveBeenCalledWith('pending');
    expect(screen.queryByTestId('orders-placeholder')).toBeNull();

    // Units over the lines; the last line's picture.
    expect(cardTexts(1)).toContain('Order N 1 (5 Items )');
    // The order has two pictures, first.png and second.png, so the address shows which line was
    // taken.
    expect(
      within(screen.getByTestId('order-card-1')).getByTestId('order-picture-image').props.source,
    ).toEqual([
      expect.objectContaining({ uri: 'https://api.test/storage/images?image=second.png' }),
    ]);
    // No lines: an empty box and a count of none.
    expect(cardTexts(2)).toContain('(0 Items )');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(within(screen.getByTestId('order-card-2')).queryByTestId('order-picture')).toBeNull();
    const dot = (id: number) =>
      within(screen.getByTestId(`order-card-${id}`)).getByTestId('order-status-dot');
    expect(dot(2)).toHaveStyle({ backgroundColor: argb(0xfff44336) });
    expect(cardTexts(2)).toContain('Canceled');
    // An unknown code reads as placed; a date that does not parse is shown as it came.
    expect(dot(3)).toHaveStyle({ backgroundColor: argb(0xffff7a00) });
    expect(cardTexts(3)).toContain('In Progress');
    expect(cardTexts(3)).toContain('yesterday');
  });

  it('loads another list on a tap of its tab, with the placeholder, and only when it changes', async () => {
    // Keeps the second list unanswered, so the placeholder can be seen between the tap and the
    // cards.
    const finished = deferred<HttpResponse | null>();
    const asked = answerLists({
      pending: listed(orderJson({ id: 1 })),
      finished: finished.promise,
    });
    await renderOrderScreens();
    await card(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    expect(await screen.findByTestId('orders-placeholder')).toBeOnTheScreen();
    await act(async () => finished.resolve(listed(orderJson({ id: 7, last_state: 'F' }))));
    await card(7);
    expect(screen.getByRole('tab', { name: 'Finished' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'In Progress' })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    // Comparing the whole call list covers order and number: the second tap on the selected tab
    // added no request.
    expect(asked.mock.calls).toEqual([['pending'], ['finished']]);
  });

  it('pulling down reloads the list shown without the placeholder', async () => {
    const asked = answerLists({ pending: listed(orderJson({ id: 1 })) });
    await renderOrderScreens();
    await card(1);
    const list = screen.getByTestId('orders-list');
    // Calls the refresh handler directly in place of a pull gesture; `act` waits for the promise
    // it may return.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('orders-placeholder')).toBeNull();
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
  });

  it('after a failed load shows only the refresh button, which loads again', async () => {
    // A null answer is a failed load, unlike `listed()`, which is a successful load with no
    // orders.
    const asked = answerLists({ pending: null });
    await renderOrderScreens();
    const retry = await screen.findByTestId('orders-retry');
    expect(screen.queryByTestId('orders-list')).toBeNull();
    // Replaces the mock's answer directly and for every list, so the response is wrapped with
    // `loadedOf` here.
    asked.mockResolvedValue(loadedOf(listed(orderJson({ id: 4 }))));
    await fireEvent.press(retry);
    await card(4);
    // One request for the failed load and one for the retry.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('an empty list says what it holds and when orders come, and keeps the tabs usable', async () => {
    const asked = answerLists({
      pending: listed(),
      finished: listed(),
      canceled: listed(orderJson({ id: 9 })),
    });
    await renderOrderScreens();
    for (const [tab, title] of [
      ['In Progress', 'No ongoing orders'],
      ['Finished', 'No delivered orders'],
    ] as const) {
      // "In Progress" is already selected when the screen opens, and a tap on the selected tab
      // loads nothing, so only the other tab is pressed.
      if (tab !== 'In Progress') await fireEvent.press(screen.getByRole('tab', { name: tab }));
      const empty = await screen.findByTestId('orders-empty');
      expect(within(empty).getByText(title)).toBeOnTheScreen();
      expect(
        within(empty).getByText('Orders appear here when customers order from your store.'),
      ).toBeOnTheScreen();
      expect(screen.queryByTestId(/^order-card/)).toBeNull();
    }
    // Pressed while an empty list is showing, which proves the tabs are still there and still
    // load.
    await fireEvent.press(screen.getByRole('tab', { name: 'Canceled' }));
    await card(9);
    expect(asked).toHaveBeenLastCalledWith('canceled');
  });

  it('a tap on a card opens the details of exactly that order', async () => {
    answerLists({
      pending: listed(orderJson({ id: 1 }), orderJson({ id: 2, client_first_name: 'Karim' })),
    });
    await renderOrderScreens();
    await fireEvent.press(await card(2));
    expect(await screen.findByTestId('order-details')).toBeOnTheScreen();
    expect(orderPresenter().selectedOrder?.id).toBe(2);
    expect(screen.getByText('Karim Benali')).toBeOnTheScreen();
  });

  it('the page closes once on a double press of its back arrow, and lets the list go', async () => {
    answerLists({ pending: listed(orderJson({ id: 1 })) });
    // Puts screens beneath the list. If the second press went back as well, it would close the
    // dashboard too and its link would not be found.
    await renderOrderScreens(['home', 'dashboard']);
    await fireEvent.press(screen.getByRole('link', { name: 'dashboard' }));
    await card(1);
    const back = screen.getByRole('button', { name: 'Back' });
    // One act draws once, at its end: the second press comes before the page has redrawn.
    await act(async () => {
      await fireEvent.press(back);
      await fireEvent.press(back);
    });
    expect(await screen.findByRole('link', { name: 'dashboard' })).toBeOnTheScreen();
    // Leaving the page resets the presenter, which sets the list to null and not to an empty one.
    expect(orderPresenter().orders).toBeNull();
  });
});

// Both lists use one presenter, so closing the upper page also drops the orders of the one beneath
// it. That list has to notice and load again.
describe('a list under the page that let the orders go', () => {
  it('loads its list again when it is shown again', async () => {
    const asked = answerLists({ pending: listed(orderJson({ id: 1 })) });
    // The home page's orders tab, with the stand-alone page opened over it.
    await renderOrderScreens(['orders_list_page', 'orders_list_page']);
    await loaded();
    // Taken as a baseline after the first loads have settled, so the test does not depend on how
    // many requests two stacked pages make.
    const before = asked.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The list's card is on the screen all along (the one under the page drew it, and the kept
    // copy stands in while the list loads again): what shows the reload is its request.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(before + 1));
    await loaded();
    // Repeated once the load is over, to catch an extra request that came after the first match.
    expect(asked).toHaveBeenCalledTimes(before + 1);
    expect(orderPresenter().orders?.map((order) => order.id)).toEqual([1]);
  });
});

describe('the list page', () => {
  it('is titled the same in every language', async () => {
    await localeController().setLocale('ar');
    answerLists({ pending: listed() });
    await renderOrderScreens();
    expect(await screen.findByRole('header', { name: 'Mes Commandes' })).toBeOnTheScreen();
    // The list's own header is translated, which shows that Arabic really is in effect while the
    // page title stays French.
    expect(screen.getByRole('header', { name: 'الطلبات' })).toBeOnTheScreen();
    // Back to English while the page is drawn: it redraws, inside the act.
    await act(() => localeController().setLocale('en'));
  });
});
