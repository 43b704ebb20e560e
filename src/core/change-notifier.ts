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

/**
 * Binds a screen to `notifier`. With `select`, the screen redraws only when the selected value
 * changes (compared with Object.is), so select a field or a primitive, never a new object:
 * presenters replace lists and records when they change them, which makes that comparison hold.
 * Without `select`, it redraws at every notification and gets the notifier back.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T;
export function useListenable<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
): S;
export function useListenable<T extends ChangeNotifier, S>(
  notifier: T,
  select?: (notifier: T) => S,
): T | S {
  const snapshot = (): unknown => (select === undefined ? notifier.version : select(notifier));
  const selected = useSyncExternalStore(notifier.subscribe, snapshot, snapshot);
  return select === undefined ? notifier : (selected as S);
}
