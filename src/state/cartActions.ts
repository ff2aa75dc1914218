import { ApiClient } from '../api/ApiClient';
import { CartService, type CartUser } from '../api/CartService';
import { CheckoutService } from '../api/CheckoutService';
import type { ServiceResult } from '../api/types';
import { GA, paymentInfoParams, shippingInfoParams } from '../lib/Analytics';
import { firstShippingAddress, isRecord, succeeded as isOk } from './actionHelpers';
import { CartQueue, type CartJob, type RunHandle } from './cartQueue';
import { beginPlacement, endPlacement } from './placementGuard';
import type { CartPricesRecord, CartRecord, CheckoutInfo, ShopRecord } from './models';
import type { AppDispatch, GetState } from './store';
import { getActions as authCreators } from './types/authTypes';
import { getActions, getType } from './types/cartTypes';
import { getActions as checkoutCreators } from './types/checkoutTypes';

export { getActions, getType };

/** Told once whether a queued cart operation succeeded, after the cart slice holds the outcome. */
export type CartCallback = ((ok: boolean) => void) | null | undefined;

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => R;

function isCart(value: unknown): value is CartRecord {
  return isRecord(value) && Array.isArray(value.items);
}

function failureText(data: unknown): string {
  return typeof data === 'string' ? data : 'Something went wrong';
}

/** The cart's prices as the cart screens show them: the grand total stands in the discount line. */
export function pricesWithGrandTotal(prices: CartPricesRecord): CartPricesRecord {
  return { ...prices, subtotal_with_discount_excluding_tax: prices.grand_total };
}

// ---- the serial cart queue

interface LineRecord extends ShopRecord {
  id?: string | number;
  quantity?: number;
  product?: { sku?: string } | null;
  prices?: unknown;
}

function linesOf(cart: unknown): LineRecord[] {
  return isRecord(cart) && Array.isArray(cart.items) ? cart.items.filter(isRecord) : [];
}

/** One line as the reconcile compares it: its id, product, quantity and prices. */
function lineKey(line: LineRecord): string {
  return JSON.stringify([
    String(line.id ?? ''),
    line.product?.sku ?? null,
    Number(line.quantity),
    line.prices ?? null,
  ]);
}

/** Whether the slice shows the shop's lines exactly (order aside). */
export function sameLines(held: unknown, shop: unknown): boolean {
  const a = linesOf(held).map(lineKey).sort();
  const b = linesOf(shop).map(lineKey).sort();
  return a.length === b.length && a.every((key, i) => key === b[i]);
}

/**
 * Reads the shop's cart and takes its lines whenever they differ from the slice's (or the queue
 * asks for the whole cart); else only the prices. Answers the cart read, or null when it failed.
 */
async function reconcile(
  dispatch: AppDispatch,
  getState: GetState,
  handle: RunHandle,
): Promise<CartRecord | null> {
  const read = await CartService.getCart();
  if (!isOk(read) || !isCart(read.data)) return null;
  const cart = read.data;
  if (!handle.current) return cart;
  const held = getState().cartData.cart;
  if (handle.replaceCart || !sameLines(held, cart)) {
    dispatch(getActions.setPotentialCartErrors((read.errors as ShopRecord[] | undefined) ?? null));
    dispatch(getActions.updateCart(cart));
  } else if (isRecord(cart.prices)) {
    dispatch(getActions.updateCartPrice({ prices: pricesWithGrandTotal(cart.prices) }));
  }
  return cart;
}

/** A queue wired to the cart slice; the app keeps one, tests make their own. */
export function createCartQueue(watchdogMs?: number, readBackoffMs?: readonly number[]) {
  return new CartQueue<AppDispatch, GetState>({
    reconcile,
    onIdle: (dispatch) =>
      dispatch(getActions.batchCartUpdate({ processing: false, cart_updating: false })),
    watchdogMs,
    readBackoffMs,
    // A request the app gave up on may still be carried out until its own time limit has passed.
    lateReadMs: () => ApiClient.timeoutMs,
  });
}

let queue = createCartQueue();

/**
 * The process's cart queue. Sign-out calls `cartQueue().invalidate()` so that no answer of a job
 * started for the signed-out customer lands in the guest's cart.
 */
export function cartQueue(): CartQueue<AppDispatch, GetState> {
  return queue;
}

