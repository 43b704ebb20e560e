import { debugLog } from '../../core/debug-log';
import { appLocalizations } from '../../l10n/app-localizations-hook';
import { notificationsAdapter } from '../../platform/notifications';

/** Every notification shares one identifier, so a new one replaces the one on screen. */
export const NOTIFICATION_ID = 0;

/** A message's data as the notification carries it: `{key: value, key: value}`. */
export function payloadText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/**
 * About what a notification shows of its title and of its text, expanded; a longer one is cut
 * there rather than handed whole to the system.
 */
export const TITLE_LIMIT = 100;
export const BODY_LIMIT = 400;

/** `value` as a notification line: null when it is no text or blank, clipped past `limit`. */
export function notificationText(value: unknown, limit: number): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  let kept = '';
  let count = 0;
  // By code points, so that no emoji or other pair is cut in two.
  for (const character of value) {
    if (count === limit) return `${kept.trimEnd()}…`;
    kept += character;
    count += 1;
  }
  return kept;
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

  /**
   * A title that is no text (or blank) becomes the app's own new-order title: every message the
   * app shows announces an order.
   */
  async showLocalNotification(
    title: unknown,
    body: unknown,
    data: Readonly<Record<string, string>>,
  ): Promise<void> {
    try {
      await notificationsAdapter.show({
        id: NOTIFICATION_ID,
        title:
          notificationText(title, TITLE_LIMIT) ?? appLocalizations().new_order_notification_title,
        body: notificationText(body, BODY_LIMIT) ?? undefined,
        payload: payloadText(data),
        data,
      });
    } catch (error) {
      debugLog('Error showing notification: ', error);
    }
  },
};
