/*
 * Builds the product page's reads, by SKU or by URL key, and the read of a search's filter
 * options. Both page reads append the same fragment, so their products have the same shape and a
 * field added there reaches both. The texts are joined when the module loads, so a selection must
 * be declared above the text that embeds it.
 */
import { AGGREGATIONS, PRICE_RANGE, PRODUCT_BADGES, REGULAR_PRICE } from './selections';

// The product's pictures, for the page's gallery and for each variant's.
const MEDIA_GALLERY_ENTRIES = `
  media_gallery_entries {
    id
    label
    position
    disabled
    file
  }
`;

/** The product page record; configurable products add their options and variants. */
export const ProductDetailsFragment = `
  fragment ProductDetailsFragment on ProductInterface {
    __typename
    categories {
      id
      breadcrumbs {
        category_id
      }
      name
      path
      url_key
      url_path
      url_suffix
    }
    description {
      html
    }
    short_description {
      html
    }
    id
    name
    sku
    meta_description
    ${MEDIA_GALLERY_ENTRIES}
    ${REGULAR_PRICE}
    ${PRICE_RANGE}
    ${PRODUCT_BADGES}
    brand
    brands
    brand_code
    quick_overview
    direction_for_use
    ingredients
    contra_indication
    caution
    hide_description
    hide_short_description
    small_image {
      url
    }
    stock_status
    url_key
    ... on ConfigurableProduct {
      configurable_options {
        attribute_code
        attribute_id
        id
        label
        values {
          default_label
          label
          store_label
          use_default_value
          value_index
          swatch_data {
            ... on ImageSwatchData {
              thumbnail
            }
            value
          }
        }
      }
      variants {
        attributes {
          code
          value_index
        }
        product {
          id
          ${MEDIA_GALLERY_ENTRIES}
          sku
          stock_status
          ${REGULAR_PRICE}
        }
      }
    }
  }
`;

/**
 * The fragment's text follows the operation's closing brace; without it the spread would name an
 * unknown fragment. A SKU that matches nothing gives an empty `items`, not an error.
 */
export const GET_PRODUCT_DETAIL_QUERY = `
  query getProductDetailForProductPage($sku: String!) {
    products(filter: { sku: { eq: $sku } }) {
      items {
        id
        ...ProductDetailsFragment
      }
    }
  }
  ${ProductDetailsFragment}
`;

/**
 * Has the same operation name as the read by SKU, so the two are told apart by their variable,
 * `urlKey` here.
 */
export const GET_PRODUCT_DETAIL_QUERY_BY_URLKEY = `
  query getProductDetailForProductPage($urlKey: String!) {
    products(filter: { url_key: { eq: $urlKey } }) {
      items {
        id
        ...ProductDetailsFragment
      }
    }
  }
  ${ProductDetailsFragment}
`;

/**
 * Asks for no items: the reply carries the filter options of the matches but none of the products.
 */
export const GET_PRODUCT_FILTERS_BY_SEARCH = `
  query getProductFiltersBySearch($search: String!) {
    products(search: $search) {
      ${AGGREGATIONS}
    }
  }
`;

export const productQueries = {
  GET_PRODUCT_DETAIL_QUERY,
  GET_PRODUCT_DETAIL_QUERY_BY_URLKEY,
  GET_PRODUCT_FILTERS_BY_SEARCH,
};
export default productQueries;
