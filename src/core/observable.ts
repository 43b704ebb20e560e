/*
 * Holds one value that components can watch: setting a different value stores it first and then
 * calls the listeners, and the hook has React read it again and re-render when it changed.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** One value with listeners; notifies only when the value really changes. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // `Object.is` compares objects by identity, so changing one in place and setting it again
    // notifies nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // The copy fixes who is called in this round, even if a listener subscribes another one
    // meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    observable.subscribe,
    () => observable.value,
    () => observable.value,
  );
}
