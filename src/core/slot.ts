/**
 * What lower code calls and higher code provides. The lower feature declares the slot with the
 * interface it needs; the root fills it with the higher feature's instance, so imports keep
 * running one way, from the provider down.
 */
export class Slot<T> {
  private provider: (() => T) | undefined;

  /**
   * `fallback` is what the slot gives until the root fills it, for a slot whose caller may run
   * before (or without) the code that fills it; without one, asking first is a fault.
   */
  constructor(
    private readonly name: string,
    private readonly fallback?: () => T,
  ) {}

  provide(provider: () => T): void {
    this.provider = provider;
  }

  /** Asked for each time, so a provider that makes its instance on first use still does. */
  get current(): T {
    const provider = this.provider ?? this.fallback;
    if (provider === undefined) throw new Error(`${this.name} is not provided`);
    return provider();
  }
}
