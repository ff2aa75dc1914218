import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export const updates: UpdateService = {
  async restart() {
    await Updates.reloadAsync();
  },
};
export type { UpdateService } from './types';
