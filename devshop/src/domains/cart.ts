/*
 * Keeps the shop's carts and works out what they cost, and answers the GraphQL cart fields and
 * mutations from them. A request names a cart, cartFor checks that it may act on it, the mutation
 * changes the record, and the answer adds stock warnings. Carts hold no amounts: totalsOf computes
 * them anew from lines, products, settings and balances whenever a price is asked for, so a
 * changed product price shows at once. Carts, settings and the spendable balances live on the shop
 * state, which initCarts must fill first.
 */
import type { Domain, RequestContext } from '../domain';
import { notAuthorized, shopError } from '../errors';
import { currentCustomer } from '../model/customers';
import { uidOf } from '../model/productGraph';
import {
  finalPrice,
  findProduct,
  inStock,
  money,
  round2,
  type ProductRecord,
} from '../model/products';
import { newId, now, type ShopState } from '../state';

/**
 * Carries no price, which is looked up from the product by SKU at each read. A paid line and a
 * gift line of one SKU may stand side by side, so the SKU alone does not identify a line; the id
 * does.
 */
export interface CartLine {
  id: number;
  sku: string;
  quantity: number;
  /** A line the shop's gift rules put in: priced 0.00, kept apart from a paid line of the SKU. */
  gift?: boolean;
}

export interface CartAddressRecord {
  customer_address_id: number | null;
  firstname: string;
  lastname: string;
  company: string | null;
  street: string[];
  city: string;
  region: { code: string | null; label: string | null; region_id: number | null } | null;
  postcode: string | null;
  telephone: string | null;
  country: { code: string; label: string };
}

/**
 * A null customerId marks a guest cart. There is room for one coupon but several gift cards, whose
 * order decides which pays first. storeCredit is a switch and not an amount, and fromApp is 0 or
 * 1. An inactive cart stays in the map, but cartFor refuses it.
 */
export interface CartRecord {
  id: string;
  customerId: number | null;
  active: boolean;
  email: string | null;
  lines: CartLine[];
  fromApp: number;
  coupon: string | null;
  giftCards: string[];
  storeCredit: boolean;
  staffCode: string | null;
  shipping: CartAddressRecord | null;
  billing: CartAddressRecord | null;
  shippingMethod: { carrier_code: string; method_code: string } | null;
  paymentMethod: string | null;
  /** The cashback partner's click id. */
  shopbackId?: string | null;
  /** Last use, on the shop's clock: a cart left alone past the quote lifetime is deleted. */
  updatedAt: number;
}

/** The shop's quote lifetime (30 days by default). */
export const CART_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface ShippingMethodRecord {
  carrier_code: string;
  method_code: string;
  carrier_title: string;
  method_title: string;
  amount: number;
  /** Only offered from this subtotal up. */
  min_subtotal?: number;
  /** Not offered to these region codes. */
  excluded_regions?: string[];
  /** Offered only to these region codes. */
  only_regions?: string[];
}

/**
 * A coupon may take off a percentage or a fixed amount, and may free the delivery as well. When
 * both percent and fixed are set, totalsOf lets fixed win.
 */
export interface CouponRecord {
  code: string;
  label: string;
  percent?: number;
  fixed?: number;
  free_shipping?: boolean;
  min_subtotal?: number;
}

export interface StaffCodeRecord {
  code: string;
  percent: number;
  /** What is left of the staff member's discount allowance. */
  balance: number;
}

/** The shop's checkout settings and promotions, seeded from seed/checkout.json. */
export interface CheckoutSettings {
  /**
   * A fraction, 0.06 for 6%, unlike the percent of coupons and staff codes, which is divided by
   * 100 where it is used.
   */
  tax_rate: number;
  tax_label: string;
  shipping_methods: ShippingMethodRecord[];
  payment_methods: { code: string; title: string }[];
  coupons: CouponRecord[];
  gift_cards: { code: string; balance: number }[];
  staff_codes: StaffCodeRecord[];
  /**
   * Keyed by customer id as text, as object keys are; initCarts turns the keys into numbers.
   */
  store_credit: Record<string, number>;
  cms_blocks: { identifier: string; title: string; content: string }[];
  countries: Record<string, string>;
  regions: { id: number; code: string; name: string; country: string }[];
  /** Countries whose addresses must name a region ("State Options" in the back office). */
  region_required: string[];
  /** Lines an address's street may have (2 by default). */
  street_lines: number;
  /** The app-only discount that `ruleApplierFromApps` unlocks. */
  app_rule: { label: string; amount: number; min_subtotal: number };
}

/**
 * The lists in checkout hold the starting balances, while the three maps below hold what is left.
 * Code that needs a current balance has to read the maps.
 */
declare module '../state' {
  interface ShopState {
    carts: Map<string, CartRecord>;
    checkout: CheckoutSettings;
    /** Gift card balances by code (spent by orders). */
    giftCards: Map<string, number>;
    /** Staff allowances by code (spent by orders). */
    staffAllowances: Map<string, StaffCodeRecord>;
    /** Store credit balances by customer id (spent by orders). */
    storeCredit: Map<number, number>;
  }
}

