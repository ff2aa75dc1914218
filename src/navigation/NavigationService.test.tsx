/*
 * Runs the service against real navigation containers instead of mocks. `renderApp` mounts a
 * three-route stack with the app's own router override and registers its container once that is
 * ready; `stack` then turns the root state into strings that can be compared. The registered
 * container is module state shared by all tests, so it is cleared after each one. The later groups
 * cover a stack inside a stack and calls made with nothing registered.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  back,
  navigate,
  push,
  releaseTopLevelNavigator,
  resetAction,
  setTopLevelNavigator,
  toggleDrawer,
  topLevelNavigator,
} from './NavigationService';
import { stackRouterOverride } from './routing';

type Routes = { Home: undefined; Product: { sku: string }; Cart: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The trim drops the space left when there is no `sku`: 'Home ' becomes 'Home', while a product
 * reads 'Product A'.
 */
function Page({ route }: { route: { name: string; params?: { sku?: string } } }) {
  return <Text>{`${route.name} ${route.params?.sku ?? ''}`.trim()}</Text>;
}

function renderApp() {
  const ref = createNavigationContainerRef<Routes>();
  const view = render(
    <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
      <Stack.Navigator UNSTABLE_router={stackRouterOverride} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="Product" component={Page} />
        <Stack.Screen name="Cart" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, view };
}

/**
 * Lists the routes from the bottom up, as in 'Product:{"sku":"A"}'. The order of the parameters'
 * keys shows in the string, so the expectations depend on it too.
 */
function stack(ref: ReturnType<typeof renderApp>['ref']) {
  const state = ref.getRootState() as NonNullable<ReturnType<typeof ref.getRootState>>;
  return state.routes.map((r) => `${r.name}${r.params ? ':' + JSON.stringify(r.params) : ''}`);
}

// Without this the next test would start with the container of the one before.
afterEach(() => setTopLevelNavigator(null));

describe('NavigationService with a container', () => {
  it('push opens a second screen of the route already on top; navigate goes back to it', async () => {
    const { ref } = renderApp();
    // Lets the effects of mounting finish, `onReady` among them. Before that nothing is registered
    // and the calls below would do nothing.
    await act(async () => {});
    expect(topLevelNavigator()).toBe(ref);

    act(() => push('Product', { sku: 'A' }));
    act(() => push('Product', { sku: 'B' }));
    expect(stack(ref)).toEqual(['Home', 'Product:{"sku":"A"}', 'Product:{"sku":"B"}']);
    expect(await screen.findByText('Product B')).toBeTruthy();

    // From Home, A, B the stack goes back to the first Product, which takes 'C' in place of 'A';
    // the second one is dropped. An added screen would have left four routes.
    act(() => navigate('Product', { sku: 'C' }));
    expect(stack(ref)).toEqual(['Home', 'Product:{"sku":"C"}']);
    expect(await screen.findByText('Product C')).toBeTruthy();

    act(() => navigate('Home'));
    expect(stack(ref)).toEqual(['Home']);
  });

  it('navigate back to a screen sets the given parameters on it, keeping those it set itself', async () => {
    const { ref } = renderApp();
    await act(async () => {});
    act(() => push('Product', { sku: 'A' }));
    // Index 1 is the Product just pushed above Home. Its key lets the next action name it as the
    // source, so the parameter lands on that very route.
    const product = ref.getRootState()?.routes[1].key as string;
    // What a screen sets on its own route (its header message, say).
    act(() => ref.dispatch({ ...CommonActions.setParams({ msg: 'Added' }), source: product }));
    // Covers the Product, so that the next call really has to go back.
    act(() => push('Cart'));
    act(() => navigate('Product', { sku: 'B' }));
    // `sku` is replaced in its old place and `msg` survives, hence the order of the keys in the
    // string.
    expect(stack(ref)).toEqual(['Home', 'Product:{"sku":"B","msg":"Added"}']);
    // With no parameters given, those already on the route stay as they are.
    act(() => navigate('Product'));
    expect(stack(ref)).toEqual(['Home', 'Product:{"sku":"B","msg":"Added"}']);
  });

  it('navigate to a route not open yet opens it with its parameters', async () => {
    const { ref } = renderApp();
    await act(async () => {});
    act(() => navigate('Product', { sku: 'VM-1' }));
    expect(await screen.findByText('Product VM-1')).toBeTruthy();
    expect(stack(ref)).toEqual(['Home', 'Product:{"sku":"VM-1"}']);
  });

  it('back leaves the focused screen; resetAction leaves one route', async () => {
    const { ref } = renderApp();
    await act(async () => {});
    act(() => push('Product', { sku: 'A' }));
    act(() => push('Cart'));
    // Takes only Cart off, so the Product below it comes to the front.
    act(() => back());
    expect(ref.getCurrentRoute()?.name).toBe('Product');
    // Replaces the whole stack, Home included, so nothing is left to go back to.
    act(() => resetAction('Cart'));
    expect(ref.getRootState()?.index).toBe(0);
    expect(stack(ref)).toEqual(['Cart']);
  });

  it('follows the container mounted last and forgets one that is released', async () => {
    const first = renderApp();
    await act(async () => {});
    // Both containers are mounted now, and the second registration replaces the first.
    const second = renderApp();
    await act(async () => {});
    expect(topLevelNavigator()).toBe(second.ref);
    // Releasing the older container must not clear the newer one, as happens when an old tree
    // unmounts after the new one is ready.
    releaseTopLevelNavigator(first.ref);
    expect(topLevelNavigator()).toBe(second.ref);
    releaseTopLevelNavigator(second.ref);
    expect(topLevelNavigator()).toBeNull();
  });
});

