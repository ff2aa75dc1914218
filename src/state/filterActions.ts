/*
 * Wraps two catalogue reads as thunks that dispatch nothing: the result goes only to the caller.
 * Both check that the call succeeded and that its data is a record before using it.
 */
import { FilterService } from '../api/FilterService';
import type { SearchAggregation } from '../api/SearchService';
import { StoreLocatorService, type StoreLocation } from '../api/StoreLocatorService';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';

/** The facets of a category ({aggregations}), or false. */
export const getFilterList =
  (
    categoryFilter: Parameters<typeof FilterService.getFilterList>[0],
  ): AppThunk<Promise<{ aggregations: SearchAggregation[] } | false>> =>
  async () => {
    const result = await callService(() => FilterService.getFilterList(categoryFilter));
    return succeeded(result) && isRecord(result.data) ? result.data : false;
  };

/**
 * The status tells a failed read from an empty one, so check it before touching items.
 */
export type StoreLocations = { status: 1; items: StoreLocation[] } | { status: 0 };

/** Every store of the chain, for the store finder. */
export const getStoreLocatorLocations =
  (_unused?: unknown): AppThunk<Promise<StoreLocations>> =>
  async () => {
    const result = await callService(() => StoreLocatorService.getStoreLocatorLocations());
    if (!succeeded(result) || !isRecord(result.data)) return { status: 0 };
    const locations = result.data.MpStoreLocatorLocations;
    // A successful answer without an items array still gives status 1, with an empty list.
    const items = isRecord(locations) && Array.isArray(locations.items) ? locations.items : [];
    return { status: 1, items };
  };
