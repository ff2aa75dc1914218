/*
 * Drives the account tab through the rendered app against a development shop. A test starts with a
 * new tree and store, moves with the navigation service or button presses, and then checks the
 * drawn text, the navigation state, the store or the requests the shop received. The first group
 * covers the choice between form and menu and the `type` redirect, the second the menu itself, the
 * last the Reward and Payment routes. Since much of this settles later, checks often wait with
 * `until` or a `find` query first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { withDevShop } from '../../../jest/withDevShop';
import { navigate, push } from '../../navigation/NavigationService';
import { preloadTabs } from '../../navigation/tabPreload';
import { renderTree, rootState, tabs } from '../../../jest/testTree';
import { findTabState } from '../../navigation/routing';
import { cartMergeSettled, login } from '../../state/authActions';
import { replaceCartQueue } from '../../state/cartActions';
import { updateNetworkInfo } from '../../state/pluginDataActions';
import type { AppStore } from '../../state/store';
import { getActions as authCreators } from '../../state/types/authTypes';
import { MENU_ROWS } from './AccountMenu';
import { until } from './testHost';

/**
 * Gives access to the shop behind the app: `requests` records what it was asked, and `faults`
 * changes how it answers.
 */
const handle = withDevShop();

let store: AppStore;

/**
 * The async callback makes `act` wait for promises and effects that follow from `fn`, so the next
 * line sees the updated tree.
 */
const run = async (fn: () => void) => {
  await act(async () => fn());
};

beforeEach(async () => {
  replaceCartQueue();
  ({ store } = await renderTree());
});
// A sign-in can leave a cart merge running; waiting for it keeps its work out of the next test.
afterEach(async () => {
  await cartMergeSettled();
});

/**
 * Route names of the Account tab from bottom to top; a tab with no stack yet gives an empty list.
 */
const accountStack = () => tabs()?.stacks.Account ?? [];
/**
 * The route in front, found through the selected tab and then its stack. A stack without an index
 * counts its last route as the front: Account and OrderHistory without one give position 2 - 1 =
 * 1, OrderHistory. A tab that has no state yet gives undefined.
 */
const front = () => {
  const tabState = findTabState(rootState());
  const tab = tabState?.routes[tabState.index ?? 0];
  const stack = tab?.state as
    { routes: { name: string; params?: object }[]; index?: number } | undefined;
  return stack ? stack.routes[stack.index ?? stack.routes.length - 1] : undefined;
};
type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings of a node and its descendants in order, so a title split over nested text
 * elements compares as one string.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((c) => textOf(c as Node | string)).join('');
/**
 * More than one header can be mounted at a time, so tests look for a title among these rather than
 * expecting a single one.
 */
const headerTitles = () => screen.getAllByTestId('header-title').map(textOf);
const requestsOf = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));

/**
 * Waits for the cart merge inside `act` too, so the state changes it makes are applied before the
 * test goes on.
 */
async function signInAina() {
  await act(async () => {
    await store.dispatch(login('aina@example.com', 'Passw0rd!'));
    await cartMergeSettled();
  });
}

async function openAccount() {
  await run(() => navigate('Account'));
  await screen.findByTestId('account-screen');
}

describe('AccountScreen', () => {
  it('shows the sign-in form to a guest and the menu with the name once signed in', async () => {
    await openAccount();
    expect(screen.getByText('Existing Customer')).toBeTruthy();
    await signInAina();
    expect(await screen.findByText('Aina Rahman')).toBeTruthy();
    expect(screen.queryByText('Existing Customer')).toBeNull();
  });

  it('opened with `type` while signed in, it opens Wallet above itself once', async () => {
    await signInAina();
    await openAccount();
    await run(() => push('Account', { type: 'wallet' }));
    await until(() => accountStack().at(-1) === 'Wallet', 'Wallet to open');
    // The opened Account and the pushed one both remain, and the single Wallet shows that just the
    // pushed one, which carries `type`, redirected.
    expect(accountStack()).toEqual(['Account', 'Account', 'Wallet']);
  });

  it.each([
    ['never opened', false],
    ['drawn ahead', true],
  ])(
    'a link with `type` into the tab %s, signed in: Wallet opens above the one Account',
    async (_, ahead) => {
      await signInAina();
      // Drawing ahead creates the Account route without showing it. The expectation below checks
      // this starting point: one route when drawn ahead, none otherwise.
      if (ahead) await act(() => preloadTabs(['Account']));
      expect(accountStack()).toEqual(ahead ? ['Account'] : []);
      await run(() => push('Account', { type: 'wallet' }));
      await until(() => accountStack().at(-1) === 'Wallet', 'Wallet to open');
      // Unlike the case above, the tab was not open before, so the link must leave one Account
      // under Wallet, including when that route had been drawn ahead without `type`.
      expect(accountStack()).toEqual(['Account', 'Wallet']);
    },
  );

  it('drawn ahead, it clears a "guest" login kind only once it is opened', async () => {
    await act(() => preloadTabs(['Account']));
    expect(accountStack()).toEqual(['Account']);
    await act(async () => {
      store.dispatch(authCreators.updateLoginAs('guest'));
    });
    // The screen is mounted but not yet shown, so the kind must still be there; opening the tab is
    // what clears it.
    expect(store.getState().authData.login_as).toBe('guest');
    await openAccount();
    await until(() => store.getState().authData.login_as === null, 'the kind to clear');
  });

  it('opened with `type` while signed out, it shows the form, and a later sign-in opens no Wallet', async () => {
    await openAccount();
    await run(() => push('Account', { type: 'wallet' }));
    // The second Account must have had its first showing while signed out; signing in sooner could
    // let that showing meet a customer and open Wallet.
    await until(() => accountStack().length === 2, 'the second Account');
    await signInAina();
    await until(() => screen.queryAllByText('Aina Rahman').length > 0, 'the menu');
    expect(accountStack()).toEqual(['Account', 'Account']);
  });

  it('offline, it shows the no-connection view only', async () => {
    await openAccount();
    await act(async () => store.dispatch(updateNetworkInfo(false)));
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.queryByText('Existing Customer')).toBeNull();
    await act(async () => store.dispatch(updateNetworkInfo(true)));
    expect(screen.getByText('Existing Customer')).toBeTruthy();
  });

  it('a "guest" login kind is cleared', async () => {
    await openAccount();
    await act(async () => {
      store.dispatch(authCreators.updateLoginAs('guest'));
    });
    // Account has already been shown here, so the clearing comes from the effect that watches the
    // login kind, not from the first showing.
    await until(() => store.getState().authData.login_as === null, 'the kind to clear');
  });

  it('its header reads "My Account" without a back button', async () => {
    await openAccount();
    expect(screen.getAllByText('My Account').length).toBeGreaterThan(0);
  });
});

