import type { UpdateService } from './types';

// A browser takes new code at every load, so a restart is a page reload and there is nothing to
// look for on resume.
export const updates: UpdateService = {
  async restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
  watch() {
    return () => undefined;
  },
};
export type { UpdateOptions, UpdateService } from './types';
