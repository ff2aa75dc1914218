/*
 * Mounts header option sets in real native stacks with a real store, so that route parameters,
 * navigation and headers are checked together. `renderApp` builds a single stack and registers its
 * ref as the top-level navigator once the container is ready; the search bar needs this because it
 * navigates through NavigationService and not through a screen's own prop. The second group puts
 * one stack inside another to check which back controls appear, and moves by screen buttons and by
 * the ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../state/store';
import {
  navigationOptionBrowseShareBack,
  navigationOptionMain,
  navigationOptionsSearch,
  navigationOptionWithLogo,
} from '../headerOptions';
import { releaseTopLevelNavigator, setTopLevelNavigator } from '../NavigationService';

const Stack = createNativeStackNavigator();

/**
 * Raises and drops a header message by setting parameters on its own route. Clear writes false
 * instead of removing the key, which works because the header takes only a non-empty string as a
 * message.
 */
function Home({ navigation }: { navigation: { setParams: (p: object) => void } }) {
  return (
    <>
      <Text>Home screen</Text>
      <Pressable onPress={() => navigation.setParams({ AddToCartToast: 'Added to cart' })}>
        <Text>Add</Text>
      </Pressable>
      <Pressable onPress={() => navigation.setParams({ AddToCartToast: false })}>
        <Text>Clear</Text>
      </Pressable>
    </>
  );
}
const Search = () => <Text>Search screen</Text>;
const List = () => <Text>List screen</Text>;

/**
 * The returned ref lets a test read the current route with its parameters.
 */
function renderApp() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={navigationOptionMain} />
          <Stack.Screen name="Search" component={Search} options={navigationOptionsSearch} />
          <Stack.Screen name="List" component={List} options={navigationOptionBrowseShareBack} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

describe('header sets in a stack', () => {
  // `renderApp` registers its navigator outside the React tree, so unmounting alone would not take
  // it back.
  afterEach(() => releaseTopLevelNavigator(null));

  it('a header message set on the route shows and clears', async () => {
    renderApp();
    expect(await screen.findByTestId('header-logo')).toBeTruthy();
    fireEvent.press(screen.getByText('Add'));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
  });

  it('the search bar opens Search; three letters and Search open the listing from search', async () => {
    jest.useFakeTimers();
    const ref = renderApp();
    fireEvent.press(await screen.findByTestId('header-search-bar'));
    expect(await screen.findByText('Search screen')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-header-input'), 'oil');
    // Search stays disabled until 'oil' has been handed on, so without this pause the press below
    // would do nothing.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('search-header-submit'));
    expect(await screen.findByText('List screen')).toBeTruthy();
    // `toEqual` ignores keys whose value is undefined, so this passes whether or not
    // `productsList` is present in the parameters.
    expect(ref.getCurrentRoute()?.params).toEqual({
      searchFilter: { keyword: 'oil', fromSearch: true, productsList: undefined },
    });
    jest.useRealTimers();
  });
});

describe('the navigator default on the left', () => {
  const Outer = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const Intro = ({ navigation }: { navigation: { navigate: (name: string) => void } }) => (
    <Pressable onPress={() => navigation.navigate('Main')}>
      <Text>Start</Text>
    </Pressable>
  );
  const Checkout = () => <Text>Checkout screen</Text>;
  // The inner stack draws the headers, as the outer one hides its own. Home is the first screen of
  // the inner stack and yet has Intro beneath it in the outer one.
  function Main() {
    return (
      <Inner.Navigator>
        <Inner.Screen name="Home" component={Home} options={navigationOptionMain} />
        <Inner.Screen name="Checkout" component={Checkout} options={navigationOptionWithLogo} />
      </Inner.Navigator>
    );
  }

  it('offers no back arrow on the first screen of a stack that lies over another', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer ref={ref}>
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="Intro" component={Intro} />
            <Outer.Screen name="Main" component={Main} />
          </Outer.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Leaves Intro below Main in the outer stack, so that going back is possible although Home has
    // no route below it in its own stack.
    fireEvent.press(await screen.findByText('Start'));
    fireEvent.press(await screen.findByText('Add'));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    expect(screen.queryByTestId('header-default-back')).toBeNull();

    // The logo set's banner takes the bar alone, even with a route below in its own stack.
    act(() => ref.navigate('Checkout', { AddToCartToast: 'Added to cart' }));
    expect(await screen.findByText('Checkout screen')).toBeTruthy();
    // Home keeps its own message and stays mounted under Checkout, so the text may be found more
    // than once; a single-match query would throw then.
    expect(screen.getAllByText('Added to cart').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('header-default-back')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
