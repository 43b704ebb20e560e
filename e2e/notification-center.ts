import type { BrowserContext, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
}

interface Center {
  open: { title: string; body: string; tag: string }[];
  shown: number;
}

/**
 * A headless browser has no notification centre to look at: this one stands in for the
 * browser's, with notifications allowed. It keeps what is on screen (a notification with the tag
 * of an open one takes its place, as in the browser) and how many were ever shown.
 */
export async function allowNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const center: Center = { open: [], shown: 0 };
    (window as unknown as { notificationCenter: Center }).notificationCenter = center;
    class CenterNotification {
      static readonly permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      private readonly entry: Center['open'][number];
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        this.entry = { title, body: options.body ?? '', tag: options.tag ?? '' };
        center.open = center.open.filter((n) => n.tag === '' || n.tag !== this.entry.tag);
        center.open.push(this.entry);
        center.shown += 1;
      }
      close(): void {
        center.open = center.open.filter((n) => n !== this.entry);
        this.onclose?.();
      }
    }
    Object.defineProperty(window, 'Notification', { value: CenterNotification, writable: true });
  });
}

/** What the notification centre shows now, and how many notifications it has shown in all. */
export function notificationCenter(page: Page): Promise<{ open: ShownNotification[]; shown: number }> {
  return page.evaluate(() => {
    const { open, shown } = (window as unknown as { notificationCenter: Center }).notificationCenter;
    return { open: open.map(({ title, body }) => ({ title, body })), shown };
  });
}
