/*
 * Runs the checkout address form against the development shop with a real store, from login to the
 * request sent and the address book that results. A test signs in, renders the form, fills it,
 * presses Save, then looks at the shop's recorded requests, the store, the toasts and the
 * navigation mock. Signing in must come before rendering, since the form draws nothing without a
 * customer token. Tests that measure how long a message stays switch to fake timers only just
 * before saving, so that login and filling run on the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Dropdown } from 'react-native-paper-dropdown';
import { Provider } from 'react-redux';

import contentSeed from '../../../devshop/seed/content.json';
import { giveAddresses } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import type { CustomerAddress } from '../../api/CustomerService';
import type { Country } from '../../api/JsonUrlService';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import * as NavigationService from '../../navigation/NavigationService';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until, untilTurns } from '../../state/testing';
import { getActions as pluginCreators } from '../../state/types/pluginDataTypes';
import { theme } from '../../widgets/paperTheme';
import { paperSettings } from '../../widgets/paperSettings';
import {
  CheckoutAddressForm,
  checkoutAddressState,
  type CheckoutAddressParams,
} from './CheckoutAddressForm';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
/**
 * The id is what `customer` looks up in the shop's state, and the email and password are what
 * `signIn` logs in with.
 */
const AINA = { id: 1, email: 'aina@example.com', password: 'Passw0rd!' };
/**
 * Timeouts are frozen while immediates, ticks and microtasks stay real, so the save request can
 * still finish and only the closing delay waits for the test.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'],
};

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;
/**
 * `ownCloses` is asked about this key, so a closing counts only when it is aimed at the form's own
 * route.
 */
const ROUTE_KEY = 'CheckoutAddressForm-1';
let navigation: { goBack: jest.Mock; setParams: jest.Mock } & ReturnType<typeof closingHandle>;

beforeEach(() => {
  // The cart queue lives outside the store, so a new store alone would not clear it between tests.
  replaceCartQueue();
  store = createAppStore();
  store.dispatch(pluginCreators.updateCountry(contentSeed.countries as Country[]));
  navigation = { goBack: jest.fn(), setParams: jest.fn(), ...closingHandle() };
  toasts = [];
  stopToasts = subscribeToasts((e) => toasts.push(e));
});
afterEach(async () => {
  stopToasts();
  // Real timers return before the wait below; work that depends on a frozen timeout would
  // otherwise never settle.
  jest.useRealTimers();
  await cartMergeSettled();
});

/**
 * Picks the shop's recorded requests by operation name, in the order they were recorded, so `[0]`
 * is the first one sent.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
const customer = () => handle.shop.state.customers.get(AINA.id) as { addresses: object[] };
const bookInStore = () =>
  (store.getState().authData.user as { addresses?: CustomerAddress[] }).addresses ?? [];

/**
 * The shop's book is set before the login, which is what brings the customer's addresses into the
 * store. The wait afterwards lets the cart merge end, so it does not run into the test's own
 * steps.
 */
async function signIn({ book }: { book: boolean }) {
  if (book) giveAddresses(handle.shop);
  else customer().addresses = [];
  expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
  await cartMergeSettled();
}

async function renderForm(params: CheckoutAddressParams) {
  render(
    <Provider store={store}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <CheckoutAddressForm navigation={navigation} route={{ key: ROUTE_KEY, params }} />
      </PaperProvider>
    </Provider>,
  );
  // An empty async `act` lets effects and promises started by the first render finish before a
  // test touches the fields.
  await act(async () => {});
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const saveButton = () => screen.getByRole('button', { name: 'Save' });

function fill() {
  type('First Name', 'Aina');
  type('Last Name', 'Rahman');
  type('Street Address', '7 Jalan Mawar');
  type('City', 'Shah Alam');
  // The dropdown's `onSelect` is called directly instead of opening its menu. That bypasses
  // `fireEvent`, so the call needs its own `act`.
  act(() => screen.UNSAFE_getAllByType(Dropdown)[0].props.onSelect('515'));
  type('ZIP / Postal Code', '40000');
  type('Phone Number', '0112233445');
}

// A book that is undefined counts as empty, so the new address becomes the default for both uses.
it.each([
  ['an empty book', [], true],
  ['a book with addresses', [{ id: 1 }], false],
  ['no book at all', undefined, true],
])('a new address with %s starts with both default flags %p', (_n, book, flag) => {
  expect(checkoutAddressState(undefined, book)).toMatchObject({
    default_shipping: flag,
    default_billing: flag,
  });
});

it('draws nothing without a customer token (guests never reach the checkout)', async () => {
  await renderForm({ type: 'add', title: 'New Address' });
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});

// Here the form knows which card it was opened from, through `addressType`, and `checkCart` is
// called with true after the save.
it('the first address of an empty book, from the shipping card: both defaults, the check, back', async () => {
  await signIn({ book: false });
  const checkCart = jest.fn();
  await renderForm({
    type: 'add',
    title: 'New Shipping Address ',
    addressType: 'delivery',
    checkCart,
  });
  // With an empty book the form offers no choice about the defaults; both are simply set, as the
  // stored address shows below.
  expect(screen.queryByRole('checkbox')).toBeNull();
  fill();
  jest.useFakeTimers(FAKE_TIMERS);
  await act(async () => fireEvent.press(saveButton()));
  // `untilTurns` is the waiting helper wherever the timers are faked; the last test, on real
  // timers, uses `until`.
  await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the save');
  await act(async () => {});
  expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: 'Addresses added successfully' });
  expect(checkCart).toHaveBeenCalledWith(true);
  expect(bookInStore()).toEqual([
    expect.objectContaining({ city: 'Shah Alam', default_shipping: true, default_billing: true }),
  ]);
  // Saved: a second tap during the message adds nothing.
  expect(saveButton()).toBeDisabled();
  // This tap falls inside the message time. The single request counted at the end shows that it
  // sent nothing.
  fireEvent.press(saveButton());
  // The delay is pinned from both sides: at 999 ms the form is still open, and 1 ms later the
  // message is cleared and the form closes.
  await act(async () => jest.advanceTimersByTime(999));
  expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: false });
  expect(ownCloses(navigation, ROUTE_KEY)).toBe(1);
  expect(sent('createCustomerAddress')).toHaveLength(1);
});

