import type { MessagingAdapter, PushMessage } from './types';

/**
 * Browsers have no cloud messaging of ours: the sandbox hands out a device token and streams the
 * messages of that token as server-sent events.
 */
let baseUrl = '';
let token: string | null = null;
let source: EventSource | null = null;
/** Moves on at each discarded token, so that a token still being fetched then is not kept. */
let generation = 0;
const listeners = new Set<(message: PushMessage) => void>();

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A message without a notification object (null, absent, not an object) is data only. */
function notificationOf(value: unknown): PushMessage['notification'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title, body } = value as Record<string, unknown>;
  return { title: optionalText(title), body: optionalText(body) };
}

function parse(raw: string): PushMessage | null {
  try {
    const value = JSON.parse(raw) as unknown;
    if (typeof value !== 'object' || value === null) return null;
    const record = value as { notification?: unknown; data?: unknown };
    const data: Record<string, string> = {};
    if (typeof record.data === 'object' && record.data !== null) {
      for (const [key, item] of Object.entries(record.data)) {
        data[key] = typeof item === 'string' ? item : JSON.stringify(item);
      }
    }
    return { notification: notificationOf(record.notification), data };
  } catch {
    return null;
  }
}

function openStream(): void {
  if (source !== null || token === null || typeof EventSource === 'undefined') return;
  source = new EventSource(`${baseUrl}sandbox/push/stream?token=${encodeURIComponent(token)}`);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = parse(event.data);
    if (message === null) return;
    if (event.lastEventId !== '') message.messageId = event.lastEventId;
    for (const listener of [...listeners]) listener(message);
  };
}

function closeStream(): void {
  source?.close();
  source = null;
}

export const messagingAdapter: MessagingAdapter = {
  async initializeApp(options) {
    baseUrl = options.pushStreamBaseUrl ?? '';
  },

  async setForegroundNotificationPresentationOptions() {
    // A page in the foreground shows its notifications itself.
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },

  async getToken() {
    if (token !== null) return token;
    const asked = generation;
    let issued: string | null = null;
    try {
      const response = await fetch(`${baseUrl}sandbox/push/token`, { method: 'POST' });
      if (!response.ok) return null;
      const body = (await response.json()) as { token?: unknown };
      issued = typeof body.token === 'string' ? body.token : null;
    } catch {
      issued = null;
    }
    if (asked !== generation) return null;
    token = issued;
    if (listeners.size > 0) openStream();
    return token;
  },

  async deleteToken() {
    generation += 1;
    token = null;
    closeStream();
  },

  onMessage(listener) {
    listeners.add(listener);
    openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    };
  },

  async getInitialNotification() {
    // A tab is never launched by a notification of ours.
    return null;
  },

  onNotificationOpenedApp() {
    // A browser tab is already open when its notification is clicked.
    return () => undefined;
  },
};
