import type { MessagingAdapter, PushMessage } from '../src/platform/messaging/types';

/**
 * The messaging module for a test of the whole app, whose screens set up cloud messaging: its
 * library expects a device. No permission, no token, no message; `launch` is the notification
 * whose tap launched the process, if one did.
 */
export function quietMessaging(launch: PushMessage | null = null): {
  messagingAdapter: Partial<MessagingAdapter>;
} {
  return {
    messagingAdapter: {
      initializeApp: async () => undefined,
      setForegroundNotificationPresentationOptions: async () => undefined,
      requestPermission: async () => false,
      getToken: async () => null,
      deleteToken: async () => undefined,
      onMessage: () => () => undefined,
      onNotificationOpenedApp: () => () => undefined,
      getInitialNotification: async () => launch,
    },
  };
}
