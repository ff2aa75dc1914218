// The cart documents. Each constant holds one named operation; the selections below keep
// the line and price selections identical wherever the shop reads a cart back.

import {
  ADJUSTMENT,
  CATEGORY_REFS,
  CONFIGURABLE_CART_OPTIONS,
  MONEY,
  PRICE_RANGE,
  REGULAR_PRICE,
} from './selections';

/**
 * Spliced into both the plain and the merged line, so a field added here reaches both. It brings
 * its own product braces, unlike MONEY and ADJUSTMENT, which are placed inside braces.
 */
const LINE_PRODUCT = `
  product {
    id
    name
    sku
    url_key
    url_suffix
    exclude_discount
    brand
    ${CATEGORY_REFS}
    thumbnail {
      url
    }
    small_image {
      url
    }
    stock_status
    ${REGULAR_PRICE}
    ${PRICE_RANGE}
  }
`;

/**
 * Bare fields, so the user supplies the items braces. The id read here is what the update and
 * remove mutations take as cart_item_id.
 */
const LINE_SELECTION = `
  id
  ${LINE_PRODUCT}
  prices {
    price {
      currency
      value
    }
    total_item_discount {
      value
    }
  }
  quantity
  ${CONFIGURABLE_CART_OPTIONS}
`;

// A merged cart's lines carry their discounts instead of the line's total discount.
const MERGED_LINE_SELECTION = `
  id
  ${LINE_PRODUCT}
  prices {
    price {
      currency
      value
    }
    discounts {
      label
      amount {
        value
      }
    }
  }
  quantity
  ${CONFIGURABLE_CART_OPTIONS}
`;

// The shipping discount, final discount and staff purchase lines every cart price read carries.
const PRICE_ADJUSTMENTS = `
  shipping_discount_amount {
    ${ADJUSTMENT}
  }
  final_amount_discount {
    ${ADJUSTMENT}
  }
  staff_purchase {
    ${ADJUSTMENT}
  }
`;

/**
 * Price lines of the cart reads and the merge. Unlike CHECKOUT_PRICES it selects no applied taxes.
 */
const SUMMARY_PRICES = `
  subtotal_excluding_tax {
    ${MONEY}
  }
  subtotal_with_discount_excluding_tax {
    ${MONEY}
  }
  grand_total {
    ${MONEY}
  }
  discounts {
    amount {
      value
    }
    label
  }
  ${PRICE_ADJUSTMENTS}
`;

/**
 * Shared by the add, update and remove mutations, so their answers bring the whole changed cart
 * and no second read is needed to show it.
 */
const CART_SUMMARY = `
  id
  total_quantity
  is_full_staffpurchase
  prices {
    ${SUMMARY_PRICES}
  }
  items {
    ${LINE_SELECTION}
  }
`;

const SELECTED_SHIPPING_METHOD = `
  selected_shipping_method {
    amount {
      ${MONEY}
    }
    carrier_code
    method_code
    method_title
  }
`;

/**
 * Builds the address fields for both kinds of address. withId adds customer_address_id, and
 * shipping adds the available and selected methods. With both false the result runs from city to
 * telephone; the blank lines left by an unused part mean nothing in GraphQL.
 */
function checkoutAddress(withId: boolean, shipping: boolean): string {
  return `
    ${withId ? 'customer_address_id' : ''}
    city
    country {
      code
      label
    }
    firstname
    lastname
    postcode
    region {
      code
      label
    }
    ${
      shipping
        ? `available_shipping_methods {
      amount {
        ${MONEY}
      }
      available
      carrier_code
      carrier_title
      method_code
      method_title
    }
    ${SELECTED_SHIPPING_METHOD}`
        : ''
    }
    street
    telephone
  `;
}

const CHECKOUT_PRICES = `
  applied_taxes {
    amount {
      ${MONEY}
    }
  }
  discounts {
    ${ADJUSTMENT}
  }
  grand_total {
    ${MONEY}
  }
  subtotal_excluding_tax {
    ${MONEY}
  }
  subtotal_with_discount_excluding_tax {
    ${MONEY}
  }
  ${PRICE_ADJUSTMENTS}
`;

/**
 * The two flags are independent, and the billing address is built without shipping methods
 * whatever they are. The items braces belong to the conditional part because GraphQL rejects an
 * empty selection set.
 */
function checkoutCart(withItems: boolean, withAddressIds: boolean): string {
  return `
    id
    is_full_staffpurchase
    ${withItems ? `items { ${LINE_SELECTION} }` : ''}
    billing_address {
      ${checkoutAddress(withAddressIds, false)}
    }
    applied_coupons {
      code
    }
    applied_gift_cards {
      code
      applied_balance {
        ${MONEY}
      }
    }
    prices {
      ${CHECKOUT_PRICES}
    }
    shipping_addresses {
      ${checkoutAddress(withAddressIds, true)}
    }
    selected_payment_method {
      code
      title
    }
    available_payment_methods {
      code
      title
    }
  `;
}

