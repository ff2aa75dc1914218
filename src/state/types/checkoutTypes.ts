// Action types and plain creators of the checkout module; imports nothing at run time.
import type { CartPricesRecord, CheckoutInfo, ShopRecord } from '../models';

export const getType = {
  DEFAULT_SHIPPING_BILLING_ADDRESS_ID: 'DEFAULT_SHIPPING_BILLING_ADDRESS_ID',
  AVAILABLE_SHIPPING_METHODS: 'AVAILABLE_SHIPPING_METHODS',
  UPDATE_SELECTED_SHIPPING_METHOD: 'UPDATE_SELECTED_SHIPPING_METHOD',
  AVAILABLE_PAYMENT_METHODS: 'AVAILABLE_PAYMENT_METHODS',
  UPDATE_SELECTED_PAYMENT_METHOD: 'UPDATE_SELECTED_PAYMENT_METHOD',
  UPDATE_PRICES: 'UPDATE_PRICES',
  DEFAULT_SHIPPING_GUEST: 'DEFAULT_SHIPPING_GUEST',
  CHECKOUT_BATCH_UPDATE: 'CHECKOUT_BATCH_UPDATE',
  UPDATE_APPLIED_GIFT_CARDS: 'UPDATE_APPLIED_GIFT_CARDS',
} as const;

export const getActions = {
  // Both ids are required and are strings, so a caller that changes one has to send the other too.
  // The user tests dispatch '11' and '12' in this shape, and expect '' for both after a guest edit
  // without default shipping.
  defaultShippingBillingAddressID: (payload: {
    default_shipping: string;
    default_billing: string;
  }) => ({ type: getType.DEFAULT_SHIPPING_BILLING_ADDRESS_ID, payload }),
  availableShippingMethods: (payload: ShopRecord[] | null) => ({
    type: getType.AVAILABLE_SHIPPING_METHODS,
    payload,
  }),
  updateSelectedShippingMethod: (payload: ShopRecord | null) => ({
    type: getType.UPDATE_SELECTED_SHIPPING_METHOD,
    payload,
  }),
  // Unlike the shipping methods above, this list can't be null; a caller with no methods to give
  // passes an empty array.
  availablePaymentMethods: (payload: ShopRecord[]) => ({
    type: getType.AVAILABLE_PAYMENT_METHODS,
    payload,
  }),
  updateSelectedPaymentMethod: (payload: ShopRecord | null) => ({
    type: getType.UPDATE_SELECTED_PAYMENT_METHOD,
    payload,
  }),
  updatePrices: (payload: CartPricesRecord | null) => ({ type: getType.UPDATE_PRICES, payload }),
  defaultShipping_guest: (payload: ShopRecord[] | null) => ({
    type: getType.DEFAULT_SHIPPING_GUEST,
    payload,
  }),
  updateAppliedGiftCards: (payload: ShopRecord[]) => ({
    type: getType.UPDATE_APPLIED_GIFT_CARDS,
    payload,
  }),
  // One dispatch stands in for a run of smaller ones, so no subscriber is called between the parts
  // of the new checkout data.
  batchUpdateCheckoutInfo: (payload: CheckoutInfo) => ({
    type: getType.CHECKOUT_BATCH_UPDATE,
    payload,
  }),
};
