/*
 * Takes one product through its whole life in a single browser session: it is added, refused a
 * second time, edited and at last deleted. The tests depend on their order, since each finds the
 * store as the one before left it: the edit reads back the price and colours typed in the first
 * test, and the deletion removes the card the edit changed. Console errors gather in the shared
 * session and are judged once, at the end of the last test.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { card, chooseInSheet, openStoreTab, productWrites } from './product-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/**
 * Heads the phone list before anything is added, so its card tells that the list has loaded and
 * marks the place the new card must take.
 */
const NEWEST_PHONE = 145;
// A model of the catalogue that the demo store does not offer yet, and its card title.
const BRAND = 'Sahelo';
const MODEL = 'Lite 13 128GB';
const CARD_TITLE = 'Sahelo lite 13 128gb';

function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text });
}

/** Picks a swatch, types a quantity and validates, in the open colour sheet. */
async function chooseColor(page: Page, colorId: number, quantity: string): Promise<void> {
  // Does not wait for the sheet to close, because a refused colour leaves it open: the first test
  // goes on working in it after its second call.
  const sheet = page.getByTestId('color-sheet');
  await sheet.waitFor(SHOWN);
  await sheet.getByTestId(`swatch-${colorId}`).click();
  await sheet.getByTestId('color-quantity').fill(quantity);
  await sheet.getByTestId('color-validate').click();
}

