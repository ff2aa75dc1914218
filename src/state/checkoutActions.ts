import { ApiClient } from '../api/ApiClient';
import { CheckoutService, type CartAddressInput } from '../api/CheckoutService';
import { readCartId } from '../api/cartStore';
import { OrderService } from '../api/OrderService';
import { readTokens } from '../api/tokenStore';
import type { ServiceResult } from '../api/types';
import { couponParams, logAddCoupon } from '../lib/Analytics';
import {
  callService,
  firstShippingAddress,
  isRecord,
  readStored,
  succeeded as isOk,
  writeStored,
} from './actionHelpers';
import { getCartFullInfo } from './cartActions';
import {
  beginPlacement,
  endPlacement,
  forgetUnknownPlacement,
  markUnknownPlacement,
  unknownPlacementOf,
} from './placementGuard';
import type { CartPricesRecord, ShopRecord } from './models';
import {
  GIFT_CARD_KEY,
  GUEST_ADDRESS_KEY,
  ORDER_NUMBER_UNKNOWN,
  PLACEMENT_UNKNOWN,
  type Placement,
} from './placement';
import type { AppDispatch, GetState } from './store';
import { getActions as cartCreators } from './types/cartTypes';
import { getActions, getType } from './types/checkoutTypes';

export { getActions, getType };
type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => R;
type CartIdArg = string | boolean | null | undefined;

interface ShippingMethodChoice {
  carrier_code?: string;
  method_code?: string;
  [key: string]: unknown;
}

/** `data[key]` of a successful answer as a record, else null. */
function part(result: ServiceResult | null, key: string): ShopRecord | null {
  if (!isOk(result) || !isRecord(result?.data)) return null;
  const value = (result?.data as ShopRecord)[key];
  return isRecord(value) ? value : null;
}

// A service that throws anyway counts as a failed answer, so no action throws on the screens.
const call = (operation: () => Promise<ServiceResult>) => callService(operation);

/** Waits for the checkout refresh. */
const refresh = (dispatch: AppDispatch) => dispatch(getCartFullInfo());
/** Starts the checkout refresh and leaves it to finish on its own. */
const startRefresh = (dispatch: AppDispatch) => {
  refresh(dispatch).catch(() => undefined);
};

/**
 * Takes the other code off and applies it again, so the shop prices it against the changed cart;
 * the refresh follows only when the re-apply worked.
 */
async function reapply(
  dispatch: AppDispatch,
  remove: () => Promise<ServiceResult>,
  apply: () => Promise<ServiceResult>,
): Promise<void> {
  await call(remove);
  if (isOk(await call(apply))) await refresh(dispatch);
}

/**
 * Puts address-book entries on the cart as shipping and billing address and starts the refresh.
 * Answers false when one of the steps was refused.
 */
export const setShippingAndBilling =
  (
    cartId: CartIdArg,
    shippingAddressId?: number | string | null,
    billingAddressId?: number | string | null,
  ): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!cartId) {
      dispatch(getActions.availableShippingMethods([]));
      return true;
    }
    let sent = false;
    let ok = true;
    if (shippingAddressId) {
      sent = true;
      ok =
        isOk(await call(() => CheckoutService.setShipping(cartId, Number(shippingAddressId)))) &&
        ok;
    }
    if (billingAddressId) {
      sent = true;
      ok =
        isOk(await call(() => CheckoutService.setBilling(cartId, Number(billingAddressId)))) && ok;
    }
    // The refresh shows the cart as the shop now has it, whatever the steps answered.
    if (sent) startRefresh(dispatch);
    return ok;
  };

export const updateSelectedShippingMethod =
  (method?: ShopRecord | null): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getActions.updateSelectedShippingMethod(method ?? null));
  };

/** Sets the shipping method, stores what it selected and the price summary after it. */
export const setShippingMethodsOnCart =
  (cartId: CartIdArg, shippingMethod?: ShippingMethodChoice | null): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!shippingMethod) return false;
    const result = await call(() =>
      CheckoutService.setShippingMethodsOnCart(cartId, {
        carrier_code: String(shippingMethod.carrier_code ?? ''),
        method_code: String(shippingMethod.method_code ?? ''),
      }),
    );
    const cart = part(result, 'cart');
    if (!cart) return false;
    dispatch(
      getActions.updateSelectedShippingMethod(
        (firstShippingAddress(cart)?.selected_shipping_method as ShopRecord) ?? null,
      ),
    );
    const payments = cart.available_payment_methods;
    dispatch(getActions.availablePaymentMethods(Array.isArray(payments) ? payments : []));
    // The method is set either way; without a summary the prices shown stay as they were.
    const summary = part(await call(() => CheckoutService.getPriceSummary(cartId)), 'cart');
    if (summary && isRecord(summary.prices)) {
      dispatch(getActions.updatePrices(summary.prices as CartPricesRecord));
    }
    return true;
  };

