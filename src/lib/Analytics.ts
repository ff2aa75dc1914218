import { analytics, type EventParams } from '../platform/analytics';

/** The app's own event names. */
export const EVENT = {
  LOGOUT: 'logout',
  LOGIN: 'login',
  SIGNUP: 'sign_up',
  ADDTOCART: 'add_to_cart',
  REMOVEFROMCART: 'remove_from_cart',
  ADDTOFAV: 'add_to_favourite',
  CHECKOUTLOGIN: 'checkout_login',
  ADDCOUPON: 'select_coupon',
  CLICKPROMO: 'click_promo_list',
  PURCHASE: 'purchase',
} as const;

export type { EventParams };

// The record shapes below name only the fields analytics reads, so any product, cart line or
// order line record of the app can be passed as it is.
interface Money {
  value?: number | null;
  currency?: string | null;
}

/** A product as a listing (`ProductListItem`) or the product page (`ProductDetail`) holds it. */
export interface AnalyticsProduct {
  sku?: string | null;
  name?: string | null;
  brand?: string | null;
  categories?: readonly ({ name?: string | null } | null)[] | null;
  price_range?: { maximum_price?: { final_price?: Money | null } | null } | null;
}

/** A cart line (`CartItem`). */
export interface AnalyticsCartLine {
  quantity?: number | null;
  prices?: { price?: Money | null } | null;
  product?: AnalyticsProduct | null;
}

/** A cart as far as analytics reads it. */
export interface AnalyticsCart {
  items?: readonly (AnalyticsCartLine | null)[] | null;
  prices?: { grand_total?: Money | null } | null;
}

/** An order line (`OrderItem`). */
export interface AnalyticsOrderLine {
  brand?: string | null;
  product_sku?: string | null;
  product_name?: string | null;
  product_sale_price?: Money | null;
  quantity_ordered?: number | null;
}

/** One entry of an e-commerce event's `items`. */
export interface AnalyticsItem {
  item_brand: string;
  item_category?: string;
  item_id: string;
  item_name: string;
  price: number;
  quantity?: number;
  item_list_id: string;
  item_list_name: string;
}

export type ListId = string | number | null | undefined;
export type ListName = string | null | undefined;

function listText(value: ListId): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The two list fields: each falls back on the other when it is missing. */
function listFields(listId: ListId, listName: ListName) {
  const id = listText(listId);
  const name = listText(listName);
  return { item_list_id: id || name, item_list_name: name || id };
}

function productPrice(product: AnalyticsProduct | null | undefined): Money {
  return product?.price_range?.maximum_price?.final_price ?? {};
}

/** The item of a product; `quantity` only where the event counts one (not on view events). */
function productItem(
  product: AnalyticsProduct,
  listId?: ListId,
  listName?: ListName,
  quantity?: number,
): AnalyticsItem {
  const item: AnalyticsItem = {
    item_brand: product.brand ?? '',
    item_category: product.categories?.[0]?.name ?? '',
    item_id: product.sku ?? '',
    item_name: product.name ?? '',
    price: productPrice(product).value ?? 0,
    ...listFields(listId, listName),
  };
  if (quantity !== undefined) item.quantity = quantity;
  return item;
}

/** The item of a cart line, in the given list. */
function cartLineItem(
  line: AnalyticsCartLine,
  listId?: ListId,
  listName?: ListName,
): AnalyticsItem {
  const product = line.product ?? {};
  return {
    item_brand: product.brand ?? '',
    item_category: product.categories?.[0]?.name ?? '',
    item_id: product.sku ?? '',
    item_name: product.name ?? '',
    price: line.prices?.price?.value ?? 0,
    quantity: line.quantity ?? 0,
    ...listFields(listId, listName),
  };
}

/** The items of every line of a cart, in the given list. */
function cartItems(
  cart: AnalyticsCart | null | undefined,
  listId?: ListId,
  listName?: ListName,
): AnalyticsItem[] {
  return (cart?.items ?? [])
    .filter((line): line is AnalyticsCartLine => Boolean(line))
    .map((line) => cartLineItem(line, listId, listName));
}

/** The item of an order line of a purchase (no category). */
function orderLineItem(line: AnalyticsOrderLine): AnalyticsItem {
  return {
    item_brand: line.brand ?? '',
    item_id: line.product_sku ?? '',
    item_name: line.product_name ?? '',
    price: line.product_sale_price?.value ?? 0,
    quantity: line.quantity_ordered ?? 0,
    item_list_id: 'checkout',
    item_list_name: 'checkout',
  };
}

