// What the account screen tests share: a real store, a stand-in for the screen's navigation, and
// waiting on the app's own signals. Only tests import this module.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { HeaderParams } from '../../navigation/header/headerParams';
import { createAppStore, type AppStore } from '../../state/store';
import { paperSettings } from '../../widgets/paperSettings';
import { TEST_STACK_KEY } from '../../navigation/testNavigation';
import { getActions as authCreators } from '../../state/types/authTypes';

export const NADIA = 7; // 25 orders, 25 store-credit entries, a staff code

/** Yields to real I/O until `check` holds; fails after 15 s, naming `what`. */
export async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Records what the screen asks of its navigator and lets a test fire focus. */
export function fakeNavigation() {
  const focus = new Set<() => void>();
  const nav = {
    params: [] as HeaderParams[],
    navigated: [] as [string, object | undefined][],
    pushed: [] as [string, object | undefined][],
    dispatched: [] as object[],
    backs: 0,
    setParams: (p: HeaderParams) => void nav.params.push(p),
    navigate: (name: string, params?: object) => void nav.navigated.push([name, params]),
    push: (name: string, params?: object) => void nav.pushed.push([name, params]),
    goBack: () => {
      nav.backs += 1;
    },
    dispatch: (action: object) => void nav.dispatched.push(action),
    getState: () => ({ key: TEST_STACK_KEY }),
    addListener: (_event: 'focus', listener: () => void) => {
      focus.add(listener);
      return () => focus.delete(listener);
    },
    get focusListeners() {
      return focus.size;
    },
    async focus() {
      await act(async () => {
        for (const l of [...focus]) l();
      });
    },
    /** The last `msg` the screen set on its route. */
    get msg() {
      const last = [...nav.params].reverse().find((p) => 'msg' in p);
      return last ? last.msg : undefined;
    },
  };
  return nav;
}

/** A store whose customer is signed in, as the account tab's inner screens are only reached. */
export function customerStore(): AppStore {
  const store = createAppStore();
  store.dispatch(authCreators.updateLoginAs('customer'));
  return store;
}

export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  const utils = render(
    <Provider store={store}>
      <PaperProvider settings={paperSettings}>{element}</PaperProvider>
    </Provider>,
  );
  return { ...utils, store };
}
