/*
 * Checks the assembled store, the action type tables and the slice functions. Most slice checks
 * call the function directly with a state and an action, then compare the result in two ways: by
 * content for what was written, and by identity for what must stay the same record. The plain
 * one-key writes share one table of rows, while user merging, the cart queue and the batch updates
 * have groups of their own. States passed in are reused afterwards, so the checks also depend on
 * slices never changing their input.
 */
import { createAppStore } from '../store';
import { rootReducer } from '../rootReducer';
import { buildAppReducers } from '../appReducers';
import { authData, authDataDefaults } from './authData';
import { cartData, cartDataDefaults } from './cartData';
import { checkoutData, checkoutDataDefaults } from './checkoutData';
import { coreInit } from './coreInit';
import { orderData } from './orderData';
import { redemptionData } from './redemptionData';
import { reviewData } from './reviewData';
import { searchData } from './searchData';
import { tolvaData, tolvaDataDefaults } from './tolvaData';
import { getActions as authA } from '../types/authTypes';
import { getActions as cartA } from '../types/cartTypes';
import { getActions as checkoutA } from '../types/checkoutTypes';
import * as tables from '../types';

/**
 * No slice handles this type, so passing it with an undefined state yields that slice's defaults.
 */
const init = { type: '@@init', payload: undefined };

describe('store assembly', () => {
  // The keys are compared as an array, so a slice that moves to another position fails just as a
  // missing one does.
  it('starts with exactly the nine slices, in order, each at its defaults', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual([
      'coreInit',
      'authData',
      'cartData',
      'orderData',
      'searchData',
      'checkoutData',
      'reviewData',
      'redemptionData',
      'tolvaData',
    ]);
    // Slices written out as literals pin the actual starting values. Those compared with their
    // defaults function only show that the store uses it, which is why the user, cart and filter
    // are also spelled out.
    expect(state.coreInit).toEqual({ first_time: null, first_time_read: false, status: null });
    expect(state.authData).toEqual(authDataDefaults());
    expect(state.authData.user).toEqual({ cust_group: '' });
    expect(state.cartData).toEqual(cartDataDefaults());
    expect(state.cartData.cart).toEqual({ items: [] });
    expect(state.orderData).toEqual({});
    expect(state.searchData).toEqual({ searchText: '', inSearch: false });
    expect(state.checkoutData).toEqual(checkoutDataDefaults());
    expect(state.reviewData).toEqual({ reviews: '' });
    expect(state.redemptionData).toEqual({ details: '', voucher_list: [], redeemed_list: [] });
    expect(state.tolvaData).toEqual(tolvaDataDefaults());
    expect(state.tolvaData.filter).toEqual({
      sort: 'lowest_price',
      price: [],
      deliveryMethod: 'storepickup',
      categoryFilter: {},
    });
  });

  it('leaves the plugin slice out when no plugin is named', () => {
    expect(Object.keys(buildAppReducers(''))).toEqual([
      'coreInit',
      'authData',
      'cartData',
      'orderData',
      'searchData',
      'checkoutData',
      'reviewData',
      'redemptionData',
    ]);
  });

  // The name toString is here because plain objects inherit it. Without the own-property check in
  // makeSlice, the lookup in the writers table would find the inherited function, call it and put
  // a string in place of the slice.
  it.each([
    'UPDATE_EMAIL',
    'UPDATE_FORGET_PASSWORD_EMAIL',
    'CORE_UPDATE_PROFILE',
    'SET_FIRST_LAUNCH',
    'CORE_UPDATE_LOCAL_WISHLIST',
    'CART_UPDATING',
    'CORE_UPDATE_GUEST_ADDRESS',
    'CORE_SET_ADD_TO_CART_TOAST',
    'toString',
    'NOPE',
  ])('hands back the identical state and slices for the unhandled type %s', (type) => {
    const state = rootReducer(undefined, { type: '@@init' });
    const next = rootReducer(state, { type, payload: 'x' } as never);
    // Identity matters here, not equal content: a root record rebuilt with the same values would
    // still make connected screens compare and redraw.
    expect(next).toBe(state);
    for (const key of Object.keys(state) as (keyof typeof state)[]) {
      expect(next[key]).toBe(state[key]);
    }
  });

  // The other slices must be the same records as before, because a slice that does not know the
  // type returns the state it was given.
  it('copies only the slice a handled action writes', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    const next = rootReducer(state, { type: 'SEARCH_TEXT', payload: 'serum' } as never);
    expect(next.searchData).toEqual({ searchText: 'serum', inSearch: false });
    expect(next.cartData).toBe(state.cartData);
    expect(next.tolvaData).toBe(state.tolvaData);
  });

  // The inner dispatch finishes before the next statement, so the state reader already sees true.
  // What the thunk returns becomes the return value of the outer dispatch.
  it('runs a dispatched thunk with dispatch and the state reader and hands back its answer', () => {
    const store = createAppStore();
    const answer = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'IN_SEARCH', payload: true });
      return getState().searchData.inSearch;
    });
    expect(answer).toBe(true);
  });
});

