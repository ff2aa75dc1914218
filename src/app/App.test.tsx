/*
 * Mounts the whole app on a fresh store and plays the device's part through the platform fakes:
 * links arrive, the connection drops, the app goes to the background and returns. What a fake
 * should answer at mount is set before `renderApp`; `settle` then lets the app's promises finish
 * before anything is checked. Most tests follow a link, which is recorded and stored under
 * `TEMP_URL_KEY`, passed to the handler given to `setLinkHandler` in a later update, and cleared
 * once handled. That handler outlives a test, so it is removed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';
import { Provider } from 'react-redux';

import { fakeAppState } from '../platform/appState/fake';
import { fakeDevice } from '../platform/device/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakeReachability } from '../platform/reachability/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import { config } from '../config/config';
import { fakeTracking } from '../platform/tracking/fake';
import { fakeUpdates } from '../platform/updates/fake';
import { topLevelNavigator } from '../navigation/NavigationService';
import { createAppStore } from '../state/store';
import { getActions as authActions } from '../state/types/authTypes';
import { App } from './App';
import { deepLinkHandler } from './deepLinks';
import { setLinkHandler, TEMP_URL_KEY } from './linkHandler';
import { withDevShop } from '../../jest/withDevShop';

withDevShop();

/**
 * Records the type of each action sent through the store. The wrapper is put in place before the
 * render, so that dispatches made during the mount are seen as well.
 */
function renderApp(props: Parameters<typeof App>[0] = {}) {
  const store = createAppStore();
  const seen: string[] = [];
  // Taken before the property is replaced; otherwise the wrapper would call itself.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type?: string }) => {
    // An action that is a function has no type to record and is simply passed on.
    if (action && typeof action === 'object' && action.type) seen.push(action.type);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  const utils = render(
    <Provider store={store}>
      <App {...props} />
    </Provider>,
  );
  // `networkDispatches` is a function because `seen` keeps growing: each call filters what has
  // been recorded up to then.
  return { ...utils, store, networkDispatches: () => seen.filter((t) => t === 'NETWORK_INFO') };
}

/**
 * Flushes React updates and promises that are already able to resolve. It does not wait for
 * timers, so steps that take real time need one of the polling helpers below.
 */
const settle = () => act(async () => {});

/**
 * Only the parts of the navigation state that `frontRoute` reads. A route that holds a navigator
 * has a `state` of its own, hence the recursion.
 */
type FrontRoute = {
  name: string;
  params?: object;
  state?: { index?: number; routes: FrontRoute[] };
};

/** The focused route all the way down. */
function frontRoute(): FrontRoute | null {
  // Undefined while no navigator is mounted; the loop is then skipped and the result is null.
  let state = topLevelNavigator()?.getRootState() as FrontRoute['state'] | undefined;
  let route: FrontRoute | null = null;
  while (state) {
    // A nested state may not have an `index` yet, in which case its first route is taken. The walk
    // stops at the first route without a `state`, which is the screen in front.
    route = state.routes[state.index ?? 0];
    state = route.state;
  }
  return route;
}

/**
 * Looks every 50 ms for at most 15 s and then returns without failing, so the test's own
 * assertions have to report a route that never came. It needs real timers: with faked ones the 50
 * ms wait would not end.
 */
