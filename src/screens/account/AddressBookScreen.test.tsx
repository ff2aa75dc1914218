/*
 * Tests the address book screen by itself, with a real store, a development shop and a mocked
 * navigation object. Two small table tests check the region line and the rule for showing Delete.
 * The others prepare the customer's addresses in the shop or the store, sign in if needed, render,
 * and then check the cards, the navigation calls and the toasts. Shop data has to be changed
 * before `signIn`, and `signIn` has to come before `renderBook`, so that the screen starts from
 * the prepared list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { giveAddresses } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import type { CustomerAddress } from '../../api/CustomerService';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until, untilTurns } from '../../state/testing';
import { getActions as authCreators } from '../../state/types/authTypes';
import { theme } from '../../widgets/paperTheme';
import { paperSettings } from '../../widgets/paperSettings';
import { AddressBookScreen, canDelete, regionLine } from './AddressBookScreen';

// Fonts count as loaded from the start, so icons need no later update to appear; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
/**
 * The id finds the customer's record in the shop, while the e-mail and password are for signing
 * in.
 */
const AINA = { id: 1, email: 'aina@example.com', password: 'Passw0rd!' };

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;
/**
 * Stands in for the navigator: opening the form shows up as a `navigate` call, and the success
 * message as a `setParams` call.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn() };

beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
  toasts = [];
  stopToasts = subscribeToasts((e) => toasts.push(e));
});
// Real timers come back before the wait for the cart merge, so that wait does not depend on a
// clock nobody advances.
afterEach(async () => {
  stopToasts();
  jest.useRealTimers();
  await cartMergeSettled();
});

/**
 * A base that tests spread and override. It has no region and is no default, so unchanged it gives
 * the region line "MY" and may be deleted.
 */
const ADDRESS: CustomerAddress = {
  id: 1,
  city: 'Ipoh',
  country_code: 'MY',
  default_shipping: false,
  default_billing: false,
  firstname: 'Aina',
  lastname: 'Rahman',
  postcode: '30000',
  region: null,
  street: ['1 Jalan Sultan'],
  telephone: '0123',
};

// A missing region object and a region whose name is null must read alike: the country code alone,
// with no stray space or "null".
it.each([
  [{ region: { region: 'Perak', region_code: 'PRK', region_id: 510 } }, 'Perak MY'],
  [{ region: null }, 'MY'],
  [{ region: { region: null, region_code: null, region_id: null } }, 'MY'],
])('the region line of %j is %p', (over, line) => {
  expect(regionLine({ ...ADDRESS, ...over })).toBe(line);
});

// Being the default for either purpose is enough to hide Delete; the first row is the one case
// that shows it.
it.each([
  [false, false, true],
  [true, false, false],
  [false, true, false],
  [true, true, false],
])('shipping %p, billing %p: Delete shown %p', (shipping, billing, shown) => {
  expect(canDelete({ ...ADDRESS, default_shipping: shipping, default_billing: billing })).toBe(
    shown,
  );
});

/**
 * Checks the result of the login, so a failed sign-in stops the test here and not at a puzzling
 * later line.
 */
async function signIn() {
  expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
  await cartMergeSettled();
}

async function renderBook() {
  render(
    <Provider store={store}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <AddressBookScreen navigation={navigation} />
      </PaperProvider>
    </Provider>,
  );
  // An empty async `act` lets effects and promises started by the first render finish before the
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Limits queries to one card, since names and button labels repeat from card to card.
 */
const card = (id: number) => within(screen.getByTestId(`address-card-${id}`));

it('an empty book shows the plus button and the empty view; plus opens "New Address"', async () => {
  // Empties the list in the shop before signing in, so the customer arrives with a list that
  // exists but has no entries.
  (handle.shop.state.customers.get(AINA.id) as { addresses: object[] }).addresses = [];
  await signIn();
  await renderBook();
  expect(screen.getByText('No Addresses in your account.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add address' }));
  expect(navigation.navigate).toHaveBeenCalledWith('UpdateAddress', {
    title: 'New Address',
    type: 'add',
  });
});

it('draws nothing while the customer holds no address list', async () => {
  // Sets a user with no `addresses` at all. This differs from an empty list, which draws the plus
  // button and the empty view.
  store.dispatch(authCreators.updateUser({ email: AINA.email }));
  await renderBook();
  expect(screen.queryByRole('button', { name: 'Add address' })).toBeNull();
});