describe('every type table', () => {
  // The entries of the namespace import are pairs of export name and module, so a table exported
  // from the types index is covered without being listed here. Equal name and text let the other
  // tests write action types as plain strings.
  it.each(Object.entries(tables))('%s: each type text equals its name', (_name, mod) => {
    for (const [name, text] of Object.entries(mod.getType)) expect(text).toBe(name);
  });

  it.each(Object.entries(tables))('%s: each creator answers {type, payload}', (_name, mod) => {
    // Only membership is checked: a creator must use a type from its own module's table, but which
    // creator goes with which type is not looked at here.
    const known = new Set(Object.values(mod.getType));
    for (const create of Object.values(mod.getActions) as ((p: unknown) => unknown)[]) {
      const action = create('v') as { type: string; payload: unknown };
      expect(known.has(action.type as never)).toBe(true);
      expect(action.payload).toBe('v');
    }
  });
});

/**
 * Loosely typed on purpose of the tables below, where slices with different state shapes share one
 * column.
 */
type Slice = (s: any, a: { type: string; payload?: unknown }) => any;
/**
 * Starts from the given state or, when none is passed, from the slice's own defaults, then applies
 * one action.
 */
const run = (slice: Slice, type: string, payload: unknown, from?: object) =>
  slice(from ?? slice(undefined, init), { type, payload });