export const adjustment = (label: string, value: number) => ({ label, amount: money(value) });

export const STAFF_DISCOUNT_LABEL = 'VGM Staff Discount';

/**
 * Joins a new id in base 36 with up to ten random characters. padEnd fills a short result up to 14
 * and leaves a longer one uncut.
 */
function maskedId(state: ShopState): string {
  return `${newId(state).toString(36)}${Math.random().toString(36).slice(2, 12)}`.padEnd(14, 'x');
}

/**
 * The masked id is made only when no id is passed. A cart already stored under the given id would
 * be replaced, so a caller with a chosen name checks for it first, as createEmptyCart does.
 */
export function newCart(state: ShopState, customerId: number | null, id = maskedId(state)) {
  const cart: CartRecord = {
    id,
    customerId,
    active: true,
    email: null,
    lines: [],
    fromApp: 0,
    coupon: null,
    giftCards: [],
    storeCredit: false,
    staffCode: null,
    shipping: null,
    billing: null,
    shippingMethod: null,
    paymentMethod: null,
    updatedAt: now(state).getTime(),
  };
  state.carts.set(id, cart);
  return cart;
}

/** Deletes the carts left alone past the quote lifetime, as the shop's clean-up does. */
export function dropExpiredCarts(state: ShopState) {
  // Uses the shop's own clock, so moving that clock ages the carts. A cart exactly at the limit is
  // kept, as only older ones go.
  const limit = now(state).getTime() - CART_LIFETIME_MS;
  for (const [id, cart] of state.carts) if (cart.updatedAt < limit) state.carts.delete(id);
}

/**
 * Answers the first active cart in the order of creation. Closed carts are passed over, which is
 * why a customer gets a new cart after an order. Finding a cart here does not count as using it.
 */
export function activeCartOf(state: ShopState, customerId: number): CartRecord | null {
  dropExpiredCarts(state);
  for (const c of state.carts.values()) if (c.customerId === customerId && c.active) return c;
  return null;
}

/**
 * The cart a request may act on, with Magento's refusals: unknown id, another shopper's cart, a
 * cart that an order has closed.
 */
export function cartFor(ctx: RequestContext, cartId: unknown): CartRecord {
  // Anything but a string becomes an empty id and ends in the not-found error.
  const id = typeof cartId === 'string' ? cartId : '';
  // Expired carts go before the lookup, so one of them is refused as unknown and is not brought
  // back by the request.
  dropExpiredCarts(ctx.state);
  const cart = id ? ctx.state.carts.get(id) : undefined;
  if (!cart) throw shopError(`Could not find a cart with ID "${id}"`, 'graphql-no-such-entity');
  const customer = currentCustomer(ctx);
  // A guest request and a guest cart both give null here and match. Ownership is checked before
  // the active flag, so another shopper gets the authorization refusal for a closed cart too.
  if ((customer?.id ?? null) !== cart.customerId) {
    throw shopError(
      `The current user cannot perform operations on cart "${id}"`,
      'graphql-authorization',
    );
  }
  if (!cart.active) throw shopError("The cart isn't active.", 'graphql-no-such-entity');
  // Each accepted request restarts the lifetime, plain reads included; a refused one does not get
  // this far.
  cart.updatedAt = now(ctx.state).getTime();
  return cart;
}

export function lineProduct(state: ShopState, line: CartLine): ProductRecord | null {
  return findProduct(state, line.sku);
}

/**
 * A line whose product is gone counts as 0, so totals still work out for the rest of the cart.
 */
function unitPrice(state: ShopState, line: CartLine): number {
  if (line.gift) return 0;
  const p = lineProduct(state, line);
  return p ? finalPrice(p) : 0;
}

/**
 * Rounds once, after adding up the lines, so that floating-point residue from the products does
 * not reach the total.
 */
function subtotalOf(state: ShopState, cart: CartRecord): number {
  return round2(cart.lines.reduce((sum, l) => sum + unitPrice(state, l) * l.quantity, 0));
}

/**
 * Answers every method with an available flag instead of leaving some out, so the caller can show
 * why one is refused. Without an address the region is an empty string: methods limited to certain
 * regions are then unavailable, and excluded regions do not apply.
 */
export function shippingMethodsFor(state: ShopState, cart: CartRecord) {
  const subtotal = subtotalOf(state, cart);
  const region = cart.shipping?.region?.code ?? '';
  return state.checkout.shipping_methods.map((m) => ({
    ...m,
    available:
      subtotal >= (m.min_subtotal ?? 0) &&
      !(m.excluded_regions ?? []).includes(region ?? '') &&
      (!m.only_regions || m.only_regions.includes(region ?? '')),
  }));
}

/**
 * Looks the stored choice up in the current settings, so a method no longer configured gives null.
 * The result carries its available flag, which a later change of lines or address may have turned
 * to false.
 */
export function selectedShippingMethod(state: ShopState, cart: CartRecord) {
  if (!cart.shippingMethod) return null;
  const { carrier_code, method_code } = cart.shippingMethod;
  return (
    shippingMethodsFor(state, cart).find(
      (m) => m.carrier_code === carrier_code && m.method_code === method_code,
    ) ?? null
  );
}

