/** One notification as the app shows it; every one goes out under the same identifier. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The push message's data, already written out as text. */
  payload: string;
}

/** The platform's local-notification component. */
export interface NotificationsAdapter {
  /** Channel, foreground presentation and icon; safe to repeat. */
  initialize(): Promise<void>;
  /** Asks the system for permission to notify; the answer is not needed. */
  requestPermissions(): Promise<void>;
  /** Shows one notification, replacing any shown under the same identifier. */
  show(notification: LocalNotification): Promise<void>;
}

/** The one Android channel every notification of the app is posted on. */
export const NOTIFICATION_CHANNEL = { id: 'tavrik_pos', name: 'tavrik pos' } as const;
