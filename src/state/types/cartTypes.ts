// Action types and plain creators of the cart module; imports nothing at run time.
import type { BatchCartUpdate, CartPricesRecord, CartRecord, ShopRecord } from '../models';

/**
 * A Redux store hands each action to its one root reducer, so these strings share a namespace with
 * the other modules' types: `UPDATE_STOCK` here and `TOLVA_UPDATE_STOCK` in the plugin data module
 * have to stay different. Changing a value also breaks any code that dispatches the bare string.
 */
export const getType = {
  CORE_UPDATE_CART: 'CORE_UPDATE_CART',
  CORE_UPDATE_CART_PRICE: 'CORE_UPDATE_CART_PRICE',
  CORE_ADD_CART_API_ITEM_QUEUE: 'CORE_ADD_CART_API_ITEM_QUEUE',
  CORE_REMOVE_CART_API_ITEM_QUEUE: 'CORE_REMOVE_CART_API_ITEM_QUEUE',
  BATCH_PROCESS_CART_UPDATING: 'BATCH_PROCESS_CART_UPDATING',
  PROCESSING: 'PROCESSING',
  CORE_POTENTIAL_CART_ERRORS: 'CORE_POTENTIAL_CART_ERRORS',
  UPDATE_STOCK: 'UPDATE_STOCK',
  CORE_UPDATE_MAGENTO_CART: 'CORE_UPDATE_MAGENTO_CART',
  CORE_APPLY_STORE_CREDIT: 'CORE_APPLY_STORE_CREDIT',
  CORE_UPDATE_STORE_CREDIT: 'CORE_UPDATE_STORE_CREDIT',
  CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS: 'CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS',
  CORE_UPDATE_DEV_DATE: 'CORE_UPDATE_DEV_DATE',
  CORE_UPDATE_DEV_TIME: 'CORE_UPDATE_DEV_TIME',
  CORE_SET_ADD_TO_CART_TOAST: 'CORE_SET_ADD_TO_CART_TOAST',
  CORE_UPDATE_AVAIL_DEV_DATE: 'CORE_UPDATE_AVAIL_DEV_DATE',
  CORE_UPDATE_AVAIL_DEV_TIME: 'CORE_UPDATE_AVAIL_DEV_TIME',
  CORE_UPDATE_CURRENT_SHIPPING: 'CORE_UPDATE_CURRENT_SHIPPING',
  CORE_UPDATE_AVAIL_SHIPPING_METHOD: 'CORE_UPDATE_AVAIL_SHIPPING_METHOD',
  CORE_UPDATE_AVAIL_PAYMENT_METHOD: 'CORE_UPDATE_AVAIL_PAYMENT_METHOD',
  CORE_UPDATE_CURRENT_SHIPPING_CARRIER: 'CORE_UPDATE_CURRENT_SHIPPING_CARRIER',
  CORE_UPDATE_CURRENT_SHIPPING_CARRIER_SHOW: 'CORE_UPDATE_CURRENT_SHIPPING_CARRIER_SHOW',
  CORE_UPDATE_CURRENT_BILLING: 'CORE_UPDATE_CURRENT_BILLING',
  CORE_UPDATE_PAYMENT_METHOD: 'CORE_UPDATE_PAYMENT_METHOD',
  CORE_UPDATE_GUEST_ADDRESS: 'CORE_UPDATE_GUEST_ADDRESS',
  CORE_UPDATE_GUEST_EMAIL: 'CORE_UPDATE_GUEST_EMAIL',
  CART_UPDATING: 'CART_UPDATING',
} as const;

