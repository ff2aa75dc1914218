/*
 * Holds the checkout part of the state and answers its actions through makeSlice. Seven types swap
 * one key for the payload as it comes. Two more have their own writers because a single action
 * there sets several keys at once.
 */
import type { CheckoutInfo, CheckoutState } from '../models';
import { getType as T } from '../types/checkoutTypes';
import { makeSlice } from './makeSlice';

/**
 * Being a function, it builds new arrays on each call, so two stores never share a list.
 */
export const checkoutDataDefaults = (): CheckoutState => ({
  default_shipping: '',
  default_billing: '',
  available_ShippingMethods: [],
  selected_ShippingMethod: null,
  available_PaymentMethods: [],
  selected_PaymentMethod: null,
  prices: null,
  guestAddresses: [],
  is_full_staffpurchase: 1,
  applied_store_credit: false,
  applied_gift_cards: [],
});

export const checkoutData = makeSlice(
  checkoutDataDefaults,
  {
    [T.AVAILABLE_SHIPPING_METHODS]: 'available_ShippingMethods',
    [T.UPDATE_SELECTED_SHIPPING_METHOD]: 'selected_ShippingMethod',
    [T.AVAILABLE_PAYMENT_METHODS]: 'available_PaymentMethods',
    [T.UPDATE_SELECTED_PAYMENT_METHOD]: 'selected_PaymentMethod',
    [T.UPDATE_PRICES]: 'prices',
    [T.DEFAULT_SHIPPING_GUEST]: 'guestAddresses',
    [T.UPDATE_APPLIED_GIFT_CARDS]: 'applied_gift_cards',
  },
  {
    [T.DEFAULT_SHIPPING_BILLING_ADDRESS_ID]: (state, payload) => {
      // A null payload is read as an empty record, so the lookups below cannot throw.
      const ids = (payload ?? {}) as { default_shipping?: string; default_billing?: string };
      return {
        ...state,
        default_shipping: ids.default_shipping as string,
        default_billing: ids.default_billing as string,
      };
    },
    // One refresh lands as one change; only an explicit 0 marks a cart as not fully staff-priced.
    [T.CHECKOUT_BATCH_UPDATE]: (state, payload) => {
      // Keys missing from the payload fall back to their starting values instead of keeping the
      // old ones; prices, addresses and gift cards survive through the spread.
      const info = (payload ?? {}) as CheckoutInfo;
      return {
        ...state,
        available_ShippingMethods: info.available_ShippingMethods ?? [],
        selected_ShippingMethod: info.selected_ShippingMethod ?? null,
        available_PaymentMethods: info.available_PaymentMethods ?? [],
        selected_PaymentMethod: info.selected_PaymentMethod ?? null,
        is_full_staffpurchase: info.is_full_staffpurchase === 0 ? 0 : 1,
      };
    },
  },
);
