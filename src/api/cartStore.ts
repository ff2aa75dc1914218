import { storage } from '../platform/storage';
import { isRecord } from './replies';
import { readStoredJson } from './storedJson';

/** Device key of the app's one cart: the JSON text of {id}. */
export const CART_KEY = '@cart';

/**
 * The stored cart id, or null. A record that cannot be read (not JSON, no text id, a storage that
 * throws) counts as no cart, so the next operation that needs one creates it.
 */
export async function readCartId(): Promise<string | null> {
  const value = await readStoredJson(CART_KEY);
  const id = isRecord(value) ? value.id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
}

export async function writeCartId(id: string): Promise<void> {
  try {
    await storage.setItem(CART_KEY, JSON.stringify({ id }));
  } catch {
    // A storage that cannot write leaves no record; the next operation creates a cart again.
  }
}

export async function removeCartId(): Promise<void> {
  try {
    await storage.removeItem(CART_KEY);
  } catch {
    // nothing to do: an unreadable record already counts as no cart
  }
}
