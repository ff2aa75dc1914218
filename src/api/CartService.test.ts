/*
 * Drives the cart service end to end against a simulated shop, with fake device storage and fake
 * cookies in place of the real ones. A typical test puts a cart in place, changes the shop's state
 * or queues a fault for one named operation, calls the service, then checks the answer together
 * with the stored cart id, the cookie clears and the requests the shop received. Some of the
 * service's work is started without being awaited (the app mark, some cart clears, the delayed
 * addresses), so those checks first wait with settle.
 */
import {
  AINA,
  DANIEL,
  giveAddresses,
  operations,
  requestsOf,
  settle,
  signIn,
  storeCartId,
  storedCart,
  storedCartId,
} from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { fakeCookies } from '../platform/cookies/fake';
import { fakeStorage } from '../platform/storage/fake';
import { CART_KEY, CartService, type Cart } from './CartService';

/**
 * Shared by the whole file. The exact counts below, such as one cookie clear or an empty operation
 * list, hold only if the shop and the fakes start fresh for each test.
 */
const handle = withDevShop();
const SERUM = 'VLM-SERUM-30'; // 25 in stock
const SUNSCREEN = 'VLM-SUNSCREEN-50'; // 3 in stock
const VITAMIN = 'VLM-VITC-60'; // out of stock

// Some tests switch to fake timers. Without going back to real ones, a later test that waits on a
// timeout could hang.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Hands out the shop's own record, not a copy, so assigning to a field such as active or
 * customerId changes what the shop answers next.
 */
function shopCart(id: string) {
  return handle.shop.state.carts.get(id)!;
}

/**
 * Goes through the real addToCart, so it also creates the cart, stores its id and starts the app
 * mark without waiting for it. The status check makes a failed setup show up here and not in a
 * later assertion.
 */
async function guestCartWith(sku = SERUM, quantity = 1): Promise<string> {
  const added = await CartService.addToCart(sku, quantity);
  expect(added.status).toBe(1);
  return storedCartId() as string;
}

describe('createCart', () => {
  it('a guest first add creates one cart, stores {id}, marks it as from the app, then adds', async () => {
    const result = await CartService.addToCart(SERUM, 2);
    expect(result.status).toBe(1);
    const cart = result.data as Cart;
    expect(cart.total_quantity).toBe(2);
    expect(cart.items[0].product.sku).toBe(SERUM);
    // The stored record holds the id and nothing else; the cart's contents stay with the shop.
    expect(JSON.parse(fakeStorage.data.get('@cart') as string)).toEqual({ id: cart.id });
    // createCart starts the mark without awaiting it, so the mark may reach the shop after the add
    // has been answered.
    await settle(() => shopCart(cart.id as string).fromApp === 1);
    expect(shopCart(cart.id as string).fromApp).toBe(1);
    const ops = operations(handle.shop);
    expect(ops.filter((o) => o === 'createCartMutation')).toHaveLength(1);
    // No user was passed, so the address list is empty and no address timers are set.
    expect(ops).not.toContain('SetCustomerAddressOnCart');
    expect(ops.indexOf('createCartMutation')).toBeLessThan(ops.indexOf('addSimpleProductToCart'));
  });

  it('uses the stored cart without a request unless forced', async () => {
    storeCartId('storedcart123');
    // The early return comes before any request, so not even the app mark is sent.
    expect(await CartService.createCart(false)).toEqual({ status: 1, data: 'storedcart123' });
    expect(operations(handle.shop)).toEqual([]);
  });

  it('answers the signed-in customer her one active cart, also when forced', async () => {
    await signIn(handle.shop, AINA);
    // force skips the stored-id shortcut and asks the shop both times. The trailing false counts
    // as a third argument, which switches off the default addresses.
    const first = await CartService.createCart(true, null, false);
    const second = await CartService.createCart(true, null, false);
    expect(first.status).toBe(1);
    expect(second.data).toBe(first.data);
    expect(shopCart(first.data).customerId).toBe(AINA);
  });

  // Both texts come back as the answer, but only the second contains "isn't active", which
  // isDeadCartError looks for. The last column says whether the stored id is expected to go.
  it.each([
    ['error text', 'Could not create cart', false],
    ['inactive-cart sign', "The cart isn't active.", true],
  ])('a refused creation (%s) answers the text', async (_name, message, clears) => {
    // An id must be stored beforehand, or there would be nothing to keep or lose. It also makes
    // force necessary below, since an unforced call would answer "old" without a request.
    storeCartId('old');
    handle.shop.faults.add({
      op: 'createCartMutation',
      kind: 'reply',
      body: { errors: [{ message }], data: { createEmptyCart: null } },
    });
    expect(await CartService.createCart(true)).toEqual({ status: 0, data: message });
    // The clear is not awaited on this path. In the first case the condition stays false, so this
    // wait just runs out and the next line does the checking.
    await settle(() => storedCart() === null, 20);
    expect(storedCart() === null).toBe(clears);
  });

  it('a lost connection answers "Network Failed"', async () => {
    handle.shop.faults.add({ op: 'createCartMutation', kind: 'drop' });
    // A failed creation carries just a status and a text. The error list and outcomeUnknown are
    // added by readChange, which handles changes to a cart that already exists.
    expect(await CartService.createCart(false)).toEqual({ status: 0, data: 'Network Failed' });
    expect(storedCart()).toBeNull();
  });
});