describe('single-key writes', () => {
  // The columns are slice name, slice function, action type, the key it writes and the payload.
  // Both token types appear because they write the same key. Falsy payloads such as false, 0 and
  // null are included since they must be stored as they are, not taken for a missing value.
  it.each<[string, Slice, string, string, unknown]>([
    ['coreInit', coreInit, 'CORE_UPDATE_FIRST_TIME', 'first_time', false],
    ['coreInit', coreInit, 'CORE_UPDATE_FIRST_TIME_READ', 'first_time_read', true],
    ['coreInit', coreInit, 'CORE_UPDATE_STATUS', 'status', 'ready'],
    ['authData', authData, 'CORE_UPDATE_NEWSLETTER', 'newsletter', true],
    ['authData', authData, 'CHANGE_PASSWORD', 'changePassword', 'n'],
    ['authData', authData, 'CHANGE_CONFIRM_PASSWORD', 'confirmPassword', 'c'],
    ['authData', authData, 'CHANGE_OLD_PASSWORD', 'oldPassword', 'o'],
    ['authData', authData, 'CORE_UPDATE_LOGIN_AS', 'login_as', 'customer'],
    ['authData', authData, 'CORE_UPDATE_LOGIN_AS_FIRST', 'login_as_first', 'first'],
    ['authData', authData, 'TEMP_ACCESS_TOKEN', 'token', 't1'],
    ['authData', authData, 'CORE_UPDATE_LOGIN_TOKEN', 'token', 't2'],
    ['authData', authData, 'CORE_UPDATE_WISHLIST', 'wishlist', { id: '1', items: [] }],
    ['authData', authData, 'UPDATE_LOGIN_FROM_CHECKOUT', 'from_checkout', true],
    ['authData', authData, 'UPDATE_ERROR_MESSAGE', 'error_msg', 'Bad'],
    ['authData', authData, 'UPDATE_MESSAGE', 'msg', 'Fine'],
    ['cartData', cartData, 'PROCESSING', 'processing', true],
    [
      'cartData',
      cartData,
      'CORE_POTENTIAL_CART_ERRORS',
      'cart_potential_errors',
      [{ message: 'm' }],
    ],
    ['cartData', cartData, 'UPDATE_STOCK', 'stock_msg', 'Insufficient stock'],
    ['cartData', cartData, 'CORE_UPDATE_MAGENTO_CART', 'magento_cart', { id: 'c' }],
    ['cartData', cartData, 'CORE_APPLY_STORE_CREDIT', 'apply_store_credit', 0],
    ['cartData', cartData, 'CORE_UPDATE_STORE_CREDIT', 'store_credit', null],
    ['cartData', cartData, 'CORE_UPDATE_DEV_DATE', 'dev_date', '2027-01-02'],
    ['cartData', cartData, 'CORE_UPDATE_DEV_TIME', 'dev_time', '10:00'],
    [
      'cartData',
      cartData,
      'CORE_UPDATE_CUSTOMER_TEMP_SHIPPING_ADDRESS',
      'customer_temp_shipping_address',
      null,
    ],
    ['searchData', searchData, 'SEARCH_TEXT', 'searchText', 'mask'],
    ['searchData', searchData, 'IN_SEARCH', 'inSearch', true],
    ['checkoutData', checkoutData, 'AVAILABLE_SHIPPING_METHODS', 'available_ShippingMethods', []],
    [
      'checkoutData',
      checkoutData,
      'UPDATE_SELECTED_SHIPPING_METHOD',
      'selected_ShippingMethod',
      { method_code: 'x' },
    ],
    [
      'checkoutData',
      checkoutData,
      'AVAILABLE_PAYMENT_METHODS',
      'available_PaymentMethods',
      [{ code: 'ipay88' }],
    ],
    [
      'checkoutData',
      checkoutData,
      'UPDATE_SELECTED_PAYMENT_METHOD',
      'selected_PaymentMethod',
      null,
    ],
    ['checkoutData', checkoutData, 'UPDATE_PRICES', 'prices', { grand_total: { value: 1 } }],
    ['checkoutData', checkoutData, 'DEFAULT_SHIPPING_GUEST', 'guestAddresses', null],
    ['reviewData', reviewData, 'GET_PRODUCT_REVIEWS', 'reviews', [{ summary: 'Nice' }]],
    ['redemptionData', redemptionData, 'REDEMPTION_STATUS', 'details', { status: 'redeem', id: 3 }],
    [
      'redemptionData',
      redemptionData,
      'REDEMPTION_LIST',
      'voucher_list',
      [{ yod_redemption_id: 1 }],
    ],
    ['redemptionData', redemptionData, 'REDEMPTION_REDEEM_LIST', 'redeemed_list', [{ id: 2 }]],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_STORE_LOCATOR', 'store_locator', { store_id: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_DELIVERY_TYPE', 'delivery_type', 'homedelivery'],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_FILTER', 'filter', { sort: 'x' }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_COUNTRY', 'countries', [{ value: 'MY' }]],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_HOME', 'home', [{ name: 'hero_banner' }]],
    ['tolvaData', tolvaData, 'TOLVA_TOTAL_REFRESH', 'refreshing', true],
    ['tolvaData', tolvaData, 'NETWORK_INFO', 'networkInfo', false],
    ['tolvaData', tolvaData, 'SHOPBACK_ID', 'shopback_id', 'click-9'],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_ALL_AVAIL_STORE', 'all_avail_store', [{ id: 1 }]],
    [
      'tolvaData',
      tolvaData,
      'TOLVA_UPDATE_STORE_LOCATOR_POSTCODE',
      'user_store_locator_postcode',
      '50000',
    ],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_FOOTER', 'footer_page', { a: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_FOOTER_BLOG', 'footer_blog', { b: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_PRODUCT', 'products', { p: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_CATEGORY', 'categories', { c: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_PRICE', 'prices', { x: 1 }],
    ['tolvaData', tolvaData, 'TOLVA_UPDATE_STOCK', 'stocks', { y: 1 }],
  ])('%s: %s writes %s and nothing else', (_n, slice, type, key, payload) => {
    const before = slice(undefined, init);
    const after = run(slice, type, payload, before);
    // A handled type gives a new record even if the value is unchanged. Writing null to
    // selected_PaymentMethod, which is null already, still builds a copy, because makeSlice does
    // not compare old and new values.
    expect(after).not.toBe(before);
    // Comparing the whole record rather than the one key is what catches a write that spills into
    // a neighbour.
    expect(after).toEqual({ ...before, [key]: payload });
  });

  it.each<[string, Slice]>([
    ['coreInit', coreInit],
    ['authData', authData],
    ['cartData', cartData],
    ['orderData', orderData],
    ['searchData', searchData],
    ['checkoutData', checkoutData],
    ['reviewData', reviewData],
    ['redemptionData', redemptionData],
    ['tolvaData', tolvaData],
  ])('%s hands back its own record for a type of another module', (_n, slice) => {
    const before = slice(undefined, init);
    // Two of these names are a real type with one character added, so matching by prefix would be
    // caught. The last is inherited by plain objects and would reach a function if the lookup did
    // not ask for own keys.
    for (const type of [
      'UPDATE_EMAIL',
      'REDEMPTION_LISTX',
      'GET_PRODUCT_REVIEWS_',
      'hasOwnProperty',
    ]) {
      expect(slice(before, { type, payload: 1 })).toBe(before);
    }
  });

  // With an empty key table and no writers, every type falls through to returning the current
  // record, even one that carries cart data.
  it('orderData ignores every action', () => {
    const before = orderData(undefined, init);
    expect(orderData(before, { type: 'CORE_UPDATE_CART', payload: { items: [] } })).toBe(before);
  });
});

