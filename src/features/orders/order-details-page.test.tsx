/*
 * Drives the order details as a seller would: the list is answered, a card is pressed, and the
 * menu, dialog and back button are used on the screens that open. The store's side of a move is
 * replaced by spies on the order repository, so a test decides when a move is answered and with
 * what outcome. Toasts and opened links are mocked for the whole file and read back as recorded
 * calls. The language is shared by the tests too, so one that changes it has to put it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import type { ActionOutcome } from '../../api/api-request';
import { ToastService } from '../../notices/toast-service';
import { localeController } from '../../l10n/locale-controller';
import { linksAdapter } from '../../platform/links';
import { itemJson, orderJson } from './order-fixtures';
import { orderPresenter } from './order-presenter';
import { OrderRepository } from './order-repository';
import {
  answerLists,
  listed,
  moved,
  placeAnchoredMenus,
  renderOrderScreens,
} from './order-screens-test-kit';
import { notReachedColor, reachedColor } from './tracking-widget';

jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));
// Android: a menu hands its choice over once it has closed, where iOS waits for a dismissal that
// Jest's modal never sends.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  // The platform module may export its object as the default or as the module itself, so both
  // shapes are accepted. The mock then offers it as a default export, which is what the importing
  // code reads.
  const platform = jest.requireActual('react-native/Libraries/Utilities/Platform.android');
  return { __esModule: true, default: platform.default ?? platform };
});
jest.mock('../../platform/links', () => ({ linksAdapter: { openUrl: jest.fn(async () => {}) } }));

beforeAll(async () => {
  placeAnchoredMenus();
  await localeController().setLocale('en');
});
// Spies on the repository go back to the real methods, so each test sets up the moves it needs.
// The toast and link mocks outlive a test, and without clearing their calls a "not called" check
// would see those of an earlier one.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(ToastService.showSuccessToast).mockClear();
  jest.mocked(ToastService.showErrorToast).mockClear();
  jest.mocked(linksAdapter.openUrl).mockClear();
});

/**
 * Entries keep the order they are given in, which matters when a state occurs twice: the last one
 * gives the date shown.
 */
const history = (...entries: [string, string][]) =>
  entries.map(([state, created_at]) => ({ state, created_at }));

/** The list with `order` in it, then its details opened from its card. */
async function openDetails(order: Record<string, unknown>): Promise<void> {
  // The answer has to be in place before the screens are drawn, since drawing them loads the list.
  // Going through the card matters as well: the page takes no order of its own and shows the one
  // the presenter holds as selected.
  answerLists({ pending: listed(order) });
  await renderOrderScreens();
  await fireEvent.press(await screen.findByTestId(`order-card-${String(order.id)}`));
  await screen.findByTestId('order-details');
}

/**
 * An absent button reads as an empty list, because the menu draws nothing when a status allows no
 * move. The button is also absent while a move runs, so call this only once the move has ended.
 */
async function menuEntries(): Promise<string[]> {
  const button = screen.queryByTestId('order-menu');
  if (button === null) return [];
  await fireEvent.press(button);
  const entries = screen
    .getAllByRole('menuitem')
    .map((entry) => String(within(entry).getByText(/.+/).props.children));
  // The menu stays open: each case reads it last.
  return entries;
}

/**
 * A function rather than a stored result, so that each use looks the row up again after a move has
 * redrawn the page.
 */
const statusRow = () => within(screen.getByTestId('order-status-row'));

