/*
 * Connects the app to Firebase messaging on phones. Foreground messages, tapped notifications and
 * the launching notification all pass through one conversion, so callers get the same plain shape
 * whichever way a message arrives. A default Firebase app must exist before the other methods run,
 * because getMessaging() without an argument looks it up; initializeApp sees to that.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { MessagingAdapter, PushMessage } from './types';

/**
 * Derived from the listener that onMessage accepts, so it follows the library's own type.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Listeners are promised string values, so anything else is turned into JSON text: an object {
    // a: 1 } arrives as '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data,
  };
}

export const messagingAdapter: MessagingAdapter = {
  async initializeApp(options) {
    // A build that ships the console's project files has its default app already; otherwise it
    // is made from the configured options.
    if (getApps().length > 0) return;
    const { apiKey, appId, messagingSenderId, projectId, storageBucket } = options;
    await initializeApp({
      apiKey: apiKey ?? '',
      appId: appId ?? '',
      messagingSenderId: messagingSenderId ?? '',
      projectId: projectId ?? '',
      storageBucket,
      databaseURL: '',
    });
  },

  async setForegroundNotificationPresentationOptions() {
    // The native SDK takes these from the app's firebase.json at build time; the local
    // notification handler presents foreground messages with alert, badge and sound.
  },

  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    // Provisional permission counts as granted although it is not requested above: iOS still
    // delivers such notifications, just quietly.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async getToken() {
    return getToken(getMessaging());
  },

  async deleteToken() {
    await deleteToken(getMessaging());
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    // Null means that no notification launched the app, and it is passed on unconverted.
    return message === null ? null : toPushMessage(message);
  },
};
