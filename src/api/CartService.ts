import { cookies } from '../platform/cookies';
import { ApiClient } from './ApiClient';
import { readCartId, removeCartId, writeCartId } from './cartStore';
import {
  errorsOf,
  firstMessage,
  isGivenUp,
  isRecord,
  isTransportFailure,
  rootRecord,
} from './replies';
import { CheckoutService, type CartAddress, type PaymentMethod } from './CheckoutService';
import {
  ADD_SIMPLE_MUTATION,
  CREATE_CART,
  GET_CART_DETAILS,
  GET_CUSTOMER_CART_ADDRESS,
  GET_CUSTOMER_CART_ADDRESS_WITHOUT_ITEM,
  GET_CUSTOMER_CART_SHIPPING_FEE_ONLY,
  MERGE_CARTS,
  REMOVE_ITEM_MUTATION,
  RULE_APPLIER_FROM_APPS,
  UPDATE_QUANTITY_MUTATION,
} from './graphql/cartQueries';
import type { Amount, GraphQLAnswer, GraphQLErrorRecord, ServiceResult } from './types';

export { CART_KEY } from './cartStore';
export type { Amount } from './types';

/** One labelled price line: a discount, the staff discount, a shipping discount. */
export interface PriceAdjustment {
  label: string;
  /** Only `value` where a selection asks for it alone. */
  amount: Partial<Amount>;
}

export interface CartPrices {
  subtotal_excluding_tax?: Amount;
  subtotal_with_discount_excluding_tax?: Amount;
  grand_total?: Amount;
  discounts?: PriceAdjustment[] | null;
  shipping_discount_amount?: PriceAdjustment[] | null;
  final_amount_discount?: PriceAdjustment[] | null;
  staff_purchase?: PriceAdjustment[] | null;
  applied_taxes?: { amount: Amount }[] | null;
}

export interface CartProductPrice {
  final_price: Amount;
  discount: { amount_off: number | null; percent_off: number | null } | null;
}

export interface CartProduct {
  id: number;
  name: string;
  sku: string;
  url_key?: string | null;
  url_suffix?: string | null;
  exclude_discount?: number | null;
  brand?: string | null;
  categories?: { id: number; name: string }[] | null;
  thumbnail?: { url: string | null } | null;
  small_image?: { url: string | null } | null;
  stock_status?: 'IN_STOCK' | 'OUT_OF_STOCK' | null;
  price?: { regularPrice: { amount: Amount } } | null;
  price_range?: {
    minimum_price?: CartProductPrice | null;
    maximum_price?: CartProductPrice | null;
  } | null;
}

export interface CartItem {
  /** The cart line id that updates and removals name. */
  id: string | number;
  quantity: number;
  product: CartProduct;
  /** A merged cart's lines carry `discounts` instead of `total_item_discount`. */
  prices?: {
    price: Amount;
    total_item_discount?: { value: number } | null;
    discounts?: PriceAdjustment[] | null;
    row_total?: Amount;
  } | null;
  configurable_options?: {
    id: number;
    option_label: string;
    value_id: number;
    value_label: string;
  }[];
}

export interface Cart {
  id?: string;
  email?: string | null;
  total_quantity?: number;
  from_app?: number | null;
  is_full_staffpurchase?: number | null;
  items: CartItem[];
  prices?: CartPrices;
  applied_coupons?: { code: string }[] | null;
  billing_address?: CartAddress | null;
  shipping_addresses?: CartAddress[];
  selected_payment_method?: PaymentMethod | null;
  available_payment_methods?: PaymentMethod[] | null;
}

/** The customer record the cart needs: the address book with its defaults. */
export interface CartUser {
  addresses?: { id: number; default_shipping?: boolean; default_billing?: boolean }[] | null;
}

/** What a sign-in's merge answers: the cart taken and the errors that came with it. */
export interface MergedCartEntry {
  cart: Cart;
  errors: GraphQLErrorRecord[] | Record<string, never> | null;
}

