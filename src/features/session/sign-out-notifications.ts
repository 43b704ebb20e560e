import { Slot } from '../../core/slot';

/**
 * The notifications as every sign-out reaches them: that feature imports the session's code, so
 * the session does not import it back; the root provides it here.
 */
export interface SignOutNotifications {
  /** The device's pushes end with the session; a failure is noted, never keeps anyone signed in. */
  endDevicePushes(): Promise<void>;
}

/** Until the root provides them, there are no pushes to end. */
export const signOutNotifications = new Slot<SignOutNotifications>('the notifications', {
  fallback: () => ({ endDevicePushes: async () => undefined }),
});
