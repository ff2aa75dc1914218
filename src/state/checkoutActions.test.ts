/*
 * Drives the checkout actions through a store against a development shop, then checks what each
 * action resolves to, what lands in the checkout and cart slices, and which requests reached the
 * shop. The helpers build a guest or customer cart through the cart and checkout services, so the
 * shop holds it before an action is dispatched. Faults added to the shop delay, drop or alter
 * chosen answers. Analytics events and device storage are read from fakes, often after a short
 * wait because some of that work outlasts the action. The placement tests come last and need their
 * own setup, since a remembered unknown outcome lives outside the store.
 */
import { withDevShop } from '../../jest/withDevShop';
import { ADDRESS, giveAddresses } from '../../jest/shopHelpers';
import { ApiClient } from '../api/ApiClient';
import { issueCustomerToken } from '../../devshop/src/model/customers';
import { CartService } from '../api/CartService';
import { CheckoutService } from '../api/CheckoutService';
import { readCartId } from '../api/cartStore';
import { PLACE_ORDER } from '../api/graphql/checkoutQueries';
import { writeTokens } from '../api/tokenStore';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeStorage } from '../platform/storage/fake';
import { checkout as cartCheckout, getCartFullInfo, replaceCartQueue } from './cartActions';
import {
  applyCouponCode,
  applyGiftCardCode,
  applyShopbackId,
  applyStaffCode,
  applyStoreCredit,
  availableShippingMethods,
  checkout,
  cmsBlock,
  placementRereads,
  getPriceSummary,
  orderDetail,
  removeCouponCode,
  removeGiftCardCode,
  removeStaffCode,
  removeStoreCredit,
  setGuestShippingAndBilling,
  setPaymentMethodsOnCart,
  setShippingAndBilling,
  setShippingMethodsOnCart,
  updateDefaultShipBill,
  updateSelectedShippingMethod,
} from './checkoutActions';
import { ORDER_NUMBER_UNKNOWN, PLACEMENT_UNKNOWN, GIFT_CARD_KEY } from './placement';
import type { ShopRecord } from './models';
import { forgetUnknownPlacement } from './placementGuard';
import { createAppStore, type AppStore } from './store';

/**
 * Gives the tests the shop itself: `state` to arrange and inspect, `requests` as the log of what
 * was sent, `faults` to break chosen operations. Several tests expect the whole log to equal an
 * empty list, so it has to start empty for each test.
 */
const handle = withDevShop();

const SERUM = 'VLM-SERUM-30';
const EMAIL = 'guest@example.com';

let store: AppStore;

// A new store puts both slices back to their initial values. The tests on a cart without an
// address and on a missing cart compare against those values, so state left over from an earlier
// test would break them.
beforeEach(() => {
  store = createAppStore();
  replaceCartQueue();
});

const checkoutData = () => store.getState().checkoutData;
const cartData = () => store.getState().cartData;
/**
 * Finds logged requests by operation key. The log also holds what the setup helpers sent and grows
 * until the test ends, so tests that use this around one action first take a count and compare
 * with it afterwards.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
/**
 * Actions can resolve before their analytics events and device writes are done, so tests wait 50
 * ms before looking. The wait matters just as much for checks that something is absent: without it
 * they would pass simply by looking too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Waits (real time) until `check` holds. */
async function until(check: () => boolean, what: string) {
  // Polls every 5 ms for up to 15 seconds. The check runs before the first sleep, so a condition
  // that already holds returns without delay. Used where an action starts a refresh but does not
  // wait for it.
  const end = Date.now() + 15000;
  while (Date.now() < end) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Names what was awaited, so a failure says which step never happened.
  throw new Error(`timed out waiting for ${what}`);
}

/** A guest cart with a product and a typed-in shipping and billing address. */
async function guestCart({ address = true } = {}): Promise<string> {
  // The setup steps carry their own expectations, so a broken setup fails here and not later as a
  // puzzling result of the action under test.
  const added = await CartService.addToCart(SERUM, 2, {});
  expect(added.status).toBe(1);
  const cartId = (added.data as unknown as ShopRecord).id as string;
  // With `address: false` the cart has a product but no shipping or billing address. The refresh
  // then selects no methods and the shop refuses to place the order, which other tests rely on.
  if (address) {
    expect((await CheckoutService.setShipping(cartId, ADDRESS, EMAIL, true)).status).toBe(1);
    expect((await CheckoutService.setBilling(cartId, ADDRESS, EMAIL, true)).status).toBe(1);
  }
  return cartId;
}

/** A signed-in customer's cart holding a product. */
async function customerCart(customerId = 2): Promise<string> {
  // The token has to be written before the cart is created, so that the cart belongs to the
  // customer and not to a guest. The id matters to callers: customer 1 can use store credit, while
  // customer 2, the default, is refused it.
  await writeTokens({ token: issueCustomerToken(handle.shop.state, customerId) });
  const created = await CartService.createCart(true, {}, false);
  expect(created.status).toBe(1);
  // No cart id is passed here, so this relies on the cart created just above being the current
  // one.
  expect((await CartService.addToCart(SERUM, 1, {})).status).toBe(1);
  return created.data as string;
}

/**
 * Builds a shop shipping method whose carrier and method codes are the same string, so that one
 * word such as 'std' identifies it in the expectations. The title falls back to the carrier code
 * when a test does not care about it.
 */
const method = (carrier: string, amount: number, title = carrier) => ({
  carrier_code: carrier,
  method_code: carrier,
  carrier_title: title,
  method_title: title,
  amount,
});

