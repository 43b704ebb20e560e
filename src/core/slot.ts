export interface SlotOptions<T> {
  /**
   * What the slot gives until the root fills it, for a caller that may run before (or without)
   * the code that fills it; without one, asking first is a fault.
   */
  readonly fallback?: () => T;
  /** Run at each filling, for work that waited for the provider. */
  readonly onProvide?: () => void;
}

/**
 * What lower code calls and higher code provides. The lower code declares the slot with the
 * interface it needs; the root fills it with the higher code's instance, so imports keep running
 * one way, from the provider down.
 */
export class Slot<T> {
  private provider: (() => T) | undefined;

  constructor(
    private readonly name: string,
    private readonly options: SlotOptions<T> = {},
  ) {}

  provide(provider: () => T): void {
    this.provider = provider;
    this.options.onProvide?.();
  }

  /** Asked for each time, so a provider that makes its instance on first use still does. */
  get current(): T {
    const provider = this.provider ?? this.options.fallback;
    if (provider === undefined) throw new Error(`${this.name} is not provided`);
    return provider();
  }
}
