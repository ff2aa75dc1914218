/*
 * Drives CheckoutService through a purchase against the development shop: addresses, shipping and
 * payment methods, discounts, and finally the order. CartService creates the cart and stores its
 * id, and the checkout operations find the cart through that stored id rather than through the id
 * they are given; orderDetail is the exception. Setup order matters, since the shop refuses a
 * shipping method before there is a shipping address. Results have a status of 1 with the shop's
 * data, or 0 with a message text, and failures are provoked either by real shop rules or by faults
 * queued for one operation. The amounts mostly come from one cart of two serums, so the same
 * totals return in several tests.
 */
import {
  AINA,
  DANIEL,
  giveAddresses,
  operations,
  requestsOf,
  signIn,
  storeCartId,
  storedCart,
  storedCartId,
} from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { fakeCookies } from '../platform/cookies/fake';
import { CartService, type Cart } from './CartService';
import { CheckoutService, type CartAddressInput } from './CheckoutService';
import { OrderService } from './OrderService';

const handle = withDevShop();
const SERUM = 'VLM-SERUM-30'; // 49.90
const FISH_OIL = '102003'; // takes no staff discount
/**
 * Spread into the expectations as well as passed in, so the method that was sent is compared with
 * the one the shop reports back.
 */
const FLATRATE = { carrier_code: 'flatrate', method_code: 'flatrate' };

/**
 * The data of a result is the reply of whichever operation ran, or a message text on failure; this
 * loose type lets the tests reach into the different shapes.
 */
type Data = Record<string, any>;

/** A signed-in customer's cart with lines and, unless told otherwise, addresses from the book. */
async function customerCart(customerId = AINA, lines: [string, number][] = [[SERUM, 2]]) {
  // Signing in has to come before the first addToCart, so that the new cart belongs to the
  // customer and can use the entries of that address book.
  await signIn(handle.shop, customerId);
  // This fills the customer's address book, not the cart. The cart has no shipping address until
  // setShipping is called, which the refusal tests for shipping methods rely on.
  giveAddresses(handle.shop, customerId);
  for (const [sku, quantity] of lines) {
    // The lines are added one after another because the first add creates and stores the cart that
    // later adds must find. Checking the status here makes a broken setup fail at its cause.
    expect((await CartService.addToCart(sku, quantity, null)).status).toBe(1);
  }
  return storedCartId() as string;
}

/**
 * Brings a cart to the point where checkout can succeed. The address comes first because the shop
 * rejects a shipping method without one, and each step is checked so that a later order failure is
 * not blamed on checkout. The resulting total is 113.79.
 */
async function readyToPlace() {
  const id = await customerCart();
  expect((await CheckoutService.setShipping(true, 11)).status).toBe(1);
  expect((await CheckoutService.setBilling(true, 12)).status).toBe(1);
  expect((await CheckoutService.setShippingMethodsOnCart(null, FLATRATE)).status).toBe(1);
  expect((await CheckoutService.setPaymentMethodsOnCart(null, 'ipay88')).status).toBe(1);
  return id;
}

/**
 * The region is sent as an id in text form; the shop answers it with the label "Kuala Lumpur". The
 * street is a list with one element per line.
 */
const GUEST_ADDRESS: CartAddressInput = {
  firstname: 'Mei',
  lastname: 'Lim',
  street: ['8 Jalan Ampang', 'Level 3'],
  city: 'Kuala Lumpur',
  region: '504',
  postcode: '50450',
  country_code: 'MY',
  telephone: '0161234567',
};

