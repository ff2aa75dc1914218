/*
 * Drives the cart and checkout through GraphQL requests to a running dev shop and compares the
 * answers with exact texts and amounts. Helpers open a customer's cart, fill it and give it
 * addresses and a delivery method; the tests then apply coupons, cards or staff codes and read the
 * prices back. Some tests also reach into the shop's state through the shared handle, to set up a
 * condition or to check what an order spent. The expected figures rest on the seeded products,
 * balances and rates, so changing the seed changes them too.
 */
import { withDevShop } from '../../../jest/withDevShop';
import { issueCustomerToken } from '../model/customers';

// The dev shop's cart and checkout rules, over HTTP as the app reaches them.
const handle = withDevShop();

type Data = Record<string, any>;

/**
 * GraphQL errors come back in the result rather than being thrown, so a caller that expects
 * success has to check errors itself. Without a token no Authorization header is sent and the
 * request counts as a guest's.
 */
async function gql(query: string, variables: Data = {}, token?: string) {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Data | null; errors?: { message: string }[] };
}

const CREATE = 'mutation { createEmptyCart }';
const ADD = `mutation ($id: String!, $sku: String!, $q: Float!) {
  addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: $sku, quantity: $q } }] }) {
    cart { id }
  }
}`;
/**
 * One query serves several tests, each reading the part it needs. A test that compares prices as a
 * whole must list every field selected there, so a field added to prices here has to be added to
 * that expectation.
 */
const PRICES = `query ($id: String!) {
  cart(cart_id: $id) {
    prices {
      subtotal_excluding_tax { value }
      subtotal_with_discount_excluding_tax { value }
      grand_total { value }
      discounts { label amount { value } }
      applied_taxes { amount { value } }
      shipping_discount_amount { label amount { value } }
      final_amount_discount { label amount { value } }
    }
    available_payment_methods { code }
    shipping_addresses { available_shipping_methods { carrier_code available } }
  }
}`;

/**
 * Issues the token straight from the shop's state, without a login request. createEmptyCart
 * answers the customer's active cart when there is one, so the amounts expected below count on
 * that cart being empty at the start. Each add is checked at once, which makes a refused line fail
 * here and not later as a wrong total.
 */
async function customerCart(customerId: number, lines: [string, number][]) {
  const token = issueCustomerToken(handle.shop.state, customerId);
  const id = (await gql(CREATE, {}, token)).data?.createEmptyCart as string;
  for (const [sku, q] of lines) {
    expect((await gql(ADD, { id, sku, q }, token)).errors).toBeUndefined();
  }
  return { token, id };
}

/**
 * The address is picked by its id from the customer's own address book, so addressId must belong
 * to the customer of the token. Addresses are set before the method, and the flat rate chosen here
 * is the delivery of 8 found in the totals below.
 */
async function ship(id: string, token: string, addressId = 11) {
  const setAddress = `mutation ($id: String!, $a: Int!) {
    setShippingAddressesOnCart(input: { cart_id: $id, shipping_addresses: [{ customer_address_id: $a }] }) { cart { id } }
    setBillingAddressOnCart(input: { cart_id: $id, billing_address: { customer_address_id: $a } }) { cart { id } }
  }`;
  expect((await gql(setAddress, { id, a: addressId }, token)).errors).toBeUndefined();
  const method = `mutation ($id: String!) {
    setShippingMethodsOnCart(input: { cart_id: $id, shipping_methods: [{ carrier_code: "flatrate", method_code: "flatrate" }] }) { cart { id } }
  }`;
  expect((await gql(method, { id }, token)).errors).toBeUndefined();
}

