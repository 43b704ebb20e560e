import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import {
  allowNotifications,
  clickNotification,
  notificationCenter,
  notificationShown,
} from './notification-center';
import { signInToDashboard, tokenRegistered } from './sandbox-client';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';
import { usePrivateStack } from './stack-server';

afterAll(closeBrowser);

const SELLER = '213550000001';
const NEXT_SELLER = '213550000003';
const STORE_PATH = `/melnor-api/external/tavrik/pos/v1/${SELLER}`;

/**
 * Returns the title the notification is expected to carry, so that callers can wait for that very
 * order: id 42 gives "New order #42". The `data_only` key is sent just when asked for, and the
 * order goes to SELLER unless another number is given.
 */
async function newOrder(
  options: { dataOnly?: boolean; msisdn?: string } = {},
): Promise<{ title: string; id: number }> {
  const answer = (await sandbox('POST', 'sandbox/orders', {
    msisdn: options.msisdn ?? SELLER,
    ...(options.dataOnly ? { data_only: true } : {}),
  })) as { order: { id: number }; pushed: number };
  // Fails here when the order was pushed to no token. Otherwise a test that expects no
  // notification could pass because nothing was sent.
  expect(answer.pushed).toBeGreaterThan(0);
  return { title: `New order #${answer.order.id}`, id: answer.order.id };
}

describe('notifications of new orders', () => {
  let app: AppSession;
  afterEach(async () => {
    // Faults live in the sandbox, not in the browser, so closing the app would leave an unused one
    // to hit the next test.
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('shows a new order as one notification, which the next one replaces', async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    // Taken before the sign-in and awaited after it: the registration may already be over by the
    // time the dashboard has loaded.
    const registered = tokenRegistered(page);
    await signInToDashboard(page, SELLER);
    await registered;

    const first = await newOrder();
    await notificationShown(page, first.title);
    const shown = await notificationCenter(page);
    // The array must match in full, so a second open notification fails too. A body ending in "1
    // item, 500 DZD" or "3 items, 1,485 DZD" passes.
    expect(shown.open).toEqual([
      { title: first.title, body: expect.stringMatching(/items?, .* DZD$/) },
    ]);

    const second = await newOrder();
    await notificationShown(page, second.title);
    expect(await notificationCenter(page)).toEqual({
      open: [{ title: second.title, body: expect.any(String) }],
      shown: 2,
    });
  });

  it('shows nothing for a data-only message, and the dashboard stays as it was', async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    const registered = tokenRegistered(page);
    await signInToDashboard(page, SELLER);
    await registered;

    await newOrder({ dataOnly: true });
    // A notification that follows shows that the data-only one went through the same stream first.
    const next = await newOrder();
    await notificationShown(page, next.title);
    // `shown` counts over the page's whole life, so a data-only notification that had already been
    // closed or replaced would still make this 2.
    expect((await notificationCenter(page)).shown).toBe(1);
    expect(await page.getByTestId('dashboard-loaded').count()).toBe(1);
  });

  it('shows one notification per order after the dashboard was shown three times', async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    let registrations = 0;
    // Attached before the sign-in, so the first registration is counted along with those of the
    // later returns to Home.
    page.on('response', (response) => {
      if (response.url().endsWith('/notification/token')) registrations += 1;
    });
    const registered = tokenRegistered(page);
    await signInToDashboard(page, SELLER);
    await registered;
    // Starts at 2 because the sign-in was the first showing. Two trips to Store and back then make
    // 1 + 2 = 3 registrations.
    for (let shown = 2; shown <= 3; shown += 1) {
      await page.getByRole('tab', { name: 'Store' }).click();
      await page.getByTestId('store-tab').waitFor(SHOWN);
      const again = tokenRegistered(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await again;
    }
    expect(registrations).toBe(3);

    const order = await newOrder();
    await notificationShown(page, order.title);
    // Checks `shown`, not `open`: three notifications with one tag would replace each other and
    // leave a single open one, hiding a listener added per registration.
    expect((await notificationCenter(page)).shown).toBe(1);
  });

  it("shows none of a store's orders after its seller signed out, and the next seller's do show", async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    // Keeps the request bodies this time, as the tokens inside them are compared at the end.
    const registrations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/notification/token'))
        registrations.push(request.postData() ?? '');
    });
    let registered = tokenRegistered(page);
    await signInToDashboard(page, SELLER);
    await registered;
    const whileSignedIn = await newOrder();
    await notificationShown(page, whileSignedIn.title);

    // The phone screen marks the end of the sign-out, so the next order is placed when nobody is
    // signed in.
    await page.getByTestId('drawer-open').click();
    await page.getByTestId('disconnect-button').click();
    await phoneScreen(page);
    // Still registered with the store, but to a token the device has let go of.
    await newOrder();

    registered = tokenRegistered(page);
    await signInToDashboard(page, NEXT_SELLER);
    await registered;
    const nextSellers = await newOrder({ msisdn: NEXT_SELLER });
    await notificationShown(page, nextSellers.title);

    // By now the order placed while signed out would have come through the same stream first.
    expect(await notificationCenter(page)).toEqual({
      open: [{ title: nextSellers.title, body: expect.any(String) }],
      shown: 2,
    });
    // Picks the token out of each body, or undefined when there is none. The first must be
    // defined, since undefined would also differ from the second token and pass the comparison.
    const tokens = registrations.map((body) => /web-[\w-]+/.exec(body)?.[0]);
    expect(tokens).toHaveLength(2);
    expect(tokens[0]).toBeDefined();
    expect(tokens[1]).not.toBe(tokens[0]);
    expect(registrations.join()).not.toContain('delete');
  });

  it('returns to the phone-number screen when the store refuses the registration with 401', async () => {
    // Both the request and its repeat after the token refresh are refused.
    await sandbox('POST', 'sandbox/faults', {
      method: 'POST',
      path: `${STORE_PATH}/notification/token`,
      kind: 'status',
      status: 401,
      times: 2,
    });
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    await phoneScreen(page);
    // Drops the country prefix: "213550000001" is typed as "550000001".
    await askForCode(page, SELLER.slice(3));
    await page.getByTestId('code-field').waitFor(SHOWN);
    await enterCode(page, await latestCode(SELLER));
    // Seeing the home page first proves that the sign-in went through, so the phone screen that
    // follows is a return and not the one the app started on.
    await page.getByTestId('home-page').waitFor(SHOWN);
    await phoneScreen(page);
  });
});

