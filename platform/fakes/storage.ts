/*
 * Implements the key-value interface over a Map, with one shared store and a factory for
 * independent ones.
 */
import type { KeyValueStorage } from '../storage-types';

/** An in-memory store that keeps what was written, for tests. */
export class MemoryStorage implements KeyValueStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string) {
    // A missing key reads as null, while a stored '' comes back as ''.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.values.delete(key);
  }
}

export const createMemoryStorage = (initial?: Record<string, string>) => new MemoryStorage(initial);

export const storage = new MemoryStorage();
