/*
 * Asks NetInfo for the current state once per call; a rejected fetch reaches the caller.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export const reachability: Reachability = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected;
  },
};
export type { Reachability } from './types';
