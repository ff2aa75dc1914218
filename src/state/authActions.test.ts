/*
 * Drives the sign-in, sign-out, sign-up, password and e-mail actions against a development shop,
 * and compares the store, the device storage and the requests the shop received. Each test starts
 * with a new store and a new cart queue; faults added to the shop make calls fail, answer late or
 * give a prepared reply. The overlap tests start one action, wait until its call or its queue
 * entry shows, and only then start the next. Without that wait the two actions might not overlap
 * at all.
 */
import { withDevShop } from '../../jest/withDevShop';
import { storedCartId } from '../../jest/shopHelpers';
import { ApiClient } from '../api/ApiClient';
import { CartService } from '../api/CartService';
import { GET_CUSTOMER } from '../api/graphql/customerQueries';
import { SIGN_UP_TEXT, USER_KEY } from '../api/CustomerService';
import { TIMESESSION_KEY } from '../api/session';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import {
  appleLogin,
  cartMergeRunning,
  cartMergeSettled,
  clearErrorMsg,
  clearMsg,
  login,
  logout,
  MERGE_ATTEMPTS,
  MERGER_KEY,
  refreshToken,
  signUp,
  SIGNED_OUT_USER,
  socialLogin,
  updateEmptyEmail,
  updateForgetPassword,
  updateLoginAs,
  updateResetPassword,
} from './authActions';
import { addToCart, cartQueue, replaceCartQueue } from './cartActions';
import type { CartRecord } from './models';
import { createAppStore, type AppStore } from './store';
import { untilTurns as until } from './testing';
import { getActions as authCreators } from './types/authTypes';
import { getActions as cartCreators } from './types/cartTypes';
import { getActions as checkoutCreators } from './types/checkoutTypes';

const handle = withDevShop();

const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };
const SERUM = 'VLM-SERUM-30';
const SUNSCREEN = 'VLM-SUNSCREEN-50';
const FACEBOOK_TOKEN = 'EAAVelmoraTestTokenAina';
const APPLE_CODE = 'c.velmora-test.apple-code.nur';
const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

let store: AppStore;

beforeEach(() => {
  store = createAppStore();
  // The cart queue is held outside the store, so a new store alone would not part a test from the
  // jobs of the one before.
  replaceCartQueue();
});

afterEach(async () => {
  // A test may end while a merge is still going; waiting here keeps its late answer out of the
  // next test.
  await cartMergeSettled();
});

const auth = () => store.getState().authData;
const cartData = () => store.getState().cartData;
/**
 * Sorted, so the order of the cart lines does not matter, but an expected list must be in sorted
 * order too: VLM-SERUM-30 comes before VLM-SUNSCREEN-50.
 */
const skus = (cart: CartRecord) =>
  (cart.items as { product: { sku: string } }[]).map((l) => l.product.sku).sort();
/**
 * The keys of a request hold GraphQL operation names as well as REST paths, so one filter serves
 * both kinds of call.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));

/**
 * A dispatch that records each plain action's type and how many shop requests had come in by then,
 * so a test sees the order of the store changes against the calls to the shop.
 */
function recordingDispatch() {
  const seen: { type: string; requests: number }[] = [];
  const dispatch = ((action: unknown) => {
    // A thunk is a function and passes unrecorded. Actions it dispatches in turn are not seen
    // either, since the store hands it its own dispatch.
    if (typeof action === 'object' && action !== null && 'type' in action) {
      // The count is taken before the action is passed on, so 0 means that no request had come in
      // when the action was dispatched.
      seen.push({ type: String(action.type), requests: handle.shop.requests.length });
    }
    return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
  }) as AppStore['dispatch'];
  return { seen, dispatch, types: () => seen.map((s) => s.type) };
}

/** A guest cart on the shop with the given products, stored as the device's cart. */
async function guestCartWith(...products: string[]): Promise<string> {
  // One add at a time, so that a later product can find the cart id stored by the first. Sent
  // together, they could end up in separate carts.
  for (const sku of products) {
    const added = await CartService.addToCart(sku, 1, {});
    expect(added.status).toBe(1);
  }
  return storedCartId() as string;
}

async function signInAina() {
  expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
}

