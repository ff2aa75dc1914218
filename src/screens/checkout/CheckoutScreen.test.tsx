/*
 * Exercises the checkout screen with a real store against a development shop, while the payment
 * gateway and the app state are fakes that the tests fire by hand. A typical test signs in, fills
 * the cart, renders, waits until Confirm can be pressed, and presses it. It then judges by three
 * records: the requests and orders the shop holds, the requests the gateway fake received, and the
 * calls to the navigation mock. Faults and price changes are put in after the screen is ready, so
 * that they hit the placement and not the loading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { config } from '../../config/config';
import { fakeAppState } from '../../platform/appState/fake';
import { fakePayment } from '../../platform/payment/fake';
import { cartMergeSettled, login } from '../../state/authActions';
import { addToCart, replaceCartQueue } from '../../state/cartActions';
import { checkout, placementRereads, setPaymentMethodsOnCart } from '../../state/checkoutActions';
import { PLACEMENT_UNKNOWN } from '../../state/placement';
import { forgetUnknownPlacement } from '../../state/placementGuard';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { ActionSheetHost } from '../../widgets/ActionSheetHost';
import {
  CheckoutScreen,
  NOT_HANDED_OVER,
  PAYMENT_NOT_KNOWN,
  PLACED_NUMBER_UNKNOWN,
} from './CheckoutScreen';

// Reports fonts as loaded and keeps the rest of the real module. Jest lifts this call above the
// imports, so the screen's modules already get the replaced version.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const handle = withDevShop();
/**
 * An upper limit, not a delay: waiting ends as soon as the condition holds.
 */
const WAIT = { timeout: 15000 };

let store: AppStore;
let navigation: { navigate: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };

// The config object is shared by all tests and one of them empties `merchantCode`, so both
// merchant values are written again before each test, together with a new cart queue, store and
// navigation mock.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
  navigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  Object.assign(config, { merchantCode: 'M00000VLMDEV', merchantKey: 'k3yk3yk3y1' });
});
// Lets a cart merge started by a login finish before the next test replaces the queue and the
// store.
afterEach(async () => {
  await cartMergeSettled();
});

/**
 * Filters the shop's log at the moment of the call, so call it again to see later requests.
 */
const sent = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));

/**
 * The order matters: the merge started by the login has to settle before the product is added. The
 * expectations make a failed setup show up here rather than as a puzzling failure on the screen.
 */
async function signInWithCart(email = 'aina@example.com') {
  expect(await store.dispatch(login(email, 'Passw0rd!'))).toBe(true);
  await cartMergeSettled();
  // `addToCart` reports success through its last argument, a callback, so it is wrapped in a
  // promise to be awaited.
  const added = await new Promise<boolean>((resolve) => {
    void store.dispatch(addToCart('VLM-SERUM-30', '', 1, undefined, resolve));
  });
  expect(added).toBe(true);
  // The callback's answer is not taken as the end of the work; the store's own processing flag has
  // to drop as well.
  await until(() => !store.getState().cartData.processing);
}

function renderCheckout() {
  return render(
    <Provider store={store}>
      <ActionSheetHost useCustomActionSheet>
        <CheckoutScreen navigation={navigation} route={{ params: {} }} />
      </ActionSheetHost>
    </Provider>,
  );
}

/**
 * Queried afresh on each use, so the assertions see the button as it is currently drawn.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

/**
 * Seeing the payment method is not enough: a press on a button that is still disabled does
 * nothing, so its enabled state is awaited too.
 */
async function ready() {
  await screen.findByText('Online Payment (iPay88)', {}, WAIT);
  await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
}

/**
 * Each entry is the argument list of one call, `[route, params]`, which is why tests read
 * `results()[0][1]` for the parameters.
 */
const results = () => navigation.navigate.mock.calls.filter(([route]) => route === 'PaymentStatus');

/**
 * Works just for orders that reach the gateway, whose reference number is the order number in the
 * shop. It also fails if more than one request was sent.
 */
async function placedOrderNumber() {
  await waitFor(() => expect(fakePayment.requests).toHaveLength(1), WAIT);
  return fakePayment.requests[0].referenceNo;
}

