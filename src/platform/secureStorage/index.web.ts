import type { SecureStorage } from './types';

// A browser has no keystore. The tokens are kept in sessionStorage under a prefix of their own:
// gone when the tab closes and never mixed with the ordinary key-value records in localStorage.
// This is weaker than a device keystore, and the web build is a demo, not a shipped channel.
const PREFIX = 'velmora.secure.';

function area(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return area()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    area()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    area()?.removeItem(PREFIX + key);
  },
};
export type { SecureStorage } from './types';
