import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { TEMP_URL_KEY } from '../linkHandler';

/**
 * The link that was recorded but not yet handled, kept for the next run. Links can carry a reset
 * or verification token, so the copy lives in protected storage, never in the plain key-value
 * store; a copy an older build left there is taken over once and removed.
 */
export const pendingLinkStore = {
  async write(url: string): Promise<void> {
    await secureStorage.setItem(TEMP_URL_KEY, url);
  },

  /** Takes the stored link (removing every copy); null when there is none or storage fails. */
  async take(): Promise<string | null> {
    let link: string | null = null;
    try {
      link = await secureStorage.getItem(TEMP_URL_KEY);
      await secureStorage.removeItem(TEMP_URL_KEY);
    } catch {
      link = null;
    }
    try {
      const plain = await storage.getItem(TEMP_URL_KEY);
      if (plain !== null) await storage.removeItem(TEMP_URL_KEY);
      link = link || plain;
    } catch {
      // An unreadable store leaves no pending link.
    }
    return link || null;
  },

  async remove(): Promise<void> {
    await Promise.all([
      secureStorage.removeItem(TEMP_URL_KEY).catch(() => undefined),
      storage.removeItem(TEMP_URL_KEY).catch(() => undefined),
    ]);
  },
};
