import { cookies } from '../platform/cookies';
import { ApiClient } from './ApiClient';
import { readCartId, removeCartId } from './cartStore';
import {
  errorsOf,
  failureOf as failure,
  firstMessage,
  isGivenUp,
  isRecord,
  isTransportFailure,
  rootRecord,
} from './replies';
import {
  APPLY_COUPON,
  APPLY_GIFT_CARD_MUTATION,
  APPLY_SHOPBACK_ID,
  APPLY_STAFF_CODE,
  APPLY_STORE_CREDIT,
  GET_CMS_BLOCKS,
  GET_PRICE_SUMMARY,
  PLACE_ORDER,
  REMOVE_COUPON,
  REMOVE_GIFT_CARD_MUTATION,
  REMOVE_STAFF_CODE,
  REMOVE_STORE_CREDIT,
  SET_CUSTOMER_ADDRESS_ON_CART_BILLING,
  SET_CUSTOMER_ADDRESS_ON_CART_SHIPPING,
  SET_GUEST_BILLING_MUTATION,
  SET_GUEST_SHIPPING_MUTATION,
  SET_PAYMENT_METHOD_ON_CART,
  SET_SHIPPING_METHOD,
} from './graphql/checkoutQueries';
import { GET_ORDER_DETAILS } from './graphql/orderQueries';
import type { Amount, GraphQLAnswer, ServiceResult } from './types';

export interface ShippingMethod {
  carrier_code: string;
  method_code: string;
  carrier_title?: string;
  method_title?: string;
  amount?: Amount;
  /** Requested by the cart documents only. */
  available?: boolean;
}

export interface PaymentMethod {
  code: string;
  title: string;
}

/** An address on the cart. */
export interface CartAddress {
  /** The address-book entry it came from; requested by the cart documents only. */
  customer_address_id?: number | null;
  firstname: string;
  lastname: string;
  company?: string | null;
  street: string[];
  city: string;
  region?: { code?: string | null; label?: string | null } | null;
  postcode?: string | null;
  telephone?: string | null;
  country?: { code?: string; label?: string } | null;
  available_shipping_methods?: ShippingMethod[] | null;
  selected_shipping_method?: ShippingMethod | null;
}

export interface AppliedStoreCredit {
  applied_balance: Amount | null;
  current_balance: Amount | null;
  enabled: boolean | null;
}

/** A typed-in address as the shop takes it. */
export interface CartAddressInput {
  firstname: string;
  lastname: string;
  /** Address line 1 and address line 2. */
  street: [string, string];
  city: string;
  /** The region's id from the country list of the address form. */
  region: string;
  postcode: string;
  country_code: string;
  telephone: string;
}

/** The staff ID answer: an empty `value` or "-0" means no staff discount was applied. */
export interface StaffCodeAnswer {
  message: string | null;
  value: string | null;
}

export interface CmsBlock {
  content: string | null;
  identifier: string | null;
}

type Variables = Record<string, unknown>;

const ORDER_REFUSED = 'Unable to place order';

/** A placement the shop refused in its reply: its first in-reply error's text when it gave one. */
function refusedPlacement(placed: unknown): ServiceResult<string> {
  const errors = isRecord(placed) && Array.isArray(placed.errors) ? placed.errors : [];
  const first: unknown = errors[0];
  const message = isRecord(first) && typeof first.message === 'string' ? first.message : null;
  return { status: 0, data: message ?? ORDER_REFUSED };
}
type Answer = GraphQLAnswer<Record<string, unknown>>;

const NO_CART = 'No Cart';

/**
 * What a successful operation answers: its root field must be a record, and the operation answers
 * either that record or the whole `data` that holds it.
 */
interface Part {
  root: string;
  whole: boolean;
}
const whole = (root: string): Part => ({ root, whole: true });
const field = (root: string): Part => ({ root, whole: false });

/** One address step of the checkout: its documents and the part of the answer it reads. */
interface AddressStep {
  customerDocument: string;
  guestDocument: string;
  part: 'setShippingAddressesOnCart' | 'setBillingAddressOnCart';
  // The guest's shipping form also sets the cart's e-mail and counts only when both parts worked.
  needsEmail: boolean;
}

const SHIPPING_STEP: AddressStep = {
  customerDocument: SET_CUSTOMER_ADDRESS_ON_CART_SHIPPING,
  guestDocument: SET_GUEST_SHIPPING_MUTATION,
  part: 'setShippingAddressesOnCart',
  needsEmail: true,
};

const BILLING_STEP: AddressStep = {
  customerDocument: SET_CUSTOMER_ADDRESS_ON_CART_BILLING,
  guestDocument: SET_GUEST_BILLING_MUTATION,
  part: 'setBillingAddressOnCart',
  needsEmail: false,
};