describe('sign-in', () => {
  it('stores the session in order and merges the guest cart, keeping its items', async () => {
    const guest = await guestCartWith(SERUM);
    const { dispatch, types } = recordingDispatch();
    // The thunk is called by hand with the recording dispatch. Given to store.dispatch, it would
    // get the store's own dispatch and nothing would be recorded.
    expect(await login(AINA.email, AINA.password)(dispatch, store.getState)).toBe(true);

    // The token comes before the user and the wishlist, and the login kind after them. The merge
    // is bracketed by its queue entry, which is added before the new cart is set and removed after
    // it.
    expect(types()).toEqual([
      'TEMP_ACCESS_TOKEN',
      'CORE_UPDATE_LOGIN_TOKEN',
      'CORE_UPDATE_USER',
      'CORE_UPDATE_WISHLIST',
      'CORE_UPDATE_LOGIN_AS',
      'CORE_ADD_CART_API_ITEM_QUEUE',
      'CORE_UPDATE_CART',
      'CORE_REMOVE_CART_API_ITEM_QUEUE',
      'CORE_POTENTIAL_CART_ERRORS',
    ]);
    const tokens = JSON.parse((await fakeSecureStorage.getItem(USER_KEY)) as string);
    // The token in the store must be the one kept in the secure storage, or later calls and the
    // screens would go by different sessions.
    expect(auth()).toMatchObject({ login_as: 'customer', token: tokens.token });
    expect(auth().user).toMatchObject({ email: AINA.email, firstname: 'Aina', cust_group: '' });
    expect((auth().wishlist as { items: unknown[] }).items).toHaveLength(2);
    // The kind is stored as JSON, so the text on the device includes the quotes around the word.
    expect(fakeStorage.data.get('login_as')).toBe(JSON.stringify('customer'));

    const merged = cartData().cart;
    // The customer's cart has an id of its own. The stored id must follow it, because later cart
    // calls go by the stored id.
    expect(merged.id).not.toBe(guest);
    expect(storedCartId()).toBe(merged.id);
    expect(skus(merged)).toEqual([SERUM]);
    expect(cartData().cart_api_queue).toEqual([]);
    expect(cartData().cart_potential_errors).toBeNull();
    expect(sent('MergeCartsAfterAccountCreation')).toHaveLength(1);
  });

  it('marks the cart busy under "merger" only while the merge runs', async () => {
    await guestCartWith(SERUM);
    // The 200 ms hold the merge open long enough to look at the state in the middle of it.
    handle.shop.faults.add({ op: 'MergeCartsAfterAccountCreation', kind: 'latency', ms: 200 });
    const done = store.dispatch(login(AINA.email, AINA.password));
    await until(() => cartData().cart_api_queue.includes(MERGER_KEY), 'merger queued');
    // The login kind is already set while the merge runs, so it says that the customer is signed
    // in but not that the cart is ready.
    expect(auth().login_as).toBe('customer');
    expect(cartMergeRunning()).toBe(true);
    expect(await done).toBe(true);
    expect(cartMergeRunning()).toBe(false);
    expect(cartData().cart_api_queue).toEqual([]);
  });

  it('answers false while signed in when the merged cart carries errors', async () => {
    await guestCartWith(SERUM);
    // This fault gives errors along with the data, so the merge itself is carried out and there is
    // a cart to show.
    handle.shop.faults.add({
      op: 'MergeCartsAfterAccountCreation',
      kind: 'errorsBesideData',
      message: 'Some of the products are out of stock.',
    });
    // False does not mean signed out here: the session and the merged cart stay, and the answer
    // only tells that the cart has errors to look at.
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(false);
    expect(auth().login_as).toBe('customer');
    expect(cartData().cart_potential_errors).toEqual([
      expect.objectContaining({ message: 'Some of the products are out of stock.' }),
    ]);
    expect(skus(cartData().cart)).toEqual([SERUM]);
  });

  // Signed in, the guest cart is refused to the customer by the shop: the customer's cart must be
  // had, or the sign-in taken back.
  it.each([
    ['the merge answered late', 'MergeCartsAfterAccountCreation', 'runThenDrop' as const],
    ['the merge not carried out', 'MergeCartsAfterAccountCreation', 'drop' as const],
    ['the customer cart created, its answer lost', 'createCartMutation', 'runThenDrop' as const],
    ['the customer cart refused by a failing server', 'createCartMutation', 'http5xx' as const],
  ])('%s once: the merge is tried again and the merged cart shown', async (_case, op, kind) => {
    const guest = await guestCartWith(SERUM);
    // The guest cart is put into the store first, so that a different id afterwards proves it was
    // replaced and not just filled in for the first time.
    store.dispatch(
      cartCreators.updateCart((await CartService.getCart()).data as unknown as CartRecord),
    );
    // The fault hits one call only, so the second try meets a working shop. These rows need
    // MERGE_ATTEMPTS to be at least 2.
    handle.shop.faults.add({ op, kind, times: 1 });
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
    expect(auth().login_as).toBe('customer');
    const shown = cartData().cart;
    expect(shown.id).not.toBe(guest);
    expect(storedCartId()).toBe(shown.id);
    // The shop holds the guest's line once, in the cart shown.
    const held = await CartService.getCart();
    expect(held.data.id).toBe(shown.id);
    // When only the answer to the merge was lost, the shop had already moved the line over before
    // the second try. If that try added it again, the quantity here would be 2 and not 1.
    expect(held.data.items.map((l) => [l.product.sku, l.quantity])).toEqual([[SERUM, 1]]);
    expect(skus(shown)).toEqual([SERUM]);
  });

  it.each([
    ['the merge', 'MergeCartsAfterAccountCreation', true],
    ['the customer cart', 'createCartMutation', true],
    ['the customer cart, with no guest cart,', 'createCartMutation', false],
  ])(
    '%s failing every time takes the sign-in back: a guest with a usable guest cart',
    async (_case, op, withCart) => {
      // In the row without a cart nothing is added, and null stands for the cart id that the
      // device does not have.
      const guest = withCart ? await guestCartWith(SERUM) : null;
      const guestCart = (await CartService.getCart()).data as unknown as CartRecord;
      store.dispatch(cartCreators.updateCart(guestCart));
      // With no number of times given, the fault goes on hitting the call until the faults are
      // cleared below, so the attempts run out.
      handle.shop.faults.add({ op, kind: 'drop' });
      expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(false);
      // The customer's calls: the guest cart's creation goes without a token.
      expect(sent(op).filter((r) => r.authorization !== null)).toHaveLength(MERGE_ATTEMPTS);
      expect(auth()).toMatchObject({ login_as: null, token: null, error_msg: 'Network Failed' });
      expect(auth().user).toEqual(SIGNED_OUT_USER);
      expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
      expect(fakeStorage.data.has(TIMESESSION_KEY)).toBe(false);
      // The storage may still be removing the record when the action answers, hence the wait in
      // place of a direct check.
      await until(() => !fakeStorage.data.has('login_as'), 'login_as removed');
      // The very same object is expected: the failed merge may neither replace the guest cart nor
      // write a copy of it.
      expect(cartData().cart).toBe(guestCart);
      expect(cartData().cart_api_queue).toEqual([]);
      // For the row without a guest cart this is null, so neither the cart read before the sign-in
      // nor the failed sign-in may leave a cart id behind.
      expect(storedCartId()).toBe(guest);
      // The guest goes on adding to the guest cart.
      handle.shop.faults.clear();
      const told: boolean[] = [];
      // The dispatch resolves before the shop has answered the add. The outcome comes through the
      // callback, so the test waits for that.
      await store.dispatch(addToCart(SUNSCREEN, 'Sunscreen', 1, false, (ok) => told.push(ok)));
      await until(() => told.length === 1, 'the add answered');
      expect(told).toEqual([true]);
      // Without a guest cart the add starts a new one, whose id cannot be known beforehand; only
      // its contents are checked then.
      if (guest) expect(storedCartId()).toBe(guest);
      expect(skus(cartData().cart)).toEqual(withCart ? [SERUM, SUNSCREEN] : [SUNSCREEN]);
    },
  );

  it('a guest cart an order has closed is dropped: the customer cart is shown and stored', async () => {
    const guest = await guestCartWith(SERUM);
    store.dispatch(
      cartCreators.updateCart((await CartService.getCart()).data as unknown as CartRecord),
    );
    // The cart is closed at the shop alone. The device still holds its id and the store still
    // shows it, as when the app has not heard of the order.
    handle.shop.state.carts.get(guest)!.active = false;
    // A closed guest cart has nothing left to merge, so it does not fail the sign-in as a lost
    // answer does when it is lost every time.
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
    const mine = storedCartId();
    expect(mine).not.toBe(guest);
    expect(cartData().cart.id).toBe(mine);
    expect(cartData().cart_potential_errors).toBeNull();
    // The next add goes to the customer's cart, not to a cart the shop refuses.
    await CartService.addToCart(SERUM, 1, {});
    expect(storedCartId()).toBe(mine);
  });

  it.each([
    ['a blank e-mail', '   ', AINA.password],
    ['a blank password', AINA.email, ' \t'],
    ['both empty', '', ''],
  ])('%s is refused without calling the shop', async (_name, email, password) => {
    // A text such as a space and a tab trims to nothing and counts as empty. The check has to come
    // before the first call, which the empty request list proves.
    expect(await store.dispatch(login(email, password))).toBe(false);
    expect(auth().error_msg).toBe('Email and Password cannot be empty');
    expect(handle.shop.requests).toHaveLength(0);
  });

  it('sends the texts untrimmed: only the emptiness check trims', async () => {
    const email = ` ${AINA.email} `;
    const password = ` ${AINA.password}`;
    await store.dispatch(login(email, password));
    // A space can be a real part of a password, so the trimmed text serves the check and nothing
    // else. Whether the shop accepts this sign-in is left open; only the body sent matters.
    expect(sent('/rest/V1/user/login/post')[0]?.body).toEqual({ param: { email, password } });
  });

  it('a refused sign-in shows the shop text, removes "login_as" and leaves the rest', async () => {
    // The kind is set in the store and on the device beforehand, so that finding it gone shows the
    // refusal removed it.
    store.dispatch(authCreators.updateLoginAs('customer'));
    fakeStorage.data.set('login_as', JSON.stringify('customer'));
    const before = auth().user;
    expect(await store.dispatch(login(AINA.email, 'wrong-password'))).toBe(false);
    expect(auth()).toMatchObject({ error_msg: SIGN_IN_INCORRECT, login_as: null, token: null });
    // The same object, not an equal one: a refusal must not touch the user at all.
    expect(auth().user).toBe(before);
    await until(() => !fakeStorage.data.has('login_as'), 'login_as removed');
  });

  it('a silent sign-in reads the customer with the stored token', async () => {
    await signInAina();
    // A new store over the same device storage stands for an app start: the state is gone, while
    // the token is still in the secure storage.
    const freshStore = createAppStore();
    // Emptied so that the counts below leave out the requests of the first sign-in.
    handle.shop.requests.length = 0;
    // The third argument makes the sign-in silent. Empty texts are fine then, since the stored
    // token takes the place of the e-mail and the password.
    expect(await freshStore.dispatch(login('', '', true))).toBe(true);
    expect(freshStore.getState().authData.user).toMatchObject({ email: AINA.email });
    expect(sent('/rest/V1/user/login/post')).toHaveLength(0);
    expect(sent('GetCustomerAfterSignIn')).toHaveLength(1);
  });

  it('a failed silent sign-in shows "User Expired" and sets login_as to null', async () => {
    // The record has the usual shape but a token the shop does not accept, so it is the customer
    // read that fails and not the reading of the storage.
    await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'expiredtoken' }));
    store.dispatch(authCreators.updateLoginAs('customer'));
    expect(await store.dispatch(login('', '', true))).toBe(false);
    expect(auth().error_msg).toBe('User Expired');
    expect(auth().login_as).toBeNull();
    // The token the shop refused is not kept (jest/sessionEndCases.ts has the whole road).
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
  });

  it('a sign-in from the checkout gate logs checkout_login with the merged grand total', async () => {
    await guestCartWith(SERUM);
    // The fourth argument marks the checkout gate. The logged amount equals the total in the store
    // after the merge, so the event has to wait for the merged cart; the guest cart's total could
    // differ.
    expect(await store.dispatch(login(AINA.email, AINA.password, false, true))).toBe(true);
    const total = (cartData().cart.prices as { grand_total: { currency: string; value: number } })
      .grand_total;
    expect(fakeAnalytics.last('checkout_login')).toEqual({
      currency: total.currency,
      value: total.value,
    });
  });

  it('a sign-in from the account tab logs no checkout_login', async () => {
    await signInAina();
    expect(fakeAnalytics.last('checkout_login')).toBeUndefined();
  });

  it.each([
    ['Facebook', () => socialLogin(FACEBOOK_TOKEN, 'facebook'), 'aina@example.com'],
    ['Apple', () => appleLogin(APPLE_CODE), 'apple.'],
  ])('a %s sign-in keeps the token under the sign-in type only', async (_name, run, email) => {
    const { dispatch, types } = recordingDispatch();
    expect(await run()(dispatch, store.getState)).toBe(true);
    expect(types()).toContain('TEMP_ACCESS_TOKEN');
    // These sign-ins skip this action, yet the store has a token below. It is the temporary-token
    // action that sets it, so that one must not be dropped as a duplicate.
    expect(types()).not.toContain('CORE_UPDATE_LOGIN_TOKEN');
    expect(auth().login_as).toBe('customer');
    expect(auth().token).toEqual(expect.any(String));
    // Only part of the Apple address is given, so the check is for a piece of text, which a full
    // address like Aina's passes as well.
    expect(String(auth().user.email)).toContain(email);
  });

  it.each([
    ['Facebook', () => socialLogin('not-a-token', 'facebook'), 'Invalid Facebook access token.'],
    ['Apple', () => appleLogin('not-a-code'), 'Invalid Apple authorization code.'],
  ])('a failed %s sign-in answers false as an e-mail one does', async (_name, run, text) => {
    store.dispatch(authCreators.updateLoginAs('customer'));
    expect(await store.dispatch(run())).toBe(false);
    expect(auth()).toMatchObject({ error_msg: text, login_as: null });
  });
});

