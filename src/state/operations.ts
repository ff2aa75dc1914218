import type * as Modules from './operationModules';
import type { AppDispatch, GetState } from './store';

// The account, cart, checkout, order and catalogue operations load on first use: a guest's cart
// read or a customer's silent sign-in asks for them at start, while the first screen draws from
// the start-up bundle alone. Once in, every call runs at once, exactly as a static import would.

// What the screens share with the operations (placement answers, device keys) is here, in the
// start-up bundle, so that the operations' chunk needs nothing of the screens' shared chunk.
export {
  GIFT_CARD_KEY,
  GUEST_ADDRESS_KEY,
  ORDER_NUMBER_UNKNOWN,
  PLACEMENT_UNKNOWN,
  isPlacedNumberUnknown,
  isPlacementUnknown,
  type Placement,
} from './placement';

export type Operations = typeof Modules;
type Group = keyof Operations;

let loaded: Operations | null = null;
let loading: Promise<Operations> | null = null;

/** The operations, fetched once; a failed fetch (offline) is tried again by the next call. */
export function loadOperations(): Promise<Operations> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./operationModules').then(
    (modules) => (loaded = modules),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The operations if they are in already. */
export function loadedOperations(): Operations | null {
  return loaded;
}

type Callable = (...args: never[]) => unknown;

/**
 * A thunk that dispatches the named operation's action with the arguments: at once when the
 * operations are in (its answer is the operation's own), else as soon as they are (a promise of
 * it). Calls made before the load keep their order, since they wait on the one fetch.
 */
export function deferred<G extends Group, K extends keyof Operations[G]>(
  group: G,
  name: K,
  args: readonly unknown[],
) {
  const run = (ops: Operations, dispatch: AppDispatch) =>
    dispatch(
      (ops[group][name] as unknown as (...a: unknown[]) => Parameters<AppDispatch>[0])(...args),
    );
  return (dispatch: AppDispatch, _getState: GetState): unknown => {
    if (loaded) return run(loaded, dispatch);
    return loadOperations().then((ops) => run(ops, dispatch));
  };
}

/** The named operation as a function of its arguments, typed as the operation itself. */
export function operation<G extends Group, K extends keyof Operations[G]>(
  group: G,
  name: K,
): Operations[G][K] & Callable {
  return ((...args: unknown[]) => deferred(group, name, args)) as unknown as Operations[G][K] &
    Callable;
}

type FunctionsOf<M> = { [K in keyof M as M[K] extends Callable ? K : never]: M[K] };

/** A group's operations by name, each as `operation` makes it (functions only). */
export function operationsOf<G extends Group>(group: G): FunctionsOf<Operations[G]> {
  const made = new Map<PropertyKey, unknown>();
  return new Proxy({} as FunctionsOf<Operations[G]>, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if (!made.has(name)) made.set(name, operation(group, name as keyof Operations[G]));
      return made.get(name);
    },
  });
}
