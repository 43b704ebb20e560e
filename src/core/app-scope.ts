import { Slot } from './slot';

/**
 * The root's current session, for code without a screen (the response handler, the
 * notifications). The root provides a new one at every rebuild; nothing imports screens to reach
 * it.
 */
export interface SessionScope {
  redirectToLogin(): Promise<void>;
  /** Whether a seller is signed in now (not merely on the way through sign-in). */
  isSignedIn(): boolean;
}

/** null before the root's first build, and between two sessions. */
export const appSession = new Slot<SessionScope | null>('the session', { fallback: () => null });
