/*
 * Runs the account, wishlist, store-credit and address actions through a real Redux store against
 * the development shop, and checks four things: the answer, the state left in the store or on the
 * device, the requests sent and the toasts raised. Each test gets a new store, while the shop
 * handle and the toast mock are shared by the file. Most customer tests begin with `signIn`, which
 * also empties the request log, so `sent(...)[0]` is the first matching request after sign-in. The
 * guest tests fill a cart first and read the address list back from fake storage.
 */
import { withDevShop } from '../../jest/withDevShop';
import { CartService } from '../api/CartService';
import { USER_KEY } from '../api/CustomerService';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import { subscribeToasts } from '../lib/toastBus';
import { cartMergeSettled, login } from './authActions';
import { replaceCartQueue } from './cartActions';
import { createAppStore, type AppStore } from './store';
import { until } from './testing';
import {
  addAddress,
  addToWishlist,
  changePassword,
  editAddress,
  getProfile,
  getStoreCreditHistory,
  removeAddress,
  removeFromWishlist,
  removeGuestAddress,
  updateNewsletter,
  updateProfile,
  type GuestAddress,
} from './userActions';
import { GUEST_ADDRESS_KEY } from './placement';

/**
 * One handle serves the whole file: tests read its request log and add faults to it to make a
 * named operation fail.
 */
const handle = withDevShop();

/**
 * Aina is the default customer and starts with addresses 11 and 12; Daniel is used where a
 * customer must already have a staff code, VGM10234.
 */
const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };
const DANIEL = { email: 'daniel@example.com', password: 'Passw0rd!' };
/**
 * The shop words a lost session in two ways: profile reads and address calls give this text, while
 * the profile and newsletter updates give `INVALID_TOKEN`. An expectation has to use the one that
 * belongs to its action.
 */
const NOT_AUTHORIZED = "The current customer isn't authorized.";
const INVALID_TOKEN = 'Invalid access token';
const GUEST_EMAIL = 'guest@example.com';

let store: AppStore;
// Every toast the actions raise, as (text, kind), heard on the bus the toast host listens to.
const toast = jest.fn();
let stopHearing: () => void;

// `createAppStore` renews only what Redux holds, so the cart queue and the toast mock are reset
// beside it. The subscription is made again for each test because `afterEach` ends it.
beforeEach(() => {
  store = createAppStore();
  replaceCartQueue();
  toast.mockReset();
  stopHearing = subscribeToasts((event) => {
    // Events of other types are dropped, so a "no toast" check means that no toast was shown, not
    // that the bus stayed silent.
    if (event.type === 'show') toast(event.text, event.kind);
  });
});

// Hearing stops first, so a toast raised while the merge finishes is not recorded. The wait keeps
// a cart merge begun by a login from running on into the next test.
afterEach(async () => {
  stopHearing();
  await cartMergeSettled();
});

/**
 * Functions rather than constants: the store is replaced before each test and its state after each
 * change, so a saved slice would be an old snapshot.
 */
const auth = () => store.getState().authData;
const checkout = () => store.getState().checkoutData;
/**
 * A key is either a REST path or the name of a GraphQL operation, and matches come back in the
 * order of the log.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
/**
 * Gives pending I/O one turn of the event loop; it does not wait for any particular work to end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function signIn(who = AINA) {
  // A sign-in without a guest cart: the merge only reads the customer's cart.
  await store.dispatch(login(who.email, who.password));
  expect(auth().login_as).toBe('customer');
  // Setting the length empties the shop's own array in place. Without it the requests of the
  // sign-in would count in the tests, for instance the customer read that the store-credit tests
  // expect exactly once or not at all.
  handle.shop.requests.length = 0;
}

/** A stored token the shop no longer knows, as after a session ran out. */
async function expireSession() {
  // Only secure storage is written, without any sign-in, so the action finds a token and it is the
  // shop that refuses it.
  await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'expiredtoken' }));
}

/**
 * The order follows the parameters of `addAddress`: email, three name parts, country, two street
 * lines, city, region, postcode, phone, default shipping, default billing, then the guest flag and
 * two guest values. Being a tuple, it can be spread into the call and still be type-checked.
 */
type AddressArgs = [
  string,
  string,
  string | null,
  string,
  string,
  string,
  string,
  string,
  number | string,
  string,
  string,
  boolean,
  boolean,
  boolean?,
  unknown?,
  string?,
];

