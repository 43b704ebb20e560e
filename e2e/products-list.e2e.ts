/*
 * Checks how the store tab loads, pages and recovers, watching both the cards on screen and the
 * list requests the app sends. Each test opens its own session; the sandbox can be told to delay
 * or fail one address, and such faults are lifted after each test. The request arrays fill through
 * page listeners, so they are made before the tab is opened and compared as the test goes on. The
 * first group uses the default seller, the second a store whose third page of phones cannot be
 * read.
 */
import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { card, listRequests, openStoreTab, scrollGrid, selectedCategoryTab } from './product-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

// The demo store's newest phone heads the list; its oldest one is the last of page 3.
const NEWEST_PHONE = 145;
const OLDEST_PHONE = 101;
const NEWEST_TABLET = 153;
const NEWEST_ACCESSORY = 163;

describe('the store tab', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('pages through the phones once each, and shows each category its own products', async () => {
    app = await openApp();
    const { page } = app;
    // The listener hears only what is sent once it is attached: placed after openStoreTab, it
    // could miss page 1. Category 2 is the phones, 3 the tablets and 4 the accessories.
    const phonePages = listRequests(page, 2);
    const accessoryPages = listRequests(page, 4);
    await openStoreTab(page);
    await card(page, NEWEST_PHONE).waitFor(SHOWN);
    expect(await selectedCategoryTab(page).textContent()).toBe('Phones');

    // Scrolling on to the very end brings pages 2 and 3, then nothing more.
    for (let i = 0; i < 20 && (await card(page, OLDEST_PHONE).count()) === 0; i += 1) {
      // At most twenty passes: if the oldest phone does not come, the wait below fails instead of
      // the loop running on.
      await scrollGrid(page);
    }
    await card(page, OLDEST_PHONE).waitFor(SHOWN);
    await page.getByText('Atlasia lite 12 64gb').waitFor(SHOWN);
    // Three more turns of the wheel at the end of the list give a request for page 4, or a
    // repeated one, the chance to appear in the exact comparison below.
    await scrollGrid(page, 3);
    expect(phonePages).toEqual([1, 2, 3]);

    await page.getByRole('tab', { name: 'Tabletes' }).click();
    await card(page, NEWEST_TABLET).waitFor(SHOWN);
    // The -menu ending gives one match per card; the prefix alone would also count the card
    // itself, whose identifier starts the same way.
    expect(await page.locator('[data-testid^="product-"][data-testid$="-menu"]').count()).toBe(8);
    await page.getByRole('tab', { name: 'Accessories' }).click();
    await card(page, NEWEST_ACCESSORY).waitFor(SHOWN);
    expect(await page.locator('[data-testid^="product-"][data-testid$="-menu"]').count()).toBe(10);

    // A browser has no pull gesture: the bar's button reloads the first page, and the cards stay
    // on screen meanwhile.
    const reloaded = page.waitForResponse((answer) => /products\/4\?page=1$/.test(answer.url()));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await reloaded;
    // The first 1 comes from opening the tab, the second from the Refresh button.
    expect(accessoryPages).toEqual([1, 1]);
    await card(page, NEWEST_ACCESSORY).waitFor(SHOWN);
    expect(app.errors).toEqual([]);
  });

  it('refuses a tab change while the first page loads', async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page);
    await card(page, NEWEST_PHONE).waitFor(SHOWN);
    // Holds the tablets' first page for 2.5 seconds, long enough to press another tab while the
    // skeleton is up. The path names this seller and category 3, so the accessories are not held.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: '/melnor-api/external/tavrik/pos/v1/213550000001/products/3?page=1',
      kind: 'delay',
      delayMs: 2500,
    });
    await page.getByRole('tab', { name: 'Tabletes' }).click();
    await page.getByTestId('products-skeleton').waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Accessories' }).click();
    expect(await selectedCategoryTab(page).textContent()).toBe('Tabletes');
    await card(page, NEWEST_TABLET).waitFor(SHOWN);
    // Asked again once the cards have arrived, since the refused press must not take effect late
    // either.
    expect(await selectedCategoryTab(page).textContent()).toBe('Tabletes');
    expect(await card(page, NEWEST_ACCESSORY).count()).toBe(0);
  });

  it('tells the seller about a list held past the time limit, then retries once the fault is gone', async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page);
    await card(page, NEWEST_PHONE).waitFor(SHOWN);
    // Puts the page's timers under the test's control before the list is asked for, so that the
    // request's time limit can be reached without a real minute of waiting.
    await page.clock.install();
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: '/melnor-api/external/tavrik/pos/v1/213550000001/products/4?page=1',
      kind: 'timeout',
      delayMs: 120_000,
    });
    await page.getByRole('tab', { name: 'Accessories' }).click();
    await page.getByTestId('products-skeleton').waitFor(SHOWN);
    // Fires the page timers due within a minute. The sandbox is told to hold the answer for two
    // minutes, so the app's own limit is reached first.
    await page.clock.runFor(60_000);
    await page.getByText('Please Check Your Internet Connection').waitFor(SHOWN);
    await page.getByTestId('products-retry').waitFor(SHOWN);
    // One failure, one notice: nothing follows it.
    await page.clock.runFor(3_600);
    expect(await page.getByText('Something Went Wrong, Please Try Later').count()).toBe(0);

    await sandbox('DELETE', 'sandbox/faults');
    await page.getByTestId('products-retry').click();
    await card(page, NEWEST_ACCESSORY).waitFor(SHOWN);
  });

  it('puts the first product at the right in Arabic', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    await openStoreTab(page, { arabic: true });
    await card(page, NEWEST_PHONE).waitFor(SHOWN);
    const first = await card(page, NEWEST_PHONE).boundingBox();
    const second = await card(page, NEWEST_PHONE - 1).boundingBox();
    if (first === null || second === null) throw new Error('cards not laid out');
    expect(first.x).toBeGreaterThan(second.x);
    // Being right of the second card is not enough, as two cards bunched at the left would pass
    // too: the first one's right edge must also lie beyond 300 pixels.
    expect(first.x + first.width).toBeGreaterThan(300);
  });
});