describe('the checkout refresh', () => {
  // The two methods with a fee of 5 stand on either side of the free one in the shop's list. Fees
  // 10, 5, 0, 5 must come out as 0, 5, 5, 10 with fiveA still before fiveB, so the sort has to be
  // stable.
  it('orders the methods by fee, keeping the shop order on ties, and sets the cheapest', async () => {
    handle.shop.state.checkout.shipping_methods = [
      method('ten', 10),
      method('fiveA', 5),
      method('zero', 0),
      method('fiveB', 5),
    ];
    await guestCart();
    const record = await store.dispatch(getCartFullInfo());
    expect(record).toEqual(expect.objectContaining({ shipping_addresses: expect.any(Array) }));
    const codes = checkoutData().available_ShippingMethods.map((m) => m.carrier_code);
    expect(codes).toEqual(['zero', 'fiveA', 'fiveB', 'ten']);
    // Comparing the whole list proves that one change was sent, not merely that the cheapest
    // method was among several tried.
    expect(sent('SetShippingMethod').map((r) => r.variables)).toEqual([
      expect.objectContaining({ shippingMethod: { carrier_code: 'zero', method_code: 'zero' } }),
    ]);
    expect(checkoutData().selected_ShippingMethod).toMatchObject({ carrier_code: 'zero' });
  });

  it('passes over a method the shop marks unavailable when it picks the cheapest', async () => {
    // The free method needs a subtotal of 1000, which this cart does not reach. It still sorts
    // first in the stored list because its fee is 0, but the selection has to move on to 'std' at
    // 8. List order and selection are therefore separate decisions.
    handle.shop.state.checkout.shipping_methods = [
      method('std', 8),
      { ...method('free', 0), min_subtotal: 1000 },
    ];
    await guestCart();
    await store.dispatch(getCartFullInfo());
    expect(checkoutData().available_ShippingMethods.map((m) => m.carrier_code)).toEqual([
      'free',
      'std',
    ]);
    expect(sent('SetShippingMethod')).toHaveLength(1);
    expect(checkoutData().selected_ShippingMethod).toMatchObject({ carrier_code: 'std' });
  });

  it('keeps a method already selected and sends no change for it', async () => {
    // The selected method costs 9 and the other 1, so a refresh that went purely by price would
    // switch to 'cheap'. A method already set on the cart wins over the cheapest one.
    handle.shop.state.checkout.shipping_methods = [method('cheap', 1), method('dear', 9)];
    const cartId = await guestCart();
    await CheckoutService.setShippingMethodsOnCart(cartId, {
      carrier_code: 'dear',
      method_code: 'dear',
    });
    // Counted after the setup, because the service call above has itself logged a method change.
    const before = sent('SetShippingMethod').length;
    await store.dispatch(getCartFullInfo());
    expect(sent('SetShippingMethod')).toHaveLength(before);
    expect(checkoutData().selected_ShippingMethod).toMatchObject({ carrier_code: 'dear' });
  });

  // Payment works differently from shipping here: an earlier shipping choice survives a refresh,
  // an earlier payment choice does not.
  it('sets the first payment method at every refresh, replacing one chosen earlier', async () => {
    const cartId = await guestCart();
    await store.dispatch(getCartFullInfo());
    const [first, second] = checkoutData().available_PaymentMethods as { code: string }[];
    expect(checkoutData().selected_PaymentMethod).toMatchObject({ code: first.code });

    // Sets the second payment method directly on the shop's cart, going past the store, so that
    // the next refresh meets a choice other than the first method.
    await CheckoutService.setPaymentMethodsOnCart(cartId, second.code);
    await store.dispatch(getCartFullInfo());
    // Looks at the last request because the log already holds the first refresh's choice and the
    // second method set by hand.
    expect(sent('setPaymentMethodOnCart').at(-1)?.variables).toMatchObject({
      selectedPaymentMethod: first.code,
    });
    expect(checkoutData().selected_PaymentMethod).toMatchObject({ code: first.code });
  });

  it('stores the prices in both slices, the grand total in the cart discount line', async () => {
    await guestCart();
    const record = (await store.dispatch(getCartFullInfo())) as ShopRecord;
    const prices = record.prices as ShopRecord;
    expect(checkoutData().prices).toEqual(prices);
    // The slices differ in one field. The cart slice keeps the shop's prices but has the grand
    // total written over `subtotal_with_discount_excluding_tax`, so code reading that field from
    // the cart slice gets the grand total.
    expect(cartData().prices).toEqual({
      ...prices,
      subtotal_with_discount_excluding_tax: prices.grand_total,
    });
  });

  it('answers false and stores no prices when the read after a change fails', async () => {
    // The 200 ms delay holds the method change open long enough to add the next fault in between.
    // The refresh reads the cart with the same operation before and after the change, so a fault
    // added from the start would break the first read and never reach the case meant here.
    handle.shop.faults.add({ op: 'SetShippingMethod', kind: 'latency', ms: 200 });
    await guestCart();
    const refresh = store.dispatch(getCartFullInfo());
    await until(() => sent('SetShippingMethod').length === 1, 'the method change');
    handle.shop.faults.add({ op: 'GetCustomerCartAddressWithoutItem', kind: 'drop' });
    await expect(refresh).resolves.toBe(false);
    // The method change itself went through, so the selection is stored although the refresh as a
    // whole answers false. The prices stay null because they would have come from the read that
    // failed.
    expect(checkoutData().selected_ShippingMethod).toMatchObject({
      carrier_code: expect.any(String),
    });
    expect(checkoutData().prices).toBeNull();
    // The fee is still read: the shipping event goes out, the payment one has no record to read.
    expect(sent('getRealSelectedShipping')).toHaveLength(1);
    await flush();
    expect(fakeAnalytics.last('add_shipping_info')).toBeDefined();
    expect(fakeAnalytics.last('add_payment_info')).toBeUndefined();
  });

  it('on a cart without a shipping address stores only the staff flag', async () => {
    // Without a shipping address the refresh stops short of choosing methods: both lists stay
    // empty, neither selection is made, no change is sent and no event is logged. The staff flag
    // is the exception and is still stored.
    await guestCart({ address: false });
    await store.dispatch(getCartFullInfo());
    expect(checkoutData()).toMatchObject({
      available_ShippingMethods: [],
      selected_ShippingMethod: null,
      available_PaymentMethods: [],
      selected_PaymentMethod: null,
      is_full_staffpurchase: 1,
    });
    expect(sent('SetShippingMethod')).toEqual([]);
    expect(sent('setPaymentMethodOnCart')).toEqual([]);
    await flush();
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('answers null and changes nothing without a stored cart', async () => {
    const before = store.getState();
    await expect(store.dispatch(getCartFullInfo())).resolves.toBeNull();
    // Compares by identity, so a dispatch that replaced the state with an equal copy would fail
    // this as well.
    expect(store.getState()).toBe(before);
  });

  it('logs the shipping and payment events with the cart lines', async () => {
    handle.shop.state.checkout.shipping_methods = [method('std', 8, 'Standard')];
    await guestCart();
    // `guestCart` works through the services and leaves the store alone, so the cart is put into
    // the slice by hand. The event is expected to carry these lines: the serum with quantity 2.
    await store.dispatch({ type: 'CORE_UPDATE_CART', payload: (await CartService.getCart()).data });
    await store.dispatch(getCartFullInfo());
    await flush();
    expect(fakeAnalytics.last('add_shipping_info')).toMatchObject({
      currency: 'MYR',
      value: 8,
      shipping_tier: 'Standard',
      items: [expect.objectContaining({ item_id: SERUM, quantity: 2, item_list_id: 'checkout' })],
    });
    expect(fakeAnalytics.last('add_payment_info')).toMatchObject({
      payment_type: (checkoutData().selected_PaymentMethod as { code: string }).code,
    });
  });

  it('skips the shipping event when no method could be selected', async () => {
    // An empty list leaves nothing to select. The payment event must still go out, which shows
    // that the two events do not depend on each other; the next test checks the same from the
    // payment side.
    handle.shop.state.checkout.shipping_methods = [];
    await guestCart();
    await store.dispatch(getCartFullInfo());
    await flush();
    expect(fakeAnalytics.last('add_shipping_info')).toBeUndefined();
    expect(fakeAnalytics.last('add_payment_info')).toBeDefined();
    expect(checkoutData().selected_ShippingMethod).toBeNull();
  });

  it('skips the payment event when the shop offers no payment method', async () => {
    handle.shop.state.checkout.payment_methods = [];
    await guestCart();
    await store.dispatch(getCartFullInfo());
    await flush();
    expect(fakeAnalytics.last('add_payment_info')).toBeUndefined();
    expect(fakeAnalytics.last('add_shipping_info')).toBeDefined();
    expect(checkoutData().selected_PaymentMethod).toBeNull();
  });
});

describe('addresses and methods', () => {
  it('setShippingAndBilling without a cart empties the shipping methods and answers true', async () => {
    // Seeds one method so that emptying the list is visible; a fresh store may already hold an
    // empty list, and the check would then prove nothing.
    await store.dispatch({ type: 'AVAILABLE_SHIPPING_METHODS', payload: [method('x', 1)] });
    await expect(store.dispatch(setShippingAndBilling(null))).resolves.toBe(true);
    expect(checkoutData().available_ShippingMethods).toEqual([]);
    expect(handle.shop.requests).toEqual([]);
  });

  // With a cart but neither address id there is nothing to change, and that counts as success. A
  // refused address, in the next test, is what makes the answer false.
  it('setShippingAndBilling with no ids sends nothing and answers true', async () => {
    await expect(store.dispatch(setShippingAndBilling('cart', null, null))).resolves.toBe(true);
    expect(handle.shop.requests).toEqual([]);
  });

  it('setShippingAndBilling answers false when the shop refuses an address, and still refreshes', async () => {
    const cartId = await guestCart();
    // The refresh is started without being awaited, so the test takes a count first and then polls
    // until it rises. Checking straight after the action could miss it.
    const refreshes = sent('GetCustomerCartAddressWithoutItem').length;
    // A guest cart takes no address-book entry.
    await expect(store.dispatch(setShippingAndBilling(cartId, 12, null))).resolves.toBe(false);
    // A single address request, because only the shipping id was given.
    expect(sent('SetCustomerAddressOnCart')).toHaveLength(1);
    await until(
      () => sent('GetCustomerCartAddressWithoutItem').length > refreshes,
      'the refresh started',
    );
  });

  it.each([
    ['both address-book entries', 11, 12, { shipping: 11, billing: 12 }],
    ['only the shipping entry', 11, null, { shipping: 11, billing: null }],
    ['only the billing entry', null, 12, { shipping: null, billing: 12 }],
  ])('setShippingAndBilling with %s answers true and refreshes', async (_n, ship, bill, on) => {
    // Signs in customer 1, on whose cart the shop accepts entries 11 and 12.
    const cartId = await customerCart(1);
    const refreshes = sent('GetCustomerCartAddressWithoutItem').length;
    await expect(store.dispatch(setShippingAndBilling(cartId, ship, bill))).resolves.toBe(true);
    // One request goes out for each id given: 11 and 12 make two, 11 and null make one.
    expect(sent('SetCustomerAddressOnCart')).toHaveLength([ship, bill].filter(Boolean).length);
    const cart = handle.shop.state.carts.get(cartId);
    // `?? null` turns an address that was never set into null, so the row's expected value also
    // proves that the side without an id was left untouched.
    expect(cart?.shipping?.customer_address_id ?? null).toBe(on.shipping);
    expect(cart?.billing?.customer_address_id ?? null).toBe(on.billing);
    await until(
      () => sent('GetCustomerCartAddressWithoutItem').length > refreshes,
      'the refresh started',
    );
  });

  it('setShippingMethodsOnCart without a method answers false and sends nothing', async () => {
    await expect(store.dispatch(setShippingMethodsOnCart('cart', null))).resolves.toBe(false);
    expect(handle.shop.requests).toEqual([]);
  });

  it('setShippingMethodsOnCart stores the method, the payment methods and the price summary', async () => {
    handle.shop.state.checkout.shipping_methods = [method('std', 8, 'Standard')];
    const cartId = await guestCart();
    // The method passed in carries the title 'std' while the shop calls it 'Standard'; the codes
    // are what match them.
    await expect(store.dispatch(setShippingMethodsOnCart(cartId, method('std', 8)))).resolves.toBe(
      true,
    );
    expect(checkoutData().selected_ShippingMethod).toMatchObject({ carrier_code: 'std' });
    expect(checkoutData().available_PaymentMethods.length).toBeGreaterThan(0);
    expect(checkoutData().prices).toMatchObject({ grand_total: expect.any(Object) });
    // This action fills the selection, payment methods and prices without the full cart read that
    // the refresh uses, so choosing a method costs no complete refresh.
    expect(sent('GetCustomerCartAddressWithoutItem')).toEqual([]);
  });

  it('setPaymentMethodsOnCart without a cart stores null; a refused code answers false', async () => {
    // Seeds a selection so that the change to null can be seen. No cart counts as success with
    // nothing selected, whereas a code the shop refuses is a failure.
    await store.dispatch({ type: 'UPDATE_SELECTED_PAYMENT_METHOD', payload: { code: 'x' } });
    await expect(store.dispatch(setPaymentMethodsOnCart(null))).resolves.toBe(true);
    expect(checkoutData().selected_PaymentMethod).toBeNull();
    const cartId = await guestCart();
    await expect(store.dispatch(setPaymentMethodsOnCart(cartId, 'nosuch'))).resolves.toBe(false);
  });

  it('updateSelectedShippingMethod stores the method or null', async () => {
    await store.dispatch(updateSelectedShippingMethod(method('a', 1)));
    expect(checkoutData().selected_ShippingMethod).toMatchObject({ carrier_code: 'a' });
    await store.dispatch(updateSelectedShippingMethod());
    expect(checkoutData().selected_ShippingMethod).toBeNull();
  });
});

describe('guest addresses', () => {
  // An address in the shape kept on the device, with region and country as nested records. The
  // third street line is there to be dropped when the address is sent.
  const entry = (id: number) => ({
    id,
    firstname: 'Mei',
    lastname: 'Lim',
    street: ['12 Jalan Bunga', 'Taman Melati', 'ignored third line'],
    city: 'Kuala Lumpur',
    region: { code: 'KUL', label: 'Kuala Lumpur' },
    region_id: 504,
    postcode: '50450',
    telephone: '0123456789',
    country: { code: 'MY', label: 'Malaysia' },
    email: EMAIL,
  });

  it('sends both addresses, then stores the ids, the methods and the stored list', async () => {
    const cartId = await guestCart({ address: false });
    // The list is stored as JSON text under the key the action reads. The shipping entry is number
    // 2 and the billing entry number 1, so mixing up the two arguments would show in the stored
    // ids.
    fakeStorage.data.set('guest_address', JSON.stringify([entry(1), entry(2)]));
    await expect(
      store.dispatch(setGuestShippingAndBilling(cartId, entry(2), EMAIL, entry(1))),
    ).resolves.toBe(true);
    // Shows how the device shape is converted: two street lines at most, the region as the text
    // form of `region_id` ('504', not the code 'KUL'), and the country reduced to its code.
    expect(sent('SetGuestShipping')[0].variables).toMatchObject({
      email: EMAIL,
      address: { street: ['12 Jalan Bunga', 'Taman Melati'], region: '504', country_code: 'MY' },
    });
    // The ids are numbers in the entries but strings in the slice, so comparisons against the
    // slice have to use strings.
    expect(checkoutData()).toMatchObject({ default_shipping: '2', default_billing: '1' });
    expect(checkoutData().available_ShippingMethods.length).toBeGreaterThan(0);
    expect(checkoutData().guestAddresses).toHaveLength(2);
  });

  it('answers false when the shop refuses the address', async () => {
    const cartId = await guestCart({ address: false });
    const bad = { ...entry(1), country: { code: 'XX', label: '' } };
    await expect(store.dispatch(setGuestShippingAndBilling(cartId, bad, EMAIL, bad))).resolves.toBe(
      false,
    );
    // A refused address must not become the default, so the id keeps its initial empty string.
    expect(checkoutData().default_shipping).toBe('');
  });
});

describe('coupon, gift card and staff code', () => {
  it('a refused coupon answers the shop result and logs select_coupon as failed', async () => {
    const cartId = await guestCart();
    const result = await store.dispatch(applyCouponCode(cartId, 'NOSUCH'));
    // The shop's own message is handed back to the caller and also reused as the event's
    // `error_status`. The promotion fields stay empty because no coupon was applied.
    expect(result).toEqual({
      status: 0,
      data: "The coupon code isn't valid. Verify the code and try again.",
    });
    await flush();
    expect(fakeAnalytics.last('select_coupon')).toEqual({
      success: 'No',
      error_status: result.data,
      promotion_id: '',
      promotion_name: '',
    });
  });

  it('an applied coupon waits for the refresh and logs its code', async () => {
    const cartId = await guestCart();
    const result = await store.dispatch(applyCouponCode(cartId, 'WELCOME10'));
    expect(result.status).toBe(1);
    // No polling is needed here: an applied coupon waits for its refresh, so the new prices are
    // already stored when the action resolves. The staff code and store credit tests have to poll,
    // because those actions only start the refresh.
    expect(sent('GetCustomerCartAddressWithoutItem').length).toBeGreaterThan(0);
    expect(checkoutData().prices).toMatchObject({ discounts: expect.any(Array) });
    await flush();
    expect(fakeAnalytics.last('select_coupon')).toEqual({
      success: 'Yes',
      error_status: '',
      promotion_id: 'WELCOME10',
      promotion_name: 'WELCOME10',
    });
  });

  it('removing the coupon re-applies the gift card, then refreshes', async () => {
    const cartId = await guestCart();
    await store.dispatch(applyCouponCode(cartId, 'WELCOME10'));
    await expect(store.dispatch(applyGiftCardCode(cartId, 'GC-VELMORA-20'))).resolves.toBe(true);
    // Marks where the action's own requests begin, so that the slice below leaves out those of the
    // setup.
    const before = handle.shop.requests.length;

    await expect(store.dispatch(removeCouponCode(cartId, 'GC-VELMORA-20'))).resolves.toBe(true);
    const keys = handle.shop.requests.slice(before).map((r) => r.keys[0]);
    // The order is the point: the coupon comes off first, then the gift card is taken off and put
    // back on. The refresh has to follow these three, or it would read prices from a half-finished
    // change.
    expect(keys.slice(0, 3)).toEqual([
      'removeCouponFromCart',
      'removeGiftCard',
      'applyGiftCardToCart',
    ]);
    expect(keys).toContain('GetCustomerCartAddressWithoutItem');
    const cart = handle.shop.state.carts.get(cartId);
    expect(cart).toMatchObject({ coupon: null, giftCards: ['GC-VELMORA-20'] });
  });

  it('answers true with no refresh when the gift card cannot go back on', async () => {
    const cartId = await guestCart();
    await store.dispatch(applyCouponCode(cartId, 'WELCOME10'));
    const before = handle.shop.requests.length;
    // The coupon is already gone when the gift card fails to go back on, so the action still
    // answers true for the removal it was asked for. The full list of keys shows that the refresh
    // is skipped.
    handle.shop.faults.add({ op: 'applyGiftCardToCart', kind: 'errorsBesideData' });
    await expect(store.dispatch(removeCouponCode(cartId, 'GC-VELMORA-20'))).resolves.toBe(true);
    const keys = handle.shop.requests.slice(before).map((r) => r.keys[0]);
    expect(keys).toEqual(['removeCouponFromCart', 'removeGiftCard', 'applyGiftCardToCart']);
  });

  it('removing the gift card re-applies the coupon without a coupon event', async () => {
    const cartId = await guestCart();
    await store.dispatch(applyCouponCode(cartId, 'WELCOME10'));
    await store.dispatch(applyGiftCardCode(cartId, 'GC-VELMORA-20'));
    // Lets the event from applying the coupon arrive before events are counted. Otherwise it could
    // turn up later and look as if the re-applying had logged it.
    await flush();
    const events = fakeAnalytics.events.length;
    const before = handle.shop.requests.length;

    await expect(
      store.dispatch(removeGiftCardCode(cartId, 'GC-VELMORA-20', 'WELCOME10')),
    ).resolves.toBe(true);
    const keys = handle.shop.requests.slice(before).map((r) => r.keys[0]);
    // The mirror of removing a coupon: the gift card goes first, then the coupon is removed and
    // applied again. Re-applying is not a choice the customer made, so it must not log
    // `select_coupon`.
    expect(keys.slice(0, 3)).toEqual([
      'removeGiftCard',
      'removeCouponFromCart',
      'applyCouponToCart',
    ]);
    expect(handle.shop.state.carts.get(cartId)).toMatchObject({
      coupon: 'WELCOME10',
      giftCards: [],
    });
    await flush();
    expect(fakeAnalytics.events.slice(events).map((e) => e.name)).not.toContain('select_coupon');
  });

  it('a failed first removal answers false and sends nothing more', async () => {
    const cartId = await guestCart();
    const before = handle.shop.requests.length;
    // No gift card was applied, so the first removal is refused. The coupon passed along must then
    // stay untouched: removing it at that point would change the cart although the action reports
    // failure.
    await expect(store.dispatch(removeGiftCardCode(cartId, 'GC-VELMORA-20', 'X'))).resolves.toBe(
      false,
    );
    expect(handle.shop.requests.slice(before).map((r) => r.keys[0])).toEqual(['removeGiftCard']);
  });

  it('keeps "gift_card_code" on the device after apply and after remove', async () => {
    const cartId = await guestCart();
    await store.dispatch(applyGiftCardCode(cartId, 'GC-VELMORA-100'));
    await flush();
    // The value is stored as JSON, hence the quotes inside the string. Removing the card leaves
    // the entry in place, so its presence does not mean that a card is on the cart.
    expect(fakeStorage.data.get(GIFT_CARD_KEY)).toBe('"GC-VELMORA-100"');
    await store.dispatch(removeGiftCardCode(cartId, 'GC-VELMORA-100'));
    await flush();
    expect(fakeStorage.data.get(GIFT_CARD_KEY)).toBe('"GC-VELMORA-100"');
  });

  it('a refused gift card answers false and writes nothing', async () => {
    const cartId = await guestCart();
    await expect(store.dispatch(applyGiftCardCode(cartId, 'GC-NOPE'))).resolves.toBe(false);
    expect(fakeStorage.data.has(GIFT_CARD_KEY)).toBe(false);
  });

  it('a staff code answers the shop record and starts the refresh', async () => {
    const cartId = await customerCart();
    const refreshes = sent('GetCustomerCartAddressWithoutItem').length;
    const answer = await store.dispatch(applyStaffCode(cartId, 'VGM10234'));
    // The value is a string starting with a minus sign, so callers get a reduction as text and not
    // as a number.
    expect(answer).toEqual({ message: expect.any(String), value: expect.stringMatching(/^-/) });
    await until(
      () => sent('GetCustomerCartAddressWithoutItem').length > refreshes,
      'the refresh started',
    );
    await expect(store.dispatch(removeStaffCode(cartId))).resolves.toBe(true);
    // The second removal finds no staff code left to take off, which the action reports as false.
    await expect(store.dispatch(removeStaffCode(cartId))).resolves.toBe(false);
  });

  it('store credit goes on and off a customer cart, each change starting the refresh', async () => {
    const cartId = await customerCart(1);
    let refreshes = sent('GetCustomerCartAddressWithoutItem').length;
    await expect(store.dispatch(applyStoreCredit(cartId))).resolves.toMatchObject({
      applied_store_credit: { enabled: true },
    });
    expect(handle.shop.state.carts.get(cartId)?.storeCredit).toBe(true);
    await until(
      () => sent('GetCustomerCartAddressWithoutItem').length > refreshes,
      'the refresh after applying',
    );
    // Counted afresh, because the refresh after applying has already raised the number and would
    // satisfy the second wait at once.
    refreshes = sent('GetCustomerCartAddressWithoutItem').length;
    await expect(store.dispatch(removeStoreCredit(cartId))).resolves.toBe(true);
    expect(handle.shop.state.carts.get(cartId)?.storeCredit).toBe(false);
    await until(
      () => sent('GetCustomerCartAddressWithoutItem').length > refreshes,
      'the refresh after removing',
    );
  });

  it('store credit is refused on a guest cart, and on a customer without any', async () => {
    const guestId = await guestCart();
    // Two separate reasons for a refusal: a guest cart has no customer behind it, and customer 2
    // has no credit to use.
    await expect(store.dispatch(removeStoreCredit(guestId))).resolves.toBe(false);
    const cartId = await customerCart(2);
    await expect(store.dispatch(applyStoreCredit(cartId))).resolves.toBe(false);
  });

  it('a refused staff code answers false', async () => {
    const cartId = await customerCart();
    await expect(store.dispatch(applyStaffCode(cartId, 'VGM00000'))).resolves.toBe(false);
  });
});

describe('actions no screen calls yet', () => {
  it('availableShippingMethods and updateDefaultShipBill store what they are given', async () => {
    await store.dispatch(availableShippingMethods([method('std', 8)]));
    expect(checkoutData().available_ShippingMethods).toEqual([method('std', 8)]);
    await store.dispatch(updateDefaultShipBill('11', '12'));
    expect(checkoutData()).toMatchObject({ default_shipping: '11', default_billing: '12' });
  });

  it('getPriceSummary answers the cart prices, or false without a cart', async () => {
    await expect(store.dispatch(getPriceSummary(null))).resolves.toBe(false);
    const cartId = await guestCart();
    await expect(store.dispatch(getPriceSummary(cartId))).resolves.toMatchObject({
      grand_total: expect.objectContaining({ currency: 'MYR' }),
    });
  });

  it('applyShopbackId answers true when the shop took the click id, else false', async () => {
    await expect(store.dispatch(applyShopbackId(null, 'click-1'))).resolves.toBe(false);
    const cartId = await guestCart();
    await expect(store.dispatch(applyShopbackId(cartId, 'click-1'))).resolves.toBe(true);
    expect(handle.shop.state.carts.get(cartId)?.shopbackId).toBe('click-1');
  });
});

describe('placing the order', () => {
  // Kept so that the shortened waits can be undone after each test; `placementRereads` is a shared
  // object that outlives a single test.
  const backoff = placementRereads.backoffMs;
  // An unknown outcome is remembered outside the store, so a new store alone does not clear it.
  // Left in place, it could make the next test's checkout look for an old order before placing its
  // own.
  beforeEach(() => {
    forgetUnknownPlacement();
    // The list sets both the waits and the number of tries: four waits allow five reads of the
    // cart, and together they take 300 ms.
    placementRereads.backoffMs = [20, 40, 80, 160];
  });
  afterEach(() => {
    placementRereads.backoffMs = backoff;
  });

  // Makes a guest cart that can be ordered. The refresh must come after the addresses, because it
  // is the step that selects the shipping and payment methods; the slice is filled too, so tests
  // can see whether it is emptied or kept.
  async function readyCart() {
    const cartId = await guestCart();
    await store.dispatch({ type: 'CORE_UPDATE_CART', payload: (await CartService.getCart()).data });
    await store.dispatch(getCartFullInfo());
    return cartId;
  }

  it('checkout answers the order number and empties the cart slice', async () => {
    const cartId = await readyCart();
    expect(cartData().cart.items).toHaveLength(1);
    const order = await store.dispatch(checkout(cartId));
    expect(order).toEqual({ order_number: expect.any(String) });
    // A placed order clears three places: the cart in the slice, its prices and the cart entry on
    // the device. An entry left behind would point at a cart the shop has closed.
    expect(cartData().cart).toEqual({ items: [] });
    expect(cartData().prices).toBeUndefined();
    expect(fakeStorage.data.has('@cart')).toBe(false);
  });

  it('a refused order answers false and keeps the cart', async () => {
    // Without an address the shop refuses the order outright. That is a definite "not placed", so
    // the customer keeps the cart.
    const cartId = await guestCart({ address: false });
    await store.dispatch({ type: 'CORE_UPDATE_CART', payload: (await CartService.getCart()).data });
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(false);
    expect(cartData().cart.items).toHaveLength(1);
  });

  /** A signed-in customer's cart with addresses and methods set, shown in the slice. */
  async function readyCustomerCart() {
    // Sign-in and the address book come first: the cart must be the customer's, and entries 11 and
    // 12 must exist before they can be set on it. `true` stands where a cart id would go, here and
    // in the later `checkout(true)` calls.
    await writeTokens({ token: issueCustomerToken(handle.shop.state, 1) });
    giveAddresses(handle.shop, 1);
    expect((await CartService.addToCart(SERUM, 2, null)).status).toBe(1);
    expect((await CheckoutService.setShipping(true, 11)).status).toBe(1);
    expect((await CheckoutService.setBilling(true, 12)).status).toBe(1);
    await store.dispatch({ type: 'CORE_UPDATE_CART', payload: (await CartService.getCart()).data });
    await store.dispatch(getCartFullInfo());
    return fakeStorage.data.get('@cart') as string;
  }

  // Guest orders carry a null customer id, so `ordersOf(null)` lists those.
  const ordersOf = (customerId: number | null) =>
    handle.shop.state.orders.filter((o) => o.customer_id === customerId);

  it('a second press while the order is being placed answers false and sends nothing', async () => {
    const cartId = await readyCart();
    // Keeps the first placement open for 300 ms so that the second press falls inside it. Both are
    // dispatched without an await in between; awaiting the first would make them follow one
    // another and test nothing.
    handle.shop.faults.add({ op: 'placeOrder', kind: 'latency', ms: 300, times: 1 });
    const first = store.dispatch(checkout(cartId));
    const second = store.dispatch(checkout(cartId));
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toEqual({ order_number: expect.any(String) });
    expect(sent('placeOrder')).toHaveLength(1);
    expect(ordersOf(null)).toHaveLength(1);
  });

  it("the cart actions' placing waits its turn too: no second order beside the checkout", async () => {
    const cartId = await readyCart();
    handle.shop.faults.add({ op: 'placeOrder', kind: 'latency', ms: 300, times: 1 });
    const first = store.dispatch(checkout(cartId));
    // The cart actions have a checkout of their own, and it shares the same turn. It reports the
    // refusal as a result with status 0 where the checkout action answers false.
    await expect(store.dispatch(cartCheckout(cartId))).resolves.toMatchObject({ status: 0 });
    await expect(first).resolves.toEqual({ order_number: expect.any(String) });
    expect(sent('placeOrder')).toHaveLength(1);
  });

  it.each([
    ['the connection drops after the shop placed it', { kind: 'runThenDrop' as const }],
    ['the answer comes past the time limit', { kind: 'runThenLate' as const, ms: 900 }],
  ])(
    'a customer order whose answer is lost because %s is found in the history',
    async (_n, fault) => {
      // The time limit is a static value shared by all requests, so it is restored in `finally`
      // even when an expectation fails. At 400 ms, the answer held for 900 ms arrives too late.
      const limit = ApiClient.timeoutMs;
      ApiClient.timeoutMs = 400;
      try {
        await readyCustomerCart();
        handle.shop.faults.add({ op: 'placeOrder', ...fault, times: 1 });
        const placed = await store.dispatch(checkout(true));
        const orders = ordersOf(1);
        const newest = orders[orders.length - 1];
        // The lost answer held the number, so it has to come from the customer's order history.
        // One `placeOrder` request proves it was looked up and not obtained by placing the order
        // again.
        expect(placed).toEqual({ order_number: newest.number });
        expect(sent('placeOrder')).toHaveLength(1);
        expect(fakeStorage.data.has('@cart')).toBe(false);
        expect(cartData().cart).toEqual({ items: [] });
      } finally {
        ApiClient.timeoutMs = limit;
      }
    },
  );

  it('a newest order of another total is not taken for this one', async () => {
    await readyCustomerCart();
    // The shop makes the order and then drops the connection. The price written to the store next,
    // 1 MYR, no longer fits that order, so the newest one in the history is not accepted as a
    // match. The closed cart still proves that something was placed, hence "number unknown" and
    // not false.
    handle.shop.faults.add({ op: 'placeOrder', kind: 'runThenDrop', times: 1 });
    // The total shown differs from what the shop charged: the number cannot be told.
    store.dispatch({
      type: 'UPDATE_PRICES',
      payload: { grand_total: { value: 1, currency: 'MYR' } },
    });
    await expect(store.dispatch(checkout(true))).resolves.toBe(ORDER_NUMBER_UNKNOWN);
    expect(ordersOf(1).length).toBeGreaterThan(0);
  });

  it('a guest order whose answer is lost answers "placed, number unknown"', async () => {
    const cartId = await readyCart();
    handle.shop.faults.add({ op: 'placeOrder', kind: 'runThenDrop', times: 1 });
    // The same loss as for a customer, but a guest has no order history to search. The closed cart
    // is enough to say the order was placed, so the cart is cleared although no number can be
    // shown.
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(ORDER_NUMBER_UNKNOWN);
    expect(ordersOf(null)).toHaveLength(1);
    expect(fakeStorage.data.has('@cart')).toBe(false);
    expect(cartData().cart).toEqual({ items: [] });
  });

  it.each([
    ['the connection drops before the shop got it', { kind: 'drop' as const }],
    ['the shop answers 503 without placing it', { kind: 'http5xx' as const }],
  ])('when %s, the cart still open answers false and keeps the cart', async (_n, fault) => {
    const cartId = await readyCart();
    // The fault fires once, so the cart read that follows gets through. A cart that is still open
    // proves the order was not placed, which makes false the right answer and a second press
    // harmless.
    handle.shop.faults.add({ op: 'placeOrder', ...fault, times: 1 });
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(false);
    expect(ordersOf(null)).toHaveLength(0);
    expect(JSON.parse(fakeStorage.data.get('@cart') as string).id).toBe(cartId);
    expect(cartData().cart.items).toHaveLength(1);
    // The retry places it once.
    await expect(store.dispatch(checkout(cartId))).resolves.toEqual({
      order_number: expect.any(String),
    });
    expect(ordersOf(null)).toHaveLength(1);
  });

  it('a lost answer with the cart unreadable for good: unknown, the cart kept and not placed again unseen', async () => {
    const cartId = await readyCart();
    // The shop may hold orders before the test starts, so the final check compares the difference
    // and not the total.
    const before = handle.shop.state.orders.length;
    handle.shop.faults.add({ op: 'placeOrder', kind: 'drop', times: 1 });
    // Without `times` this fault lasts until the faults are cleared, while the one on `placeOrder`
    // fires once. Every attempt to find out what became of the cart therefore fails.
    handle.shop.faults.add({ op: 'getPriceSummary', kind: 'drop' });
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(PLACEMENT_UNKNOWN);
    // Read again and again, with a wait between, until the tries run out.
    expect(sent('getPriceSummary')).toHaveLength(placementRereads.backoffMs.length + 1);
    expect(JSON.parse(fakeStorage.data.get('@cart') as string).id).toBe(cartId);
    expect(cartData().cart.items).toHaveLength(1);
    // A second press sends no order while the cart's state is still unknown...
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(PLACEMENT_UNKNOWN);
    // Still the single request from the first press: the second press checked the cart, learned
    // nothing and stopped there.
    expect(sent('placeOrder')).toHaveLength(1);
    // ...and once the cart reads as open, the order is placed, once.
    handle.shop.faults.clear();
    await expect(store.dispatch(checkout(cartId))).resolves.toEqual({
      order_number: expect.any(String),
    });
    expect(handle.shop.state.orders.length - before).toBe(1);
  });

  it('after an unknown outcome the cart found closed is the placed order, never placed twice', async () => {
    const cartId = await readyCart();
    const before = handle.shop.state.orders.length;
    // Differs from the test before in what really happened: here the shop made the order before
    // the connection dropped. The first press cannot tell the two cases apart and answers
    // "unknown" in both.
    handle.shop.faults.add({ op: 'placeOrder', kind: 'runThenDrop', times: 1 });
    handle.shop.faults.add({ op: 'getPriceSummary', kind: 'http5xx' });
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(PLACEMENT_UNKNOWN);
    handle.shop.faults.clear();
    // Now that the cart can be read, it turns out closed, which settles the earlier attempt as
    // placed. The second press reports that order without sending another, and only then are the
    // slice and the device cleared.
    await expect(store.dispatch(checkout(cartId))).resolves.toBe(ORDER_NUMBER_UNKNOWN);
    expect(sent('placeOrder')).toHaveLength(1);
    expect(handle.shop.state.orders.length - before).toBe(1);
    expect(cartData().cart).toEqual({ items: [] });
    expect(fakeStorage.data.has('@cart')).toBe(false);
  });

  it('"The cart isn\'t active." for a cart this order closed is never "not placed", nor placed twice', async () => {
    // As when a browser sends the placement again after a reset connection: the first went through.
    await readyCustomerCart();
    // Places the order directly through the API client, so the shop closes the cart while the
    // store and the device still hold it. The checkout below then asks to place a cart that is
    // already closed.
    const first = await ApiClient.graphqlAPI(PLACE_ORDER, { cartId: await readCartId() });
    expect(JSON.stringify(first.data)).toContain('order_number');
    const before = ordersOf(1).length;
    const placed = await store.dispatch(checkout(true));
    // Placed: by the number the history shows, or (an order older than this press) "number unknown".
    const last = ordersOf(1).at(-1)?.number;
    // The arguments are swapped on purpose: the list holds the two acceptable answers and `placed`
    // has to equal one of them.
    expect([{ order_number: last }, ORDER_NUMBER_UNKNOWN]).toContainEqual(placed);
    expect(ordersOf(1)).toHaveLength(before);
    // One request is the direct call above, the other comes from the checkout action. The number
    // of orders did not change between them.
    expect(sent('placeOrder')).toHaveLength(2);
    expect(fakeStorage.data.has('@cart')).toBe(false);
  });

  // Each a fault that once told the customer "not placed" for an order the shop had made.
  it.each([
    {
      road: 'the order number with errors beside it',
      faults: [{ op: 'placeOrder', kind: 'errorsBesideData' as const, message: 'Mail not sent' }],
    },
    {
      road: 'a lost answer, then three failed cart reads',
      faults: [
        {
          op: 'placeOrder',
          kind: 'runThenDrop' as const,
          times: 1,
          then: [{ op: 'getPriceSummary', kind: 'http5xx' as const, times: 3 }],
        },
      ],
    },
    {
      road: 'a slow shop that places it after the time limit',
      faults: [{ op: 'placeOrder', kind: 'slowCommit' as const, ms: 100, times: 1 }],
    },
  ])('$road: the customer is told it was placed', async ({ faults }) => {
    const limit = ApiClient.timeoutMs;
    // A short limit lets the slow shop miss it quickly. In the row with three failed cart reads,
    // five tries are available, so reads one to three fail and the fourth can still find the cart
    // closed.
    ApiClient.timeoutMs = 300;
    // Silences the log and records it, because the row with errors beside the order number expects
    // the shop's message to be written there.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await readyCustomerCart();
      const before = ordersOf(1).length;
      for (const fault of faults) handle.shop.faults.add(fault);
      const placed = await store.dispatch(checkout(true));
      const orders = ordersOf(1);
      // Checks the shop's side first: exactly one new order. The answer must then carry that
      // order's number, so a correct "placed" with the wrong number fails too.
      expect(orders.length - before).toBe(1);
      expect(placed).toEqual({ order_number: orders[orders.length - 1].number });
      expect(sent('placeOrder')).toHaveLength(1);
      expect(cartData().cart).toEqual({ items: [] });
      expect(fakeStorage.data.has('@cart')).toBe(false);
      // The order number outweighs the errors beside it: the order counts as placed, and the
      // message is logged and not shown as a failure.
      if (faults[0].kind === 'errorsBesideData') {
        expect(log).toHaveBeenCalledWith(expect.stringContaining('Mail not sent'));
      }
    } finally {
      ApiClient.timeoutMs = limit;
      log.mockRestore();
    }
  });

  it.each([
    [
      'a refusal in the reply',
      {
        data: { placeOrder: { order: null, errors: [{ code: 'UNDEFINED', message: 'No stock' }] } },
      },
      'No stock',
    ],
    ['a refusal at the top', { errors: [{ message: 'No stock' }], data: { placeOrder: null } }],
    ['no order and no errors', { data: { placeOrder: { order: null } } }, 'Unable to place order'],
    ['an empty placement', { data: { placeOrder: {} } }],
    ['an empty order number', { data: { placeOrder: { order: { order_number: '' } } } }],
    ['an order without a number', { data: { placeOrder: { order: {} } } }],
  ])(
    '%s is not a placement: false, and the cart stays',
    async (_n, body, text = 'Something went wrong') => {
      const cartId = await readyCart();
      // The reply is used twice, once for the direct service call and once for the action, so both
      // see the same body.
      handle.shop.faults.add({ op: 'placeOrder', kind: 'reply', body, times: 2 });
      // The service passes on the shop's message when there is one. Rows without a text of their
      // own expect the default 'Something went wrong', except the refusal at the top, which is
      // matched by its row name.
      expect(await CheckoutService.checkout(cartId)).toEqual({
        status: 0,
        data: _n === 'a refusal at the top' ? 'No stock' : text,
      });
      await expect(store.dispatch(checkout(cartId))).resolves.toBe(false);
      // These replies all arrived, so nothing was lost on the way. None of them names an order,
      // and the cart stays on the device and in the slice for another try.
      expect(JSON.parse(fakeStorage.data.get('@cart') as string).id).toBe(cartId);
      expect(cartData().cart.items).toHaveLength(1);
      // A refusal in the reply is checked against the cart: one read each, to see it still open.
      expect(sent('getPriceSummary')).toHaveLength(
        _n === 'no order and no errors' || _n === 'a refusal in the reply' ? 2 : 0,
      );
    },
  );

  it('orderDetail answers the cart, or false for an unknown one', async () => {
    const cartId = await readyCart();
    const detail = await store.dispatch(orderDetail(cartId));
    expect(detail).toMatchObject({ prices: expect.any(Object) });
    // An unknown cart turns into false and not a thrown error, so callers test the answer and need
    // no catch.
    await expect(store.dispatch(orderDetail('nosuchcart'))).resolves.toBe(false);
  });

  it('cmsBlock answers the blocks, or false', async () => {
    // The answer is a list even for a single identifier; an identifier the shop does not know
    // gives false, not an empty list.
    await expect(store.dispatch(cmsBlock('116'))).resolves.toEqual([
      expect.objectContaining({ identifier: '116', content: expect.any(String) }),
    ]);
    await expect(store.dispatch(cmsBlock('nosuch'))).resolves.toBe(false);
  });
});