/** The address form's arguments (no id), customer mode unless `guest` is set. */
function form(
  over: { city?: string; region?: number | string; ship?: boolean; bill?: boolean } = {},
  guest = false,
): AddressArgs {
  // A guest's email goes in the last place and the first stays empty; for a customer it is the
  // other way round. The `??` falls back only on undefined or null, so an override of 0 or ''
  // would be kept.
  return [
    guest ? '' : AINA.email,
    'Aina',
    'binti',
    'Rahman',
    'MY',
    '7 Jalan Mawar',
    'Taman Seri',
    over.city ?? 'Shah Alam',
    over.region ?? 515,
    '40000',
    '0112233445',
    over.ship ?? false,
    over.bill ?? false,
    guest,
    guest ? 'cart' : undefined,
    guest ? GUEST_EMAIL : undefined,
  ];
}

/** The same arguments with an id in second place, as editAddress takes them. */
function withId(id: number | string, args: AddressArgs) {
  // Only the first element is split off, so [email, 'Aina', ...] with id 12 becomes [email, 12,
  // 'Aina', ...]. The cast is there because the spread is not inferred as the parameter tuple, so
  // a change to the parameters of `editAddress` may go unnoticed here.
  const [email, ...rest] = args;
  return [email, id, ...rest] as Parameters<typeof editAddress>;
}

/**
 * Null means that the key was never written, which is not the same as a stored empty list; the
 * failure tests rely on that to show that nothing was saved.
 */
function storedGuestList(): GuestAddress[] | null {
  const text = fakeStorage.data.get(GUEST_ADDRESS_KEY);
  return text === undefined ? null : (JSON.parse(text) as GuestAddress[]);
}

describe('profile', () => {
  it('reads the customer into user and wishlist', async () => {
    await signIn();
    // Clears what the sign-in may have loaded, so the wishlist found below must have come from
    // `getProfile`.
    store.dispatch({ type: 'CORE_UPDATE_WISHLIST', payload: null });
    expect(await store.dispatch(getProfile())).toBe(true);
    expect(auth().user).toMatchObject({ email: AINA.email, firstname: 'Aina' });
    expect(auth().wishlist).toMatchObject({ items: expect.any(Array) });
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the session-expiry text as the shop gave it', async () => {
    await expireSession();
    expect(await store.dispatch(getProfile())).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOT_AUTHORIZED, 'danger');
  });

  // Each pair is the new code and then the old one. Equal codes mean no change and the field is
  // left out; a different code is sent; '' against an old code is sent as null, which clears it.
  // `stored` is what the user in the store must hold afterwards.
  it.each([
    [
      'an unchanged staff code goes to neither backend',
      DANIEL,
      ['VGM10234', 'VGM10234'],
      { staff: undefined, staffInput: undefined, stored: 'VGM10234' },
    ],
    [
      'a new staff code goes to both',
      DANIEL,
      ['VGM20477', 'VGM10234'],
      { staff: 'VGM20477', staffInput: 'VGM20477', stored: 'VGM20477' },
    ],
    [
      'an emptied staff code goes as null',
      DANIEL,
      ['', 'VGM10234'],
      { staff: null, staffInput: null, stored: null },
    ],
  ])('%s', async (_name, who, [code, old], expected) => {
    await signIn(who);
    const answer = await store.dispatch(
      updateProfile(who.email, 'Daniel', 'Tan', '1990-02-03', 1, code, old),
    );
    expect(answer).toEqual({ status: true });
    const param = (sent('/rest/V1/user/update/post')[0].body as { param: Record<string, unknown> })
      .param;
    const input = (sent('SetCustomerInformation')[0].variables as { customerInput: object })
      .customerInput as Record<string, unknown>;
    expect(param.staff_code).toBe(expected.staff);
    // Reading a missing key and reading a key set to undefined give the same result, so `in` is
    // needed to prove that an unchanged code is left out of the request altogether.
    expect('staff_code' in param).toBe(expected.staff !== undefined);
    expect(input.staff_code).toBe(expected.staffInput);
    expect(auth().user).toMatchObject({ staff_code: expected.stored, date_of_birth: '1990-02-03' });
  });

  // The two backends take emptiness differently: the REST body has `Gender` as null and no
  // `BirthDate` key, while the GraphQL input carries null for both.
  it('sends null for an empty birth date and gender', async () => {
    await signIn();
    expect(
      await store.dispatch(updateProfile(AINA.email, 'Aina', 'Rahman', '', '', '', '')),
    ).toEqual({ status: true });
    const param = (sent('/rest/V1/user/update/post')[0].body as { param: Record<string, unknown> })
      .param;
    expect(param.Gender).toBeNull();
    expect(param).not.toHaveProperty('BirthDate');
    expect(sent('SetCustomerInformation')[0].variables).toMatchObject({
      customerInput: { date_of_birth: null, gender: null },
    });
    expect(auth().user).toMatchObject({ gender: null, date_of_birth: null });
  });

  // The set-up is passed as a function because the table is built before `beforeEach` has made a
  // store; calling `signIn` directly in the table would run too early.
  it.each([
    [
      'a staff code the shop does not know',
      async () => signIn(),
      ['VGM99999', ''],
      'Invalid VGM ID.',
    ],
    ['an expired session', async () => undefined, ['', ''], INVALID_TOKEN],
  ])('%s answers the failed result and shows nothing', async (_name, setUp, codes, text) => {
    await setUp();
    const answer = await store.dispatch(
      updateProfile(AINA.email, 'Aina', 'Rahman', '', 2, codes[0], codes[1]),
    );
    expect(answer).toEqual({ status: false, rslt: { status: 0, data: text } });
    // The text is handed back in `rslt.data` without a toast, so showing it is left to the caller.
    // `updateNewsletter` does both.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('password and newsletter', () => {
  it('changes the password; a refusal shows the shop text', async () => {
    await signIn();
    expect(await store.dispatch(changePassword(AINA.email, AINA.password, 'N3w-Passw0rd!'))).toBe(
      true,
    );
    // The first change succeeded, so 'wrong' is compared with the new password and refused. One
    // toast after two calls also proves that the success was silent.
    expect(await store.dispatch(changePassword(AINA.email, 'wrong', 'An0ther-Pass!'))).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][1]).toBe('danger');
  });

  it('unsubscribes and stores the customer read', async () => {
    await signIn();
    // Checked beforehand, since a customer who was already unsubscribed would let the test pass
    // without any change.
    expect(auth().user.is_subscribed).toBe(true);
    expect(await store.dispatch(updateNewsletter(AINA.email, false))).toEqual({ status: true });
    expect(auth().user.is_subscribed).toBe(false);
    // The boolean `false` reaches the shop as the number 0, nested under `CustomFields`.
    expect(sent('/rest/V1/user/update/post')[0].body).toMatchObject({
      param: { CustomFields: { subscriber_status: 0 } },
    });
  });

  it('a newsletter change with an expired session shows and answers the text unchanged', async () => {
    const answer = await store.dispatch(updateNewsletter(AINA.email, true));
    expect(answer).toEqual({ status: false, rslt: { status: 0, data: INVALID_TOKEN } });
    expect(toast).toHaveBeenCalledWith(INVALID_TOKEN, 'danger');
  });
});

