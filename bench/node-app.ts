/**
 * Loads the app's network layer under plain Node, for figures measured over real HTTP without a
 * browser: the native modules it reaches are swapped for small stand-ins, the way the
 * integration tests swap them.
 */
import Module from 'node:module';

/**
 * Both storages share this map. Preferences go in under a `pref:` prefix, so a preference and a
 * secure entry of the same name stay apart.
 */
const memory = new Map<string, string>();

const standIns: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default },
  },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
  'expo-localization': { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] },
  'expo-secure-store': {
    // A key that was never written reads as null, not undefined.
    getItemAsync: async (key: string) => memory.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void memory.set(key, value),
    deleteItemAsync: async (key: string) => void memory.delete(key),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  },
  'expo-device': { osBuildFingerprint: 'bench/fingerprint:14', brand: 'Bench', modelName: 'Phone' },
  'expo-application': {
    applicationName: 'Tavrik POS',
    nativeApplicationVersion: '1.0.0',
    getIosIdForVendorAsync: async () => '',
  },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      // Gives one pair per requested key, in the order asked, with null for a key that is not
      // stored.
      multiGet: async (keys: string[]) => keys.map((k) => [k, memory.get(`pref:${k}`) ?? null]),
      getItem: async (key: string) => memory.get(`pref:${key}`) ?? null,
      setItem: async (key: string, value: string) => void memory.set(`pref:${key}`, value),
      removeItem: async (key: string) => void memory.delete(`pref:${key}`),
      multiRemove: async (keys: string[]) => keys.forEach((k) => memory.delete(`pref:${k}`)),
    },
  },
  'react-native-toast-message': {
    __esModule: true,
    default: { show: () => undefined, hide: () => undefined },
  },
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve; _cache: Record<string, unknown> };
const original = loader._resolveFilename;
let installed = false;

/**
 * Has to run before the first `require` that reaches one of these modules: a module already loaded
 * keeps the exports it was given.
 */
export function installStandIns(): void {
  if (installed) return;
  installed = true;
  for (const [name, exports] of Object.entries(standIns)) {
    const id = `bench-stand-in:${name}`;
    loader._cache[id] = { id, filename: id, loaded: true, exports };
  }
  loader._resolveFilename = function resolve(request: string, ...rest: unknown[]): string {
    // Only the exact name matches: a path below a package goes on to the usual lookup.
    if (request in standIns) return `bench-stand-in:${request}`;
    return original.call(this, request, ...rest);
  };
}
