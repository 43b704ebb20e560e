import { StackActions } from '@react-navigation/native';

import { appSession } from '../../core/app-scope';
import { debugLog } from '../../core/debug-log';
import { navigationRef } from '../../core/navigation-ref';
import { sessionEpoch } from '../../core/session-epoch';
import { messagingAdapter } from '../../platform/messaging';
import type { PushMessage } from '../../platform/messaging/types';
import { notificationsAdapter } from '../../platform/notifications';
import { DeviceInfo } from '../../storage/device-info';
import { PrefKey, preferences } from '../../storage/preferences';
import { newOrderCount } from '../orders/new-order-count';
import { orderPresenter } from '../orders/order-presenter';
import { PosRepository } from '../pos/pos-repository';
import { homeTabPresenter } from '../dashboard/home-tab-presenter';
import { coalescedReload } from './coalesced-reload';
import { LocalNotificationService } from './local-notification-service';

/** Whoever keeps the once-per-process subscription flag. */
export interface NotificationOwner {
  notificationsSubscribed: boolean;
}

const processSubscriptions: NotificationOwner = { notificationsSubscribed: false };

/**
 * A message that arrives while the app is open; one without a notification part shows nothing,
 * and neither does any while no seller is signed in (a store's orders are not the next seller's).
 */
export function showForegroundMessage(message: PushMessage): void {
  const { notification } = message;
  if (notification === undefined || appSession.current?.isSignedIn() !== true) return;
  void LocalNotificationService.showLocalNotification(
    notification.title,
    notification.body,
    message.data,
  );
}

// The messages already acted on, newest last: a message heard twice reloads once.
const handled: string[] = [];
const handledKept = 50;

function firstTime(message: PushMessage): boolean {
  const key = message.messageId ?? JSON.stringify(message.data);
  if (handled.includes(key)) return false;
  handled.push(key);
  if (handled.length > handledKept) handled.shift();
  return true;
}

/** A burst of orders is read at most once a second per list, the last read after the last push. */
const NEW_ORDER_SPACING_MS = 1000;

const signedIn = () => appSession.current?.isSignedIn() === true;
// A read that waited past a sign-out is for nobody.
const reloadInProgress = coalescedReload(async () => {
  if (signedIn()) await orderPresenter().reloadInProgress();
}, NEW_ORDER_SPACING_MS);
const reloadCounts = coalescedReload(async () => {
  if (signedIn()) await homeTabPresenter().refresh();
}, NEW_ORDER_SPACING_MS);

/**
 * A new order, whether or not the message carries a notification: counted for the orders tab,
 * and the in-progress list, if it is loaded, and the dashboard's counts are loaded again; a burst
 * of messages shares its reads. Other messages, and any while no seller is signed in, change
 * nothing.
 */
export function reloadForNewOrder(message: PushMessage): void {
  if (message.data.type !== 'new_order' || appSession.current?.isSignedIn() !== true) return;
  if (!firstTime(message)) return;
  newOrderCount().noteArrival();
  reloadInProgress();
  reloadCounts();
}

function onForegroundMessage(message: PushMessage): void {
  showForegroundMessage(message);
  reloadForNewOrder(message);
}

/** A notification's order, by its "order_id"; null when it names none. */
function orderIdOf(data: Readonly<Record<string, string>>): number | null {
  const text = data.order_id ?? '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The orders tab on "In Progress", loading, and the order's details once it is listed. */
function showOrder(orderId: number): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state !== undefined && state.routes.length > 1)
    navigationRef.dispatch(StackActions.popToTop());
  homeTabPresenter().setSelectedTab(2);
  orderPresenter().openFromNotification(orderId);
}

/**
 * A tap on a notification: with an order and a seller signed in, that order; otherwise the app
 * has only come forward.
 */
export function openFromNotification(data: Readonly<Record<string, string>>): void {
  const orderId = orderIdOf(data);
  if (orderId === null || appSession.current?.isSignedIn() !== true) return;
  showOrder(orderId);
}

