/*
 * Mounts the home page with stubbed store and orders views and drives it as a seller would: taps
 * on tabs, back presses, refreshes and the drawer. The dashboard's request is a spy, so a case
 * decides when an answer arrives and what it holds, and back presses run through a mocked adapter
 * whose listener list the whole file shares. The setup before each test renews the process state,
 * empties that list and installs a successful default answer. A case that needs another answer has
 * to queue it before showing the page, because the dashboard asks while it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { renderInApp } from '../../../jest/render-in-app';
import type { Loaded } from '../../api/api-request';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { loadedOf } from '../../api/loaded-test-kit';
import { localeController } from '../../l10n/locale-controller';
import { deviceAdapter } from '../../platform/device';
import { linksAdapter } from '../../platform/links';
import { DeviceInfo } from '../../storage/device-info';
import { keptCopies } from '../../storage/kept-copies';
import { PrefKey, preferences } from '../../storage/preferences';
import { AuthProvider } from '../session/auth-provider';
import { freshProcess } from '../session/session-test-kit';
// The charts' own script, there from the start as it is once fetched: its first load is slow here.
import './dashboard-widgets';
import { HomePage } from './home-page';
import { HomeRepository } from './home-repository';
import { dashboardNotifications } from './dashboard-notifications';
import { homeTabPresenter } from './home-tab-presenter';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outside variables only
 * if their names begin with "mock".
 */
const mockBack = { listeners: [] as (() => boolean)[], exitApp: jest.fn() };
jest.mock('../../platform/back-button', () => ({
  backButtonAdapter: {
    addListener: (listener: () => boolean) => {
      mockBack.listeners.push(listener);
      // Takes out this one listener and keeps the order of the rest, on which the newest-first
      // rule of pressBack depends.
      return () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1);
    },
    // Wrapped in a function so that mockBack is read at the press; when the factory runs, during
    // the imports, the constant has no value yet.
    exitApp: () => mockBack.exitApp(),
  },
}));

/** One press of the system's back, newest listener first; whether one used it up. */
async function pressBack(): Promise<boolean> {
  let used = false;
  await act(async () => {
    // The list is copied because reverse works in place. With a then b registered, b is asked
    // first, and a only if b returns false, since some stops at the first true.
    used = [...mockBack.listeners].reverse().some((listener) => listener());
  });
  return used;
}

/**
 * The body of a successful "/index" answer. Cases vary it by spreading it and replacing a whole
 * section.
 */
const data = {
  ads: [
    {
      id: 1,
      picture: 'ad-1.png',
      type: 'banner',
      redirect_type: 'url',
      redirect_to: 'https://x.dz',
    },
  ],
  pos: { id: 17, name: 'Nour Mobile', short_address: '12 Rue Didouche Mourad', picture: 'l.png' },
  orders: { total: 15, finished: 4, canceled: 4 },
  products: { smartphones: 71.4, tablets: 12.7, accesoires: 15.9 },
  visits: { '0': 12, '1': 30 },
};

/**
 * The HTTP status is fixed at 200, so a case that wants an error puts it in the body's "status"
 * field.
 */
function answer(body: unknown): HttpResponse {
  return textResponse(200, JSON.stringify(body));
}

/**
 * Each stub draws one text of its own, by which the cases tell which view is selected.
 */
const StoreTab = () => <Text>store tab view</Text>;
const OrdersTab = () => <Text>orders tab view</Text>;
const Home = () => <HomePage StoreTab={StoreTab} OrdersTab={OrdersTab} />;
const StoreEditing = () => <Text>store editing</Text>;

/**
 * Gives back the session provider so that a case can spy on its methods once the page is up.
 */
async function showHome() {
  const provider = new AuthProvider();
  await renderInApp({ home: Home, update_pos_page: StoreEditing }, { session: provider });
  return provider;
}

let index: jest.SpyInstance<Promise<Loaded>, []>;

