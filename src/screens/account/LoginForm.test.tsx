/*
 * Tests the login form against a development shop, with a store made for each test and a fake
 * navigation made on each render. renderForm puts the form on the account tab or at the checkout
 * gate; a test then drives fields and buttons and checks the screen, the navigation calls, the
 * store or the shop's request log. MessageModal is rendered beside the form so that dialog texts
 * can be found on the same screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { CartService } from '../../api/CartService';
import { fakeDevice } from '../../platform/device/fake';
import { cartMergeSettled, guest } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import MessageModal from '../../widgets/MessageModal';
import { LoginForm } from './LoginForm';
import { fakeHostNavigation, renderInHost, until, type FakeHostNavigation } from './testHost';

/**
 * Through handle.shop the tests read the request log and plant faults in the shop's replies.
 */
const handle = withDevShop();

const EMPTY = 'This Field Cannot Be Empty';
const BOTH_EMPTY = 'Email and Password cannot be empty';
const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const VERIFY_TEXT =
  'Please verify your email address to active your new account. Check your email for further instructions.';

let store: AppStore;
let nav: FakeHostNavigation;

// The cart queue is replaced along with the store, so that neither carries over from one test to
// the next.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
});
// A sign-in can leave a cart merge running when the test body ends; waiting here keeps it out of
// the next test.
afterEach(async () => {
  await cartMergeSettled();
});

type Where = 'tab' | 'gate';

/**
 * The route list decides what a failure can do: with 'Account' alone there is nothing to go back
 * to, while from 'CheckoutLogin' one step back reaches 'Basket'.
 */
