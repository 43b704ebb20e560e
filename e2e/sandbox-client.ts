import type { Page } from 'playwright-core';

import { baseUrl } from './browser';
import { askForCode, enterCode, latestCode, phoneScreen, SHOWN } from './sign-in-steps';

/** A call to one of the sandbox's own paths; its JSON answer. */
export async function sandboxCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(path, baseUrl()), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Signs a demo line with a store in, through to the loaded dashboard. */
export async function signInToDashboard(page: Page, msisdn: string): Promise<void> {
  await phoneScreen(page);
  await askForCode(page, msisdn.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(msisdn));
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
}

/** Waits for the device's registration with the store that the dashboard load starts. */
export function tokenRegistered(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => response.url().endsWith('/notification/token'), SHOWN);
}
