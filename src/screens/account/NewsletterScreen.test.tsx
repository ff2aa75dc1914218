/*
 * Tests the newsletter view against a development shop that keeps real state and logs its
 * requests. Before each test a fresh store logs in a customer, and toasts are collected in an
 * array. The tests press the tick and the Save button, poll with until for a visible effect, and
 * then compare three sides: the request the shop logged, the state in the store and the calls made
 * on the fake navigation object. Time runs on real timers, so the message duration is measured,
 * not simulated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import { NEWSLETTER_MESSAGE_MS } from './NewsletterForm';
import { NewsletterView } from './NewsletterScreen';
import { closingHandle, ownCloses } from '../../navigation/testNavigation';

const handle = withDevShop();
const UPDATE = '/user/update/post';

let store: AppStore;
let toasts: ToastEvent[];
let stopToasts: () => void;
beforeEach(async () => {
  replaceCartQueue();
  store = createAppStore();
  toasts = [];
  stopToasts = subscribeToasts((e) => toasts.push(e));
  await store.dispatch(login('siti@example.com', 'Passw0rd!'));
  // Awaited here and again after the test, so that a cart merge still running cannot reach into
  // the assertions or into the next test.
  await cartMergeSettled();
});
afterEach(async () => {
  stopToasts();
  await cartMergeSettled();
});

/**
 * Sleeping inside act lets React apply the state updates that arrive during the pause.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
/**
 * Polls about every 10 ms for up to 15 seconds. The check runs once more after the loop, so a
 * condition that became true in the last pause still passes; otherwise the error names what was
 * awaited.
 */
async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) await wait(10);
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const updates = () => handle.shop.requests.filter((r) => r.keys.includes(UPDATE));
/**
 * One entry for each update request, in order: 1 for ticked, 0 for unticked, undefined if the body
 * held no custom fields. The array's length therefore also proves how many saves were sent.
 */
const sentStatus = () =>
  updates().map(
    (r) =>
      (r.body as { param: { CustomFields?: { subscriber_status?: number } } }).param.CustomFields
        ?.subscriber_status,
  );

const ROUTE_KEY = 'Newsletter-1';

/**
 * Hands back the navigation fakes, because the screen's outcome shows in the calls made on them.
 */
function show() {
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    push: jest.fn(),
    ...closingHandle(),
  };
  render(
    <Provider store={store}>
      <NewsletterView navigation={navigation} route={{ key: ROUTE_KEY }} />
    </Provider>,
  );
  return navigation;
}

const tick = () => screen.getByRole('checkbox', { name: 'Subscribe to newsletter' });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('NewsletterScreen', () => {
  it('shows the tick, the consent text and the privacy link', () => {
    show();
    expect(tick()).not.toBeChecked();
    expect(
      screen.getByText(
        '*T&C apply. By clicking the "Subscribe" button above, you consent to our collection, use and disclosure of your personal data in accordance with our',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
  });

  it('saves the tick, shows "Update Successful!" for 1000 ms, then goes back', async () => {
    const navigation = show();
    fireEvent.press(tick());
    expect(tick()).toBeChecked();
    // Ticking alone sends nothing; only Save does.
    expect(updates()).toHaveLength(0);
    fireEvent.press(save());
    // Checked without waiting, so the button must lock in the same step as the press.
    expect(save()).toBeDisabled();
    await until(() => navigation.setParams.mock.calls.length === 1, 'the header message');
    const shownAt = Date.now();
    expect(navigation.setParams).toHaveBeenCalledWith({ msg: 'Update Successful!' });
    // While the message is up, the route must not have been closed yet.
    expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
    expect(sentStatus()).toEqual([1]);
    expect(handle.shop.state.customers.get(6)?.is_subscribed).toBe(true);
    expect(store.getState().authData.user?.is_subscribed).toBe(true);
    await until(() => ownCloses(navigation, ROUTE_KEY) === 1, 'the way back');
    // The clock starts only when a poll notices the message, which can be slightly after it
    // appeared, hence the 20 ms of tolerance.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(NEWSLETTER_MESSAGE_MS - 20);
    // The message is cleared with false, so the header does not keep it.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ msg: false });
  });

  it('saving without a change still sends the current state, once for a double press', async () => {
    handle.shop.faults.add({ op: UPDATE, kind: 'latency', ms: 200 });
    const navigation = show();
    fireEvent.press(save());
    fireEvent.press(save());
    await until(() => navigation.setParams.mock.calls.length === 1, 'the header message');
    // A single 0 proves two things: the unticked state was sent, and the second press added no
    // request.
    expect(sentStatus()).toEqual([0]);
  });

  it('closing the screen during the message leaves its route alone', async () => {
    // Built by hand instead of through show(), because this test needs the rendered view to
    // unmount it.
    const navigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      setParams: jest.fn(),
      push: jest.fn(),
      ...closingHandle(),
    };
    const view = render(
      <Provider store={store}>
        <NewsletterView navigation={navigation} route={{ key: ROUTE_KEY }} />
      </Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await until(() => navigation.setParams.mock.calls.length === 1, 'the header message');
    view.unmount();
    // Waits 200 ms past the message's duration, so a timer that outlived the screen would have
    // fired by now.
    await wait(NEWSLETTER_MESSAGE_MS + 200);
    // The one call is the message itself; the later clearing call must not come.
    expect(navigation.setParams).toHaveBeenCalledTimes(1);
    expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
  });

  it('an expired login shows the toast, opens Account and signs out', async () => {
    // The shop forgets its sessions while the store still counts as logged in, which is how an
    // expired login looks to the app.
    handle.shop.state.sessionsByAccess.clear();
    const navigation = show();
    fireEvent.press(save());
    await until(() => navigation.navigate.mock.calls.length === 1, 'the account tab');
    expect(navigation.navigate).toHaveBeenCalledWith('Account');
    expect(toasts).toContainEqual({
      type: 'show',
      text: 'The session has expired, Please login again',
      kind: 'danger',
    });
    // Awaited separately, since the sign-out may finish after the navigation.
    await until(() => store.getState().authData.login_as === null, 'the sign-out');
    expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
  });

  it('any other failure leaves the tick for another try', async () => {
    // The fault applies once, so the second Save below gets through.
    handle.shop.faults.add({ op: UPDATE, kind: 'http5xx', status: 503, times: 1 });
    const navigation = show();
    fireEvent.press(tick());
    fireEvent.press(save());
    await until(() => toasts.some((t) => t.type === 'show' && t.kind === 'danger'), 'the toast');
    await until(() => !save().props.accessibilityState?.disabled, 'the button back');
    expect(tick()).toBeChecked();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(ownCloses(navigation, ROUTE_KEY)).toBe(0);
    expect(store.getState().authData.login_as).toBe('customer');
    fireEvent.press(save());
    await until(() => navigation.setParams.mock.calls.length === 1, 'the saved state');
  });

  it('the privacy link pushes the shop privacy page titled "Policy Privacy"', async () => {
    const navigation = show();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await until(() => navigation.push.mock.calls.length === 1, 'the web page');
    const [route, params] = navigation.push.mock.calls[0];
    expect(route).toBe('Webview');
    expect(params.title).toBe('Policy Privacy');
    expect(params.page?.content).toEqual(expect.any(String));
    // Without `List` the web page's back control leads to the account menu.
    expect(params.List).toBeUndefined();
  });
});
