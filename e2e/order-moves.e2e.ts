import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import {
  chooseMove,
  newPendingOrder,
  openOrder,
  openOrders,
  orderCard,
  recordNotices,
  STORE_PATH,
} from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const moveUrl = (move: string, id: number) => `**${STORE_PATH}/orders/${move}/${id}`;

/**
 * The move's request breaks off as a reset connection does, after `stallMs`. The sandbox cannot
 * do it to a POST: the browser sends the request again on a fresh connection, and that one
 * goes through.
 */
async function resetMove(page: Page, move: string, id: number, stallMs = 0): Promise<void> {
  await page.route(moveUrl(move, id), async (route) => {
    if (stallMs > 0) await new Promise((resolve) => setTimeout(resolve, stallMs));
    await route.abort('connectionreset');
  });
}

async function choose(page: Page, entry: string): Promise<void> {
  await page.getByTestId('order-menu').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

const statusRow = (page: Page) => page.getByTestId('order-status-row').innerText();

/** A new pending order of the demo store, opened on its details page in a fresh app. */
async function openNewOrder(
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<{ app: AppSession; id: number }> {
  const id = await newPendingOrder();
  const app = await openApp({ locale: options.locale });
  if (options.viewport !== undefined) await app.page.setViewportSize(options.viewport);
  await openOrders(app.page);
  await openOrder(app.page, id);
  return { app, id };
}

describe('order moves that get no answer', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('a reset confirmation says which move failed, once, and leaves the order as it was', async () => {
    const opened = await openNewOrder();
    app = opened.app;
    const { id } = opened;
    const { page } = app;
    const notices = await recordNotices(page);
    await resetMove(page, 'accept', id);
    await choose(page, 'Confirm');
    const text = `Could not confirm order ${id}: no answer from the store. Check its status, then try again.`;
    await page.getByText(text).waitFor(SHOWN);
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    expect(await statusRow(page)).toMatch(/In Progress$/);

    // The store answers again: the same move goes through, and its notice takes the place of
    // the failure's at once.
    await page.unroute(moveUrl('accept', id));
    await choose(page, 'Confirm');
    await page.getByText('Order successfully accepted').waitFor(SHOWN);
    expect(await page.getByText(text).count()).toBe(0);
    expect(await notices()).toEqual([text, 'Order successfully accepted']);
    expect(app.errors.filter((error) => !error.includes('ERR_CONNECTION_RESET'))).toEqual([]);
  });

  it('in French on a 320 px phone, a cut answer to a dispatch is told in French', async () => {
    const opened = await openNewOrder({ locale: 'fr-FR', viewport: { width: 320, height: 640 } });
    app = opened.app;
    const { id } = opened;
    const { page } = app;
    await chooseMove(page, 'Confirmer', 'Commande acceptée avec succès');
    // Half of the answer, then the connection breaks.
    await sandbox('POST', 'sandbox/faults', {
      method: 'POST',
      path: `${STORE_PATH}/orders/deliver/${id}`,
      kind: 'cut',
    });
    await choose(page, 'En Livraison');
    await page
      .getByText(
        `Impossible de mettre en livraison la commande ${id} : la boutique n’a pas répondu. Vérifiez son état, puis réessayez.`,
      )
      .waitFor(SHOWN);
    expect(await statusRow(page)).toMatch(/Confirmée$/);
  });

  it('a stalled move says what it does, lets the seller leave, then tells its one failure', async () => {
    const opened = await openNewOrder();
    app = opened.app;
    const { id } = opened;
    const { page } = app;
    const notices = await recordNotices(page);
    await resetMove(page, 'accept', id, 3000);
    await choose(page, 'Confirm');
    const overlay = page.getByTestId('progress-overlay');
    await overlay.getByText(`Confirming order ${id}…`).waitFor(SHOWN);
    expect(await overlay.getAttribute('aria-label')).toBe(`Confirming order ${id}…`);
    // The menu cannot start a second move meanwhile; the back chevron still leaves.
    expect(await page.getByTestId('order-menu').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await orderCard(page, id).waitFor(SHOWN);
    await page
      .getByText(`Could not confirm order ${id}: no answer from the store.`, { exact: false })
      .waitFor(SHOWN);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await notices()).toEqual([
      `Could not confirm order ${id}: no answer from the store. Check its status, then try again.`,
    ]);
  });

  it('a newer success notice takes the place of the one shown at once', async () => {
    const opened = await openNewOrder();
    app = opened.app;
    const { id } = opened;
    const { page } = app;
    await chooseMove(page, 'Confirm', 'Order successfully accepted');
    const delivered = page.waitForResponse(`**${STORE_PATH}/orders/deliver/${id}`);
    await choose(page, 'While delivering');
    await delivered;
    // Queued behind the first, it would wait out the rest of that one's 3.5 s.
    await page.getByText('Order successfully set to under deliver').waitFor({
      state: 'visible',
      timeout: 1000,
    });
    expect(await page.getByText('Order successfully accepted').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