describe('every operation on the stored cart', () => {
  // The rows run with no cart in storage. An empty operation list shows that the stored id is
  // checked before anything is sent, so the caller gets "No Cart" without waiting for the network.
  it.each([
    ['setShipping', () => CheckoutService.setShipping(true, 11)],
    ['setShipping (guest)', () => CheckoutService.setShipping(null, GUEST_ADDRESS, 'a@b.co', true)],
    ['setBilling', () => CheckoutService.setBilling(true, 12)],
    ['setShippingMethodsOnCart', () => CheckoutService.setShippingMethodsOnCart(null, FLATRATE)],
    ['applyShopbackId', () => CheckoutService.applyShopbackId(null, 'click1')],
    ['getPriceSummary', () => CheckoutService.getPriceSummary(null)],
    ['setPaymentMethodsOnCart', () => CheckoutService.setPaymentMethodsOnCart(null, 'ipay88')],
    ['checkout', () => CheckoutService.checkout(null)],
    ['applyStaffCode', () => CheckoutService.applyStaffCode(null, 'VGM10234')],
    ['removeStaffCode', () => CheckoutService.removeStaffCode(null)],
    ['applyCouponCode', () => CheckoutService.applyCouponCode(null, 'WELCOME10')],
    ['removeCouponCode', () => CheckoutService.removeCouponCode(null)],
    ['applyGiftCardToCart', () => CheckoutService.applyGiftCardToCart(null, 'GC-VELMORA-20')],
    ['removeGiftCard', () => CheckoutService.removeGiftCard(null, 'GC-VELMORA-20')],
    ['applyStoreCredit', () => CheckoutService.applyStoreCredit(null)],
    ['removeStoreCredit', () => CheckoutService.removeStoreCredit(null)],
  ])('%s without a stored cart answers "No Cart" and sends nothing', async (_name, run) => {
    expect(await run()).toEqual({ status: 0, data: 'No Cart' });
    expect(operations(handle.shop)).toEqual([]);
  });

  it.each([
    ['a dropped connection', 'drop' as const],
    ['a body that is not JSON', 'notjson' as const],
  ])('%s answers "Network Failed"', async (_name, kind) => {
    await customerCart();
    // The fault is queued after the cart is built and names one operation, so the setup requests
    // still go through. Both kinds of broken reply lead to the same message.
    handle.shop.faults.add({ op: 'getPriceSummary', kind });
    expect(await CheckoutService.getPriceSummary(null)).toEqual({
      status: 0,
      data: 'Network Failed',
    });
  });

  // The first argument does not select the cart: 'some-other-cart' is passed, yet the request
  // carries the stored id. Code that wants to act on another cart must change the stored id first.
  it('acts on the stored cart, whatever cart id it is given, and sends by POST', async () => {
    const id = await customerCart();
    const result = await CheckoutService.setShipping('some-other-cart', 11);
    expect(result.status).toBe(1);
    expect((result.data as Data).cart.id).toBe(id);
    expect(requestsOf(handle.shop, 'SetCustomerAddressOnCart')[0]).toMatchObject({
      method: 'POST',
      variables: { cartId: id, addressId: 11 },
    });
  });
});

describe('how the operations read the shop', () => {
  // These calls only read, but they still go by POST, unlike the category reads, which go by GET.
  it('sends the price summary, the order re-read and the CMS blocks by POST as well', async () => {
    await customerCart();
    expect((await CheckoutService.getPriceSummary(null)).status).toBe(1);
    expect((await CheckoutService.orderDetail()).status).toBe(1);
    expect((await CheckoutService.cmsBlock('116')).status).toBe(1);
    expect(
      ['getPriceSummary', 'getOrderDetails', 'cmsBlocks'].map(
        (op) => requestsOf(handle.shop, op)[0]?.method,
      ),
    ).toEqual(['POST', 'POST', 'POST']);
  });

  // The second column is the GraphQL operation name, which faults are matched by and which can
  // differ from the method name: applyCouponCode sends applyCouponToCart. Here an error list wins
  // over usable data, the opposite of the category listing, so no totals from a partly failed
  // reply reach the caller.
  it.each([
    ['getPriceSummary', 'getPriceSummary', () => CheckoutService.getPriceSummary(null)],
    [
      'applyCouponCode',
      'applyCouponToCart',
      () => CheckoutService.applyCouponCode(null, 'WELCOME10'),
    ],
    ['setShipping', 'SetCustomerAddressOnCart', () => CheckoutService.setShipping(true, 11)],
    ['orderDetail', 'getOrderDetails', () => CheckoutService.orderDetail()],
    ['cmsBlock', 'cmsBlocks', () => CheckoutService.cmsBlock('116')],
  ])('%s: errors beside usable data are a failure with the first message', async (_n, op, run) => {
    await customerCart();
    handle.shop.faults.add({ op, kind: 'errorsBesideData', message: 'Totals are being updated' });
    expect(await run()).toEqual({ status: 0, data: 'Totals are being updated' });
  });
});

