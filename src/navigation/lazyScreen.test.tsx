/*
 * Tests how a lazily loaded screen behaves inside a real native stack: loading view, header set,
 * kept state, failed download and retry. A deferred module lets each test decide when the load
 * ends, so the states before and after can both be checked. Header titles are drawn as plain text,
 * which shows whether the options came from the route table or from the loaded component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { expectConsole } from '../../jest/consoleGuard';
import type { HeaderOptionSet } from './headerOptions';
import { isLazyScreen, lazyOptions, lazyScreen, type ScreenComponent } from './lazyScreen';
import { screenRegistry } from './screenRegistry';

// A screen module whose load the test lets finish when it chooses.
function deferredModule(component: ScreenComponent) {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously;
  // `finish` is therefore the real resolver by the time the function returns.
  let finish: () => void = () => undefined;
  const loaded = new Promise<Record<string, unknown>>((resolve) => {
    // The same component sits under both names, so a test can load it as the default export or as
    // 'Named'.
    finish = () => resolve({ default: component, Named: component });
  });
  // Finishing inside an async `act` lets React render the loaded screen before the test goes on.
  return { load: jest.fn(() => loaded), finish: () => act(async () => finish()) };
}

// A drawn header, so the title is text on screen.
const headerSaying =
  (title: string): HeaderOptionSet =>
  () => ({
    header: () => <Text>{title}</Text>,
  });
const routeTableSet = headerSaying('From the route table');
function Offers() {
  return <Text>Offers screen</Text>;
}
// The set carried by the component has a different title from the route table's, so the text on
// screen tells which of the two is in use.
Offers.navigationOptions = headerSaying('Own title');

const Stack = createNativeStackNavigator();
function renderStack(component: ReturnType<typeof lazyScreen>) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Offers"
          component={component}
          options={lazyOptions(component, routeTableSet)}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('lazy screens', () => {
  it('load when their route first draws, with the header set they carry once loaded', async () => {
    const module = deferredModule(Offers);
    const Lazy = lazyScreen(module.load);
    // Wrapping alone must not start the download; the first render does.
    expect(module.load).not.toHaveBeenCalled();
    renderStack(Lazy);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Until the module arrives its own set cannot be known, so the route table's header stands in.
    expect(screen.getByText('From the route table')).toBeTruthy();
    await module.finish();
    expect(screen.getByText('Offers screen')).toBeTruthy();
    expect(screen.getByText('Own title')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('draw at once, with no loading view, once loaded', async () => {
    const module = deferredModule(Offers);
    const Lazy = lazyScreen(module.load, 'Named');
    // The load is started by hand before any render. Awaiting it before `finish` would hang, since
    // nothing else resolves the deferred module.
    const loading = Lazy.load();
    await module.finish();
    await loading;
    renderStack(Lazy);
    expect(screen.getByText('Offers screen')).toBeTruthy();
    expect(screen.getByText('Own title')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keep the screen mounted, with its state, when a parameter is set on it after its load', async () => {
    let mounts = 0;
    function Counter({
      navigation,
      route,
    }: {
      navigation: { setParams: (p: object) => void };
      route: { params?: { note?: string } };
    }) {
      // The state initialiser runs once for each mount here, so `mounts` counts mounts and not
      // redraws.
      const [count, setCount] = useState(() => {
        mounts += 1;
        return 0;
      });
      return (
        <>
          <Text onPress={() => setCount((c) => c + 1)}>{`pressed ${count}`}</Text>
          <Text onPress={() => navigation.setParams({ note: 'again' })}>
            {`note ${route.params?.note ?? ''}`}
          </Text>
        </>
      );
    }
    const module = deferredModule(Counter as ScreenComponent);
    const Lazy = lazyScreen(module.load);
    renderStack(Lazy);
    await module.finish();
    // The count is raised to 1 before the parameter changes. A remount would bring back 'pressed
    // 0' and make `mounts` 2, so the checks below catch one either way.
    fireEvent.press(screen.getByText('pressed 0'));
    // A header message, say, set on the route redraws the same screen, not a new one.
    fireEvent.press(screen.getByText(/^note/));
    expect(screen.getByText('note again')).toBeTruthy();
    expect(screen.getByText('pressed 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('keep the route table set for a screen that carries none', async () => {
    // The arrow function has no `navigationOptions`, so the route table's title must still be
    // there after the load.
    const module = deferredModule(() => <Text>Plain screen</Text>);
    const Lazy = lazyScreen(module.load);
    renderStack(Lazy);
    await module.finish();
    expect(screen.getByText('Plain screen')).toBeTruthy();
    expect(screen.getByText('From the route table')).toBeTruthy();
  });

  it('offer a retry when their code cannot be downloaded, and load on it', async () => {
    const module = deferredModule(Offers);
    // The first call rejects and later ones use the deferred module, so the failure and the
    // successful retry are separate steps.
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockImplementation(module.load);
    // React reports the failed load that the boundary caught.
    expectConsole('error', /Loading chunk failed/);
    renderStack(lazyScreen(load));
    // An empty async `act` gives the rejection time to reach the boundary and the error view time
    // to draw.
    await act(async () => {});
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await module.finish();
    expect(screen.getByText('Offers screen')).toBeTruthy();
    // One failed call and one retry make two; a cached rejection would leave the count at one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('say which export a module lacks', async () => {
    // The module has only a default export, so asking for 'OffersScreen' must reject with that
    // name instead of yielding an undefined component.
    const Lazy = lazyScreen(() => Promise.resolve({ default: Offers }), 'OffersScreen');
    await expect(Lazy.load()).rejects.toThrow('no export "OffersScreen"');
  });

  it('are what the registry holds, loaded before a test runs', () => {
    const webview = screenRegistry.WebviewScreen;
    expect(isLazyScreen(webview)).toBe(true);
    // The `isLazyScreen` guard is repeated because `expect` does not narrow the type, and `loaded`
    // is read only once the guard has passed.
    expect(isLazyScreen(webview) && webview.loaded).toBeTruthy();
  });
});
