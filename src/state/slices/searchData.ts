/*
 * Keeps the search text and the in-search flag, which separate actions set without touching each
 * other.
 */
import type { SearchState } from '../models';
import { getType as T } from '../types/searchTypes';
import { makeSlice } from './makeSlice';

export const searchDataDefaults = (): SearchState => ({ searchText: '', inSearch: false });

export const searchData = makeSlice(searchDataDefaults, {
  [T.SEARCH_TEXT]: 'searchText',
  [T.IN_SEARCH]: 'inSearch',
});
