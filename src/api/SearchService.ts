/*
 * Looks up products, shop addresses and CMS pages through GET requests made by ApiClient, and
 * turns the GraphQL replies into status and data pairs. Errors are examined before data in all
 * four methods, so a reply holding both counts as a failure. The two product searches then answer
 * the first error record, while address and page lookups answer its message text. Usable product
 * data goes through productsOf, which always gives callers a record.
 */
import { ApiClient } from './ApiClient';
import {
  GET_AUTOCOMPLETE_RESULTS,
  GET_CMS_PAGE,
  PRODUCT_SEARCH,
  RESOLVE_URL,
} from './graphql/searchQueries';
import { logSearchResults } from './promotionViews';
import { errorsOf, firstError, firstMessage, isRecord } from './replies';
import type {
  CmsPage,
  CmsPageData,
  ProductSearchInput,
  SearchProducts,
  UrlResolution,
} from './catalogueTypes';
import type { GraphQLErrorRecord, ServiceResult } from './types';

export type {
  CmsPage,
  CmsPageData,
  ProductSearchInput,
  SearchAggregation,
  SearchProducts,
  UrlResolution,
} from './catalogueTypes';

/**
 * Falls back to an empty result with zero pages when the reply holds no products record, so a
 * search without errors still succeeds and callers can read items and page_info directly.
 */
function productsOf(data: unknown): SearchProducts {
  const products = isRecord(data) ? data.products : null;
  if (isRecord(products)) return products as unknown as SearchProducts;
  return { items: [], page_info: { total_pages: 0 }, total_count: 0 };
}

export class SearchService {
  /** Suggestions while typing: the first 99 matches with their facets. */
  static async grapqlAutocomplete(
    inputText: string,
  ): Promise<ServiceResult<SearchProducts | GraphQLErrorRecord>> {
    const answer = await ApiClient.graphqlAPI_GET(GET_AUTOCOMPLETE_RESULTS, { inputText });
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstError(errors) };
    return { status: 1, data: productsOf(answer.data) };
  }

  /** The full product search; reports the search to analytics whatever the reply holds. */
  static async getProductByFilter(
    input: ProductSearchInput,
  ): Promise<ServiceResult<SearchProducts | GraphQLErrorRecord>> {
    // The input goes out unchanged as the variables, so a page or size the caller leaves out is
    // absent there too and the query's own defaults apply.
    const answer = await ApiClient.graphqlAPI_GET(
      PRODUCT_SEARCH,
      input as unknown as Record<string, unknown>,
    );
    // Has to stay above the error check, which returns early; below it, failed searches would go
    // unreported.
    logSearchResults(input.inputText);
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstError(errors) };
    return { status: 1, data: productsOf(answer.data) };
  }

  /** What a shop link or path names; `urlResolver` is null when the shop resolves nothing. */
  static async getResolveUrl(
    url: string,
  ): Promise<ServiceResult<{ urlResolver: UrlResolution | null } | string>> {
    const answer = await ApiClient.graphqlAPI_GET(RESOLVE_URL, { url });
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstMessage(errors) };
    // The shop answers null when it resolves nothing; a reply without the field says nothing.
    if (!isRecord(answer.data) || !('urlResolver' in answer.data)) {
      return { status: 0, data: 'Something went wrong' };
    }
    // A null here means the shop knows no such address, which is a successful answer. The check
    // above has already ruled out a reply that lacks the field.
    const resolved = answer.data.urlResolver;
    return {
      status: 1,
      data: { urlResolver: isRecord(resolved) ? (resolved as unknown as UrlResolution) : null },
    };
  }

  static async getCmsPage(id: number): Promise<ServiceResult<CmsPageData | string>> {
    const answer = await ApiClient.graphqlAPI_GET(GET_CMS_PAGE, { id });
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstMessage(errors) };
    // The empty record lets the next check read cmsPage even when data is null, so that case ends
    // in the general failure text.
    const data = isRecord(answer.data) ? answer.data : {};
    if (!isRecord(data.cmsPage)) return { status: 0, data: 'Something went wrong' };
    // The page is required but the store configuration is not: if it is missing, the call still
    // succeeds with storeConfig null.
    return {
      status: 1,
      data: {
        cmsPage: (isRecord(data.cmsPage) ? data.cmsPage : null) as CmsPage | null,
        storeConfig: (isRecord(data.storeConfig)
          ? data.storeConfig
          : null) as CmsPageData['storeConfig'],
      },
    };
  }
}

export default SearchService;
