/*
 * Checks the layout at a width of 320 pixels by measuring rectangles in a running page: the
 * weekday labels of the visits chart in Arabic, then a tracking date against its label in Arabic
 * and in English. `inkOf` measures the text itself and `boxOf` the element, and both give edges in
 * viewport pixels, so their results can be compared directly. Each test opens its own app, which
 * `afterEach` checks for recorded errors and closes; the browser is closed once, after the last
 * test. Each also leaves a screenshot under `.artifacts`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { newPendingOrder, openOrder, signIn } from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';
const shots = join(__dirname, '.artifacts', 'screenshots');
// Runs while the file loads, before any test; `recursive` creates missing parents and accepts a
// folder that is already there.
mkdirSync(shots, { recursive: true });

const ARABIC_DAYS = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where the letters of a text stand, and whether its box cuts them (an ellipsis, a clip). */
function inkOf(locator: Locator): Promise<{ ink: Box; cut: boolean }> {
  return locator.evaluate((node) => {
    // An element can be wider than its text, so the rectangle is taken from a range around its
    // contents.
    const range = document.createRange();
    range.selectNodeContents(node);
    const ink = range.getBoundingClientRect();
    const element = node as HTMLElement;
    // The page reports both widths as whole numbers, so one pixel of difference is allowed: 61 in
    // a box of 60 passes, 62 counts as cut.
    return {
      ink: { left: ink.left, right: ink.right, top: ink.top, bottom: ink.bottom },
      cut: element.scrollWidth > element.clientWidth + 1,
    };
  });
}

/**
 * Being clear of each other on one axis is enough, and edges that touch count as apart: a right
 * edge at 40 beside a left edge at 40 passes.
 */
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

describe('Arabic layout', () => {
  let app: AppSession;
  afterEach(async () => {
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows every day of the visits whole and apart on a 320-pixel phone', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, SELLER);
    const chart = page.getByTestId('visits-chart');
    await chart.scrollIntoViewIfNeeded();
    const inks: Box[] = [];
    for (const day of ARABIC_DAYS) {
      const label = chart.getByText(day, { exact: true });
      // Exactly one match is required, so a missing, shortened or repeated day fails here before
      // anything is measured.
      expect(await label.count()).toBe(1);
      const { ink, cut } = await inkOf(label);
      expect(cut).toBe(false);
      inks.push(ink);
    }
    for (const [at, ink] of inks.entries()) {
      // Compares each pair once: the seven days make 21 pairs.
      for (const other of inks.slice(at + 1)) expect(apart(ink, other)).toBe(true);
    }
    const card = await boxOf(chart);
    for (const ink of inks) {
      expect(ink.left).toBeGreaterThanOrEqual(card.left);
      expect(ink.right).toBeLessThanOrEqual(card.right);
    }

    // The order counts' picture moves to the other side with its card, but is never flipped.
    const pictures = page.getByTestId('stat-box-picture');
    expect(await pictures.count()).toBe(4);
    for (const picture of await pictures.all()) {
      const transform = await picture.evaluate((node) => getComputedStyle(node).transform);
      // A mirrored picture computes to something like `matrix(-1, 0, 0, 1, 0, 0)`, so a negative
      // first number is what fails.
      expect(transform === 'none' || !transform.startsWith('matrix(-')).toBe(true);
    }
    await page.screenshot({ path: join(shots, 'dashboard-ar-320.png'), fullPage: true });
  });

  it.each([
    ['ar-DZ', 'right'],
    ['en-US', 'left'],
  ] as const)('in %s puts each tracking date under its label, at the %s', async (locale, side) => {
    const id = await newPendingOrder();
    app = await openApp({ locale });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, SELLER);
    await page.getByTestId('home-tab-2').click();
    await openOrder(page, id);
    const step = page.getByTestId('tracking-step-P');
    await step.scrollIntoViewIfNeeded();
    const date = page.getByTestId('tracking-date-P');
    await date.waitFor(SHOWN);
    const label = await inkOf(step.locator('div[dir]').first());
    const written = await inkOf(date);
    // An empty date would have no width, and its position would prove nothing.
    expect(written.ink.right - written.ink.left).toBeGreaterThan(0);
    expect(written.ink.top).toBeGreaterThanOrEqual(label.ink.bottom - 1);
    // The edge where reading starts: the right one in Arabic, the left one in English. Edges at
    // 290 and 288.5 pass, a gap of 3 pixels does not.
    const edge = (box: Box) => (side === 'right' ? box.right : box.left);
    expect(Math.abs(edge(written.ink) - edge(label.ink))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: join(shots, `tracking-${locale}-320.png`) });
  });
});