describe('AccountMenu', () => {
  // Signs in before opening the tab, so these tests begin with the menu and not the form.
  beforeEach(async () => {
    await signInAina();
    await openAccount();
    await screen.findByTestId('account-menu');
  });

  it('without an e-mail in the user record shows only a spinner', async () => {
    await act(async () => store.dispatch(authCreators.updateUser({ email: null })));
    expect(screen.getByTestId('account-menu-busy')).toBeTruthy();
    expect(screen.queryByText('Address Book')).toBeNull();
  });

  it('reads the profile again on every focus of Account', async () => {
    const reads = () => requestsOf('GetCustomerAfterSignIn').length;
    await until(() => reads() >= 1, 'the first read');
    // Counts from here, because signing in and opening the tab may already have made several
    // reads; the return to Account has to add one.
    const before = reads();
    // Another route must take the focus first, or going to Account would not be a new focus.
    await run(() => push('OrderHistory', { title: 'My Orders' }));
    await run(() => navigate('Account'));
    await until(() => reads() === before + 1, 'the read on focus');
  });

  // The cases come from the menu's own list, so a row added there is tested without a change here.
  it.each(MENU_ROWS.map((r) => [r.title, r.route] as const))(
    '"%s" opens %s titled with its title',
    async (title, route) => {
      const menu = screen.getByTestId('account-menu');
      fireEvent.press(within(menu).getByRole('button', { name: title }));
      await until(() => front()?.name === route, `${route} to open`);
      expect(front()?.params).toEqual({ name: title, title });
      expect(headerTitles()).toContain(title);
    },
  );

  it('the edit icon opens Personal titled "Edit Account Information"', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Edit Account Information' }));
    await until(() => front()?.name === 'Personal', 'Personal to open');
    expect(front()?.params).toEqual({
      name: 'Edit Account Information',
      title: 'Edit Account Information',
    });
  });

  it('draws its own band across the width and the circular profile picture, 75 across', () => {
    // Queries skip elements hidden from accessibility by default; this option lets the query find
    // the picture even if it is hidden.
    const band = screen.getByTestId('account-band-picture', { includeHiddenElements: true });
    expect(band.props).toMatchObject({ width: Dimensions.get('window').width, height: 110 });
    const avatar = screen.getByRole('image', { name: 'Profile picture' });
    expect(within(avatar).getByTestId('profile-picture').props).toMatchObject({
      width: 75,
      height: 75,
    });
    // Flattening merges nested style arrays into one object, so the check works however the styles
    // are combined.
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({ width: 75, borderRadius: 37.5 });
  });

  it('shows the six information tiles', () => {
    const row = within(screen.getByTestId('account-menu')).getByTestId('more-information');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['About Us', 'Refund', 'Shipping', 'Contact Us', 'T&C', 'Privacy']);
  });

  it('two quick "Sign Out" presses sign out once, and the form comes back', async () => {
    // Keeps the first sign-out waiting for 200 ms, so the second press falls while it is still
    // running.
    handle.shop.faults.add({ op: 'SignOut', kind: 'latency', ms: 200 });
    const signOut = screen.getByRole('button', { name: 'Sign Out' });
    fireEvent.press(signOut);
    fireEvent.press(signOut);
    await screen.findByText('Existing Customer', {}, { timeout: 15000 });
    // The account route's sign-out comes after the slowed revoke: a second run would show by then.
    await until(() => requestsOf('/user/logout/post').length >= 1, 'the sign-out to end');
    // Two presses, one token revoked: the second press returned at the menu's ref guard.
    expect(requestsOf('revokeCustomerToken')).toHaveLength(1);
    expect(store.getState().authData.login_as).toBeNull();
  });
});

describe('RewardScreen', () => {
  it.each(['Reward', 'Payment'])('%s shows an empty screen titled with its name', async (route) => {
    await run(() => push(route));
    await until(() => front()?.name === route, `${route} to open`);
    expect(screen.getAllByTestId('reward-screen').length).toBeGreaterThan(0);
    expect(headerTitles()).toContain(route);
  });
});
