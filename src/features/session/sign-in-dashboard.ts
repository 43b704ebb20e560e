import { Slot } from '../../core/slot';

/**
 * The dashboard as the code screen reaches it after a new sign-in: the dashboard uses the
 * session's code, so the session does not import it back; the root provides it here.
 */
export interface SignInDashboard {
  /** Whether a dashboard was made earlier in this process; asking makes none. */
  wasCreated(): boolean;
  /** Reloads its data, which may still be the previous seller's. */
  refresh(): Promise<void>;
}

export const signInDashboard = new Slot<SignInDashboard>('the dashboard');
