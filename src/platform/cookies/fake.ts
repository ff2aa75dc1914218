/*
 * Counts clears without touching real cookies; `reset` sets the count to zero.
 */
import type { CookieStore } from './types';

export const fakeCookies = {
  clearCount: 0,
  reset() {
    this.clearCount = 0;
  },
};

export const cookies: CookieStore = {
  credentials: 'include',
  async clearAll() {
    fakeCookies.clearCount += 1;
  },
};
export type { CookieStore } from './types';