describe('carts', () => {
  // The same mutation is sent twice: the first call takes the name, the second finds it in use.
  it('a guest may name a new cart once', async () => {
    const make = 'mutation { createEmptyCart(input: { cart_id: "myguestcart01" }) }';
    expect((await gql(make)).data?.createEmptyCart).toBe('myguestcart01');
    expect((await gql(make)).errors?.[0].message).toBe(
      'Cart with ID "myguestcart01" already exists.',
    );
  });

  // Ownership is compared both ways: a guest cart has no customer id and so does not match a
  // signed-in shopper, and a customer's cart does not match a request without a token.
  it('a customer cannot act on a guest cart, nor a guest on a customer cart', async () => {
    const guest = (await gql(CREATE)).data?.createEmptyCart as string;
    const { id, token } = await customerCart(1, []);
    const asCustomer = await gql(ADD, { id: guest, sku: 'VLM-SERUM-30', q: 1 }, token);
    expect(asCustomer.errors?.[0].message).toBe(
      `The current user cannot perform operations on cart "${guest}"`,
    );
    const asGuest = await gql(ADD, { id, sku: 'VLM-SERUM-30', q: 1 });
    expect(asGuest.errors?.[0].message).toBe(
      `The current user cannot perform operations on cart "${id}"`,
    );
  });

  // The guest cart does exist, so the refusal comes from the missing customer and not from an
  // unknown source cart.
  it('merging carts needs a signed-in customer', async () => {
    const guest = (await gql(CREATE)).data?.createEmptyCart as string;
    const merge = `mutation ($s: String!) { mergeCarts(source_cart_id: $s) { id } }`;
    expect((await gql(merge, { s: guest })).errors?.[0].message).toBe(
      "The current customer isn't authorized.",
    );
  });

  // A wrong token raises no error; the new cart simply gets a null customer id.
  it('a token the shop does not know is served as a guest', async () => {
    const created = await gql(CREATE, {}, 'not-a-token');
    expect(created.errors).toBeUndefined();
    expect(handle.shop.state.carts.get(created.data?.createEmptyCart)?.customerId).toBeNull();
  });
});

describe('cart addresses', () => {
  it.each([
    [
      'a shipping address without an address',
      `mutation ($id: String!) { setShippingAddressesOnCart(input: { cart_id: $id, shipping_addresses: [{}] }) { cart { id } } }`,
      'The shipping address must contain either "customer_address_id" or "address".',
    ],
    [
      'a billing address without an address',
      `mutation ($id: String!) { setBillingAddressOnCart(input: { cart_id: $id, billing_address: {} }) { cart { id } } }`,
      'The billing address must contain either "customer_address_id", "address", or "same_as_shipping".',
    ],
    [
      'billing same as a shipping address not yet set',
      `mutation ($id: String!) { setBillingAddressOnCart(input: { cart_id: $id, billing_address: { same_as_shipping: true } }) { cart { id } } }`,
      'Could not use the "same_as_shipping" option, because the shipping address has not been set.',
    ],
  ])('refuses %s with the shop text', async (_n, mutation, message) => {
    // Each case needs a cart without a shipping address. The last one depends on it, because
    // same_as_shipping has nothing to copy until that address is set.
    const { id, token } = await customerCart(1, [['VLM-SERUM-30', 1]]);
    expect((await gql(mutation, { id }, token)).errors?.[0].message).toBe(message);
  });
});

