/*
 * Clears cookies through the native library and passes its failure to the caller.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore } from './types';

export const cookies: CookieStore = {
  credentials: 'include',
  async clearAll() {
    await CookieManager.clearAll();
  },
};
export type { CookieStore } from './types';
