import type { SecureStoreAdapter } from './types';

// A browser has no protected storage: tokens live in sessionStorage, which dies with the tab and is
// never shared with other tabs, instead of localStorage which would keep them on disk for good.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const secureStoreAdapter: SecureStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(key) ?? memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
    storage()?.removeItem(key);
  },
};
