/*
 * Runs the app through journeys in which the store answers late, with an error or not at all, and
 * checks what it shows from the copies it kept. A test opens its own session, signs in, in most
 * cases runs loadEverything so that there are copies, and only then plants a fault in the sandbox.
 * That order matters: a fault planted sooner would hit the very loads that make the copies. The
 * app is shared through one variable, so afterEach can lift the faults and close the session,
 * while the browser stays open until the last test is done.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { SELLER, STORE_PATH, signIn } from './orders-steps';
import { latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const shots = join(__dirname, '.artifacts', 'screenshots');
// With recursive set, a folder left by an earlier run is no error.
mkdirSync(shots, { recursive: true });

const SECOND_SELLER = '213550000003';
const storePath = (msisdn: string) => `/melnor-api/external/tavrik/pos/v1/${msisdn}`;

/** Every read of a seller's store is cut off: the marketplace cannot be reached. */
async function cutOff(path = STORE_PATH, fault: object = { kind: 'reset' }): Promise<void> {
  // The fault is spread last and brings the kind with it. A caller's object replaces the default
  // whole, so it has to name its own kind, as { kind: 'status', status: 503 } does.
  await sandbox('POST', 'sandbox/faults', {
    method: 'GET',
    path: `${path}/*`,
    times: 1000,
    ...fault,
  });
}

const reconnect = () => sandbox('DELETE', 'sandbox/faults');

/**
 * The part of the page's probe that the test reads back. splashGone is in milliseconds on the
 * page's performance clock, and stays NaN until the splash has been seen and has gone.
 */
interface StartProbe {
  readonly mounts: number;
  readonly splashGone: number;
}

const banner = (page: Page) => page.getByTestId('kept-copy-banner');

/** Loads the dashboard, the in-progress orders and the phones once, so that copies are kept. */
async function loadEverything(page: Page): Promise<{ total: string; orderIds: string[] }> {
  const total = await page.getByTestId('orders-stats').innerText();
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('orders-list').waitFor(SHOWN);
  const cards = page.locator('[data-testid^="order-card-"]');
  // evaluateAll does not wait for anything, so without this the ids could be read before a card is
  // drawn.
  await cards.first().waitFor(SHOWN);
  // The cards themselves, not the parts of a card named after it.
  const orderIds = await cards.evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^order-card-\d+$/.test(id)),
  );
  // With no ids, a later loop over them would pass without having looked at a single card.
  expect(orderIds.length).toBeGreaterThan(0);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('products-grid').waitFor(SHOWN);
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
  return { total, orderIds };
}

