/*
 * Mounts the trigger against a store and seeded fake storage, and checks that start-up copies the
 * stored values into the state once, with a rerender not starting it again.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeStorage } from '../platform/storage/fake';
import { CoreInitTrigger } from './CoreInitTrigger';
import { createAppStore } from './store';

describe('CoreInitTrigger', () => {
  it('runs the core start-up once when it mounts and draws nothing', async () => {
    // Storage is filled before mounting, since the effect starts reading at once.
    fakeStorage.data.set('first_time', 'false');
    fakeStorage.data.set('login_as', JSON.stringify('customer'));
    const store = createAppStore();
    const screen = render(
      <Provider store={store}>
        <CoreInitTrigger />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
    await waitFor(() => expect(store.getState().authData.login_as).toBe('customer'));
    expect(store.getState().coreInit.first_time).toBe(false);
    // A second run would read this changed kind into the store.
    fakeStorage.data.set('login_as', JSON.stringify('guest'));
    screen.rerender(
      <Provider store={store}>
        <CoreInitTrigger />
      </Provider>,
    );
    // The wait gives a wrongly repeated start-up time to finish; without it the checks below would
    // pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.getState().authData.login_as).toBe('customer');
    expect(store.getState().authData.login_as_first).toBe('customer');
  });
});