describe('the catalogue: add, edit and delete', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
    await openStoreTab(app.page);
    await card(app.page, NEWEST_PHONE).waitFor(SHOWN);
  });
  afterAll(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  // The form names one gap per press: brand, product, price, then colour. Each field is filled
  // only after its own message was seen, so a change in the order of the checks makes one of the
  // waits time out.
  it('adds a product after the form says what is missing, in order', async () => {
    const { page } = app;
    await page.getByTestId('products-add').click();
    await page.getByTestId('add-product-page').waitFor(SHOWN);
    const submit = () => page.getByTestId('add-product-continue').click();

    await submit();
    await toast(page, 'The brand field is mandatory').waitFor(SHOWN);
    await chooseInSheet(page, 'brand-selector', 'brand-sheet', BRAND);
    await submit();
    await toast(page, 'The  Product  Field is mondatory').waitFor(SHOWN);

    await chooseInSheet(page, 'model-selector', 'model-sheet', MODEL);
    await page.getByTestId('model-selector').getByText(MODEL).waitFor(SHOWN);
    // The price starts at 0 rather than blank, as the next test checks, so it is emptied here to
    // count as missing.
    await page.getByTestId('price-field').fill('');
    await submit();
    await toast(page, 'The Price Field is mondatory').waitFor(SHOWN);
    await page.getByTestId('price-field').fill('45000');
    await submit();
    await toast(page, 'The Color Field is mondatory').waitFor(SHOWN);

    await page.getByTestId('colors-selector').click();
    await chooseColor(page, 1, '3');
    // Colour 1 is chosen again, with quantity 2. The refusal leaves the sheet open with that 2
    // still in it, so picking swatch 2 and validating without typing adds colour 2 with quantity
    // 2, which the edit test reads as "x 2".
    await page.getByTestId('colors-selector').click();
    await chooseColor(page, 1, '2');
    await toast(page, 'Color Already Added, please choose another color').waitFor(SHOWN);
    await page.getByTestId('color-sheet').getByTestId('swatch-2').click();
    await page.getByTestId('color-sheet').getByTestId('color-validate').click();
    await page.getByTestId('color-sheet').waitFor({ state: 'hidden' });
    await page.getByTestId('chosen-color-1').waitFor(SHOWN);
    await page.getByTestId('chosen-color-2').waitFor(SHOWN);

    await submit();
    await toast(page, 'Product successfully Added').waitFor(SHOWN);
    await page.getByTestId('store-tab').waitFor(SHOWN);
    const first = page.locator('[data-testid^="product-"][data-testid$="-menu"]').first();
    await page.getByText(CARD_TITLE).waitFor(SHOWN);
    // The new product's identifier is not known here, so its place is proved by exclusion: the
    // first menu no longer belongs to product 145. The locator is looked up again now, after the
    // new title has appeared.
    expect(await first.getAttribute('data-testid')).not.toBe(`product-${NEWEST_PHONE}-menu`);
  });

  it('refuses the same model twice, and keeps the form as it was', async () => {
    const { page } = app;
    await page.getByTestId('products-add').click();
    await page.getByTestId('add-product-page').waitFor(SHOWN);
    // The next opening starts clean.
    expect(await page.getByTestId('price-field').inputValue()).toBe('0');
    expect(await page.locator('[data-testid^="chosen-color-"]').count()).toBe(0);
    await chooseInSheet(page, 'brand-selector', 'brand-sheet', BRAND);
    await chooseInSheet(page, 'model-selector', 'model-sheet', MODEL);
    // Price and colour differ from the first add, so the refusal rests on the brand and model. The
    // 47000 also shows afterwards that the form kept what was typed.
    await page.getByTestId('price-field').fill('47000');
    await page.getByTestId('colors-selector').click();
    await chooseColor(page, 3, '1');
    await page.getByTestId('add-product-continue').click();
    await toast(page, 'You have already added this product').waitFor(SHOWN);
    expect(await page.getByTestId('price-field').inputValue()).toBe('47000');
    await page.getByTestId('chosen-color-3').waitFor(SHOWN);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('store-tab').waitFor(SHOWN);
  });

  it('edits the price and the colours of the new product', async () => {
    const { page } = app;
    // The card itself, not its menu, which names the product too.
    await page.getByRole('button', { name: new RegExp(`^${CARD_TITLE}$`, 'i') }).click();
    const edit = page.getByTestId('edit-product-page');
    await edit.waitFor(SHOWN);
    expect(await page.getByTestId('edit-price-field').inputValue()).toBe('45000');
    await edit.getByTestId('edit-color-1').getByText('x 3', { exact: true }).waitFor(SHOWN);
    await edit.getByTestId('edit-color-2').getByText('x 2', { exact: true }).waitFor(SHOWN);

    await page.getByTestId('see-specifications').click();
    const specifications = page.getByTestId('specifications-sheet');
    await specifications.getByText('Specifications').waitFor(SHOWN);
    await specifications.getByText('Battery').waitFor(SHOWN);
    await page.getByTestId('specifications-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await specifications.waitFor({ state: 'hidden' });

    // Typed before the colours are touched, so the later check for 43500 shows that removing and
    // adding colours does not reset the price.
    await page.getByTestId('edit-price-field').fill('43500');
    await page.getByTestId('edit-color-1').getByRole('button').click();
    await page.getByTestId('edit-color-2').getByRole('button').click();
    // With no colour left the block is dimmed and does nothing.
    expect(await page.getByTestId('edit-product-continue').isDisabled()).toBe(true);
    await page.getByTestId('edit-add-color').click();
    const sheet = page.getByTestId('color-sheet');
    await sheet.waitFor(SHOWN);
    expect(await sheet.getByTestId('color-quantity').inputValue()).toBe('1');
    expect(await sheet.getByTestId('color-validate').isDisabled()).toBe(true);
    await sheet.getByTestId('swatch-4').click();
    // The sheet opens at 1, so one press gives 2: "x 2" on the row and, once saved, "Low stock: 2"
    // on the card.
    await sheet.getByRole('button', { name: 'Increase' }).click();
    await sheet.getByTestId('color-validate').click();
    await page.getByTestId('edit-color-4').getByText('x 2').waitFor(SHOWN);
    expect(await page.getByTestId('edit-price-field').inputValue()).toBe('43500');

    // A price the marketplace would refuse is told before anything is sent, and the screen
    // stays as it was.
    const edits = productWrites(page);
    await page.getByTestId('edit-price-field').fill('43 500 DA');
    await page.getByTestId('edit-product-continue').click();
    await page
      .getByTestId('toast')
      .filter({ hasText: 'The price must be a number from 0 to 100,000,000.' })
      .waitFor(SHOWN);
    // Read after the toast, when the press has been dealt with. The array fills through a request
    // listener, so a write sent by then would be in it.
    expect(edits).toEqual([]);
    await page.getByTestId('edit-color-4').waitFor(SHOWN);
    await page.getByTestId('edit-price-field').fill('43500');

    await page.getByTestId('edit-product-continue').click();
    await toast(page, 'Product successfully updated').waitFor(SHOWN);
    await page.getByTestId('store-tab').waitFor(SHOWN);
    const tab = page.getByTestId('store-tab');
    await tab.getByText('43,500 DZD', { exact: true }).waitFor(SHOWN);
    await tab.getByText('Low stock: 2', { exact: true }).first().waitFor(SHOWN);
  });

  it('deletes the product from its card menu', async () => {
    const { page } = app;
    // Takes whichever card stands first, which should still be the edited one. If another product
    // stood there, the wait for the title to go would time out.
    const menu = page.locator('[data-testid^="product-"][data-testid$="-menu"]').first();
    await menu.click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByTestId('delete-product-dialog');
    await dialog.getByText('Do you want to delete this product?').waitFor(SHOWN);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'Product successfully deleted').waitFor(SHOWN);
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText(CARD_TITLE).waitFor({ state: 'detached' });
    await card(page, NEWEST_PHONE).waitFor(SHOWN);
    // The refused second add and the refused price are the browser's only complaints.
    const refusals = /status of (400|422)/;
    expect(app.errors.filter((error) => !refusals.test(error))).toEqual([]);
  });
});