const EMPTY_CART = (): Cart => ({ items: [] });

/**
 * The shop's sign that the stored cart can no longer be used: closed by an order, another
 * shopper's, or unknown to the shop.
 */
export function isDeadCartError(errors: GraphQLErrorRecord[] | null | undefined): boolean {
  const message = errors?.[0]?.message;
  return (
    typeof message === 'string' &&
    (message.includes("isn't active") ||
      message.includes('cannot perform operations') ||
      message.startsWith('Could not find a cart with ID'))
  );
}

/** A cart record from the shop: a record whose items are a list (null entries dropped). */
function asCart(value: unknown): Cart | null {
  if (!isRecord(value)) return null;
  const items = Array.isArray(value.items) ? value.items.filter(isRecord) : [];
  return { ...value, items } as unknown as Cart;
}

function dataOf(answer: GraphQLAnswer<unknown>): Record<string, unknown> | null {
  return isRecord(answer.data) ? answer.data : null;
}

export class CartService {
  /**
   * The stored cart, or a new one. `force` asks the shop even when a cart is stored (for a
   * signed-in customer the shop answers the customer's own cart). A third argument, whatever its
   * value, stops the customer's default addresses being put on a new cart.
   */
  static async createCart(
    force = false,
    user?: CartUser | null,
    ...rest: unknown[]
  ): Promise<ServiceResult<string>> {
    const stored = await readCartId();
    if (stored !== null && !force) return { status: 1, data: stored };
    const remembered = stored ?? '';
    const answer = await ApiClient.graphqlAPI<{ createEmptyCart?: unknown }>(CREATE_CART);
    const errors = errorsOf(answer);
    if (errors) {
      if (isDeadCartError(errors)) void CartService.clearCart();
      return { status: 0, data: firstMessage(errors) };
    }
    const id = dataOf(answer)?.createEmptyCart;
    if (typeof id !== 'string' || id === '') return { status: 0, data: 'Something went wrong' };
    await writeCartId(id);
    const addresses = Array.isArray(user?.addresses) ? user.addresses : [];
    if (rest.length === 0 && addresses.length > 0 && id !== remembered) {
      CartService.putDefaultAddresses(addresses);
    }
    void CartService.ruleApplierFromApps(1);
    return { status: 1, data: id };
  }

  // Fired and forgotten: each goes to whatever cart is stored when its timer fires.
  private static putDefaultAddresses(addresses: NonNullable<CartUser['addresses']>) {
    const shipping = addresses.find((a) => a?.default_shipping === true);
    const billing = addresses.find((a) => a?.default_billing === true);
    if (shipping) {
      setTimeout(() => void CheckoutService.setShipping(true, shipping.id).catch(() => {}), 1000);
    }
    if (billing) {
      setTimeout(() => void CheckoutService.setBilling(true, billing.id).catch(() => {}), 2000);
    }
  }

  /** Reads a changing operation's answer under `field` (the add, update and removal). */
  private static async readChange(
    answer: GraphQLAnswer<unknown>,
    field: string,
    cartId: string,
    onDead: 'await' | 'start',
  ): Promise<ServiceResult<Cart | string>> {
    const errors = errorsOf(answer);
    const payload = dataOf(answer)?.[field];
    const cart = isRecord(payload) ? asCart(payload.cart) : null;
    if (cart && errors) return { status: 1, data: cart, errors };
    if (errors) {
      if (isDeadCartError(errors)) {
        if (onDead === 'await') await CartService.clearCart(cartId);
        else void CartService.clearCart(cartId);
      }
      // The shop may have applied a change whose answer was lost: the cart must be read again.
      const unknown = isTransportFailure(answer)
        ? {
            outcomeUnknown: true as const,
            ...(isGivenUp(answer) ? { givenUp: true as const } : {}),
          }
        : {};
      return { status: 0, data: firstMessage(errors), errors, ...unknown };
    }
    if (!cart) return { status: 0, data: 'Something went wrong' };
    return { status: 1, data: cart };
  }

