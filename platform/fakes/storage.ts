import type { KeyValueStorage } from '../storage';

/** An in-memory store that keeps what was written, for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  } satisfies KeyValueStorage & { values: Map<string, string> };
}

export const storage = createMemoryStorage();
