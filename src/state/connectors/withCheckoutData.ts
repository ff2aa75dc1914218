/*
 * Builds the connector for checkout: three selectors that read whole slices, and a table of
 * checkout operations passed through act. The operations come from a proxy, so filling the table
 * at import time loads none of their code; a thunk dispatched before they are in starts that load.
 * Until it has finished, such a thunk answers a promise, even where the operation itself answers
 * at once.
 */
import { operationsOf } from '../operations';

import type { RootState } from '../store';
import { act, makeConnector } from './connector';

const checkout = operationsOf('checkout');

/** The cart, auth and checkout slices with the checkout actions. */
export const withCheckoutData = makeConnector({
  name: 'withCheckoutData',
  takesHeader: true,
  store: {
    // Returns the slice object itself and builds nothing, so an unchanged slice gives the same
    // reference on every call.
    cartData: (s: RootState) => s.cartData,
    authData: (s: RootState) => s.authData,
    checkoutData: (s: RootState) => s.checkoutData,
  },
  actions: {
    setShippingAndBilling: act(checkout.setShippingAndBilling, 4),
    updateSelectedShippingMethod: act(checkout.updateSelectedShippingMethod, 1),
    setShippingMethodsOnCart: act(checkout.setShippingMethodsOnCart, 2),
    setPaymentMethodsOnCart: act(checkout.setPaymentMethodsOnCart, 2),
    // The placing the checkout screen uses: it wins over the cart module's `checkout` when nested.
    checkout: act(checkout.checkout, 1),
    orderDetail: act(checkout.orderDetail, 1),
    applyCouponCode: act(checkout.applyCouponCode, 2),
    removeCouponCode: act(checkout.removeCouponCode, 2),
    applyGiftCardCode: act(checkout.applyGiftCardCode, 2),
    removeGiftCardCode: act(checkout.removeGiftCardCode, 3),
    removeStoreCredit: act(checkout.removeStoreCredit, 1),
    applyStaffCode: act(checkout.applyStaffCode, 2),
    removeStaffCode: act(checkout.removeStaffCode, 1),
    cmsBlock: act(checkout.cmsBlock, 1),
    applyStoreCredit: act(checkout.applyStoreCredit, 1),
    setGuestShippingAndBilling: act(checkout.setGuestShippingAndBilling, 5),
    updateDefaultShipBill: act(checkout.updateDefaultShipBill, 2),
    availableShippingMethods: act(checkout.availableShippingMethods, 1),
    getPriceSummary: act(checkout.getPriceSummary, 1),
    applyShopbackId: act(checkout.applyShopbackId, 2),
  },
});
