import type { Page, Response } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { allowNotifications } from './notification-center';
import { newPendingOrder, openOrders, SELLER } from './orders-steps';
import { tokenRegistered } from './sandbox-client';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

interface WireOrder {
  id: number;
  client_first_name: string;
  client_last_name: string;
  client_phone: string;
  items: { product_name: { fr: string } }[];
}

/** The answer to the next load of a list, as the server sent it. */
function nextList(page: Page, list: string): Promise<WireOrder[]> {
  return page
    .waitForResponse((answer: Response) => answer.url().endsWith(`/orders/${list}`), SHOWN)
    .then(
      async (answer) => ((await answer.json()) as { data: { orders: WireOrder[] } }).data.orders,
    );
}

// The journey's own reading of what a seller means, kept plain: accents and case aside.
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
const byLastName = (orders: WireOrder[], name: string) =>
  orders.filter((o) => plain(o.client_last_name) === name).map((o) => o.id);
const byPhone = (orders: WireOrder[], national: string) =>
  orders.filter((o) => o.client_phone.replace(/^0/, '') === national).map((o) => o.id);
const byProduct = (orders: WireOrder[], word: string) =>
  orders
    .filter((o) => o.items.some((i) => plain(i.product_name.fr).includes(word)))
    .map((o) => o.id);

/** The orders whose cards are on screen, by number. */
async function shownCards(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('order-card-', ''))).sort((a, b) => a - b);
}

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

/**
 * Types as a seller would, a key at a time, and waits for the page to be idle: the cards follow
 * the field in a render of their own, which a fixed pause could overtake on a busy machine.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.getByTestId('orders-search');
  await field.fill('');
  await field.pressSequentially(text);
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 2000 })),
  );
}

describe('finding an order', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('by name, phone, number or product, on every tab, through a refresh and a new order', async () => {
    app = await openApp({ prepare: allowNotifications });
    const { page } = app;
    const registered = tokenRegistered(page);
    const mine = await newPendingOrder();
    const pendingLoaded = nextList(page, 'pending');
    await openOrders(page);
    await registered;
    let pending = await pendingLoaded;
    await page.getByTestId(`order-card-${mine}`).waitFor(SHOWN);
    const field = page.getByRole('searchbox', { name: 'Search orders' });
    expect(await field.getAttribute('placeholder')).toBe('Number, name, phone or product');

    // Typing asks nothing of the store.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/orders/')) asked.push(request.url());
    });
    const meziane = byLastName(pending, 'meziane');
    expect(meziane.length).toBeGreaterThan(0);
    await search(page, 'MEZIANE');
    expect(await shownCards(page)).toEqual(sorted(meziane));
    // The same customer by phone, as it is read out, with the country code, and without the 0.
    for (const phone of ['0550 99 88 77', '+213 550998877', '550998877']) {
      await search(page, phone);
      expect(await shownCards(page)).toEqual(sorted(byPhone(pending, '550998877')));
    }
    await search(page, String(mine));
    expect(await shownCards(page)).toEqual([mine]);
    expect(asked).toEqual([]);

    // The search stays across tabs, and narrows each list.
    await search(page, 'meziane');
    const canceledLoaded = nextList(page, 'canceled');
    await page.getByRole('tab', { name: 'Canceled' }).click();
    const canceled = await canceledLoaded;
    await page.getByTestId('orders-list').waitFor(SHOWN);
    expect(await field.inputValue()).toBe('meziane');
    expect(await shownCards(page)).toEqual(sorted(byLastName(canceled, 'meziane')));
    // A product written with its accents, typed without them.
    const earphones = byProduct(canceled, 'ecouteurs');
    expect(earphones.length).toBeGreaterThan(0);
    await search(page, 'ECOUTEURS');
    expect(await shownCards(page)).toEqual(sorted(earphones));

    await search(page, 'zzz');
    await page.getByText('No order matches “zzz”', { exact: true }).waitFor(SHOWN);
    expect(await shownCards(page)).toEqual([]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await field.inputValue()).toBe('');
    await page.getByTestId('orders-no-match').waitFor({ state: 'detached' });
    expect(await shownCards(page)).toEqual(
      expect.arrayContaining(canceled.slice(0, 3).map((o) => o.id)),
    );

    // Back on the first tab: a refresh and a new order keep the search.
    let reloaded = nextList(page, 'pending');
    await page.getByRole('tab', { name: 'In Progress' }).click();
    pending = await reloaded;
    await page.getByTestId(`order-card-${mine}`).waitFor(SHOWN);
    await search(page, 'meziane');
    reloaded = nextList(page, 'pending');
    await page.getByRole('button', { name: 'Refresh' }).click();
    pending = await reloaded;
    await page.waitForTimeout(200);
    expect(await field.inputValue()).toBe('meziane');
    expect(await shownCards(page)).toEqual(sorted(byLastName(pending, 'meziane')));

    reloaded = nextList(page, 'pending');
    const next = await newPendingOrder();
    pending = await reloaded;
    expect(pending.map((o) => o.id)).toContain(next);
    await page.waitForTimeout(200);
    expect(await field.inputValue()).toBe('meziane');
    expect(await shownCards(page)).toEqual(sorted(byLastName(pending, 'meziane')));
    expect(app.errors).toEqual([]);
  });
});

/** A new order from a customer whose name is written in Arabic, pushed to the seller. */
async function orderFrom(firstName: string, lastName: string, phone: string): Promise<number> {
  const answer = (await sandbox('POST', 'sandbox/orders', {
    msisdn: SELLER,
    client: { first_name: firstName, last_name: lastName, phone },
  })) as { order: { id: number } };
  return answer.order.id;
}