/** Puts a fresh queue in place (tests); the old one is dropped first. */
export function replaceCartQueue(next = createCartQueue()): CartQueue<AppDispatch, GetState> {
  queue.invalidate();
  queue = next;
  return next;
}

/** Appends a job to the cart queue; settles when the job has ended. No caller needs to wait. */
export function enqueue<T>(dispatch: AppDispatch, getState: GetState, job: CartJob<T>) {
  return queue.enqueue(dispatch, getState, job);
}

/** Runs the next cart job, or the reconcile once the list has drained. */
export function dequeue(dispatch: AppDispatch, getState: GetState): void {
  queue.dequeue(dispatch, getState);
}

type JobKind = 'add' | 'update' | 'remove';

/** What a job asked of the cart, so a cart read can tell whether the shop did it. */
interface Asked {
  kind: JobKind;
  /** The SKU of an add, the line id of a change or a removal. */
  target: string;
  quantity: number;
}

function quantityOf(line: LineRecord | undefined): number {
  const q = Number(line?.quantity);
  return Number.isFinite(q) ? q : 0;
}

/** Whether `cart` shows what the job asked, given the quantity the line had when the job ran. */
function cartShows(cart: unknown, asked: Asked, before: number): boolean {
  const lines = linesOf(cart);
  if (asked.kind === 'add') {
    const line = lines.find((l) => l.product?.sku === asked.target);
    return quantityOf(line) >= before + asked.quantity;
  }
  const line = lines.find((l) => String(l.id) === asked.target);
  if (asked.kind === 'remove' || asked.quantity <= 0) return line === undefined;
  return line !== undefined && quantityOf(line) === asked.quantity;
}

function cartJob(
  dispatch: AppDispatch,
  getState: GetState,
  key: string,
  asked: Asked,
  send: () => Promise<ServiceResult>,
  callback: CartCallback,
): CartJob<boolean> {
  const { kind } = asked;
  // The product and its line, as the slice shows them when the job is queued.
  const lines = linesOf(getState().cartData.cart);
  const line =
    kind === 'add'
      ? lines.find((l) => l.product?.sku === asked.target)
      : lines.find((l) => String(l.id) === asked.target);
  const sku = kind === 'add' ? asked.target : line?.product?.sku;
  const lineId = kind === 'add' ? line?.id : asked.target;
  const targets = [
    sku ? `sku:${sku}` : null,
    lineId !== undefined && lineId !== null ? `line:${String(lineId)}` : null,
  ].filter((t): t is string => t !== null);
  // The line's quantity in the slice when the job ran: an add's outcome is judged against it.
  let before = 0;
  let told = false;
  // The caller hears once; a failing callback must not stop the job or be told twice.
  const tell = (ok: boolean) => {
    if (told) return;
    told = true;
    try {
      callback?.(ok);
    } catch {
      // The caller's own failure; the cart is already settled.
    }
  };
  return {
    targets,
    abandon() {
      tell(false);
      dispatch(getActions.removeCartItemQueue(key));
    },
    judge(cart) {
      const ok = cart !== null && cartShows(cart, asked, before);
      tell(ok);
      dispatch(getActions.removeCartItemQueue(key));
      return ok;
    },
    async run(handle) {
      if (kind === 'add') {
        before = quantityOf(linesOf(getState().cartData.cart).find((l) => l.product?.sku === key));
      }
      let unknown = false;
      try {
        const result = await send();
        if (result?.outcomeUnknown) {
          // The shop may have done it: the whole-cart read that follows tells the caller (heard
          // by a given-up run too, whose late read must wait as long).
          handle.outcomeUnknown?.(result.givenUp === true);
          if (!handle.current) return false;
          unknown = true;
          return false;
        }
        if (!handle.current) return false;
        dispatch(
          getActions.setPotentialCartErrors((result?.errors as ShopRecord[] | undefined) ?? null),
        );
        if (isOk(result) && isCart(result.data)) {
          dispatch(getActions.updateCart(result.data));
          if (kind === 'update') dispatch(getActions.updateStock(null));
          tell(true);
        } else {
          if (kind === 'update') dispatch(getActions.updateStock(failureText(result?.data)));
          tell(false);
        }
      } catch {
        if (handle.current) tell(false);
      } finally {
        if (handle.current && !unknown) dispatch(getActions.removeCartItemQueue(key));
      }
      return true;
    },
  };
}

