// The records the catalogue's services read from the shop: products (ProductService) and search
// results, facets, URL resolutions and content pages (SearchService). One module, as each service's
// records name the other's.
import type { Amount } from './types';

/**
 * Both the discount and its two figures may be null, so a reader has to handle a missing discount
 * object as well as one with empty figures.
 */
export interface PriceRangeEnd {
  final_price: Amount;
  discount: { amount_off: number | null; percent_off: number | null } | null;
}

/**
 * Only the maximum may be null, so code that needs a single price can rely on minimum_price once
 * it has a range.
 */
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
  /**
   * From here on a field marked optional is absent when the query did not select it, while null is
   * an answer without a value. categories and price_range have no null form.
   */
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

/**
 * Ties a combination of option values to its own product: an attribute { code: 'size',
 * value_index: 12 } points to the ConfigurableOption with attribute_code 'size' and, in it, the
 * value whose value_index is 12.
 */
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
  /**
   * The string member widens this union to plain string, so the two literals show the expected
   * names but the compiler accepts others too and cannot check a switch for completeness.
   */
  __typename: 'SimpleProduct' | 'ConfigurableProduct' | string;
  /**
   * Takes the place of the field omitted from the base: here the list is required and its entries
   * also carry path and URL parts.
   */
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

/** One facet of a product search or category. */
export interface SearchAggregation {
  attribute_code: string;
  label: string | null;
  count: number | null;
  options: { label: string | null; value: string }[] | null;
}

/** What the shop's URL resolver makes of a link; callers lower-case `type` before comparing. */
export interface UrlResolution {
  id: number | null;
  relative_url: string | null;
  redirectCode: number | null;
  type: string | null;
}

export interface CmsPage {
  url_key: string | null;
  content: string | null;
  content_heading: string | null;
  title: string | null;
  page_layout: string | null;
  meta_title: string | null;
  meta_keywords: string | null;
  meta_description: string | null;
}

/**
 * aggregations is optional because a product query may leave the facets out; GET_CATEGORY, for
 * one, reads items, page_info and total_count alone.
 */
export interface SearchProducts {
  aggregations?: SearchAggregation[];
  items: ProductListItem[];
  page_info: { total_pages: number };
  total_count: number;
}

/**
 * filters and inputText must be given, paging and sort may be left out. sort maps a field name to
 * its direction, as in { name: 'ASC' }.
 */
export interface ProductSearchInput {
  currentPage?: number;
  filters: Record<string, unknown>;
  inputText: string;
  pageSize?: number;
  sort?: Record<string, 'ASC' | 'DESC'> | null;
}

/**
 * The page and the store configuration arrive in one reply and either can be null by itself, so
 * each needs its own test.
 */
export interface CmsPageData {
  cmsPage: CmsPage | null;
  storeConfig: { id: number | null; root_category_id: number | null } | null;
}
