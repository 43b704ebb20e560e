/*
 * Takes sellers without a store through the creation form, from the prefilled temporary store to
 * the home page, and covers a refused registration, a refused position, an unusable temporary
 * store and damaged local storage. The main tests share one line, so afterEach deletes whatever
 * store was made and the next test finds the form again. Requests are collected by listening to
 * the page, while faults and the saved store go through the sandbox helpers.
 */
import { join } from 'node:path';

import type { Page, Request } from 'playwright-core';

import { closeBrowser, openApp, type AppSession } from './browser';
import { SHOWN } from './sign-in-steps';
import { deleteStoreOf, fault, homeOfStore, signIn, storeOf } from './store-steps';

afterAll(closeBrowser);

const withoutStore = '213550000002';
const picture = join(__dirname, '..', 'assets', 'images', 'pos.png');
const registerPath = `/melnor-api/external/tavrik/pos/v1/${withoutStore}/register`;
const algiers = { latitude: 36.7525, longitude: 3.042 };

/** The registrations the page sends. */
function registrations(page: Page): Request[] {
  // The array is returned empty and fills as requests go out, so this has to be called before the
  // press it should record.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/register')) sent.push(request);
  });
  return sent;
}

/**
 * The set lives on the page's own window. It is optional because it does not exist before
 * watchTestIds has run, and a reload would lose it.
 */
type Watched = Window & { seenTestIds?: Set<string> };