describe('createCart: default addresses 1000 ms and 2000 ms after a new customer cart', () => {
  // nextTick and setImmediate stay real so that work queued through them still runs while
  // setTimeout stands still under the test's control.
  const timers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

  // Sign-in and address setup run on real timers; the fake ones must be in place before
  // createCart, or its two setTimeout calls would escape them. args is spread after user, so
  // [undefined] still passes a third argument.
  async function run(args: unknown[], defaults?: { shipping?: number; billing?: number }) {
    await signIn(handle.shop, AINA);
    const user = { addresses: giveAddresses(handle.shop, AINA, defaults) };
    timers();
    const result = await CartService.createCart(true, user, ...args);
    expect(result.status).toBe(1);
    return result.data;
  }

  // Keeps the address ids in the order the requests were sent. It does not tell shipping from
  // billing, so tests that need that read the cart on the shop.
  const addressCalls = () =>
    requestsOf(handle.shop, 'SetCustomerAddressOnCart').map((r) => ({
      addressId: (r.variables as { addressId: number }).addressId,
    }));

  it('sets the default shipping address at 1000 ms and the default billing at 2000 ms', async () => {
    const id = await run([]);
    // One millisecond short of the shipping timer. The settle after it gives a request sent too
    // early time to show up.
    await jest.advanceTimersByTimeAsync(999);
    await settle(undefined, 20);
    expect(addressCalls()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await settle(() => addressCalls().length === 1);
    expect(addressCalls()).toEqual([{ addressId: 11 }]);
    // The clock now stands at 2000 ms, counted from the moment createCart set both timers.
    await jest.advanceTimersByTimeAsync(1000);
    await settle(() => addressCalls().length === 2);
    expect(addressCalls()).toEqual([{ addressId: 11 }, { addressId: 12 }]);
    // A request can be on record before its effect is on the cart, so wait for the billing address
    // itself before reading the cart.
    await settle(() => shopCart(id).billing !== null);
    expect(shopCart(id).shipping?.customer_address_id).toBe(11);
    expect(shopCart(id).billing?.customer_address_id).toBe(12);
  });

  it('a customer without a default billing address gets the shipping address only', async () => {
    // With no default_billing entry the second timer is never set. Address 12 is the shipping
    // default here, so seeing it does not mean a billing call was made.
    await run([], { shipping: 12 });
    await jest.advanceTimersByTimeAsync(3000);
    await settle(() => addressCalls().length === 1);
    // The first request has already been seen; this extra wait is for a second one that should not
    // come.
    await settle(undefined, 40);
    expect(addressCalls()).toEqual([{ addressId: 12 }]);
  });

  // createCart checks how many extra arguments were passed, not their values, so an explicit
  // undefined suppresses the addresses just as false does.
  it.each([
    ['a third argument, even false', [false]],
    ['a third argument of undefined', [undefined]],
  ])('%s sets no default addresses', async (_name, args) => {
    await run(args);
    await jest.advanceTimersByTimeAsync(3000);
    await settle(undefined, 40);
    expect(addressCalls()).toEqual([]);
  });

  it('the first add after an order creates a new cart and puts both defaults on it', async () => {
    await signIn(handle.shop, AINA);
    const ordered = (await CartService.createCart(true, null, false)).data;
    // The order closed the cart on the shop and took "@cart" off the device.
    shopCart(ordered).active = false;
    // With no stored id, createCart remembers an empty string, so the id the shop returns counts
    // as new and qualifies for the default addresses.
    fakeStorage.data.delete(CART_KEY);
    const user = { addresses: giveAddresses(handle.shop, AINA) };
    timers();
    // addToCart hands createCart just two arguments, which leaves the default addresses switched
    // on.
    const added = await CartService.addToCart(SERUM, 1, user);
    expect(added.status).toBe(1);
    const id = storedCartId() as string;
    expect(id).not.toBe(ordered);
    // One jump of 2000 ms fires both timers, the one at 1000 ms first, so the order 11 then 12
    // still holds.
    await jest.advanceTimersByTimeAsync(2000);
    await settle(() => addressCalls().length === 2);
    expect(addressCalls()).toEqual([{ addressId: 11 }, { addressId: 12 }]);
    await settle(() => shopCart(id).billing !== null);
    expect(shopCart(id).shipping?.customer_address_id).toBe(11);
    expect(shopCart(id).billing?.customer_address_id).toBe(12);
  });

  it('the cart that was already stored gets no default addresses', async () => {
    await signIn(handle.shop, AINA);
    const existing = await CartService.createCart(true, null, false);
    const user = { addresses: giveAddresses(handle.shop, AINA) };
    timers();
    // The forced call gets back the id that was already stored. Because it equals the remembered
    // one, no timers are set and the cart keeps the addresses it has.
    expect((await CartService.createCart(true, user)).data).toBe(existing.data);
    await jest.advanceTimersByTimeAsync(3000);
    await settle(undefined, 40);
    expect(addressCalls()).toEqual([]);
  });
});

describe('addToCart', () => {
  it('adds a variant by its SKU as the plain line the shop answers, without options', async () => {
    const result = await CartService.addToCart('100235', 1);
    const line = (result.data as Cart).items[0];
    expect(line.configurable_options).toBeUndefined();
    expect(line.product?.sku).toBe('100235');
    expect(line.prices?.price).toEqual({ currency: 'MYR', value: 29.9 });
  });

  it.each([
    [
      'more than the stock',
      SUNSCREEN,
      4,
      `Could not add the product with SKU ${SUNSCREEN} to the shopping cart: The requested qty is not available`,
    ],
    [
      'an out-of-stock product',
      VITAMIN,
      1,
      `Could not add the product with SKU ${VITAMIN} to the shopping cart: Product that you are trying to add is not available.`,
    ],
    ['an unknown SKU', 'NOPE-1', 1, 'Could not find a product with SKU "NOPE-1"'],
  ])('refuses %s with the shop text', async (_name, sku, quantity, message) => {
    await guestCartWith();
    const result = await CartService.addToCart(sku, quantity);
    expect(result).toMatchObject({ status: 0, data: message, errors: [{ message }] });
    // A stock or SKU refusal is not a dead-cart sign. Even "Could not find a product with SKU"
    // does not match, because the check wants "Could not find a cart with ID".
    expect(storedCartId()).not.toBeNull();
  });

  it('passes stock errors that come beside a usable cart on', async () => {
    const id = await guestCartWith(SUNSCREEN, 3);
    // The cart already holds 3 of this product. Lowering the stock to 1 makes that line the
    // problem, while the serum added next is still available.
    handle.shop.state.products.get(SUNSCREEN)!.qty = 1;
    const result = await CartService.addToCart(SERUM, 1);
    // readChange treats a cart with errors beside it as a success and passes the errors along, so
    // the caller can show them as warnings.
    expect(result.status).toBe(1);
    expect((result.data as Cart).id).toBe(id);
    expect(result.errors).toEqual([
      expect.objectContaining({
        message: `The requested qty of SKU:${SUNSCREEN} is not available`,
      }),
    ]);
  });

  it.each([
    ['inactive', "The cart isn't active."],
    ['someone else', 'The current user cannot perform operations on cart'],
  ])('a cart that is %s clears "@cart" and the cookies before answering', async (kind, message) => {
    const id = await guestCartWith();
    if (kind === 'inactive') shopCart(id).active = false;
    else shopCart(id).customerId = DANIEL;
    const result = await CartService.addToCart(SERUM, 1);
    expect(result.status).toBe(0);
    expect(result.data).toContain(message);
    // No settle is needed: addToCart asks readChange to await the clear before it answers.
    expect(storedCart()).toBeNull();
    expect(fakeCookies.clearCount).toBe(1);
    // Relies on that finished clear. If the old id were still stored, this retry would go to the
    // same dead cart again.
    const again = await CartService.addToCart(SERUM, 1);
    expect(again.status).toBe(1);
    expect((again.data as Cart).id).not.toBe(id);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' as const }],
    ['a body that is not JSON', { kind: 'notjson' as const }],
  ])('%s answers "Network Failed" with the error list', async (_name, fault) => {
    await guestCartWith();
    handle.shop.faults.add({ op: 'addSimpleProductToCart', ...fault });
    // outcomeUnknown tells the caller that the shop may have applied the add although its answer
    // was lost, so the cart has to be read again.
    expect(await CartService.addToCart(SERUM, 1)).toEqual({
      status: 0,
      data: 'Network Failed',
      errors: [{ message: 'Network Failed' }],
      outcomeUnknown: true,
    });
    // A transport failure says nothing about the cart itself, so its id stays stored.
    expect(storedCartId()).not.toBeNull();
  });

  it('a failed creation is answered unchanged and adds nothing', async () => {
    handle.shop.faults.add({ op: 'createCartMutation', kind: 'drop' });
    // The creation result is returned as it is. There is no outcomeUnknown because no add was ever
    // sent.
    expect(await CartService.addToCart(SERUM, 1)).toEqual({ status: 0, data: 'Network Failed' });
    expect(operations(handle.shop)).not.toContain('addSimpleProductToCart');
  });
});

describe('updateToCart and removeFromCart', () => {
  it.each([
    ['updateToCart', () => CartService.updateToCart(1, 2)],
    ['removeFromCart', () => CartService.removeFromCart(1)],
  ])('%s without a stored cart answers "No Valid Cart Token"', async (_name, run) => {
    // The stored id is checked before anything is sent, so the made-up line id 1 reaches no shop.
    expect(await run()).toEqual({ status: 0, data: 'No Valid Cart Token' });
    expect(operations(handle.shop)).toEqual([]);
  });

  it('changes a quantity and removes a line by the line id', async () => {
    await guestCartWith(SERUM, 1);
    const added = (await CartService.addToCart(SUNSCREEN, 1)).data as Cart;
    const serumLine = added.items.find((l) => l.product.sku === SERUM)!;
    // The line id is typed as a string or a number, hence the conversion. Quantities replace and
    // do not add up: 5 serum plus 1 sunscreen gives the total of 6 below.
    const updated = await CartService.updateToCart(Number(serumLine.id), 5);
    expect((updated.data as Cart).total_quantity).toBe(6);
    const removed = await CartService.removeFromCart(Number(serumLine.id));
    expect((removed.data as Cart).items.map((l) => l.product.sku)).toEqual([SUNSCREEN]);
  });

  it('refuses a quantity beyond the stock with the shop text', async () => {
    const cart = (await CartService.addToCart(SUNSCREEN, 1)).data as Cart;
    const message = `Could not update the product with SKU ${SUNSCREEN}: The requested qty is not available`;
    // 9 is asked for and 3 are in stock, so the shop refuses and the cart stays stored.
    expect(await CartService.updateToCart(Number(cart.items[0].id), 9)).toMatchObject({
      status: 0,
      data: message,
    });
  });

  it('a dead cart starts clearing "@cart" and the cookies', async () => {
    const cart = (await CartService.addToCart(SERUM, 1)).data as Cart;
    shopCart(cart.id as string).active = false;
    const result = await CartService.removeFromCart(Number(cart.items[0].id));
    expect(result).toMatchObject({ status: 0, data: "The cart isn't active." });
    // Updates and removals start the clear without awaiting it, unlike an add. Waiting for the
    // cookies covers both halves, since clearCart removes the id first.
    await settle(() => fakeCookies.clearCount === 1);
    expect(storedCart()).toBeNull();
  });

  it('a lost connection answers "Network Failed"', async () => {
    const cart = (await CartService.addToCart(SERUM, 1)).data as Cart;
    handle.shop.faults.add({ op: 'updateItemQuantity', kind: 'drop' });
    expect(await CartService.updateToCart(Number(cart.items[0].id), 2)).toEqual({
      status: 0,
      data: 'Network Failed',
      errors: [{ message: 'Network Failed' }],
      outcomeUnknown: true,
    });
  });
});

describe('getCart', () => {
  it('without a stored cart answers the empty cart and sends nothing', async () => {
    expect(await CartService.getCart()).toEqual({ status: 1, data: { items: [] } });
    expect(operations(handle.shop)).toEqual([]);
  });

  it('reads the stored cart by GET and marks it as from the app', async () => {
    const id = await guestCartWith(SERUM, 2);
    // Wait for the mark started by the add. Otherwise it could land after the log is emptied and
    // pass for the one getCart sends, or the read could still show from_app unset.
    await settle(() => shopCart(id).fromApp === 1);
    handle.shop.requests.length = 0;
    const result = await CartService.getCart();
    expect(result).toMatchObject({ status: 1, data: { id, total_quantity: 2, from_app: 1 } });
    expect(requestsOf(handle.shop, 'GetCartSummary')[0].method).toBe('GET');
    // The mark is sent beside the read, not awaited by it: it may reach the shop after the answer.
    await settle(() => operations(handle.shop).includes('applyCartType'));
    expect(operations(handle.shop)).toContain('applyCartType');
  });

  it('a cart the shop no longer knows clears "@cart" and the cookies', async () => {
    storeCartId('unknowncart00');
    // A dead cart is answered as an ordinary empty cart with status 1 and no errors, just as if
    // none had been stored.
    expect(await CartService.getCart()).toEqual({ status: 1, data: { items: [] } });
    await settle(() => fakeCookies.clearCount === 1);
    expect(storedCart()).toBeNull();
  });

  // None of these replies has a usable cart or a dead-cart text, so getCart reaches its last
  // return: status 0, empty items and the id kept for the next read.
  it.each([
    [
      'a transient error beside no cart',
      { errors: [{ message: 'Try again later' }], data: { cart: null } },
    ],
    ['an error without data', { errors: [{ message: 'Try again later' }] }],
    ['data null without errors', { data: null }],
    ['no cart without errors', { data: {} }],
  ])('%s is a failure that keeps "@cart"', async (_name, body) => {
    const id = await guestCartWith(SERUM, 1);
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'reply', body, times: 1 });
    const result = await CartService.getCart();
    expect(result).toMatchObject({ status: 0, data: { items: [] } });
    expect(storedCartId()).toBe(id);
    expect(fakeCookies.clearCount).toBe(0);
    // The next add still goes to the guest's cart.
    await CartService.addToCart(SERUM, 1);
    expect(storedCartId()).toBe(id);
    // 1 from the setup plus 1 from the add just made, on the same line of the same cart.
    expect(shopCart(id).lines[0].quantity).toBe(2);
  });

  // One text for each of the three patterns in isDeadCartError: two may stand anywhere in the
  // message, the third must begin it.
  it.each([
    ["The cart isn't active."],
    ['The current user cannot perform operations on cart "x"'],
    ['Could not find a cart with ID "x"'],
  ])('the dead-cart text %s clears "@cart"', async (message) => {
    await guestCartWith(SERUM, 1);
    handle.shop.faults.add({
      op: 'GetCartSummary',
      kind: 'reply',
      body: { errors: [{ message }], data: { cart: null } },
    });
    expect(await CartService.getCart()).toEqual({ status: 1, data: { items: [] } });
    await settle(() => fakeCookies.clearCount === 1);
    expect(storedCart()).toBeNull();
  });

  it('errors beside a usable cart are passed on', async () => {
    await guestCartWith();
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'errorsBesideData', message: 'Heads up' });
    const result = await CartService.getCart();
    expect(result.status).toBe(1);
    expect(result.data.items).toHaveLength(1);
    expect(result.errors).toEqual([expect.objectContaining({ message: 'Heads up' })]);
  });

  it('a lost connection answers status 0 with the empty cart', async () => {
    await guestCartWith();
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'drop' });
    // There is no outcomeUnknown here; that flag comes from readChange, which getCart does not
    // use.
    expect(await CartService.getCart()).toEqual({
      status: 0,
      data: { items: [] },
      errors: [{ message: 'Network Failed' }],
    });
    expect(storedCart()).not.toBeNull();
  });

  // Broken JSON, an id that is a number, null and a list: each must read as no stored cart and not
  // throw.
  it.each([['not json {'], ['{"id":5}'], ['null'], ['[]']])(
    'a stored record %s that cannot be read counts as no cart',
    async (text) => {
      fakeStorage.data.set(CART_KEY, text);
      expect(await CartService.getCart()).toEqual({ status: 1, data: { items: [] } });
      expect(await CartService.updateToCart(1, 1)).toEqual({
        status: 0,
        data: 'No Valid Cart Token',
      });
      // The add recovers by creating a cart, whose id overwrites the unreadable record.
      const added = await CartService.addToCart(SERUM, 1);
      expect(added.status).toBe(1);
      expect(storedCartId()).toBe((added.data as Cart).id);
    },
  );
});

