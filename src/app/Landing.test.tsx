/*
 * Runs the landing against a real store and fake storage, and checks which container shows, when
 * the launch screen lifts and which screens load early. The stored first_time entry, set before
 * rendering, decides the path: without it the walkthrough stays, with 'false' the main container
 * takes over once the flag is read. Navigation is judged through the registered navigator's state,
 * so the checks also cover which container is registered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { LazyScreen } from '../navigation/lazyScreen';
import { topLevelNavigator } from '../navigation/NavigationService';
import { screenRegistry } from '../navigation/screenRegistry';
import { findTabState, focusedRouteName } from '../navigation/routing';
import { fakeDevice } from '../platform/device/fake';
import { fakeSplash } from '../platform/splash/fake';
import { fakeStorage } from '../platform/storage/fake';
import { createAppStore } from '../state/store';
import { getActions as authActions } from '../state/types/authTypes';
import { chooseContainer, Landing, PRELOAD_DELAY_MS, PRELOADED_SCREENS } from './Landing';
import { withDevShop } from '../../jest/withDevShop';

// The start-ups the landing triggers talk to the shop.
withDevShop();

async function renderLanding() {
  const store = createAppStore();
  const utils = render(
    <Provider store={store}>
      <Landing />
    </Provider>,
  );
  return { ...utils, store };
}

/**
 * An empty async act lets pending promises, such as the storage read, finish and their state
 * updates render.
 */
const settle = () => act(async () => {});

/**
 * Gives undefined when no tab state is found; a state without an index counts as being on its
 * first tab.
 */
function focusedTab() {
  const tabs = findTabState(topLevelNavigator()?.getRootState());
  return tabs?.routes[tabs.index ?? 0]?.name;
}

describe('choice of container', () => {
  // Null and undefined both mean the flag is unknown, and then only 'first' leads to main. False
  // is a known value, so it gives main whatever the second argument is.
  it.each([
    [null, null, 'walkthrough'],
    [undefined, 'customer', 'walkthrough'],
    [null, 'first', 'main'],
    [false, null, 'main'],
    [false, 'first', 'main'],
  ])('first_time %p, login_as_first %p: %s', (firstTime, loginAsFirst, choice) => {
    expect(chooseContainer(firstTime, loginAsFirst)).toBe(choice);
  });
});

describe('Landing', () => {
  it('first run: the walkthrough shows and stays; the flag is stored for the next run', async () => {
    const { store } = await renderLanding();
    expect(screen.getByTestId('walkthrough')).toBeTruthy();
    await settle();
    // The store keeps null although storage now holds 'false'. Were the store updated too,
    // chooseContainer would return main and take the walkthrough away during its first run.
    expect(store.getState().coreInit.first_time).toBeNull();
    expect(fakeStorage.data.get('first_time')).toBe('false');
    expect(screen.getByTestId('walkthrough')).toBeTruthy();
    expect(screen.getAllByText('SKIP').length).toBeGreaterThan(0);
    expect(screen.getByText('SIGN UP / LOGIN')).toBeTruthy();
    expect(screen.getByText("LET'S SHOP NOW")).toBeTruthy();
  });

  it('later runs: the walkthrough container mounts first, then the main container replaces it', async () => {
    fakeStorage.data.set('first_time', 'false');
    const { store } = await renderLanding();
    // The first render happens before the stored flag is read.
    expect(store.getState().coreInit.first_time).toBeNull();
    await settle();
    expect(store.getState().coreInit.first_time).toBe(false);
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(focusedRouteName(topLevelNavigator()?.getRootState())).toBe('Home');
    // The main container is the registered one, although the walkthrough unmounted after it.
    expect(focusedTab()).toBe('Home');
  });

  // A failing read must still set first_time_read, or the cover would never lift; first_time stays
  // unknown then, so the walkthrough shows.
  it.each<[string, () => void, 'walkthrough' | 'main']>([
    ['a first run', () => undefined, 'walkthrough'],
    ['a later run', () => fakeStorage.data.set('first_time', 'false'), 'main'],
    ['a broken storage', () => (fakeStorage.failing = true), 'walkthrough'],
  ])(
    'on %s the launch screen covers the containers until the flag is read',
    async (_n, arrange, shown) => {
      arrange();
      const { store } = await renderLanding();
      // Mounted and registered, yet under the launch screen and with no slide drawn.
      expect(screen.getByTestId('splash-cover')).toBeTruthy();
      expect(screen.getByTestId('walkthrough')).toBeTruthy();
      expect(screen.queryByTestId('walkthrough-slide-0')).toBeNull();
      // The navigator is already usable under the cover; only the slides wait, while LaunchHold is
      // true.
      expect(topLevelNavigator()?.getRootState()?.routeNames).toEqual([
        'WalkThrough',
        'DrawerNavigator',
      ]);
      await settle();
      expect(store.getState().coreInit.first_time_read).toBe(true);
      expect(screen.queryByTestId('splash-cover')).toBeNull();
      if (shown === 'walkthrough') expect(screen.getByTestId('walkthrough-slide-0')).toBeTruthy();
      else expect(screen.queryByTestId('walkthrough')).toBeNull();
    },
  );

  it('a sign-out during the first run swaps in the main container on the Home tab', async () => {
    const { store } = await renderLanding();
    await settle();
    fireEvent.press(screen.getByText('SIGN UP / LOGIN'));
    await settle();
    expect(focusedTab()).toBe('Account');
    await act(async () => {
      // The flag is still null here, so 'first' alone turns the choice to main. The containers are
      // separate components with their own keys, so a fresh tree mounts and the focus goes from
      // Account back to Home.
      store.dispatch(authActions.updateLoginAsFirst('first'));
    });
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(focusedTab()).toBe('Home');
    expect(topLevelNavigator()?.getRootState()?.routeNames).toEqual(['MyTabNav']);
  });

  it.each([
    ['SIGN UP / LOGIN', 'Account'],
    ["LET'S SHOP NOW", 'Home'],
  ])('"%s" opens the %s tab inside the walkthrough stack', async (label, tab) => {
    await renderLanding();
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    // The tabs open on top of the walkthrough in the same stack; the container is not swapped,
    // since the flag in the store is still null.
    expect(
      topLevelNavigator()
        ?.getRootState()
        ?.routes.map((r) => r.name),
    ).toEqual(['WalkThrough', 'DrawerNavigator']);
    expect(focusedTab()).toBe(tab);
    expect(focusedRouteName(topLevelNavigator()?.getRootState())).toBe(tab);
  });

  it('"SKIP" leads to the Home tab', async () => {
    await renderLanding();
    await settle();
    fireEvent.press(screen.getAllByText('SKIP')[0]);
    await settle();
    expect(focusedTab()).toBe('Home');
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s hides the splash screen 2000 ms after mount (%i)', async (os, hides) => {
    // Fake timers must be in place before rendering, because the landing starts its splash timer
    // on mount.
    jest.useFakeTimers();
    try {
      fakeDevice.os = os;
      const { store } = await renderLanding();
      // The start-up reads the stored flags first; the timer runs from mount all the same.
      await act(async () => {});
      expect(store.getState().coreInit.first_time_read).toBe(true);
      // 1999 ms is one short of the delay, so nothing may be hidden yet; the next millisecond
      // reaches 2000 and hides the splash on Android, while iOS sets no timer.
      act(() => jest.advanceTimersByTime(1999));
      expect(fakeSplash.hides).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(fakeSplash.hides).toBe(hides);
    } finally {
      // Real timers come back even when an expectation throws, so later tests that wait in real
      // time are not stalled.
      jest.useRealTimers();
    }
  });
});

