import type * as Modules from './operationModules';
import type { AppDispatch } from './store';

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
type FunctionsOf<M> = { [K in keyof M as M[K] extends Callable ? K : never]: M[K] };
type ActionMaker = (...args: unknown[]) => Parameters<AppDispatch>[0];

/**
 * A group's operations by name, typed as the operations themselves. Each makes a thunk that
 * dispatches the operation's action: at once when the operations are in (its answer is the
 * operation's own), else as soon as they are (a promise of it). Calls made before the load keep
 * their order, since they wait on the one fetch.
 */
export function operationsOf<G extends Group>(group: G): FunctionsOf<Operations[G]> {
  const made = new Map<string, unknown>();
  const run = (ops: Operations, name: string, args: unknown[], dispatch: AppDispatch) =>
    dispatch((ops[group] as unknown as Record<string, ActionMaker>)[name](...args));
  return new Proxy({} as FunctionsOf<Operations[G]>, {
    get(_target, name) {
      if (typeof name !== 'string') return undefined;
      if (!made.has(name))
        made.set(
          name,
          (...args: unknown[]) =>
            (dispatch: AppDispatch): unknown =>
              loaded
                ? run(loaded, name, args, dispatch)
                : loadOperations().then((ops) => run(ops, name, args, dispatch)),
        );
      return made.get(name);
    },
  });
}
