import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';

/** Device key of the signed-in customer's `LoginTokens` record. */
export const USER_KEY = 'userInfo';

export interface LoginTokens {
  token: string;
  access_token?: string;
  refresh_token?: string;
}

export type TokenRead =
  { kind: 'none' } | { kind: 'tokens'; tokens: LoginTokens } | { kind: 'unreadable' };

function parseTokens(text: string): LoginTokens | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && typeof (value as LoginTokens).token === 'string') {
      return value as LoginTokens;
    }
  } catch {
    // falls through: not a token record
  }
  return null;
}

/**
 * Reads the token record from protected storage. A record left in the ordinary key-value storage
 * (older app versions kept it there) is moved into protected storage on this first read.
 * A storage that throws counts as an unreadable record.
 */
export async function readTokens(): Promise<TokenRead> {
  let text: string | null;
  try {
    text = await secureStorage.getItem(USER_KEY);
    if (text === null) {
      const legacy = await storage.getItem(USER_KEY);
      if (legacy !== null) {
        await secureStorage.setItem(USER_KEY, legacy);
        await storage.removeItem(USER_KEY);
        text = legacy;
      }
    }
  } catch {
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'none' };
  const tokens = parseTokens(text);
  return tokens ? { kind: 'tokens', tokens } : { kind: 'unreadable' };
}

export async function writeTokens(tokens: LoginTokens): Promise<void> {
  await secureStorage.setItem(USER_KEY, JSON.stringify(tokens));
}

/** Removes the record from both storages; never throws. */
export async function removeTokens(): Promise<void> {
  await Promise.allSettled([secureStorage.removeItem(USER_KEY), storage.removeItem(USER_KEY)]);
}
