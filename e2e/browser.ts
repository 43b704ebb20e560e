import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { expectNamedControls, keepRealTimers, PageAudit } from './audits';
import { stackInfoFile } from './stack-info';

/** Chromium from CHROMIUM_PATH, or the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function baseUrl(): string {
  return (JSON.parse(readFileSync(stackInfoFile, 'utf8')) as { url: string }).url;
}

/** A call to one of the sandbox's own paths (faults, token expiry, orders); its JSON answer. */
export async function sandbox(
  method: string,
  path: string,
  body?: unknown,
  base = baseUrl(),
): Promise<unknown> {
  const response = await fetch(new URL(path, base), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** What the page logged and asked for, and the secrets of the run. */
  audit: PageAudit;
  /**
   * Closes the context after the run-wide checks: the last screen's controls are named, no log
   * line carries a secret, no request left this machine in plain http. Any fault fails the test.
   */
  close(): Promise<void>;
}

/** Headless Chromium without the background traffic that would blur what a run sees. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

/**
 * Opens the app in a fresh phone-sized browser context. `pauseClock` freezes the page's timers from the first instant, so a journey can look at a
 * screen that would otherwise last a second, and move time on with `page.clock.runFor`.
 */
export async function openApp(
  options: {
    pauseClock?: boolean;
    locale?: string;
    /** The device's time zone, where a journey needs one other than the machine's. */
    timezoneId?: string;
    /** Runs on the fresh context before the app is opened (permissions, init scripts). */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** Another stack than the run's shared one (a journey's own sandbox). */
    url?: string;
  } = {},
): Promise<AppSession> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    hasTouch: false,
  });
  // Before the page clock is installed: the audit's engine runs on the real timers.
  await context.addInitScript(keepRealTimers);
  const page = await context.newPage();
  const audit = new PageAudit(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.pauseClock) {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await options.prepare?.(context);
  const base = options.url ?? baseUrl();
  await page.goto(base);
  return {
    page,
    context,
    errors,
    audit,
    close: async () => {
      try {
        await finalChecks(page, audit, base);
      } finally {
        await context.close();
      }
    },
  };
}

async function finalChecks(page: Page, audit: PageAudit, base: string): Promise<void> {
  if (!page.isClosed()) await expectNamedControls(page, `last screen of ${page.url()}`);
  await audit.noteSentCodes(base);
  const leaks = audit.leaks();
  if (leaks.length > 0) {
    throw new Error(`A log line carried a secret or a customer's data:\n${leaks.join('\n')}`);
  }
  const cleartext = audit.cleartext();
  if (cleartext.length > 0) {
    throw new Error(`Plain-http requests left this machine:\n${cleartext.join('\n')}`);
  }
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
