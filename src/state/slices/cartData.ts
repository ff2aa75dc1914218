/*
 * Builds the cart slice: the cart with its prices, the checkout choices, and the queue and flags
 * that show cart work under way. Actions that concern a single field are listed in makeSlice's
 * first map, while those that touch several fields or depend on the old state have handlers in the
 * second. The handlers return new objects and arrays and leave the old state unmodified.
 */
import type { BatchCartUpdate, CartPricesRecord, CartRecord, CartState } from '../models';
import { getType as T } from '../types/cartTypes';
import { makeSlice } from './makeSlice';

export const cartDataDefaults = (): CartState => ({
  cart: { items: [] },
  prices: {},
  cart_api_queue: [],
  cart_potential_errors: null,
  processing: false,
  cart_updating: false,
  stock_msg: null,
  magento_cart: null,
  apply_store_credit: '',
  store_credit: null,
  customer_temp_shipping_address: null,
  dev_date: null,
  dev_time: null,
  available_dev_date: null,
  available_dev_time: null,
  available_shipping_method: null,
  available_payment_method: null,
  curr_shipping_address: null,
  curr_billing_address: null,
  curr_shipping_carrier: null,
  curr_payment_method: null,
  status: null,
  add_to_cart_toast: false,
  guest_address: [],
  guest_email: '',
});

/**
 * Reads one key of an unchecked payload; null or a primitive gives undefined instead of throwing.
 * V is only a cast, so the value itself is not verified.
 */
const field = <V>(payload: unknown, key: string): V | undefined =>
  typeof payload === 'object' && payload !== null
    ? ((payload as Record<string, unknown>)[key] as V | undefined)
    : undefined;

export const cartData = makeSlice(
  cartDataDefaults,
  {
    [T.PROCESSING]: 'processing',
    [T.CORE_POTENTIAL_CART_ERRORS]: 'cart_potential_errors',
    [T.UPDATE_STOCK]: 'stock_msg',
    [T.CORE_UPDATE_MAGENTO_CART]: 'magento_cart',
    [T.CORE_APPLY_STORE_CREDIT]: 'apply_store_credit',
    [T.CORE_UPDATE_STORE_CREDIT]: 'store_credit',
    [T.CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS]: 'customer_temp_shipping_address',
    [T.CORE_UPDATE_DEV_DATE]: 'dev_date',
    [T.CORE_UPDATE_DEV_TIME]: 'dev_time',
  },
  {
    // The cart and its own prices arrive together; the empty cart has no prices.
    [T.CORE_UPDATE_CART]: (state, payload) => ({
      ...state,
      cart: payload as CartRecord,
      prices: field<CartPricesRecord>(payload, 'prices'),
    }),
    // The payload is an object holding prices, not the prices themselves. The cart stays as it is,
    // and a payload without that key sets prices to undefined.
    [T.CORE_UPDATE_CART_PRICE]: (state, payload) => ({
      ...state,
      prices: field<CartPricesRecord>(payload, 'prices'),
    }),
    // Equal keys are not merged here: queueing 'A' twice gives ['A', 'A'].
    [T.CORE_ADD_CART_API_ITEM_QUEUE]: (state, payload) => ({
      ...state,
      cart_api_queue: [...state.cart_api_queue, payload as string],
    }),
    // Every equal key leaves at once: one finished job clears a product's busy mark.
    [T.CORE_REMOVE_CART_API_ITEM_QUEUE]: (state, payload) => ({
      ...state,
      cart_api_queue: state.cart_api_queue.filter((key) => key !== payload),
    }),
    // Changes both flags and the queue in one state update. The flags are taken over as they come,
    // so a batch has to carry both; one left out becomes undefined.
    [T.BATCH_PROCESS_CART_UPDATING]: (state, payload) => {
      const batch = (payload ?? {}) as Partial<BatchCartUpdate>;
      // Undefined, null and '' queue nothing and keep the same array. With ['A'] queued, 'B' gives
      // ['A', 'B'].
      const queued = batch.addCartItemQueue;
      return {
        ...state,
        processing: batch.processing as boolean,
        cart_updating: batch.cart_updating as boolean,
        cart_api_queue:
          queued !== undefined && queued !== null && queued !== ''
            ? [...state.cart_api_queue, queued]
            : state.cart_api_queue,
      };
    },
  },
);
