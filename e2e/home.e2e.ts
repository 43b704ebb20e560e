/*
 * Runs the signed-in home in the browser: the dashboard's figures, carousel, retry, refresh and
 * navigation, then the drawer with its languages and sign-out. Each test opens its own app context
 * and signs in through the phone and code screens before it acts on the home. Waits, counters and
 * faults have to be set up before the step that triggers a load, since they see only what comes
 * after them. Faults live in the sandbox, not in the context, so they are cleared after each
 * dashboard test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { expectNamedControls } from './audits';
import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { delayNext, SELLER, STORE_PATH } from './orders-steps';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const shots = join(__dirname, '.artifacts', 'screenshots');
// `recursive` creates missing parent folders and accepts a folder that already exists, so repeated
// runs can share it.
mkdirSync(shots, { recursive: true });

/** How many dashboard loads the page has asked for so far. */
const isIndex = (url: string) => new URL(url).pathname.endsWith('/index');

/**
 * Counting starts with this call, so callers attach it before signing in. The returned function
 * reads the live count, which lets a test note a figure and compare it later. Requests count as
 * they go out, whether or not an answer comes.
 */
function countIndexLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (isIndex(request.url())) count += 1;
  });
  return () => count;
}

/** The next dashboard answer: the figures may stay on screen while it is on its way. */
function nextIndexAnswer(page: Page) {
  // Listening starts with this call, so the promise is taken before the sign-in, drag or step back
  // that causes the load, and awaited after it. Taken later, it could miss a quick answer and wait
  // until it times out.
  return page.waitForResponse((answer) => isIndex(answer.url()));
}

async function signIn(page: Page): Promise<void> {
  await phoneScreen(page);
  // The phone field gets SELLER without its first three characters, as 213550000005 would become
  // 550000005, while `latestCode` is given the whole number.
  await askForCode(page, SELLER.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(SELLER));
}

const dashboard = (page: Page) => page.getByTestId('dashboard-loaded');

async function xOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing names the id at fault and
  // leaves `box` non-null below.
  if (box === null) throw new Error(`${testId} is not shown`);
  // The horizontal centre, so that elements of different widths compare fairly: x 20 and width 40
  // give 40.
  return box.x + box.width / 2;
}

