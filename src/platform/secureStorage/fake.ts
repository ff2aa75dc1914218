import {
  byteLength,
  createSecureStorage,
  KEYSTORE_KEY_RULE,
  KEYSTORE_VALUE_BYTES,
  keystoreKey,
  type KeystoreLibrary,
} from './keystore';
import type { SecureStorage } from './types';

/**
 * An in-memory keystore that refuses what expo-secure-store refuses: a key outside its rule, a
 * value that is not text, a value over 2048 bytes. `failing` makes every call throw, as a locked
 * keystore would.
 */
export class FakeKeystore implements KeystoreLibrary {
  data = new Map<string, string>();
  failing = false;

  private check(key: unknown) {
    if (this.failing) throw new Error('keystore unavailable');
    if (typeof key !== 'string' || !KEYSTORE_KEY_RULE.test(key)) {
      throw new Error(
        'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
      );
    }
  }
  async getItemAsync(key: string) {
    this.check(key);
    return this.data.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.check(key);
    if (typeof value !== 'string') {
      throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    }
    if (byteLength(value) > KEYSTORE_VALUE_BYTES) {
      throw new Error(`Value for ${key} is over ${KEYSTORE_VALUE_BYTES} bytes`);
    }
    this.data.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.check(key);
    this.data.delete(key);
  }
}

/** The app's protected storage in tests: the device binding's own logic over the fake keystore. */
class FakeSecureStorage implements SecureStorage {
  readonly keystore = new FakeKeystore();
  private readonly binding = createSecureStorage(this.keystore);
  /** App keys written, in order. */
  writes: string[] = [];

  get failing() {
    return this.keystore.failing;
  }
  set failing(on: boolean) {
    this.keystore.failing = on;
  }

  /** Peeks at single-part records by app key, as a test reads them. */
  readonly data = {
    get: (key: string) => this.keystore.data.get(keystoreKey(key)),
    has: (key: string) => this.keystore.data.has(keystoreKey(key)),
    set: (key: string, value: string) => void this.keystore.data.set(keystoreKey(key), value),
    clear: () => this.keystore.data.clear(),
  };

  getItem(key: string) {
    return this.binding.getItem(key);
  }
  async setItem(key: string, value: string) {
    this.writes.push(key);
    return this.binding.setItem(key, value);
  }
  removeItem(key: string) {
    return this.binding.removeItem(key);
  }
  reset() {
    this.keystore.data.clear();
    this.keystore.failing = false;
    this.writes = [];
  }
}

export const fakeSecureStorage = new FakeSecureStorage();
export const secureStorage: SecureStorage = fakeSecureStorage;
export type { SecureStorage } from './types';