/**
 * Every operation here but `orderDetail` and `cmsBlock` acts on the cart stored on the device; the
 * cart id a caller passes is not used.
 */
export class CheckoutService {
  private static async onStoredCart<T = unknown>(
    document: string,
    variables: (cartId: string) => Variables,
    pick: Part,
  ): Promise<ServiceResult<T | string>> {
    const cartId = await readCartId();
    if (cartId === null) return { status: 0, data: NO_CART };
    const answer: Answer = await ApiClient.graphqlAPI(document, variables(cartId));
    return CheckoutService.read<T>(answer, pick);
  }

  private static read<T>(answer: Answer, pick: Part): ServiceResult<T | string> {
    const root = rootRecord(answer, pick.root);
    if (!root) return failure(answer);
    return { status: 1, data: (pick.whole ? answer.data : root) as T };
  }

  /**
   * Puts an address-book entry (its id) on the cart as shipping address, or with `guest` set a
   * typed-in address together with the guest's e-mail; the guest form succeeds only when both
   * parts did.
   */
  static setShipping(
    _cartId: unknown,
    address: number | CartAddressInput,
    email?: string,
    guest?: boolean,
  ): Promise<ServiceResult> {
    return CheckoutService.setAddress(SHIPPING_STEP, address, email, guest);
  }

  /**
   * As `setShipping`, for the billing address. The guest form succeeds when the shop took the
   * billing address, even if the e-mail part failed beside it.
   */
  static setBilling(
    _cartId: unknown,
    address: number | CartAddressInput,
    email?: string,
    guest?: boolean,
  ): Promise<ServiceResult> {
    return CheckoutService.setAddress(BILLING_STEP, address, email, guest);
  }

  private static async setAddress(
    step: AddressStep,
    address: number | CartAddressInput,
    email: string | undefined,
    guest: boolean | undefined,
  ): Promise<ServiceResult> {
    if (!guest) {
      return CheckoutService.onStoredCart(
        step.customerDocument,
        (cartId) => ({ cartId, addressId: address }),
        field(step.part),
      );
    }
    const cartId = await readCartId();
    if (cartId === null) return { status: 0, data: NO_CART };
    const answer: Answer = await ApiClient.graphqlAPI(step.guestDocument, {
      cartId,
      address,
      email,
    });
    const data = isRecord(answer.data) ? answer.data : null;
    if (isRecord(data?.[step.part]) && (!step.needsEmail || isRecord(data?.setGuestEmailOnCart))) {
      return { status: 1, data: data[step.part] };
    }
    return failure(answer);
  }

