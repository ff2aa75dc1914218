/*
 * Answers the checkout side of the shop's GraphQL API: CMS blocks by identifier, and the mutations
 * that fill in a cart until it can become an order. Each cart mutation fetches the cart record
 * with cartFor, checks the input, then writes to that same record, so a check that throws leaves
 * the field as it was. Choosing a shipping method needs a shipping address first, because the
 * rates are worked out for the cart as it stands. placeOrder runs placeOrderRefusal over
 * everything the earlier steps stored and calls createOrder only when nothing is refused. The
 * domain object at the end hands these resolvers, and a snapshot of balances, to the dev shop.
 */
import type { GraphQLError } from 'graphql';

import type { Domain, RequestContext } from '../domain';
import { notAuthorized, shopError } from '../errors';
import { currentCustomer, type CustomerRecord } from '../model/customers';
import { inStock, round2 } from '../model/products';
import type { ShopState } from '../state';
import {
  answerCart,
  cartFor,
  couponOf,
  lineProduct,
  selectedShippingMethod,
  shippingMethodsFor,
  staffDiscountFor,
  storeCreditBalance,
  totalsOf,
  type CartAddressRecord,
  type CartRecord,
} from './cart';
import { createOrder } from './orders';

type Args = Record<string, any>;

/**
 * Falls back to the code itself, which matters for address book entries: unlike typed-in
 * addresses, their country is not checked against the configured list.
 */
function countryLabel(state: ShopState, code: string): string {
  return state.checkout.countries[code] ?? code;
}

function regionsOf(state: ShopState) {
  return state.checkout.regions;
}

type CheckoutRegion = { id: number; code: string; name: string; country: string };

/**
 * Tries the id first, then the text as a code or name, then keeps the text as free input with a
 * null region_id. With no region_id, a region of "12" is tried as id 12. If that id belongs to
 * another country it is not accepted, and "12" ends up as plain text. The result is null only when
 * nothing matches and the text is empty.
 */
function regionOf(state: ShopState, country: string, region: unknown, regionId: unknown) {
  const regions = regionsOf(state);
  const byId = (id: number) => regions.find((r) => r.id === id && r.country === country) ?? null;
  const id = Number(regionId ?? region);
  // Zero, negatives, fractions and NaN (what Number gives for a region name) are never looked up
  // as ids.
  const known = Number.isInteger(id) && id > 0 ? byId(id) : null;
  if (known) return { code: known.code, label: known.name, region_id: known.id };
  const text = typeof region === 'string' ? region : '';
  const named = regions.find((r) => r.country === country && (r.code === text || r.name === text));
  if (named) return { code: named.code, label: named.name, region_id: named.id };
  return text ? { code: text, label: text, region_id: null } : null;
}

/** The shop's refusal of a street with more lines than the store allows. */
export function streetLinesError(state: ShopState, street: unknown): string | null {
  // Exactly the maximum is accepted: with a limit of 2, two lines pass and three are refused. A
  // street that is not a list is not judged here.
  const max = state.checkout.street_lines;
  return Array.isArray(street) && street.length > max
    ? `"Street Address" cannot contain more than ${max} lines.`
    : null;
}

/**
 * The region checks of a typed-in cart address. The app's form sends the region's id in `region`,
 * which the shop resolves as it would `region_id`.
 */
function checkCartRegion(state: ShopState, country: string, input: Args) {
  const regions = regionsOf(state).filter((r) => r.country === country);
  const text = typeof input.region === 'string' ? input.region.trim() : '';
  // An explicit region_id wins over digits typed in `region`. A value that is not a number turns
  // into 0, which the checks below read as "no id given".
  const id = Number(input.region_id ?? (/^\d+$/.test(text) ? text : 0)) || 0;
  // Digits have already been taken as an id, so they must not also narrow the candidates as a
  // code.
  const code = /^\d+$/.test(text) ? '' : text;
  if (state.checkout.region_required.includes(country)) {
    if (!text && !id) throw shopError('Region is required.');
    // When a code is given, the id has to belong to a region with that code, not merely to the
    // country. Without a code, every region of the country is a candidate.
    const candidates = code ? regions.filter((r) => r.code === code) : regions;
    if (id && !candidates.some((r) => r.id === id)) {
      throw shopError('The region_id does not match the selected country or region');
    }
    // With no id, a code that leaves one candidate is clear enough. Text that matches no code
    // leaves zero candidates and passes too; regionOf then tries it as a name or keeps it as
    // typed.
    if (!id && candidates.length > 1) {
      throw shopError('Region input is ambiguous. Specify region_id.');
    }
  } else if (id && !regions.some((r) => r.id === id)) {
    // Where the region is optional, a missing one is fine, but an id that is sent must still
    // belong to the country.
    throw shopError('The specified region is not a part of the selected country or region');
  }
}