describe('checkMergeCart', () => {
  it('merges a different guest cart into the customer cart', async () => {
    const guest = await guestCartWith(SERUM, 1);
    await signIn(handle.shop, AINA);
    const own = (await CartService.createCart(true, null, false)).data;
    // Creating the customer's cart replaced the stored id, so the guest's is put back to match a
    // device that has just signed in.
    storeCartId(guest);
    // Written straight into the shop's state so that the customer cart has a line of its own to be
    // merged with.
    handle.shop.state.carts.get(own)!.lines.push({ id: 1, sku: SUNSCREEN, quantity: 1 });
    const result = await CartService.checkMergeCart({ addresses: [] });
    expect(result.status).toBe(1);
    const [entry] = result.data as { cart: Cart; errors: unknown }[];
    expect(entry.errors).toBeNull();
    expect(entry.cart.id).toBe(own);
    // Both sides are sorted because the test does not fix the order of merged lines.
    expect(entry.cart.items.map((l) => l.product.sku).sort()).toEqual([SUNSCREEN, SERUM].sort());
    // A merged cart's lines carry their discounts, not the line's total discount.
    expect(entry.cart.items[0].prices).toHaveProperty('discounts');
    expect(entry.cart.items[0].prices).not.toHaveProperty('total_item_discount');
    // The forced createCart inside checkMergeCart stored this id before the merge; a successful
    // merge leaves it there.
    expect(storedCartId()).toBe(own);
    expect(shopCart(guest).active).toBe(false);
  });

  // In the first case createCart has left the customer's own id stored; in the second nothing is
  // stored. Both skip the merge and go on to getCart.
  it.each([
    ['the guest cart id equals the customer cart id', true],
    ['no guest cart is stored', false],
  ])('reads the cart without merging when %s', async (_name, sameId) => {
    await signIn(handle.shop, AINA);
    const own = (await CartService.createCart(true, null, false)).data;
    if (!sameId) fakeStorage.data.delete(CART_KEY);
    handle.shop.requests.length = 0;
    const result = await CartService.checkMergeCart({ addresses: [] });
    expect(result).toEqual({
      status: 1,
      data: [{ cart: expect.objectContaining({ id: own }), errors: null }],
    });
    expect(operations(handle.shop)).not.toContain('MergeCartsAfterAccountCreation');
    expect(operations(handle.shop)).toContain('GetCartSummary');
  });

  // The first two differ in data: null takes mergeCart's plain error path, while an empty
  // mergeCarts takes the branch for data beside errors. Both end as status 0.
  it.each([
    [
      'a refused merge',
      { kind: 'reply' as const, body: { errors: [{ message: 'Merge refused' }], data: null } },
      'Merge refused',
    ],
    [
      'a merge answered empty beside its errors',
      {
        kind: 'reply' as const,
        body: { errors: [{ message: 'Merge refused' }], data: { mergeCarts: null } },
      },
      'Merge refused',
    ],
    ['a lost connection', { kind: 'drop' as const }, 'Network Failed'],
  ])('%s answers the failure and keeps the guest cart id', async (_name, fault, message) => {
    const guest = await guestCartWith(SERUM, 2);
    await signIn(handle.shop, AINA);
    handle.shop.faults.add({ op: 'MergeCartsAfterAccountCreation', ...fault });
    const result = await CartService.checkMergeCart({ addresses: [] });
    expect(result).toMatchObject({ status: 0, data: message });
    // By the time the merge fails, the customer's id has already replaced the guest's.
    // checkMergeCart writes the guest id back, so a retry can still merge these items.
    expect(storedCartId()).toBe(guest);
    expect(shopCart(guest).lines).toHaveLength(1);
  });

  it('a failed customer cart creation answers the failure and keeps the guest cart id', async () => {
    const guest = await guestCartWith(SERUM, 1);
    await signIn(handle.shop, AINA);
    handle.shop.faults.add({ op: 'createCartMutation', kind: 'drop' });
    expect(await CartService.checkMergeCart({ addresses: [] })).toEqual({
      status: 0,
      data: 'Network Failed',
    });
    // Here nothing has to be written back: createCart returns before storing an id when the
    // creation fails.
    expect(storedCartId()).toBe(guest);
  });

  it.each([
    ['another customer already owns', (id: string) => void (shopCart(id).customerId = DANIEL)],
    ['an order has closed', (id: string) => void (shopCart(id).active = false)],
    ['the shop no longer knows', (id: string) => void handle.shop.state.carts.delete(id)],
  ])(
    'a guest cart that %s is dropped: the customer cart is read and stored',
    async (_name, kill) => {
      const guest = await guestCartWith(SERUM, 1);
      kill(guest);
      await signIn(handle.shop, AINA);
      // mergeCart may clear whatever id is stored, including the customer's, so checkMergeCart
      // writes the customer id again before reading that cart.
      const result = await CartService.checkMergeCart({ addresses: [] });
      const mine = storedCartId();
      expect(mine).not.toBe(guest);
      expect(mine).not.toBeNull();
      expect(result).toEqual({
        status: 1,
        data: [{ cart: expect.objectContaining({ id: mine, items: [] }), errors: null }],
      });
      // A second sign-in finds the customer cart stored and does not try the dead cart again.
      const before = requestsOf(handle.shop, 'MergeCartsAfterAccountCreation').length;
      await CartService.checkMergeCart({ addresses: [] });
      // Compared with the earlier count and not with zero, because the first sign-in did send a
      // merge.
      expect(requestsOf(handle.shop, 'MergeCartsAfterAccountCreation')).toHaveLength(before);
      expect(storedCartId()).toBe(mine);
    },
  );
});