it("draws each of the customer's own texts apart: a bidi override in one moves nothing after it", async () => {
  await signIn();
  // U+202E forces right-to-left order and U+202B opens a right-to-left embedding; without
  // isolation, either could reorder the text that follows it on the line.
  const own = { firstname: '\u202EAina', city: '\u202BIpoh', telephone: '\u202E0123' };
  store.dispatch(authCreators.updateUser({ addresses: [{ ...ADDRESS, ...own }] }));
  await renderBook();
  for (const text of ['\u202EAina', 'Rahman', '30000', '\u202BIpoh', '\u202E0123']) {
    // Matching the bare value shows that it has a text element of its own, apart from the label or
    // the neighbouring value.
    const drawn = card(1).getByText(text);
    expect(StyleSheet.flatten(drawn.props.style).writingDirection).toBe('auto');
  }
  // The lines still read as they did.
  expect(card(1).getByText('Phone \u202E0123')).toBeTruthy();
  expect(card(1).getByText('\u202EAina Rahman')).toBeTruthy();
});

describe('a book of three', () => {
  beforeEach(async () => {
    // The tests below rely on addresses 11 and 12 from this helper; 13 is added after them as the
    // one that is no default and so can be deleted.
    giveAddresses(handle.shop);
    const customer = handle.shop.state.customers.get(AINA.id) as { addresses: object[] };
    customer.addresses.push({
      ...ADDRESS,
      id: 13,
      region_id: null,
      street: ['3 Jalan Tiga', 'Taman Empat'],
      default_shipping: false,
      default_billing: false,
    });
    await signIn();
    await renderBook();
  });

  it('the cards show their tags and lines; only the address that is no default has Delete', () => {
    expect(card(11).getByText('Default Shipping')).toBeTruthy();
    expect(card(11).queryByText('Default Billing')).toBeNull();
    expect(card(11).getByText('11 Jalan Kenanga, Taman Melati')).toBeTruthy();
    expect(card(11).getByText('53100 Kuala Lumpur')).toBeTruthy();
    expect(card(11).getByText('Kuala Lumpur MY')).toBeTruthy();
    expect(card(11).getByText('Phone 0123456789')).toBeTruthy();
    expect(card(12).getByText('53100 George Town')).toBeTruthy();
    expect(card(12).getByText('Penang MY')).toBeTruthy();
    expect(card(13).getByText('MY')).toBeTruthy();
    // Three cards but one Delete button, which the next check ties to card 13.
    expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(1);
    expect(
      card(13).getByRole('button', { name: 'Delete Aina Rahman, 3 Jalan Tiga, Taman Empat' }),
    ).toBeTruthy();
  });

  it("Edit opens the form with the card's address", () => {
    // Matches the start of the label only, as the card already settles which address is meant.
    fireEvent.press(card(12).getByRole('button', { name: /^Edit/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateAddress', {
      title: 'Edit Address',
      type: 'edit',
      address: expect.objectContaining({ id: 12, city: 'George Town' }),
    });
  });

  it('a removal: busy, the card gone, "Delete Successful!" for 2000 ms', async () => {
    // Freezes `setTimeout`, so the 2000 ms can be stepped by hand, but leaves the listed functions
    // real so the request to the shop can still finish.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'],
    });
    fireEvent.press(
      card(13).getByRole('button', { name: 'Delete Aina Rahman, 3 Jalan Tiga, Taman Empat' }),
    );
    // Checked straight after the press, before any reply can arrive, so the busy mark must not
    // wait for the shop.
    expect(screen.getByTestId('address-deleting-13')).toBeTruthy();
    // Fake timers: wait on I/O turns, not on a timer.
    await untilTurns(() => navigation.setParams.mock.calls.length > 0, 'the removal');
    await act(async () => {});
    expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: 'Delete Successful!' });
    expect(screen.queryByTestId('address-card-13')).toBeNull();
    // At 1999 ms the success message is still the single call; one more millisecond makes 2000 and
    // brings the second call, which sets `msg` to false.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: false });
  });

  it("a refused removal shows the shop's text, no success, and the card stays", async () => {
    // The shop answers with an error entry and null data, so the refusal arrives as a reply and
    // not as a failed connection.
    handle.shop.faults.add({
      op: 'deleteCustomerAddress',
      kind: 'reply',
      body: { errors: [{ message: 'Address cannot be deleted' }], data: null },
    });
    fireEvent.press(
      card(13).getByRole('button', { name: 'Delete Aina Rahman, 3 Jalan Tiga, Taman Empat' }),
    );
    await until(() => toasts.length > 0);
    await act(async () => {});
    // Comparing the whole list also proves that no second toast was shown.
    expect(toasts).toEqual([{ type: 'show', text: 'Address cannot be deleted', kind: 'danger' }]);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // The Delete button being there again shows both that the card was kept and that another try
    // is possible.
    expect(
      card(13).getByRole('button', { name: 'Delete Aina Rahman, 3 Jalan Tiga, Taman Empat' }),
    ).toBeTruthy();
  });
});
