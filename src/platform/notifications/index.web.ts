import type { NotificationsAdapter, TapListener } from './types';

const tapListeners = new Set<TapListener>();

function available(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

/** What is on screen now: the browser replaces by tag, and the app closes the last one too. */
let shown: Notification | null = null;

/** The browser's Notification API; it shows nothing unless the seller allowed notifications. */
export const notificationsAdapter: NotificationsAdapter = {
  async initialize() {
    // Nothing to set up: the browser has no channels, and presents in the foreground by itself.
  },

  async requestPermissions() {
    if (!available() || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  },

  async show({ id, title, body, payload, data }) {
    if (!available() || Notification.permission !== 'granted') return;
    shown?.close();
    // `renotify`: a replacement alerts again, as every new order should (absent from the DOM types).
    const options: NotificationOptions & { renotify: boolean } = {
      body: body ?? '',
      tag: String(id),
      data: payload,
      renotify: true,
    };
    const notification = new Notification(title ?? '', options);
    // A click brings the app's tab forward, and its listeners hear of it.
    notification.onclick = () => {
      window.focus();
      notification.close();
      for (const listener of [...tapListeners]) listener(data);
    };
    notification.onclose = () => {
      if (shown === notification) shown = null;
    };
    shown = notification;
  },

  onTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },

  async launchTap() {
    // A tab is never launched by its own notification.
    return null;
  },
};
