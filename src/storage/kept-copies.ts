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
   * store that refuses it (full) is noted: the copy then lives in memory for this run only.
   */
  async keep(key: string, body: string, mark: KeptMark): Promise<void> {
    if (mark.session !== sessionEpoch.current || mark.owner === '' || mark.owner !== currentOwner())
      return;
    const entry: Entry = { owner: mark.owner, keptAt: Date.now(), body };
    mirror.set(key, entry);
    try {
      await keptStoreAdapter.write(prefix + key, JSON.stringify(entry));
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
