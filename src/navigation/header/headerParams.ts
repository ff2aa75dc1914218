import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

/** What a listing opened from the search field carries on its route. */
export interface SearchFilter {
  keyword?: string;
  fromSearch?: boolean;
  productsList?: unknown[];
}

export interface HeaderCategory {
  id?: number | string;
  name?: string;
  url?: string;
}

export interface HeaderShareUrl {
  url_key?: string | null;
  url_path?: string | null;
}

/** The route parameters a screen sets on its own route to change its header. */
export interface HeaderParams {
  AddToCartToast?: string | false | null;
  msg?: string | false | null;
  title?: string;
  extra?: ReactNode;
  extraLeft?: ReactNode;
  searchFilter?: SearchFilter;
  category?: HeaderCategory;
  shareUrl?: HeaderShareUrl;
  productsList?: unknown[];
}

export type HeaderNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'setParams'
>;

export type HeaderRoute = Pick<RouteProp<ParamListBase>, 'name' | 'params'>;

/** The navigation handle a header widget is given: the route and its operations. */
export interface HeaderHandle {
  navigation: HeaderNavigation;
  route: HeaderRoute;
}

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