describe('placing the order', () => {
  it('hands the gateway one request; only this order\u2019s event while paying opens the result', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    fireEvent.press(confirm());
    const number = await placedOrderNumber();
    const order = handle.shop.state.orders.find((o) => o.number === number)!;
    // The expected amount comes from the order the shop stored, written with two decimals: 49.9
    // must arrive as '49.90'.
    expect(fakePayment.requests[0]).toMatchObject({
      amount: order.total.grand_total.value.toFixed(2),
      userContact: '0123456789',
      userName: 'Aina Rahman',
      remark: `127.0.0.1//Aina Rahman//${number}`,
      backendUrl: `${config.vestrelBaseUrl}/ipay88/payment/ipn`,
    });
    act(() => fakePayment.fire('success', { referenceNo: number, error: null }));
    expect(results()).toEqual([['PaymentStatus', { status: true, orderID: number }]]);
    // Counted before the late event below, which shows that the first outcome ended the payment.
    expect(fakePayment.closed).toBe(1);
    // Nothing is being paid any more: a repeat of the event counts no more.
    act(() => fakePayment.fire('failed', { referenceNo: number, error: 'late' }));
    expect(results()).toHaveLength(1);
  });

  it.each([
    ['failed', 'Payment Fail'],
    ['canceled', 'Customer Cancel Transaction'],
  ] as const)(
    'a %s payment opens the result with the order number and its text',
    async (outcome, error) => {
      await signInWithCart();
      renderCheckout();
      await ready();
      fireEvent.press(confirm());
      const number = await placedOrderNumber();
      act(() => fakePayment.fire(outcome, { referenceNo: number, error }));
      expect(results()).toEqual([
        ['PaymentStatus', { status: false, orderID: number, reason: error }],
      ]);
    },
  );

  it('a double tap places one order', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // The two presses have no await between them, so the second arrives before the shop has
    // answered the first.
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await placedOrderNumber();
    expect(sent('placeOrder')).toHaveLength(1);
    expect(sent('getOrderDetails')).toHaveLength(1);
  });

  it('a refused placement opens the result without an order number and stays busy', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // Answers with a well-formed reply that holds no order but an error code, so this is a
    // definite refusal and not a lost connection.
    handle.shop.faults.add({
      op: 'placeOrder',
      kind: 'reply',
      body: {
        data: {
          placeOrder: { order: null, errors: [{ code: 'UNABLE_TO_PLACE_ORDER', message: 'No' }] },
        },
      },
    });
    fireEvent.press(confirm());
    await waitFor(
      () => expect(results()).toEqual([['PaymentStatus', { status: false, orderID: null }]]),
      WAIT,
    );
    expect(fakePayment.requests).toEqual([]);
    // Navigation is a mock, so the screen stays mounted after it has opened the result and its
    // button can still be examined.
    expect(confirm()).toBeDisabled();
  });

  it('a method without the gateway opens the success result at once', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    const cartId = store.getState().cartData.cart.id;
    // The screen draws the method the store takes.
    let set: unknown;
    await act(async () => {
      set = await store.dispatch(setPaymentMethodsOnCart(cartId, 'cashondelivery'));
    });
    expect(set).toBe(true);
    // Waits for the new method to be drawn before pressing, so that the press is made with cash on
    // delivery and not with the gateway method shown first.
    await screen.findByText('Cash On Delivery', {}, WAIT);
    fireEvent.press(confirm());
    await waitFor(() => expect(results()).toHaveLength(1), WAIT);
    const [, params] = results()[0];
    expect(params).toMatchObject({ status: true });
    // The result counts as a success although the order is still 'Pending': no payment is due
    // through the gateway.
    expect(handle.shop.state.orders.find((o) => o.number === params.orderID)?.status).toBe(
      'Pending',
    );
    expect(fakePayment.requests).toEqual([]);
  });

  it.each([
    ['refuses', () => (fakePayment.answer = 'refuse'), NOT_HANDED_OVER],
    ['throws', () => (fakePayment.answer = 'throw'), NOT_HANDED_OVER],
    ['is missing', () => (fakePayment.answer = 'no-gateway'), NOT_HANDED_OVER],
    ['gets no merchant code', () => (config.merchantCode = ''), NOT_HANDED_OVER],
  ])('a gateway that %s: the result says so with the order number', async (_n, arrange, reason) => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // Arranged after loading, so the checkout starts normally and just the handover fails.
    arrange();
    fireEvent.press(confirm());
    await waitFor(() => expect(results()).toHaveLength(1), WAIT);
    const [, params] = results()[0];
    expect(params).toMatchObject({ status: false, reason });
    // A number made of digits shows that the order was placed before the gateway failed; the
    // customer needs it to refer to that order.
    expect(params.orderID).toMatch(/^\d+$/);
  });

  it('a total that changed before Confirm places nothing and says so', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // Changes the price directly in the shop, so the app still shows the old total when Confirm is
    // pressed.
    const changed = await fetch(`${handle.url}/__devshop/product`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sku: 'VLM-SERUM-30', special_price: 44.9 }),
    });
    expect(changed.status).toBe(200);
    fireEvent.press(confirm());
    await waitFor(
      () =>
        expect(store.getState().authData.error_msg).toBe(
          'Kindly check the order list again before proceeding with payment.',
        ),
      WAIT,
    );
    // A changed total is not final: the button must come back so that the customer can look at the
    // list and try again.
    await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
    expect(sent('placeOrder')).toHaveLength(0);
  });

  it('a re-read that fails places nothing and ends the busy state with a dialog', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // The double-tap test counts one `getOrderDetails` in a whole run, so this fault hits the
    // re-read made by Confirm and not the loading of the screen.
    handle.shop.faults.add({ op: 'getOrderDetails', kind: 'drop' });
    fireEvent.press(confirm());
    await screen.findByText(/We could not check your order total/, {}, WAIT);
    expect(sent('placeOrder')).toHaveLength(0);
    await waitFor(() => expect(confirm()).toBeEnabled(), WAIT);
  });
});

