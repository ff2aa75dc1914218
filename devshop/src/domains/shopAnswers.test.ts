/*
 * Talks to a running dev shop over HTTP and compares its answers, most of them refusals, word for
 * word. Carts are built through GraphQL, then a case is arranged through the control routes or by
 * changing the shop's state directly, and the reply is read back. The cases need a fresh shop each
 * time: one sets the serum's stock to 0 and others move the clock, while later ones again add
 * serum and count on an unmoved clock.
 */
import { withDevShop } from '../../../jest/withDevShop';
import { issueCustomerToken } from '../model/customers';

// Refusals, tokens, merges, addresses and texts as the shop answers them, over HTTP.
const handle = withDevShop();

type Data = Record<string, any>;
/**
 * Data and errors can both be present: the cart warnings and the cmsBlocks case below rely on
 * reading a partial answer next to its errors.
 */
type Reply = {
  data?: Data | null;
  errors?: { message: string; extensions?: Data; path?: unknown[] }[];
};

/**
 * Hands back the parsed body without looking at the HTTP status or at `errors`, so a test can
 * examine a refusal itself. Without a token no Authorization header is sent and the shop sees a
 * guest.
 */
async function gql(query: string, variables: Data = {}, token?: string): Promise<Reply> {
  const response = await fetch(`${handle.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Reply;
}

/**
 * Calls a control route of the dev shop. The status check makes a failed arrangement stop the test
 * here, not later as a puzzling mismatch.
 */
async function control(route: string, body: Data) {
  const response = await fetch(`${handle.url}/__devshop${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const SERUM = 'VLM-SERUM-30'; // 25 in stock
const SUNSCREEN = 'VLM-SUNSCREEN-50'; // 3 in stock

const CREATE = 'mutation { createEmptyCart }';
/**
 * Adds one line per call. The `__typename` and the options are requested so that the variant test
 * can tell a simple line from a configurable one.
 */
const ADD = `mutation ($id: String!, $sku: String!, $q: Float!) {
  addSimpleProductsToCart(input: { cart_id: $id, cart_items: [{ data: { sku: $sku, quantity: $q } }] }) {
    cart { items { __typename quantity product { sku } ... on ConfigurableCartItem { configurable_options { value_label } } } }
  }
}`;
/**
 * Requests the `errors` inside placeOrder, which are separate from the top-level `errors` of the
 * reply.
 */
const PLACE = `mutation ($id: String!) {
  placeOrder(input: { cart_id: $id }) { order { order_number } errors { code message } }
}`;
const CART = `query ($id: String!) { cart(cart_id: $id) { id applied_coupons { code } items { quantity product { sku } } } }`;

/**
 * Makes a cart and fills it line by line, in the given order. Customer 1 owns it unless another id
 * is passed; null makes a guest cart, and the returned token is then undefined. The token is
 * issued straight from the shop's state, with no sign-in.
 */
async function cartWith(lines: [string, number][], customerId: number | null = 1) {
  const token = customerId === null ? undefined : issueCustomerToken(handle.shop.state, customerId);
  const id = (await gql(CREATE, {}, token)).data?.createEmptyCart as string;
  // Each add has to succeed, so the lines passed in must fit the stock and purchase limits at that
  // moment. Tests that need a line beyond them lower the stock or limit afterwards.
  for (const [sku, q] of lines)
    expect((await gql(ADD, { id, sku, q }, token)).errors).toBeUndefined();
  return { id, token };
}

/** Everything a customer's order needs, set through the shop's own mutations. */
async function readyCart(lines: [string, number][] = [[SERUM, 1]]) {
  // The cart belongs to customer 1, whose saved address 11 is used below for both shipping and
  // billing.
  const { id, token } = await cartWith(lines);
  // GraphQL runs the top-level fields of a mutation one after another, so the shipping address is
  // in place before the shipping method is chosen.
  const steps = `mutation ($id: String!) {
    setShippingAddressesOnCart(input: { cart_id: $id, shipping_addresses: [{ customer_address_id: 11 }] }) { cart { id } }
    setBillingAddressOnCart(input: { cart_id: $id, billing_address: { customer_address_id: 11 } }) { cart { id } }
    setShippingMethodsOnCart(input: { cart_id: $id, shipping_methods: [{ carrier_code: "flatrate", method_code: "flatrate" }] }) { cart { id } }
    setPaymentMethodOnCart(input: { cart_id: $id, payment_method: { code: "ipay88" } }) { cart { id } }
  }`;
  expect((await gql(steps, { id }, token)).errors).toBeUndefined();
  return { id, token: token as string };
}

describe('placeOrder answers a refusal inside the reply', () => {
  const SERVER_ERROR =
    'A server error stopped your order from being placed. Please try to place your order again.';
  // One message made of a lead sentence and a sentence for each of the seven fields, joined by
  // spaces: `"firstname" is required. Enter and try again.` and so on. The reply is compared
  // exactly, so the order of the fields matters.
  const NO_ADDRESS = [
    'Please check the shipping address information.',
    ...['firstname', 'lastname', 'street', 'city', 'telephone', 'postcode', 'countryId'].map(
      (f) => `"${f}" is required. Enter and try again.`,
    ),
  ].join(' ');

  // Each row takes a cart that is ready to order and spoils one thing, so the refusal can be
  // traced to that one thing. The function may return another cart id to place; when it returns
  // nothing, the ready cart's own id is used.
  it.each<[string, (c: { id: string; token: string }) => string | void, string, string]>([
    [
      'an unknown cart',
      () => 'nosuchcart',
      'CART_NOT_FOUND',
      'Could not find a cart with ID "nosuchcart"',
    ],
    [
      'a closed cart',
      ({ id }) => {
        handle.shop.state.carts.get(id)!.active = false;
      },
      'CART_NOT_ACTIVE',
      "The cart isn't active.",
    ],
    [
      'an empty cart',
      ({ id }) => {
        // The addresses, shipping method and payment method stay set, so the missing lines are the
        // only change.
        handle.shop.state.carts.get(id)!.lines = [];
      },
      'UNABLE_TO_PLACE_ORDER',
      SERVER_ERROR,
    ],
    [
      'no shipping address',
      ({ id }) => {
        handle.shop.state.carts.get(id)!.shipping = null;
      },
      'UNDEFINED',
      NO_ADDRESS,
    ],
    [
      'no shipping method',
      ({ id }) => {
        handle.shop.state.carts.get(id)!.shippingMethod = null;
      },
      'UNABLE_TO_PLACE_ORDER',
      'The shipping method is missing. Select the shipping method and try again.',
    ],
    [
      'no payment method',
      ({ id }) => {
        handle.shop.state.carts.get(id)!.paymentMethod = null;
      },
      'UNABLE_TO_PLACE_ORDER',
      'Enter a valid payment method and try again.',
    ],
    [
      'a product gone out of stock',
      () => {
        // The stock falls after the serum is in the cart, so the refusal comes from placing the
        // order and not from adding the product.
        handle.shop.state.products.get(SERUM)!.qty = 0;
      },
      'UNABLE_TO_PLACE_ORDER',
      'Some of the products are out of stock.',
    ],
  ])('%s', async (_name, arrange, code, message) => {
    const cart = await readyCart();
    const id = arrange(cart) ?? cart.id;
    const reply = await gql(PLACE, { id }, cart.token);
    // Compares the whole reply, so a top-level `errors` list would fail the test even if the inner
    // error were right.
    expect(reply).toEqual({ data: { placeOrder: { order: null, errors: [{ code, message }] } } });
  });

  it('a guest cart without an e-mail', async () => {
    // This cart has no address, shipping method or payment method either, yet the reply names the
    // e-mail alone: that check has to come before the others.
    const { id } = await cartWith([[SERUM, 1]], null);
    expect((await gql(PLACE, { id })).data?.placeOrder).toEqual({
      order: null,
      errors: [{ code: 'GUEST_EMAIL_MISSING', message: 'Guest email for cart is missing.' }],
    });
  });

  it('only an authorization failure is a top-level error', async () => {
    const { id } = await readyCart();
    // The cart belongs to customer 1 and is placed without a token. This refusal leaves placeOrder
    // null, unlike the table above, where placeOrder is an object holding the error.
    const reply = await gql(PLACE, { id });
    expect(reply.data?.placeOrder).toBeNull();
    expect(reply.errors?.[0]).toMatchObject({
      message: `The current user cannot perform operations on cart "${id}"`,
      extensions: { category: 'graphql-authorization' },
    });
  });

  it('a placed order comes with an empty error list', async () => {
    const { id, token } = await readyCart();
    const placed = (await gql(PLACE, { id }, token)).data?.placeOrder;
    // The list must be there and empty; null or a missing list would not match. The order number
    // is text made of digits alone.
    expect(placed).toEqual({ order: { order_number: expect.stringMatching(/^\d+$/) }, errors: [] });
  });
});

describe('customer tokens', () => {
  const CUSTOMER = 'query { customer { email } }';
  const NOT_AUTHORIZED = "The current customer isn't authorized.";

  // Each function receives a working token and returns one the shop should no longer accept. The
  // first row ignores its argument and returns a token that was never issued.
  it.each<[string, (token: string) => Promise<string>]>([
    ['never issued', async () => 'ct_made_up_token'],
    [
      'revoked through another token of the customer',
      async (token) => {
        // A second token of customer 1 does the revoking, and the first one is then tried.
        // Revoking therefore has to reach all tokens of the customer, not just the one that was
        // sent.
        const other = issueCustomerToken(handle.shop.state, 1);
        const revoke = 'mutation { revokeCustomerToken { result } }';
        expect((await gql(revoke, {}, other)).data?.revokeCustomerToken.result).toBe(true);
        return token;
      },
    ],
    [
      'expired an hour after it was issued',
      async (token) => {
        // The token is issued before the clock moves, so by now it has reached its full hour.
        await control('/clock', { offsetMs: HOUR });
        return token;
      },
    ],
  ])('a token %s is served as a guest', async (_name, spoil) => {
    // The cart is made while the token still works, so it belongs to customer 1 and a guest must
    // be refused access to it.
    const { id, token } = await cartWith([[SERUM, 1]]);
    const bad = await spoil(token as string);
    expect((await gql(CUSTOMER, {}, bad)).errors?.[0].message).toBe(NOT_AUTHORIZED);
    expect((await gql(CART, { id }, bad)).errors?.[0].message).toBe(
      `The current user cannot perform operations on cart "${id}"`,
    );
    // A bad token does not make the request fail as a whole: a new cart can still be created, but
    // it has no owner.
    const guestCart = (await gql(CREATE, {}, bad)).data?.createEmptyCart as string;
    expect(handle.shop.state.carts.get(guestCart)?.customerId).toBeNull();
  });

  it('a token still works just before its hour is out, and the lifetime is a setting', async () => {
    const token = issueCustomerToken(handle.shop.state, 1);
    // One minute short of the hour, so the token must still be accepted.
    await control('/clock', { offsetMs: HOUR - 60_000 });
    expect((await gql(CUSTOMER, {}, token)).data?.customer.email).toBe('aina@example.com');
    // The token was issued under the one-hour lifetime and still gains from the change, so the
    // lifetime is applied when a token is checked and not fixed at issue.
    await control('/customer/token-lifetime', { hours: 2 });
    // An offset replaces the earlier one and does not add to it. Added up, the two would come to 3
    // hours less 2 minutes, past the new lifetime, and the token would be refused.
    await control('/clock', { offsetMs: 2 * HOUR - 60_000 });
    expect((await gql(CUSTOMER, {}, token)).data?.customer.email).toBe('aina@example.com');
    await control('/clock', { offsetMs: 2 * HOUR });
    expect((await gql(CUSTOMER, {}, token)).errors?.[0].message).toBe(NOT_AUTHORIZED);
  });
});

describe('adding a variant by its SKU', () => {
  it('adds a plain SimpleCartItem without options', async () => {
    const { id, token } = await cartWith([]);
    const reply = await gql(ADD, { id, sku: '100235', q: 1 }, token);
    // No `configurable_options` key is expected, because the query requests it on
    // ConfigurableCartItem alone.
    expect(reply.data?.addSimpleProductsToCart.cart.items).toEqual([
      { __typename: 'SimpleCartItem', quantity: 1, product: { sku: '100235' } },
    ]);
  });
});

describe('mergeCarts', () => {
  const MERGE = `mutation ($s: String!, $d: String) {
    mergeCarts(source_cart_id: $s, destination_cart_id: $d) { items { quantity product { sku } } applied_coupons { code } }
  }`;

  // Each function receives the id of the customer's own cart and returns the source to merge. The
  // first row names the same cart as source and destination; the second makes a cart for customer
  // 2.
  it.each<[string, (own: string) => Promise<string>]>([
    ['the customer’s own cart', async (own) => own],
    ['another customer’s cart', async () => (await cartWith([[SERUM, 1]], 2)).id],
  ])('refuses %s as the source', async (_name, source) => {
    const { id, token } = await cartWith([[SERUM, 1]]);
    const s = await source(id);
    // The message must name the source cart, not the destination.
    expect((await gql(MERGE, { s, d: id }, token)).errors?.[0].message).toBe(
      `The current user cannot perform operations on cart "${s}"`,
    );
  });

  it('drops a guest line whose sum passes the stock, and takes the guest coupon', async () => {
    const applyCoupon = (code: string) => `mutation ($id: String!) {
      applyCouponToCart(input: { cart_id: $id, coupon_code: "${code}" }) { cart { id } }
    }`;
    // Against a stock of 3 sunscreens, 2 here and 2 in the customer's cart make 4, which is too
    // many. The serums make 2 + 1 = 3, well within 25.
    const guest = await cartWith(
      [
        [SUNSCREEN, 2],
        [SERUM, 2],
      ],
      null,
    );
    expect((await gql(applyCoupon('FREESHIP'), { id: guest.id })).errors).toBeUndefined();
    const own = await cartWith([
      [SUNSCREEN, 2],
      [SERUM, 1],
    ]);
    expect((await gql(applyCoupon('WELCOME10'), { id: own.id }, own.token)).errors).toBeUndefined();
    const merged = await gql(MERGE, { s: guest.id, d: own.id }, own.token);
    expect(merged.errors).toBeUndefined();
    // The sunscreen keeps the customer's own 2 and is not topped up to the 3 in stock. FREESHIP
    // from the guest cart takes the place of WELCOME10, so one coupon remains.
    expect(merged.data?.mergeCarts).toEqual({
      items: [
        { quantity: 2, product: { sku: SUNSCREEN } },
        { quantity: 3, product: { sku: SERUM } },
      ],
      applied_coupons: [{ code: 'FREESHIP' }],
    });
  });
});

describe('addresses', () => {
  // Complete except for the region, which the cart and the address book take in different shapes.
  const base = {
    firstname: 'Aina',
    lastname: 'Rahman',
    street: ['12 Jalan Kenanga 3'],
    city: 'Kuala Lumpur',
    postcode: '53100',
    country_code: 'MY',
    telephone: '0123456789',
  };
  const SET = `mutation ($id: String!, $a: CartAddressInput!) {
    setShippingAddressesOnCart(input: { cart_id: $id, shipping_addresses: [{ address: $a }] }) { cart { id } }
  }`;

  // Each row's change is spread over `base`, replacing whole fields. A null message means the
  // address must be accepted. For the cart, `region` is text and `region_id` a separate number;
  // `region` may also carry the id as text, as in '504'.
  it.each<[string, Data, string | null]>([
    [
      'a country the shop does not sell to',
      { country_code: 'US', region_id: 504 },
      'Country is not available',
    ],
    ['no region where the country needs one', {}, 'Region is required.'],
    [
      'a region id of another country',
      { region_id: 601 },
      'The region_id does not match the selected country or region',
    ],
    [
      'a region code not matching the id',
      { region: 'JHR', region_id: 504 },
      'The region_id does not match the selected country or region',
    ],
    [
      'a region id where none is needed',
      { country_code: 'SG', region_id: 504 },
      'The specified region is not a part of the selected country or region',
    ],
    [
      'three street lines',
      { region_id: 504, street: ['a', 'b', 'c'] },
      '"Street Address" cannot contain more than 2 lines.',
    ],
    [
      'no post code',
      { region_id: 504, postcode: '' },
      '"postcode" is required. Enter and try again.',
    ],
    ['the region id as the form sends it', { region: '504' }, null],
    ['a region code with its id', { region: 'KUL', region_id: 504 }, null],
  ])('cart: %s', async (_name, change, message) => {
    const { id } = await cartWith([[SERUM, 1]], null);
    const reply = await gql(SET, { id, a: { ...base, ...change } });
    if (message) expect(reply.errors?.[0].message).toBe(message);
    else expect(reply.errors).toBeUndefined();
  });

  const CREATE_ADDRESS = `mutation ($a: CustomerAddressInput!) { createCustomerAddress(input: $a) { id region { region_id } } }`;

  // The same faults as for the cart, but often in other words. For a region of another country and
  // for a region where none is needed, the two texts are the other way round, so the tables cannot
  // share their messages.
  it.each<[string, Data, string | null]>([
    [
      'a country the shop does not sell to',
      { country_code: 'US' },
      'Invalid value of "US" provided for the countryId field.',
    ],
    [
      'no region where the country needs one',
      { region: undefined },
      'A region_id is required for the specified country code',
    ],
    [
      'a region id of another country',
      { region: { region_id: 601 } },
      'The specified region is not a part of the selected country or region',
    ],
    [
      'a region code not matching the id',
      { region: { region_id: 504, region_code: 'JHR' } },
      'The specified region is not a part of the selected country or region',
    ],
    [
      'a region id where none is needed',
      { country_code: 'SG' },
      'The region_id does not match the selected country or region',
    ],
    [
      'three street lines',
      { street: ['a', 'b', 'c'] },
      '"Street Address" cannot contain more than 2 lines.',
    ],
    ['no post code', { postcode: '' }, 'Required parameters are missing: postcode'],
    ['a region of the country', {}, null],
  ])('address book: %s', async (_name, change, message) => {
    // Region 504 is part of the starting address here, so the US and SG rows send it too. The row
    // without a region sets it to undefined, which JSON.stringify leaves out of the request.
    const token = issueCustomerToken(handle.shop.state, 1);
    const reply = await gql(
      CREATE_ADDRESS,
      { a: { ...base, region: { region_id: 504 }, ...change } },
      token,
    );
    if (message) expect(reply.errors?.[0].message).toBe(message);
    else expect(reply.data?.createCustomerAddress.region).toEqual({ region_id: 504 });
  });
});

describe('cart lifetime', () => {
  // The two rows sit on either side of the limit: after 29 days the cart is still found, after 31
  // it is gone. The `%s` in the message stands for the cart id, filled in by the test because the
  // id is not known when the table is built.
  it.each([
    [29, null],
    [31, 'Could not find a cart with ID "%s"'],
  ])('a cart left alone for %d days', async (days, message) => {
    const { id } = await cartWith([[SERUM, 1]], null);
    await control('/clock', { offsetMs: days * DAY });
    const reply = await gql(CART, { id });
    if (message) expect(reply.errors?.[0].message).toBe(message.replace('%s', id));
    else expect(reply.data?.cart.id).toBe(id);
  });
});

describe('texts where the shop words its own refusal', () => {
  // The shop puts this in front of its reason for refusing an add. The row for the configurable
  // parent expects its message without it.
  const lead = (sku: string) => `Could not add the product with SKU ${sku} to the shopping cart: `;

  // The quantities show the order of the checks. 0.5 is both below the minimum and a decimal, and
  // the minimum is reported; 1.5 passes the minimum and is refused as a decimal.
  it.each<[string, string, number, string]>([
    [
      'a quantity of 0',
      SERUM,
      0,
      `${lead(SERUM)}Please enter a number greater than 0 in this field.`,
    ],
    ['a quantity below one', SERUM, 0.5, `${lead(SERUM)}The fewest you may purchase is 1.`],
    [
      'a decimal quantity',
      SERUM,
      1.5,
      `${lead(SERUM)}You cannot use decimal quantity for this product.`,
    ],
    [
      'a configurable parent without options',
      '100234',
      1,
      'You need to choose options for your item.',
    ],
  ])('adding %s', async (_name, sku, q, message) => {
    const { id, token } = await cartWith([]);
    expect((await gql(ADD, { id, sku, q }, token)).errors?.[0].message).toBe(message);
  });

  it('removing a line the cart does not have', async () => {
    const { id, token } = await cartWith([[SERUM, 1]]);
    // The cart exists and the token may use it, so the one thing that cannot be found is the line.
    const remove = `mutation ($id: String!) { removeItemFromCart(input: { cart_id: $id, cart_item_id: 999999 }) { cart { id } } }`;
    expect((await gql(remove, { id }, token)).errors?.[0]).toMatchObject({
      message: "The cart doesn't contain the item",
      extensions: { category: 'graphql-no-such-entity' },
    });
  });

  it('cmsBlocks with an unknown identifier still answers the others', async () => {
    const reply = await gql(
      'query { cmsBlocks(identifiers: ["116", "nope", "delivery_policy"]) { items { identifier } } }',
    );
    // The unknown block leaves a null in its place, so the others keep the positions in which they
    // were requested.
    expect(reply.data?.cmsBlocks.items).toEqual([
      { identifier: '116' },
      null,
      { identifier: 'delivery_policy' },
    ]);
    // The 1 in the path is the index of that null, which ties the error to the second identifier.
    expect(reply.errors).toEqual([
      expect.objectContaining({
        message: 'The CMS block with the "nope" ID doesn\'t exist.',
        path: ['cmsBlocks', 'items', 1],
      }),
    ]);
  });

  // The query string is kept in the answer and a leading slash is dropped. A trailing slash makes
  // the address unknown, which is answered by null without an error.
  it.each<[string, Data | null]>([
    [
      'lumiere-hydrating-serum-30ml.html?utm_source=app',
      { type: 'PRODUCT', relative_url: 'lumiere-hydrating-serum-30ml.html?utm_source=app' },
    ],
    [
      '/lumiere-hydrating-serum-30ml.html',
      { type: 'PRODUCT', relative_url: 'lumiere-hydrating-serum-30ml.html' },
    ],
    ['lumiere-hydrating-serum-30ml.html/', null],
  ])('urlResolver(%s)', async (url, expected) => {
    const reply = await gql('query ($u: String!) { urlResolver(url: $u) { type relative_url } }', {
      u: url,
    });
    expect(reply.errors).toBeUndefined();
    expect(reply.data?.urlResolver).toEqual(expected);
  });
});

describe('cart warnings, purchase limits and gift items', () => {
  const UPDATE = `mutation ($id: String!, $line: Int, $q: Float!) {
    updateCartItems(input: { cart_id: $id, cart_items: [{ cart_item_id: $line, quantity: $q }] }) {
      cart { items { quantity product { sku } } }
    }
  }`;
  const LINES = `query ($id: String!) { cart(cart_id: $id) { items { id quantity product { sku } } } }`;
  // A reply without errors gives an empty list, so a quiet cart can be compared with [].
  const messages = (reply: Reply) => (reply.errors ?? []).map((e) => e.message);
  const ROSEWOOD = '100235'; // "Bellisa Velvet Matte Lipstick Rosewood", at most 3 a cart

  // Each row holds the cart's lines, a change made after they were added, and the exact messages
  // in order. Adding comes first because the shop would refuse these quantities afterwards: 3
  // sunscreens fit a stock of 3, but not the 2 set later.
  it.each<[string, [string, number][], () => Promise<void>, string[]]>([
    [
      'an out-of-stock product: the cart message first, then the line',
      [
        [SERUM, 1],
        [SUNSCREEN, 1],
      ],
      () => control('/product', { sku: SUNSCREEN, qty: 0 }),
      [
        'Some of the products are out of stock.',
        `The requested qty of SKU:${SUNSCREEN} is not available`,
      ],
    ],
    [
      'a line past the stock only',
      [[SUNSCREEN, 3]],
      () => control('/product', { sku: SUNSCREEN, qty: 2 }),
      [`The requested qty of SKU:${SUNSCREEN} is not available`],
    ],
    [
      'a line past a purchase limit lowered later',
      [[ROSEWOOD, 3]],
      () => control('/product', { sku: ROSEWOOD, max_sale_qty: 2 }),
      ['The most you may purchase for Bellisa Velvet Matte Lipstick Rosewood is 2.'],
    ],
    ['a cart the shop can fill', [[SERUM, 2]], async () => undefined, []],
  ])('beside a cart read: %s', async (_name, lines, arrange, expected) => {
    const { id, token } = await cartWith(lines);
    await arrange();
    const reply = await gql(LINES, { id }, token);
    // The messages are warnings: the read still returns all the lines, including the one that can
    // no longer be sold.
    expect(reply.data?.cart.items).toHaveLength(lines.length);
    expect(messages(reply)).toEqual(expected);
  });

  it('refuses an add or a change past the purchase limit and keeps the line', async () => {
    const { id, token } = await cartWith([[ROSEWOOD, 2]]);
    // 2 are in the cart and 2 more would make 4. The limit of 3 applies to the sum, since 2 alone
    // would pass.
    const add = await gql(ADD, { id, sku: ROSEWOOD, q: 2 }, token);
    expect(messages(add)).toEqual([
      `Could not add the product with SKU ${ROSEWOOD} to the shopping cart: The most you may purchase for SKU ${ROSEWOOD} is 3.`,
    ]);
    const line = (await gql(LINES, { id }, token)).data?.cart.items[0];
    // The quantity in an update is the new total, not an addition. `Number` is needed because a
    // GraphQL Int variable does not accept text.
    const raise = await gql(UPDATE, { id, line: Number(line.id), q: 4 }, token);
    expect(messages(raise)).toEqual([
      `Could not update the product with SKU ${ROSEWOOD}: The most you may purchase for SKU ${ROSEWOOD} is 3.`,
    ]);
    // Exactly the limit is allowed. It also shows that the line is still there after both
    // refusals.
    expect((await gql(UPDATE, { id, line: Number(line.id), q: 3 }, token)).errors).toBeUndefined();
    expect((await gql(LINES, { id }, token)).data?.cart.items[0].quantity).toBe(3);
  });

  it('sells the gift pouch only as a gift line at 0.00, its catalogue price kept', async () => {
    const { id, token } = await cartWith([]);
    const add = await gql(ADD, { id, sku: 'VLM-GWP-POUCH', q: 1 }, token);
    expect(messages(add)).toEqual([
      'Could not add the product with SKU VLM-GWP-POUCH to the shopping cart: Product that you are trying to add is not available.',
    ]);
    // The control route puts the pouch in the cart that the mutation above refused to add it to.
    await control('/gift-line', { cart_id: id, sku: 'VLM-GWP-POUCH', quantity: 1 });
    const read = await gql(
      `query ($id: String!) { cart(cart_id: $id) { items { prices { price { value } } product { sku price_range { maximum_price { final_price { value } } } } } } }`,
      { id },
      token,
    );
    expect(read.errors).toBeUndefined();
    // The line costs 0 while the product inside it still reports 12.9, so the gift price belongs
    // to the line and must not be written to the product.
    expect(read.data?.cart.items).toEqual([
      {
        prices: { price: { value: 0 } },
        product: {
          sku: 'VLM-GWP-POUCH',
          price_range: { maximum_price: { final_price: { value: 12.9 } } },
        },
      },
    ]);
  });
});
