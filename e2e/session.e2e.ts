import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { tokenRegistered } from './sandbox-client';
import { privateStack, type Stack } from './stack-server';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';

async function signIn(page: Page, msisdn: string, base?: string): Promise<void> {
  // The field takes the number without its first three digits, so 213550000001 is typed as
  // 550000001. Leaving base undefined makes latestCode fall back to the shared stack.
  await phoneScreen(page);
  await askForCode(page, msisdn.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(msisdn, base));
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
}

/** Every key the page keeps, in both of the browser's stores. */
function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page and returns the keys of localStorage followed by those of
  // sessionStorage. An empty result would mean that nothing at all is kept.
  return page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((store) =>
      Array.from({ length: store.length }, (_, i) => store.key(i) ?? ''),
    ),
  );
}

describe('an expired session', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('is refreshed without the seller noticing', async () => {
    app = await openApp();
    const { page } = app;
    // The device's registration, which the dashboard starts, is over before the session expires:
    // a registration refused then would refresh the session, and the reload below would cut that
    // refresh's answer off, leaving the page with a refresh token the gateway has already used.
    const registered = tokenRegistered(page);
    await signIn(page, SELLER);
    await registered;

    await sandbox('POST', 'sandbox/expire-tokens', { msisdn: SELLER });
    await page.reload();
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    expect(await page.getByTestId('error-popup').count()).toBe(0);
    expect(await page.getByTestId('toast').count()).toBe(0);
    // The refused request itself is the browser's only complaint.
    expect(app.errors.filter((error) => !error.includes('status of 401'))).toEqual([]);
  });

  it('is refreshed on the orders tab, where the repeated answer is listed and never logged', async () => {
    app = await openApp();
    const { page } = app;
    // The device's registration, which the dashboard starts, is over before the session expires.
    const registered = tokenRegistered(page);
    // The wait began before sign-in, since the dashboard may send the registration as soon as it
    // loads.
    await signIn(page, SELLER);
    await registered;
    const refused: string[] = [];
    // Attached after the registration is over, so a refusal noted here can only follow from what
    // comes next.
    page.on('response', (response) => {
      if (response.status() === 401) refused.push(new URL(response.url()).pathname);
    });

    await sandbox('POST', 'sandbox/expire-tokens', { msisdn: SELLER });
    await page.getByTestId('home-tab-2').click();
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor(SHOWN);
    // Exactly one refusal, on the orders address, shows that the repeated request was accepted and
    // that no other call went out with the expired token.
    expect(refused).toEqual([expect.stringMatching(/\/orders\/\w+$/)]);
    // The audit at the close finds no log line with a customer's name or phone.
  });

  it('ends on the phone-number screen with nothing stored when the refresh is refused too', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page, SELLER);

    // In place before the tokens expire, so the refresh that the reload sets off is refused.
    // invalid_grant is the standard OAuth 2.0 error for a refresh token that is no longer
    // accepted.
    await sandbox('POST', 'sandbox/faults', {
      method: 'POST',
      path: '/melnor-api/external/tavrik/oauth2/token',
      kind: 'status',
      status: 400,
      body: { error: 'invalid_grant' },
    });
    await sandbox('POST', 'sandbox/expire-tokens', { msisdn: SELLER });
    await page.reload();
    await page.getByTestId('phone-field').waitFor(SHOWN);
    // Only the language comes back: the phone-number screen sets it from the device again.
    expect(await storedKeys(page)).toEqual(['locale']);
  });
});

describe('a session at a gateway that keeps its refresh token', () => {
  let stack: Stack;
  let app: AppSession;
  beforeAll(async () => {
    stack = await privateStack({ rotateRefreshTokens: false });
  });
  afterAll(() => stack.close());
  afterEach(() => app.close());

  it('lives on, expiry after expiry, the seller noticing nothing', async () => {
    app = await openApp({ url: stack.url });
    const { page } = app;
    // The address goes to every sandbox call here; without it the code would be looked up in the
    // shared stack, where this sign-in sent none.
    await signIn(page, SELLER, stack.url);
    await sandbox('POST', 'sandbox/expire-tokens', { msisdn: SELLER }, stack.url);
    await page.getByTestId('home-tab-2').click();
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor(SHOWN);
    // The second expiry is the real trial. A gateway that does not rotate gives no new refresh
    // token, so an app that dropped its old one after the first refresh would end on the
    // phone-number screen here.
    await sandbox('POST', 'sandbox/expire-tokens', { msisdn: SELLER }, stack.url);
    await page.reload();
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    expect(await page.getByTestId('phone-field').count()).toBe(0);
    expect(await page.getByTestId('toast').count()).toBe(0);
  });
});