/** The tab as a phone leaves it for another app and comes back to it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // The order is that of a real return: hidden first, so that the change to visible is a change.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property of the document hides the browser's getter. It must be configurable, or
      // defining it again in the second round would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Redefining the property fires nothing by itself, so the event is sent by hand, after the
      // new value is in place for its listeners.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('copies kept for a weak connection', () => {
  let app: AppSession;
  afterEach(async () => {
    // Faults live in the sandbox and not in the page, so closing the app would leave them for the
    // next test's sign-in.
    await reconnect();
    await app.close();
  });

  it('starts from the kept dashboard and order list when the store cannot be reached', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    const { total, orderIds } = await loadEverything(page);

    // The cut comes before the reload, so the new start has only its copies to draw from.
    await cutOff();
    await page.reload();
    await banner(page).waitFor(SHOWN);
    await banner(page).getByText('Could not reach the store').waitFor();
    await banner(page)
      .getByText(/^Showing what was loaded at \d\d:\d\d$/)
      .waitFor();
    // The same text as before the cut, which shows that the figures come from the copy and not
    // from an empty dashboard.
    expect(await page.getByTestId('orders-stats').innerText()).toBe(total);
    // count() reads the page once without waiting; it means something here because the banner,
    // already shown, proves that the failure has been handled.
    expect(await page.getByTestId('dashboard-retry').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'kept-dashboard-en.png') });

    await page.getByTestId('home-tab-2').click();
    await banner(page).waitFor(SHOWN);
    // Each order noted before the cut has to be there by its own id, not merely some list of
    // cards.
    for (const id of orderIds) await page.getByTestId(id).waitFor(SHOWN);
    expect(await page.getByTestId('orders-retry').count()).toBe(0);
    await page.screenshot({ path: join(shots, 'kept-orders-en.png') });

    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('products-grid').waitFor(SHOWN);
    await banner(page).waitFor(SHOWN);

    // The store answers again: the retry of the banner loads the list afresh.
    await reconnect();
    await page.getByTestId('kept-copy-banner-retry').click();
    await banner(page).waitFor({ state: 'detached', ...SHOWN });
    await page.getByTestId('products-grid').waitFor(SHOWN);
  });

  it('says so in Arabic, the time in Arabic too', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    await signIn(page, SELLER);
    await loadEverything(page);
    await cutOff();
    await page.reload();
    await banner(page).getByText('تعذّر الوصول إلى المتجر').waitFor(SHOWN);
    // In JavaScript \d matches 0 to 9 only, so the time has to be written in these digits, even
    // inside the Arabic sentence.
    await banner(page)
      .getByText(/^عرض البيانات المحمّلة في \d\d:\d\d$/)
      .waitFor();
    await page.screenshot({ path: join(shots, 'kept-dashboard-ar.png') });
  });

  it('shows the kept dashboard with a progress line while it loads, and no skeleton', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    await loadEverything(page);
    // Only the index is slowed, so the products tab visited in between still opens at its usual
    // pace. The 2.5 seconds are the window in which the progress line and the two counts below
    // have to be seen.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: `${STORE_PATH}/index`,
      kind: 'delay',
      delayMs: 2500,
    });
    // Leaving the dashboard and coming back makes it ask again, this time with a copy to show.
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('products-grid').waitFor(SHOWN);
    await page.getByTestId('home-tab-0').click();
    await page.getByTestId('kept-copy-loading').waitFor(SHOWN);
    expect(await page.getByTestId('dashboard-loaded').count()).toBe(1);
    expect(await page.getByTestId('home-tab-skeleton').count()).toBe(0);
    await page.getByTestId('kept-copy-loading').waitFor({ state: 'detached', ...SHOWN });
    expect(await banner(page).count()).toBe(0);
  });

  it('asks for the dashboard during the splash of a start, and mounts it once over its copy', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    await loadEverything(page);
    // From the next start on: when the splash went, and how many dashboards were ever mounted.
    await page.addInitScript(() => {
      // The observer runs on many changes of the page. Remembering elements by identity counts a
      // dashboard once however often it is redrawn, while a new element put in its place counts as
      // a second mount.
      const seen = new WeakSet<Element>();
      // NaN marks a splash that has not gone. Any comparison with NaN is false, so a splash that
      // never went fails the test instead of passing it.
      const probe = { mounts: 0, splashShown: false, splashGone: Number.NaN };
      // The page gets the same object the observer writes to, so a later read finds the current
      // values.
      Object.assign(window, { __startProbe: probe });
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash-screen"]') !== null;
        // Before the app draws anything there is no splash either; without this flag the first
        // change of the page would be taken for its end.
        if (splash) probe.splashShown = true;
        else if (probe.splashShown && Number.isNaN(probe.splashGone)) {
          probe.splashGone = performance.now();
        }
        for (const element of document.querySelectorAll('[data-testid="dashboard-loaded"]')) {
          if (seen.has(element)) continue;
          seen.add(element);
          probe.mounts += 1;
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: `${STORE_PATH}/index`,
      kind: 'delay',
      delayMs: 2000,
    });
    // The wait is set up before the reload, or a quick answer could slip past it.
    const answered = page.waitForResponse((response) => response.url().endsWith('/index'));
    await page.reload();
    await page.getByTestId('kept-copy-loading').waitFor(SHOWN);
    await answered;
    await page.getByTestId('kept-copy-loading').waitFor({ state: 'detached', ...SHOWN });
    // Time for a second dashboard to be mounted after the answer, so that it would be counted.
    await page.waitForTimeout(500);
    const start = await page.evaluate(() => {
      const { mounts, splashGone } = (window as unknown as { __startProbe: StartProbe })
        .__startProbe;
      // Resource entries belong to the current document, so requests from before the reload are
      // not among them. Their start times share the clock of performance.now(), which makes them
      // comparable with splashGone.
      const asked = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/index'))
        .map((entry) => entry.startTime);
      // One request at 300 ms with the splash gone at 900 gives true. Two requests give false
      // whatever their times, as does a single one at 1000.
      return { mounts, askedDuringSplash: asked.length === 1 && asked[0]! < splashGone };
    });
    expect(start).toEqual({ mounts: 1, askedDuringSplash: true });
  });

  it('tries once more when the app returns to the foreground after a failure', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    await loadEverything(page);
    // Here the server does answer, but with an error, so the journey covers a failure other than a
    // broken connection.
    await cutOff(STORE_PATH, { kind: 'status', status: 503 });
    await page.getByTestId('home-tab-2').click();
    await banner(page).waitFor(SHOWN);

    await reconnect();
    // Nothing is pressed: the return to the foreground alone has to bring the new attempt.
    await leaveAndReturn(page);
    await banner(page).waitFor({ state: 'detached', ...SHOWN });
    await page.getByTestId('orders-list').waitFor(SHOWN);
  });

  it('never shows the next seller a late answer of the one who signed out', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    const firstTotal = await page.getByTestId('orders-stats').innerText();
    // The first seller's dashboard asks again, on a slow line, and the seller leaves meanwhile.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: `${STORE_PATH}/index`,
      kind: 'delay',
      delayMs: 9000,
    });
    // Matching on the first seller's number keeps the second seller's own index from ending the
    // wait. The 30 seconds leave room for the 9 of the delay and the sign-in between.
    const lateAnswer = page.waitForResponse(
      (response) => response.url().endsWith(`${SELLER}/index`),
      { timeout: 30000 },
    );
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('home-tab-0').click();
    // The progress line shows that the request is under way before the seller signs out.
    await page.getByTestId('kept-copy-loading').waitFor(SHOWN);
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('disconnect-button').click();

    await signIn(page, SECOND_SELLER);
    const secondTotal = await page.getByTestId('orders-stats').innerText();
    let landed = false;
    void lateAnswer.then(() => (landed = true));
    // Otherwise the journey would prove nothing: the late answer must come after this dashboard.
    expect(landed).toBe(false);
    // If both sellers had the same total, the last comparison could not tell whose figures are on
    // the screen.
    expect(secondTotal).not.toBe(firstTotal);
    await lateAnswer;
    // The answer has reached the browser; this gives the app time to draw it, if it wrongly would.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('orders-stats').innerText()).toBe(secondTotal);
    await page.getByTestId('drawer-open').click();
    expect(await page.getByText('Nour Mobile').count()).toBe(0);
  });

  it('shows a second seller none of the copies of the one who signed out', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);
    await loadEverything(page);
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('disconnect-button').click();
    await phoneScreen(page);

    // With the second seller's store out of reach from the start, any figures or orders on the
    // screen could only be copies of the first seller's.
    await cutOff(storePath(SECOND_SELLER));
    // The field takes the national form: 213550000003 loses its first three digits and becomes
    // 0550000003.
    await page.getByTestId('phone-field').fill(`0${SECOND_SELLER.slice(3)}`);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('send-button').click();
    await page.getByTestId('code-field').waitFor(SHOWN);
    await page.getByTestId('code-field').fill(await latestCode(SECOND_SELLER));
    await page.getByTestId('verify-button').click();
    // The retry button shows that the load has failed, so the zero counts that follow are not just
    // read too early.
    await page.getByTestId('dashboard-retry').waitFor(SHOWN);
    expect(await page.getByTestId('orders-stats').count()).toBe(0);
    expect(await banner(page).count()).toBe(0);

    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('orders-retry').waitFor(SHOWN);
    expect(await page.locator('[data-testid^="order-card-"]').count()).toBe(0);
    expect(await banner(page).count()).toBe(0);
  });
});
