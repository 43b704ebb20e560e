import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL, type NotificationsAdapter } from './types';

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
 * intent, so those two are not requested. Tapping a notification is left to the system, which
 * brings the app forward; the app navigates nowhere.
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

  async show({ id, title, body, payload }) {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: os === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
};