function queueJob(
  dispatch: AppDispatch,
  getState: GetState,
  asked: Asked,
  send: () => Promise<ServiceResult>,
  callback: CartCallback,
) {
  const key = asked.target;
  dispatch(
    getActions.batchCartUpdate({ addCartItemQueue: key, processing: true, cart_updating: true }),
  );
  enqueue(dispatch, getState, cartJob(dispatch, getState, key, asked, send, callback)).catch(
    () => undefined,
  );
}

/** Queues an add of the product; resolves at once, the outcome reaches `callback`. */
export const addToCart =
  (
    sku: string,
    _name: unknown,
    quantity: number,
    _flag?: unknown,
    callback?: CartCallback,
  ): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The signed-in customer is read when the job runs, not when it was queued.
    const send = () => CartService.addToCart(sku, quantity, getState().authData.user as CartUser);
    queueJob(dispatch, getState, { kind: 'add', target: sku, quantity }, send, callback);
  };

/** Queues a quantity change of a cart line; resolves at once, the outcome reaches `callback`. */
export const updateToCart =
  (
    lineId: string | number,
    _name: unknown,
    quantity: number,
    _flag?: unknown,
    callback?: CartCallback,
  ): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const send = () => CartService.updateToCart(Number(lineId), quantity);
    const asked: Asked = { kind: 'update', target: String(lineId), quantity: Number(quantity) };
    queueJob(dispatch, getState, asked, send, callback);
  };

/** Queues a removal of a cart line; the callback is the fourth argument here. */
export const removeFromCart =
  (
    lineId: string | number,
    _name?: unknown,
    _flag?: unknown,
    callback?: CartCallback,
  ): Thunk<Promise<void>> =>
  async (dispatch, getState) => {
    const send = () => CartService.removeFromCart(Number(lineId));
    queueJob(
      dispatch,
      getState,
      { kind: 'remove', target: String(lineId), quantity: 0 },
      send,
      callback,
    );
  };

// ---- reads outside the queue

/** Reads the cart and replaces the whole slice cart; true when the read succeeded. */
export const getCartDetails = (): Thunk<Promise<boolean>> => async (dispatch) => {
  dispatch(getActions.processing(true));
  const read: ServiceResult | null = await settle(() => CartService.getCart());
  dispatch(getActions.setPotentialCartErrors((read?.errors as ShopRecord[] | undefined) ?? null));
  const ok = isOk(read) && isCart(read?.data);
  if (ok) dispatch(getActions.updateCart(read?.data as CartRecord));
  dispatch(getActions.batchCartUpdate({ processing: false, cart_updating: false }));
  return ok;
};

interface MethodAmount {
  currency?: string;
  value?: number;
}

interface ShippingMethodRecord extends ShopRecord {
  available?: boolean | null;
  carrier_code?: string;
  method_code?: string;
  method_title?: string;
  amount?: MethodAmount | null;
}

interface PaymentMethodRecord extends ShopRecord {
  code?: string;
  title?: string;
}

interface ShippingAddressRecord extends ShopRecord {
  available_shipping_methods?: ShippingMethodRecord[] | null;
  selected_shipping_method?: ShippingMethodRecord | null;
}

interface CheckoutRecord extends ShopRecord {
  id?: string;
  is_full_staffpurchase?: number | null;
  shipping_addresses?: (ShippingAddressRecord | null)[] | null;
  available_payment_methods?: PaymentMethodRecord[] | null;
  selected_payment_method?: PaymentMethodRecord | null;
  prices?: CartPricesRecord | null;
  applied_gift_cards?: unknown;
}

function amountOf(method: ShippingMethodRecord): number {
  const value = Number(method?.amount?.value);
  return Number.isFinite(value) ? value : 0;
}

async function readCheckoutRecord(): Promise<CheckoutRecord | null> {
  try {
    const record = await CartService.getCartFullInfoV2();
    return isRecord(record) ? (record as CheckoutRecord) : null;
  } catch {
    return null;
  }
}

async function settle<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** The cart a successful checkout step answers, or null. */
function cartOf(set: ServiceResult | null): ShopRecord | null {
  return isOk(set) && isRecord(set?.data) ? (set?.data.cart as ShopRecord) : null;
}