async function renderForm(where: Where) {
  // On the account tab the form stands on the stack's first route; at the gate above the cart.
  nav = fakeHostNavigation(where === 'tab' ? ['Account'] : ['Basket', 'CheckoutLogin']);
  await renderInHost(
    store,
    <>
      <MessageModal />
      <LoginForm fromCheckout={where === 'gate'} changeTab={jest.fn()} />
    </>,
    nav,
  );
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * Counts sign-ins by what reached the shop, so a press that the form swallowed leaves no entry.
 */
const logins = () => handle.shop.requests.filter((r) => r.keys.includes('/user/login/post'));
const auth = () => store.getState().authData;
/**
 * The spinner stands for the whole run: the form takes it away in the same finally block that
 * lifts its guard against a second press.
 */
const settledAfterPress = () =>
  until(() => !screen.queryByTestId('login-busy'), 'the sign-in to end');

async function signIn(email: string, password: string) {
  type('login-email', email);
  type('login-password', password);
  fireEvent.press(loginButton());
  // The start is awaited first. A wait for the end alone could pass at once, before the spinner
  // had been drawn.
  await until(() => !!screen.queryByTestId('login-busy'), 'the sign-in to start');
  await settledAfterPress();
}

describe('LoginForm layout', () => {
  it('shows the fields, the links, the social buttons, the new-customer block and the information row', async () => {
    await renderForm('tab');
    for (const text of [
      'Existing Customer',
      'Forget Your Password ?',
      'OR',
      'New Customer',
      'Members Get Birthday Vouchers',
      'Enjoy Exclusive Member Promotions',
      'Experiences Faster Checkout',
      'More Information',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create an account' })).toBeTruthy();
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple button shows: %s', async (os, shown) => {
    // Set before rendering, because the form reads device.os as it renders.
    fakeDevice.os = os;
    await renderForm('tab');
    expect(!!screen.queryByRole('button', { name: 'Sign in with Apple' })).toBe(shown);
  });

  it('"Forget Your Password ?" opens Password with status null', async () => {
    await renderForm('tab');
    fireEvent.press(screen.getByRole('link', { name: 'Forget Your Password ?' }));
    expect(nav.navigate).toHaveBeenCalledWith('Password', { status: null });
  });

  it('the eye icon shows and masks the password', async () => {
    await renderForm('tab');
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', false);
  });

  // The typed e-mail survives because the form component holds it in state and stays mounted while
  // the sign-up form takes its place on the screen.
  it('"Create an account" shows the sign-up form, whose chevron comes back with the typed texts', async () => {
    await renderForm('tab');
    type('login-email', 'kept@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(screen.getByTestId('signup-first-name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'kept@example.com');
  });
});

describe('"Login"', () => {
  // Of the last column only the length is used, as the number of empty-field errors expected. The
  // row of blanks shows two different checks at work: the action treats three blanks as empty and
  // brings up the dialog, while the field's own check lets them pass, so the expected count is 0.
  it.each([
    ['both fields empty', '', '', BOTH_EMPTY, [EMPTY, EMPTY]],
    ['an e-mail of blanks only', '   ', 'Passw0rd!', BOTH_EMPTY, []],
    ['a wrong password', 'aina@example.com', 'Wrong0ne!', SIGN_IN_INCORRECT, []],
    ['an account not verified yet', 'mei@example.com', 'Passw0rd!', VERIFY_TEXT, []],
  ])(
    'with %s: the dialog shows the text, the fields their errors, and the gate goes back',
    async (_n, email, password, text, fieldErrors) => {
      await renderForm('gate');
      // Typing then clearing leaves the fields as a customer would.
      type('login-email', 'x');
      type('login-password', 'x');
      type('login-email', email);
      type('login-password', password);
      // Field errors follow the typing, before any press: clearing both fields gives 2 in the
      // first row, and the other rows give 0.
      expect(screen.queryAllByText(EMPTY)).toHaveLength(fieldErrors.length);
      fireEvent.press(loginButton());
      await screen.findByText(text, {}, { timeout: 15000 });
      // The dialog can appear before login has answered the form, so the step back is waited for
      // and not asserted at once.
      await until(() => nav.goBack.mock.calls.length === 1, 'the gate to go back');
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
      // A failed sign-in runs the field checks again and has to arrive at the same count.
      expect(screen.queryAllByText(EMPTY)).toHaveLength(fieldErrors.length);
      expect(auth().login_as).toBeNull();
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );

  it('a failure on the account tab goes nowhere: no screen lies beneath its first route', async () => {
    await renderForm('tab');
    fireEvent.press(loginButton());
    await screen.findByText(BOTH_EMPTY);
    // The fields are flagged once the sign-in has answered, a moment after its message.
    expect(await screen.findAllByText(EMPTY)).toHaveLength(2);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('sends the texts exactly as typed, blanks included', async () => {
    await renderForm('tab');
    await signIn(' aina@example.com ', ' Passw0rd! ');
    expect((logins()[0].body as { param: unknown }).param).toEqual({
      email: ' aina@example.com ',
      password: ' Passw0rd! ',
    });
  });

  it('the fields are named by their labels, and Enter in Password signs in as the button does', async () => {
    await renderForm('tab');
    fireEvent.changeText(screen.getByLabelText('Email'), 'aina@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Passw0rd!');
    // The keyboard's submit event goes past the button and calls the form's submit directly.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await until(() => !!screen.queryByTestId('login-busy'), 'the sign-in to start');
    await settledAfterPress();
    expect(logins()).toHaveLength(1);
    expect(auth().login_as).toBe('customer');
  });

  it('a success on the account tab navigates nowhere and signs the customer in', async () => {
    await renderForm('tab');
    await signIn('aina@example.com', 'Passw0rd!');
    expect(auth().login_as).toBe('customer');
    expect(auth().token).toEqual(expect.any(String));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('a success at the gate opens Checkout', async () => {
    await renderForm('gate');
    await signIn('aina@example.com', 'Passw0rd!');
    // Needs both halves of the form's condition: the gate's fromCheckout and a token in the store
    // by the time login has answered true.
    expect(nav.navigate).toHaveBeenCalledWith('Checkout');
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('a merged cart with errors counts as a failure: the gate goes back to the cart', async () => {
    // The guest cart needs an item before the sign-in, so that there is something to merge.
    expect((await CartService.addToCart('100235', 1)).status).toBe(1);
    await store.dispatch(guest());
    // Makes the merge reply carry an error beside its data, so the sign-in itself succeeds while
    // the merge reports trouble.
    handle.shop.faults.add({
      op: 'MergeCartsAfterAccountCreation',
      kind: 'errorsBesideData',
      message: 'Some of the products are out of stock.',
    });
    await renderForm('gate');
    await signIn('aina@example.com', 'Passw0rd!');
    await until(() => nav.goBack.mock.calls.length === 1, 'the gate to go back');
    // The customer stays signed in although the form takes the answer as a failure: the way back
    // depends on what login returns, not on login_as.
    expect(auth().login_as).toBe('customer');
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(store.getState().cartData.cart_potential_errors).toEqual([
      expect.objectContaining({ message: 'Some of the products are out of stock.' }),
    ]);
  });

  it('the button shows a spinner and takes no second press while signing in', async () => {
    await renderForm('tab');
    type('login-email', 'aina@example.com');
    type('login-password', 'Passw0rd!');
    fireEvent.press(loginButton());
    // The second press comes while the first is still running. The ref guard in submit and the
    // disabled button both stand in its way, and the log must end with 1 request.
    fireEvent.press(loginButton());
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    await settledAfterPress();
    expect(logins()).toHaveLength(1);
  });
});