export interface CartTotals {
  subtotal: number;
  couponDiscount: number;
  staffDiscount: number;
  /** False when the staff allowance capped the staff discount. */
  staffFull: boolean;
  /**
   * The goods after coupon and staff discount, before tax and delivery; this is the base for the
   * tax.
   */
  subtotalWithDiscount: number;
  tax: number;
  shipping: number;
  shippingDiscount: number;
  appDiscount: number;
  giftCard: number;
  /** What each applied gift card pays, by code, in the order they were applied. */
  giftCardUses: Map<string, number>;
  storeCredit: number;
  /**
   * What is left to pay after gift cards and store credit.
   */
  grandTotal: number;
}

/** The customer's store credit: the account's own balance when it keeps one. */
export function storeCreditBalance(state: ShopState, customerId: number): number {
  const account = state.customers.get(customerId)?.store_credit as
    { balance?: unknown } | undefined;
  if (typeof account?.balance === 'number') return account.balance;
  return state.storeCredit.get(customerId) ?? 0;
}

/**
 * Takes the amount from the same place storeCreditBalance reads, first the account's own balance
 * and otherwise the map; the two must keep the same order or spending would not lower the balance
 * shown. The subtraction has no floor, so the amount must not exceed that balance.
 */
export function spendStoreCredit(state: ShopState, customerId: number, amount: number) {
  const account = state.customers.get(customerId)?.store_credit as
    { balance?: unknown } | undefined;
  if (account && typeof account.balance === 'number')
    account.balance = round2(account.balance - amount);
  else state.storeCredit.set(customerId, round2((state.storeCredit.get(customerId) ?? 0) - amount));
}

/**
 * Ignores case and surrounding spaces, so " freeship " finds FREESHIP. An unknown code gives null,
 * which totalsOf treats as no coupon.
 */
export function couponOf(state: ShopState, code: string): CouponRecord | null {
  const wanted = code.trim().toLowerCase();
  return state.checkout.coupons.find((c) => c.code.toLowerCase() === wanted) ?? null;
}

/**
 * Leaves out products marked exclude_discount and lines whose product is gone. The sum is not
 * rounded here, as staffDiscountFor rounds after applying the percentage.
 */
function eligibleForStaff(state: ShopState, cart: CartRecord): number {
  return cart.lines.reduce((sum, l) => {
    const p = lineProduct(state, l);
    return p && !p.exclude_discount ? sum + finalPrice(p) * l.quantity : sum;
  }, 0);
}

/** The staff discount the code earns on the cart, capped by what is left of its allowance. */
export function staffDiscountFor(state: ShopState, cart: CartRecord, code: string) {
  const staff = state.staffAllowances.get(code);
  // An unknown code earns nothing but still counts as full, since no allowance held it back.
  if (!staff) return { amount: 0, full: true };
  const earned = round2((eligibleForStaff(state, cart) * staff.percent) / 100);
  // With 20% on 49.90 the code earns 9.98. A balance of 5 would cut that to 5 and report it as not
  // full; a balance of exactly 9.98 still counts as full.
  return earned > staff.balance
    ? { amount: round2(staff.balance), full: false }
    : { amount: earned, full: true };
}

/**
 * The order of the steps matters, as each works on what the one before left. With 6% tax and
 * delivery of 8, two serums at 49.90 give 99.80; 20% staff discount takes 19.96 and leaves 79.84;
 * tax adds 4.79 and delivery 8, making 92.63; a gift card of 20 leaves 72.63. Nothing is spent
 * here, so it can be called as often as needed.
 */
