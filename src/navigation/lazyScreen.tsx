import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../platform/lazyComponent';
import type { HeaderOptionSet } from './headerOptions';

// A screen loaded the first time its route is opened (the loader is platform/lazyComponent's); the
// stack then takes the header option set the screen carries.

/** A screen component, carrying its header option set once its outermost connector gives one. */
export type ScreenComponent = ComponentType<any> & { navigationOptions?: HeaderOptionSet };

export type LazyScreen = LazyComponent<Record<string, unknown>, ScreenComponent>;

const registered = new WeakSet<object>();

/**
 * A screen whose module loads on first use: `lazyScreen(() => import('../screens/x/XScreen'))`
 * takes the module's default export; `lazyScreen(() => import('...'), 'XScreen')` a named one.
 */
export function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
): LazyScreen {
  const screen = lazyComponent<Record<string, unknown>, ScreenComponent>(load, exportName, {
    beside: OptionsRefresh,
  });
  registered.add(screen);
  return screen;
}

/**
 * Mounts with the screen (Suspense holds both back until it has loaded) and has the stack read the
 * route's options again, so a header option set the screen carries replaces the route table's.
 */
function OptionsRefresh() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({}), [navigation]);
  return null;
}

/** The header option set of a route: the screen's own once loaded, else the route table's. */
export function lazyOptions(
  screen: LazyScreen,
  fallback: HeaderOptionSet | undefined,
): HeaderOptionSet | undefined {
  return (handle) => {
    const set = screen.loaded?.navigationOptions ?? fallback;
    return set ? set(handle) : {};
  };
}

export function isLazyScreen(component: unknown): component is LazyScreen {
  return typeof component === 'function' && registered.has(component);
}
