import type { Page } from 'playwright-core';

import { closeBrowser, openApp, sandbox, type AppSession } from './browser';
import { signInToDashboard } from './sandbox-client';
import { phoneScreen, SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

const SELLER = '213550000001';
const LOGOUT_PATH = '/melnor-api/external/tavrik/oauth2/logout';

/** Every key the page keeps in both of the browser's stores, but the language. */
function sessionKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [window.localStorage, window.sessionStorage]
      .flatMap((store) => Array.from({ length: store.length }, (_, i) => store.key(i) ?? ''))
      .filter((key) => key !== 'locale'),
  );
}

/** A gateway that takes the revocation and never answers it. */
const revocationHangs = () =>
  sandbox('POST', 'sandbox/faults', { method: 'POST', path: LOGOUT_PATH, kind: 'timeout' });

/** The revocations the page sends, with the token each carries. */
function revocationsOf(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === LOGOUT_PATH)
      tokens.push(new URLSearchParams(request.postData() ?? '').get('token') ?? '');
  });
  return tokens;
}

async function disconnect(page: Page): Promise<number> {
  await page.getByTestId('drawer-open').click();
  await page.getByTestId('disconnect-button').click();
  return Date.now();
}

describe('signing out at a gateway that never answers the revocation', () => {
  let app: AppSession;
  afterEach(async () => {
    await sandbox('DELETE', 'sandbox/faults');
    await app.close();
  });

  it('shows the phone-number screen after the indicator alone, with nothing stored', async () => {
    app = await openApp();
    const { page } = app;
    await signInToDashboard(page, SELLER);
    const revocations = revocationsOf(page);
    await revocationHangs();

    const tapped = await disconnect(page);
    await page.getByTestId('button-progress-indicator').waitFor(SHOWN);
    await phoneScreen(page);

    expect(Date.now() - tapped).toBeLessThan(3000);
    expect(await sessionKeys(page)).toEqual([]);
    expect(revocations).toEqual([expect.stringMatching(/\S/)]);
    expect(app.errors).toEqual([]);
  });

  it('lands on the phone-number screen after a reload a second into it', async () => {
    app = await openApp();
    const { page } = app;
    await signInToDashboard(page, SELLER);
    const revocations = revocationsOf(page);
    await revocationHangs();

    await disconnect(page);
    await page.waitForTimeout(1000);
    await page.reload();
    await phoneScreen(page);

    expect(await sessionKeys(page)).toEqual([]);
    expect(await page.getByTestId('dashboard-loaded').count()).toBe(0);
    // Sent at the tap, before the reload could lose it.
    expect(revocations).toHaveLength(1);
  });
});

describe('a sign-out with two tabs of the app', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('signs the other tab out at once, which keeps none of the session it was opened with', async () => {
    app = await openApp();
    const { page, context } = app;
    await signInToDashboard(page, SELLER);
    // The orders are kept as a copy in the tab's session storage, which a tab opened from it
    // starts with.
    await page.getByTestId('home-tab-2').click();
    await page
      .getByTestId(/^order-card-/)
      .first()
      .waitFor(SHOWN);
    await page.getByTestId('home-tab-0').click();
    const opening = context.waitForEvent('page');
    await page.evaluate(() => window.open(window.location.href));
    const other = await opening;
    await other.getByTestId('dashboard-loaded').waitFor(SHOWN);
    const held = await other.evaluate(() => Object.keys(window.sessionStorage));
    expect(held).toEqual(expect.arrayContaining(['access_token', 'refresh_token']));
    expect(held.some((key) => key.startsWith('kept_'))).toBe(true);

    await disconnect(page);
    // The other tab does not wait for this one's indicator, nor for its next request.
    await other.getByTestId('phone-field').waitFor({ timeout: 1500 });
    expect(await sessionKeys(other)).toEqual([]);
    await phoneScreen(page);
    expect(await sessionKeys(page)).toEqual([]);
  });
});