export function totalsOf(state: ShopState, cart: CartRecord): CartTotals {
  const settings = state.checkout;
  const subtotal = subtotalOf(state, cart);
  const coupon = cart.coupon ? couponOf(state, cart.coupon) : null;
  let couponDiscount = 0;
  if (coupon?.percent) couponDiscount = round2((subtotal * coupon.percent) / 100);
  // Comes after the percentage and overwrites it. The cap at the subtotal keeps a fixed coupon
  // from paying out more than the goods cost.
  if (coupon?.fixed) couponDiscount = Math.min(subtotal, coupon.fixed);
  const staff = cart.staffCode
    ? staffDiscountFor(state, cart, cart.staffCode)
    : { amount: 0, full: true };
  // The staff discount can take no more than the coupon left: on 50 with a coupon of 45, an earned
  // 10 becomes 5. staffFull does not reflect this cap, only the one of the allowance.
  const staffDiscount = Math.min(staff.amount, Math.max(0, subtotal - couponDiscount));
  const subtotalWithDiscount = round2(subtotal - couponDiscount - staffDiscount);
  const tax = round2(subtotalWithDiscount * settings.tax_rate);
  const method = selectedShippingMethod(state, cart);
  const shipping = method?.amount ?? 0;
  // Delivery stays in the totals at its full price and an equal discount is set against it, so
  // both figures can be shown.
  const shippingDiscount = coupon?.free_shipping ? shipping : 0;
  // The threshold is held against the subtotal before any discount, so a coupon cannot make the
  // cart lose the app discount.
  const appDiscount =
    cart.fromApp === 1 && subtotal >= settings.app_rule.min_subtotal ? settings.app_rule.amount : 0;
  // Floored at 0, as the app discount could exceed a small remainder. Tax was worked out before it
  // and is not lowered by it.
  let due = Math.max(0, subtotalWithDiscount + tax + shipping - shippingDiscount - appDiscount);
  let giftCard = 0;
  const giftCardUses = new Map<string, number>();
  // Cards pay in the order applied, each up to its balance or the amount still due. With 55.60
  // due, a card of 20 pays in full and a card of 100 pays 35.60. A card that pays nothing still
  // gets an entry of 0.
  for (const code of cart.giftCards) {
    const use = round2(Math.min(due, state.giftCards.get(code) ?? 0));
    giftCardUses.set(code, use);
    giftCard += use;
    // Rounded after each card so that a covered total lands on exactly 0, which the free payment
    // method is tested against.
    due = round2(due - use);
  }
  let storeCredit = 0;
  // Comes last, so credit covers only what the cards left. A guest has no balance to draw on, even
  // with the switch on.
  if (cart.storeCredit && cart.customerId !== null) {
    storeCredit = Math.min(due, storeCreditBalance(state, cart.customerId));
    due -= storeCredit;
  }
  return {
    subtotal,
    couponDiscount,
    staffDiscount,
    staffFull: staff.full,
    subtotalWithDiscount,
    tax,
    shipping,
    shippingDiscount,
    appDiscount,
    giftCard: round2(giftCard),
    giftCardUses,
    storeCredit: round2(storeCredit),
    grandTotal: round2(due),
  };
}

/**
 * Turns one totalsOf result into the fields of the API. Lists are empty instead of holding zero
 * amounts, so a figure appears only when it changes the price.
 */
export function pricesOf(state: ShopState, cart: CartRecord) {
  const t = totalsOf(state, cart);
  const coupon = cart.coupon ? couponOf(state, cart.coupon) : null;
  const discounts = [];
  // A coupon that only frees the delivery has no discount on the goods, so it is left out here and
  // shows in shipping_discount_amount.
  if (coupon && t.couponDiscount > 0) discounts.push(adjustment(coupon.label, t.couponDiscount));
  // Magento 2.4.6 and later list gift cards and store credit among the discounts too, each card
  // with what it pays here; a card the total leaves nothing to pay for is not listed.
  for (const [code, use] of t.giftCardUses) {
    if (use > 0) discounts.push(adjustment(`Gift Card (${code})`, use));
  }
  if (t.storeCredit > 0) discounts.push(adjustment('Store Credit', t.storeCredit));
  return {
    subtotal_excluding_tax: money(t.subtotal),
    subtotal_including_tax: money(t.subtotal * (1 + state.checkout.tax_rate)),
    subtotal_with_discount_excluding_tax: money(t.subtotalWithDiscount),
    grand_total: money(t.grandTotal),
    discounts,
    applied_taxes: [{ label: state.checkout.tax_label, amount: money(t.tax) }],
    // The staff purchase module sends its amount as a negative figure.
    staff_purchase:
      cart.staffCode && t.staffDiscount > 0
        ? [adjustment(STAFF_DISCOUNT_LABEL, -t.staffDiscount)]
        : [],
    shipping_discount_amount:
      t.shippingDiscount > 0 && coupon ? [adjustment(coupon.label, t.shippingDiscount)] : [],
    final_amount_discount:
      t.appDiscount > 0 ? [adjustment(state.checkout.app_rule.label, t.appDiscount)] : [],
  };
}

/** The limit a product's lines may reach together in one cart, or null when it has none. */
function saleLimit(p: ProductRecord): number | null {
  // A missing, zero or negative value means no limit.
  return typeof p.max_sale_qty === 'number' && p.max_sale_qty > 0 ? p.max_sale_qty : null;
}

/**
 * The warnings of a cart the shop can no longer fill, reported beside the cart: the cart's own
 * out-of-stock message first, then each line past the stock or past the product's purchase limit.
 */
export function stockNotices(ctx: RequestContext, cart: CartRecord) {
  // Looked up once and matched to the lines by index below. A null stands for a product that is
  // gone, and such a line gives no notice.
  const products = cart.lines.map((line) => lineProduct(ctx.state, line));
  // Given once however many lines are affected; each of those lines then adds its own message as
  // well.
  if (products.some((p) => p && !inStock(p))) {
    ctx.notices.push(shopError('Some of the products are out of stock.'));
  }
  cart.lines.forEach((line, i) => {
    const p = products[i];
    if (!p) return;
    if (!inStock(p) || line.quantity > p.qty) {
      ctx.notices.push(shopError(`The requested qty of SKU:${p.sku} is not available`));
    }
    const limit = saleLimit(p);
    // Gift lines are free of the purchase limit but not of the stock check above. Notices are
    // collected and not thrown, so the cart is still answered.
    if (!line.gift && limit !== null && line.quantity > limit) {
      ctx.notices.push(shopError(`The most you may purchase for ${p.name} is ${limit}.`));
    }
  });
}

