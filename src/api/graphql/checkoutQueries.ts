// The checkout documents: what a checkout changes on the stored cart, the order placement and the
// CMS blocks of the checkout screen. Each constant holds one named operation.

import { ADJUSTMENT, MONEY } from './selections';

/**
 * Used wherever a checkout mutation reads an address back, for shipping and billing, customer and
 * guest alike. region and country are objects, so their code and label are selected one level
 * down.
 */
const ADDRESS_FIELDS = `
  firstname
  lastname
  company
  street
  city
  region {
    code
    label
  }
  postcode
  telephone
  country {
    code
    label
  }
`;

/**
 * Wraps the adjustment fields in a named block: line('discounts') gives discounts { ... }. The
 * templates below call it while the module loads, so this constant and money must stay above them.
 */
const line = (name: string) => `
  ${name} {
    ${ADJUSTMENT}
  }
`;

/**
 * The counterpart of line for fields that hold a plain amount. Pick the helper by the field's
 * type, since a server refuses a document that selects fields the type does not have.
 */
const money = (name: string) => `
  ${name} {
    ${MONEY}
  }
`;

/**
 * The amount of a tax sits one level below the entry, so money('applied_taxes') would select the
 * wrong level.
 */
const APPLIED_TAXES = `
  applied_taxes {
    amount {
      ${MONEY}
    }
  }
`;

// The seven price lines that the coupon and gift card answers read back.
const CODE_PRICES = `
  ${APPLIED_TAXES}
  ${line('discounts')}
  ${money('grand_total')}
  ${money('subtotal_excluding_tax')}
  ${line('staff_purchase')}
  ${line('shipping_discount_amount')}
  ${line('final_amount_discount')}
`;

/**
 * Brings its own cart braces and is placed straight under the mutation's root field. Applying and
 * removing credit read back the same fields, so one handler can take either answer.
 */
const STORE_CREDIT_CART = `
  cart {
    applied_store_credit {
      ${money('applied_balance')}
      ${money('current_balance')}
      enabled
    }
    prices {
      ${line('discounts')}
      ${money('grand_total')}
      ${line('staff_purchase')}
      ${line('shipping_discount_amount')}
      ${line('final_amount_discount')}
    }
  }
`;

/**
 * Lists the shipping methods without their amounts, unlike the answer to the customer address
 * mutation below.
 */
const GUEST_SHIPPING_READBACK = `
  cart {
    id
    shipping_addresses {
      ${ADDRESS_FIELDS}
      available_shipping_methods {
        carrier_code
        carrier_title
        method_code
        method_title
      }
    }
  }
`;

/**
 * Refers to a saved address by its id, where the guest mutation sends the whole address. The
 * available methods in the answer supply the codes for SET_SHIPPING_METHOD.
 */
export const SET_CUSTOMER_ADDRESS_ON_CART_SHIPPING = `
  mutation SetCustomerAddressOnCart($cartId: String!, $addressId: Int!) {
    setShippingAddressesOnCart(
      input: { cart_id: $cartId, shipping_addresses: [{ customer_address_id: $addressId }] }
    ) {
      cart {
        id
        shipping_addresses {
          ${ADDRESS_FIELDS}
          available_shipping_methods {
            ${money('amount')}
            carrier_code
            carrier_title
            method_code
            method_title
          }
        }
      }
    }
  }
`;

/**
 * Shares its operation name with the shipping mutation above; the root field tells the two apart.
 */
export const SET_CUSTOMER_ADDRESS_ON_CART_BILLING = `
  mutation SetCustomerAddressOnCart($cartId: String!, $addressId: Int!) {
    setBillingAddressOnCart(
      input: { cart_id: $cartId, billing_address: { customer_address_id: $addressId } }
    ) {
      cart {
        id
        billing_address {
          ${ADDRESS_FIELDS}
        }
      }
    }
  }
`;

/**
 * $shippingMethod is an object with a carrier code and a method code, sent as a list of one. The
 * answer also brings the payment methods on offer, from which SET_PAYMENT_METHOD_ON_CART takes its
 * code.
 */
