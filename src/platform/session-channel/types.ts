/**
 * Word between the app's copies running side by side that the seller signed out: the browser's
 * other tabs of the app. A phone runs one copy, so there it carries nothing.
 */
export interface SessionChannelAdapter {
  /** Tells every other copy; never the one that calls it. */
  announceSignOut(): void;
  /** `listener` runs when another copy signs out; the result unsubscribes. */
  onSignOutElsewhere(listener: () => void): () => void;
}
