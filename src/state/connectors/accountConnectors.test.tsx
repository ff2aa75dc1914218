/*
 * Wraps recording probes in the state connectors, mounts them on a real store and calls the props
 * they receive, then checks what reached the address operations, the store or the fake storage. A
 * new store for each test keeps one sign-in from leaking into the next, while the address spies
 * are shared by the whole module. Their assertions read the first recorded call, so a test holds
 * only if its spies start without calls. The last group mostly checks types: its wrong calls
 * matter to the TypeScript compiler, and its one runtime assertion reads the drawn text.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mount, recorder, type Props } from '../../../jest/probe';
import type { HeaderOptionSet } from '../../navigation/headerOptions';
import { fakeStorage } from '../../platform/storage/fake';
import { replaceCartQueue } from '../cartActions';
import { createAppStore, type AppStore } from '../store';
import * as userActions from '../userActions';
import { getActions as authCreators } from '../types/authTypes';
import {
  withAuthable,
  withCartData,
  withCheckoutData,
  withData,
  withSearchData,
  withUserData,
  type AuthableProps,
  type UserDataProps,
} from './index';
import { expectConsole } from '../../../jest/consoleGuard';

// The real address operations run; the spies only record what the connector hands them.
jest.mock('../userActions', () => {
  // A plain import here would resolve to this same mock, so the real module has to be fetched
  // explicitly.
  const actual = jest.requireActual('../userActions');
  // The spread keeps the other user actions real; the three address entries must come after it, or
  // the originals would overwrite the spies.
  return {
    ...actual,
    addAddress: jest.fn(actual.addAddress),
    editAddress: jest.fn(actual.editAddress),
    removeAddress: jest.fn(actual.removeAddress),
  };
});
/**
 * jest.mocked changes only the type. These are the same functions the connector imports, which is
 * why calls made through its props show up here.
 */
const addAddressSpy = jest.mocked(userActions.addAddress);
const editAddressSpy = jest.mocked(userActions.editAddress);
const removeAddressSpy = jest.mocked(userActions.removeAddress);

const AINA = { email: 'aina@example.com' };
const setA: HeaderOptionSet = () => ({ title: 'A' });

let store: AppStore;

beforeEach(() => {
  store = createAppStore();
  replaceCartQueue();
});

