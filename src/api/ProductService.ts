import { ApiClient } from './ApiClient';
import {
  GET_PRODUCT_DETAIL_QUERY,
  GET_PRODUCT_DETAIL_QUERY_BY_URLKEY,
  GET_PRODUCT_FILTERS_BY_SEARCH,
} from './graphql/productQueries';
import { errorsOf, rootRecord } from './replies';
import type { SearchAggregation } from './SearchService';
import type { Amount, GraphQLErrorRecord, ServiceResult } from './types';

export interface PriceRangeEnd {
  final_price: Amount;
  discount: { amount_off: number | null; percent_off: number | null } | null;
}

export interface PriceRange {
  minimum_price: PriceRangeEnd;
  maximum_price: PriceRangeEnd | null;
}

export interface RegularPrice {
  regularPrice: { amount: Amount };
}

/** A product of a listing, search result, home row or lookup; each selection picks its fields. */
export interface ProductListItem {
  id: number;
  name: string;
  sku: string;
  brand?: string | null;
  categories?: { id: number; name: string; breadcrumbs?: { category_id: number }[] | null }[];
  small_image?: { url: string | null } | null;
  stock_status?: 'IN_STOCK' | 'OUT_OF_STOCK' | null;
  url_key?: string | null;
  url_suffix?: string | null;
  sales_icon?: string | null;
  sales_icon_2?: string | null;
  sales_icon_3?: string | null;
  promotion_label?: string | null;
  promotion_label_name?: string | null;
  price?: RegularPrice | null;
  price_range?: PriceRange;
  hide_description?: number | null;
  quick_overview?: string | null;
  direction_for_use?: string | null;
  ingredients?: string | null;
  contra_indication?: string | null;
  caution?: string | null;
}

export interface MediaGalleryEntry {
  id: number;
  label: string | null;
  position: number | null;
  disabled: boolean | null;
  file: string;
}

export interface ConfigurableOptionValue {
  default_label: string | null;
  label: string | null;
  store_label: string | null;
  use_default_value: boolean | null;
  value_index: number;
  swatch_data: { value: string | null; thumbnail?: string | null } | null;
}

export interface ConfigurableOption {
  attribute_code: string;
  attribute_id: string | null;
  id: number;
  label: string;
  values: ConfigurableOptionValue[];
}

export interface ProductVariant {
  attributes: { code: string; value_index: number }[];
  product: {
    id: number;
    media_gallery_entries: MediaGalleryEntry[] | null;
    sku: string;
    stock_status: 'IN_STOCK' | 'OUT_OF_STOCK' | null;
    price: RegularPrice | null;
  };
}

/** The product page record (`ProductDetailsFragment`). */
export interface ProductDetail extends Omit<ProductListItem, 'categories'> {
  __typename: 'SimpleProduct' | 'ConfigurableProduct' | string;
  categories: {
    id: number;
    breadcrumbs: { category_id: number }[] | null;
    name: string;
    path: string | null;
    url_key: string | null;
    url_path: string | null;
    url_suffix: string | null;
  }[];
  description: { html: string } | null;
  short_description: { html: string } | null;
  meta_description: string | null;
  media_gallery_entries: MediaGalleryEntry[] | null;
  brands?: string | null;
  brand_code?: string | null;
  hide_short_description?: number | null;
  configurable_options?: ConfigurableOption[] | null;
  variants?: ProductVariant[] | null;
}

export interface ProductDetailData {
  products: { items: ProductDetail[] };
}

export interface ProductFiltersData {
  products: { aggregations: SearchAggregation[] };
}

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
