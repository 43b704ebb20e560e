/*
 * Edits a store through its settings form, covering text fields, limits, logo, position and
 * finally deletion, against a sandbox private to these tests. They share one seller and one stack,
 * and changes last from test to test, so order matters: the first expects the original name, later
 * ones start from what was saved before them, and the deletion must come last because it leaves
 * the line without a store. Every sign-in, code and fault therefore has to be given stack.url, or
 * it would go to the shared sandbox.
 */
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { signInToDashboard } from './sandbox-client';
import { privateStack, type Stack } from './stack-server';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

const SELLER = '213550000001';
const picture = join(__dirname, '..', 'assets', 'images', 'pos.png');

// These journeys rename the store, replace its logo and delete it: they get a sandbox of their own.
let stack: Stack;
beforeAll(async () => {
  stack = await privateStack();
});
afterAll(async () => {
  // The browser goes first, so no page is still open on the stack when it stops.
  await closeBrowser();
  await stack.close();
});

/** The "/update" requests the page sends, as they go. */
function updates(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The path must end in the seller's number and /update, which leaves out logo uploads: those
    // go to /update/logo.
    if (request.method() === 'POST' && request.url().endsWith(`/${SELLER}/update`)) {
      sent.push(request);
    }
  });
  return sent;
}

/** Through the dashboard's drawer, opened unless it still is. */
async function openStoreSettings(page: Page): Promise<void> {
  // The drawer stays open under the form, so after a Back there is nothing to open. count() does
  // not wait, so the caller must already be on a settled dashboard.
  if ((await page.getByTestId('drawer-menu').count()) === 0) {
    await page.getByTestId('drawer-open').click();
  }
  await page.getByRole('link', { name: 'Manage account settings' }).click();
  await page.getByRole('heading', { name: 'Edit my store' }).waitFor(SHOWN);
}

const field = (page: Page, name: string) => page.getByTestId(`${name}-field`);
/**
 * Without `exact`, a name matches any button that merely contains the word, in either case.
 */
const editButton = (page: Page) => page.getByRole('button', { name: 'Edit', exact: true });
const updated = (page: Page) => page.getByText('POS successfully updated');

async function chooseLogo(page: Page): Promise<void> {
  // Listens before the click so the chooser cannot be missed. It returns as soon as the file is
  // handed over; callers wait for the preview or the message themselves.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Store logo' }).click();
  await (await chooser).setFiles(picture);
}

