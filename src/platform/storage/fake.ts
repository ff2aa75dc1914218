import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failNext` makes the next calls throw as a broken storage would. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  failing = false;

  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  // AsyncStorage keeps texts under text keys; it refuses a missing value outright, and anything
  // else that is not text breaks on the device.
  private checkEntry(key: unknown, value: unknown) {
    if (typeof key !== 'string') throw new Error(`[AsyncStorage] key ${String(key)} is not a text`);
    if (value === null || value === undefined)
      throw new Error(`[AsyncStorage] Passing null/undefined as value is not supported (${key})`);
    if (typeof value !== 'string') throw new Error(`[AsyncStorage] value of ${key} is not a text`);
  }
  async getItem(key: string) {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.checkEntry(key, value);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  async multiSet(pairs: [string, string][]) {
    this.check();
    if (!Array.isArray(pairs)) throw new Error('[AsyncStorage] Expected array of key-value pairs');
    for (const [k, v] of pairs) this.checkEntry(k, v);
    for (const [k, v] of pairs) this.data.set(k, v);
  }
  reset() {
    this.data.clear();
    this.failing = false;
  }
}

export const fakeStorage = new FakeStorage();
export const storage: KeyValueStorage = fakeStorage;
export type { KeyValueStorage } from './types';
