/*
 * Drives HomeTabPresenter through its load methods with HomeRepository.index replaced by a spy,
 * then checks the observable fields a load leaves behind. Answers are built as JSON text, so the
 * real parsing and field reading run on them. Because the registry, session epoch, debug log, kept
 * copies and preferences outlive a single test, the set-up hooks and some tests reset them before
 * relying on them. Tests that look at the time between request and answer hold the answer in a
 * deferred promise and resolve it themselves.
 */
import { deferred } from '../../../jest/deferred';
import type { Loaded } from '../../api/api-request';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { keptAfterDrawing, loadedOf, noAnswer, refused } from '../../api/loaded-test-kit';
import { takeDebugLines } from '../../core/debug-log';
import { registry } from '../../core/registry';
import { sessionEpoch } from '../../core/session-epoch';
import { keptCopies } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import { Pos } from '../pos/pos';
import { Ad } from './ad';
import { dashboardNotifications } from './dashboard-notifications';
import { HomeRepository } from './home-repository';
import {
  HomeTabPresenter,
  homeTabPresenter,
  isDashboardPresenterInitialized,
} from './home-tab-presenter';

const store = {
  id: 17,
  name: 'Nour Mobile',
  commune: { fr: 'Bab Ezzouar', ar: 'باب الزوار', en: 'Bab Ezzouar' },
  wilaya: { fr: 'Alger', ar: 'الجزائر', en: 'Algiers' },
};

/**
 * Overrides are spread last and replace a whole section without merging: indexData({ orders: {
 * total: 1 } }) has no finished, pending or canceled count.
 */
function indexData(overrides: Record<string, unknown> = {}) {
  return {
    ads: [{ id: 1, picture: 'ad-1.png', type: 'banner', redirect_type: 'url', redirect_to: 'x' }],
    pos: store,
    orders: { total: 9, finished: 3, pending: 4, canceled: 2 },
    products: { smartphones: 60, tablets: 25, accesoires: 15 },
    visits: { '3': 7, '0': 2, '6': 12 },
    ...overrides,
  };
}

/**
 * The HTTP status stays 200, so a failure built with this helper comes from the body alone.
 */
function answer(body: unknown): HttpResponse {
  return textResponse(200, JSON.stringify(body));
}

let index: jest.SpyInstance<Promise<Loaded>, []>;
const setUp = jest.fn(async () => undefined);

// Runs before the set-up of nested blocks, which already need the spy. A spy without a queued
// answer calls the real method, so each test has to queue one before it loads.
beforeEach(() => {
  registry.resetForTests();
  index = jest.spyOn(HomeRepository, 'index');
  // Drops recorded calls and any unused one-time rejection, so a set-up failure queued by one test
  // cannot fail a load in the next.
  setUp.mockReset();
  dashboardNotifications.provide(() => ({ setUp, homeShown: () => undefined }));
});

afterEach(() => index.mockRestore());

/** A presenter that has loaded `data` once, so later loads can be seen to keep or replace it. */
async function loaded(data = indexData()): Promise<HomeTabPresenter> {
  const presenter = new HomeTabPresenter();
  // Queued for one call only: a later load by the same presenter needs an answer of its own.
  index.mockResolvedValueOnce(loadedOf(answer({ status: 'success', data })));
  await presenter.fetchIndexProductsList();
  return presenter;
}

describe('registration', () => {
  it('starts a process with no dashboard: its first sign-in has none to reload', () => {
    // The presenter module and its imports are evaluated anew in here, so the registry asked is
    // one that no earlier test has filled or reset.
    jest.isolateModules(() => {
      const fresh = require('./home-tab-presenter') as typeof import('./home-tab-presenter');
      expect(fresh.isDashboardPresenterInitialized()).toBe(false);
    });
  });

  it('registers one presenter for the process and sets the marker once', () => {
    // Asking for the marker must not create the presenter; only homeTabPresenter() registers one.
    expect(isDashboardPresenterInitialized()).toBe(false);
    const first = homeTabPresenter();
    expect(isDashboardPresenterInitialized()).toBe(true);
    expect(homeTabPresenter()).toBe(first);
  });

  it.each(['refresh', 'fetchIndexProductsList'] as const)(
    'gives the next seller a dashboard of their own after a sign-out, however late the last answer (%s)',
    async (load) => {
      const first = homeTabPresenter();
      // Moves the tab away from its initial 0, so the 0 expected of the next presenter shows that
      // no state was carried over.
      first.setSelectedTab(2);
      const answered = deferred<Loaded>();
      index.mockReturnValueOnce(answered.promise);
      // Started but not awaited: the request has to be still open when the session ends.
      const late = first[load]();

      // What every sign-out does: its answers are dropped, its presenters forgotten.
      sessionEpoch.end();
      // Forgets the presenter because homeTabPresenter registers it under the 'session' scope.
      registry.endSession();
      expect(isDashboardPresenterInitialized()).toBe(false);
      const next = homeTabPresenter();
      expect(next).not.toBe(first);
      // The old session's answer arrives only once the next presenter exists, the moment at which
      // it could reach the wrong seller.
      answered.resolve(loadedOf(answer({ status: 'success', data: indexData() })));
      await late;
      expect(next.selectedTab.value).toBe(0);
      expect([next.orders.value, next.posData.value]).toEqual([{}, new Pos()]);
      // The presenter that sent the request stays empty too, so the late answer was dropped before
      // its data was read, not just kept away from the new presenter.
      expect(first.orders.value).toEqual({});
    },
  );

  it('starts empty', () => {
    const presenter = new HomeTabPresenter();
    expect(presenter.posData.value).toEqual(new Pos());
    expect([presenter.isLoading.value, presenter.hasError.value, presenter.maxY.value]).toEqual([
      false,
      false,
      0,
    ]);
  });
});

