import type { CoreInitState } from '../models';
import { getType as T } from '../types/coreInitTypes';
import { makeSlice } from './makeSlice';

export const coreInitDefaults = (): CoreInitState => ({ first_time: null, status: null });

export const coreInit = makeSlice(coreInitDefaults, {
  [T.CORE_UPDATE_FIRST_TIME]: 'first_time',
  [T.CORE_UPDATE_STATUS]: 'status',
});
