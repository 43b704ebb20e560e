/**
 * Instances kept for the whole process, one per class; those registered for the session are
 * forgotten at its end, so the next seller starts from new ones.
 *
 * The one way to a shared presenter: its file exports an accessor over the registry, e.g.
 *
 *   export function orderPresenter(): OrderPresenter {
 *     return registry.putIfAbsent(OrderPresenter, () => new OrderPresenter());
 *   }
 *
 * named as what it is: it calls no hook, so code without a screen may call it too. A screen
 * selects what it draws with `useListenable(orderPresenter(), (p) => p.orders)`.
 * React context holds only what is rebuilt per locale (the session); code without a screen
 * reaches the session through `appSession` (`app-scope.ts`).
 */
export interface Registrable {
  onInit?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keyed by any constructor
type Ctor<T> = abstract new (...args: any[]) => T;

/** How long an instance lives: the process, or the signed-in session it was made in. */
export type Lifetime = 'process' | 'session';

const instances = new Map<Ctor<unknown>, unknown>();
const ofSession = new Set<Ctor<unknown>>();

export const registry = {
  /**
   * Registers `create()` under `type` unless one is there; `onInit` runs once, on each
   * registration.
   */
  putIfAbsent<T extends object>(type: Ctor<T>, create: () => T, lifetime: Lifetime = 'process'): T {
    const existing = instances.get(type);
    if (existing !== undefined) return existing as T;
    const created = create();
    instances.set(type, created);
    if (lifetime === 'session') ofSession.add(type);
    (created as Registrable).onInit?.();
    return created;
  },

  /** Forgets every instance registered for the session: the next look-up makes a new one. */
  endSession(): void {
    for (const type of ofSession) instances.delete(type);
    ofSession.clear();
  },

  find<T>(type: Ctor<T>): T {
    const found = instances.get(type);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return instances.has(type);
  },

  /** Tests only: start from an empty process. */
  resetForTests(): void {
    instances.clear();
    ofSession.clear();
  },
};
