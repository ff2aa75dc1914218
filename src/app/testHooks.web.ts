import { NavigationService, topLevelNavigator } from '../navigation/NavigationService';
import { focusedRouteName } from '../navigation/routing';
import { loadOperations } from '../state/operations';
import type { AppStore } from '../state/store';

/** What the browser tests reach through `window.__velmora`. */
export interface TestHooks {
  state: () => unknown;
  /** The route in front, as the navigators report it. */
  route: () => string | undefined;
  /** The whole navigation state, for the parameters a route was opened with. */
  navigationState: () => unknown;
  addToCart: (sku: string, quantity: number) => Promise<boolean>;
  /** Signs a customer in as the sign-in form does; answers whether it succeeded. */
  login: (email: string, password: string) => Promise<boolean>;
  navigate: (routeName: string, params?: object) => void;
  /** A product's first reviews into the store, as its product page loads them. */
  loadReviews: (sku: string) => Promise<boolean>;
}

interface TestWindow {
  __VELMORA_TEST__?: boolean;
  __velmora?: TestHooks;
}

/**
 * The browser tests reach the store only when they asked for it before the app loaded (an init
 * script sets `__VELMORA_TEST__`); an ordinary page load installs nothing.
 */
export function installTestHooks(store: AppStore) {
  const w = (typeof window === 'undefined' ? {} : window) as TestWindow;
  if (w.__VELMORA_TEST__ !== true) return;
  w.__velmora = {
    state: () => store.getState(),
    route: () => focusedRouteName(topLevelNavigator()?.getRootState()),
    navigationState: () => topLevelNavigator()?.getRootState() ?? null,
    addToCart: async (sku, quantity) => {
      const { cart } = await loadOperations();
      return new Promise((resolve) => {
        void store.dispatch(cart.addToCart(sku, '', quantity, undefined, (ok) => resolve(ok)));
      });
    },
    login: async (email, password) => {
      const { auth } = await loadOperations();
      return Boolean(await store.dispatch(auth.login(email, password)));
    },
    // As code outside the screens navigates (links, pushes): the routing rule picks the stack.
    navigate: (routeName, params) => NavigationService.navigate(routeName, params),
    loadReviews: async (sku) => {
      const { review } = await loadOperations();
      return (await store.dispatch(review.getProductReviews(sku, 6, 1))) !== false;
    },
  };
}
