import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactNode } from 'react';

import { registry } from '../../core/registry';
import { localeController } from '../../l10n/locale-controller';
import { preferences } from '../../storage/preferences';
import { AuthProviderContext } from './auth-context';
import { AuthProvider } from './auth-provider';

/** A fresh process with the given stored values, in English unless told otherwise. */
export async function freshProcess(stored: Record<string, string> = {}): Promise<void> {
  registry.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ locale: 'en', ...stored }));
  await preferences.load();
  localeController();
}

export function withSession(provider: AuthProvider, screen: ReactNode) {
  return <AuthProviderContext.Provider value={provider}>{screen}</AuthProviderContext.Provider>;
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
