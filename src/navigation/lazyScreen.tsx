import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { HeaderOptionSet } from './headerOptions';
import { registerScreenLoader } from './screenPreload';

// A screen loaded the first time its route is opened: in the browser its code is a chunk of its
// own, fetched then; on a phone the bundle already holds it and it loads at once.

/** A screen component, carrying its header option set once its outermost connector gives one. */
export type ScreenComponent = ComponentType<any> & { navigationOptions?: HeaderOptionSet };

export interface LazyScreen<P extends object = Record<string, unknown>> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** The screen itself once its module has loaded, else null. */
  readonly loaded: ScreenComponent | null;
  load(): Promise<ScreenComponent>;
}

const registered = new WeakSet<object>();

/**
 * A component whose module loads the first time it draws (a fallback view shows meanwhile):
 * `lazyComponent(() => import('./X'), 'X')` takes the named export, else the default one.
 */
export function lazyComponent<P extends object = Record<string, unknown>>(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
  { beside, fallback = <ScreenLoading /> }: { beside?: ComponentType; fallback?: ReactNode } = {},
): LazyScreen<P> {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  const fetchModule = () =>
    (pending ??= load().then((module) => {
      const component = module[exportName] as ScreenComponent | undefined;
      if (!component) throw new Error(`the module has no export "${exportName}"`);
      loaded = component;
      return component;
    }));
  const Deferred = lazy(() => fetchModule().then((component) => ({ default: component })));
  const Beside = beside;

  function Lazy(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        {Beside ? <Beside /> : null}
        <Deferred {...props} />
      </Suspense>
    );
  }
  Object.defineProperty(Lazy, 'loaded', { get: () => loaded });
  const component = Object.assign(Lazy, { load: fetchModule }) as unknown as LazyScreen<P>;
  registerScreenLoader(fetchModule);
  return component;
}

/**
 * A screen whose module loads on first use: `lazyScreen(() => import('../screens/x/XScreen'))`
 * takes the module's default export; `lazyScreen(() => import('...'), 'XScreen')` a named one.
 */
export function lazyScreen(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
): LazyScreen {
  const screen = lazyComponent(load, exportName, { beside: OptionsRefresh });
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

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <ActivityIndicator />
    </View>
  );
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

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
