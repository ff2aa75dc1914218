/*
 * Tests the checkout's address list against a development shop and a real app store, with
 * navigation replaced by mocks. Two tables check the pure helpers for card text and deletability.
 * The other tests sign in a customer whose book has three addresses, render the connected list and
 * press its controls. They then read the outcome from the shop's recorded requests, the navigation
 * mocks, the store and the fake storage. Sign-in has to come before rendering, because the cards
 * are drawn from the signed-in customer's book.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { giveAddresses } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import type { CustomerAddress } from '../../api/CustomerService';
import { fakeStorage } from '../../platform/storage/fake';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { setShippingAndBilling } from '../../state/checkoutActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { GUEST_ADDRESS_KEY } from '../../state/placement';
import {
  CheckoutAddressList,
  deletable,
  selectionLines,
  type AddressSelectionParams,
} from './CheckoutAddressList';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

// The real module stays in place except for isLoaded, which reports any font as loaded from the
// first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
/**
 * The id finds the customer's record inside the shop, while the email and password go through the
 * real login action.
 */
const AINA = { id: 1, email: 'aina@example.com', password: 'Passw0rd!' };

let store: AppStore;
/**
 * The same key goes into the route and into ownCloses, so a close counts when it names this very
 * route.
 */
const ROUTE_KEY = 'CheckoutAddressList-1';
let navigation: { goBack: jest.Mock; navigate: jest.Mock; setParams: jest.Mock } & ReturnType<
  typeof closingHandle
>;

beforeEach(() => {
  // The queue is not part of the store, so creating a new store would not replace it.
  replaceCartQueue();
  store = createAppStore();
  navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn(), ...closingHandle() };
});
afterEach(async () => {
  // Lets the cart merge started by a login finish before the next test swaps the queue and the
  // store.
  await cartMergeSettled();
});

/**
 * Neither default flag is set, so each table row below can change just the field it is about.
 */
const ADDRESS: CustomerAddress = {
  id: 5,
  city: 'Ipoh',
  country_code: 'MY',
  default_shipping: false,
  default_billing: false,
  firstname: 'Aina',
  lastname: 'Rahman',
  postcode: '30000',
  region: { region: 'Perak', region_code: 'PRK', region_id: 510 },
  street: ['1 Jalan Sultan', 'Taman Dua'],
  telephone: '0123',
};

it.each([
  [{}, ['Aina Rahman / 0123', '1 Jalan Sultan, Taman Dua', '30000 Ipoh,', 'Perak ,', 'MY']],
  [{ street: ['1 Jalan Sultan,', 'Taman Dua'] }, ['1 Jalan Sultan, Taman Dua']],
  [{ street: ['1 Jalan Sultan'] }, ['1 Jalan Sultan,']],
  [{ region: null }, [' ,']],
])('the lines of %j', (over, lines) => {
  // toContain compares whole lines, so a row lists the lines its change affects and a stray comma
  // or space still fails.
  const all = selectionLines({ ...ADDRESS, ...over });
  for (const line of lines) expect(all).toContain(line);
});

// The string '5' must match the numeric id 5, and a default flag must block deletion even when the
// cart is on another address.
it.each([
  [{}, null, true],
  [{}, 5, false],
  [{}, '5', false],
  [{ default_shipping: true }, null, false],
  [{ default_billing: true }, 7, false],
])('%j with the cart on %p: deletable %p', (over, current, shown) => {
  expect(deletable({ ...ADDRESS, ...over }, current)).toBe(shown);
});

// A new customer cart may also take the book's defaults a moment after the sign-in, so the test
// reads the steps that name the chosen address.
const placedSteps = (field: string) =>
  handle.shop.requests.filter(
    (r) => r.keys.includes(field) && (r.variables as { addressId?: number })?.addressId === 13,
  );

/**
 * Address 13 is added to the shop's record before the login, so the book read at sign-in already
 * holds it. The book then has 11 as default shipping, 12 as default billing and 13 as neither.
 */
async function signIn() {
  giveAddresses(handle.shop);
  const customer = handle.shop.state.customers.get(AINA.id) as { addresses: object[] };
  customer.addresses.push({ ...ADDRESS, id: 13, region_id: 510, default_billing: false });
  expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
  await cartMergeSettled();
}

async function renderList(params: AddressSelectionParams) {
  render(
    <Provider store={store}>
      <CheckoutAddressList navigation={navigation} route={{ key: ROUTE_KEY, params }} />
    </Provider>,
  );
  // An empty async act lets updates already queued by the first render settle before a test looks
  // at the screen.
  await act(async () => {});
}

/**
 * Limits queries to one card, since every card has its own radio and Edit button.
 */
const card = (id: number) => within(screen.getByTestId(`selection-card-${id}`));
/**
 * The store is looked up when the setter is called, so it is the one created for the running test.
 */
const setter = (...args: Parameters<typeof setShippingAndBilling>) =>
  store.dispatch(setShippingAndBilling(...args));

