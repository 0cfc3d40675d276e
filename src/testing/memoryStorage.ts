/*
 * Backs the async storage interface with a Map that is returned beside it, so a test can seed
 * entries and inspect writes without awaiting.
 */
import type { KeyValueStorage } from '@/core/query/persistence';

/** Key-value storage held in a Map, for persistence tests. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { storage, items };
}