/** Answers the cart and reports its stock warnings beside it. */
export function answerCart(ctx: RequestContext, cart: CartRecord) {
  stockNotices(ctx, cart);
  return cart;
}

/**
 * The quantity is what the line would hold afterwards, not the amount added. The limit is tested
 * before the stock, so a request past both gets the message about the limit. Reaching either
 * figure exactly is allowed.
 */
function checkQuantity(p: ProductRecord, quantity: number, verb: 'add' | 'update') {
  const lead =
    verb === 'add'
      ? `Could not add the product with SKU ${p.sku} to the shopping cart: `
      : `Could not update the product with SKU ${p.sku}: `;
  if (!inStock(p) || p.gift_only) {
    throw shopError(`${lead}Product that you are trying to add is not available.`);
  }
  const limit = saleLimit(p);
  if (limit !== null && quantity > limit) {
    throw shopError(`${lead}The most you may purchase for SKU ${p.sku} is ${limit}.`);
  }
  if (quantity > p.qty) throw shopError(`${lead}The requested qty is not available`);
}

function addLine(state: ShopState, cart: CartRecord, sku: string, quantity: number) {
  const p = findProduct(state, sku);
  if (!p) throw shopError(`Could not find a product with SKU "${sku}"`, 'graphql-no-such-entity');
  const lead = `Could not add the product with SKU ${p.sku} to the shopping cart: `;
  // Written as a negation so that NaN, which Number gives for a missing quantity, is refused along
  // with 0 and negatives.
  if (!(quantity > 0))
    throw shopError(`${lead}Please enter a number greater than 0 in this field.`);
  // The shop answers the product type's own refusal as it stands, without the lead.
  if (p.type_id === 'configurable') throw shopError('You need to choose options for your item.');
  // Catches fractions below 1 such as 0.5, while 1.5 passes on to the whole-number check.
  if (quantity < 1) throw shopError(`${lead}The fewest you may purchase is 1.`);
  if (!Number.isInteger(quantity)) {
    throw shopError(`${lead}You cannot use decimal quantity for this product.`);
  }
  // Compares with the SKU of the product found, not the text sent in, and passes over gift lines
  // so that a paid add does not grow one.
  const existing = cart.lines.find((l) => l.sku === p.sku && !l.gift);
  // Counts what the cart already holds: with 2 in the line, adding 1 is checked as 3. The line is
  // changed only after this passes.
  checkQuantity(p, (existing?.quantity ?? 0) + quantity, 'add');
  if (existing) existing.quantity += quantity;
  else cart.lines.push({ id: newId(state), sku: p.sku, quantity });
}

/**
 * Line ids are numbers while the API sends them as text, hence the conversion. An id that is not
 * numeric matches no line and gets the same error.
 */
function lineOf(cart: CartRecord, itemId: unknown): CartLine {
  const line = cart.lines.find((l) => l.id === Number(itemId));
  if (!line) {
    throw shopError(
      `Could not find cart item with id: ${String(itemId)}.`,
      'graphql-no-such-entity',
    );
  }
  return line;
}

/**
 * Moves the lines of `source` into `destination`, quantities of equal products added up. As the
 * shop does, a guest line whose sum with the customer's would pass the stock is dropped without an
 * error, and the guest cart's coupon replaces the customer's.
 */
export function mergeInto(state: ShopState, source: CartRecord, destination: CartRecord) {
  for (const line of source.lines) {
    // The double negation makes a missing gift flag equal to false, so paid lines join paid ones
    // and gifts join gifts.
    const existing = destination.lines.find((l) => l.sku === line.sku && !!l.gift === !!line.gift);
    if (existing) {
      const p = findProduct(state, line.sku);
      // With 25 in stock, 20 in the customer's cart and 6 in the guest's, the sum of 26 is too
      // many and the customer keeps 20. Gift lines skip this test.
      if (!line.gift && p && existing.quantity + line.quantity > p.qty) continue;
      existing.quantity += line.quantity;
    } else {
      // The line gets a new id in its new cart, so ids known from the guest cart no longer apply.
      // Any excess over the stock is reported later by answerCart.
      const moved: CartLine = { id: newId(state), sku: line.sku, quantity: line.quantity };
      if (line.gift) moved.gift = true;
      destination.lines.push(moved);
    }
  }
  // A guest cart without a coupon leaves the customer's in place. Besides this and the lines
  // nothing is carried over, neither gift cards nor addresses.
  if (source.coupon) destination.coupon = source.coupon;
  // Closed and emptied, so the same guest cart cannot be merged a second time; cartFor refuses it
  // from now on.
  source.active = false;
  source.lines = [];
}

type Args = Record<string, any>;

/**
 * Shared by the simple and the configurable item types, so a change here reaches both.
 */
