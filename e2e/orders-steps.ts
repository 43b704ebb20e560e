import type { Locator, Page } from 'playwright-core';

import { sandbox } from './browser';
import { latestCode, phoneScreen, SHOWN } from './sign-in-steps';

export const SELLER = '213550000001';
export const STORE_PATH = `/melnor-api/external/tavrik/pos/v1/${SELLER}`;

/** A fresh pending order of the seller's store, so a journey never depends on another's moves. */
export async function newPendingOrder(): Promise<number> {
  const answer = (await sandbox('POST', 'sandbox/orders', { msisdn: SELLER })) as {
    order: { id: number };
  };
  return answer.order.id;
}

/** Holds the next answer to `path` back for a while, so what the screen shows meanwhile can be seen. */
export async function delayNext(path: string, delayMs = 1500): Promise<void> {
  await sandbox('POST', 'sandbox/faults', {
    method: 'GET',
    path: `${STORE_PATH}${path}`,
    kind: 'delay',
    delayMs,
  });
}

/** Signs a line in, in whatever language the screens speak, through to the loaded home. */
export async function signIn(page: Page, msisdn: string): Promise<void> {
  await phoneScreen(page);
  await page.getByTestId('phone-field').fill(`0${msisdn.slice(3)}`);
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('send-button').click();
  await page.getByTestId('code-field').waitFor(SHOWN);
  await page.getByTestId('code-field').fill(await latestCode(msisdn));
  await page.getByTestId('verify-button').click();
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
}

/** Signs the line in and opens its orders, on the first tab. */
export async function openOrders(page: Page, msisdn = SELLER): Promise<void> {
  await signIn(page, msisdn);
  await page.getByTestId('home-tab-2').click();
  // The order lists' tabs come first; the home page's bottom bar is a tab list too.
  await page.getByRole('tablist').first().waitFor(SHOWN);
}

/** What a card or row says, icons left out and blanks run together. */
export async function shownText(locator: Locator): Promise<string> {
  const text = await locator.innerText();
  return text
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function orderCard(page: Page, id: number) {
  return page.getByTestId(`order-card-${id}`);
}

/** Opens the order's details from the list on screen. */
export async function openOrder(page: Page, id: number): Promise<void> {
  await orderCard(page, id).click();
  await page.getByTestId('order-details').waitFor(SHOWN);
}

/** Opens the details' menu; the moves it offers, in order. */
export async function menuMoves(page: Page): Promise<string[]> {
  await page.getByTestId('order-menu').click();
  await page.getByRole('menu').waitFor(SHOWN);
  return page.getByRole('menuitem').allInnerTexts();
}

/** Closes the menu without choosing. */
export async function closeMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'hidden' });
}

/** Chooses one move in the details' menu and waits for its notice. */
export async function chooseMove(page: Page, move: string, notice: string): Promise<void> {
  await page.getByTestId('order-menu').click();
  await page.getByRole('menuitem', { name: move }).click();
  await page.getByText(notice).waitFor(SHOWN);
}

/** Cancels the open order through its menu and the question that names it. */
export async function rejectOrder(page: Page, id: number, notice: string): Promise<void> {
  await page.getByTestId('order-menu').click();
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  const dialog = page.getByTestId('reject-order-dialog');
  await dialog.getByRole('heading', { name: `Cancel order ${id}?` }).waitFor(SHOWN);
  await dialog.getByRole('button', { name: 'Cancel the order' }).click();
  await page.getByText(notice).waitFor(SHOWN);
}

/**
 * Records every notice the page shows from now on, in order (a notice shown on and on counts
 * once); the returned call reads them.
 */
export async function recordNotices(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const note = () => {
      for (const node of document.querySelectorAll<HTMLElement>('[data-testid="toast"]')) {
        if (seen.at(-1) !== node.innerText) seen.push(node.innerText);
      }
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { shownNotices: string[] }).shownNotices = seen;
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { shownNotices: string[] }).shownNotices]);
}

/** The background colour of an element (by test id on the page), as the browser paints it. */
export function paintedColour(where: Page | Locator, testId?: string): Promise<string> {
  const element = testId === undefined ? (where as Locator) : where.getByTestId(testId);
  return element.evaluate((node) => getComputedStyle(node).backgroundColor);
}
