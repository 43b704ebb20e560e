import { noteSecret } from '../core/debug-log';
import { secureStoreAdapter } from '../platform/secure-store';

export type TokenKey = 'access_token' | 'refresh_token';
const tokenKeys: readonly TokenKey[] = ['access_token', 'refresh_token'];

const mirror = new Map<TokenKey, string>();

/**
 * The two session tokens in the platform's protected storage, mirrored in memory so that request
 * headers can be built synchronously and a refreshed token is used by the very next request.
 */
export const secureTokens = {
  async load(): Promise<void> {
    mirror.clear();
    for (const key of tokenKeys) {
      const value = await secureStoreAdapter.getItem(key);
      if (value !== null) {
        mirror.set(key, value);
        noteSecret(value);
      }
    }
  },

  read(key: TokenKey): string | null {
    return mirror.get(key) ?? null;
  },

  async write(key: TokenKey, value: string): Promise<void> {
    noteSecret(value);
    mirror.set(key, value);
    await secureStoreAdapter.setItem(key, value);
  },

  async clear(): Promise<void> {
    mirror.clear();
    await Promise.all(
      tokenKeys.map((key) => secureStoreAdapter.deleteItem(key).catch(() => undefined)),
    );
  },
};