describe('wishlist', () => {
  // The wishlist is read again after each action, because a stored update replaces the object and
  // `wishlist` keeps pointing at the old one.
  it('adds and removes a product, storing the fresh wishlist each time', async () => {
    await signIn();
    const wishlist = auth().wishlist as {
      id: string;
      items: { id: number; product: { sku: string } }[];
    };
    expect(await store.dispatch(addToWishlist(wishlist.id, 'VLM-VITC-60'))).toBe(true);
    const added = auth().wishlist as typeof wishlist;
    expect(added.items.map((i) => i.product.sku)).toContain('VLM-VITC-60');
    // The caller gives only the sku; the quantity of 1 is added on the way to the shop.
    expect(sent('AddProductsToWishlist')[0].variables).toEqual({
      wishlistId: wishlist.id,
      wishlistItems: [{ sku: 'VLM-VITC-60', quantity: 1 }],
    });

    // Removal goes by the id of the wishlist line, not by sku, and that id is known only once the
    // added line has been read back.
    const line = added.items.find((i) => i.product.sku === 'VLM-VITC-60');
    expect(await store.dispatch(removeFromWishlist(wishlist.id, line!.id))).toBe(true);
    expect((auth().wishlist as typeof wishlist).items.map((i) => i.product.sku)).not.toContain(
      'VLM-VITC-60',
    );
  });

  it('a refusal shows the shop text and keeps the wishlist', async () => {
    await signIn();
    const before = auth().wishlist;
    expect(await store.dispatch(addToWishlist('999999', 'VLM-VITC-60'))).toBe(false);
    expect(toast).toHaveBeenCalledWith('The wishlist was not found.', 'danger');
    // `toBe` compares identity, so writing even an equal copy after the refusal would fail here.
    expect(auth().wishlist).toBe(before);
  });
});

