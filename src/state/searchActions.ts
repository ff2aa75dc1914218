import {
  SearchService,
  type CmsPageData,
  type ProductSearchInput,
  type SearchAggregation,
  type SearchProducts,
  type UrlResolution,
} from '../api/SearchService';
import type { ServiceResult } from '../api/types';
import { config } from '../config/config';
import { GA, logViewItemList } from '../lib/Analytics';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';
import { getActions, getType } from './types/searchTypes';

export { getActions, getType };

/** What the search screen gets for a typed text; a missing facet is an empty record. */
export interface AutocompleteResult {
  categories: SearchAggregation | Record<string, never>;
  ids: string[];
  items: SearchProducts['items'];
  brands: SearchAggregation | Record<string, never>;
}

/** The resolver's answer, or for a CMS page the page read. */
export type ResolvedLink = ServiceResult<
  { urlResolver: UrlResolution | null } | CmsPageData | string
>;

export const searchText =
  (text: string): AppThunk =>
  (dispatch) => {
    dispatch(getActions.searchText(text));
  };

export const inSearch =
  (flag: boolean): AppThunk =>
  (dispatch) => {
    dispatch(getActions.inSearch(flag));
  };

function productsOf(result: ServiceResult<unknown>): SearchProducts | null {
  if (!succeeded(result) || !isRecord(result.data)) return null;
  const data = result.data as unknown as SearchProducts;
  return { ...data, items: Array.isArray(data.items) ? data.items.filter(isRecord) : [] };
}

/** Suggestions for a typed text: the category and brand facets, and the products. */
export const grapqlAutocomplete =
  (text: string): AppThunk<Promise<AutocompleteResult | false>> =>
  async () => {
    const products = productsOf(await callService(() => SearchService.grapqlAutocomplete(text)));
    if (!products) return false;
    const facets = Array.isArray(products.aggregations)
      ? products.aggregations.filter(isRecord)
      : [];
    void GA.logEvent('search', { search_term: text });
    return {
      categories: facets.find((f) => f.attribute_code === 'category_id') ?? {},
      ids: products.items.map((item) => String(item.id)),
      items: products.items,
      brands: facets.find((f) => f.attribute_code === config.brand_code) ?? {},
    };
  };

/**
 * The products of a search. The listing grows its own page, so the page arguments it passes are
 * ignored: one read of the first 200 serves it.
 */
export const getProductByFilter =
  (
    text: string,
    _page?: unknown,
    _pageSize?: unknown,
    filters?: ProductSearchInput['filters'] | null,
    sort?: ProductSearchInput['sort'],
  ): AppThunk<Promise<SearchProducts | false>> =>
  async () => {
    const input: ProductSearchInput = {
      currentPage: 1,
      filters: filters ?? {},
      inputText: text,
      pageSize: 200,
    };
    if (sort) input.sort = sort;
    const products = productsOf(await callService(() => SearchService.getProductByFilter(input)));
    if (!products) return false;
    logViewItemList(products.items, 'search', text);
    return products;
  };

/**
 * Resolves a shop path; a CMS page is read at once. Always answers a result, never a rejection,
 * so link handlers can test `status` and `data.urlResolver` themselves.
 */
export const getResolveUrl =
  (path: string, _flag?: unknown): AppThunk<Promise<ResolvedLink>> =>
  async () => {
    const resolved = await callService(() => SearchService.getResolveUrl(path));
    if (!succeeded(resolved) || !isRecord(resolved.data)) return resolved;
    const resolver = resolved.data.urlResolver;
    if (!isRecord(resolver)) return resolved;
    const type = typeof resolver.type === 'string' ? resolver.type.toLowerCase() : '';
    if (type !== 'cms_page') return resolved;
    return callService(() => SearchService.getCmsPage(Number(resolver.id)));
  };