export const SET_SHIPPING_METHOD = `
  mutation SetShippingMethod($cartId: String!, $shippingMethod: ShippingMethodInput!) {
    setShippingMethodsOnCart(input: { cart_id: $cartId, shipping_methods: [$shippingMethod] }) {
      cart {
        id
        available_payment_methods {
          code
          title
        }
        shipping_addresses {
          selected_shipping_method {
            ${money('amount')}
            carrier_code
            method_code
            carrier_title
            method_title
          }
        }
        prices {
          ${APPLIED_TAXES}
          ${line('discounts')}
          ${money('grand_total')}
          ${money('subtotal_excluding_tax')}
        }
      }
    }
  }
`;

/**
 * Reads back the selected method but no prices.
 */
export const SET_PAYMENT_METHOD_ON_CART = `
  mutation setPaymentMethodOnCart($cartId: String!, $selectedPaymentMethod: String!) {
    setPaymentMethodOnCart(
      input: { cart_id: $cartId, payment_method: { code: $selectedPaymentMethod } }
    ) {
      cart {
        id
        selected_payment_method {
          code
          title
        }
      }
    }
  }
`;

/**
 * Selects the price lines of CODE_PRICES plus the discounted subtotal. Cart lines are cut down to
 * id and quantity, which keeps the read small when only totals are wanted.
 */
export const GET_PRICE_SUMMARY = `
  query getPriceSummary($cartId: String!) {
    cart(cart_id: $cartId) {
      id
      total_quantity
      items {
        id
        quantity
      }
      shipping_addresses {
        selected_shipping_method {
          ${money('amount')}
        }
        street
      }
      prices {
        ${APPLIED_TAXES}
        ${line('discounts')}
        ${money('grand_total')}
        ${line('staff_purchase')}
        ${line('shipping_discount_amount')}
        ${line('final_amount_discount')}
        ${money('subtotal_excluding_tax')}
        ${money('subtotal_with_discount_excluding_tax')}
      }
    }
  }
`;

/**
 * Sends nothing but the cart id, so the addresses, shipping method and payment method must already
 * have been set on the cart by the mutations above.
 */
export const PLACE_ORDER = `
  mutation placeOrder($cartId: String!) {
    placeOrder(input: { cart_id: $cartId }) {
      order {
        order_number
      }
    }
  }
`;

/**
 * Answers with a message and a value instead of a cart, so new totals need a further read such as
 * GET_PRICE_SUMMARY, which includes staff_purchase.
 */
export const APPLY_STAFF_CODE = `
  mutation addStaffPurchaseToCart($cartId: String!, $staff_code: String!) {
    addStaffPurchaseToCart(input: { cart_id: $cartId, staff_code: $staff_code }) {
      message
      value
    }
  }
`;

/**
 * Takes cart_id as a direct argument, not wrapped in an input object as when the code is applied.
 */
export const REMOVE_STAFF_CODE = `
  mutation removeStaffPurchaseFromCart($cartId: String!) {
    removeStaffPurchaseFromCart(cart_id: $cartId) {
      message
    }
  }
`;

export const APPLY_COUPON = `
  mutation applyCouponToCart($cartId: String!, $couponCode: String!) {
    applyCouponToCart(input: { cart_id: $cartId, coupon_code: $couponCode }) {
      cart {
        applied_coupons {
          code
        }
        prices {
          ${CODE_PRICES}
        }
      }
    }
  }
`;

/**
 * Needs no coupon code, and reads back prices but not applied_coupons.
 */
export const REMOVE_COUPON = `
  mutation removeCouponFromCart($cartId: String!) {
    removeCouponFromCart(input: { cart_id: $cartId }) {
      cart {
        prices {
          ${CODE_PRICES}
        }
      }
    }
  }
`;

/**
 * Reads back the coupons and prices; the cards themselves are selected by the checkout cart
 * queries as applied_gift_cards.
 */