describe('authData: CORE_UPDATE_USER merges one level deep', () => {
  // Made by the same merge from the default user, so it holds exactly these three fields. The
  // tests below share it, which works only while the slice never changes its input.
  const signedIn = run(authData, 'CORE_UPDATE_USER', {
    firstname: 'Aina',
    email: 'aina@example.test',
    cust_group: 'VIP',
  });
  // An absent field keeps its old value, while a field present with null overwrites it. Signing
  // out therefore has to name each field it wants cleared.
  it.each<[string, object, object]>([
    [
      'a bare group keeps every other field',
      { cust_group: '' },
      { firstname: 'Aina', email: 'aina@example.test', cust_group: '' },
    ],
    [
      'new fields are added and old ones overlaid',
      { lastname: 'Rahim', email: 'new@example.test' },
      { firstname: 'Aina', lastname: 'Rahim', email: 'new@example.test', cust_group: 'VIP' },
    ],
    [
      'sign-out nulls overwrite values',
      { cust_group: '', firstname: null, email: null },
      { cust_group: '', firstname: null, email: null },
    ],
  ])('%s', (_n, payload, expected) => {
    const next = run(authData, 'CORE_UPDATE_USER', payload, signedIn);
    expect(next.user).toEqual(expected);
    // The user must be a new object, otherwise a screen that compares users by identity would miss
    // the change.
    expect(next.user).not.toBe(signedIn.user);
  });

  // A null payload merges as if it had no fields, so the signed-in user keeps all three.
  it('an odd payload removes nothing', () => {
    expect(run(authData, 'CORE_UPDATE_USER', null, signedIn).user).toEqual(signedIn.user);
  });

  // Starting from an undefined state, the merge lands on the default user, so cust_group is
  // present although the payload does not name it.
  it('uses the creator of the auth table', () => {
    const s = authData(undefined, authA.updateUser({ firstname: 'B' }));
    expect(s.user).toEqual({ cust_group: '', firstname: 'B' });
  });
});

