import type { ShareSheet } from './types';

// Browsers without the Web Share API (most desktop ones) get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async share(message) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      }
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      try {
        await nav.clipboard.writeText(message);
        return 'copied';
      } catch {
        return 'failed';
      }
    }
    return 'failed';
  },
};
export type { ShareOutcome, ShareSheet } from './types';