/** A typed-in address, with the shop's checks of the country, region, street and required fields. */
function typedAddress(state: ShopState, input: Args): CartAddressRecord {
  // Upper-casing comes first because the country table, the region list and the required-region
  // list are all compared with this value: "my" has to become "MY" before any lookup.
  const country = String(input.country_code ?? '').toUpperCase();
  if (!state.checkout.countries[country]) throw shopError('Country is not available');
  checkCartRegion(state, country, input);
  const lines = streetLinesError(state, input.street);
  if (lines) throw shopError(lines);
  // Null lines become empty strings, so the join below cannot produce the word "null" and make a
  // blank street look filled in.
  const street = ((input.street ?? []) as unknown[]).map((s) => String(s ?? ''));
  // The first bad field in this order is the one reported, unlike addressProblems, which gathers
  // them all. The street is tested as one joined string, so a single non-blank line is enough.
  for (const [field, value] of [
    ['firstname', input.firstname],
    ['lastname', input.lastname],
    ['street', street.join('')],
    ['city', input.city],
    ['telephone', input.telephone],
    ['postcode', input.postcode],
  ] as const) {
    // The type test also refuses numbers: a postcode sent as 50000 fails, while "50000" passes.
    if (typeof value !== 'string' || value.trim() === '') {
      throw shopError(`"${field}" is required. Enter and try again.`);
    }
  }
  return {
    customer_address_id: null,
    firstname: input.firstname,
    lastname: input.lastname,
    company: input.company ?? null,
    street,
    city: input.city,
    region: regionOf(state, country, input.region, input.region_id),
    postcode: input.postcode ?? null,
    telephone: input.telephone,
    country: { code: country, label: countryLabel(state, country) },
  };
}

/** An entry of the signed-in customer's address book. */
function bookAddress(ctx: RequestContext, cart: CartRecord, addressId: unknown): CartAddressRecord {
  const customer = currentCustomer(ctx);
  if (!customer || cart.customerId === null) throw notAuthorized();
  const id = Number(addressId);
  // Searches the books of all customers, not just the caller's, so that an id nobody has and an id
  // owned by someone else get different error categories. Ids are compared as numbers, so "7"
  // finds 7.
  const owner = [...ctx.state.customers.values()].find((c) =>
    addressesOf(c).some((a) => Number(a.id) === id),
  );
  if (!owner) throw shopError(`Could not find a address with ID "${id}"`, 'graphql-no-such-entity');
  if (owner.id !== customer.id) {
    throw shopError(
      `Current customer does not have permission to address with ID "${id}"`,
      'graphql-authorization',
    );
  }
  // The same test picked the owner, so an entry is bound to be found and the cast holds.
  const a = addressesOf(owner).find((x) => Number(x.id) === id) as Args;
  // Entries may name their country in either of two fields; one with neither counts as "MY".
  const country = String(a.country_code ?? a.country_id ?? 'MY');
  // An entry can hold a region record or just a bare region_id. Wrapping the bare id gives
  // regionOf the same shape in both cases.
  const region = (a.region ?? { region_id: a.region_id }) as Args;
  return {
    customer_address_id: id,
    firstname: String(a.firstname ?? ''),
    lastname: String(a.lastname ?? ''),
    company: (a.company as string | undefined) ?? null,
    street: ((a.street ?? []) as unknown[]).map(String),
    city: String(a.city ?? ''),
    region: regionOf(ctx.state, country, region.region_code ?? region.region, region.region_id),
    postcode: (a.postcode as string | undefined) ?? null,
    telephone: (a.telephone as string | undefined) ?? null,
    country: { code: country, label: countryLabel(ctx.state, country) },
  };
}