describe('the dashboard', () => {
  let app: AppSession;
  afterEach(async () => {
    // Cleared before closing, because `close` throws when its final checks fail, and a fault left
    // over could then strike the next test.
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('shows the skeleton, then the carousel, the order counts and both charts', async () => {
    app = await openApp();
    const { page } = app;
    // Other journeys move orders along: the counts to show are those of this load's answer.
    const answer = nextIndexAnswer(page);
    // An answer in before the home's first frame is drawn at once, with no skeleton; a slow one
    // leaves the skeleton to be seen.
    await delayNext('/index');
    await signIn(page);
    // Looked for before the answer is awaited: once the answer is in, the skeleton may already
    // have given way to the dashboard.
    await page.getByTestId('home-tab-skeleton').waitFor(SHOWN);
    const { data } = (await (await answer).json()) as { data: { orders: Record<string, number> } };
    await dashboard(page).waitFor(SHOWN);

    const carousel = page.getByTestId('home-carousel');
    await carousel.waitFor(SHOWN);
    const dots = page.getByTestId('home-carousel-dots');
    // The pattern has no end anchor, so it takes in the selected dot as well as the plain ones. It
    // would fit the container's own id too, but the search covers only what is inside the
    // container.
    expect(await dots.getByTestId(/^home-carousel-dot/).count()).toBe(3);
    expect(await dots.getByTestId('home-carousel-dot-selected').count()).toBe(1);

    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    for (const [label, key] of [
      ['Total Orders', 'total'],
      ['Delivered Orders', 'finished'],
      ['Ongoing Orders', 'pending'],
      ['Canceled Orders', 'canceled'],
    ] as const) {
      // The label and the figure are matched as one accessible name: a `pending` of 4 must read
      // "Ongoing Orders: 4".
      await page.getByLabel(`${label}: ${data.orders[key]}`).waitFor(SHOWN);
    }

    await page.getByRole('heading', { name: 'Visits' }).waitFor(SHOWN);
    const chart = page.getByTestId('visits-chart');
    for (const day of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
      // `exact` keeps a longer text that merely contains "Sun" or "Mon" from being counted.
      expect(await chart.getByText(day, { exact: true }).count()).toBe(1);
    }

    await page.getByRole('heading', { name: 'Products List' }).scrollIntoViewIfNeeded();
    const ring = page.getByTestId('products-chart-ring');
    const labels = await ring.locator('text').allTextContents();
    // Empty text nodes are set aside first, so three labels with words in them must remain, each
    // ending in a percent sign.
    expect(labels.filter((text) => text !== '')).toHaveLength(3);
    for (const text of labels.filter((label) => label !== '')) expect(text).toMatch(/%$/);

    await page.screenshot({ path: join(shots, 'dashboard-en.png') });
    expect(app.errors).toEqual([]);
  });

  it('turns the carousel by hand both ways, past either end of the row', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    const first = page.getByTestId('home-carousel-page-0');
    await first.waitFor(SHOWN);
    // Measured while the first page is in view; both drags below reuse this box, since the
    // carousel itself stays in place.
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    const drag = async (from: number, by: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Eight even moves, so the page sees a gesture and not one jump: a `by` of 240 moves 30
      // pixels at a time, and -240 does the same leftwards.
      for (let step = 1; step <= 8; step += 1) await page.mouse.move(from + (step * by) / 8, y);
      await page.mouse.up();
    };
    // Zero-based position of the selected dot in document order, or -1 when none is selected,
    // which fails either check below.
    const selectedDot = () =>
      page
        .getByTestId('home-carousel-dots')
        .getByTestId(/^home-carousel-dot/)
        .evaluateAll((nodes) =>
          nodes.findIndex((node) => node.dataset.testid === 'home-carousel-dot-selected'),
        );

    // To the right: the page before the first is the last, sooner than the timer would move.
    await drag(box.x + 40, 240);
    await page.getByTestId('home-carousel-page-2').waitFor({ timeout: 2000 });
    expect(await selectedDot()).toBe(2);
    // To the left: after the last comes the first again.
    await drag(box.x + box.width - 40, -240);
    await first.waitFor({ timeout: 2000 });
    expect(await selectedDot()).toBe(0);
    // A drag opens nothing, and the keyboard reaches only the page in view.
    expect(await page.getByTestId('products-list-page').count()).toBe(0);
    const pager = page.getByTestId('home-carousel-pager');
    expect(await pager.locator('[tabindex="0"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('offers a retry after a failed load, and the retry loads the dashboard', async () => {
    app = await openApp();
    const { page } = app;
    // Set before sign-in, which brings the first dashboard load. Nothing withdraws it before the
    // retry, so the test counts on the fault striking one request only.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: `${STORE_PATH}/index`,
      kind: 'status',
      status: 500,
    });
    await signIn(page);

    const retry = page.getByTestId('dashboard-retry');
    await retry.waitFor(SHOWN);
    await retry.click();
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
  });

  it('offers the same retry when the charts’ script does not arrive, and draws them once it does', async () => {
    app = await openApp();
    const { page } = app;
    const chartsScript = /dashboard-widgets-[^/]*\.js$/;
    await page.route(chartsScript, (route) => route.abort('connectionreset'));
    await signIn(page);

    const retry = page.getByTestId('dashboard-retry');
    await retry.waitFor(SHOWN);
    // The route fails every request for the script until it is removed, so it has to go before the
    // retry is pressed.
    await page.unroute(chartsScript);
    await retry.click();
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    await page.getByText('Visits').waitFor(SHOWN);
  });

  it('is refreshed by pulling its top down with the mouse', async () => {
    app = await openApp();
    const { page } = app;
    const loads = countIndexLoads(page);
    await signIn(page);
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    // Read once the dashboard is up, so the loads that sign-in caused are part of the base and the
    // pull must add exactly one.
    const before = loads();

    const box = (await page.getByRole('heading', { name: 'Orders Stats' }).boundingBox())!;
    const refreshed = nextIndexAnswer(page);
    await page.mouse.move(box.x + 40, box.y);
    await page.mouse.down();
    // Ten moves of 20 pixels each, ending 200 below the start, with the button held down
    // throughout.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 40, box.y + step * 20);
    await page.mouse.up();

    await refreshed;
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    expect(loads()).toBe(before + 1);
  });

  it('returns from the store tab to the dashboard with the browser back, and reloads it', async () => {
    app = await openApp();
    const { page } = app;
    const loads = countIndexLoads(page);
    await signIn(page);
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    const before = loads();

    await page.getByRole('tab', { name: 'Store' }).click();
    await page.getByTestId('store-tab').waitFor(SHOWN);
    // Taken only after the store tab is showing, so the answer it catches belongs to the return
    // and not to sign-in.
    const reloaded = nextIndexAnswer(page);
    await page.goBack();
    await reloaded;
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(loads()).toBe(before + 1);

    // The order advertisement's tab tag opens the orders tab.
    await page.getByTestId('home-carousel-page-1').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="home-tab-2"]')?.getAttribute('aria-selected') ===
        'true',
    );
  });

  it("opens the catalogue advertisement's page with the store's products, loaded there", async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByRole('heading', { name: 'Orders Stats' }).waitFor(SHOWN);
    // The store tab was never opened: nothing of the products is loaded yet.
    const products = page.waitForRequest((request) => /\/products\/2\?page=1$/.test(request.url()));
    await page.getByTestId('home-carousel-page-2').click();
    const list = page.getByTestId('products-list-page');
    await list.waitFor(SHOWN);
    // The wait began before the click, so a request sent before the list page became visible is
    // still caught.
    await products;
    // Fits any product's menu button, such as product-17-menu; one is enough to show that rows
    // were drawn. Only after that does the absence of the empty message below mean anything.
    await list.locator('[data-testid^="product-"][data-testid$="-menu"]').first().waitFor(SHOWN);
    expect(await list.getByTestId('products-list-empty').count()).toBe(0);
  });
});

