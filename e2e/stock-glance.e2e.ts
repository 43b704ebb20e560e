/*
 * Checks the stock wording and its colour on the store's product cards and on the edit screen, in
 * English and in Arabic. Each test signs in through openStoreTab, finds a label by product id or
 * by its text, waits for it, then compares the text and the computed colour. The product ids and
 * the seller's line must match the sandbox's demo data, since nothing here sets a quantity.
 */
import type { Locator } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { card, openStoreTab } from './product-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

// The demo store's newest phone has two left, in one colour; the other store's "Lumio" none.
const LOW_PHONE = 145;
const OTHER_FORMS = '213550000005';
const NO_STOCK_PHONE = 180;
/**
 * getComputedStyle reports opaque colours in this `rgb(r, g, b)` form, so the constants must keep
 * its spacing to compare equal.
 */
const warning = 'rgb(180, 83, 9)';
const error = 'rgb(211, 47, 47)';
const grey = 'rgb(158, 158, 158)';

const colour = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);
/**
 * The search stays inside `where`, so a label elsewhere on the page with the same id is not picked
 * up.
 */
const stock = (where: Locator, productId: number) => where.getByTestId(`stock-${productId}`);

describe('stock at a glance', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('says when a product runs low, on its card and per colour on its edit screen', async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page);
    const low = stock(card(page, LOW_PHONE), LOW_PHONE);
    await low.waitFor(SHOWN);
    expect(await low.innerText()).toBe('Low stock: 2');
    expect(await colour(low)).toBe(warning);
    // A product with enough left reads as before, in grey.
    const plenty = page.getByText(/^\d+ On Stock$/).first();
    await plenty.waitFor(SHOWN);
    // The leading number is the quantity: "12 On Stock" gives 12. Anything that reads this way
    // must be above 3, which fits the low range of 1 to 3 accepted in the Arabic test.
    expect(Number((await plenty.innerText()).split(' ')[0])).toBeGreaterThan(3);
    expect(await colour(plenty)).toBe(grey);

    // The card itself, not its menu, which names the product too.
    await card(page, LOW_PHONE)
      .getByRole('button', { name: 'Orvia A 10 64gb', exact: true })
      .click();
    const edit = page.getByTestId('edit-product-page');
    await edit.waitFor(SHOWN);
    // The prefix matches the colour rows whatever their ids; the phone has a single colour, so the
    // first row holds both pieces.
    const row = edit.locator('[data-testid^="edit-color-"]').first();
    await row.getByText('x 2', { exact: true }).waitFor(SHOWN);
    const words = row.getByText('Low stock', { exact: true });
    await words.waitFor(SHOWN);
    expect(await colour(words)).toBe(warning);
    expect(app.errors).toEqual([]);
  });

  it('says when a product has none left, in the error colour', async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page, { msisdn: OTHER_FORMS });
    const none = stock(card(page, NO_STOCK_PHONE), NO_STOCK_PHONE);
    await none.waitFor(SHOWN);
    expect(await none.innerText()).toBe('Out of stock');
    expect(await colour(none)).toBe(error);
    expect(app.errors).toEqual([]);
  });
});

describe('stock at a glance, in Arabic', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('says low and none in Arabic, in the same colours', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    await openStoreTab(page, { msisdn: OTHER_FORMS, arabic: true });
    const none = stock(card(page, NO_STOCK_PHONE), NO_STOCK_PHONE);
    await none.waitFor(SHOWN);
    expect(await none.innerText()).toBe('نفد المخزون');
    expect(await colour(none)).toBe(error);
    // Any low product will do here, so the pattern takes a count from 1 to 3 rather than a fixed
    // id.
    const low = page.getByText(/^مخزون منخفض: [1-3]$/).first();
    await low.waitFor(SHOWN);
    expect(await colour(low)).toBe(warning);

    // The click lands on the label itself and still has to open that product's edit screen.
    await low.click();
    const edit = page.getByTestId('edit-product-page');
    await edit.waitFor(SHOWN);
    const words = edit.getByText('مخزون منخفض', { exact: true }).first();
    await words.waitFor(SHOWN);
    expect(await colour(words)).toBe(warning);
    expect(app.errors).toEqual([]);
  });
});
