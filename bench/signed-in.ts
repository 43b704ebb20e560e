import type { CDPSession, Page } from 'playwright-core';

import { askForCode, enterCode, phoneScreen } from '../e2e/sign-in-steps';
import {
  CPU_THROTTLE,
  openThrottled,
  storedSession,
  type Probe,
  type StoredSession,
} from './browser-probe';

const SHOWN = { timeout: 60_000 } as const;

async function latestCode(base: string, msisdn: string): Promise<string> {
  const outbox = (await (await fetch(`${base}sandbox/sms?msisdn=${msisdn}`)).json()) as {
    code: string;
  }[];
  return outbox[0]!.code;
}

/** Signs the line in once, at full speed, and keeps what the app stored for later starts. */
export async function signInOnce(
  probe: Probe,
  base: string,
  msisdn: string,
): Promise<StoredSession> {
  const opened = await openThrottled(probe, base, [], { throttle: 1 });
  const { page } = opened;
  await phoneScreen(page);
  await askForCode(page, msisdn.slice(3));
  await page.getByTestId('code-field').waitFor(SHOWN);
  await enterCode(page, await latestCode(base, msisdn));
  await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
  const stored = await storedSession(page);
  await opened.close();
  return stored;
}

/** A signed-in start in a fresh context: milliseconds until the dashboard is drawn with its data. */
export async function dashboardStart(probe: Probe, base: string, stored: StoredSession) {
  const opened = await openThrottled(probe, base, ['dashboard-loaded'], { stored });
  const drawn = await opened.waitForMark('dashboard-loaded');
  await opened.close();
  return drawn;
}

export interface GridFigures {
  /** Milliseconds from the scroll that asks for a page to its first card drawn. */
  appendMs: Record<number, number>;
  /** Cards in the page after so many pages. */
  cells: Record<number, number>;
  /** Bytes of live JS heap after a garbage collection, after so many pages. */
  heap: Record<number, number>;
}

const CATEGORY_PAGE = /\/products\/(\d+)\?page=(\d+)$/;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

function renderedCells(page: Page): Promise<number> {
  return page.evaluate<number>(
    `[...document.querySelectorAll('[data-testid^="product-"]')]
      .filter((e) => /^product-\\d+$/.test(e.getAttribute('data-testid') ?? '')).length`,
  );
}

/**
 * Scrolls the grid to its end and waits until the next page's first card is drawn. Returns the
 * milliseconds from the scroll to that frame.
 */
async function appendNextPage(page: Page, category: number, next: number): Promise<number> {
  const answered = page.waitForResponse(
    (response) => {
      const match = CATEGORY_PAGE.exec(response.url());
      return match !== null && Number(match[1]) === category && Number(match[2]) === next;
    },
    { timeout: 60_000 },
  );
  const started = await page.evaluate(`(() => {
    const grid = document.querySelector('[data-testid="products-grid"]');
    const scroller = [grid, ...grid.querySelectorAll('*')].find((e) => {
      const style = getComputedStyle(e);
      return ['auto', 'scroll'].includes(style.overflowY) && e.scrollHeight > e.clientHeight;
    });
    const now = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    return now;
  })()`);
  const answer = await answered;
  // A card is named by its record's "id".
  const body = (await answer.json()) as { data: { items: { id: number }[] } };
  const first = body.data.items[0]!.id;
  const drawn = await page.evaluate(
    `new Promise((resolve, reject) => {
      const id = 'product-${first}';
      const givenUp = performance.now() + 30000;
      const check = () => {
        if (performance.now() > givenUp) reject(new Error('page ${next} never drawn'));
        if (document.querySelector('[data-testid="' + id + '"]') !== null) {
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        } else if (performance.now() <= givenUp) setTimeout(check, 5);
      };
      check();
    })`,
  );
  return (drawn as number) - (started as number);
}

/**
 * The store tab of a signed-in seller whose category holds `pages` pages: appends them one by
 * one (at full speed, except the measured ones at the bench's throttle), and notes the cards
 * drawn and the heap after `checkpoints` pages.
 */
export async function gridRun(
  probe: Probe,
  base: string,
  stored: StoredSession,
  {
    category,
    pages,
    measured,
    checkpoints,
  }: {
    category: number;
    pages: number;
    measured: readonly number[];
    checkpoints: readonly number[];
  },
): Promise<GridFigures> {
  const opened = await openThrottled(probe, base, [], { stored, throttle: 1 });
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  const figures: GridFigures = { appendMs: {}, cells: {}, heap: {} };
  try {
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    const storeItem = page.getByRole('tab', { name: 'Store', exact: true });
    if ((await storeItem.count()) > 0) await storeItem.click();
    await page.locator('[data-testid^="product-"]').first().waitFor(SHOWN);
    for (let loaded = 1; loaded <= pages; loaded += 1) {
      if (checkpoints.includes(loaded)) {
        figures.cells[loaded] = await renderedCells(page);
        figures.heap[loaded] = await heapAfterCollection(cdp);
      }
      if (loaded === pages) break;
      const next = loaded + 1;
      const measure = measured.includes(next);
      if (measure) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const ms = await appendNextPage(page, category, next);
      if (measure) {
        figures.appendMs[next] = ms;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    }
  } finally {
    await opened.close();
  }
  return figures;
}
