import type { UpdateService } from './types';

// A browser takes new code at every load, so a restart is a page reload.
export const updates: UpdateService = {
  async restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
export type { UpdateService } from './types';
