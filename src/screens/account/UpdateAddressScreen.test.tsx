/*
 * Drives the address form in add and edit mode against a dev shop, then compares three places: the
 * request sent, the address book in the store and the customer's record at the shop. Member tests
 * sign in first, because the form and bookInStore read the signed-in user from the store; fields
 * are then changed through their labels and Save is pressed. Success is seen as the screen closing
 * its own route, counted by ownCloses for ROUTE_KEY. The navigation object is shared by all tests,
 * while the store and toast list are new for each.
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
import { getActions as pluginCreators } from '../../state/types/pluginDataTypes';
import { until } from '../../state/testing';
import { theme } from '../../widgets/paperTheme';
import { paperSettings } from '../../widgets/paperSettings';
import { UpdateAddressScreen, type UpdateAddressParams } from './UpdateAddressScreen';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

// Replaces isLoaded alone and keeps the other real exports, so code that asks treats any font as
// ready and draws at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
const AINA = { id: 1, email: 'aina@example.com', password: 'Passw0rd!' };

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;
const ROUTE_KEY = 'UpdateAddress-1';
const navigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn(),
  ...closingHandle(),
};

beforeEach(() => {
  // Emptied because the handle outlives a test: closes left from an earlier one would be counted
  // by ownCloses.
  navigation.dispatched.length = 0;
  replaceCartQueue();
  store = createAppStore();
  // Puts the countries in the store before any render, so the form has its country and region
  // choices from the first draw.
  store.dispatch(pluginCreators.updateCountry(contentSeed.countries as Country[]));
  toasts = [];
  stopToasts = subscribeToasts((e) => toasts.push(e));
});
afterEach(async () => {
  stopToasts();
  await cartMergeSettled();
});

const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
/**
 * Returns the shop's live records, not copies, so a test can change an entry here to alter what
 * the shop holds.
 */
const shopAddresses = () =>
  handle.shop.state.customers.get(AINA.id)?.addresses as unknown as Record<string, unknown>[];
/**
 * Falls back to an empty list when there is no user or no book, so find can be called safely.
 */
const bookInStore = () =>
  (store.getState().authData.user as { addresses?: CustomerAddress[] }).addresses ?? [];

async function signIn(withBook = false) {
  // The book must be at the shop before the login, since the login is what brings it into the
  // store.
  if (withBook) giveAddresses(handle.shop);
  expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
  await cartMergeSettled();
}

/**
 * Uses the same store and route key on every call, so passing a new tree to rerender updates the
 * mounted screen instead of starting a new one.
 */
function tree(params: UpdateAddressParams) {
  return (
    <Provider store={store}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <UpdateAddressScreen navigation={navigation} route={{ key: ROUTE_KEY, params }} />
      </PaperProvider>
    </Provider>
  );
}

async function renderForm(params: UpdateAddressParams) {
  const utils = render(tree(params));
  // An empty async act lets effects and promises started by the first render finish before the
  // test touches a field.
  await act(async () => {});
  return utils;
}

/** The region and country lists cannot open in Jest; a choice comes through their callback. */
const choose = (which: 'State' | 'Country', value: string) =>
  act(() => screen.UNSAFE_getAllByType(Dropdown)[which === 'State' ? 0 : 1].props.onSelect(value));

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

/**
 * Leaves the country alone: the form already starts on MY, as the request checked below shows.
 * State is given as the string "515".
 */
function fillNewAddress() {
  type('First Name', 'Aina');
  type('Last Name', 'Rahman');
  type('Street Address', '7 Jalan Mawar');
  type('Street Address 2', 'Taman Seri');
  type('City', 'Shah Alam');
  choose('State', '515');
  type('ZIP / Postal Code', '40000');
  type('Phone Number', '0112233445');
}