export const setPaymentMethodsOnCart =
  (cartId: CartIdArg, code?: string | null): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!cartId) {
      dispatch(getActions.updateSelectedPaymentMethod(null));
      return true;
    }
    const cart = part(
      await call(() => CheckoutService.setPaymentMethodsOnCart(cartId, code ?? '')),
      'cart',
    );
    if (!cart) return false;
    dispatch(
      getActions.updateSelectedPaymentMethod((cart.selected_payment_method as ShopRecord) ?? null),
    );
    return true;
  };

/** The waits between reads of the cart after a lost placement answer, until one succeeds. */
export const placementRereads = { backoffMs: [250, 500, 1000, 2000] as readonly number[] };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

function grandTotal(state: ReturnType<GetState>): number | null {
  const prices = (state.checkoutData.prices ?? state.cartData.prices) as CartPricesRecord | null;
  const value = Number((prices?.grand_total as { value?: unknown } | undefined)?.value);
  return Number.isFinite(value) ? value : null;
}

/** The shop's "YYYY-MM-DD HH:MM:SS" (UTC) as milliseconds, or NaN. */
function shopTime(text: unknown): number {
  return typeof text === 'string' ? Date.parse(`${text.replace(' ', 'T')}Z`) : NaN;
}

/**
 * The signed-in customer's newest order, when it is this placement's: placed after the call began
 * (the shop writes whole seconds) and for the cart's grand total.
 */
async function newestOrderSince(
  startedAt: number,
  total: number | null,
): Promise<ShopRecord | null> {
  if (total === null || (await readTokens()).kind !== 'tokens') return null;
  const page = await call(() => OrderService.getOrderList(null, 1));
  const newest =
    isOk(page) && isRecord(page.data) && Array.isArray(page.data.items) ? page.data.items[0] : null;
  if (!isRecord(newest) || typeof newest.number !== 'string' || newest.number === '') return null;
  const placedAt = shopTime(newest.order_date);
  const orderTotal = Number(
    (isRecord(newest.total) && isRecord(newest.total.grand_total)
      ? newest.total.grand_total.value
      : NaN) as number,
  );
  const sameTotal = Math.abs(orderTotal - total) < 0.005;
  if (!(placedAt >= Math.floor(startedAt / 1000) * 1000) || !sameTotal) return null;
  return { order_number: newest.number };
}

type CartState = 'open' | 'gone' | 'unknown';

/** Whether the shop closed the stored cart (an order stands) or keeps it open, read until known. */
async function cartStateNow(): Promise<CartState> {
  const waits = placementRereads.backoffMs;
  for (let look = 0; ; look += 1) {
    let state: CartState = 'unknown';
    try {
      state = await CheckoutService.storedCartState();
    } catch {
      state = 'unknown';
    }
    if (state !== 'unknown' || look >= waits.length) return state;
    await wait(waits[look]);
  }
}

/**
 * What became of a placement whose answer was lost. A request the app gave up on may still be
 * carried out until a time limit later: an open cart is read once more after that.
 */
async function cartAfterLoss(givenUpAt: number | null): Promise<CartState> {
  const state = await cartStateNow();
  if (state === 'gone' || givenUpAt === null) return state;
  await wait(givenUpAt + ApiClient.timeoutMs - Date.now());
  return cartStateNow();
}

/** The placement is known to have made an order: forget the cart, empty the slice, find its number. */
async function placedUnseen(
  dispatch: AppDispatch,
  startedAt: number,
  total: number | null,
  known: ShopRecord | null = null,
): Promise<Placement> {
  forgetUnknownPlacement();
  await CheckoutService.forgetPlacedCart();
  dispatch(cartCreators.updateCart({ items: [] }));
  return known ?? (await newestOrderSince(startedAt, total)) ?? ORDER_NUMBER_UNKNOWN;
}

/** With the cart's state unknown, the customer's history may still show the order. */
async function fromHistory(
  dispatch: AppDispatch,
  startedAt: number,
  total: number | null,
): Promise<Placement | null> {
  const order = await newestOrderSince(startedAt, total);
  return order ? placedUnseen(dispatch, startedAt, total, order) : null;
}

/**
 * Places the order, one placement at a time: a call while one runs answers false and sends
 * nothing. Answers the order {`order_number`}; `ORDER_NUMBER_UNKNOWN` when the shop took the order
 * but its number cannot be told; `PLACEMENT_UNKNOWN` when whether it took the order could not be
 * learnt (the cart stays, and is not placed again until its state is known); false when it was
 * not placed. Once the placement is known the cart slice is emptied before the caller resumes.
 */
