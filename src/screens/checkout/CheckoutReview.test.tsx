/*
 * Tests the checkout's review panel with a real store and a development shop, from mount through
 * coupons, gift cards and the staff ID. Each test signs in, fills a cart, puts addresses on it and
 * then renders the panel with that cart. Results are read from the shop's requests, the messages
 * sent through setParams, the store's error text and the visible rows. The panel's loading
 * callback is recorded as well, so the tests can check that every start of work is matched by an
 * end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeStorage } from '../../platform/storage/fake';
import { cartMergeSettled, login } from '../../state/authActions';
import { addToCart, getCartFullInfo, replaceCartQueue } from '../../state/cartActions';
import { setShippingAndBilling } from '../../state/checkoutActions';
import { GIFT_CARD_KEY } from '../../state/placement';
import type { ShopRecord } from '../../state/models';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { ActionSheetHost } from '../../widgets/ActionSheetHost';
import { CheckoutReview } from './CheckoutReview';

// Fonts count as loaded from the first render, so no test has to wait for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
/**
 * Far above the library's default of one second, because a single step here can take several shop
 * requests in turn.
 */
const WAIT = { timeout: 15000 };
let store: AppStore;
let navigation: { navigate: jest.Mock; setParams: jest.Mock };
/**
 * Holds the values passed to the loading callback in the order they came.
 */
let busy: boolean[];

beforeEach(() => {
  // Replaced along with the store, so that cart work queued by one test does not run into the
  // next.
  replaceCartQueue();
  store = createAppStore();
  navigation = { navigate: jest.fn(), setParams: jest.fn() };
  busy = [];
});
afterEach(async () => {
  await cartMergeSettled();
});

/**
 * Matches on the operation's field name, so a test can count how often the panel asked the shop
 * for something.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
/**
 * Takes in every setParams call so far, so a message is still found after a later call has cleared
 * or replaced it.
 */
const msgs = () => navigation.setParams.mock.calls.map(([p]) => p.msg);
/** Operations under way as the panel reports them: each true is matched by one false. */
const open = () => busy.reduce((n, b) => n + (b ? 1 : -1), 0);

/**
 * The order matters: sign-in, merge, product, addresses, full cart, render. The panel receives the
 * cart as a prop, so the cart has to be complete before it mounts.
 */
async function renderPanel(email = 'aina@example.com') {
  expect(await store.dispatch(login(email, 'Passw0rd!'))).toBe(true);
  // The merge also works on the cart, so it has to end before the product is added.
  await cartMergeSettled();
  // The action reports through its last argument, a callback, so the promise resolves when that
  // callback is called.
  await new Promise<boolean>((resolve) => {
    void store.dispatch(addToCart('VLM-SERUM-30', '', 1, undefined, resolve));
  });
  await until(() => !store.getState().cartData.processing);
  // As the checkout's address check leaves the cart: the book's defaults on it, methods chosen.
  const defaultId = email === 'daniel@example.com' ? 21 : 11;
  await store.dispatch(setShippingAndBilling(true, defaultId, defaultId));
  const record = (await store.dispatch(getCartFullInfo())) as ShopRecord;
  // The shipping method reaches the store separately from the returned record; without this wait
  // the panel could mount with none selected.
  await until(() => Boolean(store.getState().checkoutData.selected_ShippingMethod));
  render(
    <Provider store={store}>
      <ActionSheetHost useCustomActionSheet>
        <CheckoutReview
          navigation={navigation}
          parentLoad={false}
          loading={(b: boolean) => busy.push(b)}
          checkCart={jest.fn()}
          currentCartInfo={record}
          appliedCoupon={null}
          guest_address={[]}
        />
      </ActionSheetHost>
    </Provider>,
  );
  // Lets the first updates of the mount settle; longer work is awaited in each test.
  await act(async () => {});
}

it('mount marks the panel busy once and frees it; a customer without a staff ID has no staff row', async () => {
  await renderPanel();
  expect(busy[0]).toBe(true);
  // The recorded values [true, false] sum to 0 and [true] alone to 1, so a start without its end
  // keeps this from passing.
  await waitFor(() => expect(open()).toBe(0), WAIT);
  // Checked once the mount work has ended, so a row that appears late would not be missed.
  expect(screen.queryByPlaceholderText('Enter VGM ID')).toBeNull();
});

it('applies the staff ID silently at mount', async () => {
  await renderPanel('daniel@example.com');
  await waitFor(() => expect(msgs()).toContain('VGM ID applied'), WAIT);
  // Exactly one request, so the mount work must not apply the ID a second time.
  expect(sent('addStaffPurchaseToCart')).toHaveLength(1);
  await waitFor(() => expect(screen.getByDisplayValue('VGM ID: VGM10234')).toBeTruthy(), WAIT);
});

it('a stored gift card of an earlier visit comes off the cart at mount', async () => {
  // Stored as JSON, quotes included, and before rendering, because the panel deals with it while
  // mounting.
  await fakeStorage.setItem(GIFT_CARD_KEY, JSON.stringify('GC-VELMORA-20'));
  await renderPanel();
  await waitFor(() => expect(sent('removeGiftCard')).toHaveLength(1), WAIT);
  // The code stays stored, as the apply action left it.
  expect(await fakeStorage.getItem(GIFT_CARD_KEY)).toBe(JSON.stringify('GC-VELMORA-20'));
});

