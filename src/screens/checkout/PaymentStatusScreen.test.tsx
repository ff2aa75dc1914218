/*
 * Checks what the payment result screen says, which buttons it offers and which purchase event it
 * sends for a success, a failure and an outcome that could not be learnt. Each test logs a
 * customer in to a development shop with a new store, then renders the screen with hand-made route
 * params and a mocked `navigate`. Events come from the fake analytics, and they follow an order
 * read, so tests that expect one wait for it. Tests that expect none first give pending work a
 * chance to run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { PaymentStatusScreen, type PaymentStatusParams } from './PaymentStatusScreen';

// With fonts reported as loaded, an icon has no asynchronous load to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
let store: AppStore;
let navigation: { navigate: jest.Mock };

beforeEach(async () => {
  replaceCartQueue();
  store = createAppStore();
  // A new mock for each test keeps navigation calls from one test out of the next.
  navigation = { navigate: jest.fn() };
  expect(await store.dispatch(login('aina@example.com', 'Passw0rd!'))).toBe(true);
  await cartMergeSettled();
});

/**
 * Counts order history reads by request key; the tests compare the count before and after
 * rendering.
 */
const orderReads = () => handle.shop.requests.filter((r) => r.keys.includes('GetCustomerOrders'));

/**
 * `params` may be undefined, which stands for a route opened without any.
 */
function renderResult(params: PaymentStatusParams | undefined) {
  render(
    <Provider store={store}>
      <PaymentStatusScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
}

it('success: the picture, the text, both buttons, and the purchase event of that order', async () => {
  renderResult({ status: true, orderID: '100000205' });
  expect(screen.getByText('Yay! Your order is successfully placed')).toBeTruthy();
  // The picture is the window's width in both directions.
  const { width } = Dimensions.get('window');
  // The style is flattened first because it may be an array or nested, and `toMatchObject` needs
  // one plain object.
  expect(StyleSheet.flatten(screen.getByLabelText('Payment successful').props.style)).toMatchObject(
    {
      width,
      height: width,
    },
  );
  await waitFor(() => expect(fakeAnalytics.last('purchase')).toBeDefined(), { timeout: 15000 });
  // The route carries only the number and the status, so the currency and the value of 45.21 show
  // that the order itself was read from the shop.
  expect(fakeAnalytics.last('purchase')).toMatchObject({
    success: 'Yes',
    error_status: '',
    transaction_id: '100000205',
    currency: 'MYR',
    value: 45.21,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Order History' }));
  // Checked straight after each press, because the next press replaces the last call.
  expect(navigation.navigate).toHaveBeenLastCalledWith('OrderHistory');
  fireEvent.press(screen.getByRole('button', { name: 'Back to Home Page' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Basket', { action: 'backHome' });
});

it('a failed payment names the reason and the order; the event says No with the reason', async () => {
  renderResult({ status: false, orderID: '100000201', reason: 'Payment Fail' });
  expect(
    screen.getByText(
      'Connection is interrupted (Payment Fail). Please check your order (100000201) status after 10-20 mins',
    ),
  ).toBeTruthy();
  // `queryByRole` gives null for a missing button, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Order History' })).toBeNull();
  await waitFor(() => expect(fakeAnalytics.last('purchase')).toBeDefined(), { timeout: 15000 });
  // A failed payment that has an order number is still read and reported, with the route's reason
  // as the error status.
  expect(fakeAnalytics.last('purchase')).toMatchObject({
    success: 'No',
    error_status: 'Payment Fail',
    transaction_id: '100000201',
  });
});

// Missing params, missing fields and empty strings must all give the same default reason and
// advice. Only `placed` changes the advice, from trying again to looking in the order history.
it.each([
  [{ status: false }, 'Connection is interrupted (Internal Server Error). Please try again'],
  [undefined, 'Connection is interrupted (Internal Server Error). Please try again'],
  [
    { status: false, orderID: '', reason: '' },
    'Connection is interrupted (Internal Server Error). Please try again',
  ],
  [
    { status: false, orderID: null, reason: 'Your order was placed', placed: true },
    'Connection is interrupted (Your order was placed). Please check your order history',
  ],
])('without an order number (%j): %s, and no purchase event', async (params, text) => {
  // Taken before rendering, so a read started on mount would show up as a difference.
  const before = orderReads().length;
  renderResult(params);
  expect(screen.getByText(text)).toBeTruthy();
  // The newest order of the history would be an earlier purchase: nothing is read or reported.
  await new Promise((r) => setImmediate(r));
  expect(orderReads().length).toBe(before);
  expect(fakeAnalytics.last('purchase')).toBeUndefined();
});

it('a failed order read sends no event and leaves the screen as it is', async () => {
  // The dropped request is still recorded by the shop, which is what lets the test wait for the
  // count to grow.
  handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'drop' });
  const before = orderReads().length;
  renderResult({ status: true, orderID: '100000205' });
  await waitFor(() => expect(orderReads().length).toBeGreaterThan(before), { timeout: 15000 });
  expect(fakeAnalytics.last('purchase')).toBeUndefined();
  // The success text comes from the route's status alone, so losing the order read must not change
  // it.
  expect(screen.getByText('Yay! Your order is successfully placed')).toBeTruthy();
});

// The columns are the guest flag, the advice expected for it and whether the Order History button
// is there; a guest is sent to the e-mail and gets no such button.
it.each([
  [false, /please look in your order history before you order again/, true],
  [true, /please look for the order e-mail from the shop before you order again/, false],
])(
  'an outcome not known (guest %s): may have been placed, where to look, no "try again"',
  async (guest, text, history) => {
    // The status is false here as in a plain failure, so `unknown` is what has to steer the screen
    // away from "try again".
    renderResult({ status: false, orderID: null, unknown: true, guest });
    expect(
      screen.getByText(/We could not confirm your order\. It may have been placed/),
    ).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Please try again/)).toBeNull();
    // Turns the button's presence into a boolean that can be compared with the table's last
    // column.
    expect(screen.queryByRole('button', { name: 'Order History' }) !== null).toBe(history);
    // One turn of the event loop lets promise callbacks run, so an event sent from them would be
    // seen by the next check.
    await new Promise((r) => setImmediate(r));
    expect(fakeAnalytics.last('purchase')).toBeUndefined();
  },
);
