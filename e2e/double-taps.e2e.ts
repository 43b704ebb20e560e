import { closeBrowser, openApp, type AppSession } from './browser';
import { chooseInSheet, openStoreTab, productWrites } from './product-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * A modal leaves at once in the browser, so a double tap on its button must not press, with its
 * second tap, what the screen has beneath that button.
 */
describe('a double tap on a sheet that closes', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it("on the colour sheet's validate keeps the product form open, sending nothing", async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page);
    const writes = productWrites(page);
    await page.getByTestId('products-add').click();
    await page.getByTestId('add-product-page').waitFor(SHOWN);
    // A model the store already offers: were the form sent, the store would still be unchanged.
    await chooseInSheet(page, 'brand-selector', 'brand-sheet');
    await chooseInSheet(page, 'model-selector', 'model-sheet');
    await page.getByTestId('price-field').fill('45000');
    await page.getByTestId('colors-selector').click();
    const sheet = page.getByTestId('color-sheet');
    await sheet.locator('[data-testid^="swatch-"]').first().click();
    await sheet.getByTestId('color-quantity').fill('3');

    // The sheet's button lies over the form's "Continue".
    await sheet.getByTestId('color-validate').first().dblclick();
    await sheet.waitFor({ state: 'hidden' });
    await page.waitForTimeout(1000);
    expect(writes).toEqual([]);
    expect(await page.getByTestId('add-product-page').isVisible()).toBe(true);

    // A tap of its own goes through at once.
    const answered = page.waitForResponse((r) => r.url().includes('/products/add'), SHOWN);
    await page.getByTestId('add-product-continue').click();
    await answered;
    expect(writes).toHaveLength(1);
  });
});
