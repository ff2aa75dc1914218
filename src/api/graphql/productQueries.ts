const PRICE_RANGE = `
    price_range {
      minimum_price {
        final_price {
          currency
          value
        }
        discount {
          amount_off
          percent_off
        }
      }
      maximum_price {
        final_price {
          currency
          value
        }
        discount {
          amount_off
          percent_off
        }
      }
    }
`;

/** `price_range` with both ends, as every product selection of the app asks for it. */
export const PRICE_RANGE_FIELDS = PRICE_RANGE;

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
    media_gallery_entries {
      id
      label
      position
      disabled
      file
    }
    price {
      regularPrice {
        amount {
          currency
          value
        }
      }
    }
    ${PRICE_RANGE}
    sales_icon
    sales_icon_2
    sales_icon_3
    promotion_label
    promotion_label_name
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
          media_gallery_entries {
            id
            disabled
            file
            label
            position
          }
          sku
          stock_status
          price {
            regularPrice {
              amount {
                currency
                value
              }
            }
          }
        }
      }
    }
  }
`;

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

export const GET_PRODUCT_FILTERS_BY_SEARCH = `
  query getProductFiltersBySearch($search: String!) {
    products(search: $search) {
      aggregations {
        label
        count
        attribute_code
        options {
          label
          value
        }
      }
    }
  }
`;

export const productQueries = {
  GET_PRODUCT_DETAIL_QUERY,
  GET_PRODUCT_DETAIL_QUERY_BY_URLKEY,
  GET_PRODUCT_FILTERS_BY_SEARCH,
};
export default productQueries;