export const checkout =
  (cartId: CartIdArg): Thunk<Promise<Placement>> =>
  async (dispatch, getState) => {
    if (!beginPlacement()) return false;
    try {
      const stored = await readCartId();
      const earlier = unknownPlacementOf(stored);
      if (earlier) {
        // An earlier placement of this very cart may stand: learn that before anything is sent.
        const state = await cartStateNow();
        if (state === 'gone') return await placedUnseen(dispatch, earlier.startedAt, earlier.total);
        if (state === 'unknown') {
          return (
            (await fromHistory(dispatch, earlier.startedAt, earlier.total)) ?? PLACEMENT_UNKNOWN
          );
        }
        forgetUnknownPlacement();
      }
      const startedAt = Date.now();
      const total = grandTotal(getState());
      const result = await call(() => CheckoutService.checkout(cartId));
      const placed = part(result, 'placeOrder');
      const order = placed && isRecord(placed.order) ? placed.order : null;
      if (order) {
        dispatch(cartCreators.updateCart({ items: [] }));
        return order;
      }
      if (!result.outcomeUnknown) return false;
      // The shop may have placed it: a cart it still holds open, read late enough, says it did not.
      const state = await cartAfterLoss(result.givenUp ? Date.now() : null);
      if (state === 'gone') return await placedUnseen(dispatch, startedAt, total);
      if (state === 'open') return false;
      const found = await fromHistory(dispatch, startedAt, total);
      if (found) return found;
      if (stored !== null) markUnknownPlacement({ cartId: stored, startedAt, total });
      return PLACEMENT_UNKNOWN;
    } finally {
      endPlacement();
    }
  };

export const orderDetail =
  (cartId?: CartIdArg): Thunk<Promise<ShopRecord | false>> =>
  async () =>
    part(
      await call(() => CheckoutService.orderDetail(typeof cartId === 'string' ? cartId : null)),
      'cart',
    ) ?? false;

export const applyStaffCode =
  (cartId: CartIdArg, staffCode: string): Thunk<Promise<ShopRecord | false>> =>
  async (dispatch) => {
    const answer = part(
      await call(() => CheckoutService.applyStaffCode(cartId, staffCode)),
      'addStaffPurchaseToCart',
    );
    if (!answer) return false;
    startRefresh(dispatch);
    return answer;
  };

/** Sends one discount change and starts the refresh when the shop took it. */
const changeThenRefresh =
  (operation: () => Promise<ServiceResult>): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!isOk(await call(operation))) return false;
    startRefresh(dispatch);
    return true;
  };

export const removeStaffCode = (cartId: CartIdArg) =>
  changeThenRefresh(() => CheckoutService.removeStaffCode(cartId));

export const removeStoreCredit = (cartId: CartIdArg) =>
  changeThenRefresh(() => CheckoutService.removeStoreCredit(cartId));

/** Applies the coupon; answers the shop's result as it came so the panel can show its text. */
export const applyCouponCode =
  (cartId: CartIdArg, couponCode: string): Thunk<Promise<ServiceResult>> =>
  async (dispatch) => {
    const result = await call(() => CheckoutService.applyCouponCode(cartId, couponCode));
    const success = isOk(result);
    let code = '';
    if (success) {
      await refresh(dispatch);
      const cart = part(result, 'applyCouponToCart')?.cart;
      const coupons = isRecord(cart) ? cart.applied_coupons : null;
      const first = Array.isArray(coupons) && isRecord(coupons[0]) ? coupons[0].code : '';
      code = typeof first === 'string' ? first : '';
    }
    const text = typeof result.data === 'string' ? result.data : '';
    logAddCoupon(couponParams(success, text, code));
    return result;
  };

/** Applies the gift card, waits for the refresh and remembers the code on the device. */
export const applyGiftCardCode =
  (cartId: CartIdArg, giftCardCode: string): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    const result = await call(() => CheckoutService.applyGiftCardToCart(cartId, giftCardCode));
    if (!isOk(result)) return false;
    await refresh(dispatch);
    void writeStored(GIFT_CARD_KEY, giftCardCode);
    return true;
  };

/**
 * Takes the coupon off. The shop drops a gift card with it, so a gift card still wanted is
 * applied again; answers true once the coupon is off, whatever the re-apply did.
 */
export const removeCouponCode =
  (cartId: CartIdArg, giftCardCode?: string | null): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!isOk(await call(() => CheckoutService.removeCouponCode(cartId)))) return false;
    if (giftCardCode) {
      await reapply(
        dispatch,
        () => CheckoutService.removeGiftCard(cartId, giftCardCode),
        () => CheckoutService.applyGiftCardToCart(cartId, giftCardCode),
      );
    } else {
      await refresh(dispatch);
    }
    return true;
  };

