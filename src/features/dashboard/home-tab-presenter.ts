import { KeptLoad } from '../../api/kept-load';
import { ServerResponse } from '../../api/server-response';
import { appSession } from '../../core/app-scope';
import { debugLog } from '../../core/debug-log';
import {
  jsonObject,
  readList,
  readObject,
  readOr,
  type JsonObject,
  within,
} from '../../core/json-readers';
import { idleLoad, keptOf, type LoadState } from '../../core/load-state';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { appLocalizations } from '../../l10n/app-localizations';
import { ToastService } from '../../notices/toast-service';
import { Pos } from '../pos/pos';
import { PosRepository } from '../pos/pos-repository';
import { Ad } from './ad';
import { dashboardNotifications } from './dashboard-notifications';
import { HomeRepository } from './home-repository';

/** One day of the visits chart. */
export interface VisitEntry {
  /** "Sun" … "Sat"; null for a weekday number outside 0–6. */
  readonly day: string | null;
  readonly value: number;
  readonly sortIndex: number;
}

export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

export type JsonMap = Readonly<Record<string, unknown>>;

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const base10Integer = /^[+-]?\d+$/;

/** A weekday key read as a base-10 integer; anything else fails the visits series. */
function weekdayNumber(key: string): number {
  const text = key.trim();
  const parsed = Number(text);
  if (!base10Integer.test(text) || !Number.isSafeInteger(parsed)) {
    throw new Error(`visits key ${JSON.stringify(key)} is not an integer`);
  }
  return parsed;
}

/** Whether "/index" said "success"; an answer that is no object is left to fail its reading. */
function saysSuccess(json: unknown): boolean {
  return readOr(() => jsonObject(json).status === 'success', true);
}

/**
 * Whether a dashboard presenter was made in this session: the code screen reads it to refresh an
 * existing dashboard after a new sign-in. Every sign-out forgets the presenter.
 */
export function isDashboardPresenterInitialized(): boolean {
  return registry.isRegistered(HomeTabPresenter);
}

/**
 * Everything the dashboard shows, loaded from "/index", for the whole process. Each field is
 * observable on its own and replaced as a whole by a load, never changed in place.
 */
export class HomeTabPresenter {
  readonly ads = new Observable<readonly Ad[]>([]);
  readonly isLoading = new Observable(false);
  readonly hasError = new Observable(false);
  readonly maxY = new Observable(0);
  readonly intervals = new Observable<readonly number[]>([]);
  readonly orders = new Observable<JsonMap>({});
  readonly products = new Observable<JsonMap>({});
  readonly visits = new Observable<readonly VisitEntry[]>([]);
  readonly posData = new Observable(new Pos());
  readonly selectedSlide = new Observable(0);
  readonly selectedTab = new Observable(0);
  /**
   * When the kept copy shown arrived; null while what is shown came from the latest load (or
   * nothing is). Set while a load runs with a copy standing in, and after a load that found no
   * usable answer.
   */
  readonly keptAt = new Observable<number | null>(null);
  /** The latest "/index" load as the tab draws it; the fields above follow it. */
  readonly loadState = new Observable<LoadState<true>>(idleLoad);

  private readonly load = new KeptLoad<true>((state) => this.showLoad(state));

  /**
   * The full load: the answer must say "success". The messaging set-up runs once it is drawn (on
   * a phone the permission request waits for the seller), and a failure there fails the load.
   */
  async fetchIndexProductsList(): Promise<void> {
    const ended = await this.index(true);
    if (ended?.phase === 'failed' && ended.kept === null) this.ads.value = [];
  }

  /** Pull to refresh and the reload after a new sign-in: "status" is not looked at. */
  async refresh(): Promise<void> {
    await this.index(false);
  }

  /**
   * The kept copy, if the signed-in seller has one, stands in for the skeleton while a load
   * runs, and shows after a failure for want of an answer; without one nothing of an earlier
   * session may show. An answer asked for ahead (during the splash) serves this load.
   */
  private index(full: boolean) {
    const ahead = HomeRepository.takeAhead();
    return this.load.run({
      key: HomeRepository.keptKey,
      send: () => ahead?.answer ?? HomeRepository.index(),
      answer: ahead?.arrived,
      says: full ? saysSuccess : undefined,
      read: (json) => {
        this._updateDataFromResponse(readObject(jsonObject(json), 'data'));
        return true;
      },
      then: full ? () => this._initNotification() : undefined,
    });
  }