async function waitForRoute(name: string) {
  for (const end = Date.now() + 15000; frontRoute()?.name !== name && Date.now() < end;) {
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
}

/** Waits (15 s at most) until the stored pending link is gone: its removal ends the handling. */
async function waitForStoredLinkRemoved() {
  for (
    const end = Date.now() + 15000;
    fakeSecureStorage.data.has(TEMP_URL_KEY) && Date.now() < end;
  ) {
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }
}

// Without this, the app mounted by the next test would hand its links to the previous test's
// handler.
afterEach(() => setLinkHandler(null));

describe('reachability', () => {
  it('dispatches only when the answer differs from the store, at the next redraw', async () => {
    // Set before the render because the first sample is taken during the mount.
    fakeReachability.connected = false;
    const { store, networkDispatches } = renderApp();
    await settle();
    expect(store.getState().tolvaData.networkInfo).toBe(false);
    expect(networkDispatches()).toEqual(['NETWORK_INFO']);
    const samples = fakeReachability.calls;

    // Online again: nothing notices until the app redraws.
    fakeReachability.connected = true;
    // Settling alone causes no redraw, so the sample count has to stay where it was.
    await settle();
    expect(fakeReachability.calls).toBe(samples);
    expect(store.getState().tolvaData.networkInfo).toBe(false);

    // These actions have nothing to do with the network; they only make the app redraw. The sample
    // taken then finds true against the stored false, which leads to the second dispatch.
    await act(async () => {
      store.dispatch(authActions.updateLoginAs(null));
      store.dispatch(authActions.updateLoginAsFirst('x'));
    });
    await settle();
    expect(store.getState().tolvaData.networkInfo).toBe(true);
    expect(networkDispatches()).toEqual(['NETWORK_INFO', 'NETWORK_INFO']);
  });

  it('samples with the same answer dispatch nothing', async () => {
    const { networkDispatches } = renderApp();
    await settle();
    // Shows that sampling really happened more than once, so the empty dispatch list below means
    // that equal answers were dropped.
    expect(fakeReachability.calls).toBeGreaterThan(1);
    expect(networkDispatches()).toEqual([]);
  });

  it('a failing sample changes nothing', async () => {
    fakeReachability.failing = true;
    const { store } = renderApp();
    await settle();
    // The store's starting value is kept: a sample that fails is not taken as being offline.
    expect(store.getState().tolvaData.networkInfo).toBe(true);
  });
});

describe('links at mount', () => {
  // A later run: the stored first-launch flag brings the tabs in once it is read.
  beforeEach(() => fakeStorage.data.set('first_time', 'false'));

  it('takes the link the previous run left under "@tempHandleURL" and removes it', async () => {
    // Placed in storage before the render, as the previous run would have left it.
    fakeSecureStorage.data.set(TEMP_URL_KEY, 'https://shop.test/a.html');
    const seen: string[] = [];
    setLinkHandler({
      notificationLink: async () => undefined,
      processPendingLink: async (url) => {
        seen.push(url);
      },
    });
    const { store } = renderApp();
    await settle();
    expect(fakeSecureStorage.data.has(TEMP_URL_KEY)).toBe(false);
    // Processed in an update after the one that recorded it.
    await act(async () => {
      store.dispatch(authActions.updateLoginAs(null));
    });
    await settle();
    expect(seen).toEqual(['https://shop.test/a.html']);
    // Further updates do not process the same link again.
    await act(async () => {
      store.dispatch(authActions.updateLoginAsFirst('x'));
    });
    expect(seen).toEqual(['https://shop.test/a.html']);
  });

  it('records the initial link and later link events, and stores each', async () => {
    // No link handler is set in this test, so no handler clears the key before the stored values
    // are read.
    fakeLinks.initialURL = 'https://shop.test/start.html';
    renderApp();
    await settle();
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe('https://shop.test/start.html');
    await act(async () => fakeLinks.fire('https://shop.test/next.html'));
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe('https://shop.test/next.html');
  });

  it('drops a link over 8 KB before it is stored or handled', async () => {
    const seen: string[] = [];
    setLinkHandler({
      notificationLink: async () => undefined,
      processPendingLink: async (url) => void seen.push(url),
    });
    const { store } = renderApp();
    await settle();
    // 27 characters of address plus 8200 gives 8227, just over the limit of 8192.
    const long = `https://shop.test/a.html?q=${'x'.repeat(8200)}`;
    await act(async () => fakeLinks.fire(long));
    await act(async () => fakeLinks.fire('https://shop.test/b.html'));
    await act(async () => {
      store.dispatch(authActions.updateLoginAs(null));
    });
    // Two links were fired but only one write is expected, so the long one was not even stored for
    // a moment. The filter is needed because other keys may be written to the same storage.
    expect(fakeSecureStorage.writes.filter((k) => k === TEMP_URL_KEY)).toHaveLength(1);
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe('https://shop.test/b.html');
    expect(seen.every((url) => url.length < 8192)).toBe(true);
  });

  it('keeps a link carrying a token out of the plain storage, and clears it once handled', async () => {
    setLinkHandler(deepLinkHandler);
    const reset = `${config.vestrelBaseUrl}/customer/account/createPassword?vtoken=SECRET&email=x`;
    // The spy has no replacement behaviour, so writes still go through and are merely recorded.
    const plainWrites = jest.spyOn(fakeStorage, 'setItem');
    const { store } = renderApp();
    await settle();
    await act(async () => fakeLinks.fire(reset));
    expect(fakeSecureStorage.writes).toContain(TEMP_URL_KEY);
    // Looks at the value of every plain write, whatever its key, so a copy of the link kept under
    // another name would be found too.
    expect(plainWrites.mock.calls.some(([, value]) => value.includes('SECRET'))).toBe(false);
    await act(async () => {
      store.dispatch(authActions.updateLoginAsFirst('x'));
    });
    for (
      const end = Date.now() + 15000;
      fakeSecureStorage.data.has(TEMP_URL_KEY) && Date.now() < end;
    ) {
      await act(() => new Promise((r) => setTimeout(r, 50)));
    }
    expect(fakeSecureStorage.data.has(TEMP_URL_KEY)).toBe(false);
  });

  it('the same link, once handled and cleared, is handled again when it comes again', async () => {
    const seen: string[] = [];
    setLinkHandler({
      notificationLink: async () => undefined,
      processPendingLink: async (url, context) => {
        seen.push(url);
        // The handler itself reports that the link is done. This clearing is what lets an
        // identical link count as new later on.
        await context.clearPendingLink(true);
      },
    });
    const { store } = renderApp();
    await settle();
    const redraw = () =>
      act(async () => {
        // A random text differs from the one before, so the store really changes and the app
        // redraws each time.
        store.dispatch(authActions.updateLoginAsFirst(String(Math.random())));
      });
    await act(async () => fakeLinks.fire('https://shop.test/p.html'));
    await redraw();
    await redraw();
    // Two redraws but one handling: a recorded link is not processed again merely because the app
    // updates.
    expect(seen).toEqual(['https://shop.test/p.html']);
    expect(fakeStorage.data.has(TEMP_URL_KEY)).toBe(false);
    await act(async () => fakeLinks.fire('https://shop.test/p.html'));
    await redraw();
    expect(seen).toEqual(['https://shop.test/p.html', 'https://shop.test/p.html']);
  });

  it('a link recorded while nothing else changes is still handled, once', async () => {
    const seen: string[] = [];
    setLinkHandler({
      notificationLink: async () => undefined,
      processPendingLink: async (url) => {
        seen.push(url);
      },
    });
    renderApp();
    await settle();
    // A tapped notification's link, with no other store change or redraw after it.
    await act(async () => fakeLinks.fire('https://shop.test/quiet.html'));
    // Waits on the handler's own record and dispatches nothing, since a store change made by the
    // test would hide a link that got stuck.
    for (const end = Date.now() + 15000; seen.length === 0 && Date.now() < end;) {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
    // Leaves time for a second handling to show up before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(seen).toEqual(['https://shop.test/quiet.html']);
  });

  it('a link that comes before the stored first-launch flag is read waits for the tabs', async () => {
    setLinkHandler(deepLinkHandler);
    const link = `${config.vestrelBaseUrl}/customer/account/login?type=wallet`;
    fakeLinks.initialURL = link;
    // The flag's read is held back, so the walkthrough container is in front for a while.
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is the real resolver by the time it is
    // needed; the empty function above only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces `getItem`, so that the replacement can still reach the real
    // read.
    const read = fakeStorage.getItem.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'getItem').mockImplementation(async (key) => {
      if (key === 'first_time') await held;
      return read(key);
    });
    const { store } = renderApp();
    await settle();
    await act(async () => {
      store.dispatch(authActions.updateLoginAs(null));
    });
    await settle();
    expect(screen.queryAllByTestId('walkthrough')).not.toHaveLength(0);
    // Not handled yet: it is still kept for the next run.
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe(link);
    // Lets the read finish with 'false', which brings in the tabs. The waiting link is then
    // followed to `Account`, with its `type=wallet` passed on as a route parameter.
    await act(async () => release());
    await waitForRoute('Account');
    expect(frontRoute()).toMatchObject({ name: 'Account', params: { type: 'wallet' } });
    await waitForStoredLinkRemoved();
    expect(fakeSecureStorage.data.has(TEMP_URL_KEY)).toBe(false);
  });

  it('on the first run a link waits while the walkthrough screen is in front', async () => {
    // Undoes the `beforeEach` above, so this run counts as the first.
    fakeStorage.data.delete('first_time');
    setLinkHandler(deepLinkHandler);
    const { store } = renderApp();
    await settle();
    const link = `${config.vestrelBaseUrl}/customer/account/login?type=wallet`;
    await act(async () => fakeLinks.fire(link));
    await act(async () => {
      store.dispatch(authActions.updateLoginAs(null));
    });
    // Real time in which a link handled too early would have moved the route away from the
    // walkthrough.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(frontRoute()?.name).toBe('WalkThrough');
    expect(fakeSecureStorage.data.get(TEMP_URL_KEY)).toBe(link);
    fireEvent.press(screen.getAllByText('SKIP')[0]);
    await waitForRoute('Account');
    expect(frontRoute()).toMatchObject({ name: 'Account', params: { type: 'wallet' } });
    await waitForStoredLinkRemoved();
    expect(fakeSecureStorage.data.has(TEMP_URL_KEY)).toBe(false);
  });

  it('starts push set-up once at mount', async () => {
    let calls = 0;
    setLinkHandler({
      notificationLink: async () => {
        calls += 1;
      },
      processPendingLink: async () => undefined,
    });
    renderApp();
    await settle();
    // Exactly one call, although the app has redrawn while settling.
    expect(calls).toBe(1);
  });
});

describe('app state', () => {
  it('restarts through the update service 500 ms after a return from more than 10 minutes away', async () => {
    // `Date.now` returns this variable, so the test decides how long the app was away without
    // waiting.
    let clock = 1_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    try {
      renderApp();
      await settle();
      // The app's own timer, on a clock the test moves: a loaded machine cannot reorder it.
      jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'queueMicrotask'] });
      act(() => fakeAppState.fire('background'));
      // 601,000 ms, one second more than ten minutes, passes between the two state changes.
      clock += 10 * 60000 + 1000;
      act(() => fakeAppState.fire('active'));
      // At 499 ms nothing may have happened; the one millisecond added below reaches 500 and must
      // give exactly one restart.
      await act(async () => jest.advanceTimersByTime(499));
      expect(fakeUpdates.restarts).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(fakeUpdates.restarts).toBe(1);
    } finally {
      // Done even when an assertion fails, because the polling helpers in later tests need a
      // moving clock and working timers.
      jest.useRealTimers();
      now.mockRestore();
    }
  });

  it('a return to the front redraws the app: the link that brought it back is processed', async () => {
    fakeStorage.data.set('first_time', 'false');
    const seen: string[] = [];
    setLinkHandler({
      notificationLink: async () => undefined,
      processPendingLink: async (url) => void seen.push(url),
    });
    renderApp();
    // The tabs have to be in front first, or the link would be held back for them and the test
    // would measure that wait instead.
    await waitForRoute('Home');
    act(() => fakeAppState.fire('background'));
    await settle();
    // The link comes while nothing in the store changes: the app asks for its own later update,
    // so the link does not wait; the return to the front redraws and samples reachability again.
    await act(async () => fakeLinks.fire('https://shop.test/back.html'));
    // Counted after the link has arrived, so a higher number later can only come from the return
    // to the front.
    const samples = fakeReachability.calls;
    act(() => fakeAppState.fire('active'));
    await settle();
    expect(seen).toEqual(['https://shop.test/back.html']);
    expect(fakeReachability.calls).toBeGreaterThan(samples);
  });

  it('unsubscribes when it unmounts', async () => {
    const { unmount } = renderApp();
    await settle();
    // Checked while mounted, so that the zero after `unmount` shows a subscription being removed
    // and not one that never existed.
    expect(fakeAppState.listeners.size).toBe(1);
    unmount();
    expect(fakeAppState.listeners.size).toBe(0);
    expect(fakeLinks.listeners.size).toBe(0);
  });
});