describe('overlapping sign-ins', () => {
  it('the silent sign-in that follows waits for the merge and only reads the merged cart', async () => {
    const guest = await guestCartWith(SERUM, SUNSCREEN);
    // The customer cart is slow to come, so the silent sign-in starts while the merge runs.
    handle.shop.faults.add({ op: 'createCartMutation', kind: 'latency', ms: 250, times: 1 });
    const interactive = store.dispatch(login(AINA.email, AINA.password));
    await until(() => auth().login_as === 'customer', 'signed in');
    // The stored id is still the guest's, which shows that the merge has not finished when the
    // silent sign-in starts.
    expect(storedCartId()).toBe(guest);
    // Not awaited, so that both sign-ins are under way at the same time.
    const silent = store.dispatch(login('', '', true));

    expect(await interactive).toBe(true);
    expect(await silent).toBe(true);
    // Two sign-ins but one merge request: the silent one relies on the first one's merge and sends
    // none of its own.
    expect(sent('MergeCartsAfterAccountCreation')).toHaveLength(1);
    const shown = cartData().cart;
    expect(shown.id).not.toBe(guest);
    expect(shown.id).toBe(storedCartId());
    expect(skus(shown)).toEqual([SERUM, SUNSCREEN].sort());
    expect(cartData().cart_potential_errors).toBeNull();
    expect(cartData().cart_api_queue).toEqual([]);
  });

  it('a second merge never replaces the merged cart by an empty one', async () => {
    await guestCartWith(SERUM);
    handle.shop.faults.add({ op: 'MergeCartsAfterAccountCreation', kind: 'latency', ms: 200 });
    const interactive = store.dispatch(login(AINA.email, AINA.password));
    await until(() => cartData().cart_api_queue.includes(MERGER_KEY), 'merging');
    // The silent one's own cart read fails: the merged cart must stay.
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'drop' });
    const silent = store.dispatch(login('', '', true));
    expect(await interactive).toBe(true);
    // What the silent sign-in answers is not checked, as its cart read may fail; what counts is
    // that the failure leaves the cart alone.
    await silent;
    expect(skus(cartData().cart)).toEqual([SERUM]);
    expect(cartData().cart.id).toBe(storedCartId());
    expect(cartData().cart_api_queue).toEqual([]);
  });
});

