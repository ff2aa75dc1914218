import type { ShareOutcome, ShareSheet } from './types';

/** Records every shared message; a test sets `outcome` to answer something else. */
export const fakeShare = {
  messages: [] as string[],
  outcome: 'shared' as ShareOutcome,
  reset() {
    this.messages = [];
    this.outcome = 'shared';
  },
};

export const shareSheet: ShareSheet = {
  async share(message) {
    // React Native's Share refuses content without a text message (or URL).
    if (typeof message !== 'string') return 'failed';
    fakeShare.messages.push(message);
    return fakeShare.outcome;
  },
};
export type { ShareOutcome, ShareSheet } from './types';
