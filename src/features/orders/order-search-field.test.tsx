/*
 * Runs the order list page against stubbed list answers and reads the outcome from the test ids of
 * the cards on screen. Each test sets its answers before it renders, because the page loads its
 * list as it opens, and waits for a card before it goes on. The cards follow the field with a
 * delay, so an expectation on a new search waits for the drawn frame first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadedOf } from '../../api/loaded-test-kit';
import { localeController } from '../../l10n/locale-controller';
import { orderJson } from './order-fixtures';
import { answerLists, listed, renderOrderScreens } from './order-screens-test-kit';
import { newOrderCount } from './new-order-count';

beforeAll(() => localeController().setLocale('en'));
// Takes away the `getOrders` stub of the test before, so its answers cannot serve the next one.
beforeEach(() => jest.restoreAllMocks());

const amina = orderJson({ id: 1, client_first_name: 'Amina', client_phone: '661234501' });
const karim = orderJson({ id: 2, client_first_name: 'Karim', client_phone: '770112233' });
/**
 * Sorted, so an expectation says which cards are shown and not in what order the list puts them.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^order-card-\d+$/)
    .map((card) => String(card.props.testID))
    .sort();
/**
 * Real time passes inside `act`, so the updates that come due during the wait are applied before
 * the next expectation.
 */
const frameDrawn = () => act(() => new Promise((drawn) => setTimeout(drawn, 50)));
/** Types into the field; the cards follow once the field's frame is drawn. */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('orders-search'), text);
  await frameDrawn();
}

describe('the orders search', () => {
  it('narrows the list as typed, across tabs and reloads, and gives it back when cleared', async () => {
    const asked = answerLists({
      pending: listed(amina, karim),
      finished: listed(orderJson({ id: 3, client_first_name: 'Amina', last_state: 'F' })),
    });
    await renderOrderScreens();
    await screen.findByTestId('order-card-2');

    // The key shows in the field at once; the cards follow a frame later.
    await fireEvent.changeText(screen.getByTestId('orders-search'), '0661');
    expect(screen.getByTestId('orders-search').props.value).toBe('0661');
    expect(cards()).toEqual(['order-card-1', 'order-card-2']);
    await search('0661');
    // Karim's number is searched as 0770112233, so 0661 leaves only order 1, whose phone is sent
    // as 661234501.
    expect(cards()).toEqual(['order-card-1']);

    // A reload that brings a new order keeps the search: only the orders it finds are shown.
    asked.mockResolvedValueOnce(
      loadedOf(listed(orderJson({ id: 4, client_phone: '661234501' }), amina, karim)),
    );
    // The one-time answer serves this load alone. Order 4 has Amina's number and joins her; order
    // 2 stays hidden.
    await act(async () => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());
    expect(cards()).toEqual(['order-card-1', 'order-card-4']);

    await search('amina');
    await fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    await screen.findByTestId('order-card-3');
    expect(screen.getByTestId('orders-search').props.value).toBe('amina');

    await search('zzz');
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('orders-no-match')).toHaveTextContent('No order matches “zzz”');

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('orders-search').props.value).toBe('');
    await frameDrawn();
    expect(cards()).toEqual(['order-card-3']);
    expect(screen.queryByTestId('orders-no-match')).toBeNull();
  });

  it('clears the new-order count while a list is in view, and counts none meanwhile', async () => {
    answerLists({ pending: listed(amina) });
    newOrderCount().noteArrival();
    newOrderCount().noteArrival();
    expect(newOrderCount().count).toBe(2);
    const { unmount } = await renderOrderScreens();
    await screen.findByTestId('order-card-1');
    expect(newOrderCount().count).toBe(0);
    newOrderCount().noteArrival();
    expect(newOrderCount().count).toBe(0);
    // The page has to be gone before the next arrival, which then takes the count from 0 to 1.
    await unmount();
    newOrderCount().noteArrival();
    expect(newOrderCount().count).toBe(1);
  });
});
