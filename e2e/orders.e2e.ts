/*
 * Walks through the order screens as a seller would: the lists by state, an order's details, its
 * moves and cancellation, unusual order data, and the French and Arabic screens. A test opens its
 * own app and signs in through `openOrders`; those that open or move one order in the demo store
 * place a fresh one first, so they don't depend on each other's moves. What the page says and
 * paints is then compared with fixed texts and colours. Page errors fail a test too, in the
 * block's cleanup or at the test's end.
 */
import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import {
  chooseMove,
  closeMenu,
  delayNext,
  menuMoves,
  newPendingOrder,
  openOrder,
  openOrders,
  orderCard,
  paintedColour,
  rejectOrder,
  shownText,
  STORE_PATH,
} from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * Written just as `getComputedStyle` reports a colour, spaces included, because the comparisons
 * are between strings.
 */
const green = 'rgb(0, 125, 50)';
const grey = 'rgb(218, 218, 218)';
const red = 'rgb(244, 67, 54)';
const orange = 'rgb(255, 122, 0)';

/**
 * Matches a card's text after `shownText` has run the blanks together, such as "Order N 12 (2
 * Items ) 2024-05-01 10:20:30 | 1,485 DZD In Progress". Thousands need their comma: "1485 DZD"
 * fails. The end is left open for the status, which the tests check themselves.
 */
const cardText =
  /^Order N \d+ \(\d+ Items \) \d{4}-\d\d-\d\d \d\d:\d\d:\d\d \| \d{1,3}(,\d{3})* DZD \S/;