beforeEach(async () => {
  await freshProcess();
  DeviceInfo.useAdapterForTests({ ...deviceAdapter, appVersion: () => '2.3.1' });
  mockBack.listeners.length = 0;
  mockBack.exitApp.mockReset();
  index = jest.spyOn(HomeRepository, 'index');
  // The default for calls with no queued answer: a case's "once" answer is used first, and later
  // loads fall back to this success.
  index.mockImplementation(async () => loadedOf(answer({ status: 'success', data })));
});
afterEach(() => index.mockRestore());

/**
 * Throws when there is no such tab, so each use also checks that the bar offers it. The names are
 * the English ones.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomePage', () => {
  it('loads the dashboard when first shown and draws its data', async () => {
    const first = deferred<Loaded>();
    // Held open so that the skeleton can be seen before the answer is let in.
    index.mockReturnValueOnce(first.promise);
    await showHome();
    expect(screen.getByTestId('home-tab-skeleton')).toBeOnTheScreen();
    await act(async () => first.resolve(loadedOf(answer({ status: 'success', data }))));
    expect(await screen.findByText('Orders Stats')).toBeOnTheScreen();
    expect(index).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Total Orders: 15')).toBeOnTheScreen();
    expect(screen.getByLabelText('Delivered Orders: 4')).toBeOnTheScreen();
    // The answer has no "pending".
    expect(screen.getByLabelText('Ongoing Orders: 0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Canceled Orders: 4')).toBeOnTheScreen();
    expect(screen.getByText('Visits')).toBeOnTheScreen();
    // One label carries the three shares, which add up to 100 (71.4 + 12.7 + 15.9).
    expect(
      screen.getByLabelText('Phones 71.4%, Tablets 12.7%, Accessories 15.9%'),
    ).toBeOnTheScreen();
  });

  it('reloads the dashboard each time it is chosen, not when moving between the other tabs', async () => {
    await showHome();
    await screen.findByText('Orders Stats');

    await fireEvent.press(tab('Store'));
    expect(screen.getByText('store tab view')).toBeOnTheScreen();
    expect(tab('Store')).toBeSelected();
    await fireEvent.press(tab('Orders'));
    expect(screen.getByText('orders tab view')).toBeOnTheScreen();
    // The page loads only when the selection becomes 0, so going 0, 1, 2 leaves the count at the
    // one load of the mount.
    expect(index).toHaveBeenCalledTimes(1);

    // The page's tap handler accepts 0, 1 and 2 alone; this tap has to leave the selection at 2
    // and the orders view in place.
    await fireEvent.press(tab('Notification'));
    expect(screen.getByText('orders tab view')).toBeOnTheScreen();
    expect(homeTabPresenter().selectedTab.value).toBe(2);

    await fireEvent.press(tab('Home'));
    expect(await screen.findByText('Orders Stats')).toBeOnTheScreen();
    expect(index).toHaveBeenCalledTimes(2);
  });

  it('starts on the tab last chosen in this process', async () => {
    // The selection lives in the presenter, not in the page, so it can be set before anything is
    // mounted. Starting at 1 must send no request.
    homeTabPresenter().setSelectedTab(1);
    await showHome();
    expect(screen.getByText('store tab view')).toBeOnTheScreen();
    expect(index).not.toHaveBeenCalled();
  });

  it('takes back to the dashboard and reloads it, closes the app from there, and never pops itself', async () => {
    await showHome();
    await screen.findByText('Orders Stats');
    await fireEvent.press(tab('Orders'));

    // From tab 2 the page's listener selects 0 and reports the press as used, and that change of
    // tab causes the second load.
    expect(await pressBack()).toBe(true);
    expect(await screen.findByText('Orders Stats')).toBeOnTheScreen();
    expect(index).toHaveBeenCalledTimes(2);
    expect(mockBack.exitApp).not.toHaveBeenCalled();

    // At tab 0 the listener asks the app to exit and still returns true, so the press goes no
    // further. The mocked exit does nothing, which lets the last line check that the page is still
    // mounted.
    expect(await pressBack()).toBe(true);
    expect(mockBack.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Orders Stats')).toBeOnTheScreen();
  });

  it('offers a retry after a failed load, which runs the full load again', async () => {
    const setUp = jest.fn(async () => undefined);
    dashboardNotifications.provide(() => ({ setUp, homeShown: () => undefined }));
    try {
      // No response at all, for the first load only; the retry then gets the default success.
      index.mockResolvedValueOnce(loadedOf(null));
      await showHome();
      const retry = await screen.findByRole('button', { name: 'Refresh' });
      expect(screen.queryByText('Orders Stats')).not.toBeOnTheScreen();

      await fireEvent.press(retry);
      expect(await screen.findByText('Orders Stats')).toBeOnTheScreen();
      expect(index).toHaveBeenCalledTimes(2);
      // Not the pull to refresh: the notifications are set up after it, as after a first load.
      expect(setUp).toHaveBeenCalledTimes(1);
    } finally {
      // The provider is shared by the whole file, so the counting one is replaced by one that does
      // nothing, even when an expectation fails.
      dashboardNotifications.provide(() => ({
        setUp: async () => undefined,
        homeShown: () => undefined,
      }));
    }
  });

  it('pulls to refresh: the skeleton shows until the refresh has ended', async () => {
    await showHome();
    await screen.findByText('Orders Stats');
    // Replaces the whole orders section, so the finished and canceled counts are gone too, not
    // just the total changed.
    const refreshed = { ...data, orders: { total: 16 } };
    const refresh = deferred<Loaded>();
    index.mockReturnValueOnce(refresh.promise);

    const scroll = screen.getByTestId('dashboard-scroll');
    // Calls the handler of the scroll view's refresh control directly; the pull gesture itself is
    // not simulated.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-tab-skeleton')).toBeOnTheScreen();
    await act(async () => refresh.resolve(loadedOf(answer({ status: 'error', data: refreshed }))));
    // A refresh does not look at "status".
    expect(await screen.findByLabelText('Total Orders: 16')).toBeOnTheScreen();
  });
});

describe('a start from the kept dashboard', () => {
  const noPush = { setUp: async () => undefined, homeShown: () => undefined };
  beforeEach(async () => {
    await preferences.setString(PrefKey.msisdn, '213550000001');
    const body = JSON.stringify({ status: 'success', data });
    // Kept as raw JSON text under "index", the repository's kept key, so that the page finds it
    // when it mounts.
    await keptCopies.keep('index', body, keptCopies.mark());
  });
  afterEach(async () => {
    dashboardNotifications.provide(() => noPush);
    // Without this, later tests would start from the kept dashboard instead of an empty one.
    await Promise.all([keptCopies.clear(), preferences.remove(PrefKey.msisdn)]);
  });

  // The first row repeats the kept figures: an answer that changes nothing must still end the
  // loading mark.
  it.each([
    ['the figures already shown', data, 'Total Orders: 15'],
    ['new figures', { ...data, orders: { total: 16 } }, 'Total Orders: 16'],
  ])(
    'mounts the dashboard once, and shows an answer with %s before the notifications are set up',
    async (_case, fresh, total) => {
      const live = deferred<Loaded>();
      index.mockReturnValueOnce(live.promise);
      // The permission request that a phone would hold until the seller answers it.
      const setUp = jest.fn(() => new Promise<void>(() => undefined));
      // This setup never settles, so a page that waited for it before drawing the answer would
      // fail the expectations below.
      dashboardNotifications.provide(() => ({ ...noPush, setUp }));
      await showHome();
      const dashboard = screen.getByTestId('dashboard-loaded');
      expect(screen.getByTestId('kept-copy-loading')).toBeOnTheScreen();

      await act(async () => live.resolve(loadedOf(answer({ status: 'success', data: fresh }))));
      expect(screen.getByLabelText(total)).toBeOnTheScreen();
      expect(screen.queryByTestId('kept-copy-loading')).not.toBeOnTheScreen();
      expect(setUp).toHaveBeenCalledTimes(1);
      // Compares the element itself, not its content: a dashboard unmounted and mounted again
      // would be another instance.
      expect(screen.getByTestId('dashboard-loaded')).toBe(dashboard);
    },
  );
});

describe('the drawer', () => {
  async function openDrawer() {
    const provider = await showHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Open navigation menu' }));
    expect(await screen.findByText('Nour Mobile')).toBeOnTheScreen();
    return provider;
  }

  it('shows the store and closes on back before anything else', async () => {
    await openDrawer();
    expect(screen.getByText('12 Rue Didouche Mourad')).toBeOnTheScreen();
    expect(await screen.findByLabelText('App Version 2.3.1')).toBeOnTheScreen();

    // The selection is already 0, so had this press reached the page's own listener, exitApp would
    // have been called. That it was not shows that the drawer took the press first.
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('drawer-menu')).not.toBeOnTheScreen());
    expect(mockBack.exitApp).not.toHaveBeenCalled();
    expect(homeTabPresenter().selectedTab.value).toBe(0);
  });

  // English is paired with the French terms page; Arabic has its own.
  it.each([
    ['en', 'http://127.0.0.1:8080/sandbox/terms/fr/'],
    ['ar', 'http://127.0.0.1:8080/sandbox/terms/ar/'],
  ])('opens the terms page of the language in effect (%s)', async (language, url) => {
    const open = jest.spyOn(linksAdapter, 'openUrl').mockResolvedValue();
    await localeController().setLocale(language);
    await showHome();
    // Found by test id, since the visible labels change with the language of the row.
    await fireEvent.press(await screen.findByTestId('drawer-open'));
    await fireEvent.press(screen.getByTestId('drawer-terms'));
    expect(open).toHaveBeenCalledWith(url);
    // Opening the terms leaves the drawer open, unlike the support call below.
    expect(screen.getByTestId('drawer-menu')).toBeOnTheScreen();
    open.mockRestore();
  });

  it('calls the support number and closes, even when no dialler answers', async () => {
    // The rejection must neither keep the drawer open nor surface as an error.
    const open = jest.spyOn(linksAdapter, 'openUrl').mockRejectedValue(new Error('no dialler'));
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: 'Contact US' }));
    expect(open).toHaveBeenCalledWith('tel://600');
    await waitFor(() => expect(screen.queryByTestId('drawer-menu')).not.toBeOnTheScreen());
    open.mockRestore();
  });

  it('signs out at the tap, the phone-number screen due after two seconds of its indicator', async () => {
    const provider = await openDrawer();
    let due = 'not asked';
    // Takes the place of the real sign-out and records when the promise handed to it settles:
    // "waiting" from the tap, "due" once the screen may change.
    const logout = jest.spyOn(provider, 'logout').mockImplementation(async (screenDue) => {
      due = 'waiting';
      await screenDue;
      due = 'due';
    });
    // Switched on only after the drawer is open, so the two seconds are counted from the tap.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
      expect(logout).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('disconnect-button')).toBeDisabled();
      // One millisecond short of the 2000 the promise takes; the next step of 1 completes it.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(due).toBe('waiting');
      await act(async () => jest.advanceTimersByTime(1));
      expect(due).toBe('due');
      // The button stays disabled for as long as the sign-out runs and is usable again when it
      // ends.
      expect(screen.getByTestId('disconnect-button')).toBeEnabled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens store editing over the home page', async () => {
    await openDrawer();
    // Leads to the route registered as update_pos_page in showHome, whose stub draws the text
    // awaited here.
    await fireEvent.press(screen.getByRole('link', { name: 'Manage account settings' }));
    expect(await screen.findByText('store editing')).toBeOnTheScreen();
  });
});
