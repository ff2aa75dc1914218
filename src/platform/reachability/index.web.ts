/*
 * Reads the browser's online flag, answering null where there is no boolean to read.
 */
import type { Reachability } from './types';

export const reachability: Reachability = {
  async isConnected() {
    if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return null;
    return navigator.onLine;
  },
};
export type { Reachability } from './types';
