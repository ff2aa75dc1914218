/*
 * Records restarts, the options of each watch and the calls to the returned stop functions,
 * without looking for updates or restarting anything.
 */
import type { UpdateOptions, UpdateService } from './types';

export const fakeUpdates = {
  restarts: 0,
  watching: [] as UpdateOptions[],
  stops: 0,
  reset() {
    this.restarts = 0;
    this.watching = [];
    this.stops = 0;
  },
};

export const updates: UpdateService = {
  async restart() {
    fakeUpdates.restarts += 1;
  },
  watch(options) {
    fakeUpdates.watching.push(options);
    return () => {
      fakeUpdates.stops += 1;
    };
  },
};
export type { UpdateOptions, UpdateService } from './types';
