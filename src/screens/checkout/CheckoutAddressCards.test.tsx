/*
 * Checks the two address cards of the checkout, partly through the pure helpers `cardLines` and
 * `addAddressRoute` and partly by rendering the connected component on a real store. The rendering
 * tests that need an address book fill it with `withBook` first, then call `renderCards` with a
 * cart record. Navigation and the cart check are mocks, so a press is judged by the route and
 * parameters it hands over. Store and mocks start afresh before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeStorage } from '../../platform/storage/fake';
import { getActions as authCreators } from '../../state/types/authTypes';
import { createAppStore, type AppStore } from '../../state/store';
import { GUEST_ADDRESS_KEY } from '../../state/placement';
import { CheckoutAddressCards, addAddressRoute, cardLines } from './CheckoutAddressCards';

// The icon set asks expo-font whether its font is loaded. Answering yes keeps font loading, and
// the late state update that follows it, out of these tests; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let store: AppStore;
let navigation: { navigate: jest.Mock };
const checkCart = jest.fn();

/**
 * The id 11 ties this address to the book: with `withBook([11])` the cards show it, with
 * `withBook([12])` they treat it as absent.
 */
const ADDRESS = {
  customer_address_id: 11,
  firstname: 'Aina',
  lastname: 'Rahman',
  street: ['12 Jalan Kenanga 3', 'Taman Melati'],
  city: 'Kuala Lumpur',
  postcode: '53100',
  region: { label: 'Kuala Lumpur' },
  country: { label: 'Malaysia' },
  telephone: '0123456789',
};

beforeEach(() => {
  store = createAppStore();
  navigation = { navigate: jest.fn() };
  // `checkCart` is created once for the whole module, so its recorded calls must be cleared here,
  // while `navigation` is simply rebuilt.
  checkCart.mockReset();
});

function withBook(ids: number[]) {
  store.dispatch(
    authCreators.updateUser({
      addresses: ids.map((id) => ({ id, default_shipping: id === 11, default_billing: false })),
    }),
  );
}

/**
 * The cast lets a test pass just the cart fields it cares about. `loading` is the checkout's busy
 * flag, off unless a test sets it.
 */
function renderCards(record: object | null, loading = false) {
  render(
    <Provider store={store}>
      <CheckoutAddressCards
        navigation={navigation}
        loading={loading}
        currentCartInfo={record as never}
        checkCart={checkCart}
        guest_address={[]}
      />
    </Provider>,
  );
}

// Each row overrides part of `ADDRESS` and names lines that must be among the result, not the full
// result. A first street line that already ends in a comma gets no second one, a lone street line
// still gets its comma, and a missing region leaves a single space before the country.
it.each([
  [
    {},
    [
      'Aina Rahman',
      '12 Jalan Kenanga 3, Taman Melati',
      '53100 Kuala Lumpur,',
      'Kuala Lumpur Malaysia.',
      'Phone 0123456789',
    ],
  ],
  [{ street: ['12 Jalan Kenanga 3,', 'Taman Melati'] }, ['12 Jalan Kenanga 3, Taman Melati']],
  [{ street: ['12 Jalan Kenanga 3'] }, ['12 Jalan Kenanga 3,']],
  [{ region: null }, [' Malaysia.']],
])('card lines of %j', (over, lines) => {
  const all = cardLines({ ...ADDRESS, ...over });
  for (const line of lines) expect(all).toContain(line);
});

it('no cart record yet: one activity indicator', () => {
  renderCards(null);
  expect(screen.getByTestId('address-cards-loading')).toBeTruthy();
  expect(screen.queryByText('Shipping Address')).toBeNull();
});

it('a shipping address from the book and no billing address: the billing card offers "+ Add Address"', () => {
  withBook([11]);
  renderCards({ shipping_addresses: [ADDRESS], billing_address: null });
  expect(screen.getByRole('button', { name: /^Shipping Address: Aina Rahman/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: '+ Add Address (Billing Address)' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '+ Add Address (Shipping Address)' })).toBeNull();
});

// The cart does carry both addresses here; it is the book, holding only 12, that makes both cards
// fall back to the button.
it('a cart address not in the book offers "+ Add Address"', () => {
  withBook([12]);
  renderCards({ shipping_addresses: [ADDRESS], billing_address: ADDRESS });
  expect(screen.getAllByText('+ Add Address')).toHaveLength(2);
});

