import type { HeaderParams, HeaderRoute } from '../../lib/headerTypes';

export type {
  HeaderCategory,
  HeaderHandle,
  HeaderNavigation,
  HeaderParams,
  HeaderRoute,
  HeaderShareUrl,
  SearchFilter,
} from '../../lib/headerTypes';

/** A route without parameters reads as one whose parameters are all missing. */
export function headerParams(route: HeaderRoute): HeaderParams {
  const p = route.params;
  return p && typeof p === 'object' ? (p as HeaderParams) : {};
}

function setText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The add-to-cart message when set, null otherwise. */
export function toastText(params: HeaderParams): string | null {
  return setText(params.AddToCartToast);
}

/** The information message when set, null otherwise. */
export function msgText(params: HeaderParams): string | null {
  return setText(params.msg);
}

/** The header message to show: the add-to-cart message wins over `msg`. */
export function messageText(params: HeaderParams): string | null {
  return toastText(params) ?? msgText(params);
}

export function isFromSearch(params: HeaderParams): boolean {
  const filter = params.searchFilter;
  return !!filter && typeof filter === 'object' && filter.fromSearch === true;
}
