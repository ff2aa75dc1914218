/*
 * Tests the delivery chooser, first through its small pure helpers and then as a rendered screen
 * on a real app store backed by the development shop. Each test gets a new store and a mocked
 * navigation, so the header link is read from the recorded `setParams` calls. Choices are checked
 * in two stages: the screen goes back at once, while the store changes later and has to be waited
 * for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { giveAddresses } from '../../../jest/shopHelpers';
import { withDevShop } from '../../../jest/withDevShop';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { byPostcode, DeliveryMethodScreen, storeLine, tabOfIndex } from './DeliveryMethodScreen';

const handle = withDevShop();
const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };

let store: AppStore;
let navigation: { goBack: jest.Mock; navigate: jest.Mock; setParams: jest.Mock };
beforeEach(() => {
  // The queue is replaced before the store is created, so each test begins with both of them new.
  replaceCartQueue();
  store = createAppStore();
  navigation = { goBack: jest.fn(), navigate: jest.fn(), setParams: jest.fn() };
});
afterEach(async () => {
  // Waits for a cart merge begun by a login, so that it cannot run on into the next test.
  await cartMergeSettled();
});

// The opening index and the tab number run opposite ways: index 1 gives tab 0, and a missing index
// gives tab 1.
it.each([
  [1, 0],
  [0, 1],
  [2, 1],
  [undefined, 1],
])('index %p opens tab %d', (index, tab) => {
  expect(tabOfIndex(index)).toBe(tab);
});

// Empty text keeps even the entry with a null postcode, while any typed text drops it.
it.each([
  ['', ['50480', '47400', null]],
  ['  504 ', ['50480']],
  ['474', ['47400']],
  ['99999', []],
])('postcode %p keeps %j', (typed, kept) => {
  const list = [{ postcode: '50480' }, { postcode: '47400' }, { postcode: null }];
  expect(byPostcode(list, typed).map((e) => e.postcode)).toEqual(kept);
});

it('a store reads on one line', () => {
  // The line break turns into a bare comma, whereas the city is joined with a comma and a space.
  expect(storeLine({ address: '12, Jalan Seri\nBukit Seri', city: 'Kuala Lumpur' })).toBe(
    '12, Jalan Seri,Bukit Seri, Kuala Lumpur',
  );
});

async function renderChooser(index: number) {
  render(
    <Provider store={store}>
      <DeliveryMethodScreen navigation={navigation} route={{ params: { index } }} />
    </Provider>,
  );
  // The empty async act lets promises started by the opening effects settle, with their state
  // updates applied, before the test looks at the screen.
  await act(async () => {});
}

/**
 * Takes the newest call, because each tab change sets the link again.
 */
const headerLink = () => navigation.setParams.mock.calls.at(-1)?.[0]?.extra;

it('index 1: "Home Delivery" with the header\'s "Add"; the guest line, no back-to-top', async () => {
  await renderChooser(1);
  expect(screen.getByRole('tab', { name: 'Home Delivery' })).toBeSelected();
  expect(headerLink()).toBeTruthy();
  // The header itself is not rendered here, so the press handler is called straight from the
  // element.
  headerLink().props.onPress();
  expect(navigation.navigate).toHaveBeenCalledWith('UpdateAddress', {
    title: 'New Address',
    type: 'add',
  });
  expect(screen.getByText('to manage your address.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
});

it('index 0: "Click & Collect" and no "Add"; the shop\'s collection stores, a choice kept', async () => {
  await renderChooser(0);
  expect(screen.getByRole('tab', { name: 'Click & Collect' })).toBeSelected();
  // Null is a real answer here: had `setParams` not been called, the helper would give undefined
  // and this would fail.
  expect(headerLink()).toBeNull();
  await until(() => store.getState().tolvaData.all_avail_store.length === 4);
  await act(async () => {});
  expect(screen.getByText('Sorted by distance from (postcode)')).toBeTruthy();
  // The blanks around the postcode check that trimming happens before the filter is applied.
  fireEvent.changeText(screen.getByLabelText('Postcode'), ' 47400 ');
  expect(screen.getAllByRole('radio')).toHaveLength(1);
  fireEvent.press(screen.getByRole('radio', { name: 'Velmora Damansara Jaya' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The change is in once the reload flag has come down again.
  await until(
    () =>
      store.getState().tolvaData.delivery_type === 'storepickup' &&
      !store.getState().tolvaData.refreshing,
  );
  expect(store.getState().tolvaData.store_locator).toMatchObject({ store_id: 4 });
});

it('a choice shows when the chooser opens again', async () => {
  await renderChooser(0);
  // The radios exist only once the stores have been read, so the press has to wait for them.
  await until(() => store.getState().tolvaData.all_avail_store.length === 4);
  fireEvent.press(await screen.findByRole('radio', { name: 'Velmora Johor Sentral' }));
  // The change is in once the reload flag has come down again.
  await until(
    () =>
      store.getState().tolvaData.delivery_type === 'storepickup' &&
      !store.getState().tolvaData.refreshing,
  );
  // Only the screen is thrown away. The second rendering uses the same store, so the checked radio
  // must come from state kept there.
  screen.unmount();
  await renderChooser(0);
  expect(await screen.findByRole('radio', { name: 'Velmora Johor Sentral' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Velmora Bukit Seri' })).not.toBeChecked();
});

it('a failed read of the stores leaves the list empty: "No Address found"', async () => {
  // The fault goes in before rendering because the screen asks for the stores as soon as it opens.
  handle.shop.faults.add({ op: '/yod-stores/deliverymethod/all', kind: 'http5xx' });
  await renderChooser(0);
  // The list is empty before the read as well, so without this wait the text could be found before
  // the failure had been exercised.
  await until(() =>
    handle.shop.requests.some((r) => r.keys.includes('/yod-stores/deliverymethod/all')),
  );
  await act(async () => {});
  expect(await screen.findByText('No Address found')).toBeTruthy();
});

describe('a signed-in customer', () => {
  beforeEach(async () => {
    // The addresses are put in the shop before the login, so they are already there for anything
    // read from then on.
    giveAddresses(handle.shop);
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
    await cartMergeSettled();
  });

  it('sees the book with the default marked, filters by postcode and picks an address', async () => {
    await renderChooser(1);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByText('default')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeTruthy();
    // No postcode in the book contains 99999, so the list empties, and clearing the field brings
    // the addresses back for the press below.
    fireEvent.changeText(screen.getByLabelText('Postcode'), '99999');
    expect(screen.getByText('No Address found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Postcode'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Aina Rahman, 12 Jalan Kenanga' }));
    // Checked without waiting, because going back does not depend on the delivery change
    // finishing.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The change is in once the reload flag has come down again.
    await until(
      () =>
        store.getState().tolvaData.delivery_type === 'homedelivery' &&
        !store.getState().tolvaData.refreshing,
    );
  });
});
