/*
 * Keeps string entries in AsyncStorage. Reading and removing by prefix both list the store's keys
 * first, then handle the matching ones in one batch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStoreAdapter } from './types';

async function keysWith(prefix: string): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
}

/** The app's own storage, which no other app reads. */
export const keptStoreAdapter: KeptStoreAdapter = {
  async readAll(prefix) {
    const pairs = await AsyncStorage.multiGet(await keysWith(prefix));
    // An entry removed between the listing and the read comes back null and is left out.
    return pairs.flatMap(([key, value]) =>
      value === null ? [] : [[key, value] as [string, string]],
    );
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  async removeAll(prefix) {
    await AsyncStorage.multiRemove(await keysWith(prefix));
  },
};