describe('orders', () => {
  let app: AppSession;
  afterEach(async () => {
    // Cleared before the errors are checked, as a failed check ends the cleanup there and would
    // leave the fault for the next test.
    await sandbox('DELETE', 'sandbox/faults');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('lists the pending orders after their placeholder, then the finished and the canceled', async () => {
    app = await openApp();
    const { page } = app;
    // Set before the orders are opened, because their first load is the answer to hold back.
    // Without the delay the placeholder could be gone before it is looked at.
    await delayNext('/orders/pending');
    await openOrders(page);
    await page.getByRole('progressbar').waitFor(SHOWN);
    expect(await page.getByTestId('orders-placeholder-card').count()).toBe(5);

    const cards = page.getByRole('button', { name: /^Order N/ });
    // `all()` does not wait for anything, so a first card must be there before the cards are
    // collected.
    await cards.first().waitFor(SHOWN);
    const pending = await Promise.all((await cards.all()).map(shownText));
    // An empty list would skip the loop below and pass unchecked.
    expect(pending.length).toBeGreaterThan(0);
    for (const text of pending) {
      expect(text).toMatch(cardText);
      expect(text).toMatch(/(In Progress|While delivering)$/);
    }
    // The last line's picture arrives with the session's headers.
    await page.getByTestId('order-picture-image').first().waitFor(SHOWN);
    expect(await page.getByTestId('order-picture-failed').count()).toBe(0);

    for (const [tab, status, colour] of [
      ['Finished', 'Finished', 'rgb(76, 175, 80)'],
      ['Canceled', 'Canceled', red],
    ] as const) {
      // The tab's name in lower case is the path's last part: "Finished" gives `/orders/finished`.
      await delayNext(`/orders/${tab.toLowerCase()}`);
      await page.getByRole('tab', { name: tab }).click();
      // The progress bar marks the change of list. Without this wait, the previous tab's cards
      // could satisfy the wait for a first card.
      await page.getByRole('progressbar').waitFor(SHOWN);
      await cards.first().waitFor(SHOWN);
      expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      const texts = await Promise.all((await cards.all()).map(shownText));
      expect(texts.length).toBeGreaterThan(0);
      for (const text of texts) expect(text).toMatch(new RegExp(`${status}$`));
      expect(await paintedColour(cards.first(), 'order-status-dot')).toBe(colour);
    }
  });

  it('takes a pending order through its life from the details', async () => {
    const id = await newPendingOrder();
    app = await openApp();
    const { page } = app;
    await openOrders(page);
    await openOrder(page, id);

    expect(await page.getByTestId('order-line').count()).toBeGreaterThan(0);
    const payment = page.getByTestId('payment');
    for (const label of ['Price', 'Delivery price', 'Total Price']) {
      await payment.getByText(label, { exact: true }).waitFor(SHOWN);
    }
    // The delivery price must be a bare number with nothing after it on its line: "400" passes,
    // "400 DZD" does not.
    expect(await payment.innerText()).toMatch(/Delivery price\s+\d+\s*\n/);
    expect(await paintedColour(page, 'tracking-dot-P')).toBe(green);
    expect(await paintedColour(page, 'tracking-dot-V')).toBe(grey);

    // `menuMoves` leaves the menu open, so it has to be closed before the next step clicks the
    // menu button again.
    expect(await menuMoves(page)).toEqual(['Confirm', 'Cancel']);
    await closeMenu(page);

    // The accept answer is held back: the overlay covers the page meanwhile.
    await sandbox('POST', 'sandbox/faults', {
      method: 'POST',
      path: `${STORE_PATH}/orders/accept/${id}`,
      kind: 'delay',
      delayMs: 1000,
    });
    // Done step by step instead of with `chooseMove`, which would wait for the notice and give no
    // chance to see the overlay first.
    await page.getByTestId('order-menu').click();
    await page.getByRole('menuitem', { name: 'Confirm' }).click();
    await page.getByTestId('progress-overlay').waitFor(SHOWN);
    await page.getByText('Order successfully accepted').waitFor(SHOWN);
    await page.getByTestId('progress-overlay').waitFor({ state: 'hidden' });
    // Accepting does not change the status text in English: it still reads "In Progress". The
    // second tracking dot and the menu's new moves are what show the change.
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/In Progress$/);
    expect(await paintedColour(page, 'tracking-dot-V')).toBe(green);
    expect(await menuMoves(page)).toEqual(['While delivering', 'Cancel']);
    await closeMenu(page);

    await chooseMove(page, 'While delivering', 'Order successfully set to under deliver');
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/While delivering$/);
    await chooseMove(page, 'Finish', 'Order successfully delivered');
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/Finished$/);
    expect(await paintedColour(page, 'tracking-dot-F')).toBe(green);
    expect(await page.getByTestId('order-menu').count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tablist').first().waitFor(SHOWN);
    // `count()` reads the page at once, so the lists have to be back on screen before the order's
    // absence means anything.
    expect(await orderCard(page, id).count()).toBe(0);
    await page.getByRole('tab', { name: 'Finished' }).click();
    await orderCard(page, id).waitFor(SHOWN);
    expect(await orderCard(page, id).innerText()).toMatch(/Finished$/);
  });

  it('cancels another pending order, which then shows under "Canceled"', async () => {
    const id = await newPendingOrder();
    app = await openApp();
    const { page } = app;
    await openOrders(page);
    await openOrder(page, id);
    // Asked first, naming the order; keeping it sends nothing.
    await page.getByTestId('order-menu').click();
    await page.getByRole('menuitem', { name: 'Cancel' }).click();
    const dialog = page.getByTestId('reject-order-dialog');
    await dialog.getByRole('heading', { name: `Cancel order ${id}?` }).waitFor(SHOWN);
    await dialog.getByRole('button', { name: 'Keep the order' }).click();
    // Waits until the dialog has left the page, so that `rejectOrder` below starts from the menu
    // again and meets a new dialog.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/In Progress$/);
    await rejectOrder(page, id, 'Order successfully canceled');
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/Canceled$/);
    expect(await page.getByTestId('order-menu').count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Canceled' }).click();
    await orderCard(page, id).waitFor(SHOWN);
    expect(await orderCard(page, id).innerText()).toMatch(/Canceled$/);
  });

  it('in French, a confirmed order reads "Confirmée"', async () => {
    const id = await newPendingOrder();
    app = await openApp({ locale: 'fr-FR' });
    const { page } = app;
    await openOrders(page);
    await openOrder(page, id);
    await chooseMove(page, 'Confirmer', 'Commande acceptée avec succès');
    // The same state reads "In Progress" in English, so this wording has to be checked in French.
    expect(await page.getByTestId('order-status-row').innerText()).toMatch(/Confirmée$/);
  });

  it("shows the customer's phone with its leading zero, as a call link", async () => {
    const id = await newPendingOrder();
    app = await openApp();
    const { page } = app;
    await openOrders(page);
    await openOrder(page, id);
    await page.getByTestId('customer-details-toggle').click();
    const link = page.getByRole('link', { name: /^0\d+$/ });
    const number = await link.innerText();
    // Ten digits, starting with 05, 06 or 07: "0661234501" passes, while a number still carrying
    // its 213 prefix fails.
    expect(number).toMatch(/^0[5-7]\d{8}$/);
    expect(await link.getAttribute('href')).toBe(`tel:${number}`);
  });
});

