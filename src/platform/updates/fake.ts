import type { UpdateService } from './types';

export const fakeUpdates = {
  restarts: 0,
  reset() {
    this.restarts = 0;
  },
};

export const updates: UpdateService = {
  async restart() {
    fakeUpdates.restarts += 1;
  },
};
export type { UpdateService } from './types';
