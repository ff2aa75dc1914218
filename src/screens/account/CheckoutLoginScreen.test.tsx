/*
 * Runs the sign-in gate inside the full app tree. Every test starts with the gate pushed above the
 * cart; most then sign in by e-mail or through the fake Facebook, and read the result from the
 * route stack of the cart tab and from the auth state. Sign-ins and stack changes finish
 * asynchronously, so the tests wait for a condition with until().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { back, navigate, push } from '../../navigation/NavigationService';
import { renderTree, tabs } from '../../../jest/testTree';
import { fakeFacebook } from '../../platform/facebook/fake';
import { cartMergeSettled } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import type { AppStore } from '../../state/store';
import { getActions as authCreators } from '../../state/types/authTypes';
import { until } from './testHost';

withDevShop();

let store: AppStore;
/**
 * The async form of act also lets promise work started by fn settle before the test goes on.
 */
const run = async (fn: () => void) => {
  await act(async () => fn());
};
/**
 * Falls back to an empty list, so length and at(-1) can be polled before the tabs exist.
 */
const cartStack = () => tabs()?.stacks['My Cart'] ?? [];

beforeEach(async () => {
  replaceCartQueue();
  ({ store } = await renderTree());
  // The cart has to be opened first, because the gate needs a screen beneath it to return to.
  await run(() => navigate('Basket'));
  await run(() => push('CheckoutLogin'));
  await screen.findByTestId('checkout-login');
});
afterEach(async () => {
  await cartMergeSettled();
});

describe('CheckoutLoginScreen', () => {
  it('shows the sign-in form above the cart', () => {
    expect(screen.getByText('Existing Customer')).toBeTruthy();
    expect(cartStack()).toEqual(['Basket', 'CheckoutLogin']);
  });

  it('an e-mail sign-in opens Checkout; coming back to the gate returns to the cart at once', async () => {
    fireEvent.changeText(screen.getByTestId('login-email'), 'aina@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Passw0rd!');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await until(() => cartStack().at(-1) === 'Checkout', 'Checkout to open');
    // The gate stays in the stack under Checkout. Going back therefore focuses it again, and it
    // removes itself, which takes the stack from three routes to one.
    expect(cartStack()).toEqual(['Basket', 'CheckoutLogin', 'Checkout']);
    expect(store.getState().authData.login_as).toBe('customer');
    await run(() => back());
    await until(() => cartStack().length === 1, 'the cart');
    expect(cartStack()).toEqual(['Basket']);
  });

  it('a failed Facebook sign-in returns to the cart', async () => {
    // With this token the sign-in is refused, and the refusal's text ends up in error_msg.
    fakeFacebook.token = 'EAAUnknownTestToken';
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await until(() => cartStack().length === 1, 'the cart');
    expect(store.getState().authData.login_as).toBeNull();
    expect(store.getState().authData.error_msg).toBe('Invalid Facebook access token.');
  });

  it('a Facebook sign-in opens Checkout', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Facebook' }));
    await until(() => cartStack().at(-1) === 'Checkout', 'Checkout to open');
    expect(store.getState().authData.login_as).toBe('customer');
  });

  it('a "guest" login kind is cleared', async () => {
    // The kind is put straight into the store while the gate is open; the gate's own effect has to
    // notice it and set it back to null.
    await act(async () => {
      store.dispatch(authCreators.updateLoginAs('guest'));
    });
    await until(() => store.getState().authData.login_as === null, 'the kind to clear');
  });
});
