import { appScope } from '../../core/app-scope';
import { debugLog } from '../../core/debug-log';
import { messagingAdapter } from '../../platform/messaging';
import type { PushMessage } from '../../platform/messaging/types';
import { DeviceInfo } from '../../storage/device-info';
import { PosRepository } from '../pos/pos-repository';
import { LocalNotificationService } from './local-notification-service';

/** Whoever keeps the once-per-process subscription flag (the dashboard presenter). */
export interface NotificationOwner {
  notificationsSubscribed: boolean;
}

/**
 * A message that arrives while the app is open; one without a notification part shows nothing,
 * and neither does any while no seller is signed in (a store's orders are not the next seller's).
 */
export function showForegroundMessage(message: PushMessage): void {
  const { notification } = message;
  if (notification === undefined || appScope.session?.isSignedIn() !== true) return;
  void LocalNotificationService.showLocalNotification(
    notification.title,
    notification.body,
    message.data,
  );
}

/**
 * Tells the store which device to push to. 0 when done (or signed out after a 401), 408 without
 * an answer, another status as it came; null when the token or the device's identity could not
 * be had, which stops the registration without a word.
 */
export async function registerDeviceToken(token: string): Promise<number | null> {
  let deviceName: string;
  let fingerprint: string;
  try {
    deviceName = DeviceInfo.getDevice();
    fingerprint = await DeviceInfo.getFingerprint();
  } catch (error) {
    debugLog('device identity unavailable', error);
    return null;
  }
  const response = await PosRepository.refreshPosNotification({
    notification_token: token,
    device_name: deviceName,
    fingerprint,
  });
  if (response === null) return 408;
  if (response.statusCode === 200) return 0;
  if (response.statusCode === 401) {
    await appScope.session?.redirectToLogin();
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
  return messagingAdapter.deleteToken();
}

async function fetchAndRegisterToken(): Promise<number | null> {
  let token: string | null;
  try {
    token = await messagingAdapter.getToken();
  } catch (error) {
    debugLog('messaging token unavailable', error);
    return null;
  }
  if (token === null || token === '') return null;
  return registerDeviceToken(token);
}

/**
 * After each full dashboard load: permission (a failure fails the load), the foreground
 * subscriptions once per process, then the token registration, which runs on by itself.
 */
export async function initNotification(owner: NotificationOwner): Promise<void> {
  await messagingAdapter.requestPermission();
  if (!owner.notificationsSubscribed) {
    messagingAdapter.onMessage(showForegroundMessage);
    // Opening the app from a notification only brings it forward.
    messagingAdapter.onNotificationOpenedApp(() => undefined);
    owner.notificationsSubscribed = true;
  }
  void fetchAndRegisterToken();
}
