import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStoreAdapter } from './types';

async function keysWith(prefix: string): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
}

/** The app's own storage, which no other app reads. */
export const keptStoreAdapter: KeptStoreAdapter = {
  async readAll(prefix) {
    const pairs = await AsyncStorage.multiGet(await keysWith(prefix));
    return pairs.flatMap(([key, value]) =>
      value === null ? [] : [[key, value] as [string, string]],
    );
  },
  async write(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      // Whatever stayed under the key is an older answer, which would mislead.
      await AsyncStorage.removeItem(key).catch(() => undefined);
      throw error;
    }
  },
  remove: (key) => AsyncStorage.removeItem(key),
  async removeAll(prefix) {
    await AsyncStorage.multiRemove(await keysWith(prefix));
  },
};
