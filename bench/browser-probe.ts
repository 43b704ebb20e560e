import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';

export const CPU_THROTTLE = 4;

/**
 * A moment to note: the first frame in which `shown` has a size while none of `absent` is on the
 * page (a dashboard with its live figures: drawn, and no loading line over a kept copy).
 */
export interface Watch {
  readonly mark: string;
  /** A test id, or with `selector` a CSS selector (e.g. the first of many cards). */
  readonly shown: string;
  readonly selector?: boolean;
  readonly absent?: readonly string[];
}

/**
 * Runs in the page before its own scripts: notes the moment each watched test id is first drawn,
 * and how many distinct elements ever carried each test id of `counted` (a screen mounted twice
 * counts 2). "Drawn" is taken as the end of the frame in which the element first has a size: a
 * message posted from that frame's animation callback arrives once the frame has been painted.
 * Sizes are read once a frame, in the animation callback, where the frame's own layout is due
 * anyway: read after every change of the page, they would lay it out again at each of the app's
 * commits, a cost the app itself never pays.
 */
function markerScript(watched: readonly (string | Watch)[], counted: readonly string[]): string {
  const watches = watched.map((w) => (typeof w === 'string' ? { mark: w, shown: w } : w));
  return `(() => {
  const marks = {};
  const counts = {};
  const pending = new Map(${JSON.stringify(watches)}.map((w) => [w.mark, w]));
  const counted = ${JSON.stringify(counted)};
  const seen = new WeakSet();
  window.__benchMarks = marks;
  window.__benchCounts = counts;
  // Every answer's timing stays readable, however many pictures the page fetched before it.
  performance.setResourceTimingBufferSize(100000);
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const afterPaint = (id) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[id] = performance.now(); };
    channel.port2.postMessage(0);
  };
  const look = () => {
    for (const [mark, watch] of [...pending]) {
      const element = watch.selector ? document.querySelector(watch.shown) : byId(watch.shown);
      if (element === null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if ((watch.absent ?? []).some((id) => byId(id) !== null)) continue;
      pending.delete(mark);
      afterPaint(mark);
    }
    if (pending.size > 0) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // A mount that comes and goes between two frames still counts: counting reads no size.
  if (counted.length > 0) {
    new MutationObserver(() => {
      for (const id of counted) {
        for (const element of document.querySelectorAll('[data-testid="' + id + '"]')) {
          if (seen.has(element)) continue;
          seen.add(element);
          counts[id] = (counts[id] ?? 0) + 1;
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }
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
  /** Counted test id → how many distinct elements carried it so far. */
  counts(): Promise<Record<string, number>>;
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
  watched: readonly (string | Watch)[],
  options: { stored?: StoredSession; throttle?: number; counted?: readonly string[] } = {},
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
  await context.addInitScript(markerScript(watched, options.counted ?? []));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.throttle ?? CPU_THROTTLE });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = () => page.evaluate<Record<string, number>>('({ ...window.__benchMarks })');
  return {
    page,
    context,
    marks,
    counts: () => page.evaluate<Record<string, number>>('({ ...window.__benchCounts })'),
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

const KEPT_PREFIX = 'kept_';

/** The same session without the copies of earlier answers: a start that has only the network. */
export function withoutKeptCopies(stored: StoredSession): StoredSession {
  const drop = (storage: Record<string, string>) =>
    Object.fromEntries(Object.entries(storage).filter(([key]) => !key.startsWith(KEPT_PREFIX)));
  return { local: drop(stored.local), session: drop(stored.session) };
}

/** Whether any copy of an earlier answer is among what the app kept. */
export function holdsKeptCopies(stored: StoredSession): boolean {
  return [...Object.keys(stored.local), ...Object.keys(stored.session)].some((key) =>
    key.startsWith(KEPT_PREFIX),
  );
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
