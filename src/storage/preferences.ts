import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../core/debug-log';

/** Every preference key the app stores. Tokens are not here: they live in protected storage. */
export const PrefKey = {
  msisdn: 'msisdn',
  pos: 'pos',
  posTemp: 'pos_temp',
  locale: 'locale',
} as const;
export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];

const allKeys: readonly PrefKey[] = Object.values(PrefKey);
const mirror = new Map<PrefKey, string>();
let loaded = false;

/**
 * Preferences mirrored in memory: loaded once before the first screen, so reads are synchronous,
 * and a write is visible to every later read at once, before the platform has persisted it.
 */
export const preferences = {
  async load(): Promise<void> {
    const pairs = await AsyncStorage.multiGet(allKeys);
    mirror.clear();
    for (const [key, value] of pairs) {
      if (value !== null) mirror.set(key as PrefKey, value);
    }
    loaded = true;
  },

  get isLoaded(): boolean {
    return loaded;
  },

  getString(key: PrefKey): string | null {
    return mirror.get(key) ?? null;
  },

  async setString(key: PrefKey, value: string): Promise<void> {
    mirror.set(key, value);
    await AsyncStorage.setItem(key, value);
  },

  async remove(key: PrefKey): Promise<void> {
    mirror.delete(key);
    await AsyncStorage.removeItem(key);
  },

  async clear(): Promise<void> {
    mirror.clear();
    try {
      await AsyncStorage.multiRemove(allKeys);
    } catch (error) {
      debugLog('preferences clear failed', error);
    }
  },
};
