import type { Page, Request } from 'playwright-core';

import { signInToDashboard } from './sandbox-client';
import { latestCode, phoneScreen, SHOWN } from './sign-in-steps';

export const SELLER = '213550000001';

/** The same steps on a device in Arabic, whose buttons read in Arabic. */
async function signInInArabic(page: Page, msisdn: string, base?: string): Promise<void> {
  await phoneScreen(page);
  await page.getByTestId('phone-field').fill(msisdn.slice(3));
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'إرسال' }).click();
  await page.getByTestId('code-field').waitFor(SHOWN);
  await page.getByTestId('code-field').fill(await latestCode(msisdn, base));
  await page.getByRole('button', { name: 'تحقق' }).click();
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
}

/** Signs the line in and shows the store tab with its first page. */
export async function openStoreTab(
  page: Page,
  {
    msisdn = SELLER,
    arabic = false,
    base,
  }: { msisdn?: string; arabic?: boolean; /** A journey's own stack. */ base?: string } = {},
): Promise<void> {
  if (arabic) await signInInArabic(page, msisdn, base);
  else await signInToDashboard(page, msisdn, base);
  // The home shell's bottom bar, where there is one, leads to the store.
  const storeItem = page.getByRole('tab', { name: arabic ? 'المتجر' : 'Store', exact: true });
  if ((await storeItem.count()) > 0) await storeItem.click();
  await page.getByTestId('store-tab').waitFor(SHOWN);
}

/** The pages of one category the app asks for, in order. */
export function listRequests(page: Page, category: number): number[] {
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const match = new RegExp(`/products/${category}\\?page=(\\d+)$`).exec(request.url());
    if (match !== null) pages.push(Number(match[1]));
  });
  return pages;
}

/** The addresses of the product writes (add, edit, delete) the app sends from now on. */
export function productWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && /\/products\/(add|edit|delete)/.test(request.url())) {
      writes.push(request.url());
    }
  });
  return writes;
}

/** A card of the store tab, by the product's identifier. */
export function card(page: Page, productId: number) {
  return page.getByTestId(`product-${productId}`);
}

/** Scrolls the grid down with the mouse wheel, as a seller on a computer would. */
export async function scrollGrid(page: Page, times = 1, distance = 2500): Promise<void> {
  const grid = page.getByTestId('products-grid');
  const box = await grid.boundingBox();
  if (box === null) throw new Error('no grid on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, distance);
    await page.waitForTimeout(150);
  }
}

/** The tab of the store tab's bar that is shown. */
export function selectedCategoryTab(page: Page) {
  return page.getByTestId('store-tab').locator('[role="tab"][aria-selected="true"]');
}

/**
 * Opens a choice sheet of the product form from its row and picks an entry (by its name, or the
 * first). The browser hands the keyboard back to the row a moment after the sheet has gone: a
 * field filled before then would see its keys land on the row, so the step waits for it.
 */
export async function chooseInSheet(
  page: Page,
  row: string,
  sheet: string,
  name?: string,
): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(sheet).getByRole('radio', { name }).first().click();
  await page.getByTestId(sheet).waitFor({ state: 'hidden' });
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    row,
  );
}
