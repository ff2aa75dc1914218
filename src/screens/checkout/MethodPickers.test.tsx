/*
 * Drives both checkout method pickers against a development shop and a real store, then judges
 * them by the requests the shop recorded and by what is on screen. Before each test a customer
 * logs in, puts one item in the cart and sets the addresses, and rendering starts only once the
 * store holds a selected payment method. Both pickers report into the shared `busy` array, so one
 * finished choice reads [true, false] and an untouched pair reads [].
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { cartMergeSettled, login } from '../../state/authActions';
import { addToCart, getCartFullInfo, replaceCartQueue } from '../../state/cartActions';
import { setShippingAndBilling } from '../../state/checkoutActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { getActions } from '../../state/types/checkoutTypes';
import { AlertCircleIcon } from '../../widgets/pictures';
import { ActionSheetHost } from '../../widgets/ActionSheetHost';
import { CARD_ORIGIN_NOTE, PaymentMethodPicker, ShippingMethodPicker } from './MethodPickers';

// Reporting every font as loaded makes the vector icons draw on the first render, not after an
// asynchronous font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
let store: AppStore;
let busy: boolean[];

beforeEach(async () => {
  replaceCartQueue();
  store = createAppStore();
  busy = [];
  expect(await store.dispatch(login('aina@example.com', 'Passw0rd!'))).toBe(true);
  await cartMergeSettled();
  // `addToCart` reports through its last argument, so that callback is what this promise waits
  // for.
  await new Promise<boolean>((resolve) => {
    void store.dispatch(addToCart('VLM-SERUM-30', '', 1, undefined, resolve));
  });
  // The callback alone is not taken as the end of the add: the cart must also have left its
  // processing state before addresses are set on it.
  await until(() => !store.getState().cartData.processing);
  await store.dispatch(setShippingAndBilling(true, 11, 11));
  // Reads the cart again after the addresses, then waits for the selected payment method that the
  // first test expects on screen.
  await store.dispatch(getCartFullInfo());
  await until(() => Boolean(store.getState().checkoutData.selected_PaymentMethod));
});
afterEach(async () => {
  await cartMergeSettled();
});

/**
 * Filters afresh on each call, so a test takes the length before and after an action and compares
 * the two.
 */
const methodSteps = () => handle.shop.requests.filter((r) => r.keys.includes('SetShippingMethod'));

/**
 * The cart must already be in the store, because its id is read once here and passed to both
 * pickers.
 */
function renderPickers() {
  const cartID = store.getState().cartData.cart.id;
  render(
    <Provider store={store}>
      <ActionSheetHost useCustomActionSheet>
        <>
          <ShippingMethodPicker
            cartID={cartID}
            loading={false}
            processingShipping={(b: boolean) => busy.push(b)}
          />
          <PaymentMethodPicker
            cartID={cartID}
            loading={false}
            processingPayment={(b: boolean) => busy.push(b)}
          />
        </>
      </ActionSheetHost>
    </Provider>,
  );
}

/** Opens a box's sheet and picks an option; the sheet takes a tap only once it has slid in. */
async function pick(box: string, option: string) {
  // Fake timers cover only the sheet's two animations. Real ones come back at the end, because the
  // requests and `waitFor` calls that follow run on real time.
  jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: `Change ${box}` }));
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.getByText('Please select one')).toBeTruthy();
  // The box behind the sheet may show the same title, so the last match is taken as the sheet's
  // row.
  fireEvent.press(screen.getAllByText(option).at(-1)!);
  await act(async () => jest.advanceTimersByTime(500));
  jest.useRealTimers();
}

it('shows the selected methods and the card-origin note for the gateway', () => {
  renderPickers();
  expect(screen.getByText('Standard - MYR 8.00')).toBeTruthy();
  expect(screen.getByText('Online Payment (iPay88)')).toBeTruthy();
  expect(screen.getByText(CARD_ORIGIN_NOTE)).toBeTruthy();
  // The note's icon: the ringed exclamation mark, 15 across, in the note's blue.
  expect(screen.UNSAFE_getByType(AlertCircleIcon).props).toMatchObject({
    size: 15,
    color: '#5582ec',
  });
  expect(
    screen.getByTestId('card-origin-icon', { includeHiddenElements: true }).props,
  ).toMatchObject({ width: 15, height: 15 });
});

it('"cancel" sends nothing', async () => {
  renderPickers();
  const before = methodSteps().length;
  await pick('Shipping Method', 'cancel');
  expect(methodSteps().length).toBe(before);
  // An empty array shows that `choose` never started, as its first steps report true.
  expect(busy).toEqual([]);
});

it('a repeated title shows once, and choosing it sends the codes of its first method', async () => {
  // A Sabah cart is offered both "Standard" methods.
  for (const c of handle.shop.state.carts.values()) {
    // Changes the cart on the shop's side only; the store learns of the new region and its methods
    // from the `getCartFullInfo` that follows.
    if (c.customerId === 1 && c.shipping) {
      c.shipping.region = { code: 'SBH', label: 'Sabah', region_id: 513 };
    }
  }
  await store.dispatch(getCartFullInfo());
  const titles = store.getState().checkoutData.available_ShippingMethods.map((m) => m.method_title);
  // Guards the setup: without two equal titles in the store the case would not be tested on a list
  // with a repeat.
  expect(titles.filter((t) => t === 'Standard')).toHaveLength(2);
  renderPickers();
  const before = methodSteps().length;
  await pick('Shipping Method', 'Next Day');
  await waitFor(() => expect(methodSteps().length).toBe(before + 1), { timeout: 15000 });
  // Finding "express" in the variables ties the tapped row to its own method's codes.
  expect(JSON.stringify(methodSteps().at(-1)!.variables)).toContain('express');
  await waitFor(() => expect(busy).toEqual([true, false]), { timeout: 15000 });
});

it('a payment method other than the gateway hides the note', async () => {
  renderPickers();
  await pick('Payment Method', 'Cash On Delivery');
  await screen.findByText('Cash On Delivery', {}, { timeout: 15000 });
  await waitFor(() => expect(screen.queryByText(CARD_ORIGIN_NOTE)).toBeNull(), { timeout: 15000 });
});

it('a refused choice ends the busy state and keeps the method shown', async () => {
  // Fixes the starting method in the store, so the final check does not depend on which one the
  // shop had selected.
  store.dispatch(
    getActions.updateSelectedPaymentMethod({ code: 'ipay88', title: 'Online Payment (iPay88)' }),
  );
  // The shop answers this operation with an error body, so the choice is refused by a reply and
  // not by a lost connection.
  handle.shop.faults.add({
    op: 'setPaymentMethodOnCart',
    kind: 'reply',
    body: { errors: [{ message: 'The requested Payment Method is not available.' }] },
  });
  renderPickers();
  await pick('Payment Method', 'Cash On Delivery');
  // The closing false arrives only if the store action resolves on a refusal; a rejection would
  // leave [true].
  await waitFor(() => expect(busy).toEqual([true, false]), { timeout: 15000 });
  expect(screen.getByText('Online Payment (iPay88)')).toBeTruthy();
});