const cartItemFields = {
  id: (l: CartLine) => String(l.id),
  uid: (l: CartLine) => uidOf(l.id),
  quantity: (l: CartLine) => l.quantity,
  product: (l: CartLine, _: unknown, ctx: RequestContext) => {
    const p = lineProduct(ctx.state, l);
    // Prices treat a missing product as 0, but here there is no product to answer, so the field
    // fails with an error.
    if (!p) throw shopError(`Could not find a product with SKU "${l.sku}"`);
    return p;
  },
  prices: (l: CartLine, _: unknown, ctx: RequestContext) => {
    // A gift shows 0 here while its product keeps the catalogue price. Discounts are worked out
    // for the cart as a whole, which is why the line reports none of its own.
    const unit = unitPrice(ctx.state, l);
    return {
      price: money(unit),
      row_total: money(unit * l.quantity),
      total_item_discount: money(0),
      discounts: [],
    };
  },
};

/**
 * Pairs each attribute of the variant with the parent's option of the same code to find the option
 * id and label. Without a match the id is 0 and the attribute code serves as label; a product
 * without variant attributes gives an empty list. For option 93 and value 5, the value's uid is
 * the base64 form of "configurable/93/5".
 */
function variantOptions(ctx: RequestContext, line: CartLine) {
  const p = lineProduct(ctx.state, line);
  const parent = p?.parent_sku ? findProduct(ctx.state, p.parent_sku) : null;
  const attributes = (p?.variant_attributes as Record<string, unknown>[] | undefined) ?? [];
  const options = (parent?.configurable_options as Record<string, unknown>[] | undefined) ?? [];
  return attributes.map((a) => {
    const option = options.find((o) => o.attribute_code === a.code);
    const id = Number(option?.id ?? 0);
    const valueId = Number(a.value_index ?? 0);
    return {
      id,
      option_label: String(option?.label ?? a.code ?? ''),
      value_id: valueId,
      value_label: String(a.label ?? ''),
      configurable_product_option_uid: uidOf(`configurable/${id}`),
      configurable_product_option_value_uid: Buffer.from(`configurable/${id}/${valueId}`).toString(
        'base64',
      ),
    };
  });
}

function addressFields(a: CartAddressRecord) {
  return a;
}