describe('withUserData puts the e-mail in front of the address operations', () => {
  // FORM holds 8 values and TAIL 7, so adding an address takes 15 arguments, and editing takes 16
  // because the address id goes in front. These counts are the limits in the table below.
  const FORM = ['Aina', null, 'Rahman', 'MY', '8 Jalan Telawi', 'Bangsar', 'Kuala Lumpur', 14];
  const TAIL = ['59100', '0171112222', true, false, false, null, ''];

  function mountAccount() {
    const user = recorder();
    // The app component's nesting: withData around withSearchData around withUserData.
    const Account = withData(withSearchData(withUserData(user.Probe)));
    mount(store, <Account />);
    return user;
  }

  // Both dispatches sit in one act, so the connected probe has redrawn by the time this returns.
  const signedIn = (email: string | undefined) =>
    act(() => {
      store.dispatch(authCreators.updateUser({ email, firstname: 'Aina' }));
      store.dispatch(authCreators.updateLoginAs('customer'));
    });

  it.each([
    ['addAddress', addAddressSpy, [...FORM, ...TAIL], 15],
    ['editAddress', editAddressSpy, [11, ...FORM, ...TAIL], 16],
    ['removeAddress', removeAddressSpy, [11, '0123456789'], 2],
  ] as const)('%s', async (name, spy, args, limit) => {
    const user = mountAccount();
    // Taken before the sign-in on purpose: an operation that captured the e-mail when it was
    // created would still hold the guest's missing one.
    const operation = user.last[name] as (...a: unknown[]) => Promise<unknown>;
    signedIn('aina@example.com');
    // The same operation as before the sign-in: the e-mail is read when it is called.
    expect(user.last[name]).toBe(operation);
    await act(async () => {
      // The extra last argument must not get through. For removeAddress, three values go in and
      // the spy sees the e-mail plus two.
      await operation(...args, 'dropped');
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(['aina@example.com', ...args.slice(0, limit)]);
    expect(spy.mock.calls[0]).toHaveLength(limit + 1);
  });

  it.each([
    ['a guest (the default record has no e-mail)', null],
    ['a customer record without an e-mail', undefined],
  ])('%s: an absent e-mail goes first', async (_case, email) => {
    const user = mountAccount();
    // Null skips the sign-in and leaves the store's default record; undefined signs in with a
    // record that lacks an e-mail.
    if (email !== null) signedIn(email);
    await act(async () => {
      await (user.last.removeAddress as (...a: unknown[]) => Promise<unknown>)(12, '0198765432');
    });
    // The missing e-mail still takes the first place. If it were left out, the id 12 would land
    // where the e-mail belongs.
    expect(removeAddressSpy.mock.calls[0]).toEqual([undefined, 12, '0198765432']);
  });

  it('the e-mail of the moment is used, not the one of the last drawing', async () => {
    const user = mountAccount();
    signedIn('aina@example.com');
    const removeAddress = user.last.removeAddress as (...a: unknown[]) => Promise<unknown>;
    // Changed outside any drawing: the store is read at the call. The connected probe redraws
    // outside act() on purpose, so the call below still holds the last drawing's operations.
    expectConsole(
      'error',
      /An update to Connect\(withUserData\(Probe\)\) inside a test was not wrapped/,
    );
    store.dispatch(authCreators.updateUser({ email: 'aina.new@example.com' }));
    await act(async () => {
      await removeAddress(11, '0123456789');
    });
    expect(removeAddressSpy.mock.calls[0][0]).toBe('aina.new@example.com');
  });

  it('the extra values follow the store and beat what the parent passed', () => {
    const r = recorder();
    const Screen = withUserData(r.Probe as never) as unknown as React.ComponentType<Props>;
    mount(store, <Screen userData="parent" loginAs="parent" updateProfileDetail={() => 1} />);
    // Compared by identity: the probe must get the store's own user object, not the parent's
    // string or a copy.
    expect(r.last.userData).toBe(store.getState().authData.user);
    expect(r.last.loginAs).toBeNull();
    expect(r.last.localWishlist).toBeNull();
    // The parent passed a function under this name, yet the probe sees undefined, so the
    // connector's value wins even when it is empty.
    expect(r.last.updateProfileDetail).toBeUndefined();
    act(() => {
      store.dispatch(authCreators.updateLoginAs('customer'));
    });
    expect(r.last.loginAs).toBe('customer');
  });
});

describe('withAuthable', () => {
  it('carries no header options, whatever it is given', () => {
    const Plain = () => null;
    expect(withAuthable(Plain, setA).navigationOptions).toBeUndefined();
    // The inner component does carry setA, so the next check shows that withAuthable does not pass
    // its child's options on. An outer withCartData can still set them.
    const inner = withUserData(Plain, setA);
    expect(withAuthable(inner).navigationOptions).toBeUndefined();
    expect(withCartData(withAuthable(inner), setA).navigationOptions).toBe(setA);
  });

  it.each([
    ['loginAsGuest', [], (s: AppStore) => s.getState().authData.login_as, 'guest'],
    ['loginAsCustomer', [], (s: AppStore) => s.getState().authData.login_as, 'customer'],
    ['tempAccessToken', ['tok-1', 'x'], (s: AppStore) => s.getState().authData.token, 'tok-1'],
    ['clearErrorMsg', ['ignored'], (s: AppStore) => s.getState().authData.error_msg, false],
  ] as const)('%s', (name, args, read, expected) => {
    const r = recorder();
    const Gate = withAuthable(r.Probe);
    // Gives clearErrorMsg a message to clear; the other rows do not read it.
    store.dispatch(authCreators.updateErrorMsg('Try again'));
    mount(store, <Gate />);
    act(() => {
      (r.last[name] as (...a: unknown[]) => void)(...args);
    });
    expect(read(store)).toBe(expected);
  });

  it('loginAsGuest also keeps the kind on the device', async () => {
    const r = recorder();
    const Gate = withAuthable(r.Probe);
    mount(store, <Gate />);
    act(() => (r.last.loginAsGuest as () => void)());
    // The prop returns before the write to storage has to be finished; an empty async act lets the
    // pending promises settle before the storage is read.
    await act(async () => undefined);
    // Values are stored as JSON, so the expected text includes the quotation marks.
    expect(fakeStorage.data.get('login_as')).toBe(JSON.stringify('guest'));
  });

  it('hands out the loyalty sign-up, passing on two arguments only', async () => {
    const r = recorder();
    const Gate = withAuthable(r.Probe);
    mount(store, <Gate />);
    const signUp = r.last.loyaltySignup as (...a: unknown[]) => Promise<unknown>;
    let answer: unknown;
    await act(async () => {
      answer = await signUp(null, 'Passw0rd!', { email: 'aina@example.com' });
    });
    // The customer record is the third argument, which the connector drops.
    expect(answer).toEqual({ status: false, message: 'Please register loyalty account' });
  });

  it('an empty sign-in shows its message and sends nothing', async () => {
    const r = recorder();
    const Gate = withAuthable(r.Probe);
    mount(store, <Gate />);
    await act(async () => {
      await (r.last.login as (e: string, p: string) => Promise<boolean>)(' ', '');
    });
    expect(store.getState().authData.error_msg).toBe('Email and Password cannot be empty');
  });
});

describe('typed properties of the account connectors', () => {
  it('address operations are typed without the leading e-mail', () => {
    function Book(props: Pick<UserDataProps, 'removeAddress' | 'userData'>) {
      // This assignment compiles only if the connector's type has dropped the leading e-mail; the
      // id must come first.
      const remove: (id: number, phone: string) => Promise<boolean> = props.removeAddress;
      void remove;
      const neverCalled = () =>
        // @ts-expect-error the e-mail is the connector's, not the screen's
        props.removeAddress(AINA.email, 11, '0123');
      void neverCalled;
      return <Text>book</Text>;
    }
    function Login(props: Pick<AuthableProps, 'login' | 'loginAsGuest' | 'authData'>) {
      const login: (e: string, p: string, s?: boolean, c?: boolean) => Promise<boolean> =
        props.login;
      void login;
      return <Text>{`login ${String(props.authData.login_as)}`}</Text>;
    }
    const Screen = withCheckoutData(withUserData(Book));
    const Gate = withAuthable(Login);
    // @ts-expect-error withAuthable's component takes no header option set of its own type
    withAuthable(Login, 'none');
    const view = mount(
      store,
      <>
        <Screen />
        <Gate />
      </>,
    );
    // Nobody has signed in on the new store, so login_as is null and String turns it into the word
    // drawn here.
    expect(view.getByText('login null')).toBeTruthy();
  });
});
