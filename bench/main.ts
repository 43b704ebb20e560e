/**
 * `npm run bench`: the app as a seller's phone would feel it, each figure beside a floor measured
 * in the same run. `npm run bench -- --quick` makes one run of each, for a quick look;
 * `--runs N` sets the number of runs (at least 5 unless quick).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_CLIENT_ID, DEFAULT_CLIENT_SECRET } from '../sandbox/sandbox-settings';
import { ensureWebExport, webRoot } from '../scripts/web-export';
import { buildBlankApp } from './blank-app';
import { RequestLedger, startBenchSandbox, type BenchServer } from './bench-stack';
import {
  CPU_THROTTLE,
  holdsKeptCopies,
  launchProbe,
  openThrottled,
  withoutKeptCopies,
  type Probe,
  type StoredSession,
} from './browser-probe';
import { failedFigure, formatTable, median, type Figure } from './figures';
import { exportNativeBundles, nativePlatforms } from '../scripts/native-export';
import { askedJsGzip, namedScriptGzip, totalJsGzip } from './js-size';
import { orderSearchFigures } from './order-search';
import { concurrentRefusals } from './refresh-count';
import {
  dashboardStart,
  gridRun,
  ordersAnswerToDrawn,
  signInOnce,
  type DashboardStart,
  type GridFigures,
} from './signed-in';

/**
 * Added to the blank app's first text in the floors of the phone-number screen and the dashboard.
 * Their labels spell it out as "1 s", so a change here has to be made in those texts too.
 */
const SPLASH_WAIT_MS = 1000;
/**
 * The sign-in, the bulk products, the bulk orders and the refused requests all use this one line,
 * so what one stage does to its store or tokens is there for the stages after it.
 */
const SELLER = '213550000001';
/** The category the bench fills: the demo store's phones. */
const GRID_CATEGORY = 2;
/**
 * Turns product counts into pages and pages back into products. It has to match what the grid
 * loads at a time, or the page count and the heap growth per 1,000 products come out wrong.
 */
const PAGE_SIZE = 20;
/** The in-progress orders the order list's figure adds to the demo store's. */
const LONG_ORDER_LIST = 1000;

/**
 * Written as it is into latest.json beside the figures, so a saved result tells how many runs
 * stand behind it.
 */
interface Options {
  quick: boolean;
  runs: number;
}

/**
 * Gives 5 runs for no flags, 1 for `--quick`, 3 for `--quick --runs 3`, but 5 for `--runs 3`
 * alone, because a full bench raises smaller requests to five.
 */
function parseOptions(argv: readonly string[]): Options {
  const quick = argv.includes('--quick');
  const at = argv.indexOf('--runs');
  // With `--runs` as the last argument the next one is undefined, which Number turns into NaN;
  // like 0, 2.5 or a word, that falls through to the default on the next line.
  const asked = at >= 0 ? Number(argv[at + 1]) : Number.NaN;
  const runs = Number.isInteger(asked) && asked > 0 ? asked : quick ? 1 : 5;
  return { quick, runs: quick ? runs : Math.max(runs, 5) };
}

/**
 * Progress goes to stderr, so stdout carries only the caption, the table and the elapsed time and
 * can be piped elsewhere.
 */
function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

/**
 * Posts a form, since a URLSearchParams body makes fetch set the urlencoded content type itself.
 * The server's url already ends in a slash, hence none before the path.
 */
async function gateway(
  server: BenchServer,
  endpoint: string,
  fields: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(`${server.url}melnor-api/external/tavrik/oauth2/${endpoint}`, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body: new URLSearchParams(fields),
  });
  // fetch resolves for error statuses too. Without this check an error body would be returned as
  // if it held tokens, and the failure would show up later, far from its cause. Other 2xx answers
  // are refused as well.
  if (response.status !== 200) throw new Error(`${endpoint} answered ${response.status}`);
  return response.json();
}