  static async addToCart(
    sku: string,
    quantity: number,
    user?: CartUser | null,
  ): Promise<ServiceResult<Cart | string>> {
    const created = await CartService.createCart(false, user);
    if (created.status === 0) return created;
    const answer = await ApiClient.graphqlAPI(ADD_SIMPLE_MUTATION, {
      cartId: created.data,
      quantity,
      sku,
    });
    return CartService.readChange(answer, 'addSimpleProductsToCart', created.data, 'await');
  }

  static async updateToCart(
    itemId: number | string,
    quantity: number,
  ): Promise<ServiceResult<Cart | string>> {
    const cartId = await readCartId();
    if (cartId === null) return { status: 0, data: 'No Valid Cart Token' };
    const answer = await ApiClient.graphqlAPI(UPDATE_QUANTITY_MUTATION, {
      cartId,
      itemId: Number(itemId),
      quantity,
    });
    return CartService.readChange(answer, 'updateCartItems', cartId, 'start');
  }

  static async removeFromCart(itemId: number | string): Promise<ServiceResult<Cart | string>> {
    const cartId = await readCartId();
    if (cartId === null) return { status: 0, data: 'No Valid Cart Token' };
    const answer = await ApiClient.graphqlAPI(REMOVE_ITEM_MUTATION, {
      cartId,
      itemId: Number(itemId),
    });
    return CartService.readChange(answer, 'removeItemFromCart', cartId, 'start');
  }

  static async mergeCart(
    sourceCartId: string,
    destinationCartId: string,
  ): Promise<ServiceResult<Cart>> {
    const answer = await ApiClient.graphqlAPI(MERGE_CARTS, { sourceCartId, destinationCartId });
    const errors = errorsOf(answer);
    const data = dataOf(answer);
    const read = asCart(data?.mergeCarts);
    // A merged cart is the shop's cart: without its id it is no answer.
    const merged = read && typeof read.id === 'string' && read.id !== '' ? read : null;
    if (data && errors) {
      if (!merged) {
        // Only the shop's dead-cart texts clear the stored cart; the caller decides what to keep.
        if (isDeadCartError(errors)) {
          await CartService.clearCart();
          // The errors ride along so that the sign-in can show why nothing was merged.
          return { status: 1, data: EMPTY_CART(), errors };
        }
        return { status: 0, data: EMPTY_CART(), errors };
      }
      return { status: 1, data: merged, errors };
    }
    // The error list rides along so that a caller can show why the merge failed.
    if (errors) return { status: 0, data: EMPTY_CART(), errors };
    if (!merged) return { status: 0, data: EMPTY_CART() };
    return { status: 1, data: merged };
  }

  static async getCart(): Promise<ServiceResult<Cart>> {
    const cartId = await readCartId();
    if (cartId === null) return { status: 1, data: EMPTY_CART() };
    void CartService.ruleApplierFromApps(1);
    const answer = await ApiClient.graphqlAPI_GET(GET_CART_DETAILS, { cartId });
    const errors = errorsOf(answer);
    const data = dataOf(answer);
    const cart = asCart(data?.cart);
    // Errors beside a usable cart are the shop's warnings (stock, prices): still a success.
    if (cart && errors) return { status: 1, data: cart, errors };
    if (cart) return { status: 1, data: cart };
    // Only the shop's dead-cart sign forgets the cart; any other failure keeps it for the next read.
    if (isDeadCartError(errors)) {
      void CartService.clearCart(cartId);
      return { status: 1, data: EMPTY_CART() };
    }
    return { status: 0, data: EMPTY_CART(), ...(errors ? { errors } : {}) };
  }

