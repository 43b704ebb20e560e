import {
  addNotificationResponseReceivedListener,
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type NotificationsAdapter } from './types';

type Response = NonNullable<Awaited<ReturnType<typeof getLastNotificationResponseAsync>>>;

/** The message data a notification of the app was shown with; {} for any other. */
function tappedData(response: Response): Record<string, string> {
  const message: unknown = response.notification.request.content.data?.message;
  const data: Record<string, string> = {};
  if (typeof message !== 'object' || message === null) return data;
  for (const [key, value] of Object.entries(message)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

const os = Platform.OS;

// Alerts, badges and sounds only: never provisional (quiet) or critical (through Do Not Disturb).
const iosPermissions = {
  allowAlert: true,
  allowBadge: true,
  allowSound: true,
  allowProvisional: false,
  allowCriticalAlerts: false,
} as const;

/**
 * expo-notifications. The small icon is the drawable its config plugin generates from
 * `assets/images/notification-icon.png`. The library has no ticker text and no full-screen
 * intent, so those two are not requested. A tap brings the app forward, and its listeners
 * hear of it with the message's data.
 */
export const notificationsAdapter: NotificationsAdapter = {
  async initialize() {
    // Shown while the app is in the foreground too, with every kind of presentation.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    if (os === 'android') {
      // Android keeps a channel's first settings: creating it again changes nothing.
      await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        description: null,
        importance: AndroidImportance.MAX,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: {
          usage: AndroidAudioUsage.NOTIFICATION,
          contentType: AndroidAudioContentType.SONIFICATION,
        },
      });
    }
    if (os === 'ios') await requestPermissionsAsync({ ios: iosPermissions });
  },

  async requestPermissions() {
    // Android 13 and later ask at run time; earlier versions answer granted at once.
    if (os === 'android') await requestPermissionsAsync();
    if (os === 'ios') await requestPermissionsAsync({ ios: iosPermissions });
  },

  async show({ id, title, body, payload, data }) {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload, message: { ...data } },
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: os === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },

  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(tappedData(response)),
    );
    return () => subscription.remove();
  },

  async launchTap() {
    const response = await getLastNotificationResponseAsync();
    return response === null ? null : tappedData(response);
  },
};