// `checkCart` is passed in but there is no `addressType`, and the book is not empty. The check is
// not run and both default flags are sent as false.
it('an add from the list to a book with addresses: no defaults, no check, back after 1000 ms', async () => {
  await signIn({ book: true });
  const checkCart = jest.fn();
  await renderForm({ type: 'add', title: 'New Shipping Address ', checkCart });
  fill();
  jest.useFakeTimers(FAKE_TIMERS);
  await act(async () => fireEvent.press(saveButton()));
  await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the save');
  expect(sent('createCustomerAddress')[0].variables).toMatchObject({
    address: { default_shipping: false, default_billing: false },
  });
  expect(checkCart).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(ownCloses(navigation, ROUTE_KEY)).toBe(1);
});

it('an edit: "Address updated" for 2000 ms, then back; the flags stay the address\'s own', async () => {
  await signIn({ book: true });
  // Address 12 is taken from the store after login and is the default for billing only, so the
  // unequal flags in the request show that each keeps its own value.
  await renderForm({
    type: 'edit',
    title: 'Edit Address',
    address: bookInStore().find((a) => a.id === 12),
  });
  type('City', 'Butterworth');
  jest.useFakeTimers(FAKE_TIMERS);
  await act(async () => fireEvent.press(saveButton()));
  await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the save');
  expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: 'Address updated' });
  expect(sent('updateCustomerAddress')[0].variables).toMatchObject({
    updated_address: { city: 'Butterworth', default_shipping: false, default_billing: true },
  });
  // An edit keeps its message twice as long as an add: still open at 1999 ms, closed at 2000.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(ownCloses(navigation, ROUTE_KEY)).toBe(1);
});

it('an expired session opens the cart and signs out; another failure shows its text', async () => {
  await signIn({ book: true });
  // The fault answers one request only, so the second save below reaches the shop's normal
  // handling.
  handle.shop.faults.add({
    op: 'createCustomerAddress',
    kind: 'reply',
    body: { errors: [{ message: 'Address refused' }], data: null },
    times: 1,
  });
  // No navigator is mounted here, so the app-wide `navigate` is replaced by an empty function that
  // just records its calls.
  const nav = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  await renderForm({ type: 'add', title: 'New Address' });
  fill();
  await act(async () => fireEvent.press(saveButton()));
  await until(() => toasts.length > 0);
  expect(toasts).toEqual([{ type: 'show', text: 'Address refused', kind: 'danger' }]);
  expect(store.getState().authData.login_as).toBe('customer');
  // After a failure the button works again, unlike after a successful save, so the same form can
  // be sent a second time.
  expect(saveButton()).toBeEnabled();

  // The token is removed from the shop alone. The app still holds it and believes it is signed in
  // until the next save is refused.
  const token = [...handle.shop.state.customerTokens.entries()].find(([, id]) => id === 1)?.[0];
  handle.shop.state.customerTokens.delete(token as string);
  await act(async () => fireEvent.press(saveButton()));
  await until(() => store.getState().authData.login_as === null);
  expect(toasts[1]).toEqual({
    type: 'show',
    text: 'The session has expired, Please login again',
    kind: 'danger',
  });
  expect(nav).toHaveBeenCalledWith('Basket');
  nav.mockRestore();
});
