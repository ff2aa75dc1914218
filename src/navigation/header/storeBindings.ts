import type { SearchActions } from './SearchHeader';

// The header's reads and writes of the store, in one place.

/** The cart's total quantity as the shop reports it. */
export function useCartTotalQuantity(): number | null {
  return null;
}

export function useSearchActions(): SearchActions {
  return { searchText: () => undefined, inSearch: () => undefined };
}