/** Tokens of a demo line, from the gateway as the app would get them. */
async function signInTokens(server: BenchServer, msisdn: string) {
  // Registration has to come before the outbox is read: the one-time code that the token request
  // sends back is taken from there.
  await gateway(server, 'registration', { msisdn, client_id: DEFAULT_CLIENT_ID, scope: 'smsotp' });
  const outbox = (await (await fetch(`${server.url}sandbox/sms?msisdn=${msisdn}`)).json()) as {
    code: string;
  }[];
  // The first message of the outbox supplies the code. The `!` checks nothing at run time, so an
  // empty outbox throws here, and the stage that called reports it.
  const answer = (await gateway(server, 'token', {
    grant_type: 'mobile',
    client_id: DEFAULT_CLIENT_ID,
    client_secret: DEFAULT_CLIENT_SECRET,
    mobileNumber: msisdn,
    otp: outbox[0]!.code,
    scope: 'openid',
  })) as { access_token: string; refresh_token: string };
  return { access: answer.access_token, refresh: answer.refresh_token, msisdn };
}

/**
 * The texts, splash and phone are milliseconds since their own page's navigation; the two Js
 * fields are gzip bytes.
 */
interface StartRun {
  blankText: number;
  blankJs: number;
  splash: number;
  phone: number;
  phoneJs: number;
}

/** One cold start of each app, the blank one first, in fresh contexts. */
async function coldStarts(probe: Probe, blank: BenchServer, app: BenchServer, blankRoot: string) {
  const blankPage = await openThrottled(probe, blank.url, ['blank-text']);
  const blankText = await blankPage.waitForMark('blank-text');
  // The mark and the scripts' start times share the page's clock, so the mark can serve as the
  // cutoff: a script asked for after the text was drawn is left out. Sizes are read from the files
  // under blankRoot, which must be the folder this server serves.
  const blankJs = askedJsGzip(blankRoot, await blankPage.scripts(), blankText);
  await blankPage.close();

  // Both marks come from a single load. A mark stays once noted, so waiting for them in turn loses
  // nothing, even if the splash has left the page by the time it is asked about.
  const appPage = await openThrottled(probe, app.url, ['splash-screen', 'phone-field']);
  const splash = await appPage.waitForMark('splash-screen');
  const phone = await appPage.waitForMark('phone-field');
  // Everything asked for until the seller can type the number, the HTTP client's script included.
  const phoneJs = askedJsGzip(webRoot, await appPage.scripts(), phone);
  await appPage.close();
  return { blankText, blankJs, splash, phone, phoneJs } satisfies StartRun;
}