describe('addresses', () => {
  it('puts address-book entries on the cart with their shipping methods and amounts', async () => {
    await customerCart();
    const shipping = await CheckoutService.setShipping(true, 11);
    // arrayContaining lets the shop offer further shipping methods, but the flat rate entry itself
    // must match in full, with its amount of 8 and both titles.
    expect((shipping.data as Data).cart.shipping_addresses[0]).toMatchObject({
      firstname: 'Aina',
      city: 'Kuala Lumpur',
      region: { code: 'KUL', label: 'Kuala Lumpur' },
      country: { code: 'MY', label: 'Malaysia' },
      available_shipping_methods: expect.arrayContaining([
        {
          ...FLATRATE,
          amount: { currency: 'MYR', value: 8 },
          carrier_title: 'Standard Delivery',
          method_title: 'Standard',
        },
      ]),
    });
    // Entry 12 lies in another city than entry 11, so a billing call that reused the shipping
    // address would be noticed.
    const billing = await CheckoutService.setBilling(true, 12);
    expect((billing.data as Data).cart.billing_address).toMatchObject({ city: 'George Town' });
  });

  it.each([
    ['an unknown entry', 99, 'Could not find a address with ID "99"'],
    [
      'another customer entry',
      21,
      'Current customer does not have permission to address with ID "21"',
    ],
  ])('refuses %s with the shop text', async (_name, addressId, message) => {
    // Daniel's address book must exist before its first entry can be renumbered on the next line.
    giveAddresses(handle.shop, DANIEL);
    // Gives Daniel's entry the id 21, so the shop knows the id but it belongs to someone else. Id
    // 99 in the other row exists nowhere, and the shop words the two refusals differently.
    (handle.shop.state.customers.get(DANIEL)!.addresses as { id: number }[])[0].id = 21;
    await customerCart();
    expect(await CheckoutService.setShipping(true, addressId)).toEqual({
      status: 0,
      data: message,
    });
  });

  // Without a sign-in the cart belongs to a guest. The address is then passed as an object instead
  // of an entry id, and the e-mail and the guest flag follow it.
  it('a guest sets a typed-in address with the e-mail in one request', async () => {
    await CartService.addToCart(SERUM, 1);
    const result = await CheckoutService.setShipping(null, GUEST_ADDRESS, 'mei@example.com', true);
    expect(result.status).toBe(1);
    expect((result.data as Data).cart.shipping_addresses[0]).toMatchObject({
      firstname: 'Mei',
      street: ['8 Jalan Ampang', 'Level 3'],
      region: { label: 'Kuala Lumpur' },
    });
    // Read from the shop's own state, to prove the e-mail was saved on the cart and not merely
    // accepted.
    expect(handle.shop.state.carts.get(storedCartId() as string)!.email).toBe('mei@example.com');
  });

  // The same bad e-mail is treated differently by the two calls. Shipping reports the failure,
  // while billing answers success with the cart, so a successful setBilling does not prove that
  // the e-mail was taken.
  it('a guest request whose e-mail part fails: shipping fails, billing still succeeds', async () => {
    await CartService.addToCart(SERUM, 1);
    expect(await CheckoutService.setShipping(null, GUEST_ADDRESS, 'not-an-email', true)).toEqual({
      status: 0,
      data: 'Invalid email format',
    });
    const billing = await CheckoutService.setBilling(null, GUEST_ADDRESS, 'not-an-email', true);
    expect(billing.status).toBe(1);
    expect((billing.data as Data).cart.id).toBe(storedCartId());
  });

  // Counterpart of the test above: the e-mail is valid and the address is at fault. Billing
  // overlooks a failed e-mail part but not a refused address.
  it('a guest billing address the shop refuses is a failure, not a success', async () => {
    await CartService.addToCart(SERUM, 1);
    const result = await CheckoutService.setBilling(
      null,
      { ...GUEST_ADDRESS, firstname: '' },
      'mei@example.com',
      true,
    );
    expect(result).toEqual({ status: 0, data: '"firstname" is required. Enter and try again.' });
  });
});

