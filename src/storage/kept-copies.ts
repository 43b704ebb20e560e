import { debugLog } from '../core/debug-log';
import { sessionEpoch } from '../core/session-epoch';
import { keptStoreAdapter } from '../platform/kept-store';
import { PrefKey, preferences } from './preferences';

/** The last usable answer of a load, as its text, and when it arrived (ms since the epoch). */
export interface KeptCopy {
  readonly body: string;
  readonly keptAt: number;
}

/** Taken when a load starts: its answer is kept only for the session that asked for it. */
export interface KeptMark {
  readonly session: number;
  readonly owner: string;
}

interface Entry extends KeptCopy {
  /** The operator number of the seller the answer was for. */
  readonly owner: string;
}

const prefix = 'kept_';
const mirror = new Map<string, Entry>();

/**
 * The most one entry takes of the device, in characters of its stored text (what a browser's
 * storage counts). A tab's storage holds about five million for the whole app, so every kept
 * list together stays far below it; a longer answer keeps a shorter copy of itself (see
 * `keptSize`) or none.
 */
export const keptEntryLimit = 256 * 1024;

/** The characters an entry keeping `body` takes, owner and time included. */
export function keptSize(body: string): number {
  // The body is stored as a text inside the entry: its quotes and backslashes count twice.
  return JSON.stringify(body).length + entryFrame;
}
// Owner, time and the names around them: a 12-digit number and a 13-digit time, with room over.
const entryFrame = 80;
// The widest time a date holds: an entry dated beyond it could not even be shown.
const latestTime = 8.64e15;

function currentOwner(): string {
  return preferences.getString(PrefKey.msisdn) ?? '';
}

function entryOf(text: string): Entry | null {
  try {
    const value = JSON.parse(text) as Partial<Entry> | null;
    if (
      typeof value?.owner === 'string' &&
      typeof value.keptAt === 'number' &&
      Number.isFinite(value.keptAt) &&
      Math.abs(value.keptAt) <= latestTime &&
      typeof value.body === 'string'
    ) {
      return { owner: value.owner, keptAt: value.keptAt, body: value.body };
    }
  } catch {
    // An entry that cannot be read is as good as none.
  }
  return null;
}

/**
 * Copies of the last usable answers of the dashboard, the order lists and the first product
 * pages, one per load, for the signed-in seller only. Mirrored in memory once loaded, so a screen
 * can show one the moment it starts loading.
 */
export const keptCopies = {
  async load(): Promise<void> {
    mirror.clear();
    try {
      for (const [key, text] of await keptStoreAdapter.readAll(prefix)) {
        const entry = entryOf(text);
        if (entry !== null) mirror.set(key.slice(prefix.length), entry);
      }
    } catch (error) {
      debugLog('kept copies unreadable', error);
    }
  },

  mark(): KeptMark {
    return { session: sessionEpoch.current, owner: currentOwner() };
  },

  /** The copy kept under `key` for the seller signed in now, if any. */
  read(key: string): KeptCopy | null {
    const entry = mirror.get(key);
    const owner = currentOwner();
    if (entry === undefined || owner === '' || entry.owner !== owner) return null;
    return { body: entry.body, keptAt: entry.keptAt };
  },

  /**
   * Keeps `body` as the latest copy under `key`, unless the session changed since `mark`. A
   * store that refuses it (full) is noted: the copy then lives in memory for this run only. A
   * copy above `keptEntryLimit` is not kept at all, and the one before it goes: it would stand
   * in for an answer the seller has since seen change.
   */
  async keep(key: string, body: string, mark: KeptMark): Promise<void> {
    if (mark.session !== sessionEpoch.current || mark.owner === '' || mark.owner !== currentOwner())
      return;
    const entry: Entry = { owner: mark.owner, keptAt: Date.now(), body };
    const text = JSON.stringify(entry);
    try {
      if (text.length > keptEntryLimit) {
        mirror.delete(key);
        debugLog(`kept copy of "${key}" too long: ${text.length} characters`);
        await keptStoreAdapter.remove(prefix + key);
        return;
      }
      mirror.set(key, entry);
      await keptStoreAdapter.write(prefix + key, text);
    } catch (error) {
      debugLog('kept copy not stored', error);
    }
  },

  /** Every copy goes; the session's end already keeps an answer still on its way from landing. */
  async clear(): Promise<void> {
    mirror.clear();
    try {
      await keptStoreAdapter.removeAll(prefix);
    } catch (error) {
      debugLog('kept copies not erased', error);
    }
  },
};
