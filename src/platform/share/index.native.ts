/*
 * Opens React Native's share sheet and turns its result, or a thrown error, into a ShareOutcome.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share(message) {
    try {
      const result = await Share.share({ message });
      // Android reports no dismissal, so a sheet closed there counts as "shared".
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
};
export type { ShareOutcome, ShareSheet } from './types';