describe('screen code loaded ahead', () => {
  afterEach(() => jest.restoreAllMocks());

  // The spies still call the real loaders. They must be set before rendering, since Home starts
  // loading as soon as the flag is read.
  const watchLoads = () =>
    Object.fromEntries(
      ['HomeScreen', ...PRELOADED_SCREENS].map((name) => [
        name,
        jest.spyOn(screenRegistry[name] as LazyScreen, 'load'),
      ]),
    );

  it('a returning shopper: Home as soon as the flag is read, the first tab screens a moment later', async () => {
    fakeStorage.data.set('first_time', 'false');
    const loads = watchLoads();
    await renderLanding();
    await settle();
    expect(loads.HomeScreen).toHaveBeenCalledTimes(1);
    // Browse belongs to the delayed group, which waits PRELOAD_DELAY_MS after the main container
    // mounts.
    expect(loads.BrowseScreen).not.toHaveBeenCalled();
    await waitFor(() => expect(loads.BrowseScreen).toHaveBeenCalled());
    for (const name of PRELOADED_SCREENS) expect(loads[name]).toHaveBeenCalledTimes(1);
  });

  it('a returning shopper: then Browse, the cart and Account are drawn ahead, Home in front', async () => {
    fakeStorage.data.set('first_time', 'false');
    await renderLanding();
    // Preloaded routes are listed by key, so each key is looked up among the tab routes to get its
    // name. Before anything is preloaded the list is empty, and waitFor tries again.
    const drawnAhead = () => {
      const tabs = findTabState(topLevelNavigator()?.getRootState());
      const keys = (tabs as { preloadedRouteKeys?: string[] } | undefined)?.preloadedRouteKeys;
      return (keys ?? []).map((key) => tabs?.routes.find((r) => r.key === key)?.name);
    };
    await waitFor(() => expect(drawnAhead()).toEqual(['Category', 'My Cart', 'Account']));
    // Drawing tabs ahead must not move the focus away from Home.
    expect(focusedTab()).toBe('Home');
    expect(focusedRouteName(topLevelNavigator()?.getRootState())).toBe('Home');
  });

  it('a first run loads no screen code while the walkthrough shows', async () => {
    const loads = watchLoads();
    await renderLanding();
    await settle();
    // Waits 1700 ms of real time, 200 past the preload delay, so a timer started on mount would
    // have fired by now. Even Home stays unloaded, because its loading needs first_time to be
    // false and here it is null.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRELOAD_DELAY_MS + 200)));
    for (const spy of Object.values(loads)) expect(spy).not.toHaveBeenCalled();
  });
});
