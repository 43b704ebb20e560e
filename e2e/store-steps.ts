import type { Page } from 'playwright-core';

import { baseUrl } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

const client = {
  client_id: 'tavrik_pos_sandbox_client_01',
  client_secret: 'sandbox_secret_not_for_prod1',
};

async function gateway(endpoint: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(
    new URL(`melnor-api/external/tavrik/oauth2/${endpoint}`, baseUrl()),
    { method: 'POST', body: new URLSearchParams(fields) },
  );
  if (response.status !== 200) throw new Error(`${endpoint} answered ${response.status}`);
  return response.json();
}

/** A marketplace token for `msisdn`, from the gateway as the app gets one. */
async function tokenOf(msisdn: string): Promise<string> {
  await gateway('registration', { msisdn, client_id: client.client_id, scope: 'smsotp' });
  const { access_token: token } = (await gateway('token', {
    grant_type: 'mobile',
    ...client,
    mobileNumber: msisdn,
    otp: await latestCode(msisdn),
    scope: 'openid',
  })) as { access_token: string };
  return token;
}

async function marketplace(msisdn: string, path: string, json?: unknown): Promise<unknown> {
  const response = await fetch(
    new URL(`melnor-api/external/tavrik/pos/v1/${msisdn}${path}`, baseUrl()),
    {
      method: json === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${await tokenOf(msisdn)}`,
        'content-type': 'application/json',
        'CSRF-TOKEN': '',
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    },
  );
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return response.json();
}

/** The store of `msisdn` as the marketplace now keeps it. */
export async function storeOf(msisdn: string): Promise<Record<string, unknown>> {
  const answer = (await marketplace(msisdn, '/index')) as {
    data: { pos: Record<string, unknown> };
  };
  return answer.data.pos;
}

/**
 * Deletes the store `msisdn` created, as the account deletion does: the sandbox keeps a temporary
 * store for the line again, so the next journey finds a seller without a store.
 */
export async function deleteStoreOf(msisdn: string): Promise<void> {
  await marketplace(msisdn, '/notification/token', { notification_token: 'delete' });
}

/** A switch of the sandbox for the next matching requests. */
export async function fault(spec: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL('sandbox/faults', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  if (response.status >= 300) throw new Error(`fault answered ${response.status}`);
}

/** Signs `msisdn` in from the phone screen, up to the screen that follows the code. */
export async function signIn(page: Page, msisdn: string): Promise<void> {
  await phoneScreen(page);
  await askForCode(page, msisdn.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(msisdn));
}

/** The home page is shown with the dashboard of the store named `name` (its drawer says whose). */
export async function homeOfStore(page: Page, name: string): Promise<void> {
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
  await page.getByTestId('drawer-open').click();
  await page.getByTestId('drawer-store-card').getByText(name, { exact: true }).waitFor(SHOWN);
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('drawer-menu').waitFor({ state: 'detached', ...SHOWN });
}
