/*
 * Mounts the connected keeper in a store that starts signed out while the device holds a session,
 * then restores login_as and waits for the silent sign-in to reach the shop. It also checks that
 * unmounting clears an interval, and that both auth components are wrapped by the same connector.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { signIn } from '../../jest/shopHelpers';
import { TIMESESSION_KEY } from '../api/session';
import { fakeStorage } from '../platform/storage/fake';
import { cartMergeSettled } from '../state/authActions';
import { replaceCartQueue } from '../state/cartActions';
import { createAppStore } from '../state/store';
import { getActions as authCreators } from '../state/types/authTypes';
import { MissingEmailPrompt } from './MissingEmailPrompt';
import { SessionKeeper } from './SessionKeeper';
import { withDevShop } from '../../jest/withDevShop';

const handle = withDevShop();

beforeEach(() => replaceCartQueue());

describe('SessionKeeper', () => {
  it('signs a restored customer in again silently, and stops its check when unmounted', async () => {
    // Signs in ahead of the new store, so a session exists for the silent sign-in to use.
    await signIn(handle.shop);
    const store = createAppStore();
    const { unmount } = render(
      <Provider store={store}>
        <SessionKeeper />
      </Provider>,
    );
    // Changing login_as is what triggers the keeper's effect; no user name or password is given
    // here.
    await act(async () => {
      store.dispatch(authCreators.updateLoginAs('customer'));
    });
    const customerRead = () =>
      handle.shop.requests.some((r) => r.path === '/graphql' && r.keys.includes('customer'));
    // Polls for up to 15 seconds and ends quietly; the expectation below reports a read that never
    // came.
    for (const end = Date.now() + 15000; !customerRead() && Date.now() < end;) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    expect(customerRead()).toBe(true);
    expect(fakeStorage.data.has(TIMESESSION_KEY)).toBe(true);
    await act(() => cartMergeSettled());
    expect(store.getState().authData.user).toMatchObject({ email: 'aina@example.com' });
    // The spy is set just before unmounting, so earlier clearInterval calls do not count.
    const spy = jest.spyOn(global, 'clearInterval');
    unmount();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('auth connector', () => {
  it.each([
    ['SessionKeeper', SessionKeeper, 'withAuthable(SessionKeeperView)'],
    ['MissingEmailPrompt', MissingEmailPrompt, 'withAuthable(MissingEmailPromptView)'],
  ])('%s takes the auth slice and its actions through withAuthable', (_, component, name) => {
    // The display name spells out the wrapper and the view, so connecting either one differently
    // fails here.
    expect(component.displayName).toBe(name);
  });
});
