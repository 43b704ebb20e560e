import { useEffect, useState } from 'react';

/** Code that comes in a script of its own, fetched once, when first asked for. */
export class LazyModule<Module> {
  private pending: Promise<Module> | undefined;
  /** The module, once its script has arrived. */
  current: Module | undefined;

  constructor(private readonly importer: () => Promise<Module>) {}

  /** Fetches the script; after a failure (the network), the next call asks for it again. */
  load(): Promise<Module> {
    this.pending ??= this.importer().then(
      (module) => {
        this.current = module;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches the script now, e.g. while the seller is busy elsewhere; a failure waits for use. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

export interface LazyModuleState<Module> {
  /** Undefined while the script is on its way, or after it failed to arrive. */
  readonly module: Module | undefined;
  readonly failed: boolean;
  /** Asks again for a script that failed to arrive. */
  readonly retry: () => void;
}

/**
 * The module for a screen: fetched when the screen is first drawn (or once `due`), unless it came
 * before. Its arrival is an ordinary update, drawn in one go, not a suspended render picked up
 * piecemeal between animation frames.
 */
export function useLazyModule<Module>(
  lazy: LazyModule<Module>,
  due = true,
): LazyModuleState<Module> {
  const [module, setModule] = useState(() => lazy.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // After a failure, nothing is asked for until `retry` clears it.
    if (!due || module !== undefined || failed) return;
    let live = true;
    lazy.load().then(
      (arrived) => {
        if (live) setModule(() => arrived);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, due, module, failed]);
  return { module, failed, retry: () => setFailed(false) };
}