describe('cartData special rules', () => {
  const prices = { grand_total: { currency: 'MYR', value: 10 } };

  // The second row has no prices in its cart, so the slice must end up without prices too and not
  // hold on to a total from elsewhere.
  it.each<[string, unknown, unknown]>([
    ['a cart with prices stores them beside it', { id: 'c1', items: [{ id: 1 }], prices }, prices],
    ['the empty cart leaves prices absent', { items: [] }, undefined],
  ])('CORE_UPDATE_CART: %s', (_n, cart, expectedPrices) => {
    const s = cartData(undefined, cartA.updateCart(cart as never));
    // The cart is stored as the very object that was sent, so its prices stay inside it as well as
    // being placed beside it.
    expect(s.cart).toBe(cart);
    expect(s.prices).toEqual(expectedPrices);
    // A check by content treats an undefined key and a missing key alike, so the presence of the
    // key is asserted separately.
    expect('prices' in s).toBe(true);
  });

  // The payload is a wrapper around the prices, and the inner object is what must be stored. The
  // cart itself stays at its default.
  it('CORE_UPDATE_CART_PRICE takes the prices out of its payload', () => {
    const s = cartData(undefined, cartA.updateCartPrice({ prices }));
    expect(s.prices).toBe(prices);
    expect(s.cart).toEqual({ items: [] });
  });

  // Each call starts from new defaults, so only the queue differs between the cases.
  const withQueue = (queue: string[]) => ({ ...cartDataDefaults(), cart_api_queue: queue });

  // Removal filters by value rather than dropping the first match: taking A out of A, B, A leaves
  // only B.
  it.each<[string, string[], string, string[]]>([
    ['every equal key leaves at once', ['A', 'B', 'A'], 'A', ['B']],
    ['an absent key changes nothing in the list', ['A'], 'Z', ['A']],
    ['merger leaves', ['merger', 'SKU1'], 'merger', ['SKU1']],
  ])('CORE_REMOVE_CART_API_ITEM_QUEUE: %s', (_n, queue, key, expected) => {
    const before = withQueue(queue);
    const after = cartData(before, cartA.removeCartItemQueue(key));
    expect(after.cart_api_queue).toEqual(expected);
    // Removal builds a new list even when the key was not found, as with Z in a queue holding only
    // A.
    expect(after.cart_api_queue).not.toBe(before.cart_api_queue);
  });

  // Duplicates are kept on adding, so a queue of A plus another A becomes A, A. One removal of A
  // then clears both. The second check shows that the earlier list was not appended to in place.
  it('CORE_ADD_CART_API_ITEM_QUEUE appends to a new list', () => {
    const before = withQueue(['A']);
    const after = cartData(before, cartA.addCartItemQueue('A'));
    expect(after.cart_api_queue).toEqual(['A', 'A']);
    expect(before.cart_api_queue).toEqual(['A']);
  });

  // After the title come the payload, the expected queue, the processing flag and the updating
  // flag. The two flags differ in the last row, so swapping them would fail.
  it.each<[string, object, string[], boolean, boolean]>([
    [
      'with a key: flags and append in one change',
      { processing: true, cart_updating: true, addCartItemQueue: 'SKU9' },
      ['A', 'SKU9'],
      true,
      true,
    ],
    [
      'without a key: only the flags',
      { processing: false, cart_updating: false },
      ['A'],
      false,
      false,
    ],
    [
      'an empty key appends nothing',
      { processing: true, cart_updating: false, addCartItemQueue: '' },
      ['A'],
      true,
      false,
    ],
  ])('BATCH_PROCESS_CART_UPDATING %s', (_n, payload, queue, processing, updating) => {
    const before = withQueue(['A']);
    const after = cartData(before, cartA.batchCartUpdate(payload as never));
    expect(after.cart_api_queue).toEqual(queue);
    expect(after.processing).toBe(processing);
    expect(after.cart_updating).toBe(updating);
    // The rows that expect one entry are those where nothing is appended. There the queue must be
    // the very same list, unlike removal, which copies it regardless.
    if (queue.length === 1) expect(after.cart_api_queue).toBe(before.cart_api_queue);
  });
});