describe('store editing', () => {
  let app: AppSession;
  afterEach(async () => {
    // Faults live in the sandbox, not in the page, so one left unused would strike the next test.
    // The undefined stands for the body, which this call does not need.
    await sandbox('DELETE', 'sandbox/faults', undefined, stack.url);
    await app.close();
  });

  it('saves the edited name, address and price, and the dashboard shows the new name', async () => {
    app = await openApp({ url: stack.url });
    const { page } = app;
    const sent = updates(page);
    await signInToDashboard(page, SELLER, stack.url);
    await openStoreSettings(page);

    expect(await field(page, 'name').inputValue()).toBe('Nour Mobile');
    // A whole price reads without a fraction.
    expect(await field(page, 'delivery-price').inputValue()).toBe('400');
    for (const name of ['address', 'wilaya', 'commune']) {
      expect(await field(page, name).inputValue()).not.toBe('');
    }
    expect(await field(page, 'wilaya').isEditable()).toBe(false);
    expect(await field(page, 'commune').isEditable()).toBe(false);

    await field(page, 'name').fill('Nour Mobile Centre');
    await field(page, 'address').fill('3 Place Audin');
    await field(page, 'delivery-price').fill('450');
    await editButton(page).click();
    await updated(page).waitFor(SHOWN);
    // Exactly one request, carrying the three edits. The price goes out as a string, and
    // objectContaining lets the other fields be anything.
    expect(sent.map((request) => request.postDataJSON() as unknown)).toEqual([
      expect.objectContaining({
        name: 'Nour Mobile Centre',
        address: '3 Place Audin',
        delivery_price: '450',
      }),
    ]);

    // The drawer stayed open under the form, and names the store anew.
    await page.getByRole('button', { name: 'Back' }).click();
    await page
      .getByTestId('drawer-store-card')
      .getByText('Nour Mobile Centre', { exact: true })
      .waitFor(SHOWN);

    // This time the helper finds the drawer open and goes straight to the link.
    await openStoreSettings(page);
    expect(await field(page, 'name').inputValue()).toBe('Nour Mobile Centre');
    await field(page, 'delivery-price').fill('');
    await editButton(page).click();
    await page.getByTestId('snack-bar').getByText('Please complete all fields').waitFor(SHOWN);
    // Still the one request from the first save: the empty price was stopped in the page.
    expect(sent).toHaveLength(1);
  });

  it('in French, stops the fields at what the marketplace takes and tells a price out of bounds before sending', async () => {
    app = await openApp({ url: stack.url, locale: 'fr-FR' });
    const { page } = app;
    const sent = updates(page);
    await phoneScreen(page);
    // Signs in by hand through test ids, which stay the same when the labels are in French.
    await page.getByTestId('phone-field').fill(SELLER.slice(3));
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('send-button').click();
    await page.getByTestId('code-field').fill(await latestCode(SELLER, stack.url));
    await page.getByTestId('verify-button').click();
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    await page.getByTestId('drawer-open').click();
    await page.getByRole('link', { name: 'Gérer les paramètres du compte' }).click();
    await page.getByRole('heading', { name: 'Modifier ma boutique' }).waitFor(SHOWN);

    // Each row gives what is typed and what the field should keep: 100 characters for the name,
    // 255 for the address, 10 for the price, so 123456789012 stops at 1234567890.
    const bounds: [field: string, typed: string, kept: string][] = [
      ['name', 'N'.repeat(199), 'N'.repeat(100)],
      ['address', 'a'.repeat(300), 'a'.repeat(255)],
      ['delivery-price', '123456789012', '1234567890'],
      // An Arabic keyboard's digits are the marketplace's digits.
      ['delivery-price', '٢٥٠', '250'],
    ];
    for (const [name, typed, kept] of bounds) {
      await field(page, name).fill('');
      // Typed key by key, so the limit has to hold while the seller writes, not only on a finished
      // value.
      await field(page, name).pressSequentially(typed, { delay: 0 });
      expect(await field(page, name).inputValue()).toBe(kept);
    }

    const snack = page.getByTestId('snack-bar');
    // One price for each way to fail: 1234567890 fits the field's ten characters but is over a
    // million, 12,5 is not a whole number in plain digits, and -1 is below zero.
    for (const price of ['1234567890', '12,5', '-1']) {
      await field(page, 'delivery-price').fill(price);
      await page.getByTestId('edit-button').click();
      await snack
        .getByText('Le prix de livraison doit être un nombre de 0 à 1\u202f000\u202f000.')
        .waitFor(SHOWN);
      // The message must be gone before the next price, or the next round could pass on the one
      // left from this round.
      await snack.waitFor({ state: 'detached', ...SHOWN });
    }
    expect(sent).toHaveLength(0);

    await field(page, 'delivery-price').fill('٢٥٠');
    await page.getByTestId('edit-button').click();
    await page.getByText('Point de vente mis à jour avec succès').waitFor(SHOWN);
    // The name still holds the 100 letters kept by the loop above, so this save renames the store
    // too, and the name stays for the tests that follow.
    expect(sent.map((request) => request.postDataJSON() as unknown)).toEqual([
      expect.objectContaining({ name: 'N'.repeat(100), delivery_price: '250' }),
    ]);
  });

  it('wraps a store name of one long word inside the drawer card, on two lines at most', async () => {
    app = await openApp({ url: stack.url });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await signInToDashboard(page, SELLER, stack.url);
    await openStoreSettings(page);
    // 49 letters without a space: short enough for the field to keep whole, too long for one line
    // of the card at this width.
    const long = 'Constantinetelecommunicationsdistributionservices';
    await field(page, 'name').fill(long);
    await editButton(page).click();
    await updated(page).waitFor(SHOWN);
    await page.getByRole('button', { name: 'Back' }).click();

    const card = page.getByTestId('drawer-store-card');
    const name = card.getByText(long, { exact: true });
    await name.waitFor(SHOWN);
    // boundingBox() gives null for an element that is not visible; the wait above is what allows
    // the `!` on both boxes.
    const cardBox = (await card.boundingBox())!;
    const nameBox = (await name.boundingBox())!;
    expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Two lines of its size, not one cut short nor three.
    const size = await name.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    // With a 16px font the height must fall between 24 and 48. At a line height of 1.2, one line
    // is about 19 and three about 58, while two make about 38 and pass.
    expect(nameBox.height).toBeGreaterThan(size * 1.5);
    expect(nameBox.height).toBeLessThan(size * 3);
    await page.screenshot({
      path: join(__dirname, '.artifacts', 'screenshots', 'drawer-long-name-320.png'),
    });
  });

  it('asks before taking the position, and Continue takes the browser’s', async () => {
    app = await openApp({ url: stack.url });
    const { page, context } = app;
    const sent = updates(page);
    await signInToDashboard(page, SELLER, stack.url);
    await openStoreSettings(page);
    // The browser's permission is granted up front, so the app's own question is all that stands
    // between the press and the position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.6971, longitude: -0.6308 });

    const gpsRow = page.getByRole('button', { name: 'Your GPS location' });
    const question = page.getByText('Are you sure you want to change the GPS location?');
    await gpsRow.click();
    await question.waitFor(SHOWN);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'hidden' });
    await editButton(page).click();
    await updated(page).waitFor(SHOWN);
    // The save after Cancel goes through but must not carry the new latitude.
    expect(sent[0]?.postDataJSON()).not.toMatchObject({ lat: '35.6971' });

    await gpsRow.click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('gps-located').waitFor(SHOWN);
    // Waits for the answer rather than the success message, which may still be on screen from the
    // first save. The wait is set up before the click so a quick answer is not missed.
    const answered = page.waitForResponse((response) => response.url().endsWith('/update'));
    await editButton(page).click();
    await answered;
    expect(sent[1]?.postDataJSON()).toMatchObject({ lat: '35.6971', lon: '-0.6308' });
  });

  it('shows a new logo at once and keeps it on screen when the upload is refused', async () => {
    app = await openApp({ url: stack.url });
    const { page } = app;
    await signInToDashboard(page, SELLER, stack.url);
    await openStoreSettings(page);

    await chooseLogo(page);
    await page.getByTestId('logo-preview').waitFor(SHOWN);
    await updated(page).waitFor(SHOWN);

    // Set only after the first upload has succeeded, so the second is the one refused. The path is
    // the logo's own, and stack.url sends the fault to the private sandbox.
    await sandbox(
      'POST',
      'sandbox/faults',
      {
        method: 'POST',
        path: `/melnor-api/external/tavrik/pos/v1/${SELLER}/update/logo`,
        kind: 'status',
        status: 500,
      },
      stack.url,
    );
    await chooseLogo(page);
    await page.getByText('Something went wrong, Please try later').waitFor(SHOWN);
    // The refusal must not take the chosen picture away; the check after it makes sure no success
    // message is on screen beside the error.
    await page.getByTestId('logo-preview').waitFor(SHOWN);
    expect(await updated(page).count()).toBe(0);
  });

  it('deletes the account: back to the phone-number screen, told so, and the line has no store any more', async () => {
    app = await openApp({ url: stack.url });
    const { page } = app;
    await signInToDashboard(page, SELLER, stack.url);
    await openStoreSettings(page);

    // The connection breaks under the first try: the seller stays, and is told.
    const deletion = `**/${SELLER}/notification/token`;
    // Cuts only requests ending in this path, so the rest of the page still reaches the sandbox
    // and the failure shows as a missing answer, not as an error status.
    await page.route(deletion, (route) => route.abort('connectionreset'));
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('You will lose all associated data', { exact: false }).waitFor(SHOWN);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page
      .getByText('The account could not be deleted: no answer from the store. Try again.')
      .waitFor(SHOWN);
    // A failed deletion leaves the seller signed in and on the settings form, ready to try again.
    await page.getByRole('heading', { name: 'Edit my store' }).waitFor(SHOWN);

    // With the route lifted, the same steps reach the sandbox and the deletion goes through.
    await page.unroute(deletion);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('You will lose all associated data', { exact: false }).waitFor(SHOWN);
    await page.getByRole('button', { name: 'Continue' }).click();
    await phoneScreen(page);
    await page.getByTestId('toast').getByText('Your account was deleted').waitFor(SHOWN);
    const stored = await page.evaluate(() =>
      [window.localStorage, window.sessionStorage].flatMap((store) =>
        Array.from({ length: store.length }, (_, i) => store.key(i) ?? ''),
      ),
    );
    // Both stores are read in full, with no key set aside, so nothing at all may remain.
    expect(stored).toEqual([]);

    await askForCode(page, SELLER.slice(3));
    // The code field shows that a new code was asked for; reading latestCode sooner could give the
    // one from the first sign-in.
    await page.getByTestId('code-field').waitFor(SHOWN);
    await enterCode(page, await latestCode(SELLER, stack.url));
    // The same line that opened the dashboard now lands on store creation, which proves the store
    // is gone from the sandbox and not only from the browser.
    await page.getByRole('heading', { name: 'Creating a store' }).waitFor(SHOWN);
  });
});
