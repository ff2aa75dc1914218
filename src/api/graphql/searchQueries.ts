/*
 * Holds the reads that find things: a CMS page, the target of a URL, search results, and products
 * by SKU, id or barcode. Two functions build the item fields, each with a switch for the parts
 * only some callers need, and run once as the module loads. The lookups by SKU and id also ask for
 * the layer filters that productLookup.ts hands on.
 */
import {
  AGGREGATIONS,
  CATEGORY_REFS,
  PRICE_RANGE,
  PRODUCT_BADGES,
  REGULAR_PRICE,
} from './selections';

// The item fields of suggestions and of the full search; `brand` and `categories` only in the latter.
function searchItemFields(withBrand: boolean): string {
  // With `withBrand` false the placeholder leaves a blank line, which GraphQL ignores.
  return `
    id
    name
    small_image {
      url
    }
    url_key
    url_suffix
    ${withBrand ? `brand ${CATEGORY_REFS}` : ''}
    ${REGULAR_PRICE}
    ${PRICE_RANGE}
    ${PRODUCT_BADGES}
    hide_description
    quick_overview
    direction_for_use
    ingredients
    contra_indication
    caution
    sku
    stock_status
  `;
}

/**
 * `brand` is asked for either way; the switch adds categories with their breadcrumbs, which
 * CATEGORY_REFS lacks.
 */
function lookupItemFields(withCategories: boolean): string {
  return `
    id
    name
    sku
    brand
    small_image {
      url
    }
    ${
      withCategories
        ? 'categories {\n      id\n      breadcrumbs {\n        category_id\n      }\n      name\n    }'
        : ''
    }
    stock_status
    url_key
    url_suffix
    ${PRODUCT_BADGES}
    ${PRICE_RANGE}
    ${REGULAR_PRICE}
  `;
}

/**
 * These names match the LayerFilter interface in productLookup.ts, which is cast and not checked,
 * so change both together.
 */
const LAYER_FILTERS = `
  filters {
    name
    filter_items_count
    request_var
    filter_items {
      label
      value_string
    }
  }
`;

export const GET_CMS_PAGE = `
  query GetCmsPage($id: Int!) {
    cmsPage(id: $id) {
      url_key
      content
      content_heading
      title
      page_layout
      meta_title
      meta_keywords
      meta_description
    }
    storeConfig {
      id
      root_category_id
    }
  }
`;

export const RESOLVE_URL = `
  query ResolveURL($url: String!) {
    urlResolver(url: $url) {
      id
      relative_url
      redirectCode
      type
    }
  }
`;

/**
 * Page and size are fixed: with 250 matches the reply holds 99 items, while total_count says 250
 * and total_pages 3.
 */
export const GET_AUTOCOMPLETE_RESULTS = `
  query getAutocompleteResults($inputText: String!) {
    products(search: $inputText, currentPage: 1, pageSize: 99) {
      ${AGGREGATIONS}
      items {
        ${searchItemFields(false)}
      }
      page_info {
        total_pages
      }
      total_count
    }
  }
`;

/**
 * $filters is required, so a search without filters passes an empty object. With the default size
 * of 6, 13 matches make 3 pages.
 */
export const PRODUCT_SEARCH = `
  query ProductSearch(
    $currentPage: Int = 1
    $inputText: String!
    $pageSize: Int = 6
    $filters: ProductAttributeFilterInput!
    $sort: ProductAttributeSortInput
  ) {
    products(
      currentPage: $currentPage
      pageSize: $pageSize
      search: $inputText
      filter: $filters
      sort: $sort
    ) {
      items {
        ${searchItemFields(true)}
      }
      page_info {
        total_pages
      }
      total_count
    }
  }
`;

/**
 * $pageSize caps the answer whatever the length of $skus: 30 SKUs with a size of 20 bring back at
 * most 20 products.
 */
export const GET_PRODUCTS_BY_SKU = `
  query getProductsById($skus: [String], $pageSize: Int!) {
    products(filter: { sku: { in: $skus } }, pageSize: $pageSize) {
      items {
        ${lookupItemFields(true)}
      }
      total_count
      ${LAYER_FILTERS}
    }
  }
`;

/**
 * Shares its operation name with the lookup by SKU; here the items add `barcode` and leave out
 * categories.
 */
export const GET_PRODUCTS_BY_ID = `
  query getProductsById($ids: [String], $pageSize: Int!) {
    products(filter: { ids: { in: $ids } }, pageSize: $pageSize) {
      items {
        ${lookupItemFields(false)}
        barcode
      }
      total_count
      ${LAYER_FILTERS}
    }
  }
`;

/** The products bearing a scanned code, by the shop's own `barcode` attribute. */
export const GET_PRODUCTS_BY_BARCODE = `
  query getProductsByBarcode($barcode: String!) {
    products(filter: { barcode: { eq: $barcode } }, pageSize: 1) {
      items {
        id
        sku
        barcode
      }
    }
  }
`;

export const searchQueries = {
  GET_CMS_PAGE,
  RESOLVE_URL,
  GET_AUTOCOMPLETE_RESULTS,
  PRODUCT_SEARCH,
  GET_PRODUCTS_BY_SKU,
  GET_PRODUCTS_BY_ID,
  GET_PRODUCTS_BY_BARCODE,
};
export default searchQueries;
