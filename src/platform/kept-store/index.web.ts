import type { KeptStoreAdapter } from './types';

// The tab's session storage dies with the tab and is never shared with another one; where a
// browser refuses it, the copies live in memory for the page's life.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

function keysWith(prefix: string): string[] {
  const store = storage();
  if (store === null) return [...memory.keys()].filter((key) => key.startsWith(prefix));
  const keys: string[] = [];
  for (let at = 0; at < store.length; at += 1) {
    const key = store.key(at);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

export const keptStoreAdapter: KeptStoreAdapter = {
  async readAll(prefix) {
    const store = storage();
    return keysWith(prefix).flatMap((key) => {
      const value = store === null ? memory.get(key) : store.getItem(key);
      return value === null || value === undefined ? [] : [[key, value] as [string, string]];
    });
  },
  async write(key, value) {
    const store = storage();
    if (store === null) {
      memory.set(key, value);
      return;
    }
    try {
      store.setItem(key, value);
    } catch (error) {
      // Full: this copy is not kept, and the one before it would mislead, so it goes too.
      store.removeItem(key);
      throw error;
    }
  },
  async remove(key) {
    memory.delete(key);
    storage()?.removeItem(key);
  },
  async removeAll(prefix) {
    const store = storage();
    for (const key of keysWith(prefix)) {
      memory.delete(key);
      store?.removeItem(key);
    }
  },
};