describe('new orders on screen', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  // Sets the block's `app` before signing in, so the cleanup can close it even when the sign-in
  // fails.
  async function signedIn(): Promise<AppSession['page']> {
    app = await openApp({ prepare: allowNotifications });
    const registered = tokenRegistered(app.page);
    await signInToDashboard(app.page, SELLER);
    await registered;
    return app.page;
  }

  it('puts a new order in the open In Progress list within 3 s of its push, data-only too', async () => {
    const page = await signedIn();
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('orders-list').waitFor(SHOWN);
    for (const dataOnly of [false, true]) {
      // The clock starts before the order is sent, so the 3 s include placing it. The card's own
      // timeout starts later, which is why the elapsed time is checked as well.
      const pushed = Date.now();
      const { id } = await newOrder({ dataOnly });
      const card = page.getByTestId(`order-card-${id}`);
      await card.waitFor({ timeout: 3000 });
      expect(Date.now() - pushed).toBeLessThan(3000);
      // On screen, at the top of the list: not drawn above it, where only a scroll would find it.
      const list = await page.getByTestId('orders-list').boundingBox();
      const drawn = await card.boundingBox();
      // With the list's top at 200 and a card 90 high, the card must start from 200 up to, but not
      // including, 290.
      expect(drawn!.y).toBeGreaterThanOrEqual(list!.y);
      expect(drawn!.y).toBeLessThan(list!.y + drawn!.height);
    }
    expect(app.errors).toEqual([]);
  });

  it("updates the dashboard's counts when a new order comes in", async () => {
    const page = await signedIn();
    const stats = page.getByTestId('orders-stats');
    // Compared with `innerText` at the end, while the wait below compares `textContent` with
    // `textContent`. The two can differ for the same element, so they must not be mixed.
    const before = await stats.innerText();
    // Read before the push: its reload can be drawn before the push's own call has returned.
    const shown = await stats.textContent();
    await newOrder({ dataOnly: true });
    await page.waitForFunction(
      (earlier) => document.querySelector('[data-testid="orders-stats"]')?.textContent !== earlier,
      shown,
      SHOWN,
    );
    expect(await stats.innerText()).not.toBe(before);
  });

  it("opens a new order's details from its notification, on In Progress, from any tab", async () => {
    const page = await signedIn();
    // Leaves the order lists on Finished and the home page on Store, so the notification's click
    // has to change both.
    await page.getByTestId('home-tab-2').click();
    await page.getByRole('tab', { name: 'Finished' }).click();
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('store-tab').waitFor(SHOWN);

    const order = await newOrder();
    await notificationShown(page, order.title);
    await clickNotification(page, order.title);
    await page.getByTestId('order-details').waitFor(SHOWN);
    await page.getByTestId('order-details').getByText(String(order.id), { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId(`order-card-${order.id}`).waitFor(SHOWN);
    expect(await page.getByRole('tab', { name: 'In Progress' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });
});

describe('a burst of new orders', () => {
  // A stack of its own: the burst's 200 orders would crowd the demo store of the others.
  const stack = usePrivateStack();
  let app: AppSession;
  afterEach(() => app.close());

  it('costs a handful of reads, and the last order shows', async () => {
    app = await openApp({ url: stack().url, prepare: allowNotifications });
    const { page } = app;
    const registered = tokenRegistered(page);
    await signInToDashboard(page, SELLER, stack().url);
    await registered;
    await page.getByTestId('home-tab-2').click();
    await page.getByTestId('orders-list').waitFor(SHOWN);
    // Recording starts once the list is on screen, so the reads of the first load don't count
    // towards the limit.
    const reads: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/index') || path.endsWith('/orders/pending')) reads.push(path);
    });

    // 200 orders in 6 s, each pushed as it is placed.
    const placed: Promise<unknown>[] = [];
    // The requests are not awaited one by one: 200 steps of 30 ms make the 6 s, however long the
    // answers take.
    for (let sent = 0; sent < 200; sent += 1) {
      placed.push(sandbox('POST', 'sandbox/orders', { msisdn: SELLER }, stack().url));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    // `Promise.all` keeps the order of sending, not of answering, so the last entry is the 200th
    // order sent.
    const last = (await Promise.all(placed)).at(-1) as { order: { id: number } };

    await page.getByTestId(`order-card-${last.order.id}`).waitFor(SHOWN);
    // Whatever was still to come of the burst has come by now.
    await page.waitForTimeout(2500);
    // At most one read for every ten orders, both paths together. The check after it makes sure
    // that the limit was not met by recording no list reads.
    expect(reads.length).toBeLessThanOrEqual(20);
    expect(reads.filter((path) => path.endsWith('/orders/pending')).length).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
