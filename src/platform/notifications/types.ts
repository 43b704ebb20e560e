/** One notification as the app shows it; every one goes out under the same identifier. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The push message's data, already written out as text. */
  payload: string;
  /** The push message's data as it came, handed back when the notification is tapped. */
  data: Readonly<Record<string, string>>;
}

/** A tap on one of the app's own notifications, with the data it was shown with. */
export type TapListener = (data: Readonly<Record<string, string>>) => void;

/** The platform's local-notification component. */
export interface NotificationsAdapter {
  /** Channel, foreground presentation and icon; safe to repeat. */
  initialize(): Promise<void>;
  /** Asks the system for permission to notify; the answer is not needed. */
  requestPermissions(): Promise<void>;
  /** Shows one notification, replacing any shown under the same identifier. */
  show(notification: LocalNotification): Promise<void>;
  /** Calls `listener` for each tap on a notification the app showed; gives the unsubscription. */
  onTap(listener: TapListener): () => void;
  /** The data of the app's notification whose tap launched the app, once; null otherwise. */
  launchTap(): Promise<Readonly<Record<string, string>> | null>;
}

/** The one Android channel every notification of the app is posted on. */
export const NOTIFICATION_CHANNEL = { id: 'tavrik_pos', name: 'tavrik pos' } as const;
