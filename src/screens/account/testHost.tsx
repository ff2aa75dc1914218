// Test helpers for the account widgets: a stand-in for the hosting screen's navigation, and a
// render under the store and the form kit's provider, as the app root draws them.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { AppStore } from '../../state/store';
import { theme } from '../../widgets/paperTheme';
import { paperSettings } from '../../widgets/paperSettings';

export interface FakeHostNavigation {
  navigate: jest.Mock;
  push: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
  /** Routes of the host's stack, the host's own last. */
  routes: string[];
  focus(): void;
  blur(): void;
}

/** The host screen's navigation: it records calls and fires focus events when told to. */
export function fakeHostNavigation(routes: string[] = ['Below', 'Host']): FakeHostNavigation {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const fire = (name: string) => [...(listeners.get(name) ?? [])].forEach((l) => l());
  const nav = {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    routes,
    isFocused: () => focused,
    canGoBack: () => true,
    getState: () => ({
      index: nav.routes.length - 1,
      routes: nav.routes.map((name, i) => ({ key: `${name}-${i}`, name })),
    }),
    getParent: () => undefined,
    addListener(name: string, listener: () => void) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return () => listeners.get(name)?.delete(listener);
    },
    removeListener(name: string, listener: () => void) {
      listeners.get(name)?.delete(listener);
    },
    focus() {
      focused = true;
      fire('focus');
    },
    blur() {
      focused = false;
      fire('blur');
    },
  };
  return nav;
}

export async function renderInHost(store: AppStore, node: ReactNode, nav: FakeHostNavigation) {
  const utils = render(
    <Provider store={store}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContext.Provider value={nav as never}>{node}</NavigationContext.Provider>
      </PaperProvider>
    </Provider>,
  );
  await act(async () => {});
  return utils;
}

/** Lets real I/O run until `check` holds, redrawing between turns; fails after 15 s. */
export async function until(check: () => boolean, what: string) {
  const end = Date.now() + 15000;
  while (!check() && Date.now() < end) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
