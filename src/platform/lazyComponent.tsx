import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

// A component loaded the first time it draws: in the browser its code is a chunk of its own,
// fetched then; on a phone the bundle already holds it and it loads at once. Screens, widgets and
// platform bindings all load this way, so the loader sits at the foot of the layers.

export interface LazyComponent<
  P extends object = Record<string, unknown>,
  C extends ComponentType<any> = ComponentType<any>,
> {
  (props: P): React.JSX.Element;
  displayName?: string;
  /** The component itself once its module has loaded, else null. */
  readonly loaded: C | null;
  load(): Promise<C>;
}

// The loaders made so far: Jest loads every one before a test, so lazy parts draw at once there.
const loaders: (() => Promise<unknown>)[] = [];

/** Loads every lazy component made so far; once loaded, one draws at once, with no fallback. */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all(loaders.map((load) => load()));
}

/**
 * A component whose module loads the first time it draws (a fallback view shows meanwhile):
 * `lazyComponent(() => import('./X'), 'X')` takes the named export, else the default one.
 */
export function lazyComponent<
  P extends object = Record<string, unknown>,
  C extends ComponentType<any> = ComponentType<any>,
>(
  load: () => Promise<Record<string, unknown>>,
  exportName = 'default',
  { beside, fallback = <ScreenLoading /> }: { beside?: ComponentType; fallback?: ReactNode } = {},
): LazyComponent<P, C> {
  let loaded: C | null = null;
  let pending: Promise<C> | null = null;
  const fetchModule = () =>
    (pending ??= load().then(
      (module) => {
        const component = module[exportName] as C | undefined;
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
    lazy(() => fetchModule().then((component) => ({ default: component as ComponentType<any> })));
  const Beside = beside;

  function Lazy(props: P) {
    // React keeps a failed lazy load; a retry starts a fresh one.
    const [Deferred, setDeferred] = useState(makeDeferred);
    // Which way this instance draws is fixed when it mounts: switching from the deferred tree to
    // the loaded component at a later redraw would mount the part anew and lose its state.
    const [LoadedAtMount] = useState<ComponentType<any> | null>(() => loaded);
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
  const component = Object.assign(Lazy, { load: fetchModule }) as unknown as LazyComponent<P, C>;
  loaders.push(fetchModule);
  return component;
}

/** What shows when the code of a part could not be loaded: the reason, and a way to try again. */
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