describe('price summaries', () => {
  it('adds up coupon, tax, delivery, the app rule, gift card and store credit', async () => {
    // 2 x 49.90 + 89.00 = 188.80
    const { id, token } = await customerCart(1, [
      ['VLM-SERUM-30', 2],
      ['102003', 1],
    ]);
    await ship(id, token);
    // Sets the flag that ruleApplierFromApps would set, so the app discount counts without another
    // request.
    handle.shop.state.carts.get(id)!.fromApp = 1;
    const apply = `mutation ($id: String!) {
      applyCouponToCart(input: { cart_id: $id, coupon_code: "FREESHIP" }) { cart { id } }
      applyGiftCardToCart(input: { cart_id: $id, gift_card_code: "GC-VELMORA-20" }) { cart { id } }
      applyStoreCreditToCart(input: { cart_id: $id }) { cart { id } }
    }`;
    expect((await gql(apply, { id }, token)).errors).toBeUndefined();
    // In full: 188.80 + 11.33 + 8 - 8 - 5 = 195.13, less the card's 20 = 175.13, less 75.40 of
    // store credit = 99.73. The coupon takes nothing off the goods, so it shows under the shipping
    // discount and not in discounts.
    const cart = (await gql(PRICES, { id }, token)).data?.cart;
    // tax 6% of 188.80 = 11.33; delivery 8 taken off again; app rule 5; then 20 gift card and
    // store credit up to the balance of 75.40.
    expect(cart.prices).toEqual({
      subtotal_excluding_tax: { value: 188.8 },
      subtotal_with_discount_excluding_tax: { value: 188.8 },
      grand_total: { value: 99.73 },
      discounts: [
        { label: 'Gift Card (GC-VELMORA-20)', amount: { value: 20 } },
        { label: 'Store Credit', amount: { value: 75.4 } },
      ],
      applied_taxes: [{ amount: { value: 11.33 } }],
      shipping_discount_amount: [{ label: 'Free Delivery', amount: { value: 8 } }],
      final_amount_discount: [{ label: 'App Exclusive RM5 Off', amount: { value: 5 } }],
    });
  });

  it('offers express delivery outside Sabah, the East Malaysia standard delivery in Sabah, and free delivery from RM150', async () => {
    const { id, token } = await customerCart(1, [['VLM-SERUM-30', 1]]);
    await ship(id, token);
    // Reads the methods again on each call and reduces them to carrier code and availability, so
    // the same check runs before and after the cart changes.
    const methods = async () =>
      Object.fromEntries(
        (
          await gql(PRICES, { id }, token)
        ).data?.cart.shipping_addresses[0].available_shipping_methods.map((m: Data) => [
          m.carrier_code,
          m.available,
        ]),
      );
    expect(await methods()).toEqual({
      flatrate: true,
      express: true,
      freeshipping: false,
      tablerate: false,
    });
    // Region and quantity are written into the state directly, past the API's checks. Four serums
    // make 199.60, which passes the 150 needed for free delivery, while the region switches
    // express off and the table rate on.
    handle.shop.state.carts.get(id)!.shipping!.region = {
      code: 'SBH',
      label: 'Sabah',
      region_id: 513,
    };
    handle.shop.state.carts.get(id)!.lines[0].quantity = 4;
    expect(await methods()).toEqual({
      flatrate: true,
      express: false,
      freeshipping: true,
      tablerate: true,
    });
  });

  it('lists gift cards in applied_gift_cards with what each pays, never among the coupons', async () => {
    // 49.90 less 10% = 44.91; tax 2.69; delivery 8: 55.60 due, 20 from one card, 35.60 from the other.
    const { id, token } = await customerCart(1, [['VLM-SERUM-30', 1]]);
    await ship(id, token);
    // The aliases a and b let one mutation apply two cards. GraphQL runs top-level mutation fields
    // one after another, so the card of 20 is applied first and also pays first.
    const apply = `mutation ($id: String!) {
      applyCouponToCart(input: { cart_id: $id, coupon_code: "WELCOME10" }) { cart { id } }
      a: applyGiftCardToCart(input: { cart_id: $id, gift_card_code: "GC-VELMORA-20" }) { cart { id } }
      b: applyGiftCardToCart(input: { cart_id: $id, gift_card_code: "GC-VELMORA-100" }) { cart { id } }
    }`;
    expect((await gql(apply, { id }, token)).errors).toBeUndefined();
    const read = `query ($id: String!) {
      cart(cart_id: $id) {
        applied_coupons { code }
        applied_gift_cards { code applied_balance { value } current_balance { value } }
        prices { grand_total { value } discounts { label amount { value } } }
      }
    }`;
    const cart = (await gql(read, { id }, token)).data?.cart;
    expect(cart.applied_coupons).toEqual([{ code: 'WELCOME10' }]);
    // The second card holds 100 but pays just the 35.60 still due. Its current balance stays at
    // 100, because applying a card does not spend it.
    expect(cart.applied_gift_cards).toEqual([
      { code: 'GC-VELMORA-20', applied_balance: { value: 20 }, current_balance: { value: 20 } },
      { code: 'GC-VELMORA-100', applied_balance: { value: 35.6 }, current_balance: { value: 100 } },
    ]);
    expect(cart.prices).toEqual({
      grand_total: { value: 0 },
      discounts: [
        { label: 'Welcome 10% Off', amount: { value: 4.99 } },
        { label: 'Gift Card (GC-VELMORA-20)', amount: { value: 20 } },
        { label: 'Gift Card (GC-VELMORA-100)', amount: { value: 35.6 } },
      ],
    });
  });

  // 20% of 49.90 is 9.98. The mutation answers the amount as a string, while the cart's prices
  // give it as a number; both are negative.
  it('sends the staff purchase as a negative amount', async () => {
    const { id, token } = await customerCart(2, [['VLM-SERUM-30', 1]]);
    const apply = `mutation ($id: String!) {
      addStaffPurchaseToCart(input: { cart_id: $id, staff_code: "VGM10234" }) { value }
    }`;
    expect((await gql(apply, { id }, token)).data?.addStaffPurchaseToCart).toEqual({
      value: '-9.98',
    });
    const read = `query ($id: String!) { cart(cart_id: $id) { prices { staff_purchase { label amount { value } } } } }`;
    expect((await gql(read, { id }, token)).data?.cart.prices.staff_purchase).toEqual([
      { label: 'VGM Staff Discount', amount: { value: -9.98 } },
    ]);
  });

  // 49.90 plus 2.99 tax plus 8 delivery is 60.89, which the card of 100 covers, leaving a grand
  // total of 0.
  it('a cart paid in full offers only the free payment method', async () => {
    const { id, token } = await customerCart(1, [['VLM-SERUM-30', 1]]);
    await ship(id, token);
    const apply = `mutation ($id: String!) {
      applyGiftCardToCart(input: { cart_id: $id, gift_card_code: "GC-VELMORA-100" }) { cart { id } }
    }`;
    await gql(apply, { id }, token);
    const cart = (await gql(PRICES, { id }, token)).data?.cart;
    expect(cart.prices.grand_total).toEqual({ value: 0 });
    expect(cart.available_payment_methods).toEqual([{ code: 'free' }]);
  });
});

