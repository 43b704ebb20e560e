/**
 * Where the copies of the last answers are kept: the app's own storage on phones, the tab's
 * session storage in a browser, so that nothing about customers outlives the tab there.
 */
export interface KeptStoreAdapter {
  /** Every entry whose key starts with `prefix`. */
  readAll(prefix: string): Promise<[string, string][]>;
  /** Rejects when the store refuses the value (full); what it held under `key` is gone then. */
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry whose key starts with `prefix`. */
  removeAll(prefix: string): Promise<void>;
}