/**
 * A customer without an address list is treated as having an empty book, so searches over all
 * customers need no special case.
 */
function addressesOf(c: CustomerRecord): Args[] {
  return Array.isArray(c.addresses) ? (c.addresses as Args[]) : [];
}

/**
 * A customer_address_id takes precedence over a typed-in address sent with it, and null counts as
 * not sent. When neither is present, or the input itself is undefined, the role picks the refusal
 * text.
 */
function addressFrom(
  ctx: RequestContext,
  cart: CartRecord,
  input: Args | undefined,
  role: 'shipping' | 'billing',
) {
  if (input?.customer_address_id !== undefined && input.customer_address_id !== null) {
    return bookAddress(ctx, cart, input.customer_address_id);
  }
  if (input?.address) return typedAddress(ctx.state, input.address as Args);
  throw shopError(
    role === 'shipping'
      ? 'The shipping address must contain either "customer_address_id" or "address".'
      : 'The billing address must contain either "customer_address_id", "address", or "same_as_shipping".',
  );
}

/**
 * Called before coupons and gift cards are looked up, so an empty cart gets this refusal even when
 * the code is wrong as well.
 */
function requireItems(cart: CartRecord) {
  if (cart.lines.length === 0) throw shopError('Cart does not contain products.');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The shop's place-order error codes, by a part of the refusal's text. */
const PLACE_ORDER_CODES: [string, string][] = [
  ['Could not find a cart with ID', 'CART_NOT_FOUND'],
  ["The cart isn't active", 'CART_NOT_ACTIVE'],
  ['Guest email for cart is missing', 'GUEST_EMAIL_MISSING'],
  [
    'A server error stopped your order from being placed. Please try to place your order again',
    'UNABLE_TO_PLACE_ORDER',
  ],
  [
    "Some addresses can't be used due to the configurations for specific countries",
    'UNABLE_TO_PLACE_ORDER',
  ],
  [
    'The shipping method is missing. Select the shipping method and try again',
    'UNABLE_TO_PLACE_ORDER',
  ],
  ['Please check the billing address information', 'UNABLE_TO_PLACE_ORDER'],
  ['Enter a valid payment method and try again', 'UNABLE_TO_PLACE_ORDER'],
  ['Some of the products are out of stock', 'UNABLE_TO_PLACE_ORDER'],
];

/**
 * The first entry whose text occurs anywhere in the message wins, so a message may carry extra
 * detail such as the cart id or a list of missing fields. Changing a refusal's wording can
 * therefore change its code. Text that matches no entry gets UNDEFINED, as the requested-quantity
 * refusal does.
 */
function refusedOrder(message: string) {
  const code = PLACE_ORDER_CODES.find(([part]) => message.includes(part))?.[1] ?? 'UNDEFINED';
  return { order: null, errors: [{ code, message }] };
}

/** What the shop's address check finds missing in a cart address (all of it when none is set). */
function addressProblems(a: CartAddressRecord | null): string[] {
  // Optional chaining turns a null address into undefined values throughout, so an unset address
  // yields one problem for each field listed here.
  const fields: [string, unknown][] = [
    ['firstname', a?.firstname],
    ['lastname', a?.lastname],
    ['street', a?.street.join('')],
    ['city', a?.city],
    ['telephone', a?.telephone],
    ['postcode', a?.postcode],
    ['countryId', a?.country.code],
  ];
  return fields
    .filter(([, v]) => typeof v !== 'string' || v.trim() === '')
    .map(([f]) => `"${f}" is required. Enter and try again.`);
}

/** The shop's checks before it turns a cart into an order, in its order; null when it may. */
function placeOrderRefusal(state: ShopState, cart: CartRecord): string | null {
  // Only a guest cart needs its own email; a customer's cart passes without one.
  if (cart.customerId === null && !cart.email) return 'Guest email for cart is missing.';
  if (cart.lines.length === 0) {
    return 'A server error stopped your order from being placed. Please try to place your order again.';
  }
  // All missing fields are joined into one message after the opening sentence, so the reply names
  // them together.
  const shipping = addressProblems(cart.shipping);
  if (shipping.length) {
    return ['Please check the shipping address information.', ...shipping].join(' ');
  }
  if (!selectedShippingMethod(state, cart)) {
    return 'The shipping method is missing. Select the shipping method and try again.';
  }
  const billing = addressProblems(cart.billing);
  if (billing.length)
    return ['Please check the billing address information.', ...billing].join(' ');
  if (!cart.paymentMethod) return 'Enter a valid payment method and try again.';
  // Stock is checked over the whole cart before any quantity. If the first line asks for 5 of a
  // product with 3 left and the second line is sold out, the answer is the out-of-stock refusal.
  for (const line of cart.lines) {
    const p = lineProduct(state, line);
    if (!p || !inStock(p)) return 'Some of the products are out of stock.';
  }
  for (const line of cart.lines) {
    const p = lineProduct(state, line);
    // Asking for exactly the remaining quantity is allowed.
    if (p && p.qty < line.quantity) {
      return 'Not all of your products are available in the requested quantity.';
    }
  }
  return null;
}

export const checkoutResolvers = {
  Query: {
    cmsBlocks: (_: unknown, args: Args, ctx: RequestContext) => {
      // Answers keep the order of the request, and an identifier asked for twice is answered
      // twice. The error is returned as a list item, not thrown, which lets its neighbours
      // through.
      const wanted = ((args.identifiers ?? []) as unknown[]).map(String);
      // An unknown block is an error at its own place in the list; the others are still answered.
      return {
        items: wanted.map(
          (id) =>
            ctx.state.checkout.cms_blocks.find((b) => b.identifier === id) ??
            shopError(`The CMS block with the "${id}" ID doesn't exist.`, 'graphql-no-such-entity'),
        ),
      };
    },
  },
  Mutation: {
    setGuestEmailOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      // The email set here is the guest's; a cart tied to a customer refuses it.
      if (cart.customerId !== null) {
        throw shopError('The request is not allowed for logged in customers');
      }
      // A missing email becomes an empty string, which the pattern refuses, so no separate check
      // is needed.
      const email = String(args.input?.email ?? '');
      if (!EMAIL.test(email)) throw shopError('Invalid email format');
      cart.email = email;
      return { cart };
    },
    setShippingAddressesOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const list = (args.input?.shipping_addresses ?? []) as Args[];
      if (list.length > 1) {
        throw shopError('You cannot specify multiple shipping addresses.');
      }
      // An empty list passes undefined on, and addressFrom refuses it. Because it throws before
      // the assignment, the previous address survives a refused request.
      cart.shipping = addressFrom(ctx, cart, list[0], 'shipping');
      // A method the new address cannot take is dropped, as the shop recollects rates.
      if (cart.shippingMethod && !selectedShippingMethod(ctx.state, cart)?.available) {
        cart.shippingMethod = null;
      }
      return { cart: answerCart(ctx, cart) };
    },
    setBillingAddressOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const input = (args.input?.billing_address ?? {}) as Args;
      // This flag outranks any address sent beside it. The spread gives billing its own record, so
      // replacing a field on one address leaves the other alone, but the nested street, region and
      // country objects are still shared.
      if (input.same_as_shipping) {
        if (!cart.shipping) {
          throw shopError(
            'Could not use the "same_as_shipping" option, because the shipping address has not been set.',
          );
        }
        cart.billing = { ...cart.shipping };
      } else cart.billing = addressFrom(ctx, cart, input, 'billing');
      // Runs last because it copies the billing address just stored, whichever branch set it.
      if (input.use_for_shipping) cart.shipping = { ...cart.billing };
      return { cart: answerCart(ctx, cart) };
    },
    setShippingMethodsOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      // Only the first entry is read. An empty list becomes an empty record, whose undefined codes
      // fail the lookup below and are refused.
      const wanted = ((args.input?.shipping_methods ?? []) as Args[])[0] ?? {};
      if (!cart.shipping) {
        throw shopError('The shipping address is missing. Set the address and try again.');
      }
      const method = shippingMethodsFor(ctx.state, cart).find(
        (m) => m.carrier_code === wanted.carrier_code && m.method_code === wanted.method_code,
      );
      // A method that exists but cannot take this address gets the same refusal as an unknown one.
      if (!method || !method.available) {
        throw shopError(
          `Carrier with such method not found: ${String(wanted.carrier_code)}, ${String(wanted.method_code)}`,
        );
      }
      // Stores just the identifying pair, not the rate; whether the method is available is asked
      // again through selectedShippingMethod.
      cart.shippingMethod = { carrier_code: method.carrier_code, method_code: method.method_code };
      return { cart: answerCart(ctx, cart) };
    },
    setPaymentMethodOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const code = String(args.input?.payment_method?.code ?? '');
      // A cart with items and nothing left to pay accepts only "free"; other carts choose from the
      // configured list. The line count keeps an empty cart, whose total may also be 0, on the
      // normal list.
      const free = totalsOf(ctx.state, cart).grandTotal === 0 && cart.lines.length > 0;
      const offered = free ? ['free'] : ctx.state.checkout.payment_methods.map((m) => m.code);
      if (!offered.includes(code)) {
        throw shopError('The requested Payment Method is not available.');
      }
      cart.paymentMethod = code;
      return { cart };
    },
    applyCouponToCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const code = String(args.input?.coupon_code ?? '').trim();
      requireItems(cart);
      // One coupon at a time: even sending the same code again is refused until the first is
      // removed.
      if (cart.coupon) {
        throw shopError(
          'A coupon is already applied to the cart. Please remove it to apply another',
        );
      }
      const coupon = couponOf(ctx.state, code);
      if (!coupon) {
        throw shopError(
          "The coupon code isn't valid. Verify the code and try again.",
          'graphql-no-such-entity',
        );
      }
      // A coupon without a minimum counts as 0. With a minimum of 100, a subtotal of 99.90 is
      // refused and 100 is accepted.
      if (totalsOf(ctx.state, cart).subtotal < (coupon.min_subtotal ?? 0)) {
        throw shopError('You have not met the conditions for using this coupon code');
      }
      // Keeps the code as the coupon record spells it, not as the customer typed it.
      cart.coupon = coupon.code;
      return { cart: answerCart(ctx, cart) };
    },
    removeCouponFromCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      // Removing when no coupon is applied is not an error; the cart is simply answered again.
      cart.coupon = null;
      return { cart: answerCart(ctx, cart) };
    },
    applyGiftCardToCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const code = String(args.input?.gift_card_code ?? '').trim();
      requireItems(cart);
      const balance = ctx.state.giftCards.get(code);
      // An unknown card and a used-up one share one message. The undefined test has to come first
      // so the comparison sees a number.
      if (balance === undefined || balance <= 0) {
        throw shopError(
          "The gift card code couldn't be added. Verify your information and try again.",
        );
      }
      if (cart.giftCards.includes(code)) {
        throw shopError('Gift card account is already applied to the cart.');
      }
      // Only the code goes on the cart; the card's balance is not touched here.
      cart.giftCards.push(code);
      return { cart: answerCart(ctx, cart) };
    },
    removeGiftCardFromCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      const code = String(args.input?.gift_card_code ?? '').trim();
      if (!cart.giftCards.includes(code)) {
        throw shopError(
          `The gift card "${code}" couldn't be removed. Verify your information and try again.`,
          'graphql-no-such-entity',
        );
      }
      cart.giftCards = cart.giftCards.filter((c) => c !== code);
      return { cart: answerCart(ctx, cart) };
    },
    applyStoreCreditToCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      if (cart.customerId === null) throw notAuthorized();
      if (storeCreditBalance(ctx.state, cart.customerId) <= 0) {
        throw shopError('You do not have store credit to apply.');
      }
      // A flag, not an amount: this step records the wish to use store credit and takes nothing
      // from the balance.
      cart.storeCredit = true;
      return { cart: answerCart(ctx, cart) };
    },
    removeStoreCreditFromCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      if (cart.customerId === null) throw notAuthorized();
      cart.storeCredit = false;
      return { cart: answerCart(ctx, cart) };
    },
    addStaffPurchaseToCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.input?.cart_id);
      if (cart.customerId === null) throw notAuthorized();
      const code = String(args.input?.staff_code ?? '').trim();
      const staff = ctx.state.staffAllowances.get(code);
      if (!staff) throw shopError('The VGM ID is not valid.');
      // The balance falls into three bands: 0 or less means the allowance is used up, above 0 but
      // below 1 is too little to use, and 1 or more goes on. A balance of 0.50 gets the second
      // message, so the order of these tests matters.
      if (staff.balance <= 0) throw shopError('You have reached maximum discount.');
      if (staff.balance < 1) throw shopError('Sorry, your staff credit balance is insufficient.');
      // The discount is worked out for the code before it is put on the cart, so the outcome can
      // decide whether it is stored.
      const earned = staffDiscountFor(ctx.state, cart, code);
      // Answers normally instead of throwing, and also clears a staff code applied earlier.
      if (earned.amount <= 0) {
        cart.staffCode = null;
        return { message: 'No item in your cart is applicable for staff discount.', value: '-0' };
      }
      cart.staffCode = code;
      // The value is a negative amount as text without padded decimals: 12.5 gives "-12.5".
      return {
        message: earned.full ? 'VGM ID applied.' : 'Insufficient credit, max discount applied.',
        value: `-${String(round2(earned.amount))}`,
      };
    },
    removeStaffPurchaseFromCart: (_: unknown, args: Args, ctx: RequestContext) => {
      // Here, as in setShopbackIdOnCart, cart_id sits directly in the arguments and not under
      // `input`.
      const cart = cartFor(ctx, args.cart_id);
      if (!cart.staffCode) throw shopError('No VGM ID is applied to this cart.');
      cart.staffCode = null;
      return { message: 'VGM ID removed.' };
    },
    setShopbackIdOnCart: (_: unknown, args: Args, ctx: RequestContext) => {
      const cart = cartFor(ctx, args.cart_id);
      // An empty or absent id is stored as null, which clears an earlier one.
      cart.shopbackId = String(args.shopback_id ?? '') || null;
      return { message: 'Click id saved.' };
    },
    placeOrder: (_: unknown, args: Args, ctx: RequestContext) => {
      // Thrown before the try block, so a missing cart_id is a GraphQL error and not a refusal
      // inside the reply.
      if (!args.input?.cart_id) throw shopError('Required parameter "cart_id" is missing');
      // The shop answers a refused order inside the reply; only an authorization failure is thrown.
      let cart: CartRecord;
      // Only the cart lookup is guarded. Its message goes through refusedOrder, so an unknown cart
      // can come back as CART_NOT_FOUND.
      try {
        cart = cartFor(ctx, args.input.cart_id);
      } catch (e) {
        if ((e as GraphQLError).extensions?.category === 'graphql-authorization') throw e;
        return refusedOrder((e as Error).message);
      }
      const refusal = placeOrderRefusal(ctx.state, cart);
      if (refusal) return refusedOrder(refusal);
      // Reached only with no refusal left, and outside the try block: anything createOrder throws
      // is not turned into a refusal.
      const order = createOrder(ctx, cart);
      return {
        order: { order_number: order.number, order_id: String(order.id) },
        errors: [],
      };
    },
  },
};

export const checkoutDomain: Domain = {
  name: 'checkout',
  resolvers: checkoutResolvers,
  // Maps would serialise to empty objects in JSON, so they are turned into plain records. Staff
  // allowances are cut down to their balance.
  snapshot: (state) => ({
    giftCards: Object.fromEntries(state.giftCards),
    staffCodes: Object.fromEntries([...state.staffAllowances].map(([k, v]) => [k, v.balance])),
    storeCredit: Object.fromEntries(state.storeCredit),
  }),
};

export default checkoutDomain;