it.each(['Coupon Code', 'Gift Card Code'])(
  'Enter in the %s field does what Apply does',
  async (name) => {
    await renderPanel();
    // Fires the keyboard's submit event on an untouched field, so the empty-field message shows
    // that the handler ran.
    fireEvent(screen.getByLabelText(name), 'submitEditing');
    expect(msgs()).toContain(`${name} is empty`);
    // Zero requests prove that the emptiness check comes before anything is sent.
    expect(sent(name === 'Coupon Code' ? 'applyCouponToCart' : 'applyGiftCardToCart')).toHaveLength(
      0,
    );
  },
);

it('"Apply" on an empty coupon field says so and sends nothing', async () => {
  await renderPanel();
  fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
  expect(msgs()).toContain('Coupon Code is empty');
  expect(sent('applyCouponToCart')).toHaveLength(0);
});

it('a coupon applies, shows Remove, and comes off again', async () => {
  await renderPanel();
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'WELCOME10');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
  await waitFor(() => expect(msgs()).toContain('Coupon Code applied'), WAIT);
  // The message alone is not enough: the button has to change to Remove before it can be pressed.
  await screen.findByRole('button', { name: 'Remove Coupon Code' }, WAIT);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Coupon Code' }));
  await waitFor(() => expect(msgs()).toContain('Coupon Code has been removed'), WAIT);
  await screen.findByRole('button', { name: 'Apply Coupon Code' }, WAIT);
  // Both operations must have reported their end, not just shown their results.
  await waitFor(() => expect(open()).toBe(0), WAIT);
});

it('a refused coupon shows the shop\u2019s text and empties the field', async () => {
  await renderPanel();
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'NOPE');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
  // The shop's refusal arrives in the store's error text, not in the messages sent through
  // setParams.
  await waitFor(() => expect(store.getState().authData.error_msg).toBeTruthy(), WAIT);
  // The field is emptied in a separate update, so it gets a wait of its own.
  await waitFor(() => expect(screen.getByLabelText('Coupon Code').props.value).toBe(''), WAIT);
});

it('a refused gift card says "Invalid Code"', async () => {
  await renderPanel();
  fireEvent.changeText(screen.getByLabelText('Gift Card Code'), 'GC-NOPE');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Gift Card Code' }));
  await waitFor(() => expect(store.getState().authData.error_msg).toBe('Invalid Code'), WAIT);
});

it('a refused coupon removal releases its row, still applied', async () => {
  await renderPanel();
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'WELCOME10');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
  const remove = await screen.findByRole('button', { name: 'Remove Coupon Code' }, WAIT);
  // Added after the coupon has been applied, so that the reply with null data and an error meets
  // the removal.
  handle.shop.faults.add({
    op: 'removeCouponFromCart',
    kind: 'reply',
    body: { data: { removeCouponFromCart: null }, errors: [{ message: 'Could not remove' }] },
  });
  fireEvent.press(remove);
  // Remove is enabled before the press too, so waiting for the request first keeps the next check
  // from passing on the old state.
  await waitFor(() => expect(sent('removeCouponFromCart').length).toBeGreaterThan(0), WAIT);
  // Finding the button still named Remove shows that the coupon counts as applied after the
  // refusal.
  await waitFor(
    () => expect(screen.getByRole('button', { name: 'Remove Coupon Code' })).toBeEnabled(),
    WAIT,
  );
  await waitFor(() => expect(open()).toBe(0), WAIT);
});

it('a coupon and a gift card: the card counts in its own line, at what the shop took from it', async () => {
  await renderPanel();
  fireEvent.changeText(screen.getByLabelText('Coupon Code'), 'WELCOME10');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Coupon Code' }));
  await screen.findByRole('button', { name: 'Remove Coupon Code' }, WAIT);
  // The gift card comes second, once the coupon is on the cart, so the shop works with the
  // discounted total.
  fireEvent.changeText(screen.getByLabelText('Gift Card Code'), 'GC-VELMORA-20');
  fireEvent.press(screen.getByRole('button', { name: 'Apply Gift Card Code' }));
  await screen.findByRole('button', { name: 'Remove Gift Card Code' }, WAIT);
  // 49.90 less 4.99, tax 2.69, delivery 8.00: 55.60, of which the card pays 20.00.
  const row = (key: string) => within(screen.getByTestId(`summary-${key}`));
  // The texts are matched whole: this row has no space after MYR, while the discount and total
  // rows do.
  await waitFor(() => expect(row('gift-card').getByText('- MYR20.00')).toBeTruthy(), WAIT);
  expect(row('discount').getByText('- MYR 4.99')).toBeTruthy();
  // 49.90 - 4.99 = 44.91, plus 2.69 and 8.00 makes 55.60, and less 20.00 leaves 35.60. Counting
  // the card within the discount row as well would change both figures.
  expect(row('total').getByText('MYR 35.60')).toBeTruthy();
  await waitFor(() => expect(open()).toBe(0), WAIT);
});
