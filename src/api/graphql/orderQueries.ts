// The order documents: the customer's order history, the thumbnails of ordered products and the
// re-read of a cart before payment.

export const GET_ORDER_DETAILS = `
  query getOrderDetails($cartId: String!) {
    cart(cart_id: $cartId) {
      id
      email
      total_quantity
      shipping_addresses {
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
        ... on ConfigurableCartItem {
          configurable_options {
            id
            option_label
            value_id
            value_label
          }
        }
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

export const OrderConfirmationPageFragment = `
  fragment OrderConfirmationPageFragment on Cart {
    email
    total_quantity
    shipping_addresses {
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
      selected_shipping_method {
        carrier_title
        method_title
      }
    }
  }
`;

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
      ... on ConfigurableCartItem {
        configurable_options {
          id
          option_label
          value_id
          value_label
        }
      }
    }
  }
`;

export const orderQueries = {
  GET_ORDER_DETAILS,
  OrderConfirmationPageFragment,
  ItemsReviewFragment,
};