describe('checkoutData special rules', () => {
  const ship = { carrier_code: 'flat', method_code: 'flat', amount: { value: 5 } };
  const pay = { code: 'ipay88', title: 'Card' };
  // The five batch fields are set to values other than their fallbacks, so a field left untouched
  // cannot pass for one that was reset. The prices and default_shipping are not part of a batch
  // and serve to show what must survive.
  const busy = {
    ...checkoutDataDefaults(),
    available_ShippingMethods: [ship],
    selected_ShippingMethod: ship,
    available_PaymentMethods: [pay],
    selected_PaymentMethod: pay,
    is_full_staffpurchase: 0,
    prices: { grand_total: { currency: 'MYR', value: 9 } },
    default_shipping: '7',
  };

  // The flag rows separate 0 from its look-alikes. A null, a 1 and the text "0" all give 1,
  // because the writer compares strictly with the number 0; a loose comparison would let the text
  // through as 0.
  it.each<[string, object, object]>([
    [
      'a full refresh stores all five keys',
      {
        available_ShippingMethods: [ship],
        selected_ShippingMethod: ship,
        available_PaymentMethods: [pay],
        selected_PaymentMethod: pay,
        is_full_staffpurchase: 0,
      },
      {
        available_ShippingMethods: [ship],
        selected_ShippingMethod: ship,
        available_PaymentMethods: [pay],
        selected_PaymentMethod: pay,
        is_full_staffpurchase: 0,
      },
    ],
    [
      'missing lists become empty, missing choices null, a missing flag 1',
      {},
      {
        available_ShippingMethods: [],
        selected_ShippingMethod: null,
        available_PaymentMethods: [],
        selected_PaymentMethod: null,
        is_full_staffpurchase: 1,
      },
    ],
    ['a null flag yields 1', { is_full_staffpurchase: null }, { is_full_staffpurchase: 1 }],
    ['the flag 1 yields 1', { is_full_staffpurchase: 1 }, { is_full_staffpurchase: 1 }],
    [
      'the text "0" is not the number 0',
      { is_full_staffpurchase: '0' },
      { is_full_staffpurchase: 1 },
    ],
  ])('CHECKOUT_BATCH_UPDATE: %s', (_n, info, expected) => {
    const after = checkoutData(busy, checkoutA.batchUpdateCheckoutInfo(info as never));
    // Only the keys named in the row are compared, so the short rows look at the flag alone even
    // though the other four fields were reset as well.
    expect(after).toMatchObject(expected);
    // Identity shows that the prices object was carried over and not rebuilt.
    expect(after.prices).toBe(busy.prices);
    expect(after.default_shipping).toBe('7');
  });

  // Starting from busy, whose default_shipping is '7', makes the overwrite visible. Comparing the
  // whole record then shows that the methods, the flag and the prices stay as they were.
  it('DEFAULT_SHIPPING_BILLING_ADDRESS_ID writes both ids', () => {
    const after = checkoutData(
      busy,
      checkoutA.defaultShippingBillingAddressID({ default_shipping: '', default_billing: '' }),
    );
    expect(after).toEqual({ ...busy, default_shipping: '', default_billing: '' });
  });
});
