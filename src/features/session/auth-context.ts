import { createContext, useContext } from 'react';

import { useListenable } from '../../core/change-notifier';
import type { AuthProvider } from './auth-provider';

export const AuthProviderContext = createContext<AuthProvider | null>(null);

/**
 * The provided session, without listening to it; a screen redraws with what it draws through
 * `useListenable(useAuthProvider(), (session) => session.status)`.
 */
export function useAuthProvider(): AuthProvider {
  const provider = useContext(AuthProviderContext);
  if (provider === null) throw new Error('AuthProvider is not provided');
  return provider;
}

/** The provided session; the caller redraws at each of its notifications. */
export function useWatchedAuthProvider(): AuthProvider {
  return useListenable(useAuthProvider());
}
