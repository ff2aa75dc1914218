import { storage } from '../platform/storage';

/** A value stored as JSON text, or null when it is absent, unreadable or not JSON. */
export async function readStoredJson(key: string): Promise<unknown> {
  try {
    const text = await storage.getItem(key);
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}