describe('mergeCart', () => {
  it('a merge answered empty beside the dead-cart sign clears the cart', async () => {
    storeCartId('somecart');
    const errors = [{ message: "The cart isn't active." }];
    handle.shop.faults.add({
      op: 'MergeCartsAfterAccountCreation',
      kind: 'reply',
      body: { errors, data: { mergeCarts: null } },
    });
    // Status 1 with an empty cart and the errors is how mergeCart reports a dead cart. Neither "a"
    // nor "b" is the stored id, yet it is cleared, because mergeCart calls clearCart without
    // naming a cart.
    expect(await CartService.mergeCart('a', 'b')).toEqual({
      status: 1,
      data: { items: [] },
      errors,
    });
    expect(storedCart()).toBeNull();
    expect(fakeCookies.clearCount).toBe(1);
  });

  it('a merge answered empty beside any other error is a failure and keeps the cart', async () => {
    storeCartId('somecart');
    handle.shop.faults.add({
      op: 'MergeCartsAfterAccountCreation',
      kind: 'reply',
      body: { errors: [{ message: 'gone' }], data: { mergeCarts: null } },
    });
    // "gone" matches none of the dead-cart patterns, so the result is status 0 and the stored id
    // is left for the caller to decide on.
    expect(await CartService.mergeCart('a', 'b')).toEqual({
      status: 0,
      data: { items: [] },
      errors: [{ message: 'gone' }],
    });
    expect(storedCartId()).toBe('somecart');
    expect(fakeCookies.clearCount).toBe(0);
  });
});

