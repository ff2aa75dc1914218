/*
 * Drives the Facebook and Apple sign-in buttons and the create-account landing against a dev shop
 * and scripted provider fakes, then checks four results: the requests sent, the toasts, the
 * navigation calls and the sign-in state in the store. A test first sets the fakes (platform,
 * token, failure, delay), then renders, presses, waits and asserts. The helpers read the
 * module-level store and nav, so the button must be rendered before anything is pressed or
 * inspected. Tests where a press ends early or is repeated do their own waiting instead of using
 * pressAndSettle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { subscribeToasts, type ToastEvent } from '../../lib/toastBus';
import { fakeApple } from '../../platform/apple/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeFacebook } from '../../platform/facebook/fake';
import { cartMergeSettled } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { createAppStore, type AppStore } from '../../state/store';
import MessageModal from '../../widgets/MessageModal';
import { AppleSignInButton } from './AppleSignInButton';
import { CreateAccountLanding } from './CreateAccountLanding';
import { FacebookSignInButton } from './FacebookSignInButton';
import { fakeHostNavigation, renderInHost, until, type FakeHostNavigation } from './testHost';

const handle = withDevShop();

const FB_ROUTE = '/sociallogin/fb/post';
const APPLE_ROUTE = '/sociallogin/appleid/post';

let store: AppStore;
let nav: FakeHostNavigation;
let toasts: { text: string; kind?: string }[];
let stopToasts: () => void;

beforeEach(() => {
  // Takes no store, so what it resets lives outside the store and a new store alone would not
  // clear it.
  replaceCartQueue();
  store = createAppStore();
  toasts = [];
  stopToasts = subscribeToasts((e: ToastEvent) => {
    // Keeps just the text and kind of "show" events, so the exact comparisons below are not
    // disturbed by other event types or fields.
    if (e.type === 'show') toasts.push({ text: e.text, kind: e.kind });
  });
});
afterEach(async () => {
  // Stops listening before the wait, so a toast raised while the merge finishes is not recorded.
  // The wait keeps this test's cart work from running on into the next one.
  stopToasts();
  await cartMergeSettled();
});

type Where = 'tab' | 'gate';

async function renderButton(which: 'facebook' | 'apple', where: Where) {
  // The gate is built as CheckoutLogin on top of Basket, so going back has a route to return to;
  // the tab has a single route. The same choice sets fromCheckout, which keeps the stack and the
  // prop in agreement.
  nav = fakeHostNavigation(where === 'tab' ? ['Account'] : ['Basket', 'CheckoutLogin']);
  const fromCheckout = where === 'gate';
  // MessageModal is rendered beside the button because a refusal by the shop is looked up as text
  // on screen, while toasts are collected from the bus.
  await renderInHost(
    store,
    <>
      <MessageModal />
      {which === 'facebook' ? (
        <FacebookSignInButton fromCheckout={fromCheckout} />
      ) : (
        <AppleSignInButton fromCheckout={fromCheckout} />
      )}
    </>,
    nav,
  );
}

const shopCalls = (route: string) => handle.shop.requests.filter((r) => r.keys.includes(route));
const button = (name: string) => screen.getByRole('button', { name });
const auth = () => store.getState().authData;
/**
 * Also true before the press has taken effect, so wait for some sign of the sign-in first and call
 * this afterwards.
 */
const idle = (testID: string) =>
  until(() => !screen.queryByTestId(`${testID}-busy`), 'the button to be idle');

