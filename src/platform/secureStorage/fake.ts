import type { SecureStorage } from './types';

class FakeSecureStorage implements SecureStorage {
  data = new Map<string, string>();
  failing = false;
  writes: string[] = [];

  private check() {
    if (this.failing) throw new Error('keystore unavailable');
  }
  async getItem(key: string) {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.writes.push(key);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  reset() {
    this.data.clear();
    this.failing = false;
    this.writes = [];
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
export const secureStorage: SecureStorage = fakeSecureStorage;
export type { SecureStorage } from './types';