describe('checkout reads and the app mark', () => {
  it.each([
    ['getCartFullInfo', () => CartService.getCartFullInfo()],
    ['getCartFullInfoV2', () => CartService.getCartFullInfoV2()],
    ['getFinalShippingFee', () => CartService.getFinalShippingFee()],
  ])('%s answers false without a stored cart and on errors', async (_name, run) => {
    expect(await run()).toBe(false);
    storeCartId('unknowncart00');
    expect(await run()).toBe(false);
  });

  it('reads the addresses and methods of the stored cart by GET', async () => {
    await signIn(handle.shop, AINA);
    giveAddresses(handle.shop, AINA);
    // The user is null, so the address book just set up starts no address timers; the shipping
    // address is put on the cart by hand below.
    await CartService.addToCart(SERUM, 1, null);
    const id = storedCartId() as string;
    shopCart(id).shipping = {
      customer_address_id: 11,
      firstname: 'Aina',
      lastname: 'Rahman',
      company: null,
      street: ['1 Jalan'],
      city: 'Kuala Lumpur',
      region: { code: 'KUL', label: 'Kuala Lumpur', region_id: 504 },
      postcode: '53100',
      telephone: '012',
      country: { code: 'MY', label: 'Malaysia' },
    };
    const full = await CartService.getCartFullInfo();
    const v2 = await CartService.getCartFullInfoV2();
    const fee = await CartService.getFinalShippingFee();
    // The three reads may answer false. The guard satisfies the types, and a false would still
    // fail the matcher.
    expect(full && full.items).toHaveLength(1);
    // This read does not ask for lines; asCart fills in an empty list, so the result is not proof
    // that the cart is empty.
    expect(v2 && v2.items).toEqual([]);
    expect(v2 && v2.shipping_addresses?.[0]).toMatchObject({
      customer_address_id: 11,
      available_shipping_methods: expect.arrayContaining([
        expect.objectContaining({ carrier_code: 'flatrate', available: true }),
      ]),
    });
    // This read answers the reply record itself without going through asCart, so no items list is
    // added and the exact match holds.
    expect(fee && fee.cart.shipping_addresses?.[0]).toEqual({
      selected_shipping_method: null,
      street: ['1 Jalan'],
    });
    for (const op of [
      'GetCustomerCartAddress',
      'GetCustomerCartAddressWithoutItem',
      'getRealSelectedShipping',
    ]) {
      expect(requestsOf(handle.shop, op)[0].method).toBe('GET');
    }
  });

  it('ruleApplierFromApps answers true without a cart, true when marked, false on errors', async () => {
    expect(await CartService.ruleApplierFromApps(1)).toBe(true);
    expect(operations(handle.shop)).toEqual([]);
    const id = await guestCartWith();
    shopCart(id).fromApp = 0;
    expect(await CartService.ruleApplierFromApps(1)).toBe(true);
    expect(shopCart(id).fromApp).toBe(1);
    shopCart(id).active = false;
    // A refusal is just false here. The method does not look at the error text and leaves the
    // stored id alone.
    expect(await CartService.ruleApplierFromApps(1)).toBe(false);
  });

  it('clearCart removes "@cart" and then clears the cookies', async () => {
    storeCartId('abc');
    // Called without a cart id, clearCart removes whatever is stored. With an id it would first
    // check that the stored cart is still that one.
    await CartService.clearCart();
    expect(storedCart()).toBeNull();
    expect(fakeCookies.clearCount).toBe(1);
  });
});