describe('sign-out', () => {
  it('resets the store first, in order, then signs out at the shop', async () => {
    await signInAina();
    const customerCart = cartData().cart.id;
    const { seen, dispatch, types } = recordingDispatch();
    // Emptied so that a count of 0 in the recorded actions means before the first call of the
    // sign-out.
    handle.shop.requests.length = 0;
    const result = await logout()(dispatch, store.getState);

    expect(types()).toEqual([
      'CORE_UPDATE_USER',
      'CORE_UPDATE_WISHLIST',
      'CORE_UPDATE_STORE_CREDIT',
      'CORE_UPDATE_LOGIN_AS',
      'CORE_UPDATE_LOGIN_AS_FIRST',
      'CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS',
      'CORE_UPDATE_MAGENTO_CART',
      'UPDATE_LOGIN_FROM_CHECKOUT',
      'CORE_UPDATE_LOGIN_TOKEN',
      'DEFAULT_SHIPPING_BILLING_ADDRESS_ID',
      'CORE_UPDATE_CART',
    ]);
    // Every store reset came before the first call to the shop; the new cart after the last.
    expect(seen.slice(0, -1).every((s) => s.requests === 0)).toBe(true);
    // The last action sets the new guest cart, which must first come from the shop, so it cannot
    // join the resets that go ahead of the calls.
    expect(seen.at(-1)?.requests).toBeGreaterThan(0);
    // The sign-out is the first call, ahead of those for the guest cart, so that the new cart is
    // not asked for in the customer's name.
    expect(handle.shop.requests[0].keys).toContain('SignOut');

    expect(result.status).toBe(1);
    // The action answers with the result for the new guest cart, and the store shows that same
    // cart, so a caller need not read it again.
    expect(cartData().cart).toEqual(result.data);
    expect(cartData().cart.id).toEqual(expect.any(String));
    expect(cartData().cart.id).not.toBe(customerCart);
    expect(storedCartId()).toBe(cartData().cart.id);
  });

  it('leaves no value of the former customer and keeps what it does not name', async () => {
    await signInAina();
    // The sign-in leaves cust_group empty. A different value here lets the comparison with
    // SIGNED_OUT_USER notice a reset that passes this field over.
    store.dispatch(authCreators.updateUser({ cust_group: 'staff' }));
    store.dispatch(authCreators.updateErrorMsg('shown'));
    store.dispatch(authCreators.updateMsg('note'));
    store.dispatch(cartCreators.setPotentialCartErrors([{ message: 'kept' }]));
    store.dispatch(checkoutCreators.availablePaymentMethods([{ code: 'ipay88' }]));
    // Ids that are not empty, so the empty texts expected below can only come from the sign-out.
    store.dispatch(
      checkoutCreators.defaultShippingBillingAddressID({
        default_shipping: '11',
        default_billing: '12',
      }),
    );
    await store.dispatch(logout());

    expect(auth().user).toEqual(SIGNED_OUT_USER);
    // The two message texts stay, as do the cart errors and the payment methods below: the
    // sign-out resets the values it names and not whole slices.
    expect(auth()).toMatchObject({
      token: null,
      login_as: null,
      login_as_first: 'first',
      wishlist: null,
      from_checkout: false,
      error_msg: 'shown',
      msg: 'note',
    });
    expect(cartData().cart_potential_errors).toEqual([{ message: 'kept' }]);
    expect(store.getState().checkoutData).toMatchObject({
      default_shipping: '',
      default_billing: '',
      available_PaymentMethods: [{ code: 'ipay88' }],
    });
    expect(fakeStorage.data.has('login_as')).toBe(false);
    expect(fakeStorage.data.get('delivery_type')).toBe(JSON.stringify('storepickup'));
    expect(fakeStorage.data.has(TIMESESSION_KEY)).toBe(false);
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
  });

  it('drops a cart job that answers after the sign-out; the guest cart stays', async () => {
    await signInAina();
    // The add the shop took for the customer, whose answer is still on its way at sign-out.
    const taken = await CartService.addToCart(SERUM, 1, {});
    // The prepared reply below is built from this cart, so the add has to succeed for the test to
    // mean anything.
    expect(taken.status).toBe(1);
    // Both faults act on the same call: the answer is held for 300 ms and then comes as the
    // prepared reply with the customer's cart.
    handle.shop.faults.add({ op: 'addSimpleProductToCart', kind: 'latency', ms: 300 });
    handle.shop.faults.add({
      op: 'addSimpleProductToCart',
      kind: 'reply',
      body: { data: { addSimpleProductsToCart: { cart: taken.data } } },
    });
    const told: boolean[] = [];
    await store.dispatch(addToCart(SERUM, 'Serum', 1, false, (ok) => told.push(ok)));
    // More than one, because the direct add above has already sent the first of these requests.
    await until(() => sent('addSimpleProductToCart').length > 1, 'add sent');
    await store.dispatch(logout());
    const guestCart = cartData().cart;
    expect(guestCart.id).not.toBe((taken.data as { id: string }).id);
    // Give the late answer time to land.
    await new Promise((resolve) => setTimeout(resolve, 400));

    // The 400 ms waited here outlast the 300 ms of the fault, so the late answer has landed by
    // now. A shorter wait would let this pass without testing it.
    expect(cartData().cart).toBe(guestCart);
    expect(skus(cartData().cart)).toEqual([]);
    // The caller still hears of the dropped job, once and as a failure, so a screen waiting for
    // the callback is not left hanging.
    expect(told).toEqual([false]);
    expect(cartData().cart_api_queue).toEqual([]);
    // Dropping the answer must also clear the busy marks, or the guest's cart would go on looking
    // busy with a job that is over.
    expect(cartData()).toMatchObject({ processing: false, cart_updating: false });
    expect(cartQueue().isBusy).toBe(false);
  });

  it("a late read of the former customer's cart does not forget the new guest cart", async () => {
    await signInAina();
    // The sign-in may have read the cart already, so the wait below is for one read more than this
    // count.
    const before = sent('GetCartSummary').length;
    // The read goes out for the customer's cart; the shop answers it after the sign-out.
    handle.shop.faults.add({ op: 'GetCartSummary', kind: 'latency', ms: 300, times: 1 });
    const late = CartService.getCart();
    await until(() => sent('GetCartSummary').length > before, 'the read sent');
    await store.dispatch(logout());
    const guestCart = storedCartId();
    expect(guestCart).toBe(cartData().cart.id);
    // The shop refuses the former customer's cart to the guest, as closed to them.
    expect(await late).toEqual({ status: 1, data: { items: [] } });
    // An answer that a cart is closed may clear the stored id only if that id is still the one the
    // read was made for. By now the storage holds the new guest cart.
    expect(storedCartId()).toBe(guestCart);
  });

  it('a merge still answering at sign-out does not put the former cart back', async () => {
    await guestCartWith(SERUM);
    // A real cart gives the reply its full shape. Only the id is changed below, so the former cart
    // can be told from the others if it turns up.
    const guestRead = (await CartService.getCart()).data as unknown as CartRecord;
    // The merge the shop took before the sign-out; its answer comes after it.
    const merged = { ...guestRead, id: 'formercustomercart' };
    handle.shop.faults.add({ op: 'MergeCartsAfterAccountCreation', kind: 'latency', ms: 300 });
    handle.shop.faults.add({
      op: 'MergeCartsAfterAccountCreation',
      kind: 'reply',
      body: { data: { mergeCarts: merged } },
    });
    const signingIn = store.dispatch(login(AINA.email, AINA.password));
    await until(() => cartData().cart_api_queue.includes(MERGER_KEY), 'merging');
    await store.dispatch(logout());
    const guestCart = cartData().cart;
    // The merge itself was answered well, but the session it belonged to has ended, so the sign-in
    // must not report success.
    expect(await signingIn).toBe(false);
    expect(cartData().cart).toBe(guestCart);
    expect(cartData().cart.id).not.toBe('formercustomercart');
    expect(cartData().cart_api_queue).toEqual([]);
  });
});

