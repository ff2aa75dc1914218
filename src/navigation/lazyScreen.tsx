import { useNavigation } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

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
    (pending ??= load().then(
      (module) => {
        const component = module[exportName] as ScreenComponent | undefined;
        if (!component) throw new Error(`the module has no export "${exportName}"`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that failed to download (offline) is fetched again on the next try.
        pending = null;
        throw error;
      },
    ));
  const makeDeferred = () =>
    lazy(() => fetchModule().then((component) => ({ default: component })));
  const Beside = beside;

  function Lazy(props: P) {
    // React keeps a failed lazy load; a retry starts a fresh one.
    const [Deferred, setDeferred] = useState(makeDeferred);
    // Which way this instance draws is fixed when it mounts: switching from the deferred tree to
    // the loaded component at a later redraw would mount the screen anew and lose its state.
    const [LoadedAtMount] = useState(() => loaded);
    if (LoadedAtMount) return <LoadedAtMount {...props} />;
    return (
      <LoadFailure retry={() => setDeferred(makeDeferred)}>
        <Suspense fallback={fallback}>
          {Beside ? <Beside /> : null}
          <Deferred {...props} />
        </Suspense>
      </LoadFailure>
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

/** What shows when the code of a screen could not be loaded: the reason, and a way to try again. */
class LoadFailure extends Component<
  { retry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.loading}>
        <Text style={styles.failure}>This page could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.retry();
          }}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="Loading" />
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
  failure: { fontSize: 16, color: '#333', marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: '#FF8200',
  },
  retryText: { color: '#fff', fontSize: 16 },
});
