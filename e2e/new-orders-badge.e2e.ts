/*
 * Sends orders to a signed-in device through the sandbox and follows the count on the orders tab,
 * both as the short text shown and as the tab's accessible name. Sign-in goes through
 * signInForPushes, since a push can reach the session only once its token is registered. Each
 * journey carries one running count along, so its steps depend on their order: the count grows
 * while another tab is open, goes when the orders tab is opened, and must not outlive a sign-out.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { allowNotifications } from './notification-center';
import { signIn } from './orders-steps';
import { tokenRegistered } from './sandbox-client';
import { phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';

/** Customers' orders for the store, pushed to the seller's device. */
async function newOrders(count: number): Promise<void> {
  for (let n = 0; n < count; n += 1) {
    const answer = (await sandbox('POST', 'sandbox/orders', { msisdn: SELLER })) as {
      pushed: number;
    };
    // An order that was pushed to no device would otherwise show up only later, as a badge that
    // never comes.
    expect(answer.pushed).toBeGreaterThan(0);
  }
}

const badge = (page: Page) => page.getByTestId('orders-badge');
const ordersTab = (page: Page) => page.getByTestId('home-tab-2');

/** Waits until the orders tab shows `shown` and is read as `name`. */
async function badgeReads(page: Page, shown: string, name: string): Promise<void> {
  // hasText accepts a part of the text, so '1' would also match '10'. This line waits for the
  // change; the next one compares the whole.
  await badge(page).filter({ hasText: shown }).waitFor(SHOWN);
  expect(await badge(page).innerText()).toBe(shown);
  await page.getByRole('tab', { name, exact: true }).waitFor(SHOWN);
}

/** Signs in with the device registered for pushes, on the dashboard. */
/** Signed out from the dashboard and in again: the count was the earlier session's. */
async function expectNoBadgeAfterSignOut(page: Page): Promise<void> {
  await page.getByTestId('drawer-open').click();
  await page.getByTestId('disconnect-button').click();
  await phoneScreen(page);
  await signInForPushes(page);
  // A session signed in anew starts without a badge, although callers leave an uncleared count
  // behind when they sign out.
  expect(await badge(page).count()).toBe(0);
}

async function signInForPushes(page: Page): Promise<void> {
  // Listening starts before the sign-in, so a registration made during it is not missed; the
  // promise is awaited only afterwards.
  const registered = tokenRegistered(page);
  await signIn(page, SELLER);
  await registered;
}

describe('new orders counted on the orders tab', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('counts the orders that came while elsewhere, up to 9+, until the orders tab or a sign-out', async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    await signInForPushes(page);
    expect(await badge(page).count()).toBe(0);

    await newOrders(2);
    await badgeReads(page, '2', 'Orders, 2 new orders');
    // The badge is part of the tab's name, not read a second time on its own.
    expect(await badge(page).getAttribute('aria-hidden')).toBe('true');

    await ordersTab(page).click();
    await page.getByTestId('orders-list').waitFor(SHOWN);
    await badge(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: 'Orders', exact: true }).count()).toBe(1);
    // Orders that arrive while the list is in view show in it, and are not counted.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/orders/pending'), SHOWN);
    await newOrders(1);
    await reloaded;

    await page.getByRole('tab', { name: 'Store', exact: true }).click();
    await page.getByTestId('store-tab').waitFor(SHOWN);
    expect(await badge(page).count()).toBe(0);
    await newOrders(1);
    await badgeReads(page, '1', 'Orders, 1 new order');
    // 1 + 9 makes 10: the badge stops at 9+, while the name still gives the exact number.
    await newOrders(9);
    await badgeReads(page, '9+', 'Orders, 10 new orders');

    // The sign-out helper begins with the drawer, which it expects to open from the dashboard.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expectNoBadgeAfterSignOut(page);
    expect(app.errors).toEqual([]);
  });
});

describe('new orders counted, in Arabic', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('names the count with the forms of the counted noun, until the orders tab or a sign-out', async () => {
    app = await openApp({ locale: 'ar-DZ', prepare: allowNotifications });
    const { page } = app;
    await signInForPushes(page);
    // The steps run through the noun's forms: 2 takes the dual with no numeral, 2 + 1 = 3 the
    // plural, 3 + 8 = 11 the singular after the numeral, and a single order, later on, the
    // singular with the word for one.
    await newOrders(2);
    await badgeReads(page, '2', 'الطلبات، طلبان جديدان');
    await newOrders(1);
    await badgeReads(page, '3', 'الطلبات، 3 طلبات جديدة');
    await newOrders(8);
    await badgeReads(page, '9+', 'الطلبات، 11 طلبًا جديدًا');
    // The plus stays after the nine in a right-to-left line.
    const [nine, plus] = await Promise.all(
      ['9', '+'].map((character) =>
        badge(page).evaluate((element, wanted) => {
          const text = element.querySelector('div, span') ?? element;
          const node = [...text.childNodes].find((child) => child.nodeType === Node.TEXT_NODE);
          // With no text both positions are 0, and the strict comparison below then fails.
          if (node === undefined) return 0;
          const range = document.createRange();
          const at = (node.textContent ?? '').indexOf(wanted);
          // The range spans a single character, so its box is that character's place on the
          // screen: in '9+' the nine is 0 to 1 and the plus 1 to 2.
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().x;
        }, character),
      ),
    );
    // x grows to the right whatever the direction of the text, so a greater x means that the plus
    // stands to the right of the nine.
    expect(plus).toBeGreaterThan(nine!);
    await ordersTab(page).click();
    await badge(page).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
    await newOrders(1);
    await badgeReads(page, '1', 'الطلبات، طلب جديد واحد');
    await expectNoBadgeAfterSignOut(page);
    expect(app.errors).toEqual([]);
  });
});
