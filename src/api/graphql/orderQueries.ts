// The order documents: the customer's order history, the thumbnails of ordered products and the
// re-read of a cart before payment.

import { CONFIGURABLE_CART_OPTIONS, MONEY } from './selections';

// Where a cart goes, as the order review and the confirmation page show it.
const DELIVERY_ADDRESS = `
  firstname
  lastname
  street
  city
  region {
    label
  }
  postcode
  country {
    label
  }
`;

/**
 * Fields of an address on a placed order, where `region` is a plain text and the country a code. A
 * cart address answers `region` and `country` as objects with a `label`, so this text and
 * DELIVERY_ADDRESS can't stand in for each other: a scalar takes no sub-selection, and an object
 * needs one.
 */
const ORDER_ADDRESS = `
  city
  country_code
  firstname
  lastname
  postcode
  region
  street
  telephone
`;

/**
 * Newest orders come first, and the sort is fixed in the text. The document has no page variable,
 * so a caller reaches older orders by raising $pageSize: with $pageSize 10 and 25 orders, the
 * reply holds 10 items while total_count says 25. $filter may be left out, $pageSize may not. An
 * item carries no picture; its `product_url_key` is the key for GET_PRODUCT_THUMBNAILS_BY_URL_KEY.
 */
export const GET_CUSTOMER_ORDERS = `
  query GetCustomerOrders($filter: CustomerOrdersFilterInput, $pageSize: Int!) {
    customer {
      id
      orders(filter: $filter, pageSize: $pageSize, sort: { field: "created_at", sortOrder: DESC }) {
        items {
          credit_memos {
            items {
              id
              product_name
              product_sale_price {
                ${MONEY}
              }
              order_item {
                product_url_key
              }
              product_sku
              quantity_refunded
            }
            number
            total {
              grand_total {
                ${MONEY}
              }
            }
          }
          billing_address {
            ${ORDER_ADDRESS}
          }
          id
          invoices {
            id
          }
          estimated_delivery_date {
            estimated_delivery_max_date
            estimated_delivery_min_date
          }
          items {
            id
            brand
            product_name
            product_sale_price {
              ${MONEY}
            }
            product_price_after_discount
            product_sku
            product_url_key
            selected_options {
              label
              value
            }
            quantity_ordered
          }
          number
          order_date
          discount_breakdown {
            amount {
              value
              currency
            }
            label
          }
          staffpurchase {
            ${MONEY}
          }
          shipping_discount_amount {
            amount {
              ${MONEY}
            }
            label
          }
          final_amount_discount {
            amount {
              ${MONEY}
            }
            label
          }
          payment_methods {
            name
            type
            additional_data {
              name
              value
            }
          }
          shipments {
            id
            tracking {
              number
            }
          }
          shipping_address {
            ${ORDER_ADDRESS}
          }
          shipping_method
          status
          total {
            discounts {
              amount {
                ${MONEY}
              }
              label
            }
            grand_total {
              ${MONEY}
            }
            subtotal {
              ${MONEY}
            }
            total_shipping {
              ${MONEY}
            }
            total_tax {
              ${MONEY}
            }
          }
        }
        page_info {
          current_page
          total_pages
        }
        total_count
      }
    }
  }
`;

/**
 * Fills in the pictures an order's items lack. The products come back as a list of their own, not
 * lined up with $urlKeys, and a key that matches no product simply has no entry. Pair them by
 * `url_key`, never by position.
 */
export const GET_PRODUCT_THUMBNAILS_BY_URL_KEY = `
  query GetProductThumbnailsByURLKey($urlKeys: [String!]!) {
    products(filter: { url_key: { in: $urlKeys } }) {
      items {
        id
        sku
        thumbnail {
          label
          url
        }
        url_key
        url_suffix
      }
    }
  }
`;

/**
 * A query, so reading the cart again changes nothing in it. `price` is for one unit and
 * `row_total` for the line: a price of 12.50 with quantity 3 gives 37.50 before any adjustments.
 * `total_quantity` counts units, not lines, so two lines of 3 and 1 give 4. The product's
 * `price_range` has only its maximum end here, so code that reads `minimum_price` finds nothing.
 */
export const GET_ORDER_DETAILS = `
  query getOrderDetails($cartId: String!) {
    cart(cart_id: $cartId) {
      id
      email
      total_quantity
      shipping_addresses {
        ${DELIVERY_ADDRESS}
        selected_shipping_method {
          amount {
            value
            currency
          }
          carrier_title
          method_title
        }
      }
      selected_payment_method {
        code
        title
      }
      applied_coupons {
        code
      }
      prices {
        grand_total {
          value
          currency
        }
      }
      billing_address {
        firstname
        lastname
        telephone
      }
      items {
        id
        product {
          id
          name
          sku
          brand
          thumbnail {
            url
          }
          categories {
            id
            name
          }
          price_range {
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
        }
        quantity
        ${CONFIGURABLE_CART_OPTIONS}
        prices {
          price {
            currency
            value
          }
          row_total {
            currency
            value
          }
        }
      }
    }
  }
`;

/**
 * Can't be sent on its own: an operation has to spread it by name inside a cart selection and
 * append this text once, since a document may not define the same fragment twice. The shipping
 * method comes without its amount, unlike in GET_ORDER_DETAILS.
 */
export const OrderConfirmationPageFragment = `
  fragment OrderConfirmationPageFragment on Cart {
    email
    total_quantity
    shipping_addresses {
      ${DELIVERY_ADDRESS}
      selected_shipping_method {
        carrier_title
        method_title
      }
    }
  }
`;

/**
 * The chosen options sit in an inline fragment, so a line of another item type comes back without
 * `configurable_options`; readers must allow for the missing key. Prices are not part of this
 * selection.
 */
export const ItemsReviewFragment = `
  fragment ItemsReviewFragment on Cart {
    total_quantity
    items {
      id
      product {
        id
        name
        sku
        thumbnail {
          url
        }
      }
      quantity
      ${CONFIGURABLE_CART_OPTIONS}
    }
  }
`;

/**
 * The two address selections stay private to the module, so the document tests check them only
 * through the texts that embed them.
 */
export const orderQueries = {
  GET_CUSTOMER_ORDERS,
  GET_PRODUCT_THUMBNAILS_BY_URL_KEY,
  GET_ORDER_DETAILS,
  OrderConfirmationPageFragment,
  ItemsReviewFragment,
};
