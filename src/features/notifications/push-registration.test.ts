/*
 * Exercises push set-up, token registration, notification taps and local notifications with the
 * messaging and notification adapters replaced by mocks. Listeners handed to the adapters are kept
 * in arrays, so a case can deliver a message or a tap itself and then read the outcome from the
 * posted requests, the shown notifications and the presenters. The sign-in flag and the device
 * token are reset before each case, while the presenters and the installed taps live on between
 * cases. Launch cases therefore load a separate copy of the modules.
 */
import { StackActions } from '@react-navigation/native';

import { textResponse, type HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';
import { ToastService } from '../../notices/toast-service';
import { appSession } from '../../core/app-scope';
import { takeDebugLines } from '../../core/debug-log';
import { navigationRef } from '../../core/navigation-ref';
import { sessionEpoch } from '../../core/session-epoch';
import type { PushMessage } from '../../platform/messaging/types';
import { DeviceInfo } from '../../storage/device-info';
import { deferred } from '../../../jest/deferred';
import { PrefKey, preferences } from '../../storage/preferences';
import { orderPresenter } from '../orders/order-presenter';
import { homeTabPresenter } from '../dashboard/home-tab-presenter';
import { BODY_LIMIT, LocalNotificationService, TITLE_LIMIT } from './local-notification-service';
import {
  initNotification,
  installNotificationTaps,
  openFromNotification,
  openLaunchOrder,
  registerDeviceToken,
  type NotificationOwner,
} from './push-registration';

jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

// The messaging service as the platform would behave: the test delivers the messages.
const mockMessaging = {
  listeners: [] as ((message: PushMessage) => void)[],
  opened: [] as ((message: PushMessage) => void)[],
  initial: null as PushMessage | null,
  token: 'device-token-1' as string | null,
  requestPermission: jest.fn(async () => true),
  getToken: jest.fn(async (): Promise<string | null> => mockMessaging.token),
  deleteToken: jest.fn(async () => undefined),
  // Calls the captured listeners synchronously, so a case can check straight after it whatever a
  // listener does before its first await.
  deliver(message: PushMessage): void {
    for (const listener of mockMessaging.listeners) listener(message);
  },
};
// Jest lifts this call above the imports, so the factory can run before mockMessaging has its
// value. The arrow functions look it up only when called, which also lets a case change an answer
// later. Jest allows such outside variables in a factory because their names start with "mock".
jest.mock('../../platform/messaging', () => ({
  messagingAdapter: {
    requestPermission: () => mockMessaging.requestPermission(),
    getToken: () => mockMessaging.getToken(),
    deleteToken: () => mockMessaging.deleteToken(),
    onMessage: (listener: (message: PushMessage) => void) => {
      mockMessaging.listeners.push(listener);
      // Unsubscribing does nothing here: a listener stays in its array until the next case gets a
      // new one.
      return () => undefined;
    },
    onNotificationOpenedApp: (listener: (message: PushMessage) => void) => {
      mockMessaging.opened.push(listener);
      return () => undefined;
    },
    getInitialNotification: async () => mockMessaging.initial,
  },
}));

const mockShow = jest.fn(async (_notification: unknown) => undefined);
/**
 * Unlike the messaging listeners, these are not cleared between cases. They also collect the
 * listeners of the separate module copies that the launch cases load.
 */
const mockTaps: ((data: Record<string, string>) => void)[] = [];
// The data of a notification the app itself showed, when a tap on it launched the app.
let mockLaunchTap: Record<string, string> | null = null;
jest.mock('../../platform/notifications', () => ({
  notificationsAdapter: {
    initialize: async () => undefined,
    requestPermissions: async () => undefined,
    show: (notification: unknown) => mockShow(notification),
    onTap: (listener: (data: Record<string, string>) => void) => {
      mockTaps.push(listener);
      return () => undefined;
    },
    launchTap: async () => mockLaunchTap,
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so work that nobody awaits gets
 * its turn. It needs real timers: under fake ones it would wait until someone advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const answer = (statusCode: number): HttpResponse => textResponse(statusCode, '{}');
/**
 * Has a notification to show but no "new_order" type, so it can appear on screen without making
 * the order list reload.
 */
const order = {
  notification: { title: 'New order', body: 'Order #41 is waiting' },
  data: { order_id: '41', status: 'P' },
};

const redirectToLogin = jest.fn(async () => undefined);
let signedIn = true;
let post: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so permission is still granted and
  // the token still comes from the field set below.
  jest.clearAllMocks();
  mockMessaging.listeners = [];
  mockMessaging.opened = [];
  mockMessaging.token = 'device-token-1';
  signedIn = true;
  // The session reads the variable at each call, so a case can sign the seller out halfway through
  // by assigning to it.
  appSession.provide(() => ({ redirectToLogin, isSignedIn: () => signedIn }));
  post = jest.spyOn(Network, 'postWithToken').mockResolvedValue(answer(200));
  // Fixed device readings make the posted body predictable: brand and model come out joined by a
  // space as the device name, and the build fingerprint is sent as it is.
  DeviceInfo.useAdapterForTests({
    os: 'android',
    osBuildFingerprint: () => 'tavrik/phone:14/user',
    iosVendorId: async () => '',
    brand: () => 'Nokia',
    model: () => 'G42',
    deviceName: () => '',
    appName: () => 'Tavrik POS',
    appVersion: () => '1.0.0',
  });
});

describe('set-up after a full dashboard load', () => {
  it('subscribes once however often the dashboard loads, and registers the token each time', async () => {
    // One owner is shared by the three loads, since its flag is what carries the subscription from
    // one load to the next. A new owner per load would subscribe three times.
    const owner: NotificationOwner = { notificationsSubscribed: false };
    for (let load = 0; load < 3; load += 1) await initNotification(owner);
    // The set-up resolves before its token registration has finished, so the posts can be counted
    // only after this.
    await settle();

    expect(owner.notificationsSubscribed).toBe(true);
    expect(mockMessaging.listeners).toHaveLength(1);
    expect(mockMessaging.requestPermission).toHaveBeenCalledTimes(3);
    expect(post.mock.calls.map(([path, body]) => [path, body])).toEqual(
      Array(3).fill([
        '/notification/token',
        {
          notification_token: 'device-token-1',
          device_name: 'Nokia G42',
          fingerprint: 'tavrik/phone:14/user',
        },
      ]),
    );

    // With a single listener one delivery shows one notification; a second subscription would show
    // it twice. The data travels both as readable payload text and as the object itself.
    mockMessaging.deliver(order);
    expect(mockShow.mock.calls).toEqual([
      [
        {
          id: 0,
          title: 'New order',
          body: 'Order #41 is waiting',
          payload: '{order_id: 41, status: P}',
          data: { order_id: '41', status: 'P' },
        },
      ],
    ]);
  });

  // Each row changes one thing from the message shown in the case above: the first lacks the
  // notification part, the second is the same order with nobody signed in.
  it.each([
    ['a message that carries data only', { data: { order_id: '41' } }, true],
    ['a new order once the seller has signed out', order, false],
  ])('shows nothing for %s', async (_case, message, stillSignedIn) => {
    await initNotification({ notificationsSubscribed: false });
    // Set after the subscription, so it is the state at delivery that has to stop the
    // notification.
    signedIn = stillSignedIn;
    mockMessaging.deliver(message);
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('fails the load when the permission request fails, before subscribing', async () => {
    // Rejects for one call only. The error reaches the caller, and as the flag stays false, the
    // owner does not count as subscribed.
    mockMessaging.requestPermission.mockRejectedValueOnce(new Error('no messaging service'));
    const owner = { notificationsSubscribed: false };
    await expect(initNotification(owner)).rejects.toThrow('no messaging service');
    expect(owner.notificationsSubscribed).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', () => (mockMessaging.token = null)],
    ['an empty token', () => (mockMessaging.token = '')],
    ['a token request that fails', () => mockMessaging.getToken.mockRejectedValueOnce(new Error())],
  ])('registers nothing, without a word, after %s', async (_case, arrange) => {
    arrange();
    await initNotification({ notificationsSubscribed: false });
    // Without this pause the checks below would run before a registration still under way could
    // post anything, and would pass for the wrong reason.
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the permission', 'requestPermission'],
    ['the token', 'getToken'],
  ] as const)('sends nothing after a sign-out during %s, and keeps no token', async (_, step) => {
    // Keeps the chosen step pending until the case resolves it, which leaves room to end the
    // session in the middle.
    const held = deferred<never>();
    (mockMessaging[step] as jest.Mock).mockReturnValueOnce(held.promise);
    const setUp = initNotification({ notificationsSubscribed: false });
    // The set-up ends before the token comes: the registration runs on by itself.
    if (step === 'getToken') await setUp;
    // Only the session epoch ends here; the sign-in flag stays true. The registration must
    // therefore notice the ended session itself and not merely ask whether someone is signed in.
    sessionEpoch.end();
    // The late answer is a success in both rows: a token, or a granted permission. The cast lets
    // one deferred serve both types.
    held.resolve((step === 'getToken' ? 'device-token-2' : true) as never);
    await setUp;
    await settle();
    expect(post).not.toHaveBeenCalled();
    expect(redirectToLogin).not.toHaveBeenCalled();
    // The token is deleted in both rows, even where the sign-out came during the permission
    // request and no token had yet been asked for.
    expect(mockMessaging.deleteToken).toHaveBeenCalledTimes(1);
  });
});

describe('a new order on screen', () => {
  /** Fake time passing in steps, so that the reads a finished one lets start are seen too. */
  async function passes(ms: number): Promise<void> {
    for (let step = 0; step < ms; step += 100) await jest.advanceTimersByTimeAsync(100);
  }
  // Each case starts a minute after the one before, well clear of its reads.
  let clock = Date.now();
  // The start is read once, while the suite is being collected, and each call moves it on by
  // 60,000 ms, so no case runs at a time earlier than the one before it.
  const fakeTime = () => jest.useFakeTimers({ now: (clock += 60_000) });
  // Each row needs message ids of its own, because an id heard again brings no second reload.
  // Leaving out the notification key altogether gives a message that carries data only.
  const newOrder = (messageId: string, withNotification = true): PushMessage => ({
    messageId,
    ...(withNotification ? { notification: order.notification } : {}),
    data: { type: 'new_order', order_id: '41', last_state: 'P' },
  });

  // The last column is the number of calls expected of both reads. Two messages with different ids
  // give 2, while the same id delivered twice gives 1.
  it.each<[string, PushMessage[], boolean, number]>([
    ['a new order with a notification', [newOrder('m1')], true, 1],
    ['a new order carrying data only', [newOrder('m2', false)], true, 1],
    ['the same message heard twice', [newOrder('m3'), newOrder('m3')], true, 1],
    // The first one's reads go out at once, the second one's a second later.
    ['two messages', [newOrder('m4'), newOrder('m5', false)], true, 2],
    ['another kind of message', [{ ...order, messageId: 'm6' }], true, 0],
    ['a new order while signed out', [newOrder('m7')], false, 0],
  ])('%s: reloads the in-progress list and the counts (%#)', async (_c, messages, on, n) => {
    await initNotification({ notificationsSubscribed: false });
    // Both reads are replaced on the shared presenters and finish at once, so the counts depend
    // only on when they are asked for.
    const reload = jest.spyOn(orderPresenter(), 'reloadInProgress').mockResolvedValue(undefined);
    const refresh = jest.spyOn(homeTabPresenter(), 'refresh').mockResolvedValue(undefined);
    signedIn = on;
    // Fake time starts only after the awaited set-up, and the finally block ends it even on a
    // failure; otherwise later cases that wait on a real timeout would hang.
    fakeTime();
    try {
      for (const message of messages) mockMessaging.deliver(message);
      // Three seconds is well past the second message's reads, which come after one, so an
      // unwanted extra read would be counted too.
      await passes(3000);
    } finally {
      jest.useRealTimers();
    }
    expect([reload.mock.calls.length, refresh.mock.calls.length]).toEqual([n, n]);
  });

  it('reads nothing for a burst that a sign-out overtook', async () => {
    await initNotification({ notificationsSubscribed: false });
    const reload = jest.spyOn(orderPresenter(), 'reloadInProgress').mockResolvedValue(undefined);
    const refresh = jest.spyOn(homeTabPresenter(), 'refresh').mockResolvedValue(undefined);
    fakeTime();
    try {
      // The first message's reads go out at once; the second's wait, and find nobody signed in.
      mockMessaging.deliver(newOrder('m8'));
      mockMessaging.deliver(newOrder('m9'));
      // No time has passed since the two deliveries, so the second reads are still waiting. They
      // would have made the counts 2 and 2, as for two messages above.
      signedIn = false;
      await passes(3000);
    } finally {
      jest.useRealTimers();
    }
    expect([reload.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('a tapped notification', () => {
  it('opens its order for a signed-in seller, from a launch too; otherwise only comes forward', async () => {
    // A stored pos is what lets the launch's order be kept while nobody is signed in; the launch
    // cases further down show that without one it is dropped.
    await preferences.setString(PrefKey.pos, '{}');
    mockMessaging.initial = { data: { type: 'new_order', order_id: '12' } };
    signedIn = false;
    installNotificationTaps();
    // The launch notification is read asynchronously, so the checks have to wait until it has
    // arrived.
    await settle();
    const orders = orderPresenter();
    const home = homeTabPresenter();
    // The launch's order waits for the home page, which shows once the seller is signed in.
    expect(orders.requestedOrderId).toBeNull();
    signedIn = true;
    openLaunchOrder();
    expect([home.selectedTab.value, orders.requestedOrderId]).toEqual([2, 12]);
    // The first call used up the order. This one finds none, so the request count stays at 1.
    openLaunchOrder();
    expect(orders.openRequest).toBe(1);

    // Back on the first tab, so that a later 2 can only come from a tap that opened an order.
    home.setSelectedTab(0);
    const [openedInBackground] = mockMessaging.opened;
    const [tappedInForeground] = mockTaps;
    // These are tapped while signed in, so the missing or unreadable order id alone must stop
    // them. The next tap has a valid id but comes while signed out.
    for (const data of [{ type: 'new_order' }, { order_id: 'x' }] as Record<string, string>[]) {
      tappedInForeground!(data);
    }
    signedIn = false;
    tappedInForeground!({ order_id: '13' });
    expect([home.selectedTab.value, orders.openRequest]).toEqual([0, 1]);
    signedIn = true;
    // A background tap hands over the whole message, a foreground one just its data. Orders 14 and
    // 15 raise the request count from 1 to 3, and the later one stays as the requested order.
    openedInBackground!({ data: { order_id: '14' } });
    tappedInForeground!({ order_id: '15' });
    expect([home.selectedTab.value, orders.requestedOrderId, orders.openRequest]).toEqual([
      2, 15, 3,
    ]);
  });
});

describe('the order a notification names', () => {
  // Only a whole positive number of at most 15 digits is an order: anything else opens nothing.
  it.each(['0', '12a', '1e3', '1234567890123456', ''])('opens nothing for "%s"', (orderId) => {
    // The presenter is shared with earlier cases and its count may already be above zero, so it is
    // compared with its own value before the call.
    const opened = orderPresenter().openRequest;
    openFromNotification({ order_id: orderId });
    expect(orderPresenter().openRequest).toBe(opened);
  });
});

describe('a launch from a notification', () => {
  type Process = {
    taps: typeof import('./push-registration');
    orders: typeof import('../orders/order-presenter');
    home: typeof import('../dashboard/home-tab-presenter');
  };

  /** A new process, as a launch starts one: the taps install once per process. */
  async function launch(pos: string | null): Promise<Process> {
    let fresh!: Process;
    jest.isolateModules(() => {
      const scope = require('../../core/app-scope') as typeof import('../../core/app-scope');
      scope.appSession.provide(() => ({ redirectToLogin, isSignedIn: () => signedIn }));
      const prefs =
        require('../../storage/preferences') as typeof import('../../storage/preferences');
      // The isolating callback is synchronous and cannot await the write. With null nothing is
      // written, which stands for a launch with no seller stored.
      if (pos !== null) void prefs.preferences.setString(prefs.PrefKey.pos, pos);
      fresh = {
        taps: require('./push-registration') as typeof import('./push-registration'),
        orders: require('../orders/order-presenter') as typeof import('../orders/order-presenter'),
        home: require('../dashboard/home-tab-presenter') as typeof import('../dashboard/home-tab-presenter'),
      };
    });
    // Comes after the session and the stored pos are in place, because both affect what becomes of
    // the launch's order.
    fresh.taps.installNotificationTaps();
    await settle();
    return fresh;
  }

  // The general set-up leaves these two alone, so a launch tap would otherwise carry over into the
  // next case.
  afterEach(() => {
    mockMessaging.initial = null;
    mockLaunchTap = null;
  });

  // The columns are the stored pos, the message that launched the app, the data of a tapped local
  // notification, and the order expected to open. The last row has a valid order 12 but no pos, so
  // nothing opens even after the sign-in.
  it.each<
    [string, string | null, PushMessage | null, Record<string, string> | null, number | null]
  >([
    ['a pushed notification', '{}', { data: { order_id: '12' } }, null, 12],
    ['a notification the app showed in the foreground', '{}', null, { order_id: '16' }, 16],
    ['a notification without an order', '{}', null, { type: 'new_order' }, null],
    // The notification was the last seller's: whoever signs in next must not land on its order.
    ['a notification tapped while signed out', null, { data: { order_id: '12' } }, null, null],
  ])('%s: the home page opens its order, if any', async (_case, pos, initial, local, opened) => {
    mockMessaging.initial = initial;
    mockLaunchTap = local;
    // Signed out during the launch and signed in after it, so the order has to be held until the
    // home page asks for it.
    signedIn = false;
    const { taps, orders, home } = await launch(pos);
    signedIn = true;
    taps.openLaunchOrder();
    const presenter = orders.orderPresenter();
    // Without an order to open, the home page stays on its first tab.
    expect([
      presenter.requestedOrderId,
      presenter.openRequest,
      home.homeTabPresenter().selectedTab.value,
    ]).toEqual([opened, opened === null ? 0 : 1, opened === null ? 0 : 2]);
  });

  // The seller is signed in throughout and openLaunchOrder is not called: the order opens during
  // the launch itself, which also selects tab 2.
  it.each([
    ['its order', { order_id: '16' }, [16, 2]],
    ['no order: the home page stays', { type: 'new_order' }, [null, 0]],
  ])('for the seller still signed in, opens at once %s', async (_case, local, [opened, tab]) => {
    mockLaunchTap = local;
    const { orders, home } = await launch('{}');
    expect([
      orders.orderPresenter().requestedOrderId,
      home.homeTabPresenter().selectedTab.value,
    ]).toEqual([opened, tab]);
  });
});

describe('opening a tapped order over other screens', () => {
  const dispatch = jest.fn();
  afterEach(() => {
    navigationRef.current = null;
  });

  // The first row is the only one with a ready navigator and more than one route, and the only one
  // that expects a pop. The others each take away one of these conditions.
  it.each([
    ['a screen open over the home page', true, ['/', '/product'], [[StackActions.popToTop()]]],
    ['the home page alone', true, ['/'], []],
    ['a navigator not yet mounted', false, ['/', '/product'], []],
  ])('%s: goes back to the home page first as needed', (_case, ready, names, pops) => {
    // Only the three members needed here are given, hence the cast through unknown.
    navigationRef.current = {
      isReady: () => ready,
      getRootState: () => ({ routes: names.map((name) => ({ name })) }),
      dispatch,
    } as unknown as typeof navigationRef.current;
    dispatch.mockClear();
    openFromNotification({ order_id: '21' });
    expect(dispatch.mock.calls).toEqual(pops);
    // The order is requested in all three rows, also when the navigator is not ready and no pop
    // can be sent.
    expect(orderPresenter().requestedOrderId).toBe(21);
  });
});

describe('the token registration', () => {
  // A 401 gives 0 like a success, but redirects to the login. Other refusals return their status
  // without a toast, and a missing response counts as 408 and is the one outcome that shows a
  // toast.
  it.each([
    ['accepted', 0, answer(200), false],
    ['refused with 401 (and signs out)', 0, answer(401), true],
    ['refused with 500', 500, answer(500), false],
    ['unanswered', 408, null, false],
  ])('%s gives %i', async (_case, result, response, signedOut) => {
    post.mockResolvedValueOnce(response);
    expect(await registerDeviceToken('device-token-1')).toBe(result);
    expect(redirectToLogin).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual(
      response === null ? [['Something Went Wrong, Please Try Later']] : [],
    );
  });

  // Each row fails one of the two conditions and keeps the other: first the callback says the
  // session is over, then the sign-in flag is off. The result is null, which sets "not sent" apart
  // from the 0 of an accepted token.
  it.each([
    ['the session that asked has ended', () => false, true],
    ['the seller has signed out', () => true, false],
  ])('sends nothing once %s while the device was read', async (_case, current, stillSignedIn) => {
    signedIn = stillSignedIn;
    expect(await registerDeviceToken('device-token-1', current)).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('never writes the device token into the debug log', async () => {
    await registerDeviceToken('device-token-1');
    expect(takeDebugLines().join('\n')).not.toContain('device-token-1');
  });
});

describe('LocalNotificationService', () => {
  it('only notes a notification that cannot be shown', async () => {
    takeDebugLines();
    // Fails a single call, so the cases after this one can show notifications again.
    mockShow.mockRejectedValueOnce(new Error('channel missing'));
    await expect(
      LocalNotificationService.showLocalNotification('t', 'b', {}),
    ).resolves.toBeUndefined();
    // The two spaces are right: the label ends in one, and another separates it from the error.
    expect(takeDebugLines()).toContain('Error showing notification:  Error: channel missing');
  });

  const long = (unit: string, count: number) => unit.repeat(count);
  // The columns after the name are the title and body given, then the title and body shown. An
  // unusable title falls back to the app's own, whereas an unusable body becomes undefined. The
  // 150 emoji are 300 UTF-16 units and come out as 100 whole emoji plus the ellipsis; a text of
  // exactly the limit gets no ellipsis.
  it.each<[string, unknown, unknown, string, string | undefined]>([
    ['no title', undefined, 'Order #41', 'New order', 'Order #41'],
    ['a title that is a number', 41, 'Order #41', 'New order', 'Order #41'],
    ['a title that is an object', { text: 'New order #41' }, null, 'New order', undefined],
    ['a blank title', ' \n ', 7, 'New order', undefined],
    [
      'texts of 100,000 characters',
      long('T', 100_000),
      long('b', 100_000),
      `${long('T', TITLE_LIMIT)}…`,
      `${long('b', BODY_LIMIT)}…`,
    ],
    // An emoji is two UTF-16 units: none is cut in half.
    ['a title of emoji', long('📦', 150), 'x', `${long('📦', TITLE_LIMIT)}…`, 'x'],
    ['texts just within their limits', long('T', TITLE_LIMIT), 'b', long('T', TITLE_LIMIT), 'b'],
  ])('shows %s as a notification can', async (_case, title, body, shownTitle, shownBody) => {
    await LocalNotificationService.showLocalNotification(title, body, { type: 'new_order' });
    expect(mockShow).toHaveBeenCalledWith(
      expect.objectContaining({ title: shownTitle, body: shownBody }),
    );
  });
});