describe('fetchIndexProductsList', () => {
  it('replaces every field, clears the error, then runs the messaging set-up', async () => {
    const presenter = await loaded();
    expect(presenter.posData.value.name).toBe('Nour Mobile');
    expect(presenter.posData.value.wilaya.en).toBe('Algiers');
    expect(presenter.ads.value).toEqual([new Ad(1, 'ad-1.png', 'banner', 'url', 'x')]);
    expect(presenter.orders.value).toEqual({ total: 9, finished: 3, pending: 4, canceled: 2 });
    expect(presenter.products.value.accesoires).toBe(15);
    // The highest visit count is 12, so the step is ceil(12 / 5) = 3 and the last of the five
    // steps, 15, lies above the highest point.
    expect(presenter.intervals.value).toEqual([3, 6, 9, 12, 15]);
    expect([presenter.isLoading.value, presenter.hasError.value]).toEqual([false, false]);
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('shows it is loading while the request runs', async () => {
    const presenter = new HomeTabPresenter();
    const answered = deferred<Loaded>();
    index.mockReturnValueOnce(answered.promise);
    const load = presenter.fetchIndexProductsList();
    expect(presenter.isLoading.value).toBe(true);
    // Even an outcome without an answer has to end the loading state, or the skeleton would stay.
    answered.resolve(noAnswer);
    await load;
    expect(presenter.isLoading.value).toBe(false);
  });

  // The last column is text the debug line must contain; for a bad field it is the path to it,
  // such as ads[0].id. The "status other than success" row carries complete data, so nothing but
  // the status can fail it.
  it.each<[string, HttpResponse | null, string]>([
    ['no response', null, 'unreachable'],
    ['a body that is not JSON', textResponse(200, '<html>'), 'not JSON'],
    ['a status other than success', answer({ status: 'error', data: indexData() }), 'refused'],
    ['no data object', answer({ status: 'success', data: [] }), '"data"'],
    [
      'an ad whose id is a text',
      answer({ status: 'success', data: indexData({ ads: [{ id: '1' }] }) }),
      'ads[0].id',
    ],
    [
      'a store whose name is a number',
      answer({ status: 'success', data: indexData({ pos: { name: 5 } }) }),
      'pos.name',
    ],
    ['orders as a list', answer({ status: 'success', data: indexData({ orders: [] }) }), 'orders'],
    ['visits as a number', answer({ status: 'success', data: indexData({ visits: 3 }) }), 'visits'],
  ])('fails on %s: error flag, no ads, no messaging set-up', async (_case, response, logged) => {
    // A good load comes first so that there are ads to lose. Its set-up call and debug lines are
    // then discarded, leaving only what the failing load causes.
    const presenter = await loaded();
    setUp.mockClear();
    takeDebugLines();
    index.mockResolvedValueOnce(loadedOf(response));
    await presenter.fetchIndexProductsList();
    expect(presenter.hasError.value).toBe(true);
    // fetchIndexProductsList empties the ads itself after a failure with no kept copy; reading the
    // answer does not do it in the cases that fail before the ads are reached.
    expect(presenter.ads.value).toEqual([]);
    expect(presenter.isLoading.value).toBe(false);
    expect(setUp).not.toHaveBeenCalled();
    const lines = takeDebugLines().filter((line) => line.startsWith('load of "index" failed'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(logged);
  });

  it('keeps what a failing answer had already replaced, and nothing after it', async () => {
    const presenter = await loaded();
    // Sections are read in the order ads, pos, orders, products, visits. The text in products
    // stops the reading there, so the store and orders are new while products still holds the 15
    // of the first load.
    const data = indexData({
      ads: [],
      pos: { name: 'Other' },
      orders: { total: 1 },
      products: 'broken',
    });
    index.mockResolvedValueOnce(loadedOf(answer({ status: 'success', data })));
    await presenter.fetchIndexProductsList();
    expect(presenter.posData.value.name).toBe('Other');
    expect(presenter.orders.value).toEqual({ total: 1 });
    expect(presenter.products.value.accesoires).toBe(15);
    expect(presenter.hasError.value).toBe(true);
  });

  it('fails when the messaging set-up fails', async () => {
    // The answer itself is good here. The set-up runs after the data is read, and its rejection
    // still turns the load into a failed one, which clears the ads.
    setUp.mockRejectedValueOnce(new Error('permission request failed'));
    const presenter = await loaded();
    expect(presenter.hasError.value).toBe(true);
    expect(presenter.ads.value).toEqual([]);
  });

  it('never writes the response body to the debug log', async () => {
    // Empties the log first, so that only lines written by this load are searched.
    takeDebugLines();
    await loaded(indexData({ pos: { name: 'Secret Shop', id: [] } }));
    expect(takeDebugLines().join('\n')).not.toContain('Secret Shop');
  });
});

describe('refresh', () => {
  it('takes the data whatever the status says, without the messaging set-up', async () => {
    const presenter = new HomeTabPresenter();
    // The same body fails the full load in the table above; refresh passes no status check, so its
    // data is taken.
    index.mockResolvedValueOnce(loadedOf(answer({ status: 'error', data: indexData() })));
    await presenter.refresh();
    expect(presenter.posData.value.name).toBe('Nour Mobile');
    expect(presenter.hasError.value).toBe(false);
    expect(setUp).not.toHaveBeenCalled();
  });

  it('keeps the ads when it fails', async () => {
    const presenter = await loaded();
    index.mockResolvedValueOnce(loadedOf(null));
    await presenter.refresh();
    expect(presenter.hasError.value).toBe(true);
    // Clearing the ads belongs to fetchIndexProductsList alone, so a failed pull to refresh leaves
    // the carousel as it was.
    expect(presenter.ads.value).toHaveLength(1);
    expect(presenter.isLoading.value).toBe(false);
  });
});

describe('kept copy', () => {
  const keptAd = {
    id: 2,
    picture: 'ad-2.png',
    type: 'banner',
    redirect_type: 'url',
    redirect_to: 'y',
  };
  // Differs from the default data in its order total (3, not 9) and ad id (2, not 1), so an
  // assertion can tell the copy from a fresh answer.
  const keptData = indexData({ orders: { total: 3 }, ads: [keptAd] });
  // Cut off in the middle of a string, so it cannot be parsed as JSON.
  const unreadable: Loaded = loadedOf(textResponse(200, '{"status":"succ'));
  const serverError: Loaded = { response: null, unreachable: true };

  // Leaves a copy stored for one seller. The number is set before the load because the copy
  // belongs to whoever is signed in, and the clock stays at 5000 until keeping is over, which is
  // why keptAt is 5000 below. The presenter used here is thrown away: what a new one shows before
  // its answer can only come from the copy.
  beforeEach(async () => {
    await keptCopies.clear();
    await preferences.setString(PrefKey.msisdn, '213550000001');
    const now = jest.spyOn(Date, 'now').mockReturnValue(5000);
    await loaded(keptData);
    await keptAfterDrawing();
    now.mockRestore();
  });
  // Runs before the outer afterEach. Removing the number as well as the copies leaves later blocks
  // without a signed-in seller, so no copy stands in there.
  afterEach(async () => {
    jest.restoreAllMocks();
    await Promise.all([keptCopies.clear(), preferences.remove(PrefKey.msisdn)]);
  });

  // The boolean separates two kinds of failure: without a usable answer the copy is shown, but
  // once the server has answered with a refusal or another status, old data must not cover that
  // up.
  it.each<[string, 'fetchIndexProductsList' | 'refresh', Loaded, boolean]>([
    ['no answer', 'fetchIndexProductsList', noAnswer, true],
    ['a server failure', 'refresh', serverError, true],
    ['an unreadable body', 'fetchIndexProductsList', unreadable, true],
    ['a refusal the seller was told of', 'fetchIndexProductsList', refused, false],
    [
      'an answer that does not say success',
      'fetchIndexProductsList',
      loadedOf(answer({ status: 'error', data: indexData() })),
      false,
    ],
  ])('after %s (%s) shows the kept copy: %s', async (_case, load, outcome, shown) => {
    const presenter = new HomeTabPresenter();
    index.mockResolvedValueOnce(outcome);
    await presenter[load]();
    expect(presenter.hasError.value).toBe(true);
    // Null means that no copy is on show, even though one is stored for this seller.
    expect(presenter.keptAt.value).toBe(shown ? 5000 : null);
    if (shown) expect(presenter.orders.value).toEqual({ total: 3 });
    // The copy's ads go with it: none of them stays once it no longer stands in.
    expect(presenter.ads.value.map((ad) => ad.id)).toEqual(shown ? [2] : []);
  });

  it('stands in while the load runs, and the answer replaces it', async () => {
    const presenter = new HomeTabPresenter();
    const answered = deferred<Loaded>();
    index.mockReturnValueOnce(answered.promise);
    const load = presenter.fetchIndexProductsList();
    // Read without awaiting anything after the call: the copy is already drawn when the load
    // method hands back its promise.
    expect([presenter.isLoading.value, presenter.keptAt.value]).toEqual([true, 5000]);
    expect(presenter.orders.value).toEqual({ total: 3 });
    answered.resolve(loadedOf(answer({ status: 'success', data: indexData() })));
    await load;
    expect([presenter.keptAt.value, presenter.orders.value.total]).toEqual([null, 9]);
  });

  it('replaces no field with an answer equal to the copy shown', async () => {
    const presenter = new HomeTabPresenter();
    const answered = deferred<Loaded>();
    index.mockReturnValueOnce(answered.promise);
    const load = presenter.fetchIndexProductsList();
    // Subscribed after the copy was drawn, so the listener hears only what the answer changes. An
    // equal answer clears keptAt but leaves the field values alone, which spares their readers a
    // redraw.
    const heard = jest.fn();
    for (const field of [presenter.ads, presenter.orders, presenter.products, presenter.visits]) {
      field.subscribe(heard);
    }
    answered.resolve(loadedOf(answer({ status: 'success', data: keptData })));
    await load;
    expect([presenter.keptAt.value, presenter.hasError.value]).toEqual([null, false]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows another seller nothing of it, while loading or after a failure', async () => {
    const presenter = await loaded(keptData);
    // Changes the seller while the copy of the first one is still stored, and the same presenter
    // goes on to load.
    await preferences.setString(PrefKey.msisdn, '213550000003');
    const answered = deferred<Loaded>();
    index.mockReturnValueOnce(answered.promise);
    const load = presenter.fetchIndexProductsList();
    expect(presenter.keptAt.value).toBeNull();
    answered.resolve(noAnswer);
    await load;
    expect([presenter.hasError.value, presenter.keptAt.value]).toEqual([true, null]);
  });
});

describe('"/index" asked ahead', () => {
  const success = () => loadedOf(answer({ status: 'success', data: indexData() }));

  // The number counts every request, the early one included. Normally the early one serves the
  // first load and refresh sends its own, making 2. After a sign-out the early one is wasted and
  // both loads send their own, making 3.
  it.each<[string, () => void, number]>([
    ['serves the first load only', () => undefined, 2],
    ['is asked once however often the splash asks', () => HomeRepository.askAhead(), 2],
    ['serves no load after a sign-out', () => sessionEpoch.end(), 3],
  ])('%s', async (_case, between, requests) => {
    // A lasting implementation instead of queued answers, since the number of requests differs
    // from row to row.
    index.mockImplementation(async () => success());
    HomeRepository.askAhead();
    between();
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    await presenter.refresh();
    expect(index).toHaveBeenCalledTimes(requests);
    expect(presenter.orders.value.total).toBe(9);
  });

  it('leaves an answer of an earlier session to no one, the first load included', async () => {
    index.mockResolvedValueOnce(loadedOf(answer({ status: 'success', data: indexData() })));
    HomeRepository.askAhead();
    sessionEpoch.end();
    // The order of the queue matters: the early request has used up the good answer, so the load
    // gets this one. Had the old answer been served, orders would hold a total of 9.
    index.mockResolvedValueOnce(noAnswer);
    const presenter = new HomeTabPresenter();
    await presenter.fetchIndexProductsList();
    expect([presenter.hasError.value, presenter.orders.value]).toEqual([true, {}]);
  });
});

describe('generateVisitsData', () => {
  // sortIndex is the position after sorting, not the weekday: Wednesday is weekday 3 but gets 1
  // when only Sunday comes before it.
  const day = (d: string | null, value: number, sortIndex: number) => ({
    day: d,
    value,
    sortIndex,
  });

  // Columns after the name: visits, expected entries, highest count, axis steps. The step is the
  // highest count divided by 5 and rounded up, so 4 and 2.5 both give 1 and an axis up to 5.
  // Weekday 7 has no name but keeps its entry, with a null day.
  it.each<[string, Record<string, unknown>, unknown[], number, number[]]>([
    [
      'weekdays in numeric order',
      { '3': 7, '0': 2, '6': 12 },
      [day('Sun', 2, 0), day('Wed', 7, 1), day('Sat', 12, 2)],
      12,
      [3, 6, 9, 12, 15],
    ],
    ['all zero', { '0': 0, '1': 0 }, [day('Sun', 0, 0), day('Mon', 0, 1)], 0, [0, 0, 0, 0, 0]],
    ['a weekday outside the week', { '7': 4 }, [day(null, 4, 0)], 4, [1, 2, 3, 4, 5]],
    ['fractions', { '1': 2.5 }, [day('Mon', 2.5, 0)], 2.5, [1, 2, 3, 4, 5]],
    ['no days', {}, [], 0, [0, 0, 0, 0, 0]],
  ])('%s', (_case, visits, entries, maxY, intervals) => {
    const presenter = new HomeTabPresenter();
    presenter.generateVisitsData(visits);
    expect(presenter.visits.value).toEqual(entries);
    expect(presenter.maxY.value).toBe(maxY);
    expect(presenter.intervals.value).toEqual(intervals);
  });

  it('sorts keys as numbers: 9 before 10', () => {
    const presenter = new HomeTabPresenter();
    // Compared as text, "10" would come before "9" and the result would be [1, 2]. Neither key is
    // a day of the week, which does not matter to the order.
    presenter.generateVisitsData({ '10': 1, '9': 2 });
    expect(presenter.visits.value.map((entry) => entry.value)).toEqual([2, 1]);
  });

  it('gives the chart one point per day', () => {
    const presenter = new HomeTabPresenter();
    presenter.generateVisitsData({ '3': 7, '0': 2, '6': 12 });
    // x is the position in the series, so days without an entry leave no gap: Saturday, weekday 6,
    // lands at x = 2.
    expect(presenter.getSpots()).toEqual([
      { x: 0, y: 2 },
      { x: 1, y: 7 },
      { x: 2, y: 12 },
    ]);
  });

  // The two faults strike at different stages. Keys are all parsed before the first entry is made,
  // so one bad key loses even the good day 0. Counts are checked one by one in weekday order, so 5
  // and 9 stay, the text at day 2 stops the series and 20 is never reached.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['a key that is not a number', { '0': 5, x: 3 }, [], 0],
    ['a count that is not a number', { '0': 5, '1': 9, '2': '4', '3': 20 }, [5, 9], 9],
  ])('on %s keeps the days before it and the previous axis steps', (_c, visits, kept, maxY) => {
    const presenter = new HomeTabPresenter();
    // Gives the axis known steps, 40 / 5 = 8 apart. The second call fails before recalculating
    // them, so they must still be there afterwards.
    presenter.generateVisitsData({ '0': 40 });
    presenter.generateVisitsData(visits);
    expect(presenter.visits.value.map((entry) => entry.value)).toEqual(kept);
    expect(presenter.maxY.value).toBe(maxY);
    expect(presenter.intervals.value).toEqual([8, 16, 24, 32, 40]);
  });

  it('does not fail the load', async () => {
    // generateVisitsData catches its own error, so the reading of the answer ends normally and the
    // messaging set-up follows.
    const presenter = await loaded(indexData({ visits: { x: 1 } }));
    expect(presenter.hasError.value).toBe(false);
    expect(presenter.posData.value.name).toBe('Nour Mobile');
    expect(setUp).toHaveBeenCalled();
  });
});

describe('fields are observable', () => {
  it('tells a reader of a field when a load changes it, and only then', async () => {
    const presenter = await loaded();
    const heard = jest.fn();
    presenter.posData.subscribe(heard);
    presenter.setSelectedTab(2);
    expect(heard).not.toHaveBeenCalled();
    expect(presenter.selectedTab.value).toBe(2);
    // The data equals what is already shown, yet the field is replaced and its reader told once.
    // No kept copy stands in here, unlike in the test of an answer equal to the copy.
    index.mockResolvedValueOnce(loadedOf(answer({ status: 'success', data: indexData() })));
    await presenter.fetchIndexProductsList();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