describe('shipping and payment methods', () => {
  it('sets a shipping method and answers the payment methods and prices', async () => {
    await customerCart();
    await CheckoutService.setShipping(true, 11);
    const result = await CheckoutService.setShippingMethodsOnCart(null, FLATRATE);
    const cart = (result.data as Data).cart;
    expect(cart.shipping_addresses[0].selected_shipping_method).toMatchObject({
      ...FLATRATE,
      amount: { currency: 'MYR', value: 8 },
    });
    // The codes are compared in order, so a change in the sequence of payment methods fails here
    // too.
    expect(cart.available_payment_methods.map((m: Data) => m.code)).toEqual([
      'ipay88',
      'cashondelivery',
    ]);
    // 2 x 49.90, SST 6% on 99.80, RM8 delivery
    expect(cart.prices.grand_total).toEqual({ currency: 'MYR', value: 113.79 });
    // Tax is 6% of 99.80, which is 5.988 and is rounded to 5.99. Delivery is not taxed: 99.80 +
    // 5.99 + 8 = 113.79.
    expect(cart.prices.applied_taxes).toEqual([{ amount: { currency: 'MYR', value: 5.99 } }]);
  });

  // Each row breaks one condition. The first sends a valid method to a cart without an address;
  // the second has the address but names a method that the cart is not offered.
  it.each([
    [
      'without a shipping address',
      false,
      FLATRATE,
      'The shipping address is missing. Set the address and try again.',
    ],
    [
      'a method the cart cannot take',
      true,
      { carrier_code: 'freeshipping', method_code: 'freeshipping' },
      'Carrier with such method not found: freeshipping, freeshipping',
    ],
  ])('refuses a shipping method %s', async (_name, withAddress, method, message) => {
    await customerCart();
    if (withAddress) await CheckoutService.setShipping(true, 11);
    expect(await CheckoutService.setShippingMethodsOnCart(null, method)).toEqual({
      status: 0,
      data: message,
    });
  });

  // The cart has no address or shipping method at this point, so a payment method can be chosen
  // independently of those steps.
  it('sets "ipay88" and refuses an unknown payment method', async () => {
    await customerCart();
    const result = await CheckoutService.setPaymentMethodsOnCart(null, 'ipay88');
    expect((result.data as Data).cart.selected_payment_method).toEqual({
      code: 'ipay88',
      title: 'Online Payment (iPay88)',
    });
    expect(await CheckoutService.setPaymentMethodsOnCart(null, 'bitcoin')).toEqual({
      status: 0,
      data: 'The requested Payment Method is not available.',
    });
  });
});

describe('staff ID', () => {
  // Staff tests use Daniel's cart instead of Aina's, with the same two serums unless a test passes
  // other lines.
  const staffCart = (lines: [string, number][] = [[SERUM, 2]]) => customerCart(DANIEL, lines);

  it('applies the full staff discount', async () => {
    await staffCart();
    const result = await CheckoutService.applyStaffCode(null, 'VGM10234');
    // The discount of 19.96 is a fifth of the goods value, 2 x 49.90 = 99.80. This reply gives it
    // as text with a minus sign, while the price summary below gives a negative number.
    expect(result).toEqual({
      status: 1,
      data: { addStaffPurchaseToCart: { message: 'VGM ID applied.', value: '-19.96' } },
    });
    const summary = (await CheckoutService.getPriceSummary(null)).data as Data;
    expect(summary.cart.prices.staff_purchase).toEqual([
      { label: 'VGM Staff Discount', amount: { currency: 'MYR', value: -19.96 } },
    ]);
    // The cart flag is 1 when the discount was granted in full and 0 when it was cut down, as the
    // next test shows.
    expect((await CartService.getCart()).data.is_full_staffpurchase).toBe(1);
  });

  // The same cart would earn 19.96, but this code has 5 left. That is still a success, so the
  // message, the value and the cart flag are what tell the caller that the discount was reduced.
  it('caps the discount at what is left of the allowance', async () => {
    await staffCart();
    const result = await CheckoutService.applyStaffCode(null, 'VGM20477');
    expect((result.data as Data).addStaffPurchaseToCart).toEqual({
      message: 'Insufficient credit, max discount applied.',
      value: '-5',
    });
    expect((await CartService.getCart()).data.is_full_staffpurchase).toBe(0);
  });

  // A cart with no eligible line is not refused; it gets a discount of zero, written as the text
  // "-0". Number("-0") is negative zero, which still equals 0 under ===.
  it('answers "-0" when no line takes the staff discount', async () => {
    await staffCart([[FISH_OIL, 1]]);
    const result = await CheckoutService.applyStaffCode(null, 'VGM10234');
    expect((result.data as Data).addStaffPurchaseToCart.value).toBe('-0');
  });

  // These codes give no discount at all and come back as failures with the shop's wording, in
  // contrast to the capped code above.
  it.each([
    ['VGM30911', 'You have reached maximum discount.'],
    ['VGM40077', 'Sorry, your staff credit balance is insufficient.'],
    ['NOT-A-CODE', 'The VGM ID is not valid.'],
  ])('refuses %s with "%s"', async (code, message) => {
    await staffCart();
    expect(await CheckoutService.applyStaffCode(null, code)).toEqual({ status: 0, data: message });
  });

  it('removes the staff ID', async () => {
    await staffCart();
    await CheckoutService.applyStaffCode(null, 'VGM10234');
    expect(await CheckoutService.removeStaffCode(null)).toEqual({
      status: 1,
      data: { removeStaffPurchaseFromCart: { message: 'VGM ID removed.' } },
    });
    // The removal reply holds just a message, so the prices have to be read again to see the
    // effect. With no staff discount the list is empty, not null.
    const summary = (await CheckoutService.getPriceSummary(null)).data as Data;
    expect(summary.cart.prices.staff_purchase).toEqual([]);
  });
});