describe('orders whose data takes the other forms (213550000005)', () => {
  let app: AppSession;
  afterEach(async () => {
    // This block sets no faults, so there are none to clear here.
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('lists and opens each of them', async () => {
    app = await openApp();
    const { page } = app;
    await openOrders(page, '213550000005');
    const cards = page.getByRole('button', { name: /^Order N/ });
    await cards.first().waitFor(SHOWN);
    const texts = await Promise.all((await cards.all()).map(shownText));
    expect(texts).toHaveLength(6);
    // Every date form reads as a date; the unknown and lower-case codes read as placed.
    for (const text of texts) expect(text).toMatch(cardText);
    // Five of the six, so exactly one order ends in another status.
    expect(texts.filter((text) => text.endsWith('In Progress'))).toHaveLength(5);
    expect(texts.some((text) => /\(0 Items \)/.test(text))).toBe(true);
    expect(texts.some((text) => text.includes('1,485 DZD'))).toBe(true);

    // The order with no lines: an empty picture box and a summary of none.
    const empty = cards.filter({ hasText: '(0 Items )' });
    // Checked on the card found by its "(0 Items )" text, so the other orders' pictures don't
    // count.
    expect(await empty.getByTestId('order-picture').count()).toBe(0);
    await empty.click();
    await page.getByText('Order Summary (0 Items)').waitFor(SHOWN);
    await page.getByRole('button', { name: 'Back' }).click();

    // The phone sent with its zero keeps one.
    await cards.filter({ hasText: '1,485 DZD' }).click();
    await page.getByTestId('customer-details-toggle').click();
    expect(await page.getByTestId('customer-phone').innerText()).toBe('0661234501');
    expect(await page.getByTestId('customer-phone').getAttribute('href')).toBe('tel:0661234501');
    expect(await paintedColour(page.getByTestId('order-status-row'), 'order-status-dot')).toBe(
      orange,
    );
  });
});

describe('orders in Arabic', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('read right to left: the picture at the start edge, on the right', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    await openOrders(page);
    const card = page.getByRole('button', { name: /^الطلبية رقم/ }).first();
    await card.waitFor(SHOWN);
    const cardBox = await card.boundingBox();
    const picture = await card.getByTestId('order-picture').boundingBox();
    const number = await card.getByText(/^الطلبية رقم/).boundingBox();
    // `boundingBox()` gives null for an element that is not visible. Checking all three here is
    // what allows the `!` marks below.
    expect(cardBox && picture && number).toBeTruthy();
    // `x` is measured from the left edge of the page, so a larger value means further to the
    // right, also in a right-to-left layout.
    expect(picture!.x).toBeGreaterThan(number!.x);
    // The picture's right edge must lie less than 70 px inside the card's. For a card from 10 to
    // 350, the picture has to end beyond 280.
    expect(picture!.x + picture!.width).toBeGreaterThan(cardBox!.x + cardBox!.width - 70);
    expect(app.errors).toEqual([]);
  });
});
