/**
 * The root's current session, for code without a screen (the response handler, the notification
 * set-up). The root replaces it at every rebuild; nothing imports screens to reach it.
 */
export interface SessionScope {
  redirectToLogin(): Promise<void>;
  /** Whether a seller is signed in now (not merely on the way through sign-in). */
  isSignedIn(): boolean;
}

let currentSession: SessionScope | null = null;

export const appScope = {
  get session(): SessionScope | null {
    return currentSession;
  },
  setSession(session: SessionScope | null): void {
    currentSession = session;
  },
};
