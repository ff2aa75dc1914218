/*
 * Describes a connector that hands over two slices and a table of cart operations, each paired
 * with the number of arguments it lets through. Arguments beyond that number are cut before the
 * operation runs, so an operation that gains a parameter needs its limit raised here as well. A
 * header option set is kept when this connector is the outermost.
 */
import { operationsOf } from '../operations';

import type { RootState } from '../store';
import { act, makeConnector } from './connector';

const cart = operationsOf('cart');

/** The cart slice, the auth slice and the cart actions. */
export const withCartData = makeConnector({
  name: 'withCartData',
  takesHeader: true,
  store: {
    // Whole slices are handed over by reference, so a wrapped component draws again when either
    // slice is replaced, even for a field it does not read.
    cartData: (s: RootState) => s.cartData,
    authData: (s: RootState) => s.authData,
  },
  actions: {
    getCartDetails: act(cart.getCartDetails, 0),
    addToCart: act(cart.addToCart, 5),
    updateToCart: act(cart.updateToCart, 5),
    removeFromCart: act(cart.removeFromCart, 4),
    prepareCartCheckout: act(cart.prepareCartCheckout, 1),
    updateSelectedDevSlot: act(cart.updateSelectedDevSlot, 2),
    ruleApplierFromApps: act(cart.ruleApplierFromApps, 1),
    updateErrorMsg: act(cart.updateErrorMsg, 1),
    getCartFullInfo: act(cart.getCartFullInfo, 0),
    // Passes nothing on, so whatever a caller hands it the stock message is cleared.
    setStockMsg: act(cart.setStockMsg, 0),
    setAddToCartToast: act(cart.setAddToCartToast, 1),
    getDeliveryDate: act(cart.getDeliveryDate, 0),
    getDeliveryTime: act(cart.getDeliveryTime, 0),
    updateCurrentSelectedBilling: act(cart.updateCurrentSelectedBilling, 1),
    updateCurrentSelectedShipping: act(cart.updateCurrentSelectedShipping, 1),
    updateCurrentSelectedShippingCarrier: act(cart.updateCurrentSelectedShippingCarrier, 2),
    getPaymentMethod: act(cart.getPaymentMethod, 8),
    selectShipping: act(cart.selectShipping, 1),
    updateGuestAddress: act(cart.updateGuestAddress, 1),
    updateGuestEmail: act(cart.updateGuestEmail, 1),
    updateAvailShippingMethod: act(cart.updateAvailShippingMethod, 1),
    updateCurrentPaymentMethod: act(cart.updateCurrentPaymentMethod, 1),
    clearShippingAndBilling: act(cart.clearShippingAndBilling, 0),
    fromCheckout: act(cart.fromCheckout, 1),
    checkout: act(cart.checkout, 5),
  },
});