let tapsInstalled = false;
// The order of the notification that launched the app, until the home page shows.
let launchOrderId: number | null = null;

/**
 * Once per process, at the root's first build: taps on notifications open their order. A tap
 * that launched the app counts only for a seller who was signed in at launch; the home page
 * takes it when it first shows.
 */
export function installNotificationTaps(): void {
  if (tapsInstalled) return;
  tapsInstalled = true;
  messagingAdapter.onNotificationOpenedApp((message) => openFromNotification(message.data));
  notificationsAdapter.onTap(openFromNotification);
  if (preferences.getString(PrefKey.pos) === null) return;
  void Promise.all([messagingAdapter.getInitialNotification(), notificationsAdapter.launchTap()])
    .then(([message, local]) => {
      const orderId = orderIdOf(message?.data ?? local ?? {});
      if (orderId === null) return;
      if (appSession.current?.isSignedIn() === true) showOrder(orderId);
      else launchOrderId = orderId;
    })
    .catch((error: unknown) => debugLog('launch notification unreadable', error));
}

/** The home page's first showing after a launch from a notification: its order. */
export function openLaunchOrder(): void {
  const orderId = launchOrderId;
  launchOrderId = null;
  if (orderId !== null && appSession.current?.isSignedIn() === true) showOrder(orderId);
}

/**
 * Tells the store which device to push to. 0 when done (or signed out after a 401), 408 without
 * an answer, another status as it came; null when the token or the device's identity could not
 * be had, or when the session that asked has ended since (`current`), which stops the
 * registration without a word.
 */
export async function registerDeviceToken(
  token: string,
  current: () => boolean = sessionEpoch.guard(),
): Promise<number | null> {
  let deviceName: string;
  let fingerprint: string;
  try {
    deviceName = DeviceInfo.getDevice();
    fingerprint = await DeviceInfo.getFingerprint();
  } catch (error) {
    debugLog('device identity unavailable', error);
    return null;
  }
  // Sent after a sign-out, it would go with no seller's number and no token.
  if (!current() || !signedIn()) return null;
  const response = await PosRepository.refreshPosNotification({
    notification_token: token,
    device_name: deviceName,
    fingerprint,
  });
  if (response === null) return 408;
  if (response.statusCode === 200) return 0;
  if (response.statusCode === 401) {
    await appSession.current?.redirectToLogin();
    return 0;
  }
  return response.statusCode;
}

/**
 * At every sign-out: the device's token is discarded, so the store's registration points at a dead
 * one and the next seller's dashboard registers a fresh token. Nothing is sent to the store: its
 * only unregistration deletes the account.
 */
export function endDevicePushes(): Promise<void> {
  launchOrderId = null;
  newOrderCount().clear();
  return messagingAdapter.deleteToken();
}

async function fetchAndRegisterToken(current: () => boolean): Promise<number | null> {
  let token: string | null;
  try {
    token = await messagingAdapter.getToken();
  } catch (error) {
    debugLog('messaging token unavailable', error);
    return null;
  }
  if (token === null || token === '') return null;
  if (!current()) {
    // A token had while the seller was signing out is for no one: the device keeps none.
    messagingAdapter
      .deleteToken()
      .catch((error: unknown) => debugLog('messaging token not discarded', error));
    return null;
  }
  return registerDeviceToken(token, current);
}

/**
 * After each full dashboard load: permission (a failure fails the load), the foreground
 * subscriptions once per process, then the token registration, which runs on by itself.
 */
export async function initNotification(
  owner: NotificationOwner = processSubscriptions,
): Promise<void> {
  const current = sessionEpoch.guard();
  await messagingAdapter.requestPermission();
  if (!owner.notificationsSubscribed) {
    messagingAdapter.onMessage(onForegroundMessage);
    owner.notificationsSubscribed = true;
  }
  void fetchAndRegisterToken(current);
}