export const cartResolvers = {
  Query: {
    cart: (_: unknown, args: Args, ctx: RequestContext) =>
      answerCart(ctx, cartFor(ctx, args.cart_id)),
  },
  Mutation: {
    createEmptyCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const customer = currentCustomer(ctx);
      // A customer has one active cart: the shop answers it rather than a new one.
      if (customer)
        return (activeCartOf(ctx.state, customer.id) ?? newCart(ctx.state, customer.id)).id;
      // Reached by guests only, so a name sent by a signed-in customer has no effect.
      const wanted = args.input?.cart_id as string | undefined;
      if (wanted !== undefined) {
        if (!/^[A-Za-z0-9]{1,32}$/.test(wanted)) throw shopError('Cart ID is invalid.');
        // A closed cart still holds its name, as it stays in the map.
        if (ctx.state.carts.has(wanted)) {
          throw shopError(`Cart with ID "${wanted}" already exists.`, 'graphql-already-exists');
        }
        return newCart(ctx.state, null, wanted).id;
      }
      return newCart(ctx.state, null).id;
    },
    addSimpleProductsToCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      // Items are added one after another and a refusal stops the loop, so the items before it
      // stay in the cart.
      for (const item of (args.input?.cart_items ?? []) as Args[]) {
        addLine(ctx.state, cart, String(item?.data?.sku ?? ''), Number(item?.data?.quantity));
      }
      return { cart: answerCart(ctx, cart) };
    },
    updateCartItems: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      for (const item of (args.input?.cart_items ?? []) as Args[]) {
        const line = lineOf(cart, item?.cart_item_id);
        const quantity = Number(item?.quantity);
        // Zero removes the line, and has to be handled before the check below, which would refuse
        // it.
        if (quantity === 0) {
          cart.lines = cart.lines.filter((l) => l !== line);
          continue;
        }
        if (!(quantity > 0))
          throw shopError('Required parameter "quantity" for "cart_items" is missing.');
        const p = lineProduct(ctx.state, line);
        // The new quantity replaces the old one, so it is checked as it stands and not added to
        // what the line holds. If the product is gone there is nothing to check against.
        if (p) checkQuantity(p, quantity, 'update');
        line.quantity = quantity;
      }
      return { cart: answerCart(ctx, cart) };
    },
    removeItemFromCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const line = cart.lines.find((l) => l.id === Number(args.input?.cart_item_id));
      if (!line) throw shopError("The cart doesn't contain the item", 'graphql-no-such-entity');
      cart.lines = cart.lines.filter((l) => l !== line);
      return { cart: answerCart(ctx, cart) };
    },
    mergeCarts: (_: unknown, args: Args, ctx: RequestContext) => {
      if (!args.source_cart_id) throw shopError('Required parameter "source_cart_id" is missing');
      const customer = currentCustomer(ctx);
      if (!customer) throw notAuthorized();
      // A named destination passes the same ownership check as any cart. Without one, the
      // customer's active cart is used, or a new one is opened.
      const destination = args.destination_cart_id
        ? cartFor(ctx, args.destination_cart_id)
        : (activeCartOf(ctx.state, customer.id) ?? newCart(ctx.state, customer.id));
      // The source is read as a guest's cart: a customer's cart, this one's own included, is refused.
      const source = cartFor({ ...ctx, token: null }, args.source_cart_id);
      // Both carts have been accepted by now, so a refused source or destination leaves the lines
      // of both as they were.
      mergeInto(ctx.state, source, destination);
      return answerCart(ctx, destination);
    },
    ruleApplierFromApps: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.cart_id);
      // Any value but 1 switches the rule off again. This only unlocks the discount; totalsOf
      // still asks for the minimum subtotal.
      cart.fromApp = Number(args.from_app) === 1 ? 1 : 0;
      return { message: 'Cart type updated.' };
    },
  },
  Cart: {
    id: (c: CartRecord) => c.id,
    // An email set on the cart comes first, then the one of the customer's account; a guest cart
    // without one gives null.
    email: (c: CartRecord, _: unknown, ctx: RequestContext) =>
      c.email ??
      (c.customerId !== null ? (ctx.state.customers.get(c.customerId)?.email ?? null) : null),
    items: (c: CartRecord) => c.lines,
    total_quantity: (c: CartRecord) => c.lines.reduce((s, l) => s + l.quantity, 0),
    from_app: (c: CartRecord) => c.fromApp,
    // Answers 1 as well when the cart has no staff code, since nothing was capped.
    is_full_staffpurchase: (c: CartRecord, _: unknown, ctx: RequestContext) =>
      totalsOf(ctx.state, c).staffFull ? 1 : 0,
    prices: (c: CartRecord, _: unknown, ctx: RequestContext) => pricesOf(ctx.state, c),
    // Gift cards are accounts of their own: they show in applied_gift_cards, never as coupons.
    applied_coupons: (c: CartRecord) => (c.coupon ? [{ code: c.coupon }] : []),
    // The applied balance is this cart's share, and the current balance is what the card holds
    // before any order spends it. Both are 0 for a code without a balance.
    applied_gift_cards: (c: CartRecord, _: unknown, ctx: RequestContext) =>
      c.giftCards.map((code) => ({
        code,
        applied_balance: money(totalsOf(ctx.state, c).giftCardUses.get(code) ?? 0),
        current_balance: money(ctx.state.giftCards.get(code) ?? 0),
        expiration_date: null,
      })),
    // Can be enabled and still apply 0, when gift cards already cover the total or the balance is
    // empty.
    applied_store_credit: (c: CartRecord, _: unknown, ctx: RequestContext) => ({
      applied_balance: money(totalsOf(ctx.state, c).storeCredit),
      current_balance: money(
        c.customerId !== null ? storeCreditBalance(ctx.state, c.customerId) : 0,
      ),
      enabled: c.storeCredit,
    }),
    billing_address: (c: CartRecord) => (c.billing ? addressFields(c.billing) : null),
    // A copy of the address with the cart attached: the delivery fields need the cart to work out
    // methods, and its presence is how __resolveType tells a shipping address from a billing one.
    shipping_addresses: (c: CartRecord) => (c.shipping ? [{ ...c.shipping, cart: c }] : []),
    // An empty cart also totals 0, so the check for lines keeps it from being offered the free
    // method.
    available_payment_methods: (c: CartRecord, _: unknown, ctx: RequestContext) =>
      totalsOf(ctx.state, c).grandTotal === 0 && c.lines.length > 0
        ? [{ code: 'free', title: 'No Payment Information Required', is_deferred: false }]
        : ctx.state.checkout.payment_methods.map((m) => ({ ...m, is_deferred: false })),
    // The free method is added to the search because it is not taken from the settings. A choice
    // that is missing or no longer configured is answered with an empty code, not with null.
    selected_payment_method: (c: CartRecord, _: unknown, ctx: RequestContext) => {
      const found =
        c.paymentMethod &&
        [
          ...ctx.state.checkout.payment_methods,
          { code: 'free', title: 'No Payment Information Required' },
        ].find((m) => m.code === c.paymentMethod);
      return found ? { ...found, purchase_order_number: null } : { code: '', title: '' };
    },
  },
  CartItemInterface: {
    // Every line comes from addSimpleProductsToCart, which adds a variant as the plain product it is.
    __resolveType: () => 'SimpleCartItem',
  },
  SimpleCartItem: cartItemFields,
  ConfigurableCartItem: {
    ...cartItemFields,
    configurable_options: (l: CartLine, _: unknown, ctx: RequestContext) => variantOptions(ctx, l),
  },
  CartAddressInterface: {
    __resolveType: (a: { cart?: CartRecord }) =>
      a.cart ? 'ShippingCartAddress' : 'BillingCartAddress',
  },
  ShippingCartAddress: {
    // Unavailable methods stay in the list with a message. The three amounts are equal, as the tax
    // in totalsOf is not charged on delivery.
    available_shipping_methods: (a: { cart: CartRecord }, _: unknown, ctx: RequestContext) =>
      shippingMethodsFor(ctx.state, a.cart).map((m) => ({
        ...m,
        amount: money(m.amount),
        price_excl_tax: money(m.amount),
        price_incl_tax: money(m.amount),
        error_message: m.available ? '' : 'This shipping method is not available.',
      })),
    selected_shipping_method: (a: { cart: CartRecord }, _: unknown, ctx: RequestContext) => {
      const m = selectedShippingMethod(ctx.state, a.cart);
      return m
        ? {
            ...m,
            amount: money(m.amount),
            price_excl_tax: money(m.amount),
            price_incl_tax: money(m.amount),
          }
        : null;
    },
  },
};

