/** What the app needs of cloud messaging; the web build talks to the sandbox's push stream. */
export interface MessagingOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
  iosBundleId?: string;
  /** Web only: where the push stream is served. */
  pushStreamBaseUrl?: string;
}

export interface PushMessage {
  /** The messaging service's own identifier of the message, where it gives one. */
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface MessagingAdapter {
  initializeApp(options: MessagingOptions): Promise<void>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /**
   * Discards the device token: pushes sent to it reach nobody, and the next `getToken` gives a
   * new one. The subscriptions stay.
   */
  deleteToken(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A tap on a notification the system showed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification, shown by the system, launched the app; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
