import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/store';
import { getActions as searchActions } from '../../state/types/searchTypes';
import type { SearchActions } from './SearchHeader';

// The header's reads and writes of the store, in one place.

/** The cart's total quantity as the shop reports it. */
export function useCartTotalQuantity(): number | null {
  return useSelector((state: RootState) => {
    const qty = state.cartData.cart?.total_quantity;
    return typeof qty === 'number' ? qty : null;
  });
}

export function useSearchActions(): SearchActions {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      searchText: (text: string) => dispatch(searchActions.searchText(text)),
      inSearch: (flag: boolean) => dispatch(searchActions.inSearch(flag)),
    }),
    [dispatch],
  );
}
