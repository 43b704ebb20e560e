import { CPU_THROTTLE, openThrottled, type Probe, type StoredSession } from './browser-probe';
import { median, type Figure } from './figures';
import { signInOnce } from './signed-in';

const SHOWN = { timeout: 60_000 } as const;
/** A seller of its own, so that the long order list of the other figures stays as it is. */
const SEARCH_SELLER = '213550000003';
const SEARCHED_ORDERS = 500;
/** A customer's name and phone, as a seller reads them out: both are among the demo clients. */
const QUERIES = ['meziane', '0550998877'] as const;
/** The frame of a 60 Hz screen. */
const FRAME_MS = 16;

/** Places pending orders for the seller until its in-progress list holds `count`. */
async function fillOrders(base: string, msisdn: string, count: number): Promise<number> {
  const place = async (added: number) => {
    const answer = await fetch(`${base}sandbox/orders/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn, count: added }),
    });
    if (!answer.ok) throw new Error(`the sandbox placed no orders: ${answer.status}`);
    return ((await answer.json()) as { pending: number }).pending;
  };
  const pending = await place(1);
  return pending < count ? place(count - pending) : pending;
}

/**
 * Types `typed` into the field of test id `fieldId` a key at a time, then takes it back a key at
 * a time, in the page. Each keystroke is timed from its input event to the page committed and
 * laid out (a layout read forces what the next frame would otherwise do), idle between
 * keystrokes.
 */
function keystrokes(fieldId: string, typed: string): string {
  return `(async () => {
    const field = document.querySelector('[data-testid="${fieldId}"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const typed = ${JSON.stringify(typed)};
    const steps = [];
    for (let i = 1; i <= typed.length; i += 1) steps.push(typed.slice(0, i));
    for (let i = typed.length - 1; i >= 0; i -= 1) steps.push(typed.slice(0, i));
    const idle = () => new Promise((resolve) => setTimeout(resolve, 120));
    const times = [];
    for (const text of steps) {
      await idle();
      const started = performance.now();
      setValue.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      void document.body.getBoundingClientRect().height;
      times.push(performance.now() - started);
    }
    return times;
  })()`;
}

export interface SearchFigures {
  /** Milliseconds per keystroke, in typing order. */
  keystrokeMs: number[];
  /** Orders in the list searched. */
  listed: number;
}

/**
 * The orders tab of a signed-in seller whose in-progress list holds the seeded orders: a name and
 * a phone typed into its search and taken back, every keystroke at the bench's throttle.
 */
export async function searchRun(
  probe: Probe,
  base: string,
  stored: StoredSession,
  queries: readonly string[],
): Promise<SearchFigures> {
  const opened = await openThrottled(probe, base, [], { stored, throttle: 1 });
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  try {
    await page.getByTestId('dashboard-loaded').waitFor(SHOWN);
    const listed = page
      .waitForResponse((answer) => answer.url().endsWith('/orders/pending'), SHOWN)
      .then(async (answer) => {
        const body = (await answer.json()) as { data: { orders: unknown[] } };
        return body.data.orders.length;
      });
    await page.getByTestId('home-tab-2').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor(SHOWN);
    // The search keys are made once the list is drawn; a keystroke finds them ready.
    await page.waitForTimeout(500);
    const keystrokeMs: number[] = [];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    for (const query of queries) {
      keystrokeMs.push(...(await page.evaluate<number[]>(keystrokes('orders-search', query))));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { keystrokeMs, listed: await listed };
  } finally {
    await opened.close();
  }
}

/**
 * The floor: the same keystrokes in the phone-number field of the first screen, a plain field
 * with nothing to narrow, at the same throttle.
 */
export async function plainFieldRun(probe: Probe, base: string, typed: string): Promise<number[]> {
  const opened = await openThrottled(probe, base, [], { throttle: 1 });
  const { page } = opened;
  const cdp = await opened.context.newCDPSession(page);
  try {
    await page.getByTestId('phone-field').waitFor(SHOWN);
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    return await page.evaluate<number[]>(keystrokes('phone-field', typed));
  } finally {
    await opened.close();
  }
}

/** The 90th percentile: the keystrokes a seller would notice, not the odd one a collection took. */
function ninetieth(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.9) - 1)] ?? Number.NaN;
}

/**
 * Keystrokes in the search of a 500-order in-progress list, against the same keystrokes in a
 * plain field: the median and the 90th percentile per keystroke over all runs.
 */
export async function orderSearchFigures(
  probe: Probe,
  base: string,
  runs: number,
): Promise<Figure[]> {
  const pending = await fillOrders(base, SEARCH_SELLER, SEARCHED_ORDERS);
  const stored = await signInOnce(probe, base, SEARCH_SELLER);
  const searched: number[] = [];
  const plain: number[] = [];
  let listed = 0;
  for (let run = 0; run < runs; run += 1) {
    const figures = await searchRun(probe, base, stored, QUERIES);
    listed = figures.listed;
    searched.push(...figures.keystrokeMs);
    for (const query of QUERIES) plain.push(...(await plainFieldRun(probe, base, query)));
  }
  if (listed < SEARCHED_ORDERS) {
    throw new Error(`the list held ${listed} orders of the ${pending} placed`);
  }
  const typical = median(searched);
  const slow = ninetieth(searched);
  const orders = listed.toLocaleString('en-US');
  return [
    {
      name: `orders: search of ${orders}, per keystroke (median)`,
      unit: 'ms',
      value: typical,
      floor: median(plain),
      floorLabel: 'a plain field, same keys',
      target: { met: typical <= FRAME_MS, text: `≤ ${FRAME_MS} ms` },
      runs,
    },
    {
      name: `orders: search of ${orders}, per keystroke (90th percentile)`,
      unit: 'ms',
      value: slow,
      floor: ninetieth(plain),
      floorLabel: 'a plain field, same keys',
      target: { met: slow <= FRAME_MS, text: `≤ ${FRAME_MS} ms` },
      runs,
    },
  ];
}
