/*
 * Runs the browser adapter against a fake Notification class on the global object, which also
 * plays `window`. The adapter looks both up again on each call, so it is imported once and the
 * tests change the browser around it. The fake's static `open` list is the screen that the tests
 * inspect. The adapter's `shown` and tap listeners are module state that `beforeEach` doesn't
 * reset, so a test that subscribes must also unsubscribe.
 */
import { notificationsAdapter } from './index.web';

/** The browser's Notification, as far as the adapter uses it; what is open is what the seller sees. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  static open: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions & { renotify?: boolean },
  ) {
    // Like the browser: a notification with the tag of an open one takes its place.
    FakeNotification.open = FakeNotification.open.filter((n) => n.options.tag !== options.tag);
    FakeNotification.open.push(this);
  }

  close(): void {
    FakeNotification.open = FakeNotification.open.filter((n) => n !== this);
    // Fires synchronously, so when the adapter closes its previous notification, `shown` is
    // already null before the next one is constructed.
    this.onclose?.();
  }
}

const focus = jest.fn();
const scope = globalThis as unknown as Record<string, unknown>;

beforeEach(() => {
  // With `window` being the global object itself, `window.Notification` and `window.focus` find
  // the fakes assigned below.
  scope.window = globalThis;
  scope.Notification = FakeNotification;
  scope.focus = focus;
  FakeNotification.permission = 'granted';
  FakeNotification.open = [];
  // Clears the recorded calls but keeps implementations, so `requestPermission` still resolves to
  // the current permission.
  jest.clearAllMocks();
});

afterAll(() => {
  delete scope.Notification;
});

const order = (n: number) => ({
  id: 0,
  title: `Order ${n}`,
  body: `Body ${n}`,
  payload: '{}',
  data: { order_id: String(n) },
});

describe('notifications in the browser', () => {
  it('shows one notification at a time: a second replaces the first and alerts again', async () => {
    await notificationsAdapter.show(order(1));
    await notificationsAdapter.show(order(2));
    // Both orders have id 0, so both carry the tag "0", and only the second is left open.
    expect(FakeNotification.open.map((n) => [n.title, n.options])).toEqual([
      ['Order 2', { body: 'Body 2', tag: '0', data: '{}', renotify: true }],
    ]);
  });

  it('brings the tab forward on a click, closes the notification and tells of the tap', async () => {
    const heard = jest.fn();
    const stop = notificationsAdapter.onTap(heard);
    await notificationsAdapter.show(order(1));
    FakeNotification.open[0]!.onclick?.();
    stop();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(FakeNotification.open).toEqual([]);
    expect(heard.mock.calls).toEqual([[{ order_id: '1' }]]);
  });

  it.each(['denied', 'default'] as const)('shows nothing while permission is %s', async (state) => {
    FakeNotification.permission = state;
    await notificationsAdapter.show(order(1));
    expect(FakeNotification.open).toEqual([]);
  });

  it.each([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const)('asks for permission only while undecided (%s)', async (state, asked) => {
    FakeNotification.permission = state;
    await notificationsAdapter.requestPermissions();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('does nothing where the browser has no notifications', async () => {
    // A bare read of `Notification.permission` would now throw a ReferenceError; `available()` has
    // to return false first.
    delete scope.Notification;
    await expect(notificationsAdapter.requestPermissions()).resolves.toBeUndefined();
    await expect(notificationsAdapter.show(order(1))).resolves.toBeUndefined();
  });
});
