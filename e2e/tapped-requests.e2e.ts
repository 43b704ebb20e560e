/*
 * Drives the app in a browser while its requests to the store are broken off, and checks what the
 * seller is told about it. Reads are cut by a route handler that cutOff installs and reconnect
 * removes; the deletion is cut by a route of its own. Each test first loads its data with the
 * store answering, starts recordNotices before the failing tap, and ends by comparing the whole
 * list of notices, then the page errors. Each test assigns app, which afterEach closes.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { openOrders, recordNotices, SELLER, signIn, STORE_PATH } from './orders-steps';
import { usePrivateStack } from './stack-server';
import { openStoreTab } from './product-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * Every read of the store breaks off as a reset connection does, after `stallMs`, so what the
 * screen shows meanwhile can be seen. In the page: a reset the sandbox makes is sent again by the
 * browser on a fresh connection.
 */
async function cutOff(page: Page, stallMs = 1200): Promise<void> {
  await page.route(`**${STORE_PATH}/**`, async (route) => {
    // Requests that change something still reach the store; this handler delays and breaks GET
    // alone.
    if (route.request().method() !== 'GET') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, stallMs));
    await route.abort('connectionreset');
  });
}

/**
 * The pattern must stay the same string as in cutOff, since unroute finds a handler by the pattern
 * it was registered with.
 */
const reconnect = (page: Page) => page.unroute(`**${STORE_PATH}/**`);

/**
 * The browser reports each aborted request as ERR_CONNECTION_RESET. Those entries are expected
 * here, so they are dropped and any other error still fails the test.
 */
const pageErrors = (app: AppSession) =>
  app.errors.filter((error) => !error.includes('ERR_CONNECTION_RESET'));

describe('a load the seller asked for that gets no answer', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it("the orders' refresh turns while it runs, then says the orders could not be loaded", async () => {
    app = await openApp();
    const { page } = app;
    await openOrders(page, SELLER);
    await page.locator('[data-testid^="order-card-"]').first().waitFor(SHOWN);
    const notices = await recordNotices(page);
    // Cut only once a card is on screen: an earlier cut would break the first load instead of the
    // refresh.
    await cutOff(page);
    const refresh = page.getByTestId('orders-refresh');
    await refresh.click();
    // The progress bar can be caught because the read stalls for 1200 ms before it fails.
    await refresh.getByRole('progressbar').waitFor(SHOWN);
    expect(await refresh.getAttribute('aria-busy')).toBe('true');
    const text = 'The orders could not be loaded: no answer from the store. Try again in a moment.';
    await page.getByText(text).waitFor(SHOWN);
    await refresh.getByRole('progressbar').waitFor({ state: 'detached' });
    expect(await notices()).toEqual([text]);
    expect(pageErrors(app)).toEqual([]);
  });

  it('in French on a 320 px phone, the banner\'s "Réessayer" shows its try and its failure', async () => {
    app = await openApp({ locale: 'fr-FR' });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, SELLER);
    // Opening the products once while the store answers gives the app a list to keep. After the
    // reload below, with the store's reads failing, the grid can still be shown.
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('products-grid').waitFor(SHOWN);
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);

    // With no stall the reads of the reload fail at once, so the banner comes up without a wait.
    await cutOff(page, 0);
    await page.reload();
    const banner = page.getByTestId('kept-copy-banner');
    await banner.waitFor(SHOWN);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('products-grid').waitFor(SHOWN);
    await banner.waitFor(SHOWN);

    const notices = await recordNotices(page);
    // Takes the handler without a stall away before the 1200 ms one goes in, so that the loading
    // sign of the retry stays up long enough to be seen.
    await reconnect(page);
    await cutOff(page);
    await banner.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('kept-copy-loading').waitFor(SHOWN);
    const text =
      'Les produits n’ont pas pu être chargés : la boutique n’a pas répondu. Réessayez dans un instant.';
    await page.getByText(text).waitFor(SHOWN);
    await banner.waitFor(SHOWN);
    expect(await notices()).toEqual([text]);

    // The store answers again: the retry loads the list afresh, and says nothing.
    await reconnect(page);
    await banner.getByRole('button', { name: 'Réessayer' }).click();
    await banner.waitFor({ state: 'detached', ...SHOWN });
    expect(await notices()).toEqual([text]);
    expect(pageErrors(app)).toEqual([]);
  });
});

describe('a change the seller asked for that gets no answer', () => {
  // A stack of its own: the product it deletes is one the other journeys count on.
  const stack = usePrivateStack();
  let app: AppSession;
  afterEach(() => app.close());

  it('in Arabic on a 390 px phone, a reset deletion says so, and the dialog stays to try again', async () => {
    app = await openApp({ locale: 'ar-DZ', url: stack().url });
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await openStoreTab(page, { arabic: true, base: stack().url });
    // Matches the menu button of each product card, so the count of buttons stands for the count
    // of cards.
    const cards = page.locator('[data-testid^="product-"][data-testid$="-menu"]');
    await cards.first().waitFor(SHOWN);
    const shownBefore = await cards.count();
    const notices = await recordNotices(page);
    // Covers the deletion requests alone: the product list can still be read while the deletion
    // fails.
    const deletion = `**${STORE_PATH}/products/delete/*`;
    await page.route(deletion, (route) => route.abort('connectionreset'));

    await cards.first().click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByTestId('delete-product-dialog');
    await dialog.getByRole('button', { name: 'حذف' }).click();
    const text = 'تعذّر حذف المنتج: لم يصل أي رد من المتجر. تحقّق من منتجاتك ثم أعد المحاولة.';
    await page.getByText(text).waitFor(SHOWN);
    // isVisible and count answer at once without waiting, so they are read after the notice has
    // appeared, when the failure has been handled. An unchanged count shows that no card was taken
    // away for a deletion that failed.
    expect(await dialog.isVisible()).toBe(true);
    expect(await cards.count()).toBe(shownBefore);

    // The store answers again: the same button deletes it.
    await page.unroute(deletion);
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('تم حذف المنتج بنجاح').waitFor(SHOWN);
    await dialog.waitFor({ state: 'hidden' });
    // Both notices, in order: one for the failed try and one for the second, with no repeat of
    // either.
    expect(await notices()).toEqual([text, 'تم حذف المنتج بنجاح']);
    expect(pageErrors(app)).toEqual([]);
  });
});
