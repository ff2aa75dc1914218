// The types of the header parameters and of the header option sets. They sit below the
// navigation and the connectors, which both name them, so neither needs the other's code.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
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

/** A header option set: what a stack shows above a route, from the route and its handle. */
export type HeaderOptionSet = (props: HeaderHandle) => NativeStackNavigationOptions;