export const APPLY_GIFT_CARD_MUTATION = `
  mutation applyGiftCardToCart($cartId: String!, $giftCardCode: String!) {
    applyGiftCardToCart(input: { cart_id: $cartId, gift_card_code: $giftCardCode }) {
      cart {
        id
        applied_coupons {
          code
        }
        prices {
          ${CODE_PRICES}
        }
      }
    }
  }
`;

/**
 * Unlike the coupon removal, this has to name the code of the card to take off.
 */
export const REMOVE_GIFT_CARD_MUTATION = `
  mutation removeGiftCard($cartId: String!, $giftCardCode: String!) {
    removeGiftCardFromCart(input: { cart_id: $cartId, gift_card_code: $giftCardCode }) {
      cart {
        prices {
          ${CODE_PRICES}
        }
      }
    }
  }
`;

/**
 * Sends no amount: applied_balance in the answer tells how much credit was used.
 */
export const APPLY_STORE_CREDIT = `
  mutation applyStoreCreditToCart($cartId: String!) {
    applyStoreCreditToCart(input: { cart_id: $cartId }) {
      ${STORE_CREDIT_CART}
    }
  }
`;

export const REMOVE_STORE_CREDIT = `
  mutation removeStoreCreditFromCart($cartId: String!) {
    removeStoreCreditFromCart(input: { cart_id: $cartId }) {
      ${STORE_CREDIT_CART}
    }
  }
`;

/**
 * GraphQL runs the root fields of a mutation one after another in written order, so the email is
 * on the cart before the address is set. The answer holds one entry for each of the two fields.
 */
export const SET_GUEST_SHIPPING_MUTATION = `
  mutation SetGuestShipping($cartId: String!, $email: String!, $address: CartAddressInput!) {
    setGuestEmailOnCart(input: { cart_id: $cartId, email: $email }) {
      cart {
        id
      }
    }
    setShippingAddressesOnCart(
      input: { cart_id: $cartId, shipping_addresses: [{ address: $address }] }
    ) {
      ${GUEST_SHIPPING_READBACK}
    }
  }
`;

// Reads back the shipping addresses, as the shop's checkout page does after a billing change.
export const SET_GUEST_BILLING_MUTATION = `
  mutation SetGuestBilling($cartId: String!, $email: String!, $address: CartAddressInput!) {
    setGuestEmailOnCart(input: { cart_id: $cartId, email: $email }) {
      cart {
        id
      }
    }
    setBillingAddressOnCart(input: { cart_id: $cartId, billing_address: { address: $address } }) {
      ${GUEST_SHIPPING_READBACK}
    }
  }
`;

/**
 * Entries carry their identifier so that a caller can match blocks by name and need not depend on
 * the order or number of items returned.
 */
export const GET_CMS_BLOCKS = `
  query cmsBlocks($identifiers: [String]!) {
    cmsBlocks(identifiers: $identifiers) {
      items {
        content
        identifier
      }
    }
  }
`;

// The cashback click id on the stored cart.
export const APPLY_SHOPBACK_ID = `
  mutation applyShopbackId($cartId: String!, $shopback_id: String!) {
    setShopbackIdOnCart(cart_id: $cartId, shopback_id: $shopback_id) {
      message
    }
  }
`;

/**
 * Lists the documents by constant name; one left out here can only be imported directly.
 */
export const checkoutQueries = {
  SET_CUSTOMER_ADDRESS_ON_CART_SHIPPING,
  SET_CUSTOMER_ADDRESS_ON_CART_BILLING,
  SET_SHIPPING_METHOD,
  SET_PAYMENT_METHOD_ON_CART,
  GET_PRICE_SUMMARY,
  PLACE_ORDER,
  APPLY_STAFF_CODE,
  REMOVE_STAFF_CODE,
  APPLY_COUPON,
  REMOVE_COUPON,
  APPLY_GIFT_CARD_MUTATION,
  REMOVE_GIFT_CARD_MUTATION,
  APPLY_STORE_CREDIT,
  REMOVE_STORE_CREDIT,
  SET_GUEST_SHIPPING_MUTATION,
  SET_GUEST_BILLING_MUTATION,
  GET_CMS_BLOCKS,
  APPLY_SHOPBACK_ID,
};