describe('a sign-in crossing a sign-out', () => {
  // The silent read that follows a sign-in, still on its way when the shopper signs out.
  it.each([
    ['refused, the sign-out having revoked its token', false],
    ['answered with the customer, read before the sign-out', true],
  ])('the read %s changes nothing after the sign-out', async (_case, answered) => {
    await signInAina();
    if (answered) {
      // The reply is fetched while the token still works, to be played back after the sign-out,
      // when the shop would no longer give it.
      const read = await ApiClient.graphqlAPI_GET(GET_CUSTOMER);
      expect(read.data).toMatchObject({ customer: { email: AINA.email } });
      handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'reply', body: read, times: 1 });
    }
    // In the refused row this is the only fault: the shop deals with the read after the wait, when
    // the token has been revoked.
    handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'latency', ms: 300, times: 1 });
    handle.shop.requests.length = 0;
    const silent = store.dispatch(login('', '', true));
    // The sign-out may start only when the read is on its way. Earlier, the silent sign-in could
    // find no token and fail for another reason.
    await until(() => sent('GetCustomerAfterSignIn').length === 1, 'the read sent');
    await store.dispatch(logout());
    expect(await silent).toBe(false);
    // No message either: a shopper who has just signed out must not be told that the session
    // expired because an old read was refused.
    expect(auth()).toMatchObject({ error_msg: false, msg: false, login_as: null, token: null });
    expect(auth().user).toEqual(SIGNED_OUT_USER);
    expect(fakeStorage.data.has('login_as')).toBe(false);
  });
});

