/**
 * Pictures fetched with request headers and handed out as object URLs, one download per picture
 * however many views show it. A URL nobody shows is kept for a while (scrolling back finds it at
 * once) and revoked when too many such pictures pile up, so a long scroll does not hold every
 * picture it passed in memory.
 */

interface Entry {
  readonly key: string;
  readonly url: Promise<string>;
  users: number;
  /** Set once the download succeeded, so the URL can be revoked later. */
  objectUrl?: string;
}

/** One view's hold on a picture. */
export interface ObjectUrlHold {
  readonly url: Promise<string>;
  release(): void;
}

export const KEPT_UNUSED = 120;

const entries = new Map<string, Entry>();
/** Pictures nobody shows, oldest first. */
const unused = new Set<Entry>();

async function download(uri: string, headers: Readonly<Record<string, string>>): Promise<string> {
  const response = await fetch(uri, { headers: { ...headers } });
  if (!response.ok) throw new Error(`picture answered ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

function forget(entry: Entry): void {
  unused.delete(entry);
  if (entries.get(entry.key) === entry) entries.delete(entry.key);
}

function revoke(entry: Entry): void {
  forget(entry);
  if (entry.objectUrl !== undefined) URL.revokeObjectURL(entry.objectUrl);
  // A download still under way is revoked when it lands.
  else
    entry.url.then(
      (url) => URL.revokeObjectURL(url),
      () => undefined,
    );
}

function release(entry: Entry): void {
  entry.users -= 1;
  if (entry.users > 0 || entries.get(entry.key) !== entry) return;
  unused.add(entry);
  for (const oldest of unused) {
    if (unused.size <= KEPT_UNUSED) break;
    revoke(oldest);
  }
}

/** Whether the picture `key` names is downloaded already (or on its way), so a view can show it at once. */
export function objectUrlKept(key: string): boolean {
  return entries.has(key);
}

/**
 * The object URL of the picture `key` names when it is downloaded already, so that a view can
 * draw it in its first frame. Asking counts as using it: it becomes the last to be revoked.
 */
export function downloadedObjectUrl(key: string): string | null {
  const entry = entries.get(key);
  if (entry?.objectUrl === undefined) return null;
  if (unused.delete(entry)) unused.add(entry);
  return entry.objectUrl;
}

/** `key` names the picture as fetched: its address and whatever in the headers changes it. */
export function holdObjectUrl(
  key: string,
  uri: string,
  headers: Readonly<Record<string, string>>,
): ObjectUrlHold {
  let entry = entries.get(key);
  if (entry === undefined) {
    const created: Entry = { key, users: 0, url: download(uri, headers) };
    created.url.then(
      (url) => {
        created.objectUrl = url;
      },
      // A failed picture is asked for again by the next view that shows it.
      () => forget(created),
    );
    entries.set(key, created);
    entry = created;
  }
  const held = entry;
  held.users += 1;
  unused.delete(held);
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      release(held);
    },
  };
}

/** Tests: forget every picture. */
export function resetObjectUrlsForTests(): void {
  entries.clear();
  unused.clear();
}
