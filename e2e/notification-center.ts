import type { BrowserContext, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
}

interface Center {
  open: { title: string; body: string; tag: string; shown: { onclick: (() => void) | null } }[];
  shown: number;
}

/**
 * A headless browser has no notification centre to look at: this one stands in for the
 * browser's, with notifications allowed. It keeps what is on screen (a notification with the tag
 * of an open one takes its place, as in the browser) and how many were ever shown.
 */
export async function allowNotifications(context: BrowserContext): Promise<void> {
  // Plain JavaScript: a function would be sent as its compiled text, with helpers the page lacks.
  await context.addInitScript({
    content: `(() => {
      const center = { open: [], shown: 0 };
      window.notificationCenter = center;
      class CenterNotification {
        static get permission() { return 'granted'; }
        static requestPermission() { return Promise.resolve('granted'); }
        constructor(title, options) {
          this.onclick = null;
          this.onclose = null;
          this.entry = { title, body: (options && options.body) || '', tag: (options && options.tag) || '', shown: this };
          const tag = this.entry.tag;
          center.open = center.open.filter((n) => tag === '' || n.tag !== tag);
          center.open.push(this.entry);
          center.shown += 1;
        }
        close() {
          center.open = center.open.filter((n) => n !== this.entry);
          if (this.onclose) this.onclose();
        }
      }
      Object.defineProperty(window, 'Notification', { value: CenterNotification, writable: true });
    })();`,
  });
}

/** What the notification centre shows now, and how many notifications it has shown in all. */
export function notificationCenter(
  page: Page,
): Promise<{ open: ShownNotification[]; shown: number }> {
  return page.evaluate(() => {
    const { open, shown } = (window as unknown as { notificationCenter: Center })
      .notificationCenter;
    return { open: open.map(({ title, body }) => ({ title, body })), shown };
  });
}

/** Waits until the notification centre shows a notification with this title. */
export async function notificationShown(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as { notificationCenter: Center }).notificationCenter.open.some(
        (n) => n.title === wanted,
      ),
    title,
  );
}

/** The seller clicks the notification with this title, as the browser would deliver it. */
export async function clickNotification(page: Page, title: string): Promise<void> {
  await page.evaluate((wanted) => {
    const entry = (
      window as unknown as { notificationCenter: Center }
    ).notificationCenter.open.find((n) => n.title === wanted);
    if (entry === undefined) throw new Error(`no notification "${wanted}" to click`);
    entry.shown.onclick?.();
  }, title);
}
