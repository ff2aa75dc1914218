import type { SecureStorage } from './types';

/**
 * The device keystore library's own rules (expo-secure-store): keys hold only letters, digits,
 * ".", "-" and "_", and a value may be refused above 2048 bytes. The app's keys ("@tempHandleURL")
 * and records (three tokens, a long link) do not fit them as they are, so the binding maps every
 * key and splits a long value into parts that each fit.
 */
export const KEYSTORE_KEY_RULE = /^[\w.-]+$/;
export const KEYSTORE_VALUE_BYTES = 2048;

/** What the binding needs of the keystore library (expo-secure-store's asynchronous calls). */
export interface KeystoreLibrary {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** UTF-8 length of a text, as the keystore counts it. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/**
 * The keystore key of an app key: letters, digits, "." and "-" stay; every other character
 * (the "_" escape itself among them) becomes "_" and two hex digits per UTF-8 byte, so two app
 * keys never meet in one keystore key ("@tempHandleURL" -> "_40tempHandleURL").
 */
export function keystoreKey(key: string): string {
  let out = '';
  for (const char of key) {
    if (/^[A-Za-z0-9.-]$/.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += `_${byte.toString(16).padStart(2, '0')}`;
    }
  }
  // The library refuses an empty key; an empty app key gets a name of its own.
  return out === '' ? '_' : out;
}

// "_" followed by a letter that is no hex digit: no mapped key ends this way.
const partKey = (key: string, index: number) => `${key}_p${index}`;
// A NUL never stands in a JSON text or a link, so no stored record starts with it.
const PARTS_MARK = '\u0000parts:';

function partCount(head: string | null): number {
  if (head === null || !head.startsWith(PARTS_MARK)) return 0;
  const count = Number(head.slice(PARTS_MARK.length));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Splits a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitByBytes(text: string, limit = KEYSTORE_VALUE_BYTES): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of text) {
    const size = byteLength(char);
    if (bytes + size > limit) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  parts.push(current);
  return parts;
}

/** The app's protected storage on top of a keystore library that keeps its own rules. */
export function createSecureStorage(library: KeystoreLibrary): SecureStorage {
  const headOf = (key: string) => library.getItemAsync(key).catch(() => null);
  async function removeParts(key: string, from: number, to: number) {
    for (let i = from; i < to; i++) await library.deleteItemAsync(partKey(key, i));
  }
  return {
    async getItem(appKey) {
      const key = keystoreKey(appKey);
      const head = await library.getItemAsync(key);
      const count = partCount(head);
      if (count === 0) return head;
      const parts: string[] = [];
      for (let i = 0; i < count; i++) {
        const part = await library.getItemAsync(partKey(key, i));
        // A record with a part missing is no record.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(appKey, value) {
      const key = keystoreKey(appKey);
      const before = partCount(await headOf(key));
      const parts = splitByBytes(value);
      if (parts.length === 1) {
        await library.setItemAsync(key, value);
        await removeParts(key, 0, before);
        return;
      }
      for (let i = 0; i < parts.length; i++) await library.setItemAsync(partKey(key, i), parts[i]);
      await library.setItemAsync(key, `${PARTS_MARK}${parts.length}`);
      await removeParts(key, parts.length, before);
    },
    async removeItem(appKey) {
      const key = keystoreKey(appKey);
      const count = partCount(await headOf(key));
      await library.deleteItemAsync(key);
      await removeParts(key, 0, count);
    },
  };
}
