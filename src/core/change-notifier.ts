import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A long-lived object that tells its listeners when its state changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private currentVersion = 0;

  /** Bumped by every notification; screens read it as their snapshot. */
  get version(): number {
    return this.currentVersion;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Arrow property so it can be handed to useSyncExternalStore unbound. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    this.currentVersion += 1;
    // A listener may unsubscribe while we iterate: walk a copy.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling component at every notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