/**
 * The checkout refresh: reads the cart's addresses and methods, selects the cheapest shipping
 * method when none is selected and the first payment method, and stores the whole `CheckoutInfo`.
 * Answers the record read last, null without a cart, or false when the read after a change failed.
 */
export const getCartFullInfo =
  (): Thunk<Promise<CheckoutRecord | null | false>> => async (dispatch, getState) => {
    const info: CheckoutInfo = {};
    let changed = false;
    const record = await readCheckoutRecord();
    if (!record) return null;
    info.is_full_staffpurchase = record.is_full_staffpurchase;

    const address = firstShippingAddress<ShippingAddressRecord>(record);
    if (address) {
      const methods = Array.isArray(address.available_shipping_methods)
        ? address.available_shipping_methods.filter(isRecord)
        : [];
      // Array sort is stable: methods of equal fee keep the shop's order.
      const ordered = [...methods].sort((a, b) => amountOf(a) - amountOf(b));
      info.available_ShippingMethods = ordered;
      // The shop lists methods it would refuse (available false); the cheapest it takes is set.
      const cheapest = ordered.find((m) => m.available !== false);
      let selectedPayment = record.selected_payment_method ?? null;
      let availablePayments = record.available_payment_methods;

      if (address.selected_shipping_method) {
        info.selected_ShippingMethod = address.selected_shipping_method;
      } else if (cheapest) {
        const set = await settle(() =>
          CheckoutService.setShippingMethodsOnCart(record?.id ?? true, {
            carrier_code: String(cheapest.carrier_code ?? ''),
            method_code: String(cheapest.method_code ?? ''),
          }),
        );
        const cart = cartOf(set);
        if (cart) {
          changed = true;
          info.selected_ShippingMethod =
            (firstShippingAddress(cart)?.selected_shipping_method as ShopRecord) ?? null;
          availablePayments = cart.available_payment_methods as PaymentMethodRecord[];
          selectedPayment = null;
        }
      }

      if (Array.isArray(availablePayments)) {
        const payments = availablePayments.filter(isRecord);
        info.available_PaymentMethods = payments;
        if (payments.length > 0) {
          const first = payments[0];
          if (selectedPayment?.code && selectedPayment.code === first.code) {
            info.selected_PaymentMethod = selectedPayment;
          } else {
            const set = await settle(() =>
              CheckoutService.setPaymentMethodsOnCart(record?.id ?? true, String(first.code ?? '')),
            );
            const cart = cartOf(set);
            if (cart) {
              changed = true;
              info.selected_PaymentMethod = (cart.selected_payment_method as ShopRecord) ?? null;
            }
          }
        }
      }
    }

    // A failed read after a change leaves no record: the fee is still read and the info stored,
    // but no prices, no payment event, and the answer is false.
    let last: CheckoutRecord | null = record;
    if (changed) last = await readCheckoutRecord();

    const fee = await settle(() => CartService.getFinalShippingFee());
    const feeAddress = isRecord(fee) ? firstShippingAddress<ShippingAddressRecord>(fee.cart) : null;
    if (feeAddress) {
      const selected = feeAddress.selected_shipping_method ?? null;
      info.selected_ShippingMethod = selected;
      const cart = getState().cartData.cart;
      if (selected && isRecord(selected.amount)) {
        void GA.logEvent('add_shipping_info', shippingInfoParams(selected, cart));
      }
      const payment = last?.selected_payment_method;
      if (payment?.code) {
        void GA.logEvent('add_payment_info', paymentInfoParams(payment, cart));
      }
    }

    dispatch(checkoutCreators.batchUpdateCheckoutInfo(info));
    if (!last) return false;
    if (isRecord(last.prices)) {
      dispatch(getActions.updateCartPrice({ prices: pricesWithGrandTotal(last.prices) }));
      dispatch(checkoutCreators.updatePrices({ ...last.prices }));
      const cards = last.applied_gift_cards;
      dispatch(
        checkoutCreators.updateAppliedGiftCards(Array.isArray(cards) ? cards.filter(isRecord) : []),
      );
    }
    return last;
  };

// ---- small operations

/** A thunk that only hands its argument to one slice action, for screens that dispatch thunks. */
function relay<T>(creator: (value: T) => { type: string }): (value: T) => Thunk<void> {
  return (value) => (dispatch) => {
    dispatch(creator(value));
  };
}