describe('the drawer', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows the store, redraws in each language, Arabic mirrored, and signs out', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await dashboard(page).waitFor(SHOWN);

    await page.getByTestId('drawer-open').click();
    const card = page.getByTestId('drawer-store-card');
    await card.getByText('Nour Mobile').waitFor(SHOWN);
    await card.getByText('12 Rue Didouche Mourad').waitFor(SHOWN);
    // The logo was fetched with the bearer headers and is shown from its bytes.
    await page
      .getByTestId('drawer-store-logo-image')
      .locator('img[src^="blob:"]')
      .waitFor({ state: 'attached', ...SHOWN });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, 'drawer-en.png') });
    // The checks in `close` look at the last screen alone, which here is the phone screen, so the
    // open drawer is checked now.
    await expectNamedControls(page, 'the open drawer');

    const languages = [
      ['ar', 'rtl', 'الرئيسية', 'إحصائيات الطلبات'],
      ['fr', 'ltr', 'Accueil', 'Statistiques des commandes'],
    ] as const;
    // Each pass expects the drawer open, because the language button is inside it, and opens it
    // again at its end for the next language and for the sign-out after the loop.
    for (const [code, dir, home, stats] of languages) {
      await page.getByTestId('language-button').click();
      await page.getByTestId(`language-option-${code}`).click();
      await page.getByRole('heading', { name: stats }).waitFor(SHOWN);
      // The function runs in the page and cannot see this test's variables, so `dir` is handed
      // over as an argument.
      await page.waitForFunction((expected) => document.documentElement.dir === expected, dir);
      await page.getByRole('tab', { name: home }).waitFor(SHOWN);

      // The menu button and the bottom items follow the reading direction.
      const menuAtRight = (await xOf(page, 'drawer-open')) > 195;
      expect(menuAtRight).toBe(dir === 'rtl');
      // Right to left puts the first item to the right of the second, so the comparison is true
      // for Arabic and false for French.
      expect((await xOf(page, 'home-tab-0')) > (await xOf(page, 'home-tab-1'))).toBe(dir === 'rtl');
      await page.screenshot({ path: join(shots, `dashboard-${code}.png`) });

      await page.getByTestId('drawer-open').click();
      await card.getByText('Nour Mobile').waitFor(SHOWN);
      await page.waitForTimeout(400);
      // The drawer's close button stands where the menu button was.
      expect((await xOf(page, 'drawer-close')) > 195).toBe(dir === 'rtl');
      await page.screenshot({ path: join(shots, `drawer-${code}.png`) });
    }

    await page.getByTestId('disconnect-button').click();
    await page.getByTestId('button-progress-indicator').waitFor(SHOWN);
    await phoneScreen(page);
    // Collects the key names of both storages, not their values. The language chosen above may
    // stay under `locale`; any other name fails the check below.
    const stored = await page.evaluate(() =>
      [window.localStorage, window.sessionStorage].flatMap((store) =>
        Array.from({ length: store.length }, (_, i) => store.key(i) ?? ''),
      ),
    );
    // No session is left behind: no token, number or store record.
    expect(stored.filter((key) => key !== 'locale')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