// A call that cannot fail its caller: a throw or a rejection of the service is dropped.
function started(call: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(call()).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * The analytics handle. Its operations answer promises that always resolve, so a caller may start
 * one and leave it.
 */
export const GA = {
  logEvent: (name: string, params?: EventParams) =>
    started(() => analytics.logEvent(name, params ?? {})),
  setUserProperties: (properties: Record<string, string | null>) =>
    started(() => analytics.setUserProperties(properties)),
  setUserId: (id: string | null) => started(() => analytics.setUserId(id)),
  setAnalyticsCollectionEnabled: (enabled: boolean) =>
    started(() => analytics.setAnalyticsCollectionEnabled(enabled)),
};

export interface LoginReport {
  email?: string | null;
  error?: string | null;
  method: string;
}

/** Sets the user properties, then the user id, then reports the login; returns at once. */
export function setUser({ email, error, method }: LoginReport): void {
  const member = Boolean(email);
  const user = email ? email : 'Guest';
  void GA.setUserProperties({
    is_member: member ? 'Yes' : 'No',
    is_guest: member ? 'No' : 'Yes',
    user_id: user,
  })
    .then(() => GA.setUserId(user))
    .then(() =>
      GA.logEvent(EVENT.LOGIN, {
        success: error ? 'No' : 'Yes',
        error_status: error ? error : '',
        method,
      }),
    );
}

export function sendEvent(name: string, params: EventParams): void {
  void GA.logEvent(name, params);
}

export function logViewItem(product: AnalyticsProduct, listId?: ListId, listName?: ListName): void {
  const price = productPrice(product);
  void GA.logEvent('view_item', {
    currency: price.currency ?? '',
    value: price.value ?? 0,
    items: [productItem(product, listId, listName)],
  });
}

export function logViewItemList(
  products: readonly (AnalyticsProduct | null)[] | null | undefined,
  listId?: ListId,
  listName?: ListName,
): void {
  // Unlike a single product view, a list names itself as given: no field stands in for the other.
  const lists = { item_list_id: listText(listId), item_list_name: listText(listName) };
  void GA.logEvent('view_item_list', {
    ...lists,
    items: (products ?? [])
      .filter((p): p is AnalyticsProduct => Boolean(p))
      .map((p) => ({ ...productItem(p), ...lists })),
  });
}

/** The cart event's data, or null for a cart without prices: such an event is not sent. */
function cartParams(cart: AnalyticsCart | null | undefined, listId: ListId, listName: ListName) {
  const total = cart?.prices?.grand_total;
  if (!total || typeof total !== 'object') return null;
  return {
    currency: total.currency ?? '',
    value: total.value ?? 0,
    items: cartItems(cart, listId, listName),
  };
}

export function logViewCart(
  cart: AnalyticsCart | null | undefined,
  listId?: ListId,
  listName?: ListName,
): void {
  const params = cartParams(cart, listId, listName);
  if (params) void GA.logEvent('view_cart', params);
}

export function logBeginCheckout(
  cart: AnalyticsCart | null | undefined,
  listId?: ListId,
  listName?: ListName,
): void {
  const params = cartParams(cart, listId, listName);
  if (params) void GA.logEvent('begin_checkout', params);
}

export function logCheckoutLogin(cart: AnalyticsCart | null | undefined): void {
  const total = cart?.prices?.grand_total ?? {};
  void GA.logEvent(EVENT.CHECKOUTLOGIN, {
    currency: total.currency ?? '',
    value: total.value ?? 0,
  });
}

export function logClickPromo(params: EventParams): void {
  void GA.logEvent(EVENT.CLICKPROMO, params);
}

export function logAddToCart(params: EventParams): void {
  void GA.logEvent(EVENT.ADDTOCART, params);
}

export function logRemoveFromCart(params: EventParams): void {
  void GA.logEvent(EVENT.REMOVEFROMCART, params);
}

export function logAddCoupon(params: EventParams): void {
  void GA.logEvent(EVENT.ADDCOUPON, params);
}

export function logPurchase(params: EventParams): void {
  void GA.logEvent(EVENT.PURCHASE, params);
}

export function logAddToWishlist(params: EventParams): void {
  void GA.logEvent(EVENT.ADDTOFAV, params);
}

// Parameter sets of the events that several parts send.

function outcome(success: boolean): 'Yes' | 'No' {
  return success ? 'Yes' : 'No';
}

export interface CartChangeReport {
  product: AnalyticsProduct;
  success: boolean;
  listId?: ListId;
  listName?: ListName;
}

/** "add_to_cart" for an added product or a changed quantity. */
export function addToCartParams(
  report: CartChangeReport & { quantity: number; error_status?: string },
): EventParams {
  const price = productPrice(report.product);
  return {
    success: outcome(report.success),
    error_status: report.error_status ?? '',
    currency: price.currency ?? '',
    value: price.value ?? 0,
    items: [productItem(report.product, report.listId, report.listName, report.quantity)],
  };
}

/** "remove_from_cart" for a removed line: the item's quantity is 0. */
export function removeFromCartParams(report: CartChangeReport): EventParams {
  return { ...addToCartParams({ ...report, quantity: 0 }), error_status: '' };
}

/** "select_coupon": the first applied code on success, "" on failure. */
export function couponParams(success: boolean, errorStatus: string, code: string): EventParams {
  return {
    success: outcome(success),
    error_status: success ? '' : errorStatus,
    promotion_id: success ? code : '',
    promotion_name: success ? code : '',
  };
}

/** A placed order as the purchase event reads it (`CustomerOrder`). */
export interface AnalyticsOrder {
  number?: string | null;
  total?: { grand_total?: Money | null; total_shipping?: Money | null } | null;
  items?: readonly (AnalyticsOrderLine | null)[] | null;
}

/** "purchase": `error_status` is the interruption reason of a failed payment, "" on success. */
export function purchaseParams(
  order: AnalyticsOrder,
  success: boolean,
  errorStatus?: string | null,
): EventParams {
  const total = order.total?.grand_total ?? {};
  return {
    success: outcome(success),
    error_status: success ? '' : (errorStatus ?? ''),
    transaction_id: order.number ?? '',
    shipping: order.total?.total_shipping?.value ?? 0,
    currency: total.currency ?? '',
    value: total.value ?? 0,
    items: (order.items ?? [])
      .filter((l): l is AnalyticsOrderLine => Boolean(l))
      .map(orderLineItem),
  };
}

/** add_shipping_info of the checkout refresh. */
export function shippingInfoParams(
  method: { amount?: Money | null; method_title?: string | null },
  cart: AnalyticsCart | null | undefined,
): EventParams {
  return {
    currency: method.amount?.currency ?? '',
    value: method.amount?.value ?? 0,
    shipping_tier: method.method_title ?? '',
    items: cartItems(cart, 'checkout', 'checkout'),
  };
}

/** add_payment_info of the checkout refresh. */
export function paymentInfoParams(
  method: { code?: string | null },
  cart: AnalyticsCart | null | undefined,
): EventParams {
  return { payment_type: method.code ?? '', items: cartItems(cart, 'checkout', 'checkout') };
}

/** add_to_wishlist of the product page's heart. */
export function wishlistParams(
  product: AnalyticsProduct,
  listId?: ListId,
  listName?: ListName,
): EventParams {
  const price = productPrice(product);
  return {
    currency: price.currency ?? '',
    value: price.value ?? 0,
    items: [productItem(product, listId, listName, 1)],
  };
}

export interface PromotionReport {
  /** The banner's location; only "category" and "product" are reported. */
  location: string | null | undefined;
  /** The target's id (the category for "category", the product for "product"). */
  targetId: string | number | null | undefined;
  /** The banner's name. */
  name: string | null | undefined;
  /** The banner image's address. */
  image: string | null | undefined;
  /** The section, banner group or slot the banner is shown in. */
  slot: string | null | undefined;
  /** The list fields of the item; the slot when not given. */
  listId?: ListId;
  listName?: ListName;
}

/** The last segment of the image's path, or "null" for a banner without an image. */
function creativeName(image: string | null | undefined): string {
  if (!image) return 'null';
  const path = image.split(/[?#]/)[0];
  return path.split('/').pop() ?? 'null';
}

/** The view_promotion parameters of a banner, or null for a banner that is not reported. */
function promotionParams(report: PromotionReport): EventParams | null {
  const location = report.location ?? '';
  if (location !== 'category' && location !== 'product') return null;
  const id = listText(report.targetId);
  const name = report.name ?? '';
  const slot = report.slot ?? '';
  return {
    creative_name: creativeName(report.image),
    creative_slot: slot,
    promotion_id: id,
    promotion_name: name,
    items: [
      {
        item_id: id,
        item_name: name,
        ...listFields(report.listId ?? slot, report.listName ?? slot),
      },
    ],
  };
}

/** view_promotion of a shown banner; nothing for a banner that is not reported. */
export function logViewPromotion(report: PromotionReport): void {
  const params = promotionParams(report);
  if (params) void GA.logEvent('view_promotion', params);
}

/** select_promotion of a tapped banner; nothing for a banner that is not reported. */
export function logSelectPromotion(report: PromotionReport): void {
  const params = promotionParams(report);
  if (params) void GA.logEvent('select_promotion', { ...params, location_id: '' });
}
