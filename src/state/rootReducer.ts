import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import { appReducers, type SliceMap } from './appReducers';
import type { RootState } from './rootState';

/** Copies the slice maps into one (a later map wins on a clash) and joins them in key order. */
export function buildRootReducer(maps: SliceMap[]): Reducer<RootState, UnknownAction> {
  const joined: SliceMap = Object.assign({}, ...maps);
  return combineReducers(joined as never) as unknown as Reducer<RootState, UnknownAction>;
}

export const rootReducer = buildRootReducer([appReducers]);