describe('coupons, gift cards and store credit', () => {
  it('applies and removes a coupon', async () => {
    await customerCart();
    const applied = (await CheckoutService.applyCouponCode(null, 'WELCOME10')).data as Data;
    expect(applied.applyCouponToCart.cart.applied_coupons).toEqual([{ code: 'WELCOME10' }]);
    // Ten percent of 99.80 is 9.98. Coupon amounts are positive, whereas staff_purchase amounts
    // are negative, so code that sums both must not treat the signs alike.
    expect(applied.applyCouponToCart.cart.prices.discounts).toEqual([
      { label: 'Welcome 10% Off', amount: { currency: 'MYR', value: 9.98 } },
    ]);
    const removed = (await CheckoutService.removeCouponCode(null)).data as Data;
    expect(removed.removeCouponFromCart.cart.prices.discounts).toEqual([]);
  });

  // The first code exists, but this cart does not meet its conditions; the second is unknown. The
  // shop's text is passed on unchanged, so the customer can tell the cases apart.
  it.each([
    ['BIGSPEND50', 'You have not met the conditions for using this coupon code'],
    ['NOPE', "The coupon code isn't valid. Verify the code and try again."],
  ])('refuses the coupon %s with "%s"', async (code, message) => {
    await customerCart();
    expect(await CheckoutService.applyCouponCode(null, code)).toEqual({ status: 0, data: message });
  });

  it('refuses a coupon on a cart without products', async () => {
    await CartService.addToCart(SERUM, 1);
    // Removing a line needs the id the cart gave it, so the cart is read back first. The id is
    // converted to a number for removeFromCart.
    const [line] = ((await CartService.getCart()).data as Cart).items;
    await CartService.removeFromCart(Number(line.id));
    // Emptying the cart leaves its id in storage. The request is therefore sent and the shop
    // refuses it, instead of the local "No Cart" answer.
    expect(await CheckoutService.applyCouponCode(null, 'WELCOME10')).toEqual({
      status: 0,
      data: 'Cart does not contain products.',
    });
  });

  it('applies a gift card against the total, refuses a spent one, removes it', async () => {
    await customerCart();
    const applied = (await CheckoutService.applyGiftCardToCart(null, 'GC-VELMORA-20')).data as Data;
    // A gift card has no field of its own here: it appears among the discounts, with its code
    // inside the label.
    expect(applied.applyGiftCardToCart.cart.prices.discounts).toEqual([
      { label: 'Gift Card (GC-VELMORA-20)', amount: { currency: 'MYR', value: 20 } },
    ]);
    expect(await CheckoutService.applyGiftCardToCart(null, 'GC-SPENT-0')).toEqual({
      status: 0,
      data: "The gift card code couldn't be added. Verify your information and try again.",
    });
    // The refused second card must not disturb the first, which can still be removed by its code
    // and leaves no discount behind.
    const removed = (await CheckoutService.removeGiftCard(null, 'GC-VELMORA-20')).data as Data;
    expect(removed.removeGiftCardFromCart.cart.prices.discounts).toEqual([]);
  });

  it('applies and removes the customer store credit', async () => {
    await customerCart();
    const applied = (await CheckoutService.applyStoreCredit(null)).data as Data;
    expect(applied.applyStoreCreditToCart.cart.applied_store_credit).toMatchObject({
      enabled: true,
      current_balance: { currency: 'MYR', value: 75.4 },
    });
    const removed = (await CheckoutService.removeStoreCredit(null)).data as Data;
    // Removing store credit switches enabled to false but keeps the object, so a caller must test
    // the flag and not the presence of applied_store_credit.
    expect(removed.removeStoreCreditFromCart.cart.applied_store_credit.enabled).toBe(false);
  });
});