describe('the order details', () => {
  // Statuses are matched exactly: a lower-case "p" is not "P" and offers nothing, like the
  // finished and cancelled codes. The entries are compared in menu order.
  it.each([
    ['P', ['Confirm', 'Cancel']],
    ['V', ['While delivering', 'Cancel']],
    ['D', ['Finish', 'Cancel']],
    ['F', []],
    ['CC', []],
    ['CP', []],
    ['p', []],
  ])('an order in status %j offers %j', async (status, entries) => {
    await openDetails(orderJson({ id: 1, last_state: status }));
    expect(await menuEntries()).toEqual(entries);
  });

  it('covers the page while confirming, saying so, then shows the new status and its moves', async () => {
    await openDetails(orderJson({ id: 1, last_state: 'P' }));
    // The answer is held back so that the page can be examined while the move is still running;
    // resolving it later ends the move.
    const answer = deferred<ActionOutcome>();
    const accept = jest.spyOn(OrderRepository, 'acceptOrder').mockReturnValue(answer.promise);
    await fireEvent.press(screen.getByTestId('order-menu'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Confirm' }));
    const overlay = await screen.findByTestId('progress-overlay');
    expect(overlay).toHaveAccessibleName('Confirming order 1…');
    expect(within(overlay).getByText('Confirming order 1…')).toBeOnTheScreen();
    // No second move while the first one runs.
    expect(screen.queryByTestId('order-menu')).toBeNull();
    expect(accept).toHaveBeenCalledWith(1);

    // Resolving inside act lets the presenter's update and the redraw finish first, so the checks
    // below can look at the screen without waiting.
    await act(async () =>
      answer.resolve(
        moved(
          orderJson({
            id: 1,
            last_state: 'V',
            states: history(['P', '2024-05-01T09:30:00Z'], ['V', '2024-05-01T10:00:00Z']),
          }),
        ),
      ),
    );
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(ToastService.showSuccessToast).toHaveBeenCalledWith('Order successfully accepted');
    // The row reads "In Progress" for status P as well, so this text alone does not prove the
    // change. The green V dot and the new menu entries do.
    expect(statusRow().getByText('In Progress')).toBeOnTheScreen();
    expect(screen.getByTestId('tracking-dot-V')).toHaveStyle({ backgroundColor: reachedColor });
    expect(await menuEntries()).toEqual(['While delivering', 'Cancel']);
  });

  // Each case gives the outcome, then the full list of error toasts and of success toasts
  // expected. Comparing whole lists catches a toast shown twice as well as one of the wrong kind.
  it.each<[string, ActionOutcome, string[], string[]]>([
    [
      'unanswered',
      { kind: 'unanswered' },
      ['Could not confirm order 1: no answer from the store. Check its status, then try again.'],
      [],
    ],
    ['answered', moved(orderJson({ id: 1, last_state: 'V' })), [], ['Order successfully accepted']],
  ])(
    'lets the seller leave while a move waits, and tells its outcome once (%s)',
    async (_case, outcome, errors, successes) => {
      await openDetails(orderJson({ id: 1, last_state: 'P' }));
      const answer = deferred<ActionOutcome>();
      jest.spyOn(OrderRepository, 'acceptOrder').mockReturnValue(answer.promise);
      await fireEvent.press(screen.getByTestId('order-menu'));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Confirm' }));
      await screen.findByTestId('progress-overlay');
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByTestId('order-card-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('order-details')).toBeNull();

      // Back on the same order while the move still waits: still covered, no menu.
      await fireEvent.press(screen.getByTestId('order-card-1'));
      // Running moves are kept by order number in the presenter, not in the page, so a newly
      // opened page finds the move that the earlier one started.
      expect(await screen.findByText('Confirming order 1…')).toBeOnTheScreen();
      expect(screen.queryByTestId('order-menu')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await screen.findByTestId('order-card-1');

      // The answer arrives while the list is showing and the details are closed, so the toast has
      // to come from the presenter.
      await act(async () => answer.resolve(outcome));
      const texts = (mock: (text: string) => void) => jest.mocked(mock).mock.calls.map(([t]) => t);
      expect(texts(ToastService.showErrorToast)).toEqual(errors);
      expect(texts(ToastService.showSuccessToast)).toEqual(successes);
    },
  );

  it('after finishing, shows the finished order with no menu', async () => {
    await openDetails(orderJson({ id: 1, last_state: 'D' }));
    jest
      .spyOn(OrderRepository, 'finishOrder')
      .mockResolvedValue(moved(orderJson({ id: 1, last_state: 'F' })));
    await fireEvent.press(screen.getByTestId('order-menu'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Finish' }));
    expect(await statusRow().findByText('Finished')).toBeOnTheScreen();
    expect(screen.queryByTestId('order-menu')).toBeNull();
    // The finished order leaves the presenter's list, yet the page goes on showing it: the
    // selected order is held apart from that list.
    expect(orderPresenter().orders).toEqual([]);
  });

  it('asks before cancelling, naming the order; keeping it sends nothing', async () => {
    await openDetails(orderJson({ id: 1043, last_state: 'P' }));
    // The spy is set before the first choice, so the check that nothing was sent covers everything
    // up to the dialog's closing. Choosing "Cancel" in the menu only opens the dialog; the request
    // starts from its confirming button.
    const reject = jest.spyOn(OrderRepository, 'cancelOrder').mockResolvedValue({ kind: 'told' });
    await fireEvent.press(screen.getByTestId('order-menu'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel' }));
    const dialog = within(await screen.findByTestId('reject-order-dialog'));
    expect(dialog.getByRole('header', { name: 'Cancel order 1043?' })).toBeOnTheScreen();
    await fireEvent.press(dialog.getByRole('button', { name: 'Keep the order' }));
    await waitFor(() => expect(screen.queryByTestId('reject-order-dialog')).toBeNull());
    expect(reject).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('order-menu'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Cancel' }));
    await fireEvent.press(
      within(await screen.findByTestId('reject-order-dialog')).getByRole('button', {
        name: 'Cancel the order',
      }),
    );
    await waitFor(() => expect(reject).toHaveBeenCalledWith(1043));
    // Refused, and told by the request layer: the page stays as it was, uncovered.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(statusRow().getByText('In Progress')).toBeOnTheScreen();
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    // Order 1043 is still in status P after the refusal, and with no move running the menu is back
    // with both of its entries.
    expect(await menuEntries()).toEqual(['Confirm', 'Cancel']);
  });

  it('counts lines in the summary and shows the delivery price as sent', async () => {
    await openDetails(
      orderJson({
        id: 1,
        delivery_price: '400',
        products_price: '1500.0',
        total_price: 1900,
        items: [itemJson({ product_quantity: 2 }), itemJson({ product_quantity: 3 })],
      }),
    );
    // The two lines hold 2 and 3 pieces, five in all, but the title counts lines and says 2.
    expect(screen.getByText('Order Summary (2 Items)')).toBeOnTheScreen();
    expect(screen.getAllByTestId('order-line')).toHaveLength(2);
    const payment = within(screen.getByTestId('payment'));
    // The delivery price stays the bare text "400", while the other two amounts are grouped and
    // given a currency, whether sent as the text "1500.0" or as the number 1900.
    expect(payment.getByText('400')).toBeOnTheScreen();
    expect(payment.getByText('1,500 DZD')).toBeOnTheScreen();
    expect(payment.getByText('1,900 DZD')).toBeOnTheScreen();
  });

  it("names each line's colour swatch for screen readers in the seller's language", async () => {
    // The language is set before the page opens, and put back in the finally block even if a check
    // fails; otherwise later tests would look for English texts on French screens.
    await localeController().setLocale('fr');
    try {
      await openDetails(
        orderJson({
          id: 1,
          items: [
            itemJson({ color: { id: 3, name: 'Black', name_fr: 'Noir', hex: '#1C1C1E' } }),
            // A colour the catalogue sent no French name for reads in English, never as its code.
            itemJson({ id: 7002, color: { id: 4, name: 'Red', hex: '#FF3B30' } }),
          ],
        }),
      );
      const swatches = screen.getAllByTestId('order-line-swatch');
      expect(swatches.map((swatch) => swatch.props.accessibilityLabel)).toEqual(['Noir', 'Red']);
      expect(screen.getAllByRole('image', { name: 'Noir' })).toHaveLength(1);
    } finally {
      // The screens still drawn follow the change back.
      await act(() => localeController().setLocale('en'));
    }
  });

  // The history decides, not the last state or the order of the steps: D is green although V was
  // never entered. P occurs twice and shows its later entry, 09:30 UTC, as 10:30:00. A date that
  // cannot be read is shown as sent, and a step not reached has none.
  it('greens the steps whose codes the history holds, with the date of each last entry', async () => {
    await openDetails(
      orderJson({
        id: 1,
        last_state: 'CC',
        states: history(
          ['P', '2024-05-01T09:00:00Z'],
          ['P', '2024-05-01T09:30:00Z'],
          ['D', 'not a date'],
          ['CC', '2024-05-02T09:00:00Z'],
        ),
      }),
    );
    const colours = ['P', 'V', 'D', 'F'].map(
      (code) => screen.getByTestId(`tracking-dot-${code}`).props.style,
    );
    // The style is searched as text, so the check holds whether the dot's style is one object or a
    // list of them.
    expect(colours.map((style) => JSON.stringify(style).includes(reachedColor))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(screen.getByTestId('tracking-dot-V')).toHaveStyle({ backgroundColor: notReachedColor });
    expect(screen.getByTestId('tracking-date-P')).toHaveTextContent('2024-05-01 10:30:00');
    expect(screen.getByTestId('tracking-date-D')).toHaveTextContent('not a date');
    expect(screen.getByTestId('tracking-date-F')).toHaveTextContent('');
  });

  it.each([
    ['a number without its zero', '550123456', '0550123456'],
    ['a number sent with its zero', '0661234501', '0661234501'],
  ])('calls the customer on %s', async (_, sent, shown) => {
    await openDetails(orderJson({ id: 1, client_phone: sent }));
    // The customer's details start folded, so the phone link can only be found after the toggle is
    // pressed.
    expect(screen.queryByTestId('customer-details')).toBeNull();
    await fireEvent.press(screen.getByTestId('customer-details-toggle'));
    const phone = screen.getByRole('link', { name: shown });
    await fireEvent.press(phone);
    expect(linksAdapter.openUrl).toHaveBeenCalledWith(`tel:${shown}`);
    const details = within(screen.getByTestId('customer-details'));
    // The default normalizer collapses runs of spaces; this one returns the text unchanged, so the
    // two spaces inside the name are part of what is checked.
    expect(details.getByText('Amina  Benali', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(details.getByText('Rue X, Hydra, Alger')).toBeOnTheScreen();
  });
});
