/*
 * Lets a test draw the header of one option set without a real navigator. The set is called with a
 * mocked navigation and a made-up route, and its `header` function is then rendered inside the
 * store and navigation providers. The mocks and the store come back with the queries for later
 * assertions.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';

import type { HeaderOptionSet } from './optionSets';

/** Builds a route's header from a set and draws it, as the stack would. */
export function renderHeader(
  set: HeaderOptionSet,
  name: string,
  params?: object,
  {
    routeBelow = true,
    store = createAppStore(),
  }: { routeBelow?: boolean; store?: ReturnType<typeof createAppStore> } = {},
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const route = { key: `${name}-1`, name, params };
  const options = set({ navigation, route } as never);
  // `back` is undefined when `routeBelow` is false, which is how the stack marks its first screen.
  const props = {
    options,
    route,
    navigation,
    back: routeBelow ? { title: 'Previous', href: undefined } : undefined,
  } as unknown as NativeStackHeaderProps;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>{options.header!(props)}</NavigationContainer>
    </Provider>,
  );
  return { ...utils, options, navigation, store };
}