/**
 * Selects what CART_SUMMARY does and from_app besides, so a field added to one usually belongs in
 * the other as well.
 */
export const GET_CART_DETAILS = `
  query GetCartSummary($cartId: String!) {
    cart(cart_id: $cartId) {
      id
      total_quantity
      from_app
      is_full_staffpurchase
      prices {
        ${SUMMARY_PRICES}
      }
      items {
        ${LINE_SELECTION}
      }
    }
  }
`;

/**
 * createEmptyCart has no selection because it answers with a plain value, the new cart's id, and
 * not with a cart object.
 */
export const CREATE_CART = `
  mutation createCartMutation {
    createEmptyCart
  }
`;

export const ADD_SIMPLE_MUTATION = `
  mutation addSimpleProductToCart($cartId: String!, $quantity: Float!, $sku: String!) {
    addSimpleProductsToCart(
      input: { cart_id: $cartId, cart_items: [{ data: { quantity: $quantity, sku: $sku } }] }
    ) {
      cart {
        ${CART_SUMMARY}
      }
    }
  }
`;

/**
 * quantity is the line's new amount, not a difference: a line holding 2 that is sent 3 ends at 3.
 */
export const UPDATE_QUANTITY_MUTATION = `
  mutation updateItemQuantity($cartId: String!, $itemId: Int!, $quantity: Float!) {
    updateCartItems(
      input: { cart_id: $cartId, cart_items: [{ cart_item_id: $itemId, quantity: $quantity }] }
    ) {
      cart {
        ${CART_SUMMARY}
      }
    }
  }
`;

export const REMOVE_ITEM_MUTATION = `
  mutation removeItem($cartId: String!, $itemId: Int!) {
    removeItemFromCart(input: { cart_id: $cartId, cart_item_id: $itemId }) {
      cart {
        ${CART_SUMMARY}
      }
    }
  }
`;

/**
 * The variables are named cart_id and from_app here, while the other cart documents use cartId.
 * The answer is a message only, so prices have to be read again to see any change.
 */
export const RULE_APPLIER_FROM_APPS = `
  mutation applyCartType($cart_id: String!, $from_app: Int!) {
    ruleApplierFromApps(cart_id: $cart_id, from_app: $from_app) {
      message
    }
  }
`;

/**
 * Reads the lines but no customer_address_id; the next query does the reverse.
 */
export const GET_CUSTOMER_CART_ADDRESS = `
  query GetCustomerCartAddress($cartId: String!) {
    cart(cart_id: $cartId) {
      ${checkoutCart(true, false)}
    }
  }
`;

export const GET_CUSTOMER_CART_ADDRESS_WITHOUT_ITEM = `
  query GetCustomerCartAddressWithoutItem($cartId: String!) {
    cart(cart_id: $cartId) {
      ${checkoutCart(false, true)}
    }
  }
`;

/**
 * mergeCarts answers with the cart itself, so there is no cart level around the fields. The lines
 * of the source cart go into the destination cart, which means that swapping the two ids changes
 * which cart survives.
 */
export const MERGE_CARTS = `
  mutation MergeCartsAfterAccountCreation($sourceCartId: String!, $destinationCartId: String!) {
    mergeCarts(source_cart_id: $sourceCartId, destination_cart_id: $destinationCartId) {
      id
      total_quantity
      is_full_staffpurchase
      prices {
        ${SUMMARY_PRICES}
      }
      items {
        ${MERGED_LINE_SELECTION}
      }
    }
  }
`;

/**
 * Reads the chosen method and its amount without lines, prices or the list of available methods.
 */
export const GET_CUSTOMER_CART_SHIPPING_FEE_ONLY = `
  query getRealSelectedShipping($cartId: String!) {
    cart(cart_id: $cartId) {
      id
      shipping_addresses {
        ${SELECTED_SHIPPING_METHOD}
        street
      }
    }
  }
`;

/**
 * A new document has to be added here too before it can be reached through this object.
 */
export const cartQueries = {
  GET_CART_DETAILS,
  CREATE_CART,
  ADD_SIMPLE_MUTATION,
  UPDATE_QUANTITY_MUTATION,
  REMOVE_ITEM_MUTATION,
  RULE_APPLIER_FROM_APPS,
  GET_CUSTOMER_CART_ADDRESS,
  GET_CUSTOMER_CART_ADDRESS_WITHOUT_ITEM,
  MERGE_CARTS,
  GET_CUSTOMER_CART_SHIPPING_FEE_ONLY,
};