  /**
   * Forgets the stored cart and the shop's cookies; never fails. Given the cart the shop refused,
   * only while it is still the stored one: a late answer about a cart since replaced (by the
   * sign-out's guest cart, by the cart after an order) must not forget the new one.
   */
  static async clearCart(refused?: string): Promise<void> {
    if (refused !== undefined && (await readCartId()) !== refused) return;
    await removeCartId();
    try {
      await cookies.clearAll();
    } catch {
      // a cookie store that cannot be cleared keeps its cookies; the cart id is gone either way
    }
  }

  private static async readStoredCart(document: string): Promise<Record<string, unknown> | false> {
    const cartId = await readCartId();
    if (cartId === null) return false;
    const answer = await ApiClient.graphqlAPI_GET(document, { cartId });
    const data = dataOf(answer);
    if (errorsOf(answer) || !data) return false;
    return data;
  }

  /** The cart with its lines, addresses and methods, or false. */
  static async getCartFullInfo(): Promise<Cart | false> {
    const data = await CartService.readStoredCart(GET_CUSTOMER_CART_ADDRESS);
    return (data && asCart(data.cart)) || false;
  }

  /** The cart's addresses, methods and prices without its lines, or false. */
  static async getCartFullInfoV2(): Promise<Cart | false> {
    const data = await CartService.readStoredCart(GET_CUSTOMER_CART_ADDRESS_WITHOUT_ITEM);
    return (data && asCart(data.cart)) || false;
  }

  /** The whole reply record {cart} with the selected shipping method, or false. */
  static async getFinalShippingFee(): Promise<{ cart: Cart } | false> {
    const data = await CartService.readStoredCart(GET_CUSTOMER_CART_SHIPPING_FEE_ONLY);
    return data && isRecord(data.cart) ? (data as unknown as { cart: Cart }) : false;
  }

  /** Marks the stored cart on the shop as coming from the app; true without a stored cart. */
  static async ruleApplierFromApps(value: number): Promise<boolean> {
    const cartId = await readCartId();
    if (cartId === null) return true;
    const answer = await ApiClient.graphqlAPI(RULE_APPLIER_FROM_APPS, {
      cart_id: cartId,
      from_app: value,
    });
    return rootRecord(answer, 'ruleApplierFromApps') !== null;
  }

  /**
   * Run right after a sign-in has stored the customer's tokens: takes the customer's cart and
   * merges the guest cart into it. When the merge or the cart creation fails the guest cart id
   * stays stored and the failure is answered, so a retry can still merge what the guest added.
   */
  static async checkMergeCart(
    user?: CartUser | null,
    ...rest: unknown[]
  ): Promise<ServiceResult<MergedCartEntry[] | string>> {
    const guest = await readCartId();
    const created = await CartService.createCart(true, user, ...rest);
    void CartService.ruleApplierFromApps(1);
    if (created.status !== 1) {
      return { status: 0, data: created.data };
    }
    const customerCart = created.data;
    if (guest !== null && guest !== customerCart) {
      const merged = await CartService.mergeCart(guest, customerCart);
      if (!merged.data.id && isDeadCartError(merged.errors)) {
        // The guest cart is gone (ordered, someone else's, unknown): nothing to merge, and the
        // customer's own cart is the one to keep.
        await writeCartId(customerCart);
        const read = await CartService.getCart();
        if (read.status !== 1) return { status: 0, data: firstMessage(read.errors ?? null) };
        return { status: 1, data: [{ cart: read.data, errors: read.errors ?? null }] };
      }
      if (merged.status !== 1 || !merged.data.id) {
        await writeCartId(guest);
        return {
          status: 0,
          data: firstMessage(merged.errors ?? null),
          ...(merged.errors ? { errors: merged.errors } : {}),
        };
      }
      return { status: 1, data: [{ cart: merged.data, errors: merged.errors ?? null }] };
    }
    const read = await CartService.getCart();
    return { status: 1, data: [{ cart: read.data, errors: read.errors ?? null }] };
  }
}

export default CartService;
