import type { Page } from 'playwright-core';

import { baseUrl } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

/** Signs a demo line with a store in, through to the loaded dashboard. */
export async function signInToDashboard(
  page: Page,
  msisdn: string,
  base = baseUrl(),
): Promise<void> {
  await phoneScreen(page);
  await askForCode(page, msisdn.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(msisdn, base));
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
}

/** Waits for the device's registration with the store that the dashboard load starts. */
export function tokenRegistered(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => response.url().endsWith('/notification/token'), SHOWN);
}