/** Takes the gift card off and, when a coupon is still wanted, applies the coupon again. */
export const removeGiftCardCode =
  (cartId: CartIdArg, giftCardCode: string, couponCode?: string | null): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!isOk(await call(() => CheckoutService.removeGiftCard(cartId, giftCardCode)))) {
      return false;
    }
    if (couponCode) {
      await reapply(
        dispatch,
        () => CheckoutService.removeCouponCode(cartId),
        () => CheckoutService.applyCouponCode(cartId, couponCode),
      );
    } else {
      await refresh(dispatch);
    }
    return true;
  };

export const cmsBlock =
  (identifiers: string | string[]): Thunk<Promise<unknown[] | false>> =>
  async () => {
    const blocks = part(await call(() => CheckoutService.cmsBlock(identifiers)), 'cmsBlocks');
    return blocks && Array.isArray(blocks.items) ? blocks.items : false;
  };

// ---- operations the screens of this version do not call

export const availableShippingMethods =
  (list: ShopRecord[] | null): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(getActions.availableShippingMethods(list));
  };

export const getPriceSummary =
  (cartId: CartIdArg): Thunk<Promise<ShopRecord | false>> =>
  async () => {
    const cart = part(await call(() => CheckoutService.getPriceSummary(cartId)), 'cart');
    return cart && isRecord(cart.prices) ? cart.prices : false;
  };

export const applyShopbackId =
  (cartId: CartIdArg, shopbackId: string): Thunk<Promise<boolean>> =>
  async () =>
    isOk(await call(() => CheckoutService.applyShopbackId(cartId, shopbackId)));

export const applyStoreCredit =
  (cartId: CartIdArg): Thunk<Promise<ShopRecord | false>> =>
  async (dispatch) => {
    const applied = part(
      await call(() => CheckoutService.applyStoreCredit(cartId)),
      'applyStoreCreditToCart',
    );
    const cart = applied && isRecord(applied.cart) ? applied.cart : null;
    if (!cart) return false;
    startRefresh(dispatch);
    return cart;
  };

export const updateDefaultShipBill =
  (shippingAddressId: string, billingAddressId: string): Thunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(
      getActions.defaultShippingBillingAddressID({
        default_shipping: shippingAddressId,
        default_billing: billingAddressId,
      }),
    );
  };

interface GuestAddressRecord extends ShopRecord {
  id?: string | number;
  firstname?: string;
  lastname?: string;
  street?: string[];
  city?: string;
  region_id?: string | number;
  postcode?: string;
  country?: { code?: string } | null;
  country_code?: string;
  telephone?: string;
}

function addressInput(
  address: GuestAddressRecord | null | undefined,
  countryCode: string | undefined,
): CartAddressInput {
  const street = Array.isArray(address?.street) ? address.street : [];
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    firstname: text(address?.firstname),
    lastname: text(address?.lastname),
    street: [text(street[0]), text(street[1])],
    city: text(address?.city),
    region: text(address?.region_id),
    postcode: text(address?.postcode),
    country_code: text(countryCode),
    telephone: text(address?.telephone),
  };
}

async function storedGuestAddresses(): Promise<ShopRecord[]> {
  const list = await readStored(GUEST_ADDRESS_KEY);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Puts two typed-in guest addresses on the cart with the guest's e-mail. */
export const setGuestShippingAndBilling =
  (
    cartId: CartIdArg,
    shippingAddress: GuestAddressRecord,
    email: string,
    billingAddress: GuestAddressRecord,
  ): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!cartId) {
      dispatch(getActions.availableShippingMethods([]));
      return false;
    }
    const shippingCountry = shippingAddress?.country?.code;
    const shipping = await call(() =>
      CheckoutService.setShipping(
        cartId,
        addressInput(shippingAddress, shippingCountry),
        email,
        true,
      ),
    );
    const billing = await call(() =>
      CheckoutService.setBilling(
        cartId,
        addressInput(billingAddress, shippingCountry || billingAddress?.country_code),
        email,
        true,
      ),
    );
    if (!isOk(shipping) || !isOk(billing)) return false;
    dispatch(
      getActions.defaultShippingBillingAddressID({
        default_shipping: String(shippingAddress?.id ?? ''),
        default_billing: String(billingAddress?.id ?? ''),
      }),
    );
    const cart = part(shipping, 'cart');
    const methods = firstShippingAddress(cart)?.available_shipping_methods;
    dispatch(getActions.availableShippingMethods(Array.isArray(methods) ? methods : []));
    dispatch(getActions.defaultShipping_guest(await storedGuestAddresses()));
    return true;
  };
