/**
 * What lower code calls and higher code provides. The lower feature declares the slot with the
 * interface it needs; the root fills it with the higher feature's instance, so imports keep
 * running one way, from the provider down.
 */
export class Slot<T> {
  private provider: (() => T) | undefined;

  constructor(private readonly name: string) {}

  provide(provider: () => T): void {
    this.provider = provider;
  }

  /** Asked for each time, so a provider that makes its instance on first use still does. */
  get current(): T {
    if (this.provider === undefined) throw new Error(`${this.name} is not provided`);
    return this.provider();
  }
}
