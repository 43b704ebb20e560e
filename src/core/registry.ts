/**
 * Instances kept for the whole process, one per class. Nothing is ever unregistered.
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

const instances = new Map<Ctor<unknown>, unknown>();

export const registry = {
  /** Registers `create()` under `type` unless one is there; `onInit` runs once, on first registration. */
  putIfAbsent<T extends object>(type: Ctor<T>, create: () => T): T {
    const existing = instances.get(type);
    if (existing !== undefined) return existing as T;
    const created = create();
    instances.set(type, created);
    (created as Registrable).onInit?.();
    return created;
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
  },
};