describe('mount and unmount', () => {
  it('shows the CMS notice and the cart addresses; leaving takes the store credit off and empties the methods', async () => {
    await signInWithCart();
    const view = renderCheckout();
    await ready();
    expect(await screen.findByText(/orders placed after 3pm/, {}, WAIT)).toBeTruthy();
    expect(screen.getByText('Shipping Address')).toBeTruthy();
    expect(screen.getAllByText('Aina Rahman').length).toBeGreaterThan(0);
    // Loading the screen may already have sent this request, so leaving has to add to the count
    // rather than make it non-zero.
    const before = sent('removeStoreCreditFromCart').length;
    view.unmount();
    await until(() => sent('removeStoreCreditFromCart').length > before);
    // The store is emptied some time after unmount, so this is polled; the list of shipping
    // methods is checked once that has happened.
    await until(() => store.getState().checkoutData.selected_PaymentMethod === null);
    expect(store.getState().checkoutData.available_ShippingMethods).toEqual([]);
    // A gateway event after leaving reaches nothing.
    fakePayment.fire('success', { referenceNo: '1', error: null });
    // The reference '1' is no order of this test; the point is that an event after unmount causes
    // no navigation.
    expect(results()).toEqual([]);
  });

  it('a cart with stale addresses and no default shipping asks for the shipping address', async () => {
    // Does without `signInWithCart`: no product is added, so the test runs on the cart this
    // account already has.
    expect(await store.dispatch(login('hana@example.com', 'Passw0rd!'))).toBe(true);
    await cartMergeSettled();
    renderCheckout();
    expect(await screen.findByText('Please update shipping address', {}, WAIT)).toBeTruthy();
    expect(
      screen.getByText(
        'Error : Please click Address to set "Shipping Address" , to proceed with payment',
      ),
    ).toBeTruthy();
    // The billing address was repaired from the book's default.
    await until(() =>
      [...handle.shop.state.carts.values()].some(
        (c) => c.customerId === 8 && c.billing?.customer_address_id === 81,
      ),
    );
    // Repairing the billing address is not enough; without a shipping address the order cannot be
    // confirmed.
    expect(confirm()).toBeDisabled();
  });
});

describe('a payment outcome that does not name the order being paid', () => {
  // Changes the order in the shop without telling the app, as if the payment had been recorded
  // there on its own. The screen has to find out by asking.
  const setStatus = (number: string, status: string) => {
    handle.shop.state.orders.find((o) => o.number === number)!.status = status;
  };
  // What the gateway sends, and what the shop holds for the order by then.
  it.each([
    ['success for another order, the order paid', 'success', '999', 'Processing', true, null],
    [
      'success for another order, the order still unpaid',
      'success',
      '999',
      null,
      false,
      PAYMENT_NOT_KNOWN,
    ],
    ['a failure without a number, the order cancelled', 'failed', null, 'Canceled', false, 'Fail'],
    ['a cancel whose number is not text', 'canceled', { n: 1 }, null, false, PAYMENT_NOT_KNOWN],
    ['success with the number sent as a number', 'success', 'as number', null, true, null],
  ] as const)(
    '%s: the result shows what is known, and the checkout is not left busy',
    async (_n, outcome, reference, shopStatus, paid, reason) => {
      await signInWithCart();
      renderCheckout();
      await ready();
      fireEvent.press(confirm());
      const number = await placedOrderNumber();
      // Null leaves the order with the status it got when placed, which stands for a payment the
      // shop knows nothing about.
      if (shopStatus) setStatus(number, shopStatus);
      // The order number exists just after placement, so the table holds the marker 'as number'
      // and it is converted here: '1001' would be sent as 1001. That row expects a paid result
      // without a status change, so a numeric reference still names the order.
      const referenceNo = reference === 'as number' ? Number(number) : reference;
      act(() => fakePayment.fire(outcome, { referenceNo, error: 'Fail' }));
      await waitFor(() => expect(results()).toHaveLength(1), WAIT);
      // The shop's status decides when the reference does not match: '999' with 'Processing' gives
      // a paid result, and the same event with an unchanged order gives `PAYMENT_NOT_KNOWN`. A
      // paid result has no `reason`.
      expect(results()[0][1]).toEqual(
        paid
          ? { status: true, orderID: number }
          : { status: false, orderID: number, reason: reason ?? null },
      );
      expect(fakePayment.closed).toBe(1);
      await waitFor(() => expect(screen.getByText('Confirm')).toBeTruthy(), WAIT);
      // Nothing is being paid any more: a late repeat counts no more.
      act(() => fakePayment.fire('failed', { referenceNo: number, error: 'late' }));
      expect(results()).toHaveLength(1);
    },
  );
});