describe('checkout', () => {
  // Success is the one outcome that removes the stored cart. The placed cart is closed on the
  // shop, and keeping its id would make later operations fail with "The cart isn't active."
  it('places the order: removes "@cart", clears the cookies, answers the number', async () => {
    const id = await readyToPlace();
    const result = await CheckoutService.checkout(id);
    expect(result.status).toBe(1);
    const number = (result.data as Data).placeOrder.order.order_number as string;
    expect(number).toMatch(/^\d+$/);
    expect(storedCart()).toBeNull();
    expect(fakeCookies.clearCount).toBe(1);
    // The cart is closed on the shop; the order is in the customer's history.
    expect(await CheckoutService.orderDetail(id)).toEqual({
      status: 0,
      data: "The cart isn't active.",
    });
    // The order number filters the history to a single order, which confirms that the number
    // answered by checkout is the one the shop saved.
    const orders = await OrderService.getOrderList(number, 1);
    expect(orders.data).toMatchObject({
      total_count: 1,
      items: [
        {
          number,
          // Paid through the gateway: it waits for the gateway's notification.
          status: 'Pending Payment',
          total: { grand_total: { currency: 'MYR', value: 113.79 } },
          shipping_method: 'Standard Delivery - Standard',
          payment_methods: [{ type: 'ipay88' }],
          estimated_delivery_date: {
            estimated_delivery_min_date: expect.any(String),
            estimated_delivery_max_date: expect.any(String),
          },
        },
      ],
    });
    // The next add finds no stored cart and starts a new one.
    const next = await CartService.addToCart(SERUM, 1);
    // A new id shows that the add did not try to reuse the closed cart.
    expect((next.data as Data).id).not.toBe(id);
  });

  // Cookies are cleared on failure as well as on success, but the cart stays so the customer can
  // try again. The outcomeUnknown flag is set for the lost connection and must be absent from a
  // plain refusal.
  it.each([
    // The shop refuses inside the reply ({order: null}); the document asks for no error list.
    ['a refused order', null, 'Unable to place order'],
    ['a lost connection', 'drop' as const, 'Network Failed'],
  ])('%s keeps "@cart" and still clears the cookies', async (name, fault, message) => {
    // The steps are written out instead of calling readyToPlace, because the refused case depends
    // on the payment method being left out.
    const id = await customerCart();
    await CheckoutService.setShipping(true, 11);
    await CheckoutService.setBilling(true, 12);
    await CheckoutService.setShippingMethodsOnCart(null, FLATRATE);
    // With no fault the payment method stays unset, and the shop itself refuses the order. In the
    // other row the cart is complete, so the dropped reply is the sole cause of failure.
    if (fault) {
      await CheckoutService.setPaymentMethodsOnCart(null, 'ipay88');
      handle.shop.faults.add({ op: 'placeOrder', kind: fault });
    }
    expect(await CheckoutService.checkout(null)).toEqual({
      status: 0,
      data: message,
      // The shop may have placed an order whose answer was lost: the caller must look.
      ...(name === 'a lost connection' ? { outcomeUnknown: true } : {}),
    });
    expect(storedCartId()).toBe(id);
    expect(fakeCookies.clearCount).toBe(1);
  });
});