export function initCarts(state: ShopState) {
  const seed = (state.seed.checkout ?? {}) as Partial<CheckoutSettings>;
  state.carts = new Map();
  // The clone keeps later changes to the settings from reaching the seed. Seed values replace the
  // defaults key by key at the top level, so a seeded app_rule must be complete. Without one, the
  // minimum of Infinity means no subtotal unlocks the app discount.
  state.checkout = structuredClone({
    tax_rate: 0,
    tax_label: 'Tax',
    shipping_methods: [],
    payment_methods: [],
    coupons: [],
    gift_cards: [],
    staff_codes: [],
    store_credit: {},
    cms_blocks: [],
    countries: {},
    regions: [],
    region_required: [],
    street_lines: 2,
    app_rule: { label: 'App Exclusive', amount: 0, min_subtotal: Infinity },
    ...seed,
  }) as CheckoutSettings;
  state.giftCards = new Map(state.checkout.gift_cards.map((g) => [g.code, g.balance]));
  // Each record is copied, so spending an allowance leaves the settings as they were seeded.
  state.staffAllowances = new Map(state.checkout.staff_codes.map((s) => [s.code, { ...s }]));
  // The keys must become numbers, because customers are looked up by numeric id and a Map does not
  // match 2 with "2".
  state.storeCredit = new Map(
    Object.entries(state.checkout.store_credit).map(([id, v]) => [Number(id), v]),
  );
}

export const cartDomain: Domain = {
  name: 'cart',
  init: initCarts,
  resolvers: cartResolvers,
  control: {
    // Changes a product's price or stock between two reads, as the shop's back office would.
    'POST /product': (ctx, body) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const p = findProduct(ctx.state, String(b.sku ?? ''));
      if (!p) return { status: 404, body: { message: `no product ${String(b.sku)}` } };
      if (typeof b.price === 'number') p.price = b.price;
      // Null takes the special price away, while a missing field leaves it alone. The purchase
      // limit below works the same way.
      if (typeof b.special_price === 'number' || b.special_price === null) {
        p.special_price = b.special_price as number | null;
      }
      if (typeof b.qty === 'number') p.qty = b.qty;
      if (typeof b.max_sale_qty === 'number' || b.max_sale_qty === null) {
        p.max_sale_qty = b.max_sale_qty as number | null;
      }
      return {
        body: {
          sku: p.sku,
          price: p.price,
          special_price: p.special_price,
          qty: p.qty,
          max_sale_qty: p.max_sale_qty ?? null,
        },
      };
    },
    // Puts a gift line of a SKU into a cart at 0.00, beside any paid line of that SKU, as the
    // shop's gift rules do; the product itself keeps its catalogue price.
    'POST /gift-line': (ctx, body) => {
      const b = (body ?? {}) as Record<string, unknown>;
      // Read straight from the map and not through cartFor, so any active cart can be given a
      // gift, whoever owns it, and its lifetime is not restarted.
      const cart = ctx.state.carts.get(String(b.cart_id ?? ''));
      if (!cart || !cart.active) {
        return { status: 404, body: { message: `no active cart ${String(b.cart_id)}` } };
      }
      const p = findProduct(ctx.state, String(b.sku ?? ''));
      if (!p) return { status: 404, body: { message: `no product ${String(b.sku)}` } };
      // Only a missing quantity defaults to 1; anything else has to pass as a whole number.
      const quantity = b.quantity === undefined ? 1 : Number(b.quantity);
      if (!Number.isInteger(quantity) || quantity < 1) {
        return { status: 400, body: { message: 'quantity must be a whole number from 1' } };
      }
      // A second gift of the same SKU grows the gift line already there and leaves the paid line
      // untouched.
      const existing = cart.lines.find((l) => l.sku === p.sku && l.gift);
      if (existing) existing.quantity += quantity;
      else cart.lines.push({ id: newId(ctx.state), sku: p.sku, quantity, gift: true });
      // A new line was pushed last, so the end of the list is the one just added.
      const line = existing ?? cart.lines[cart.lines.length - 1];
      return {
        body: { cart_id: cart.id, line: { id: line.id, sku: line.sku, quantity: line.quantity } },
      };
    },
  },
  // Gives each cart's owner, state and lines without prices, and marks gifts only where the flag
  // is set.
  snapshot: (state) => ({
    carts: [...state.carts.values()].map((c) => ({
      id: c.id,
      customerId: c.customerId,
      active: c.active,
      lines: c.lines.map((l) => ({
        sku: l.sku,
        quantity: l.quantity,
        ...(l.gift ? { gift: true } : {}),
      })),
    })),
  }),
};

export default cartDomain;