describe('placement outcome unknown', () => {
  it('says the order may have been placed, starts no payment, and places nothing again unseen', async () => {
    // Two waits of 10 and 20 ms replace the usual four, which add up to 3750 ms, so the re-reads
    // run out quickly.
    placementRereads.backoffMs = [10, 20];
    try {
      await signInWithCart();
      renderCheckout();
      await ready();
      const before = handle.shop.state.orders.length;
      // The placement request is lost and both reads that could tell what became of it fail, so
      // the outcome stays open. The unchanged order count below confirms that the shop placed
      // nothing.
      handle.shop.faults.add({ op: 'placeOrder', kind: 'drop', times: 1 });
      handle.shop.faults.add({ op: 'getPriceSummary', kind: 'http5xx' });
      handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'http5xx' });
      fireEvent.press(confirm());
      await waitFor(() => expect(results()).toHaveLength(1), WAIT);
      expect(results()[0][1]).toEqual({
        status: false,
        orderID: null,
        unknown: true,
        guest: false,
      });
      expect(fakePayment.requests).toEqual([]);
      // The same cart is not placed again while its state is unknown.
      expect(await store.dispatch(checkout(true))).toEqual(PLACEMENT_UNKNOWN);
      // The single entry is the dropped request itself; the second `checkout` was turned down
      // before anything was sent.
      expect(sent('placeOrder')).toHaveLength(1);
      expect(handle.shop.state.orders.length).toBe(before);
    } finally {
      // In `finally`, so that a failed expectation passes neither the short waits nor the
      // remembered unknown placement on to later tests.
      placementRereads.backoffMs = [250, 500, 1000, 2000];
      forgetUnknownPlacement();
    }
  });
});

describe('placed, number unknown', () => {
  it('opens the result without a payment and says the order stands in the history', async () => {
    await signInWithCart();
    renderCheckout();
    await ready();
    // The shop places the order but its answer is lost, and so is the history read.
    handle.shop.faults.add({ op: 'placeOrder', kind: 'runThenDrop', times: 1 });
    // With the order history unreadable there is no way to learn the number, though the order
    // itself exists.
    handle.shop.faults.add({ op: 'GetCustomerOrders', kind: 'drop' });
    fireEvent.press(confirm());
    await waitFor(() => expect(results()).toHaveLength(1), WAIT);
    // Differs from the unknown outcome above: `placed` is true and a reason is given, because here
    // the order is known to stand even without its number.
    expect(results()[0][1]).toEqual({
      status: false,
      orderID: null,
      reason: PLACED_NUMBER_UNKNOWN,
      placed: true,
    });
    expect(fakePayment.requests).toEqual([]);
  });
});

describe('back from the background', () => {
  // Read once before any test changes it, so the value put back is the real one.
  const originalOS = Platform.OS;
  afterEach(() => {
    // `configurable: true` keeps the property open to being redefined, which each run and this
    // restore rely on.
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s checks the addresses %i more time(s)', async (os, more) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await signInWithCart();
    renderCheckout();
    await ready();
    const reads = () => sent('GetCustomerCartAddressWithoutItem').length;
    // Loading already reads the addresses, so just the reads after this count belong to the return
    // from the background.
    const before = reads();
    act(() => fakeAppState.fire('background'));
    act(() => fakeAppState.fire('active'));
    // On iOS the wait ends with the first read beyond the baseline. Android has no event to wait
    // for, so its count is compared after pending work has been flushed.
    if (more) await until(() => reads() > before);
    // The next check of the cart is the app's own: a refresh from the pickers would show here too.
    await act(async () => {});
    if (!more) expect(reads()).toBe(before);
  });
});
