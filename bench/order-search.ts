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

/** What one keystroke costs: the field redrawn, and the list shown for what it now holds. */
export interface Keystrokes {
  /** Milliseconds from each input event to the page committed and laid out, in typing order. */
  keyed: number[];
  /**
   * Milliseconds from each input event to the list's last change laid out (its cards, their
   * texts and places, the no-match line); the keyed time when the list did not change.
   */
  listed: number[];
}

/**
 * Types `typed` into the field of test id `fieldId` a key at a time, then takes it back a key at
 * a time, in the page. Each keystroke is timed from its input event to the page committed and
 * laid out (a layout read forces what the next frame would otherwise do), and to the last change
 * of the page outside the field's box `boxId` and the pictures, which load in their own time.
 * The page is left idle between keystrokes, once the list has been still for 100 ms.
 */
function keystrokes(fieldId: string, boxId: string, typed: string): string {
  return `(async () => {
    const field = document.querySelector('[data-testid="${fieldId}"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const typed = ${JSON.stringify(typed)};
    const steps = [];
    for (let i = 1; i <= typed.length; i += 1) steps.push(typed.slice(0, i));
    for (let i = typed.length - 1; i >= 0; i -= 1) steps.push(typed.slice(0, i));
    const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    const ignored = '[data-testid="${boxId}"], [data-testid="order-picture"]';
    const counted = (node) => {
      const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
      return element !== null && element.closest(ignored) === null;
    };
    let changed = 0;
    const watcher = new MutationObserver((records) => {
      if (!records.some((record) => counted(record.target))) return;
      void document.body.getBoundingClientRect().height;
      changed = performance.now();
    });
    watcher.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['style'],
    });
    // Something that never stops moving must not hold the bench: 3 s is still enough.
    const still = async () => {
      const latest = performance.now() + 3000;
      for (let seen = -1; seen !== changed && performance.now() < latest; ) {
        seen = changed;
        await pause(100);
      }
    };
    const keyed = [];
    const listed = [];
    try {
      for (const text of steps) {
        await pause(120);
        await still();
        changed = 0;
        const started = performance.now();
        setValue.call(field, text);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        void document.body.getBoundingClientRect().height;
        const drawn = performance.now();
        keyed.push(drawn - started);
        await still();
        listed.push(Math.max(drawn, changed) - started);
      }
    } finally {
      watcher.disconnect();
    }
    return { keyed, listed };
  })()`;
}

export interface SearchFigures extends Keystrokes {
  /** Orders in the list searched. */
  orders: number;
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
    const orders = page
      .waitForResponse((answer) => answer.url().endsWith('/orders/pending'), SHOWN)
      .then(async (answer) => {
        const body = (await answer.json()) as { data: { orders: unknown[] } };
        return body.data.orders.length;
      });
    await page.getByTestId('home-tab-2').click();
    await page.locator('[data-testid^="order-card-"]').first().waitFor(SHOWN);
    // The search keys are made once the list is drawn; a keystroke finds them ready.
    await page.waitForTimeout(500);
    const typed: Keystrokes = { keyed: [], listed: [] };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    for (const query of queries) {
      const { keyed, listed } = await page.evaluate<Keystrokes>(
        keystrokes('orders-search', 'orders-search-box', query),
      );
      typed.keyed.push(...keyed);
      typed.listed.push(...listed);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...typed, orders: await orders };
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
    const { keyed } = await page.evaluate<Keystrokes>(
      keystrokes('phone-field', 'phone-field', typed),
    );
    return keyed;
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
 * plain field: the median and the 90th percentile over all runs of the field's redrawing and of
 * the list narrowed.
 */
export async function orderSearchFigures(
  probe: Probe,
  base: string,
  runs: number,
): Promise<Figure[]> {
  const pending = await fillOrders(base, SEARCH_SELLER, SEARCHED_ORDERS);
  const stored = await signInOnce(probe, base, SEARCH_SELLER);
  const searched: Keystrokes = { keyed: [], listed: [] };
  const plain: number[] = [];
  let held = 0;
  for (let run = 0; run < runs; run += 1) {
    const figures = await searchRun(probe, base, stored, QUERIES);
    held = figures.orders;
    searched.keyed.push(...figures.keyed);
    searched.listed.push(...figures.listed);
    for (const query of QUERIES) plain.push(...(await plainFieldRun(probe, base, query)));
  }
  if (held < SEARCHED_ORDERS) {
    throw new Error(`the list held ${held} orders of the ${pending} placed`);
  }
  const orders = held.toLocaleString('en-US');
  const figure = (what: string, values: number[], limitMs: number, limit: string): Figure[] =>
    (
      [
        ['median', median],
        ['90th percentile', ninetieth],
      ] as const
    ).map(([statistic, take]) => {
      const value = take(values);
      return {
        name: `orders: search of ${orders}, ${what} (${statistic})`,
        unit: 'ms',
        value,
        floor: take(plain),
        floorLabel: 'a plain field, same keys',
        target: { met: value <= limitMs, text: limit },
        runs,
      };
    });
  return [
    ...figure('per keystroke', searched.keyed, FRAME_MS, `≤ ${FRAME_MS} ms`),
    ...figure('list narrowed', searched.listed, 2 * FRAME_MS, `≤ 2 frames (${2 * FRAME_MS} ms)`),
  ];
}
