/*
 * Checks the text a seller reads and the names a screen reader is given, in sessions opened with a
 * chosen language or time zone. Prices, times and labels are taken from the page and matched as
 * text. Each test must end with app.errors empty, so one that provokes errors has to take them out
 * itself.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { newPendingOrder, SELLER, STORE_PATH, shownText, signIn } from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

/** "hh:mm" as minutes of the day. */
function minutesOf(text: string): number {
  // The first time found counts: "14:05" gives 14 * 60 + 5 = 845. Text without a time throws, so a
  // missing one is not taken for midnight.
  const match = /(\d\d):(\d\d)/.exec(text);
  if (match === null) throw new Error(`no time in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function openStoreSettings(page: Page, link: string): Promise<void> {
  await page.getByTestId('drawer-open').click();
  await page.getByRole('link', { name: link }).click();
  await page.getByTestId('update-pos-page').waitFor(SHOWN);
}

describe('what the seller reads', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // Each row holds the locale, the pattern for a grouped price and the name of the settings link
  // in that language. The patterns need at least one group: "45,000 DZD" passes the English one,
  // "45000 DZD" does not.
  it.each([
    // A French price sets thousands apart with a narrow no-break space, an English one with a comma.
    ['fr-FR', /^\d{1,3}(\u202f\d{3})+ DZD$/, 'Gérer les paramètres du compte'],
    ['en-US', /^\d{1,3}(,\d{3})+ DZD$/, 'Manage account settings'],
  ])('in %s, prices read grouped and the delivery price whole', async (locale, grouped, link) => {
    app = await openApp({ locale });
    const { page } = app;
    await signIn(page, SELLER);
    await page.getByTestId('home-tab-2').click();
    const totals = page.getByTestId('order-total');
    await totals.first().waitFor(SHOWN);
    // As drawn, blanks kept as they are.
    const shown = await Promise.all(
      (await totals.all()).map(async (total) =>
        (await total.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim(),
      ),
    );
    // Makes sure that some total has four digits or more; with none, the loop below would check
    // nothing and still pass.
    expect(shown.filter((total) => /\d{4}/.test(total.replace(/\D/g, '')))).not.toEqual([]);
    for (const total of shown.filter((text) => text.replace(/\D/g, '').length > 3)) {
      expect(total).toMatch(grouped);
    }
    await page.getByTestId('home-tab-0').click();
    await openStoreSettings(page, link);
    expect(await page.getByTestId('delivery-price-field').inputValue()).toBe('400');
  });

  it('tells when a kept copy arrived on the clock of the order dates, whatever the device zone', async () => {
    // The cut-off connection is what the console reports.
    const otherThanResets = (errors: string[]) =>
      errors.splice(0).filter((e) => !/CONNECTION_RESET/.test(e));
    // The device is set hours away from the order dates, so a banner that used the device's clock
    // would differ from the card by far more than a minute.
    app = await openApp({ timezoneId: 'America/New_York' });
    const { page } = app;
    const id = await newPendingOrder();
    await signIn(page, SELLER);
    await page.getByTestId('home-tab-2').click();
    const card = page.getByTestId(`order-card-${id}`);
    await card.waitFor(SHOWN);
    const placed = minutesOf(await shownText(card));

    // Cuts the store's requests before the reload, which leaves the page only the copy it kept.
    // The high count lets repeated attempts fail too.
    await sandbox('POST', 'sandbox/faults', {
      method: 'GET',
      path: `${STORE_PATH}/*`,
      kind: 'reset',
      times: 1000,
    });
    await page.reload();
    const banner = page.getByTestId('kept-copy-banner');
    await banner.waitFor(SHOWN);
    const kept = minutesOf(await shownText(banner));
    // Both were a moment ago: on one clock they are at most a minute apart, not five hours.
    expect(Math.abs(kept - placed) % (24 * 60)).toBeLessThanOrEqual(1);
    // The helper empties app.errors as it filters, so the check after the test does not meet the
    // expected resets.
    expect(otherThanResets(app.errors)).toEqual([]);
  });
});

describe('what a screen reader says', () => {
  let app: AppSession;
  afterEach(async () => {
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('in French: the visits chart as one sentence, no loading bar once loaded, each menu its product, swatches by name, no stray icons', async () => {
    app = await openApp({ locale: 'fr-FR' });
    const { page } = app;
    await signIn(page, SELLER);

    // The dashboard has loaded: nothing says it still loads.
    await page.getByTestId('visits-chart').waitFor(SHOWN);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    const chart = page.getByTestId('visits-chart-plot');
    expect(await chart.getAttribute('role')).toBe('img');
    // The label must hold the total and then each entry in brackets, as in "Les Visites: 12 (Lun
    // 5, Mar 7)".
    expect(await chart.getAttribute('aria-label')).toMatch(
      /^Les Visites: \d+ \(\S+ \d+(, \S+ \d+)*\)$/,
    );

    await openStoreSettings(page, 'Gérer les paramètres du compte');
    const form = await page.getByTestId('update-pos-page').ariaSnapshot();
    // The icons' glyphs are characters of the icon font's private area: none is read on its own.
    expect(form).toMatch(/- textbox "Nom": Nour Mobile/);
    // With the m flag the pattern is tried on each line of the snapshot, so one bare glyph
    // anywhere in the form fails it.
    expect(form).not.toMatch(/^\s*- text: \S*[\uE000-\uF8FF]/m);
    await page
      .getByRole('button', { name: 'Retour' })
      .or(page.getByTestId('back-button'))
      .first()
      .click();

    await page.getByTestId('drawer-close').click();
    await page.getByTestId('home-tab-1').click();
    const menus = page.locator('[data-testid^="product-"][data-testid$="-menu"]');
    await menus.first().waitFor(SHOWN);
    // Reads the nodes present at that moment without waiting, hence the wait for the first menu. A
    // missing label becomes an empty string, which the pattern below refuses.
    const names = await menus.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    for (const name of names) expect(name).toMatch(/^Afficher le menu, \S/);
    // A set drops repeats, so two menus with the same label would make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);

    await page.locator('[data-testid^="product-"]:not([data-testid$="-menu"])').first().click();
    await page.getByTestId('edit-add-color').click();
    const sheet = page.getByTestId('color-sheet');
    await sheet.waitFor(SHOWN);
    for (const colour of ['Noir', 'Blanc', 'Rouge']) {
      await sheet.getByRole('radio', { name: colour, exact: true }).waitFor(SHOWN);
    }
    // A swatch named by its colour code instead of a word would start with #.
    expect(await sheet.getByRole('radio', { name: /^#/ }).count()).toBe(0);
    await page.getByRole('dialog', { name: 'Sélectionnez une couleur' }).waitFor(SHOWN);
  });
});
