/** Protected storage has no native side under Jest: an in-memory map stands in for it. */
const items = new Map<string, string>();

/** @public Read through `jest.mock`, which no import shows. */
export const secureStoreAdapter = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => void items.set(key, value),
  deleteItem: async (key: string) => void items.delete(key),
};