describe('NavigationService with nested stacks', () => {
  const Outer = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();

  function Shop() {
    return (
      <Inner.Navigator UNSTABLE_router={stackRouterOverride} screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Home" component={Page} />
        <Inner.Screen name="Product" component={Page} />
      </Inner.Navigator>
    );
  }

  it('goes back to the first screen of the route in the focused inner stack', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref} onReady={() => setTopLevelNavigator(ref)}>
        <Outer.Navigator
          UNSTABLE_router={stackRouterOverride}
          screenOptions={{ headerShown: false }}
        >
          <Outer.Screen name="Shop" component={Shop} />
          <Outer.Screen name="Cart" component={Page} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    act(() => push('Product', { sku: 'A' }));
    act(() => push('Product', { sku: 'B' }));
    act(() => push('Product', { sku: 'C' }));
    // Reads the inner stack's routes from the state nested in the outer stack's first route. It is
    // a function so that each expectation sees the state of that moment.
    const inner = () => {
      const shop = ref.getRootState()?.routes[0].state as
        { routes: { name: string }[] } | undefined;
      return shop?.routes.map((r) => r.name);
    };
    expect(inner()).toEqual(['Home', 'Product', 'Product', 'Product']);

    // Four routes shrink to two: the first Product takes the new parameters and the two above it
    // go.
    act(() => navigate('Product', { sku: 'D' }));
    expect(inner()).toEqual(['Home', 'Product']);
    expect(await screen.findByText('Product D')).toBeTruthy();

    // Only the outer stack holds Cart, so the navigation has to leave the inner one.
    act(() => navigate('Cart'));
    expect(ref.getCurrentRoute()?.name).toBe('Cart');
  });
});

describe('NavigationService with nothing registered', () => {
  // The first column only names the case; the second is the call itself.
  it.each<[string, () => void]>([
    ['navigate', () => navigate('Product', { sku: 'A' })],
    ['push', () => push('Product', { sku: 'A' })],
    ['back', () => back()],
    ['resetAction', () => resetAction('Cart')],
    ['toggleDrawer', () => toggleDrawer()],
  ])('%s does nothing and raises nothing', async (_name, call) => {
    // A live container is mounted and then unregistered, so the unchanged stack proves that the
    // call did not reach it.
    const { ref } = renderApp();
    await act(async () => {});
    setTopLevelNavigator(null);
    expect(() => act(call)).not.toThrow();
    expect(stack(ref)).toEqual(['Home']);
  });

  it('does nothing before any container was ever registered', () => {
    // The null comes from the module's initial value or, after other tests, from the `afterEach`
    // above.
    expect(topLevelNavigator()).toBeNull();
    expect(() => {
      navigate('Home');
      push('Home');
      back();
      resetAction('Home');
      toggleDrawer();
    }).not.toThrow();
  });
});