  private showLoad(state: LoadState<true>): void {
    const kept = keptOf(state);
    this.keptAt.value = kept?.keptAt ?? null;
    if (state.phase !== 'loading') this.hasError.value = state.phase === 'failed';
    this.isLoading.value = state.phase === 'loading';
    this.loadState.value = state;
  }

  /** In this order; a failure keeps what was already replaced and stops the rest. */
  _updateDataFromResponse(data: JsonObject): void {
    this.ads.value = readList(data, 'ads', (value) => Ad.fromJson(value));
    this.posData.value = within('pos', () => Pos.fromJson(readObject(data, 'pos')));
    this.orders.value = { ...readObject(data, 'orders') };
    this.products.value = { ...readObject(data, 'products') };
    this.generateVisitsData(readObject(data, 'visits'));
  }

  /**
   * The visits series, by weekday number. A bad entry ends the series there without failing the
   * load: the days before it stay, and the axis steps keep their previous values.
   */
  generateVisitsData(visits: JsonObject): void {
    const entries: VisitEntry[] = [];
    let maxY = 0;
    try {
      const days = Object.entries(visits)
        .map(([key, value]) => ({ weekday: weekdayNumber(key), value }))
        .sort((a, b) => a.weekday - b.weekday);
      days.forEach(({ weekday, value }, sortIndex) => {
        if (typeof value !== 'number') {
          throw new Error(`visits of weekday ${weekday} is not a number`);
        }
        if (maxY < value) maxY = value;
        entries.push({ day: dayNames[weekday] ?? null, value, sortIndex });
      });
      entries.sort((a, b) => a.sortIndex - b.sortIndex);
      this.visits.value = entries;
      this.maxY.value = maxY;
      this._calculateIntervals();
    } catch (error) {
      debugLog('Error generating visits data: ', error);
      this.visits.value = entries;
      this.maxY.value = maxY;
    }
  }

  /** Five equal steps whose last one reaches at least `maxY`. */
  _calculateIntervals(): void {
    const step = Math.ceil(this.maxY.value / 5);
    this.intervals.value = [step, 2 * step, 3 * step, 4 * step, 5 * step];
  }

  getSpots(): ChartSpot[] {
    return this.visits.value.map((entry, index) => ({ x: index, y: entry.value }));
  }

  setSelectedTab(index: number): void {
    this.selectedTab.value = index;
  }

  /**
   * Deletes the account: the server is told through the token registration with the value
   * "delete", and an answer of 200 or 401 ends the session here. Any other answer keeps the
   * seller signed in and tells them why; with none, the request layer already has. The result
   * is 0 after a sign-out, the refusing status, or null without an answer.
   */
  async deletePos(): Promise<number | null> {
    // Taken before the sign-out erases the language chosen with everything else.
    const texts = appLocalizations();
    const response = await PosRepository.refreshPosNotification({ notification_token: 'delete' });
    if (response === null) return null;
    if (response.statusCode === 200 || response.statusCode === 401) {
      await appSession.current?.redirectToLogin();
      // The phone-number screen alone would not say whether the store is gone.
      if (response.statusCode === 200) ToastService.showSuccessToast(texts.account_deleted_text);
      return 0;
    }
    // The screen does not wait for this call: a notice that fails must not escape unhandled.
    try {
      // A transport failure's made-up answer or a gateway's page says nothing by itself.
      if (ServerResponse.handles(response)) {
        await ServerResponse.serverResponseHandler(response);
      } else {
        ToastService.showErrorToast(texts.account_not_deleted_text);
      }
    } catch (error) {
      debugLog('delete refusal not shown', error);
    }
    return response.statusCode;
  }

  async _initNotification(): Promise<void> {
    await dashboardNotifications.current.setUp();
  }
}

/** The process's dashboard presenter, registered by the first caller that needs it. */
export function homeTabPresenter(): HomeTabPresenter {
  return registry.putIfAbsent(HomeTabPresenter, () => new HomeTabPresenter(), 'session');
}