describe('store-credit history', () => {
  // Twelve entries at ten a page: page 1 is full, page 2 holds the remaining 2, and the page count
  // is ceil(12 / 10) = 2.
  it.each([
    [1, 10],
    [2, 2],
  ])('page %i holds %i entries and refreshes the profile', async (page, count) => {
    await signIn();
    const history = await store.dispatch(getStoreCreditHistory(page));
    expect(history).not.toBe(false);
    // `expect` does not narrow the type, so this return is what lets the lines below read fields
    // of `history`.
    if (history === false) return;
    expect(history.items).toHaveLength(count);
    expect(history.page_info).toMatchObject({ page_size: 10, current_page: page });
    expect(sent('GetCustomerStoreCreditHistory')[0].variables).toEqual({
      pageSize: 10,
      currentPage: page,
    });
    // Aina's seeded balance comes with every page.
    expect(history.current_balance).toEqual({ currency: 'MYR', value: 75.4 });
    const total = history.total_count;
    expect(history.page_info.total_pages).toBe(Math.ceil(total / 10));
    // The action answers without waiting for the profile read, so the test polls for it first and
    // only then checks that there was exactly one.
    await until(() => sent('GetCustomerAfterSignIn').length > 0);
    expect(sent('GetCustomerAfterSignIn')).toHaveLength(1);
  });

  it.each([
    [
      'no history in the reply',
      { kind: 'reply' as const, body: { data: { customer: { store_credit: null } } } },
    ],
    ['a failed read', { kind: 'drop' as const }],
  ])('%s answers false and reads no profile', async (_name, fault) => {
    await signIn();
    handle.shop.faults.add({ op: 'GetCustomerStoreCreditHistory', ...fault });
    expect(await store.dispatch(getStoreCreditHistory(1))).toBe(false);
    // An absent request can't be awaited, so twenty turns of the event loop give a stray
    // background read time to show up before the count.
    for (let i = 0; i < 20; i++) await settle();
    expect(sent('GetCustomerAfterSignIn')).toHaveLength(0);
  });
});