describe('a store whose products take the other forms', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('reads each form, and keeps the phones read when a later page cannot be read', async () => {
    app = await openApp();
    const { page } = app;
    const phonePages = listRequests(page, 2);
    await openStoreTab(page, { msisdn: '213550000005' });
    const tab = page.getByTestId('store-tab');
    const cards = tab.locator('[data-testid^="product-"][data-testid$="-menu"]');
    await tab.getByText('Orvia a 10 64gb').waitFor(SHOWN);
    await tab.getByText('45,000 DZD', { exact: true }).waitFor(SHOWN);
    await tab.getByText('1,235 DZD', { exact: true }).first().waitFor(SHOWN);
    await tab.getByText('Lumio a 12 256gb').waitFor(SHOWN);
    // The four cards of page 1 leave the phone's screen half empty: page 2 follows, and with the
    // screen full nothing more is asked for until the seller scrolls.
    await tab.getByText('Atlasia a 14 64gb').waitFor({ state: 'attached' });
    // Gives an unwanted request for page 3 time to show itself; compared at once, the list could
    // pass too early.
    await page.waitForTimeout(500);
    expect(phonePages).toEqual([1, 2]);

    // Colours written in the eight- and nine-character forms become rows; only the objects of
    // the technical sheet are listed.
    // The card itself, not its menu, which names the product too.
    await tab.getByRole('button', { name: /^Zefira a 13 512gb$/i }).click();
    const edit = page.getByTestId('edit-product-page');
    await edit.waitFor(SHOWN);
    expect(await edit.locator('[data-testid^="edit-color-"]').count()).toBe(2);
    expect(await edit.getByTestId('unreadable-colors').count()).toBe(0);
    await edit.getByTestId('see-specifications').click();
    await page.getByTestId('specifications-sheet').getByText('Specifications').waitFor(SHOWN);
    await page.getByTestId('specifications-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    // A click fails when its locator matches several elements, so the last Back button in the
    // document is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await tab.waitFor(SHOWN);
    // Coming back asks for nothing.
    await page.waitForTimeout(500);
    expect(phonePages).toEqual([1, 2]);

    // Page 3 holds a product without a technical sheet: the eight phones read stay, and the slot
    // under the grid offers to ask for page 3 again, which it does once per press.
    for (
      let i = 0;
      i < 10 && (await page.getByTestId('products-retry-more').count()) === 0;
      i += 1
    ) {
      // Stops as soon as the retry slot exists, or after ten passes. The three scrolls further
      // down then show that scrolling alone does not ask for page 3 again.
      await scrollGrid(page);
    }
    const retryMore = page.getByTestId('products-retry-more');
    await retryMore.waitFor(SHOWN);
    // Said in words, not left to a bare icon.
    await page
      .getByTestId('products-more-failed')
      .getByText('More products could not be loaded')
      .waitFor(SHOWN);
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(1);
    await scrollGrid(page, 3);
    expect(phonePages).toEqual([1, 2, 3]);
    expect(await page.getByTestId('products-retry').count()).toBe(0);
    expect(await cards.count()).toBe(8);
    // Listens before the press, as a quick answer could otherwise come and go unseen.
    const again = page.waitForResponse((answer) => /products\/2\?page=3$/.test(answer.url()));
    await retryMore.click();
    await again;
    // No fault is set in this test: page 3 itself cannot be read, so asking again ends at the same
    // button and adds one more 3 to the list.
    await retryMore.waitFor(SHOWN);
    await scrollGrid(page, 3);
    expect(phonePages).toEqual([1, 2, 3, 3]);
    expect(await cards.count()).toBe(8);

    await page.getByRole('tab', { name: 'Tabletes' }).click();
    await tab.getByText('No products found').waitFor(SHOWN);
    await page.getByRole('tab', { name: 'Accessories' }).click();
    await cards.nth(2).waitFor(SHOWN);
  });

  it('still gives the whole tab to the retry button when the first page fails', async () => {
    app = await openApp();
    const { page } = app;
    const phonePages = listRequests(page, 2);
    // Set before signing in, so that the first request for phones already meets the error.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: '/melnor-api/external/tavrik/pos/v1/213550000005/products/2?page=1',
      kind: 'status',
      status: 500,
    });
    await openStoreTab(page, { msisdn: '213550000005' });
    await page.getByTestId('products-retry').waitFor(SHOWN);
    expect(await page.getByTestId('products-grid').count()).toBe(0);
    // Leaves a moment in which an automatic second attempt would show up as another 1.
    await page.waitForTimeout(300);
    expect(phonePages).toEqual([1]);

    await sandbox('DELETE', 'sandbox/faults');
    await page.getByTestId('products-retry').click();
    await page.getByTestId('store-tab').getByText('Orvia a 10 64gb').waitFor(SHOWN);
  });
});
