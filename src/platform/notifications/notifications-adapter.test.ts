/*
 * Checks what the phone adapter passes to expo-notifications on Android and on iOS, with the
 * library's functions mocked and its enums real. Each test loads the adapter afresh for one
 * operating system, calls a method and compares the recorded library calls. For taps the direction
 * turns round: the test calls the callback the adapter registered and looks at what reaches the
 * app's listener.
 */
import type { NotificationsAdapter } from './types';

// The library's enums without its module, which warns about push tokens when loaded here.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// eslint-disable-next-line import/first -- the mock above must be in place first
import * as Notifications from 'expo-notifications';

/**
 * The adapter copies `Platform.OS` into a constant when its module loads, so the value must be set
 * before `./index` is required. The isolated registry makes that load happen again on each call,
 * and requiring `react-native` inside it gives the same `Platform` object the adapter will read.
 */
function adapterOn(os: 'android' | 'ios'): NotificationsAdapter {
  let adapter!: NotificationsAdapter;
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The tests' set-up puts a fake in its place; this is the real one. Written without a type
    // argument, so that Jest sees this file depends on it (`--findRelatedTests`).
    const actual: { notificationsAdapter: NotificationsAdapter } = jest.requireActual('./index');
    adapter = actual.notificationsAdapter;
  });
  // `isolateModules` runs its callback synchronously, so the variable is already assigned here.
  return adapter;
}

const mocked = jest.mocked(Notifications);
const iosAsk = {
  ios: {
    allowAlert: true,
    allowBadge: true,
    allowSound: true,
    allowProvisional: false,
    allowCriticalAlerts: false,
  },
};
/**
 * The id is 0 to show that a falsy id still becomes the identifier '0'. `payload` is passed on as
 * plain text and not parsed; the tap data comes from `data`.
 */
const notification = {
  id: 0,
  title: 'New order',
  body: 'Order #41',
  payload: '{order_id: 41}',
  data: { order_id: '41' },
};

// Clears the recorded calls but keeps the implementations given in the mock factory, so `calls[0]`
// and the negative checks concern the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('local notifications on the phone', () => {
  it('posts on the tavrik_pos channel at maximum importance, with badge, sound and vibration', async () => {
    await adapterOn('android').initialize();
    // The id and name are written out instead of taken from `NOTIFICATION_CHANNEL`, so changing
    // that constant fails here.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('tavrik_pos', {
      name: 'tavrik pos',
      description: null,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: {
        usage: Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
    // Android asks at run time only when permission is requested, not at set-up.
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('presents in the foreground with every kind of presentation', async () => {
    await adapterOn('ios').initialize();
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    // An empty object is enough, because the handler gives the same answer whatever the
    // notification.
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: Notifications.AndroidNotificationPriority.HIGH,
    });
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith(iosAsk);
  });

  it.each([
    ['android', undefined],
    ['ios', iosAsk],
  ] as const)('asks %s for permission in its own way', async (os, asked) => {
    await adapterOn(os).requestPermissions();
    // Comparing the whole call list checks the number of calls and of arguments together: Android
    // must give `[[]]`, one call with no argument, and iOS `[[iosAsk]]`.
    expect(mocked.requestPermissionsAsync.mock.calls).toEqual([asked === undefined ? [] : [asked]]);
  });

  it.each([
    ['android', { channelId: 'tavrik_pos' }],
    ['ios', null],
  ] as const)(
    'shows on %s at once under identifier "0", dismissed by a tap',
    async (os, trigger) => {
      // Only the trigger differs by system: Android names the channel there, while iOS gets null,
      // which delivers at once.
      await adapterOn(os).show(notification);
      expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
        identifier: '0',
        content: {
          title: 'New order',
          body: 'Order #41',
          data: { payload: '{order_id: 41}', message: { order_id: '41' } },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
          sticky: false,
        },
        trigger,
      });
    },
  );

  it('hands a tap, and the tap that launched the app, the data the notification was shown with', async () => {
    // Holds just the path the adapter reads, down to `data.message`; the `payload` beside it plays
    // no part in a tap.
    const response = (message: unknown) => ({
      notification: { request: { content: { data: { payload: '{}', message } } } },
    });
    const adapter = adapterOn('android');
    const heard = jest.fn();
    adapter.onTap(heard);
    // Takes the first argument of the first registration. This is the adapter's own wrapper, not
    // `heard`, so calling it runs the extraction of the message data.
    const [[listener]] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls as unknown as [[(r: unknown) => void]];
    listener(response({ order_id: '41', type: 'new_order' }));
    // A notification that is not the app's own carries no message data.
    listener(response(undefined));
    expect(heard.mock.calls).toEqual([[{ order_id: '41', type: 'new_order' }], [{}]]);

    // Answers one call only. The second `launchTap` falls back to the factory's null, as the
    // adapter itself remembers nothing between calls.
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(response({ order_id: '7' }) as never);
    expect(await adapter.launchTap()).toEqual({ order_id: '7' });
    expect(await adapter.launchTap()).toBeNull();
  });
});
