import type { CDPSession, Page, Response } from 'playwright-core';

import { askForCode, enterCode, phoneScreen } from '../e2e/sign-in-steps';
import {
  CPU_THROTTLE,
  openThrottled,
  storedSession,
  withoutKeptCopies,
  type Probe,
  type StoredSession,
  type Watch,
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
  // The dashboard's answer is kept once it is drawn: the starts with kept copies begin from it.
  await page
    .waitForFunction(
      `Object.keys(sessionStorage).some((key) => key.startsWith('kept_'))`,
      undefined,
      {
        timeout: 10_000,
      },
    )
    .catch(() => undefined);
  const stored = await storedSession(page);
  await opened.close();
  return stored;
}

/** The dashboard with the figures of this start's own answer: no loading line over a copy. */
const LIVE_DASHBOARD: Watch = {
  mark: 'dashboard-live',
  shown: 'dashboard-loaded',
  absent: ['kept-copy-loading', 'home-tab-skeleton'],
};
/** Long enough at the bench's throttle for a second mount of the dashboard to show. */
const SETTLE_MS = 1500;

export interface DashboardStart {
  /** Milliseconds until the dashboard is first drawn: a kept copy's, when there is one. */
  first: number;
  /** Milliseconds until it is drawn with the figures of this start's "/index". */
  live: number;
  /** How many times the dashboard was mounted, until a moment after its live figures. */
  mounts: number;
}

/** A signed-in start in a fresh context. */
export async function dashboardStart(
  probe: Probe,
  base: string,
  stored: StoredSession,
): Promise<DashboardStart> {
  const opened = await openThrottled(probe, base, ['dashboard-loaded', LIVE_DASHBOARD], {
    stored,
    counted: ['dashboard-loaded'],
  });
  try {
    const live = await opened.waitForMark(LIVE_DASHBOARD.mark);
    await opened.page.waitForTimeout(SETTLE_MS);
    const first = (await opened.marks())['dashboard-loaded'] ?? live;
    const mounts = (await opened.counts())['dashboard-loaded'] ?? 0;
    return { first, live, mounts };
  } finally {
    await opened.close();
  }
}

const FIRST_ORDER_CARD: Watch = {
  mark: 'orders-drawn',
  shown: '[data-testid^="order-card-"]',
  selector: true,
};
const ORDER_LIST_PATH = /\/orders\/pending$/;

/**
 * A signed-in start without kept copies that opens the orders tab: milliseconds from the end of
 * the in-progress list's answer to the frame that shows its first card.
 */
export async function ordersAnswerToDrawn(
  probe: Probe,
  base: string,
  stored: StoredSession,
): Promise<number> {
  const opened = await openThrottled(probe, base, ['dashboard-loaded', FIRST_ORDER_CARD], {
    stored: withoutKeptCopies(stored),
  });
  const { page } = opened;
  try {
    await opened.waitForMark('dashboard-loaded');
    const answered = page.waitForResponse(
      (response) => ORDER_LIST_PATH.test(new URL(response.url()).pathname),
      SHOWN,
    );
    await page.getByTestId('home-tab-2').click();
    await (await answered).finished();
    const drawn = await opened.waitForMark(FIRST_ORDER_CARD.mark);
    const answerEnd = await page.evaluate<number>(`(() => {
      const answers = performance.getEntriesByType('resource').filter((entry) =>
        ${ORDER_LIST_PATH.toString()}.test(new URL(entry.name).pathname) &&
        entry.responseEnd <= ${drawn});
      return answers.length === 0 ? NaN : answers[answers.length - 1].responseEnd;
    })()`);
    if (!Number.isFinite(answerEnd)) throw new Error('the in-progress list was never answered');
    return drawn - answerEnd;
  } finally {
    await opened.close();
  }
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
/** How long a scroll to the end may take to bring the next page's answer. */
const PAGE_WAIT_MS = 20_000;
/** How long a scroll to the end is left to ask for the next page before the next scroll. */
const NUDGE_MS = 1000;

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
 * Every page of the category asked for and answered during a stage, heard from its start: the
 * grid may ask for a page before the scroll meant to ask for it, and a listener added at that
 * scroll would never hear it.
 */
function watchPages(page: Page, category: number) {
  const pageOf = (url: string): number | undefined => {
    const match = CATEGORY_PAGE.exec(url);
    return match !== null && Number(match[1]) === category ? Number(match[2]) : undefined;
  };
  const asked = new Set<number>();
  const answers = new Map<number, Response>();
  const waiting = new Map<number, (answer: Response) => void>();
  page.on('request', (request) => {
    const number = pageOf(request.url());
    if (number !== undefined) asked.add(number);
  });
  page.on('response', (response) => {
    const number = pageOf(response.url());
    if (number === undefined) return;
    answers.set(number, response);
    waiting.get(number)?.(response);
  });
  return {
    asked: (number: number) => asked.has(number),
    /** The page's answer, or an error naming why it did not come within `ms`. */
    answer(number: number, ms: number): Promise<Response> {
      const known = answers.get(number);
      if (known !== undefined) return Promise.resolve(known);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(number);
          const cause = asked.has(number)
            ? `page ${number} was asked for but not answered within ${ms / 1000} s`
            : `the scroll to the end of the grid asked no page ${number} within ${ms / 1000} s`;
          void renderedCells(page)
            .catch(() => Number.NaN)
            .then((cells) => reject(new Error(`${cause} (${cells} cards drawn)`)));
        }, ms);
        waiting.set(number, (answer) => {
          clearTimeout(timer);
          waiting.delete(number);
          resolve(answer);
        });
      });
    },
  };
}
type PageWatch = ReturnType<typeof watchPages>;

/**
 * Scrolls the grid to its end and waits until the next page's first card is drawn. Returns the
 * milliseconds from the scroll to that frame.
 */
async function appendNextPage(page: Page, pages: PageWatch, next: number): Promise<number> {
  if (pages.asked(next)) throw new Error(`page ${next} was asked for before the scroll to the end`);
  const toEnd = `(() => {
    const grid = document.querySelector('[data-testid="products-grid"]');
    const scroller = [grid, ...grid.querySelectorAll('*')].find((e) => {
      const style = getComputedStyle(e);
      return ['auto', 'scroll'].includes(style.overflowY) && e.scrollHeight > e.clientHeight;
    });
    const now = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    return now;
  })()`;
  const started = await page.evaluate<number>(toEnd);
  // Rows laid out after the scroll can lengthen the list past it, as they would under a finger:
  // like a seller, the bench scrolls to the end again until the page is asked for. The figure
  // still runs from the first scroll.
  let answered = false;
  void (async () => {
    for (let waited = 0; !answered && !pages.asked(next) && waited < PAGE_WAIT_MS;) {
      await page.waitForTimeout(NUDGE_MS);
      waited += NUDGE_MS;
      if (!answered && !pages.asked(next)) await page.evaluate(toEnd);
    }
  })().catch(() => undefined);
  const answer = await pages.answer(next, PAGE_WAIT_MS).finally(() => {
    answered = true;
  });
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
  return (drawn as number) - started;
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
  // A kept first page stands alone until the live one is in: the grid would ask nothing more.
  const opened = await openThrottled(probe, base, [], {
    stored: withoutKeptCopies(stored),
    throttle: 1,
  });
  const { page } = opened;
  const pagesSeen = watchPages(page, category);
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
      const ms = await appendNextPage(page, pagesSeen, next);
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
