/*
 * Measures the app on small screens, 320 px wide in most tests, to see that texts and the chart
 * are neither cut nor pushed out in English, French and Arabic, and checks where a toast and the
 * focus ring show. The figures come from the laid-out page: boxOf gives an element's edges,
 * settledBox waits until it has stopped moving, and textCut compares a field's text with its room.
 * Tests for a given width set it before they reach the screen to be measured. The shared afterEach
 * also fails a test whose session collected errors.
 */
import type { Locator } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { openOrders, shownText, signIn } from './orders-steps';
import { openStoreTab } from './product-steps';
import { askForCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';

async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible. Throwing here lets callers use the
  // edges without a check of their own.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** The box once it stands still: a toast slides in from the bottom edge. */
async function settledBox(locator: Locator) {
  let last = await boxOf(locator);
  // Up to 20 looks, 100 ms apart, so about two seconds before giving up. Two equal tops in a row
  // count as standing still; only the top is compared, as the movement is vertical.
  for (let i = 0; i < 20; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await boxOf(locator);
    if (now.top === last.top) return now;
    last = now;
  }
  throw new Error('still moving');
}

/** Whether a field's text is wider than the room the field gives it. */
const textCut = (field: Locator) =>
  field.evaluate((node) => {
    const input = node as HTMLInputElement;
    return input.scrollWidth > input.clientWidth;
  });

describe('narrow and keyboard-driven screens', () => {
  let app: AppSession;
  afterEach(async () => {
    // Checked before closing, so a journey that looked right but logged an error still fails.
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(['en-GB', 'fr-FR', 'ar-DZ'])(
    'keeps the dashboard within a 320 px screen in %s, the products ring whole',
    async (locale) => {
      app = await openApp({ locale });
      const { page } = app;
      await page.setViewportSize({ width: 320, height: 640 });
      await signIn(page, SELLER);
      // Wider content lets the whole page slide sideways under the seller's thumb.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(320);
      // The card is lower than the ring there, the more so under a legend in two lines (French).
      const room = page.getByTestId('products-chart-ring');
      await room.scrollIntoViewIfNeeded();
      const ring = room.locator('svg').first();
      await ring.waitFor(SHOWN);
      const [roomBox, ringBox] = [await boxOf(room), await boxOf(ring)];
      expect(ringBox.top).toBeGreaterThanOrEqual(roomBox.top);
      // Half a pixel is allowed for the fractions that scaling leaves.
      expect(ringBox.bottom).toBeLessThanOrEqual(roomBox.bottom + 0.5);
      // Square: scaled down whole, not cut to the room's height.
      expect(ringBox.right - ringBox.left).toBeCloseTo(ringBox.bottom - ringBox.top, 0);
    },
  );

  // The title takes only the first number of each pair, the width.
  it.each([
    [320, 640],
    [390, 844],
  ])('shows all six digits of the code at %i px', async (width, height) => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width, height });
    await phoneScreen(page);
    await askForCode(page, SELLER.slice(3));
    const field = page.getByTestId('code-field');
    await field.waitFor(SHOWN);
    await field.fill('888888');
    expect(await textCut(field)).toBe(false);
    // Where there is room the field keeps its 80 on either side of the 350 card.
    if (width === 390) expect((await boxOf(page.getByTestId('code-field-box'))).left).toBe(100);
  });

  it('shows an order’s whole date and time at 320 px in French, its label in two lines', async () => {
    app = await openApp({ locale: 'fr-FR' });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await openOrders(page);
    // The role keeps to the cards that can be pressed; the prefix alone would also match parts
    // named after a card.
    await page.locator('[data-testid^="order-card-"][role="button"]').first().click();
    const row = page.getByTestId('order-date-row');
    await row.waitFor(SHOWN);
    const date = row.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await date.evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(false);
  });

  it.each(['en-GB', 'fr-FR', 'ar-DZ'])(
    'shows the order search field’s whole hint at 320 px in %s',
    async (locale) => {
      app = await openApp({ locale });
      const { page } = app;
      await page.setViewportSize({ width: 320, height: 640 });
      await openOrders(page);
      const field = page.getByTestId('orders-search');
      await field.waitFor(SHOWN);
      // The hint is a placeholder and not the field's value, so its width is measured on a canvas
      // set to the field's own font.
      const fits = await field.evaluate((node) => {
        const input = node as HTMLInputElement;
        const style = getComputedStyle(input);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = style.font;
        // clientWidth includes the padding, where no text goes: 250 with 12 on each side leaves
        // 226.
        const room =
          input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return context.measureText(input.placeholder).width <= room;
      });
      expect(fits).toBe(true);
    },
  );

  it('shows each order card’s whole total at 320 px', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await openOrders(page);
    const cards = page.locator('[data-testid^="order-card-"][role="button"]');
    // all() takes the cards present at that moment and does not wait, so an early call could give
    // an empty loop that checks nothing.
    await cards.first().waitFor(SHOWN);
    for (const card of (await cards.all()).slice(0, 4)) {
      const total = card.getByTestId('order-total');
      // Anchored at both ends, so a total cut short fails: 12,500 DZD passes, while 12,5… does
      // not, nor does 12500 DZD without its comma.
      expect(await shownText(total)).toMatch(/^\d{1,3}(,\d{3})* DZD$/);
      const [cardBox, totalBox] = [await boxOf(card), await boxOf(total)];
      expect(totalBox.left).toBeGreaterThanOrEqual(cardBox.left);
      expect(totalBox.right).toBeLessThanOrEqual(cardBox.right);
    }
  });

  it('shows a refusal above the bar of the button pressed, and focus in the theme’s colours', async () => {
    app = await openApp();
    const { page } = app;
    await openStoreTab(page);
    await page.getByTestId('products-add').click();
    await page.getByTestId('add-product-page').waitFor(SHOWN);
    const submit = page.getByTestId('add-product-continue');
    // Pressed with nothing filled in, which is what brings up the refusal.
    await submit.click();
    const toast = page.getByTestId('toast').filter({ hasText: 'The brand field is mandatory' });
    await toast.waitFor(SHOWN);
    // Vertical positions grow downwards, so the toast's bottom must not exceed the button's top.
    // It is measured at rest, as its place during the slide says nothing about where it ends.
    expect((await settledBox(toast)).bottom).toBeLessThanOrEqual((await boxOf(submit)).top);

    // From the keyboard: the button's ring is the theme's red, the field shows its own border only.
    await submit.focus();
    // Focus given by a script need not count as keyboard focus. Stepping away and back with the
    // keys makes the browser draw the ring as it does for a keyboard user.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await submit.evaluate((node) => {
      const style = getComputedStyle(node);
      return `${style.outlineStyle} ${style.outlineColor}`;
    });
    expect(ring).toBe('solid rgb(229, 57, 53)');
    const price = page.getByTestId('add-product-page').getByTestId('price-field');
    await price.focus();
    expect(await price.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  });
});