/** The long grid: appends timed at the bench's throttle, cards and heap along the way. */
async function gridFigures(
  probe: Probe,
  server: BenchServer,
  stored: Awaited<ReturnType<typeof signInOnce>>,
  options: Options,
): Promise<Figure[]> {
  // The counts fit the last page below: 5000 products at 20 a page are 250 pages, and 1000 are 50.
  const count = options.quick ? 1000 : 5000;
  // `early` and `late` are the appends compared with each other; `mid` and `last` are where cards
  // and heap are compared. `late` has to stay within the pages scrolled, and `mid` below them.
  const [early, late, mid, last] = options.quick ? [2, 40, 10, 50] : [2, 200, 50, 250];
  const seeded = await fetch(`${server.url}sandbox/products/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn: SELLER, category: GRID_CATEGORY, count }),
  });
  const { total } = (await seeded.json()) as { total: number };
  // The total may exceed what was asked for if the category already held products: 5012 would make
  // 251 pages, and the cap keeps the run at 250. With fewer products the run stops at the last
  // page there is.
  const pages = Math.min(last, Math.ceil(total / PAGE_SIZE));
  log(`product grid: ${total} products in one category, ${pages} pages per run…`);
  const runs: GridFigures[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    log(`grid run ${run + 1}/${options.runs}`);
    runs.push(
      await gridRun(probe, server.url, stored, {
        category: GRID_CATEGORY,
        pages,
        measured: [early, late],
        checkpoints: [1, mid, pages],
      }),
    );
  }
  // Takes the median over the runs that have the value. If none has it the median is NaN, which
  // the table shows as n/a, and a target compared with it counts as missed, since comparisons with
  // NaN are false.
  const m = (pick: (g: GridFigures) => number | undefined) =>
    median(runs.map(pick).filter((v): v is number => v !== undefined));
  const appendEarly = m((g) => g.appendMs[early]);
  const appendLate = m((g) => g.appendMs[late]);
  const cellsFirst = m((g) => g.cells[1]);
  const cellsMid = m((g) => g.cells[mid]);
  const cellsLast = m((g) => g.cells[pages]);
  const heapMid = m((g) => g.heap[mid]);
  const heapLast = m((g) => g.heap[pages]);
  const heapFirst = m((g) => g.heap[1]);
  // Bytes gained between `mid` and the last page, scaled to 1,000 products. In a full run that
  // span is 200 pages or 4000 products, so a growth of 6 MB gives 1.5 MB. The last page has to lie
  // beyond `mid`, or the divisor is zero.
  const perThousand = ((heapLast - heapMid) / ((pages - mid) * PAGE_SIZE)) * 1000;
  const n = runs.length;
  // Values in MB rows are bytes; the table does the division. The card limit has four cards to
  // spare on top of the 1.1×: 40 cards after the middle page allow 48 at the end. The heap row
  // compares the last page with the first and carries the middle one in its label.
  return [
    {
      name: `grid: append page ${early}`,
      unit: 'ms',
      value: appendEarly,
      floor: null,
      floorLabel: '',
      target: null,
      runs: n,
    },
    {
      name: `grid: append page ${late}`,
      unit: 'ms',
      value: appendLate,
      floor: appendEarly,
      floorLabel: `page ${early}`,
      target: { met: appendLate <= 1.2 * appendEarly, text: `≤ 1.2× page ${early}` },
      runs: n,
    },
    ...[
      [1, cellsFirst],
      [mid, cellsMid],
    ].map(([pagesSeen, cells]) => ({
      name: `grid: cards drawn after ${pagesSeen} page(s)`,
      unit: 'cells' as const,
      value: cells!,
      floor: null,
      floorLabel: '',
      target: null,
      runs: n,
    })),
    {
      name: `grid: cards drawn after ${pages} pages`,
      unit: 'cells',
      value: cellsLast,
      floor: cellsMid,
      floorLabel: `after ${mid} pages`,
      target: { met: cellsLast <= cellsMid * 1.1 + 4, text: `bounded (≤ 1.1× after ${mid} pages)` },
      runs: n,
    },
    {
      name: `grid: JS heap after 1 / ${mid} / ${pages} pages`,
      unit: 'MB',
      value: heapLast,
      floor: heapFirst,
      floorLabel: `after 1 page; ${(heapMid / 1048576).toFixed(2)} MB after ${mid}`,
      target: null,
      runs: n,
    },
    {
      name: `grid: heap growth per 1,000 products (pages ${mid}→${pages})`,
      unit: 'MB',
      value: perThousand,
      floor: null,
      floorLabel: '',
      target: { met: perThousand <= 2 * 1048576, text: '≤ 2 MB' },
      runs: n,
    },
  ];
}

/** The figures of the bundles, which need no browser. */
function bundleFigures(
  appBundles: Record<(typeof nativePlatforms)[number], number>,
  blankBundles: Record<(typeof nativePlatforms)[number], number>,
): Figure[] {
  // Throws unless exactly one exported script has this prefix. main calls this outside the stages,
  // so renaming or splitting that script ends the whole bench instead of leaving a failed row.
  const chartsJs = namedScriptGzip(webRoot, 'dashboard-widgets-');
  // The limit is in bytes, 30 × 1024, to agree with the table, which divides KB figures by 1024.
  // Only Android is held to a ratio; iOS is reported beside its floor without a target.
  return [
    {
      name: "the charts' script (gzip)",
      unit: 'KB',
      value: chartsJs,
      floor: null,
      floorLabel: '',
      target: { met: chartsJs <= 30 * 1024, text: '≤ 30 KB' },
      runs: 1,
    },
    ...nativePlatforms.map((platform) => ({
      name: `${platform === 'ios' ? 'iOS' : 'Android'} bytecode bundle`,
      unit: 'MB' as const,
      value: appBundles[platform],
      floor: blankBundles[platform],
      floorLabel: 'blank app, exported the same way',
      target:
        platform === 'android'
          ? { met: appBundles.android <= 2.3 * blankBundles.android, text: '≤ 2.3× blank' }
          : null,
      runs: 1,
    })),
  ];
}

/** Cold starts of the blank app and of the app without a session; the blank app's first text. */
async function startFigures(
  probe: Probe,
  blankServer: BenchServer,
  appServer: BenchServer,
  blankRoot: string,
  options: Options,
): Promise<Figure[]> {
  const starts: StartRun[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    log(`cold start ${run + 1}/${options.runs}`);
    starts.push(await coldStarts(probe, blankServer, appServer, blankRoot));
  }
  // Each field gets its own median, so the figures of one table may come from different runs.
  const m = (pick: (s: StartRun) => number) => median(starts.map(pick));
  const blankText = m((s) => s.blankText);
  const blankJs = m((s) => s.blankJs);
  const phoneJs = m((s) => s.phoneJs);
  const splash = m((s) => s.splash);
  const phone = m((s) => s.phone);
  // The phone-number screen follows the splash's wait, so its floor is that wait plus the blank
  // app's text. A blank text at 800 ms gives a floor of 1800 ms and a target of 2050 ms.
  const phoneFloor = SPLASH_WAIT_MS + blankText;
  // The total size is read from the exported files and does not vary between starts, so its row
  // counts one run while the others count every start.
  const figures: Figure[] = [
    {
      name: 'JS before the phone-number screen is usable (gzip)',
      unit: 'KB',
      value: phoneJs,
      floor: blankJs,
      floorLabel: 'blank app',
      target: { met: phoneJs <= 4 * blankJs, text: '≤ 4× blank' },
      runs: starts.length,
    },
    {
      name: 'JS in all (gzip)',
      unit: 'KB',
      value: totalJsGzip(webRoot),
      floor: totalJsGzip(blankRoot),
      floorLabel: 'blank app',
      target: null,
      runs: 1,
    },
    {
      name: 'splash drawn, no session',
      unit: 'ms',
      value: splash,
      floor: blankText,
      floorLabel: 'blank app first text',
      target: { met: splash <= 1.5 * blankText, text: '≤ 1.5× blank' },
      runs: starts.length,
    },
    {
      name: 'phone-number screen drawn',
      unit: 'ms',
      value: phone,
      floor: phoneFloor,
      floorLabel: '1 s + blank first text',
      target: { met: phone <= phoneFloor + 250, text: '≤ floor + 250 ms' },
      runs: starts.length,
    },
  ];
  return figures;
}

/** The blank app's first text in a fresh context, for a floor taken beside what it is a floor of. */
async function blankFirstText(probe: Probe, blank: BenchServer): Promise<number> {
  const page = await openThrottled(probe, blank.url, ['blank-text']);
  try {
    // The await matters: returning the bare promise would run the finally block first and close
    // the page while the mark is still being waited for.
    return await page.waitForMark('blank-text');
  } finally {
    // Closes the context after a timeout too, so a leftover page does not take processor time from
    // the signed-in start that is timed next.
    await page.close();
  }
}

/**
 * Signed-in starts to the dashboard's live figures, with the copies the first sign-in kept and
 * without them, each against the blank app's first text + the splash's second + "/index". The
 * blank app starts once before each signed-in start: the machine's speed drifts over a run, and
 * a floor taken minutes earlier would not share the drift.
 */
async function dashboardFigures(
  probe: Probe,
  server: BenchServer,
  blank: BenchServer,
  ledger: RequestLedger,
  stored: StoredSession,
  options: Options,
): Promise<Figure[]> {
  // Without copies the two variants below would be the same start under two names. The throw
  // becomes this stage's failed row.
  if (!holdsKeptCopies(stored)) throw new Error('the first sign-in kept no copy to start from');
  const figures: Figure[] = [];
  // The second session is a filtered copy, so `stored` stays whole for the stages that follow. `as
  // const` keeps the names as literal types for the comparison further down.
  const variants = [
    ['with kept copies', stored],
    ['without kept copies', withoutKeptCopies(stored)],
  ] as const;
  for (const [variant, session] of variants) {
    log(`signed-in starts to the dashboard, ${variant}…`);
    // Clears the times left by the sign-in and by the previous variant, which would otherwise
    // enter this variant's "/index" median.
    ledger.reset();
    const starts: DashboardStart[] = [];
    const blankTexts: number[] = [];
    for (let run = 0; run < options.runs; run += 1) {
      blankTexts.push(await blankFirstText(probe, blank));
      starts.push(await dashboardStart(probe, server.url, session));
    }
    // Covers every "/index" answer of this variant's starts, several per start if the app asks
    // more than once. With none the median is NaN, the floor too, and the target counts as missed.
    const indexTime = median(ledger.timesOf('/index'));
    // The blank app cannot draw sooner, the splash waits its second, then "/index" answers.
    const floor = median(blankTexts) + SPLASH_WAIT_MS + indexTime;
    const live = median(starts.map((start) => start.live));
    // The maximum, not the median: mounts of 1, 1, 2, 1, 1 have a median of 1, which would hide
    // the start that mounted the dashboard twice.
    const mounts = Math.max(...starts.map((start) => start.mounts));
    // For example, a blank text at 800 ms and an "/index" time of 12 ms give a floor of 1812 ms,
    // so the live figures have to be drawn within 2265 ms.
    figures.push({
      name: `dashboard drawn with its answer, signed-in start ${variant}`,
      unit: 'ms',
      value: live,
      floor,
      floorLabel: `blank first text beside them + 1 s + sandbox's own /index time (${indexTime.toFixed(1)} ms)`,
      target: { met: live <= 1.25 * floor, text: '≤ 1.25× floor' },
      runs: starts.length,
    });
    // Only a start that has copies can draw from one, so the first drawing is reported for this
    // variant alone.
    if (variant === 'with kept copies') {
      figures.push({
        name: 'dashboard drawn from its kept copy',
        unit: 'ms',
        value: median(starts.map((start) => start.first)),
        floor: null,
        floorLabel: '',
        target: null,
        runs: starts.length,
      });
    }
    figures.push({
      name: `dashboard mounts per start ${variant} (most in a run)`,
      unit: 'count',
      value: mounts,
      floor: 1,
      floorLabel: 'once',
      target: { met: mounts === 1, text: 'exactly 1' },
      runs: starts.length,
    });
  }
  return figures;
}

/** A long in-progress list: from the end of its answer to its first card on the screen. */
async function orderListFigures(
  probe: Probe,
  server: BenchServer,
  stored: StoredSession,
  options: Options,
): Promise<Figure[]> {
  const seeded = await fetch(`${server.url}sandbox/orders/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ msisdn: SELLER, count: LONG_ORDER_LIST }),
  });
  // A refused request does not make fetch reject; unchecked, the stage would go on to time the
  // demo store's short list under this name.
  if (!seeded.ok) throw new Error(`the sandbox placed no orders: ${seeded.status}`);
  // The count the sandbox reports, which may be above the thousand added because the store can
  // have orders of its own. The row is named after it.
  const { pending } = (await seeded.json()) as { pending: number };
  log(`order list: ${pending} orders in progress…`);
  const runs: number[] = [];
  for (let run = 0; run < options.runs; run += 1) {
    runs.push(await ordersAnswerToDrawn(probe, server.url, stored));
  }
  const value = median(runs);
  return [
    {
      name: `orders: ${pending.toLocaleString('en-US')} in progress, answer → drawn`,
      unit: 'ms',
      value,
      floor: null,
      floorLabel: '',
      target: { met: value <= 400, text: '≤ 400 ms' },
      runs: runs.length,
    },
  ];
}

/**
 * Signs in for tokens of its own, so it does not depend on the browser's session. The ledger has
 * to be the one watching this server, or the count stays at zero.
 */
async function refusalFigures(server: BenchServer, ledger: RequestLedger): Promise<Figure[]> {
  log('20 concurrent requests refused with 401…');
  const tokens = await signInTokens(server, SELLER);
  // The count is passed as a function because it rises while the requests run; a plain number
  // would be fixed at its value from before them.
  const refusals = await concurrentRefusals(
    server.url,
    tokens,
    () => ledger.refreshGrants,
    async () => {
      await fetch(`${server.url}sandbox/expire-tokens`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ msisdn: SELLER }),
      });
    },
  );
  // The target looks at the refreshes alone. How many of the requests ended in 200 is told only in
  // the row's name.
  return [
    {
      name: `refresh grants for 20 concurrent 401s (${refusals.answered200}/20 answered 200)`,
      unit: 'count',
      value: refusals.refreshes,
      floor: 1,
      floorLabel: 'one refresh',
      target: { met: refusals.refreshes === 1, text: 'exactly 1' },
      runs: 1,
    },
  ];
}

/** A stage that fails leaves its row with the cause; the stages after it still run. */
async function stage<T>(
  name: string,
  figures: Figure[],
  run: () => Promise<T>,
): Promise<T | undefined> {
  try {
    // Awaited here so that a rejection lands in the catch below; a bare return would hand it on to
    // the caller.
    return await run();
  } catch (error) {
    // Keeps the first line of the message, since browser errors often run over several and each
    // cause is printed as one line under the table.
    const cause = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    log(`${name} failed: ${cause}`);
    // Goes into the same list the caller adds results to, so the failed row stands where the
    // stage's figures would have been. Figures a stage had gathered before it threw are lost,
    // because it returns them only at the end.
    figures.push(failedFigure(name, cause));
    return undefined;
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const began = Date.now();
  log('Building the production web export (when stale) and the blank Expo app…');
  ensureWebExport(log);
  const blankApp = buildBlankApp();
  // Before anything is timed: the exports would take the processor from the browser.
  log('Bundling the app and the blank app for Android and iOS…');
  // The two exports may run side by side since nothing is being timed yet. They are outside the
  // stages, so a failure of either ends the bench.
  const [appBundles, blankBundles] = await Promise.all([
    exportNativeBundles(),
    exportNativeBundles(blankApp.folder),
  ]);
  const ledger = new RequestLedger();
  const appServer = await startBenchSandbox(webRoot, ledger);
  // Has a ledger of its own, which nobody reads, so the blank app's requests stay out of the app's
  // counts and times.
  const blankServer = await startBenchSandbox(blankApp.webRoot, new RequestLedger());
  const probe = await launchProbe();
  const figures: Figure[] = bundleFigures(appBundles, blankBundles);
  try {
    const started = await stage('cold starts', figures, () =>
      startFigures(probe, blankServer, appServer, blankApp.webRoot, options),
    );
    figures.push(...(started ?? []));

    // If this fails, `stored` is undefined and the three signed-in stages are skipped without rows
    // of their own; the sign-in's failed row stands for them.
    const stored = await stage('first sign-in', figures, () =>
      signInOnce(probe, appServer.url, SELLER),
    );
    if (stored !== undefined) {
      // Functions, so that nothing starts before its turn. The dashboard comes first because the
      // next two fill the same seller's store with a thousand orders and then thousands of
      // products, which would be there during its starts.
      const signedIn: [string, () => Promise<Figure[]>][] = [
        [
          'dashboard',
          () => dashboardFigures(probe, appServer, blankServer, ledger, stored, options),
        ],
        ['order list', () => orderListFigures(probe, appServer, stored, options)],
        ['product grid', () => gridFigures(probe, appServer, stored, options)],
      ];
      // One stage at a time: run together, they would compete for the processor and spoil each
      // other's times.
      for (const [name, run] of signedIn) {
        figures.push(...((await stage(name, figures, run)) ?? []));
      }
    }
    // A seller of its own: it signs in by itself, whatever became of the first sign-in.
    figures.push(
      ...((await stage('order search', figures, () =>
        orderSearchFigures(probe, appServer.url, options.runs),
      )) ?? []),
    );
    // Comes last because it expires the tokens of the seller whose session the signed-in stages
    // start from.
    figures.push(
      ...((await stage('refresh grants', figures, () => refusalFigures(appServer, ledger))) ?? []),
    );
  } finally {
    // The browser goes first, so no page is still asking when the servers close, and the blank
    // app's folder is removed only after the server that serves it has stopped.
    await probe.close();
    await appServer.close();
    await blankServer.close();
    blankApp.remove();
  }
  const table = formatTable(figures);
  // The caption speaks of medians, but rows measured once show 1 in their runs column, and the
  // dashboard's mounts are a maximum.
  console.log(
    `\nCPU throttled ${CPU_THROTTLE}×, medians over ${options.runs} run(s), ${new Date().toISOString()}\n`,
  );
  console.log(table);
  console.log(`\n(${((Date.now() - began) / 1000).toFixed(0)} s)`);
  const results = join(__dirname, '.results');
  mkdirSync(results, { recursive: true });
  // Overwrites the previous result. JSON has no NaN, so a failed row's value is saved as null;
  // sizes are saved in bytes, whatever the unit says.
  writeFileSync(join(results, 'latest.json'), JSON.stringify({ options, figures }, null, 2));
  // The table is whole either way; a stage that failed still fails the run.
  if (figures.some((figure) => figure.error !== undefined)) process.exitCode = 1;
}

// Reached by errors outside the stages, such as a failed export. It exits outright because a
// server or browser already started could keep the process alive if only the exit code were set.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