  static setShippingMethodsOnCart(
    _cartId: unknown,
    shippingMethod: Pick<ShippingMethod, 'carrier_code' | 'method_code'>,
  ): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      SET_SHIPPING_METHOD,
      (cartId) => ({
        cartId,
        shippingMethod: {
          carrier_code: shippingMethod.carrier_code,
          method_code: shippingMethod.method_code,
        },
      }),
      field('setShippingMethodsOnCart'),
    );
  }

  /** Attaches the cashback click id to the stored cart. */
  static applyShopbackId(_cartId: unknown, shopback_id: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      APPLY_SHOPBACK_ID,
      (cartId) => ({ cartId, shopback_id }),
      whole('setShopbackIdOnCart'),
    );
  }

  static getPriceSummary(_cartId?: unknown): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(GET_PRICE_SUMMARY, (cartId) => ({ cartId }), whole('cart'));
  }

  static setPaymentMethodsOnCart(_cartId: unknown, code: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      SET_PAYMENT_METHOD_ON_CART,
      (cartId) => ({ cartId, selectedPaymentMethod: code }),
      field('setPaymentMethodOnCart'),
    );
  }

  /**
   * Places the order of the stored cart. The cookies are cleared either way; the stored cart is
   * removed only when the order was placed, so a refused order can be tried again. A reply that
   * carries an order number placed that order, whatever errors came beside it: those are logged.
   */
  static async checkout(_cartId?: unknown): Promise<ServiceResult> {
    const cartId = await readCartId();
    if (cartId === null) return { status: 0, data: NO_CART };
    const answer: Answer = await ApiClient.graphqlAPI(PLACE_ORDER, { cartId });
    const placed = isRecord(answer.data) ? answer.data.placeOrder : null;
    // Only an answer carrying an order number is a placed one; the shop answers a refusal inside
    // the reply too ({order: null, errors: [{code, message}]}).
    const order = isRecord(placed) && isRecord(placed.order) ? placed.order : null;
    const number = order?.order_number;
    if (typeof number === 'string' && number !== '') {
      const beside = errorsOf(answer);
      if (beside) {
        // Magento reports trouble after the order was saved (a mail not sent, say) beside it.
        console.log(`Order ${number} placed; the shop also said: ${firstMessage(beside)}`);
      }
      await removeCartId();
      await CheckoutService.clearCookies();
      return { status: 1, data: answer.data };
    }
    await CheckoutService.clearCookies();
    if (isTransportFailure(answer)) {
      return {
        ...failure(answer),
        outcomeUnknown: true,
        ...(isGivenUp(answer) ? { givenUp: true as const } : {}),
      };
    }
    // {order: null} is the shop's refusal; any other shape without a number is a broken reply.
    const refused = !errorsOf(answer) && isRecord(placed) && placed.order === null;
    if (!refused) return failure(answer);
    // A cart the shop has already closed may have been closed by this very order: a browser
    // sends a request again on its own when a kept-alive connection resets before the answer.
    // What the shop did is then learnt as after a lost answer, never taken for "not placed".
    const closed = (await CheckoutService.storedCartState()) === 'gone';
    return closed
      ? { ...refusedPlacement(placed), outcomeUnknown: true }
      : refusedPlacement(placed);
  }

  /**
   * Whether the stored cart is still open on the shop, after a placement whose answer was lost:
   * "open" (not placed), "gone" (the shop closed it: the order was placed) or "unknown".
   */
  static async storedCartState(): Promise<'open' | 'gone' | 'unknown'> {
    const cartId = await readCartId();
    if (cartId === null) return 'unknown';
    const answer: Answer = await ApiClient.graphqlAPI(GET_PRICE_SUMMARY, { cartId });
    if (rootRecord(answer, 'cart')) return 'open';
    const errors = errorsOf(answer);
    const message = errors ? firstMessage(errors) : '';
    const closed = message.includes("isn't active") || message.startsWith('Could not find a cart');
    return !isTransportFailure(answer) && closed ? 'gone' : 'unknown';
  }

  /** Forgets the stored cart once its order is known to be placed. */
  static async forgetPlacedCart(): Promise<void> {
    await removeCartId();
    await CheckoutService.clearCookies();
  }

  private static async clearCookies() {
    try {
      await cookies.clearAll();
    } catch {
      // a cookie store that cannot be cleared keeps its cookies
    }
  }

  /** Re-reads a cart by the given id, else the stored one (a null id when neither exists). */
  static async orderDetail(cartId?: string | null): Promise<ServiceResult> {
    const id =
      (typeof cartId === 'string' && cartId !== '' ? cartId : null) ?? (await readCartId());
    const answer: Answer = await ApiClient.graphqlAPI(GET_ORDER_DETAILS, { cartId: id });
    return CheckoutService.read(answer, whole('cart'));
  }

  static applyStaffCode(_cartId: unknown, staffCode: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      APPLY_STAFF_CODE,
      (cartId) => ({ cartId, staff_code: staffCode }),
      whole('addStaffPurchaseToCart'),
    );
  }

  static removeStaffCode(_cartId?: unknown): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      REMOVE_STAFF_CODE,
      (cartId) => ({ cartId }),
      whole('removeStaffPurchaseFromCart'),
    );
  }

  static applyCouponCode(_cartId: unknown, couponCode: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      APPLY_COUPON,
      (cartId) => ({ cartId, couponCode }),
      whole('applyCouponToCart'),
    );
  }

  static removeCouponCode(_cartId?: unknown): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      REMOVE_COUPON,
      (cartId) => ({ cartId }),
      whole('removeCouponFromCart'),
    );
  }

  static applyGiftCardToCart(_cartId: unknown, giftCardCode: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      APPLY_GIFT_CARD_MUTATION,
      (cartId) => ({ cartId, giftCardCode }),
      whole('applyGiftCardToCart'),
    );
  }

  static removeGiftCard(_cartId: unknown, giftCardCode: string): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      REMOVE_GIFT_CARD_MUTATION,
      (cartId) => ({ cartId, giftCardCode }),
      whole('removeGiftCardFromCart'),
    );
  }

  static applyStoreCredit(_cartId?: unknown): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      APPLY_STORE_CREDIT,
      (cartId) => ({ cartId }),
      whole('applyStoreCreditToCart'),
    );
  }

  static removeStoreCredit(_cartId?: unknown): Promise<ServiceResult> {
    return CheckoutService.onStoredCart(
      REMOVE_STORE_CREDIT,
      (cartId) => ({ cartId }),
      whole('removeStoreCreditFromCart'),
    );
  }

  /** The CMS blocks by identifier; a single identifier is taken as a list of one. */
  static async cmsBlock(identifiers: string | string[]): Promise<ServiceResult> {
    const answer: Answer = await ApiClient.graphqlAPI(GET_CMS_BLOCKS, { identifiers });
    return CheckoutService.read(answer, whole('cmsBlocks'));
  }
}

export default CheckoutService;