describe('placing an order', () => {
  it('spends the stock, gift card and staff allowance, and closes the cart', async () => {
    const { id, token } = await customerCart(2, [['VLM-SERUM-30', 2]]);
    // Gives customer 2 an address to ship to; the id 21 has to match the one handed to ship below.
    (handle.shop.state.customers.get(2) as Data).addresses = [
      {
        id: 21,
        firstname: 'Daniel',
        lastname: 'Tan',
        street: ['1 Jalan'],
        city: 'Ipoh',
        region_id: 510,
        postcode: '30000',
        country_code: 'MY',
        telephone: '012',
      },
    ];
    await ship(id, token, 21);
    const apply = `mutation ($id: String!) {
      addStaffPurchaseToCart(input: { cart_id: $id, staff_code: "VGM10234" }) { value }
      applyGiftCardToCart(input: { cart_id: $id, gift_card_code: "GC-VELMORA-20" }) { cart { id } }
      setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: "ipay88" } }) { cart { id } }
    }`;
    expect((await gql(apply, { id }, token)).errors).toBeUndefined();
    const place = `mutation ($id: String!) { placeOrder(input: { cart_id: $id }) { order { order_number } errors { code message } } }`;
    const placed = await gql(place, { id }, token);
    expect(placed.data?.placeOrder.order.order_number).toMatch(/^\d+$/);
    const state = handle.shop.state;
    // Two units leave 23 in stock and the card is emptied. The staff discount is 20% of 99.80 =
    // 19.96, and 500 less 19.96 leaves an allowance of 480.04.
    expect(state.products.get('VLM-SERUM-30')!.qty).toBe(23);
    expect(state.giftCards.get('GC-VELMORA-20')).toBe(0);
    expect(state.staffAllowances.get('VGM10234')!.balance).toBe(480.04);
    // Placing the order again reports the closed cart inside the payload, with a null order, and
    // not as a GraphQL error.
    expect((await gql(place, { id }, token)).data?.placeOrder).toEqual({
      order: null,
      errors: [{ code: 'CART_NOT_ACTIVE', message: "The cart isn't active." }],
    });
    // The next cart of the customer is a new one.
    expect((await gql(CREATE, {}, token)).data?.createEmptyCart).not.toBe(id);
  });

  it('refuses an order that the stock can no longer fill', async () => {
    const { id, token } = await customerCart(1, [['VLM-SUNSCREEN-50', 3]]);
    await ship(id, token);
    await gql(
      `mutation ($id: String!) { setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: "ipay88" } }) { cart { id } } }`,
      { id },
      token,
    );
    // The cart took three units while the stock allowed it; lowering the stock afterwards makes
    // the order itself the step that is refused.
    handle.shop.state.products.get('VLM-SUNSCREEN-50')!.qty = 2;
    const placed = await gql(
      `mutation ($id: String!) { placeOrder(input: { cart_id: $id }) { order { order_number } errors { code message } } }`,
      { id },
      token,
    );
    expect(placed.errors).toBeUndefined();
    expect(placed.data?.placeOrder).toEqual({
      order: null,
      errors: [
        {
          code: 'UNDEFINED',
          message: 'Not all of your products are available in the requested quantity.',
        },
      ],
    });
  });
});

