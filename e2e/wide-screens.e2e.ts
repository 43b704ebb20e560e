/*
 * Signs in on a tablet-sized screen and measures where the app draws its parts, so that a phone
 * layout stretched to the full width fails. Each test gets its app and page from signedIn, waits
 * until an element is visible, then reads its box through boxOf. The checks compare widths, edges
 * and proportions in CSS pixels against the 820 px of the tablet. After each test the page must
 * have reported no error.
 */
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { signIn } from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const tablet = { width: 820, height: 1180 };

async function boxOf(locator: Locator): Promise<{ left: number; width: number; height: number }> {
  // boundingBox gives null for an element that is not visible; throwing here stops a measurement
  // from going on without numbers.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return { left: box.x, width: box.width, height: box.height };
}

/** Drawn no wider than a readable column, in the middle of the screen. */
async function expectCentredColumn(locator: Locator): Promise<void> {
  const { left, width } = await boxOf(locator);
  expect(width).toBeLessThanOrEqual(600);
  // Compares the space left of the element with the space right of it. A 600 px column at left 110
  // leaves 820 - 110 - 600 = 110 on the right, a difference of 0; at left 112 it leaves 108, and
  // the difference of 4 fails.
  expect(Math.abs(left - (tablet.width - left - width))).toBeLessThanOrEqual(2);
}

async function signedIn(locale: string): Promise<{ app: AppSession; page: Page }> {
  const app = await openApp({ locale });
  await app.page.setViewportSize(tablet);
  await signIn(app.page, '213550000001');
  return { app, page: app.page };
}

describe('on a tablet (820 × 1180)', () => {
  let app: AppSession;
  afterEach(async () => {
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps the dashboard, the orders and their details in a readable column, the ad in its shape', async () => {
    let page: Page;
    // The parentheses are needed: a statement that starts with a brace would be read as a block.
    // The outer app is assigned so that afterEach can check and close it.
    ({ app, page } = await signedIn('en-US'));
    const ad = page.getByTestId('home-carousel-pager');
    await ad.waitFor(SHOWN);
    await expectCentredColumn(ad);
    // 358 / 190 is about 1.88, and one decimal of precision allows a difference below 0.05. An ad
    // 600 px wide therefore has to be about 318 px high.
    const { width, height } = await boxOf(ad);
    // The banner's shape on a phone: 358 × 190.
    expect(width / height).toBeCloseTo(358 / 190, 1);
    await expectCentredColumn(page.getByTestId('visits-chart'));

    await page.getByTestId('home-tab-2').click();
    const card = page.locator('[data-testid^="order-card-"][role="button"]').first();
    await card.waitFor(SHOWN);
    await expectCentredColumn(card);
    // The search field above the cards shares their edges.
    const search = await boxOf(page.getByTestId('orders-search-box'));
    const cardBox = await boxOf(card);
    // A precision of 0 allows less than half a pixel between the two edges.
    expect(search.left).toBeCloseTo(cardBox.left, 0);
    expect(search.width).toBeCloseTo(cardBox.width, 0);
    await card.click();
    const row = page.getByTestId('order-status-row');
    await row.waitFor(SHOWN);
    await expectCentredColumn(row);
  });

  it.each([
    ['en-US', 'Manage account settings'],
    ['ar-DZ', 'إدارة إعدادات الحساب'],
  ])(
    'in %s, the drawer keeps a phone’s width at its side, the store form a readable one',
    async (locale, settings) => {
      let page: Page;
      ({ app, page } = await signedIn(locale));
      await page.getByTestId('drawer-open').click();
      const drawer = page.getByTestId('drawer-menu');
      await drawer.waitFor(SHOWN);
      // A box read while the drawer is still moving would miss the screen edge checked below.
      await page.waitForTimeout(400);
      const { left, width } = await boxOf(drawer);
      // This limit also makes the tap below land outside the drawer: in English it ends by x = 420
      // and the tap is at 720; in Arabic it starts at 400 or later and the tap is at 100.
      expect(width).toBeLessThanOrEqual(420);
      // At the start of the reading direction: the left in English, the right in Arabic.
      if (locale === 'ar-DZ') expect(left + width).toBeCloseTo(tablet.width, 0);
      else expect(left).toBeCloseTo(0, 0);
      // A tap on what the drawer leaves uncovered closes it.
      await page.mouse.click(locale === 'ar-DZ' ? 100 : tablet.width - 100, 600);
      await drawer.waitFor({ state: 'hidden', timeout: 5000 });
      await page.getByTestId('drawer-open').click();
      await drawer.waitFor(SHOWN);

      await page.getByRole('link', { name: settings }).click();
      const name = page.getByTestId('name-field-box');
      await name.waitFor(SHOWN);
      expect((await boxOf(name)).width).toBeLessThanOrEqual(600);
    },
  );

  it('lays the products out in more columns rather than stretching two', async () => {
    let page: Page;
    ({ app, page } = await signedIn('fr-FR'));
    await page.getByTestId('home-tab-1').click();
    // The menu buttons' test ids start with the same prefix, so they are excluded to leave the
    // cards alone.
    const cards = page.locator('[data-testid^="product-"]:not([data-testid$="-menu"])');
    // nth counts from zero: once the fourth card is visible, the four boxes can be read.
    await cards.nth(3).waitFor(SHOWN);
    // Cards in the same column share a left edge, so four different rounded edges mean four
    // columns; a layout of two would give 2.
    const boxes = await Promise.all([0, 1, 2, 3].map((at) => boxOf(cards.nth(at))));
    // Four to a row, each about a phone's card.
    expect(new Set(boxes.map((box) => Math.round(box.left))).size).toBe(4);
    for (const box of boxes) expect(box.width).toBeLessThan(250);
  });
});
