/*
 * Answers the connection question from values a test sets, and counts how often it was asked.
 */
import type { Reachability } from './types';

/** Tests set `fakeReachability.connected` (or `failing`) and read `calls`. */
export const fakeReachability = {
  connected: true as boolean | null,
  failing: false,
  calls: 0,
  reset() {
    this.connected = true;
    this.failing = false;
    this.calls = 0;
  },
};

export const reachability: Reachability = {
  async isConnected() {
    // Counted before the failure check, so a call that rejects is included too.
    fakeReachability.calls += 1;
    if (fakeReachability.failing) throw new Error('reachability unavailable');
    return fakeReachability.connected;
  },
};
export type { Reachability } from './types';
