/*
 * Holds the sign-in steps that the journeys combine: wait for the phone screen, ask for a code,
 * read it from the sandbox's SMS outbox and enter it.
 */
import type { Page } from 'playwright-core';

import { baseUrl } from './browser';

/** How long a journey waits for a screen to show. */
export const SHOWN = { timeout: 20000 } as const;

export async function latestCode(msisdn: string, base = baseUrl()): Promise<string> {
  const response = await fetch(new URL(`sandbox/sms?msisdn=${msisdn}`, base));
  const outbox = (await response.json()) as { code: string }[];
  // The first entry is taken as the latest message. An empty outbox throws, so call this once the
  // code screen shows.
  const code = outbox[0]?.code;
  if (code === undefined) throw new Error(`no SMS sent to ${msisdn}`);
  return code;
}

export async function phoneScreen(page: Page): Promise<void> {
  await page.getByTestId('phone-field').waitFor(SHOWN);
}

export async function askForCode(page: Page, typed: string, { tick = true } = {}): Promise<void> {
  await page.getByTestId('phone-field').fill(typed);
  // Pass tick as false to leave the terms unaccepted.
  if (tick) await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Send OTP' }).click();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-field').fill(code);
  await page.getByRole('button', { name: 'VERIFY' }).click();
}