describe('keyboard frame', () => {
  it.each([
    ['ios', 'padding', -55],
    ['android', undefined, 0],
  ] as const)('on %s moves by %s with offset %d', async (os, behavior, offset) => {
    fakeDevice.os = os;
    const { UNSAFE_getByType } = renderApp();
    await settle();
    // Found by component type so that its props can be read directly. The offset of -55 makes the
    // padding 55 smaller than the keyboard's overlap: 300 covered gives 245. On Android an
    // undefined `behavior` leaves the layout alone.
    const frame = UNSAFE_getByType(KeyboardAvoidingView);
    expect(frame.props.behavior).toBe(behavior);
    expect(frame.props.keyboardVerticalOffset).toBe(offset);
  });
});

describe('tracking permission', () => {
  it.each([
    ['ios', 1, [true]],
    ['android', 0, []],
  ] as const)('on %s asks %i time(s) at mount', async (os, checks, switched) => {
    fakeDevice.os = os;
    // Not decided yet, so the result depends on `answer`. On iOS the app checks once and passes
    // true to the callback; on Android it neither checks nor calls back, so `seen` stays empty.
    fakeTracking.status = 'undetermined';
    fakeTracking.answer = 'granted';
    const seen: boolean[] = [];
    renderApp({ setAnalyticsCollection: (on) => seen.push(on) });
    await settle();
    expect(fakeTracking.checks).toBe(checks);
    expect(seen).toEqual(switched);
  });
});