describe('finding an order in Arabic', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('by a phone and a number typed in Arabic-Indic digits, and says when nothing matches', async () => {
    app = await openApp({ locale: 'ar-DZ' });
    const { page } = app;
    const mine = await newPendingOrder();
    const pendingLoaded = nextList(page, 'pending');
    await openOrders(page);
    const pending = await pendingLoaded;
    await page.getByTestId(`order-card-${mine}`).waitFor(SHOWN);
    const field = page.getByRole('searchbox', { name: 'البحث في الطلبات' });
    expect(await field.getAttribute('placeholder')).toBe('الرقم أو الاسم أو الهاتف أو المنتج');
    // The field starts its text on the reading side.
    expect(await field.evaluate((input) => getComputedStyle(input).textAlign)).toBe('right');

    const arabicIndic = (digits: string) =>
      digits.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    await search(page, arabicIndic('0550 99 88 77'));
    expect(await shownCards(page)).toEqual(sorted(byPhone(pending, '550998877')));
    await search(page, arabicIndic(String(mine)));
    expect(await shownCards(page)).toEqual([mine]);

    await search(page, 'ققق');
    await page.getByText('لا يوجد طلب يطابق «ققق»', { exact: true }).waitFor(SHOWN);
    expect(await shownCards(page)).toEqual([]);
    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await page.getByTestId(`order-card-${mine}`).waitFor(SHOWN);
    expect(app.errors).toEqual([]);
  });

  it('by a name typed with the letter forms sellers mix, kept across tabs, a refresh and a new order', async () => {
    app = await openApp({ locale: 'ar-DZ', prepare: allowNotifications });
    const { page } = app;
    const registered = tokenRegistered(page);
    // Written with a hamza on the alef, a ta marbuta and an alef maqsura.
    const first = await orderFrom('أمينة', 'مصطفى', '0699112233');
    await openOrders(page);
    await registered;
    await page.getByTestId(`order-card-${first}`).waitFor(SHOWN);
    const field = page.getByRole('searchbox', { name: 'البحث في الطلبات' });
    // Typed with none of them: a bare alef, a ha and a ya.
    await search(page, 'امينه مصطفي');
    expect(await shownCards(page)).toEqual([first]);

    await page.getByRole('tab', { name: 'الملغاة' }).click();
    await page.getByText('لا يوجد طلب يطابق «امينه مصطفي»', { exact: true }).waitFor(SHOWN);
    expect(await field.inputValue()).toBe('امينه مصطفي');

    let reloaded = nextList(page, 'pending');
    await page.getByRole('tab', { name: 'قيد التحقق' }).click();
    await reloaded;
    await page.getByTestId(`order-card-${first}`).waitFor(SHOWN);
    expect(await shownCards(page)).toEqual([first]);
    reloaded = nextList(page, 'pending');
    await page.getByRole('button', { name: 'إعادة تحميل' }).click();
    await reloaded;
    await page.waitForTimeout(200);
    expect(await shownCards(page)).toEqual([first]);

    // The same customer orders again, by push: the new order shows beside the first.
    reloaded = nextList(page, 'pending');
    const second = await orderFrom('امينة', 'مصطفى', '0699112233');
    await reloaded;
    await page.getByTestId(`order-card-${second}`).waitFor(SHOWN);
    expect(await field.inputValue()).toBe('امينه مصطفي');
    expect(await shownCards(page)).toEqual(sorted([first, second]));
    expect(app.errors).toEqual([]);
  });
});