/** From now on, notes every test id that is shown, however briefly. */
async function watchTestIds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as Watched).seenTestIds = seen;
    // Every change to the tree triggers a scan of the whole document. An element removed later
    // stays in the set, which is how a brief state can still be proved afterwards. Only added or
    // removed nodes trigger a scan; a changed attribute alone does not.
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        seen.add(element.getAttribute('data-testid') ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Polls inside the page. Without the set the lookup gives undefined, which is not true, so the
 * wait goes on until its timeout.
 */
function waitUntilSeen(page: Page, testId: string) {
  return page.waitForFunction((id) => (window as Watched).seenTestIds?.has(id) === true, testId);
}

async function chooseLogo(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it; the other way round, the chooser
  // could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Store logo' }).click();
  await (await chooser).setFiles(picture);
  await page.getByTestId('logo-image').waitFor(SHOWN);
}

const continueButton = (page: Page) => page.getByRole('button', { name: 'CONTINUE' });
const snackBar = (page: Page) => page.getByTestId('snack-bar');

describe('store creation', () => {
  let app: AppSession;
  afterEach(async () => {
    await app.close();
    // Not every test creates a store, the refused position for one, so a deletion that fails is
    // ignored.
    await deleteStoreOf(withoutStore).catch(() => undefined);
  });

  it('creates the store from the temporary one, with a logo and the position', async () => {
    app = await openApp();
    const { page, context } = app;
    const sent = registrations(page);
    await signIn(page, withoutStore);

    await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
    expect(await page.getByTestId('name-field').inputValue()).toBe('Espace Mobile Bab Ezzouar');
    expect(await page.getByTestId('address-field').inputValue()).toBe('Cité 5 Juillet, Bloc 12');
    expect(await page.getByTestId('wilaya-field').inputValue()).not.toBe('');
    expect(await page.getByTestId('commune-field').isEditable()).toBe(false);
    expect(await page.getByTestId('wilaya-field').isEditable()).toBe(false);

    // Typed on an Arabic keyboard: the field keeps the digits the marketplace reads.
    await page.getByTestId('delivery-price-field').fill('٤٠٠');
    expect(await page.getByTestId('delivery-price-field').inputValue()).toBe('400');
    // First press, with neither logo nor position. The second, below, has the logo but still no
    // position; both must be stopped in the page, so `sent` stays empty.
    await continueButton(page).click();
    await snackBar(page).getByText('Please complete all fields').waitFor(SHOWN);

    await chooseLogo(page);
    const logo = page.getByTestId('logo-image').locator('img');
    // A blob: address means the preview comes from the picture held in the browser, not from an
    // uploaded copy.
    expect(await logo.getAttribute('src')).toMatch(/^blob:/);
    await continueButton(page).click();
    await snackBar(page).getByText('Please complete all fields').waitFor(SHOWN);
    expect(sent).toHaveLength(0);

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(algiers);
    await page.getByRole('button', { name: 'Your GPS location' }).click();
    await page.getByTestId('gps-located').waitFor(SHOWN);

    await page.getByTestId('name-field').fill('Atlas Phones');
    // A slow answer leaves time to see the button at work.
    await fault({ method: 'POST', path: registerPath, kind: 'delay', delayMs: 1500 });
    await continueButton(page).click();
    await page.getByTestId('button-progress-indicator').waitFor(SHOWN);
    await homeOfStore(page, 'Atlas Phones');
    // The two presses on an incomplete form sent nothing and the complete one sent a single
    // request.
    expect(sent).toHaveLength(1);
    // Read back from the sandbox: the name is the typed one and the address the prefilled one, the
    // coordinates are strings, and the price typed as ٤٠٠ is stored as 400.00.
    expect(await storeOf(withoutStore)).toMatchObject({
      name: 'Atlas Phones',
      short_address: 'Cité 5 Juillet, Bloc 12',
      lat: '36.7525',
      lon: '3.042',
      delivery_price: '400.00',
    });

    // Back on the dashboard leaves the app, never to the form.
    await page.goBack();
    // The entry before the app in this tab's history is not an http page, so leaving http shows
    // that no form was left behind in between.
    await page.waitForURL((url) => !url.href.startsWith('http'));
    await page.goForward();
    await homeOfStore(page, 'Atlas Phones');
    expect(await page.getByTestId('register-page').count()).toBe(0);
    await page.reload();
    await homeOfStore(page, 'Atlas Phones');
    expect(await page.getByTestId('register-page').count()).toBe(0);
    expect(app.errors).toEqual([]);

    // A second session beside the first. afterEach closes only `app`, so this one needs its own
    // finally.
    const again = await openApp();
    try {
      await signIn(again.page, withoutStore);
      await homeOfStore(again.page, 'Atlas Phones');
      expect(await again.page.getByTestId('register-page').count()).toBe(0);
    } finally {
      await again.close();
    }
  });

  /** Signs the seller without a store in and fills the form, position included. */
  async function filledForm(): Promise<Page> {
    // Assigns the describe's `app`, so afterEach closes the session even when a step in here
    // fails.
    app = await openApp();
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(algiers);
    await signIn(page, withoutStore);
    await page.getByTestId('delivery-price-field').waitFor(SHOWN);
    await page.getByTestId('delivery-price-field').fill('250');
    await chooseLogo(page);
    await page.getByRole('button', { name: 'Your GPS location' }).click();
    await page.getByTestId('gps-located').waitFor(SHOWN);
    return page;
  }

  it('keeps everything entered when the registration is refused, and a second press succeeds', async () => {
    const page = await filledForm();
    await page.getByTestId('name-field').fill('Atlas Phones');
    // Nothing clears this fault before the second press, which is expected to succeed: the test
    // relies on the fault being used up by one request.
    await fault({ method: 'POST', path: registerPath, kind: 'status', status: 500 });

    await continueButton(page).click();
    await page.getByText('Something went wrong, Please try later').waitFor(SHOWN);
    // The label has to be back before the fields are read, which shows that the button is no
    // longer at work.
    await continueButton(page).waitFor(SHOWN);
    expect(await page.getByTestId('name-field').inputValue()).toBe('Atlas Phones');
    expect(await page.getByTestId('delivery-price-field').inputValue()).toBe('250');
    expect(await page.getByTestId('logo-image').count()).toBe(1);
    expect(await page.getByTestId('gps-located').count()).toBe(1);

    await continueButton(page).click();
    await homeOfStore(page, 'Atlas Phones');
  });

  it('returns the GPS row to red, silently, when the position is refused, and to green once granted', async () => {
    app = await openApp();
    const { page, context } = app;
    await signIn(page, withoutStore);
    const gps = page.getByRole('button', { name: 'Your GPS location' });
    await gps.waitFor(SHOWN);

    // Watching starts before the press because the refusal can come so fast that `gps-locating` is
    // gone before an ordinary wait looks for it.
    await watchTestIds(page);
    await gps.click();
    await waitUntilSeen(page, 'gps-locating');
    await page.getByTestId('gps-locating').waitFor({ state: 'detached', ...SHOWN });
    await page.getByTestId('gps-missing').waitFor(SHOWN);
    // Checked once the row is back to missing, so an alert raised on the way there would have had
    // its chance to show.
    expect(await page.getByRole('alert').count()).toBe(0);

    // The same session and the same button: the earlier refusal must not stick once the permission
    // is given.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(algiers);
    await gps.click();
    await page.getByTestId('gps-located').waitFor(SHOWN);
    expect(app.errors).toEqual([]);
  });
});

describe('a temporary store that cannot be used', () => {
  // Each line has its own defect in the sandbox's data. Both must end on the same message, with
  // the form not shown at all and Disconnect as the way out.
  it.each([
    ['none was prepared', '213550000006'],
    ['its commune is an object', '213550000007'],
  ])('offers to sign in again when %s', async (_case, msisdn) => {
    const app = await openApp();
    try {
      const { page } = app;
      await signIn(page, msisdn);
      await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
      await page.getByText('Something went wrong', { exact: true }).waitFor(SHOWN);
      expect(await page.getByTestId('create-pos-form').count()).toBe(0);
      await page.getByRole('button', { name: 'Disconnect' }).click();
      await page.getByTestId('phone-field').waitFor(SHOWN);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('damaged storage', () => {
  it('still lands a seller with a store on the home page when the stored store cannot be read', async () => {
    const app = await openApp();
    try {
      const { page } = app;
      await signIn(page, '213550000001');
      await homeOfStore(page, 'Nour Mobile');
      // The value lacks its closing braces, so parsing it as JSON throws. The session's other keys
      // are left alone, and the reload must still reach the same store.
      await page.evaluate(() => localStorage.setItem('pos', '{"pos": {"name": 5'));
      await page.reload();
      await homeOfStore(page, 'Nour Mobile');
    } finally {
      await app.close();
    }
  });
});
