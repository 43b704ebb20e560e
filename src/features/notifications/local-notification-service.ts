import { debugLog } from '../../core/debug-log';
import { notificationsAdapter } from '../../platform/notifications';

/** Every notification shares one identifier, so a new one replaces the one on screen. */
export const NOTIFICATION_ID = 0;

/** A message's data as the notification carries it: `{key: value, key: value}`. */
export function payloadText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Shows the messages that arrive while the app is open as local notifications. */
export const LocalNotificationService = {
  /** Run at every build of the root and never awaited there, so it must not reject. */
  async initialize(): Promise<void> {
    try {
      await notificationsAdapter.initialize();
      await LocalNotificationService._requestPermissions();
    } catch (error) {
      debugLog('Error initialising notifications: ', error);
    }
  },

  async _requestPermissions(): Promise<void> {
    await notificationsAdapter.requestPermissions();
  },

  async showLocalNotification(
    title: string | undefined,
    body: string | undefined,
    data: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await notificationsAdapter.show({
        id: NOTIFICATION_ID,
        title,
        body,
        payload: payloadText(data),
        data,
      });
    } catch (error) {
      debugLog('Error showing notification: ', error);
    }
  },
};