export const getActions = {
  updateCart: (payload: CartRecord) => ({ type: getType.CORE_UPDATE_CART, payload }),
  // The prices sit inside an object, so missing prices travel as `{ prices: undefined }` and the
  // payload itself can still be read. The checkout module's `updatePrices` takes the record bare,
  // or null, so the two payloads can't be swapped.
  updateCartPrice: (payload: { prices: CartPricesRecord | undefined }) => ({
    type: getType.CORE_UPDATE_CART_PRICE,
    payload,
  }),
  // One string per action, for adding as for removing; a caller with several entries dispatches
  // several times.
  addCartItemQueue: (payload: string) => ({ type: getType.CORE_ADD_CART_API_ITEM_QUEUE, payload }),
  removeCartItemQueue: (payload: string) => ({
    type: getType.CORE_REMOVE_CART_API_ITEM_QUEUE,
    payload,
  }),
  // One action carries the whole update, so subscribers are not called between its parts as they
  // could be with separate dispatches.
  batchCartUpdate: (payload: BatchCartUpdate) => ({
    type: getType.BATCH_PROCESS_CART_UPDATING,
    payload,
  }),
  // Not the same signal as `cart_updating` at the end of the table: that one has its own type and
  // an unchecked payload, and dispatching one does not send the other.
  processing: (payload: boolean) => ({ type: getType.PROCESSING, payload }),
  // Null and an empty list are both accepted and are different values, so a reader has to allow
  // for each.
  setPotentialCartErrors: (payload: ShopRecord[] | null) => ({
    type: getType.CORE_POTENTIAL_CART_ERRORS,
    payload,
  }),
  updateStock: (payload: string | null) => ({ type: getType.UPDATE_STOCK, payload }),
  // From here to the end of the table the payload is `unknown`: the compiler accepts anything, so
  // the shape is an agreement between the dispatching code and the reducer.
  updateMagentoCart: (payload: unknown) => ({ type: getType.CORE_UPDATE_MAGENTO_CART, payload }),
  applyStoreCredit: (payload: unknown) => ({ type: getType.CORE_APPLY_STORE_CREDIT, payload }),
  updateStoreCredit: (payload: unknown) => ({ type: getType.CORE_UPDATE_STORE_CREDIT, payload }),
  updateCustomerTempShipping: (payload: unknown) => ({
    type: getType.CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS,
    payload,
  }),
  // The type strings say DEV where the creators say Delivery, so a search for one name will not
  // find the other.
  updateDeliveryDate: (payload: unknown) => ({ type: getType.CORE_UPDATE_DEV_DATE, payload }),
  updateDeliveryTime: (payload: unknown) => ({ type: getType.CORE_UPDATE_DEV_TIME, payload }),
  setAddToCartToast: (payload: unknown) => ({ type: getType.CORE_SET_ADD_TO_CART_TOAST, payload }),
  updateAvailDeliveryDate: (payload: unknown) => ({
    type: getType.CORE_UPDATE_AVAIL_DEV_DATE,
    payload,
  }),
  updateAvailDeliveryTime: (payload: unknown) => ({
    type: getType.CORE_UPDATE_AVAIL_DEV_TIME,
    payload,
  }),
  updateCurrentSelectedShipping: (payload: unknown) => ({
    type: getType.CORE_UPDATE_CURRENT_SHIPPING,
    payload,
  }),
  updateAvailShippingMethod: (payload: unknown) => ({
    type: getType.CORE_UPDATE_AVAIL_SHIPPING_METHOD,
    payload,
  }),
  updateAvailPaymentMethod: (payload: unknown) => ({
    type: getType.CORE_UPDATE_AVAIL_PAYMENT_METHOD,
    payload,
  }),
  updateCurrentSelectedShippingCarrier: (payload: unknown) => ({
    type: getType.CORE_UPDATE_CURRENT_SHIPPING_CARRIER,
    payload,
  }),
  updateCurrentSelectedShippingCarrierShow: (payload: unknown) => ({
    type: getType.CORE_UPDATE_CURRENT_SHIPPING_CARRIER_SHOW,
    payload,
  }),
  updateCurrentSelectedBilling: (payload: unknown) => ({
    type: getType.CORE_UPDATE_CURRENT_BILLING,
    payload,
  }),
  // The type string lacks the CURRENT that the creator's name has, unlike the billing pair above.
  updateCurrentPaymentMethod: (payload: unknown) => ({
    type: getType.CORE_UPDATE_PAYMENT_METHOD,
    payload,
  }),
  updateGuestAddress: (payload: unknown) => ({ type: getType.CORE_UPDATE_GUEST_ADDRESS, payload }),
  updateGuestEmail: (payload: unknown) => ({ type: getType.CORE_UPDATE_GUEST_EMAIL, payload }),
  cart_updating: (payload: unknown) => ({ type: getType.CART_UPDATING, payload }),
};
