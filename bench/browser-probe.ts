import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';

export const CPU_THROTTLE = 4;

/**
 * Runs in the page before its own scripts: notes the moment each watched test id is first drawn.
 * "Drawn" is taken as the end of the frame in which the element first has a size: a callback
 * queued from requestAnimationFrame runs once that frame has been painted.
 */
function markerScript(watched: readonly string[]): string {
  return `(() => {
  const marks = {};
  const pending = new Set(${JSON.stringify(watched)});
  window.__benchMarks = marks;
  const afterPaint = (id) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[id] = performance.now(); };
    channel.port2.postMessage(0);
  });
  const look = () => {
    for (const id of [...pending]) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      pending.delete(id);
      afterPaint(id);
    }
    if (pending.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;
}

export interface Probe {
  browser: Browser;
  close(): Promise<void>;
}

export async function launchProbe(): Promise<Probe> {
  // The heap is read over the DevTools protocol, which gives exact sizes.
  const browser = await launchChromium();
  return { browser, close: () => browser.close() };
}

export interface StoredSession {
  local: Record<string, string>;
  session: Record<string, string>;
}

export interface FetchedScript {
  url: string;
  startTime: number;
  responseEnd: number;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Test id → milliseconds since the navigation started, once drawn. */
  marks(): Promise<Record<string, number>>;
  waitForMark(id: string, timeoutMs?: number): Promise<number>;
  /** Every script the page fetched, with when it was asked for and when its answer ended. */
  scripts(): Promise<FetchedScript[]>;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized context (cold cache, empty storage unless `stored` fills it) with the CPU
 * slowed down, opened on `url`.
 */
export async function openThrottled(
  probe: Probe,
  url: string,
  watched: readonly string[],
  options: { stored?: StoredSession; throttle?: number } = {},
): Promise<OpenedPage> {
  const context = await probe.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // A seller who has signed in before has answered the notification prompt already; the first
  // full dashboard load waits for that answer.
  if (options.stored !== undefined) await context.grantPermissions(['notifications']);
  if (options.stored !== undefined) {
    // Texts, not functions: the bench's compiler would wrap a function in helpers the page lacks.
    const { local, session } = options.stored;
    await context.addInitScript(`(() => {
      if (sessionStorage.getItem('__benchRestored') !== null) return;
      for (const [k, v] of Object.entries(${JSON.stringify(local)})) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(${JSON.stringify(session)})) sessionStorage.setItem(k, v);
      sessionStorage.setItem('__benchRestored', '1');
    })()`);
  }
  await context.addInitScript(markerScript(watched));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle ?? CPU_THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = () => page.evaluate<Record<string, number>>('({ ...window.__benchMarks })');
  return {
    page,
    context,
    marks,
    async waitForMark(id, timeoutMs = 60_000) {
      const handle = await page.waitForFunction(
        `window.__benchMarks?.[${JSON.stringify(id)}]`,
        undefined,
        {
          timeout: timeoutMs,
          polling: 50,
        },
      );
      return (await handle.jsonValue()) as number;
    },
    scripts: () =>
      page.evaluate<FetchedScript[]>(
        `performance.getEntriesByType('resource')
          .filter((e) => /\\.js(\\?|$)/.test(e.name))
          .map((e) => ({ url: e.name, startTime: e.startTime, responseEnd: e.responseEnd }))`,
      ),
    close: () => context.close(),
  };
}

/** Reads what the app keeps on the device, to start later pages signed in. */
export async function storedSession(page: Page): Promise<StoredSession> {
  return page.evaluate<StoredSession>(`(() => {
    const read = (storage) => {
      const out = {};
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null && key !== '__benchRestored') out[key] = storage.getItem(key) ?? '';
      }
      return out;
    };
    return { local: read(localStorage), session: read(sessionStorage) };
  })()`);
}