describe('adding', () => {
  it('Save on an untouched form flags the seven fields and sends nothing', async () => {
    await signIn();
    await renderForm({ type: 'add', title: 'New Address' });
    await save();
    expect(screen.getAllByText('This Field Cannot Be Empty')).toHaveLength(7);
    // The press had to be accepted to raise the messages, so Save starts enabled and is disabled
    // once the fields are flagged.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(sent('createCustomerAddress')).toHaveLength(0);
  });

  it('sends the form values, goes back, and the book holds the address with its region', async () => {
    await signIn();
    await renderForm({ type: 'add', title: 'New Address' });
    fillNewAddress();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Make this my default billing address' }));
    await save();
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1);
    // The form reshapes its values: two street fields become one array, the region string "515"
    // becomes the number 515, and the unticked shipping box is sent as false instead of being left
    // out.
    expect(sent('createCustomerAddress')[0].variables).toEqual({
      address: {
        firstname: 'Aina',
        lastname: 'Rahman',
        country_code: 'MY',
        street: ['7 Jalan Mawar', 'Taman Seri'],
        city: 'Shah Alam',
        region: { region_id: 515 },
        postcode: '40000',
        telephone: '0112233445',
        default_shipping: false,
        default_billing: true,
      },
    });
    // The request carried the region id alone, so finding "Selangor" shows that the stored address
    // was completed with the region's name.
    expect(bookInStore().find((a) => a.city === 'Shah Alam')).toMatchObject({
      region: { region: 'Selangor', region_id: 515 },
      default_billing: true,
    });
  });

  it('a guest sees no default boxes', async () => {
    await renderForm({ type: 'add', title: 'New Address' });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a refusal with any other text shows it and keeps the form filled', async () => {
    await signIn();
    // Makes the shop answer this operation with a GraphQL error, so nothing is saved and the
    // message text reaches the form.
    handle.shop.faults.add({
      op: 'createCustomerAddress',
      kind: 'reply',
      body: { errors: [{ message: 'Address refused' }], data: null },
    });
    await renderForm({ type: 'add', title: 'New Address' });
    fillNewAddress();
    await save();
    await until(() => toasts.length > 0);
    expect(toasts).toEqual([{ type: 'show', text: 'Address refused', kind: 'danger' }]);
    // The screen must stay open with its values and an enabled Save, so that the customer can send
    // again without retyping.
    expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
    expect(screen.getByLabelText('City').props.value).toBe('Shah Alam');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('an expired session: the toast, then Account, the busy state cleared, then sign-out', async () => {
    await signIn();
    // The toast listener and the navigation spy write to one list, which makes their relative
    // order checkable.
    const order: string[] = [];
    const nav = jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
      order.push(`navigate ${name}`);
    });
    subscribeToasts((e) => e.type === 'show' && order.push(`toast ${e.text}`));
    // The stored token is revoked at the shop, as when the session ran out elsewhere.
    const token = [...handle.shop.state.customerTokens.entries()].find(([, id]) => id === 1)?.[0];
    // The app still holds its token, but the shop no longer knows it, so the next request is
    // refused as expired.
    handle.shop.state.customerTokens.delete(token as string);
    await renderForm({ type: 'add', title: 'New Address' });
    fillNewAddress();
    await save();
    // Sign-out comes last in the sequence, so once login_as is null the list is complete.
    await until(() => store.getState().authData.login_as === null);
    expect(order).toEqual([
      'toast The session has expired, Please login again',
      'navigate Account',
    ]);
    expect(screen.queryByTestId('address-saving')).toBeNull();
    nav.mockRestore();
  });
});

it('choosing another country empties State; a country without regions flags it at Save', async () => {
  await signIn();
  await renderForm({ type: 'add', title: 'New Address' });
  fillNewAddress();
  choose('Country', 'SG');
  await save();
  // getByText fails on more than one match, so this also proves that State is the lone flagged
  // field. Region 515 was cleared with the change to SG, and the other fields kept their values.
  expect(screen.getByText('This Field Cannot Be Empty')).toBeTruthy();
  expect(sent('createCustomerAddress')).toHaveLength(0);
});

describe('editing', () => {
  // A function, because the book is filled during the test by signIn(true); reading it while the
  // tests are being declared would find no store yet.
  const editParams = (): UpdateAddressParams => ({
    type: 'edit',
    title: 'Edit Address',
    address: bookInStore().find((a) => a.id === 11),
  });

  it('a middle name at the shop survives an edit of the city', async () => {
    await signIn(true);
    // Set after the login, so the shop has a middle name that the store's copy of the address
    // lacks.
    shopAddresses()[0].middlename = 'binti';
    await renderForm(editParams());
    type('City', 'Petaling Jaya');
    await save();
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1);
    const variables = sent('updateCustomerAddress')[0].variables;
    expect(variables).toHaveProperty('updated_address.city', 'Petaling Jaya');
    // The key must be absent altogether. Sending it with an empty value could overwrite the name
    // that the shop holds.
    expect(variables).not.toHaveProperty('updated_address.middlename');
    expect(shopAddresses()[0]).toMatchObject({ city: 'Petaling Jaya', middlename: 'binti' });
  });

  it('a stored postcode that breaks the digit rule saves while untouched', async () => {
    await signIn(true);
    shopAddresses()[0].postcode = '531OO';
    // The postcode was changed at the shop after sign-in, so this dispatch refreshes the store's
    // book before editParams reads it. Without it the form would open with the old postcode and
    // the digit rule would not be tested.
    await store.dispatch(login('', '', true));
    await renderForm(editParams());
    type('City', 'Cheras');
    await save();
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1);
    expect(shopAddresses()[0]).toMatchObject({ city: 'Cheras', postcode: '531OO' });
  });

  it('another address on the same route fills the form again', async () => {
    await signIn(true);
    const { rerender } = await renderForm(editParams());
    expect(screen.getByLabelText('City').props.value).toBe('Kuala Lumpur');
    const other = bookInStore().find((a) => a.id === 12);
    // The screen stays mounted with the same route key, so the fields must follow the new address
    // and not keep the state they were first filled with.
    rerender(tree({ type: 'edit', title: 'Edit Address', address: other }));
    expect(screen.getByLabelText('City').props.value).toBe('George Town');
  });
});