/** Keeps the shop cart for the checkout and starts it without store credit. */
export const prepareCartCheckout =
  (value: unknown): Thunk<Promise<true>> =>
  async (dispatch) => {
    dispatch(getActions.updateMagentoCart(value));
    dispatch(getActions.applyStoreCredit(0));
    return true;
  };

/** Flags the stored cart on the shop as coming from the app. */
export const ruleApplierFromApps =
  (value: number): Thunk<Promise<void>> =>
  async () => {
    await settle(() => CartService.ruleApplierFromApps(value));
  };

/** Shows the text in the message dialog. */
export const updateErrorMsg = relay<string | false>(authCreators.updateErrorMsg);

export const setStockMsg =
  (text?: string | null): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateStock(text ?? null));
  };

export const updateSelectedDevSlot =
  (time: unknown, date: unknown): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateDeliveryTime(time));
    dispatch(getActions.updateDeliveryDate(date));
  };

export const setAddToCartToast = relay(getActions.setAddToCartToast);

export const setDeliveryDate = relay(getActions.updateDeliveryDate);

export const setDeliveryTime = relay(getActions.updateDeliveryTime);

export const clearShippingAndBilling = (): Thunk<void> => (dispatch) => {
  dispatch(getActions.updateCurrentSelectedShipping(null));
  dispatch(getActions.updateCurrentSelectedBilling(null));
  dispatch(getActions.updateCurrentSelectedShippingCarrier(null));
  dispatch(getActions.updateCurrentSelectedShippingCarrierShow(null));
  dispatch(getActions.updateDeliveryDate(null));
  dispatch(getActions.updateDeliveryTime(null));
  dispatch(getActions.updateAvailDeliveryDate(null));
  dispatch(getActions.updateAvailDeliveryTime(null));
  dispatch(getActions.updateAvailShippingMethod(null));
  dispatch(getActions.updateAvailPaymentMethod(null));
  dispatch(getActions.updateMagentoCart(null));
  dispatch(getActions.updateGuestEmail(''));
};

export const updateCurrentSelectedShipping = relay(getActions.updateCurrentSelectedShipping);

export const updateCurrentSelectedBilling = relay(getActions.updateCurrentSelectedBilling);

export const updateCurrentPaymentMethod = relay(getActions.updateCurrentPaymentMethod);

export const updateCurrentSelectedShippingCarrier =
  (carrier: unknown, display: unknown): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateCurrentSelectedShippingCarrier(carrier));
    dispatch(getActions.updateCurrentSelectedShippingCarrierShow(display));
  };

export const updateGuestAddress =
  (address: ShopRecord): Thunk<void> =>
  (dispatch, getState) => {
    dispatch(getActions.updateGuestAddress([...getState().cartData.guest_address, address]));
  };

export const updateGuestEmail = relay<string>(getActions.updateGuestEmail);

export const fromCheckout = relay<boolean>(authCreators.fromCheckout);

export const updateAvailShippingMethod = relay(getActions.updateAvailShippingMethod);

// The shop offers no delivery-slot or per-address method reads; these answer false at once so
// a screen that asks still ends its busy state.
const notOffered = (): Thunk<Promise<false>> => async () => false;
export const getDeliveryDate = notOffered;
export const getDeliveryTime = notOffered;
export const getPaymentMethod = (..._args: unknown[]) => notOffered();
export const selectShipping = (..._args: unknown[]) => notOffered();

/**
 * Places the order of the stored cart and answers the placing's result. The cart slice is emptied
 * only once the shop has placed the order, so a refused order leaves the cart on screen.
 */
export const checkout =
  (cartId?: unknown, ..._rest: unknown[]): Thunk<Promise<ServiceResult>> =>
  async (dispatch) => {
    // The checkout's own placing may be under way: never a second order beside it.
    if (!beginPlacement()) return { status: 0, data: 'Something went wrong' };
    let result: ServiceResult;
    try {
      result = await CheckoutService.checkout(cartId);
    } catch {
      result = { status: 0, data: 'Something went wrong' };
    } finally {
      endPlacement();
    }
    if (isOk(result)) dispatch(getActions.updateCart({ items: [] }));
    return result;
  };
