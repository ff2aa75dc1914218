import { ApiClient } from './ApiClient';
import {
  GET_PRODUCT_DETAIL_QUERY,
  GET_PRODUCT_DETAIL_QUERY_BY_URLKEY,
  GET_PRODUCT_FILTERS_BY_SEARCH,
} from './graphql/productQueries';
import { errorsOf, rootRecord } from './replies';
import type { ProductDetailData, ProductFiltersData } from './catalogueTypes';
import type { GraphQLErrorRecord, ServiceResult } from './types';

export type {
  ConfigurableOption,
  ConfigurableOptionValue,
  MediaGalleryEntry,
  PriceRange,
  PriceRangeEnd,
  ProductDetail,
  ProductDetailData,
  ProductFiltersData,
  ProductListItem,
  ProductVariant,
  RegularPrice,
} from './catalogueTypes';

type Answer<T> = Promise<ServiceResult<T | GraphQLErrorRecord[]>>;

async function read<T>(document: string, variables: Record<string, unknown>): Answer<T> {
  const answer = await ApiClient.graphqlAPI_GET<T>(document, variables);
  const errors = errorsOf(answer);
  if (errors) return { status: 0, data: errors };
  // Every document here reads `products`; a reply without it is no answer.
  if (!rootRecord(answer, 'products'))
    return { status: 0, data: [{ message: 'Something went wrong' }] };
  return { status: 1, data: answer.data as T };
}

export class ProductService {
  /** The product page record by SKU; `items` is empty when no product has it. */
  static getProductDetailForProductPage(sku: string): Answer<ProductDetailData> {
    return read<ProductDetailData>(GET_PRODUCT_DETAIL_QUERY, { sku });
  }

  static getProductDetailForProductPageByUrlKey(urlKey: string): Answer<ProductDetailData> {
    return read<ProductDetailData>(GET_PRODUCT_DETAIL_QUERY_BY_URLKEY, { urlKey });
  }

  /** The published product file is no longer read: products come from the shop's queries. */
  static async query(_url?: string): Promise<undefined> {
    return undefined;
  }

  /** The facets of a search text. */
  static getProductFiltersBySearch(search: string): Answer<ProductFiltersData> {
    return read<ProductFiltersData>(GET_PRODUCT_FILTERS_BY_SEARCH, { search });
  }
}

export default ProductService;
