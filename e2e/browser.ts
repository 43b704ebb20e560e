import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

/** A call to one of the sandbox's own paths (faults, token expiry). */
export async function sandbox(method: string, path: string, body?: unknown): Promise<void> {
  const response = await fetch(new URL(path, baseUrl()), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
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
  return browser;
}

/** Opens the app in a fresh phone-sized browser context. */
/**
 * `pauseClock` freezes the page's timers from the first instant, so a journey can look at a
 * screen that would otherwise last a second, and move time on with `page.clock.runFor`.
 */
export async function openApp(
  options: {
    pauseClock?: boolean;
    locale?: string;
    /** Runs on the fresh context before the app is opened (permissions, init scripts). */
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<AppSession> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale ?? 'en-US',
    hasTouch: false,
  });
  const page = await context.newPage();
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
  await page.goto(baseUrl());
  return {
    page,
    context,
    errors,
    close: () => context.close(),
  };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}