describe('address book', () => {
  // Sorted so that the order of the shop's answer doesn't matter. The comparator is needed because
  // the default sort compares as text and would put 100 before 11.
  const addressIds = () =>
    ((auth().user.addresses ?? []) as { id: number }[]).map((a) => a.id).sort((a, b) => a - b);

  it('adds, edits and removes an address, storing the user each time', async () => {
    await signIn();
    expect(await store.dispatch(addAddress(...form()))).toEqual({ status: true });
    const added = ((auth().user.addresses ?? []) as { id: number; city: string }[]).find(
      (a) => a.city === 'Shah Alam',
    );
    expect(added).toBeDefined();
    expect(sent('AddNewCustomerAddressToAddressBook')[0].variables).toMatchObject({
      address: {
        middlename: 'binti',
        region: { region_id: 515 },
        street: ['7 Jalan Mawar', 'Taman Seri'],
      },
    });

    // Planted so that its absence after the edit shows that `editAddress` drops the stored
    // checkout data.
    fakeStorage.data.set('checkoutInfo', '{}');
    expect(
      await store.dispatch(editAddress(...withId(added!.id, form({ city: 'Klang' })))),
    ).toEqual({ status: true });
    expect(fakeStorage.data.has('checkoutInfo')).toBe(false);
    expect(
      ((auth().user.addresses ?? []) as { id: number; city: string }[]).find(
        (a) => a.id === added!.id,
      )?.city,
    ).toBe('Klang');

    expect(await store.dispatch(removeAddress(AINA.email, added!.id, '0112233445'))).toBe(true);
    // Only the two addresses from the start remain, so the added one is gone and neither of the
    // others was touched.
    expect(addressIds()).toEqual([11, 12]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Region 999 makes the shop refuse. An edit both shows the text and answers it, whereas a
  // refused add, tested next, only answers it.
  it('a refused edit shows the shop text and answers the result', async () => {
    await signIn();
    const answer = await store.dispatch(editAddress(...withId(12, form({ region: 999 }))));
    expect(answer).toEqual({
      status: false,
      rslt: {
        status: 0,
        data: 'The specified region is not a part of the selected country or region',
      },
    });
    expect(toast).toHaveBeenCalledWith(
      'The specified region is not a part of the selected country or region',
      'danger',
    );
  });

  it('a refused add answers the result and shows nothing', async () => {
    const answer = await store.dispatch(addAddress(...form()));
    expect(answer).toEqual({ status: false, rslt: { status: 0, data: NOT_AUTHORIZED } });
    expect(toast).not.toHaveBeenCalled();
  });

  // The customer can still be read after the refusal, so a successful read alone must not count as
  // a successful removal.
  it('a removal the shop refuses answers false with its text, though the customer can be read', async () => {
    await signIn();
    expect(await store.dispatch(removeAddress(AINA.email, 11, '0123456789'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      'Customer Address 11 is set as default billing address and can not be deleted',
      'danger',
    );
    expect(addressIds()).toEqual([11, 12]);
  });

  it('a removal whose following read failed answers true once the address is gone', async () => {
    await signIn();
    // With `times: 1` a single read is dropped and later ones get through. The answer must follow
    // whether address 12 is really gone, not whether the first read worked.
    handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'drop', times: 1 });
    expect(await store.dispatch(removeAddress(AINA.email, 12, '0198765432'))).toBe(true);
    expect(addressIds()).toEqual([11]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a removal with an expired session shows the shop text and answers false', async () => {
    await expireSession();
    expect(await store.dispatch(removeAddress(AINA.email, 12, '0198765432'))).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOT_AUTHORIZED, 'danger');
  });
});

describe('guest addresses', () => {
  // The guest shipping and billing steps write to a cart, so one with a product has to exist
  // first. The log is emptied afterwards to keep this set-up out of the counts.
  beforeEach(async () => {
    expect((await CartService.addToCart('VLM-SERUM-30', 1, {})).status).toBe(1);
    handle.shop.requests.length = 0;
  });

  it('an add with neither default keeps the address as built and calls nothing', async () => {
    expect(await store.dispatch(addAddress(...form({}, true)))).toEqual({ status: true });
    // The add's own background work may still reach the shop: count only address writes.
    expect(sent('SetGuestShipping')).toHaveLength(0);
    expect(sent('SetGuestBilling')).toHaveLength(0);
    const list = storedGuestList();
    // `toEqual` fails on any extra field with a value, so this pins the whole entry: the region is
    // held both as the text '515' and as the number 515, the middle name 'binti' does not appear,
    // and the first id on an empty list is 1.
    expect(list).toEqual([
      {
        firstname: 'Aina',
        lastname: 'Rahman',
        street: ['7 Jalan Mawar', 'Taman Seri'],
        city: 'Shah Alam',
        region: '515',
        postcode: '40000',
        country_code: 'MY',
        telephone: '0112233445',
        region_id: 515,
        default_billing: false,
        default_shipping: false,
        email: GUEST_EMAIL,
        id: 1,
      },
    ]);
    expect(checkout().guestAddresses).toEqual(list);
  });

  it('an add with both defaults on an empty list leaves the address twice, ids 1 and 2', async () => {
    expect(await store.dispatch(addAddress(...form({ ship: true, bill: true }, true)))).toEqual({
      status: true,
    });
    expect(sent('SetGuestShipping')).toHaveLength(1);
    expect(sent('SetGuestBilling')).toHaveLength(1);
    const list = storedGuestList() as GuestAddress[];
    // Each step leaves an entry of its own with only its own flag set. The billing entry comes
    // first in the list, whichever request was sent first.
    expect(list.map((e) => [e.id, e.default_billing, e.default_shipping])).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
    // The entries are the shop's shipping address: its country and region records.
    expect(list[0]).toMatchObject({ country: { code: 'MY' }, region: { code: 'SGR' } });
    // Evens out the fields that are meant to differ: with id 0 and both flags true on each side,
    // anything still unequal is a real difference between the two entries.
    expect({ ...list[0], id: 0, default_shipping: true }).toEqual({
      ...list[1],
      id: 0,
      default_billing: true,
    });
    expect(checkout().guestAddresses).toEqual(list);
    expect(checkout().available_ShippingMethods).toEqual(list[0].available_shipping_methods);
    expect(checkout().available_ShippingMethods.length).toBeGreaterThan(0);
  });

  // A failed shipping step decides the answer even when billing went through, and no entry is kept
  // for the step that succeeded.
  it.each([
    ['the shipping step fails while the billing step succeeds', true, true],
    ['the only step, shipping, fails', true, false],
  ])('%s: answers the failure and keeps no entry', async (_name, ship, bill) => {
    handle.shop.faults.add({ op: 'SetGuestShipping', kind: 'drop' });
    const answer = await store.dispatch(addAddress(...form({ ship, bill }, true)));
    expect(answer.status).toBe(false);
    expect(storedGuestList()).toBeNull();
    expect(checkout().guestAddresses).toEqual([]);
  });

  // `Promise.all` starts the second add before the first has finished. If both read the empty list
  // and then wrote it back, one city would be lost and the other would have id 1; ids 1 and 2 show
  // that the second add built on the first one's result.
  it.each([
    ['kept on the device', false],
    ['sent to the cart', true],
  ])('two quick adds both stay in the list, in order (%s)', async (_name, ship) => {
    const [a, b] = await Promise.all([
      store.dispatch(addAddress(...form({ city: 'Ipoh', ship }, true))),
      store.dispatch(addAddress(...form({ city: 'Klang', ship }, true))),
    ]);
    expect([a, b]).toEqual([{ status: true }, { status: true }]);
    expect(storedGuestList()?.map((e) => [e.id, e.city])).toEqual([
      [1, 'Ipoh'],
      [2, 'Klang'],
    ]);
    expect(checkout().guestAddresses).toEqual(storedGuestList());
  });

  // Entry 1 keeps its billing flag although the form passes `false` for it, while entry 2 loses
  // both flags, not just the shipping one.
  it('an edit of entry 1 as default shipping clears both defaults on the others', async () => {
    fakeStorage.data.set(
      GUEST_ADDRESS_KEY,
      JSON.stringify([
        { id: 1, city: 'Ipoh', default_shipping: false, default_billing: true },
        { id: 2, city: 'Klang', default_shipping: true, default_billing: true },
      ]),
    );
    expect(await store.dispatch(editAddress(...withId(1, form({ ship: true }, true))))).toEqual({
      status: true,
    });
    const list = storedGuestList() as GuestAddress[];
    expect(list.map((e) => [e.id, e.city, e.default_shipping, e.default_billing])).toEqual([
      [1, 'Shah Alam', true, true],
      [2, 'Klang', false, false],
    ]);
    expect(checkout().guestAddresses).toEqual(list);
    expect(checkout().available_ShippingMethods).toEqual(list[0].available_shipping_methods);
  });

  it('an edit without default shipping clears the default ids and the methods', async () => {
    fakeStorage.data.set(
      GUEST_ADDRESS_KEY,
      JSON.stringify([{ id: 1, city: 'Ipoh', default_shipping: false, default_billing: true }]),
    );
    // Fills the slice with values first, so that the empty ids and null methods expected below can
    // only come from the edit.
    store.dispatch({
      type: 'DEFAULT_SHIPPING_BILLING_ADDRESS_ID',
      payload: { default_shipping: '11', default_billing: '12' },
    });
    store.dispatch({ type: 'UPDATE_SELECTED_SHIPPING_METHOD', payload: { method_code: 'x' } });
    expect(await store.dispatch(editAddress(...withId(1, form({}, true))))).toEqual({
      status: true,
    });
    // Without the default shipping flag the edit stays on the device and the shop is not called at
    // all.
    expect(handle.shop.requests).toHaveLength(0);
    expect(checkout()).toMatchObject({
      default_shipping: '',
      default_billing: '',
      available_ShippingMethods: null,
      selected_ShippingMethod: null,
    });
    expect(storedGuestList()?.[0]).toMatchObject({
      id: 1,
      city: 'Shah Alam',
      default_billing: true,
    });
  });

  it('an edit whose shipping step fails answers the failure and changes nothing', async () => {
    const before = JSON.stringify([{ id: 1, city: 'Ipoh', default_shipping: true }]);
    fakeStorage.data.set(GUEST_ADDRESS_KEY, before);
    handle.shop.faults.add({ op: 'SetGuestShipping', kind: 'drop' });
    const answer = await store.dispatch(editAddress(...withId(1, form({ ship: true }, true))));
    expect(answer).toEqual({ status: false, rslt: { status: 0, data: 'Network Failed' } });
    // Compares the raw text, so even rewriting the same list in another form would fail.
    expect(fakeStorage.data.get(GUEST_ADDRESS_KEY)).toBe(before);
    expect(checkout().guestAddresses).toEqual([]);
  });

  // The slice becomes null rather than an empty list, and the entry on the device survives, so the
  // two differ after this call.
  it('removeGuestAddress empties the slice and leaves the stored list', async () => {
    await store.dispatch(addAddress(...form({}, true)));
    store.dispatch(removeGuestAddress());
    expect(checkout().guestAddresses).toBeNull();
    expect(storedGuestList()).toHaveLength(1);
  });
});