it('a card that shows an address does nothing while the checkout is busy', () => {
  withBook([11]);
  renderCards({ shipping_addresses: [ADDRESS], billing_address: ADDRESS }, true);
  const card = screen.getByRole('button', { name: /^Billing Address: / });
  expect(card).toBeDisabled();
  fireEvent.press(card);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('a card opens the address list with both cart addresses', () => {
  withBook([11]);
  renderCards({ shipping_addresses: [ADDRESS], billing_address: ADDRESS });
  const card = screen.getByRole('button', { name: /^Billing Address: / });
  expect(card).toBeEnabled();
  fireEvent.press(card);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'UpdateAddressSelection',
    expect.objectContaining({
      title: 'Billing Address Selection',
      type: 'billing',
      currentAddress: ADDRESS,
      currentAddress_1: ADDRESS,
      checkCart,
    }),
  );
});

// `loading` is true on purpose: unlike a card with an address, the add button still works while
// the checkout is busy.
it('"+ Add Address" with an empty book opens the form, after forgetting the guest addresses', async () => {
  // Something must be stored first, or the null at the end would prove nothing.
  await fakeStorage.setItem(GUEST_ADDRESS_KEY, '[]');
  withBook([]);
  renderCards({ shipping_addresses: [], billing_address: null }, true);
  fireEvent.press(screen.getByRole('button', { name: '+ Add Address (Billing Address)' }));
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('UpdateCheckoutAddress');
  expect(params).toMatchObject({
    title: 'New Billing Address',
    type: 'add',
    addressType: 'billing',
  });
  expect(typeof params.setShippingAndBilling).toBe('function');
  // The press does not wait for the removal, so the pending promise gets a turn before storage is
  // read.
  await Promise.resolve();
  expect(await fakeStorage.getItem(GUEST_ADDRESS_KEY)).toBeNull();
});

// The strings 'setter' and 'check' take the place of the two callbacks, which the function only
// passes through. The match is partial, so a row lists just the parameters it cares about.
it.each([
  [
    'delivery',
    1,
    'UpdateAddressSelection',
    {
      title: 'Shipping Address Selection',
      type: 'delivery',
      checkout_as: false,
      currentAddress: false,
    },
  ],
  ['billing', 2, 'UpdateAddressSelection', { title: 'Billing Address Selection', type: 'billing' }],
  [
    'delivery',
    0,
    'UpdateCheckoutAddress',
    { title: 'New Shipping Address ', type: 'add', addressType: 'delivery' },
  ],
  [
    'billing',
    0,
    'UpdateCheckoutAddress',
    { title: 'New Billing Address', type: 'add', addressType: 'billing' },
  ],
] as const)('"+ Add Address" on %s with %i addresses opens %s', (kind, size, route, params) => {
  const [to, given] = addAddressRoute(kind, size, 'setter', 'check');
  expect(to).toBe(route);
  expect(given).toMatchObject({ ...params, setShippingAndBilling: 'setter', checkCart: 'check' });
});

// With content 524 wide in a window of 390, the end is at 524 - 390 = 134. An offset of 60 reaches
// only 450, so the hint stays; 134 removes it, and scrolling back to 0 brings it back.
it('the row wider than the screen shows that it goes on until it is scrolled to its end', () => {
  withBook([11]);
  renderCards({ shipping_addresses: [ADDRESS], billing_address: ADDRESS });
  expect(screen.getByTestId('address-cards-more', { includeHiddenElements: true })).toBeTruthy();
  const scroll = (x: number) =>
    fireEvent.scroll(screen.getByTestId('address-cards'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 524, height: 200 },
        layoutMeasurement: { width: 390, height: 200 },
      },
    });
  scroll(60);
  expect(screen.getByTestId('address-cards-more', { includeHiddenElements: true })).toBeTruthy();
  scroll(134);
  expect(screen.queryByTestId('address-cards-more', { includeHiddenElements: true })).toBeNull();
  scroll(0);
  expect(screen.getByTestId('address-cards-more', { includeHiddenElements: true })).toBeTruthy();
});
