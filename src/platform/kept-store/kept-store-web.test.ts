/*
 * Runs the browser store against a fake session storage with a small quota, to check that a
 * refused write leaves no outdated copy behind. The adapter looks up `window` on each call, so the
 * test can install the fake after the import and must take it away again.
 */
import { keptStoreAdapter } from './index.web';

/** A tab's session storage that refuses a write taking it over `quota` characters, as browsers do. */
class FullingStorage {
  private readonly items = new Map<string, string>();

  constructor(private readonly quota: number) {}

  get length(): number {
    return this.items.size;
  }

  key(at: number): string | null {
    return [...this.items.keys()][at] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // The value being replaced is not counted, only the other entries and the new one.
    let used = key.length + value.length;
    for (const [other, held] of this.items) {
      if (other !== key) used += other.length + held.length;
    }
    // Throws before touching the map, so the older value is still there and its removal has to
    // come from the adapter.
    if (used > this.quota) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('the kept store of a browser tab', () => {
  afterEach(() => {
    delete (global as { window?: unknown }).window;
  });

  it('rejects a write the full storage refuses, and drops the older copy under its key', async () => {
    (global as { window?: unknown }).window = { sessionStorage: new FullingStorage(100) };
    await keptStoreAdapter.write('kept_index', 'older answer');
    await keptStoreAdapter.write('kept_orders_pending', 'short list');

    // 10 characters of key, 100 of value and 29 for the other entry make 139, over the quota of
    // 100.
    await expect(keptStoreAdapter.write('kept_index', 'x'.repeat(100))).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(await keptStoreAdapter.readAll('kept_')).toEqual([
      ['kept_orders_pending', 'short list'],
    ]);
  });
});