describe('sign-up, passwords and e-mail', () => {
  it('refuses differing passwords without calling the shop', async () => {
    // The two passwords differ in their last character alone, so comparing only their lengths
    // would not catch it.
    const result = await store.dispatch(
      signUp('new@example.com', 'New', 'Person', 'Passw0rd!', 'Passw0rd?', '', '', false),
    );
    expect(result).toEqual({ status: 0, data: 'Confirm Password does not match' });
    expect(auth().error_msg).toBe('Confirm Password does not match');
    expect(handle.shop.requests).toHaveLength(0);
  });

  it('signs up without gender and birth date and shows the verification text', async () => {
    const result = await store.dispatch(
      signUp('new@example.com', 'New', 'Person', 'Passw0rd!', 'Passw0rd!', '', '', true),
    );
    expect(result).toEqual({ status: 1, data: SIGN_UP_TEXT });
    expect(auth().msg).toBe(SIGN_UP_TEXT);
    const param = (sent('/rest/V1/user/registration/post')[0].body as { param: object }).param;
    // The keys must be left out, not sent with empty values; this check would find a key with an
    // empty text as well.
    expect(param).not.toHaveProperty('Gender');
    expect(param).not.toHaveProperty('BirthDate');
  });

  it('a refused sign-up shows the shop text', async () => {
    // The shop already has an account under this e-mail, which gives it a reason to refuse while
    // the passwords match.
    const result = await store.dispatch(
      signUp(AINA.email, 'Aina', 'Rahman', 'Passw0rd!', 'Passw0rd!', '1992-04-18', 2, false),
    );
    expect(result.status).toBe(0);
    // The store's text is compared with the result and not with a fixed wording, so the test holds
    // if the shop words its refusal differently.
    expect(auth().error_msg).toBe(result.data);
  });

  it.each([
    [
      'the forgotten password with no e-mail',
      () => updateForgetPassword(''),
      'Please enter a valid email',
    ],
    [
      'the reset with no password',
      () => updateResetPassword('sometoken', ''),
      'Please enter a valid password',
    ],
  ])('%s is refused without calling the shop', async (_name, run, text) => {
    // The local refusal has the same shape as a failed answer from the shop, so a caller can treat
    // both alike.
    expect(await store.dispatch(run())).toEqual({ status: 0, data: text });
    expect(auth().error_msg).toBe(text);
    expect(handle.shop.requests).toHaveLength(0);
  });

  it('the forgotten-password request shows the shop outcome', async () => {
    const ok = await store.dispatch(updateForgetPassword(AINA.email));
    expect(ok.status).toBe(1);
    expect(auth().msg).toBe(ok.data);
    // A success puts its text in msg and a failure in error_msg; in both cases it is the data of
    // the result.
    const refused = await store.dispatch(updateResetPassword('unknown-token', 'N3wPassw0rd!'));
    expect(refused.status).toBe(0);
    expect(auth().error_msg).toBe(refused.data);
  });

  it('replaces a placeholder e-mail and merges it into the user', async () => {
    // The account from this sign-in carries the placeholder address that the next call replaces.
    expect(await store.dispatch(appleLogin(APPLE_CODE))).toBe(true);
    const result = await store.dispatch(updateEmptyEmail('nur@example.com'));
    expect(result.status).toBe(1);
    expect(auth().user.email).toBe('nur@example.com');
    // The first name must outlive the change of e-mail. If the user were replaced and not merged,
    // it would be undefined, which this matcher refuses.
    expect(auth().user.firstname).toEqual(expect.anything());
  });

  it('refreshes the tokens on the device and changes nothing in the store', async () => {
    await signInAina();
    // Redux gives back the same state object as long as no reducer changes anything, so comparing
    // by identity covers all slices at once.
    const before = store.getState();
    const tokensBefore = await fakeSecureStorage.getItem(USER_KEY);
    const result = await store.dispatch(refreshToken());
    expect(result.status).toBe(1);
    expect(store.getState()).toBe(before);
    // This shows that the refresh did take place; without it, an action that does nothing would
    // pass the check on the store too.
    expect(await fakeSecureStorage.getItem(USER_KEY)).not.toBe(tokensBefore);
  });
});

describe('messages and login kinds', () => {
  it('clears the two dialog texts', () => {
    store.dispatch(authCreators.updateErrorMsg('a'));
    store.dispatch(authCreators.updateMsg('b'));
    store.dispatch(clearErrorMsg());
    store.dispatch(clearMsg());
    // No message is written as false, not as null or an empty text, so both fields must return to
    // exactly that.
    expect(auth()).toMatchObject({ error_msg: false, msg: false });
  });

  it.each([['customer'], [null]])('updateLoginAs(%s) sets and stores the kind', async (kind) => {
    // The store changes at once, while the device is written afterwards; that is why the next
    // check is direct and the last one waits.
    store.dispatch(updateLoginAs(kind));
    expect(auth().login_as).toBe(kind);
    // A null kind is stored as the JSON text null, so the key stays on the device, whereas a
    // refused sign-in removes it.
    await until(() => fakeStorage.data.get('login_as') === JSON.stringify(kind), 'stored');
  });
});