it("the cart's current address is selected and has no Delete; defaults show their tags", async () => {
  await signIn();
  await renderList({
    type: 'delivery',
    title: 'Shipping Address Selection',
    currentAddress: { customer_address_id: 13 },
  });
  expect(card(13).getByRole('radio')).toBeChecked();
  expect(card(11).getByRole('radio')).not.toBeChecked();
  expect(card(11).getByText('Default Shipping Address')).toBeTruthy();
  expect(card(12).getByText('Default Billing Address')).toBeTruthy();
  // All three cards are covered: 11 and 12 are defaults, and 13 is the cart's current address.
  expect(screen.queryAllByRole('button', { name: /^Delete/ })).toHaveLength(0);
});

it('without a current address nothing is selected and every non-default card has Delete', async () => {
  await signIn();
  // The value false stands for no current address, which frees card 13 for deletion while 11 and
  // 12 stay protected.
  await renderList({ type: 'billing', title: 'Billing Address Selection', currentAddress: false });
  const radios = screen.getAllByRole('radio');
  expect(radios).toHaveLength(3);
  for (const radio of radios) expect(radio).not.toBeChecked();
  expect(card(13).getByRole('button', { name: /^Delete/ })).toBeTruthy();
});

it.each([
  ['delivery', 'shipping'],
  ['billing', 'billing'],
] as const)(
  'a %s choice puts the address on the cart, goes back, then checks',
  async (kind, side) => {
    await signIn();
    const checkCart = jest.fn();
    await renderList({
      type: kind,
      title: 'Selection',
      currentAddress: false,
      setShippingAndBilling: setter,
      checkCart,
    });
    await act(async () => fireEvent.press(card(13).getByRole('radio')));
    // The press handler is not awaited by fireEvent, so the test waits for the one close that
    // marks the shop's answer.
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1);
    // Called with no argument at all, unlike the address form, which passes a flag.
    expect(checkCart).toHaveBeenCalledWith();
    const field = side === 'shipping' ? 'setShippingAddressesOnCart' : 'setBillingAddressOnCart';
    // One request must name address 13 on the chosen side and none on the other, which proves the
    // list passed null for that other side.
    expect(placedSteps(field)).toHaveLength(1);
    expect(
      placedSteps(side === 'shipping' ? 'setBillingAddressOnCart' : 'setShippingAddressesOnCart'),
    ).toEqual([]);
  },
);

it('a choice the shop refuses answers false, and the list still goes back and checks', async () => {
  await signIn();
  // The fault is added after signing in, so it is in place for the choice made by the press.
  handle.shop.faults.add({
    op: 'setShippingAddressesOnCart',
    kind: 'reply',
    body: { errors: [{ message: 'The address cannot be used.' }], data: null },
  });
  const answers: boolean[] = [];
  const checkCart = jest.fn();
  await renderList({
    type: 'delivery',
    title: 'Selection',
    currentAddress: false,
    // Wraps the real setter to record its answer, because the list itself does not use it.
    setShippingAndBilling: async (...args: Parameters<typeof setShippingAndBilling>) => {
      const answer = await setter(...args);
      answers.push(answer);
      return answer;
    },
    checkCart,
  });
  // The list's own updates after the answer land inside act.
  await act(async () => {
    fireEvent.press(card(13).getByRole('radio'));
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1);
  });
  // The refusal is not reported as a success; the checkout's check shows the cart as it is.
  expect(answers).toEqual([false]);
  expect(checkCart).toHaveBeenCalledWith();
});

it('a removal: "Delete Successful!", the check, and the card gone', async () => {
  await signIn();
  const checkCart = jest.fn();
  await renderList({ type: 'delivery', title: 'Selection', currentAddress: false, checkCart });
  await act(async () => fireEvent.press(card(13).getByRole('button', { name: /^Delete/ })));
  // The first setParams call comes after the shop has answered the removal, so it marks the point
  // where results can be read.
  await until(() => navigation.setParams.mock.calls.length > 0);
  await act(async () => {});
  expect(navigation.setParams).toHaveBeenCalledWith({ msg: 'Delete Successful!' });
  expect(checkCart).toHaveBeenCalledWith();
  // The card disappears through the store's updated book; the list keeps no copy of its own.
  expect(screen.queryByTestId('selection-card-13')).toBeNull();
});

it('"Add New Address" drops the guest list and opens the form with the kind\'s title', async () => {
  await signIn();
  // Seeds the stored guest list so that its removal can be observed.
  fakeStorage.data.set(GUEST_ADDRESS_KEY, '[]');
  await renderList({ type: 'delivery', title: 'Selection', currentAddress: false });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add New Address' })));
  // The handler does not wait for the storage removal, so the test polls for it; the store's copy
  // is checked separately.
  await until(() => !fakeStorage.data.has(GUEST_ADDRESS_KEY));
  expect(store.getState().checkoutData.guestAddresses).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('UpdateCheckoutAddress', {
    title: 'New Shipping Address ',
    type: 'add',
  });
});
