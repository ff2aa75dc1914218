import type { CoreInitState } from '../models';
import { getType as T } from '../types/coreInitTypes';
import { makeSlice } from './makeSlice';

export const coreInitDefaults = (): CoreInitState => ({
  first_time: null,
  first_time_read: false,
  status: null,
});

// The stored flag is null on the very first run, so whether it has been read at this start is
// kept apart from its value (the launch screen waits on it).
export const coreInit = makeSlice(coreInitDefaults, {
  [T.CORE_UPDATE_FIRST_TIME]: 'first_time',
  [T.CORE_UPDATE_FIRST_TIME_READ]: 'first_time_read',
  [T.CORE_UPDATE_STATUS]: 'status',
});