describe('a refused placement in either reply form', () => {
  // A refusal can arrive inside placeOrder, as a null order without explanation, or as a top-level
  // error. A given message is passed on, and the silent form gets the fallback "Unable to place
  // order".
  it.each([
    [
      'in-reply errors',
      {
        data: {
          placeOrder: {
            order: null,
            errors: [{ code: 'CART_NOT_ACTIVE', message: "The cart isn't active." }],
          },
        },
      },
      "The cart isn't active.",
    ],
    [
      'order null without errors',
      { data: { placeOrder: { order: null } } },
      'Unable to place order',
    ],
    [
      'a top-level error',
      {
        errors: [{ message: 'The current user cannot perform operations on cart "x"' }],
        data: { placeOrder: null },
      },
      'The current user cannot perform operations on cart "x"',
    ],
  ])('%s is a failure that keeps "@cart"', async (_name, body, message) => {
    const id = await customerCart();
    handle.shop.faults.add({ op: 'placeOrder', kind: 'reply', body });
    // toEqual would reject a set outcomeUnknown here: the shop did answer, so the caller knows
    // that no order was placed.
    expect(await CheckoutService.checkout(null)).toEqual({ status: 0, data: message });
    expect(storedCartId()).toBe(id);
  });
});

describe('orderDetail and the price check before payment', () => {
  // orderDetail is the operation that respects the id it is given and turns to the stored id only
  // without one. This lets the order be read again even if the stored cart has changed in the
  // meantime.
  it('re-reads the given cart, else the stored one', async () => {
    const id = await readyToPlace();
    // Points the storage at a different cart, so a correct answer can come only from the argument.
    storeCartId('someothercart');
    const given = await CheckoutService.orderDetail(id);
    expect((given.data as Data).cart).toMatchObject({
      id,
      email: 'aina@example.com',
      selected_payment_method: { code: 'ipay88' },
    });
    storeCartId(id);
    expect(((await CheckoutService.orderDetail()).data as Data).cart.id).toBe(id);
  });

  // Unlike the other cart operations, this one has no local "No Cart" check. The request goes out
  // with a null id, and the failure text is the shop's complaint about the $cartId variable.
  it('without a cart id sends a null id and answers the shop error text', async () => {
    const result = await CheckoutService.orderDetail();
    expect(result.status).toBe(0);
    expect(result.data).toContain('$cartId');
    expect(requestsOf(handle.shop, 'getOrderDetails')[0].variables).toEqual({ cartId: null });
  });

  it('shows a price changed between the summary and the re-read', async () => {
    await readyToPlace();
    const summary = (await CheckoutService.getPriceSummary(null)).data as Data;
    // Changes the price on the running shop from 49.90 to 39.90, behind the client's back, as
    // could happen while a customer is looking at the summary.
    const response = await fetch(`${handle.url}/__devshop/product`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sku: SERUM, special_price: 39.9 }),
    });
    expect(response.status).toBe(200);
    const reread = (await CheckoutService.orderDetail()).data as Data;
    expect(summary.cart.prices.grand_total.value).toBe(113.79);
    // Only a difference is required. The caller has to compare the two totals itself, since
    // orderDetail succeeds without mentioning the change.
    expect(reread.cart.prices.grand_total.value).not.toBe(summary.cart.prices.grand_total.value);
  });
});

describe('cmsBlock', () => {
  // A single identifier and a list are both accepted; the single one is wrapped before sending. No
  // cart is stored here, so the call must not depend on one.
  it('takes one identifier as a list of one, without a cart', async () => {
    const result = await CheckoutService.cmsBlock('116');
    expect(result.status).toBe(1);
    expect((result.data as Data).cmsBlocks.items).toEqual([
      { identifier: '116', content: expect.stringContaining('<p>') },
    ]);
  });

  // An unknown block is a failure with the shop's text rather than a success with an empty item
  // list.
  it('answers the shop text for an unknown block', async () => {
    expect(await CheckoutService.cmsBlock(['nope'])).toEqual({
      status: 0,
      data: 'The CMS block with the "nope" ID doesn\'t exist.',
    });
  });
});