/** Presses and waits until the sign-in has run its course (the shop answered, or nothing to send). */
async function pressAndSettle(name: string, testID: string, route: string) {
  // Counted before the press so that an earlier call to the same route cannot end the wait below.
  const before = shopCalls(route).length;
  // The provider's fake answers at once: its step is drawn with the press.
  await act(async () => fireEvent.press(button(name)));
  // The sum lets one helper serve both buttons: whichever provider was asked raises it above zero.
  await until(
    () => fakeFacebook.logins.length + fakeApple.requests.length > 0,
    'the provider step',
  );
  // Give the provider's answer, the Graph request and the shop's answer their turns.
  await until(
    () =>
      shopCalls(route).length > before ||
      toasts.length > 0 ||
      fakeFacebook.graphCalls.length > 0 ||
      fakeApple.requests.length > 0,
    'the sign-in to go on',
  );
  // The wait above can end as soon as Graph or Apple has been asked, before the shop has answered.
  // The busy mark going away is what shows that the sign-in is over.
  await idle(testID);
  await cartMergeSettled();
}

describe('FacebookSignInButton', () => {
  it('asks for "public_profile" and "email", the web dialog on Android, and the profile fields', async () => {
    fakeDevice.os = 'android';
    await renderButton('facebook', 'tab');
    await pressAndSettle('Sign in with Facebook', 'facebook-sign-in', FB_ROUTE);
    await until(() => auth().login_as === 'customer', 'the sign-in');
    expect(fakeFacebook.behaviors).toEqual(['web_only']);
    expect(fakeFacebook.logins).toEqual([['public_profile', 'email']]);
    // The token in the Graph call is the one that must reach the shop as fb_access_token, so both
    // checks name the same value.
    expect(fakeFacebook.graphCalls).toEqual([
      { path: '/me', accessToken: 'EAAVelmoraTestTokenAina', fields: 'email,first_name,last_name' },
    ]);
    expect((shopCalls(FB_ROUTE)[0].body as { param: unknown }).param).toEqual({
      fb_access_token: 'EAAVelmoraTestTokenAina',
      registration_source: 1,
    });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it("iOS keeps the SDK's login behaviour", async () => {
    fakeDevice.os = 'ios';
    await renderButton('facebook', 'tab');
    await pressAndSettle('Sign in with Facebook', 'facebook-sign-in', FB_ROUTE);
    // An empty list means that no behaviour was set at all, where Android records "web_only".
    expect(fakeFacebook.behaviors).toEqual([]);
  });

  // Each row gives the fake's login result, whether the profile request fails, and the toasts
  // expected. In the last row the login does yield a token, yet the failed profile request must
  // stop it from being sent to the shop.
  it.each([
    ['a cancelled login', 'cancel', false, []],
    [
      'a failed login',
      'error',
      false,
      [{ text: 'Login fail with error: Login dialog failed', kind: 'danger' }],
    ],
    [
      'a failed profile request',
      'token',
      true,
      [{ text: 'Invalid facebook login', kind: 'danger' }],
    ],
  ] as const)(
    '%s calls no shop and shows only its own toast',
    async (_n, login, profileFails, expected) => {
      fakeFacebook.login = login;
      fakeFacebook.profileFails = profileFails;
      await renderButton('facebook', 'gate');
      // Pressed directly because a cancelled login makes no toast, Graph call or shop call, so the
      // second wait in pressAndSettle would never be met.
      fireEvent.press(button('Sign in with Facebook'));
      await until(() => fakeFacebook.logins.length === 1, 'the login');
      // With no toast expected this passes at once; the exact comparison after the button is idle
      // then proves that none came.
      await until(() => (expected.length ? toasts.length > 0 : true), 'the toast');
      await idle('facebook-sign-in');
      expect(toasts).toEqual(expected);
      expect(shopCalls(FB_ROUTE)).toHaveLength(0);
      // Even at the gate, a login that ends before the shop is asked leaves the customer where
      // they are, free to try again.
      expect(nav.goBack).not.toHaveBeenCalled();
      expect(auth().login_as).toBeNull();
    },
  );

  it.each([
    ['tab', 'nothing more', [] as unknown[]],
    ['gate', 'Checkout opens', [['Checkout']]],
  ] as const)('a success on the %s: %s', async (where, _what, navigations) => {
    await renderButton('facebook', where);
    await pressAndSettle('Sign in with Facebook', 'facebook-sign-in', FB_ROUTE);
    await until(() => auth().login_as === 'customer', 'the sign-in');
    // For the tab the expected length is 0, so this holds at once. For the gate it waits for one
    // call, whose arguments must be exactly "Checkout".
    await until(() => nav.navigate.mock.calls.length === navigations.length, 'the navigation');
    expect(nav.navigate.mock.calls).toEqual(navigations);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['tab', 0],
    ['gate', 1],
  ] as const)(
    'a token the shop refuses on the %s shows its text and goes back %s time(s)',
    async (where, backs) => {
      // Must be set before the press, since the fake login hands out this token.
      fakeFacebook.token = 'EAAUnknownTestToken';
      // The stand-in Graph answers for any token the SDK holds; the shop decides.
      await renderButton('facebook', where);
      await pressAndSettle('Sign in with Facebook', 'facebook-sign-in', FB_ROUTE);
      // The shop's refusal arrives through the modal, so it is searched for on screen and not
      // among the toasts.
      await screen.findByText('Invalid Facebook access token.', {}, { timeout: 15000 });
      expect(nav.goBack).toHaveBeenCalledTimes(backs);
      expect(nav.navigate).not.toHaveBeenCalled();
      expect(auth().login_as).toBeNull();
    },
  );

  it.each([
    ['while Facebook answers', 'provider'],
    ['while the shop answers', 'shop'],
  ] as const)('a second press %s starts no second sign-in', async (_n, phase) => {
    // hold() keeps Facebook's answer back until release() is called. The shop phase needs no such
    // hold, so an empty function lets both phases share the same steps.
    const release = phase === 'provider' ? fakeFacebook.hold() : () => {};
    if (phase === 'shop') handle.shop.faults.add({ op: FB_ROUTE, kind: 'latency', ms: 300 });
    await renderButton('facebook', 'gate');
    fireEvent.press(button('Sign in with Facebook'));
    // Makes sure the first sign-in has reached the shop, so that the extra presses fall within the
    // 300 ms delay and not in the provider step.
    if (phase === 'shop') await until(() => shopCalls(FB_ROUTE).length === 1, 'the shop call');
    // The button is still found by name while busy, although its visible label is gone, because
    // the accessible name stays.
    fireEvent.press(button('Sign in with Facebook'));
    fireEvent.press(button('Sign in with Facebook'));
    release();
    await until(() => nav.navigate.mock.calls.length === 1, 'Checkout to open');
    await idle('facebook-sign-in');
    await cartMergeSettled();
    expect(fakeFacebook.logins).toHaveLength(1);
    expect(shopCalls(FB_ROUTE)).toHaveLength(1);
    // An upper bound: no merge at all is accepted, two are not.
    expect(
      handle.shop.requests.filter((r) => r.keys.includes('MergeCartsAfterAccountCreation')).length,
    ).toBeLessThanOrEqual(1);
  });

  it('shows a white spinner in place of its label while the shop answers', async () => {
    // The delay keeps the busy state on screen long enough to be seen; an instant answer could
    // pass between two polls.
    handle.shop.faults.add({ op: FB_ROUTE, kind: 'latency', ms: 300 });
    await renderButton('facebook', 'tab');
    fireEvent.press(button('Sign in with Facebook'));
    await until(() => !!screen.queryByTestId('facebook-sign-in-busy'), 'the spinner');
    expect(screen.queryByText('Sign in with Facebook')).toBeNull();
    await idle('facebook-sign-in');
    expect(screen.getByText('Sign in with Facebook')).toBeTruthy();
  });
});

describe('AppleSignInButton', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and before a test renders. The landing tests below expect
    // the Apple button on iOS alone.
    fakeDevice.os = 'ios';
  });

  it('asks for e-mail and full name and sends the authorization code; at the gate Checkout opens', async () => {
    await renderButton('apple', 'gate');
    await pressAndSettle('Sign in with Apple', 'apple-sign-in', APPLE_ROUTE);
    await until(() => nav.navigate.mock.calls.length === 1, 'Checkout to open');
    expect(fakeApple.requests).toEqual([['email', 'fullName']]);
    expect((shopCalls(APPLE_ROUTE)[0].body as { param: unknown }).param).toEqual({
      apple_code: 'c.velmora-test.apple-code.nur',
      registration_source: 1,
    });
    expect(nav.navigate).toHaveBeenCalledWith('Checkout');
    expect(auth().login_as).toBe('customer');
  });

  it.each([
    ['a cancelled request', 'cancel'],
    ['a failed request', 'error'],
    ['an answer without an authorization code', 'no-code'],
  ] as const)('%s ends silently and sends nothing', async (_n, answer) => {
    fakeApple.answer = answer;
    await renderButton('apple', 'gate');
    fireEvent.press(button('Sign in with Apple'));
    // The request count goes from 1 to 2 over the two presses. Reaching 2 proves that a silent
    // ending frees the button again.
    await until(() => fakeApple.requests.length === 1, 'the Apple request');
    await idle('apple-sign-in');
    // A second press is taken again once the first has ended.
    fireEvent.press(button('Sign in with Apple'));
    await until(() => fakeApple.requests.length === 2, 'the second request');
    await idle('apple-sign-in');
    expect(shopCalls(APPLE_ROUTE)).toHaveLength(0);
    // Unlike a failed Facebook login, a failed Apple request shows no toast, and the modal stays
    // empty too.
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('message-modal-text')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('a code the shop refuses shows its text and the gate goes back to the cart', async () => {
    fakeApple.code = 'c.unknown-code';
    await renderButton('apple', 'gate');
    await pressAndSettle('Sign in with Apple', 'apple-sign-in', APPLE_ROUTE);
    await screen.findByText('Invalid Apple authorization code.', {}, { timeout: 15000 });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('a second press while Apple answers starts no second sign-in', async () => {
    const release = fakeApple.hold();
    await renderButton('apple', 'tab');
    fireEvent.press(button('Sign in with Apple'));
    fireEvent.press(button('Sign in with Apple'));
    release();
    // Nothing navigates on the tab, so the store's sign-in state marks the end.
    await until(() => auth().login_as === 'customer', 'the sign-in');
    await idle('apple-sign-in');
    expect(fakeApple.requests).toHaveLength(1);
    expect(shopCalls(APPLE_ROUTE)).toHaveLength(1);
  });
});

describe('CreateAccountLanding', () => {
  it.each([
    ['android', ['Sign in with Facebook']],
    ['ios', ['Sign in with Facebook', 'Sign in with Apple']],
  ] as const)('on %s shows %j under "OR"', async (os, names) => {
    fakeDevice.os = os;
    nav = fakeHostNavigation(['Account']);
    await renderInHost(store, <CreateAccountLanding changeTab={jest.fn()} />, nav);
    // Buttons without a string label are dropped before startsWith is called, and "Create an
    // account" by the prefix. The comparison also fixes the order: Facebook first, then Apple.
    const social = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((n) => typeof n === 'string' && n.startsWith('Sign in with'));
    expect(social).toEqual(names);
  });

  it('"SIGN IN" hands the switch back to the host; "Create an account" shows the sign-up form', async () => {
    const changeTab = jest.fn();
    nav = fakeHostNavigation(['Account']);
    await renderInHost(store, <CreateAccountLanding changeTab={changeTab} />, nav);
    expect(screen.getByText('Members Get Birthday Vouchers')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'SIGN IN' }));
    // The landing just reports index 1 and leaves the switch to its host. The mock does nothing,
    // so the landing stays on screen for the next press.
    expect(changeTab).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(screen.getByTestId('signup-first-name')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(screen.getByText('SIGN IN')).toBeTruthy();
  });
});
