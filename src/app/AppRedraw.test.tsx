import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fakeReachability } from '../platform/reachability/fake';
import { fakeStorage } from '../platform/storage/fake';
import { createAppStore } from '../state/store';
import { getActions as authActions } from '../state/types/authTypes';
import { getActions as cartActions } from '../state/types/cartTypes';
import { App } from './App';
import { withDevShop } from '../../jest/withDevShop';

withDevShop();

// The main container's navigation tree, counted each time it is drawn.
let mockDrawerDraws = 0;
// Jest hoists this factory above the imports, so it may refer only to outer names starting with
// "mock" and fetches Text itself.
jest.mock('../navigation/DrawerNavigator', () => ({
  DrawerNavigator: () => {
    mockDrawerDraws += 1;
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>tabs</Text>;
  },
}));

it('an app redraw samples the network again and leaves the navigation tree as drawn', async () => {
  fakeStorage.data.set('first_time', 'false');
  const store = createAppStore();
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  await screen.findByText('tabs');
  await act(async () => {});
  // Both counts are taken after start-up has settled, so its own draws and samples are not
  // counted.
  const draws = mockDrawerDraws;
  const samples = fakeReachability.calls;
  await act(async () => {
    store.dispatch(cartActions.updateCart({ ...store.getState().cartData.cart, id: 'changed' }));
  });
  await act(async () => {
    store.dispatch(authActions.updateLoginAs('customer'));
  });
  expect(fakeReachability.calls).toBeGreaterThan(samples);
  expect(mockDrawerDraws).toBe(draws);
});
