import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failNext` makes the next calls throw as a broken storage would. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  failing = false;

  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async getItem(key: string) {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.data.set(key, String(value));
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  async multiSet(pairs: [string, string][]) {
    this.check();
    for (const [k, v] of pairs) this.data.set(k, String(v));
  }
  reset() {
    this.data.clear();
    this.failing = false;
  }
}

export const fakeStorage = new FakeStorage();
export const storage: KeyValueStorage = fakeStorage;
export type { KeyValueStorage } from './types';