describe('gift lines', () => {
  const LINES = `query ($id: String!) {
    cart(cart_id: $id) {
      total_quantity
      items { id quantity product { sku price_range { maximum_price { final_price { value } } } } prices { price { value } } }
      prices { subtotal_excluding_tax { value } }
    }
  }`;
  // Calls the shop's control endpoint and not GraphQL, so the raw response is returned and the
  // tests read its HTTP status.
  const gift = (body: Data) =>
    fetch(`${handle.url}/__devshop/gift-line`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Two paid units, three gifts, then one more paid: the add must find the paid line and bring it
  // to 3, leaving the gift line at 3. The total quantity counts both, but the subtotal is 3 x
  // 49.90 = 149.70. The gift's product still shows 49.90, and only the line price is 0.
  it('stand at 0.00 beside the paid line of the SKU, which an add still grows', async () => {
    const id = (await gql(CREATE)).data?.createEmptyCart as string;
    expect((await gql(ADD, { id, sku: 'VLM-SERUM-30', q: 2 })).errors).toBeUndefined();
    expect((await gift({ cart_id: id, sku: 'VLM-SERUM-30', quantity: 3 })).status).toBe(200);
    expect((await gql(ADD, { id, sku: 'VLM-SERUM-30', q: 1 })).errors).toBeUndefined();
    const cart = (await gql(LINES, { id })).data?.cart;
    expect(
      cart.items.map((l: Data) => [
        l.product.sku,
        l.quantity,
        l.prices.price.value,
        l.product.price_range.maximum_price.final_price.value,
      ]),
    ).toEqual([
      ['VLM-SERUM-30', 3, 49.9, 49.9],
      ['VLM-SERUM-30', 3, 0, 49.9],
    ]);
    expect(cart.total_quantity).toBe(6);
    expect(cart.prices.subtotal_excluding_tax.value).toBeCloseTo(149.7);
  });

  it.each([
    [{ cart_id: 'nope', sku: 'VLM-SERUM-30' }, 404],
    [{ sku: 'VLM-NOPE' }, 404],
    [{ sku: 'VLM-SERUM-30', quantity: 0 }, 400],
    [{ sku: 'VLM-SERUM-30', quantity: 1.5 }, 400],
  ])('refuses %j', async (body, status) => {
    // The row is spread after cart_id, so the case with its own cart id replaces the real one. The
    // rows without a quantity stop at the unknown cart or product.
    const id = (await gql(CREATE)).data?.createEmptyCart as string;
    expect((await gift({ cart_id: id, ...body })).status).toBe(status);
  });
});
