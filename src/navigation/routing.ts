import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';

import { firstRouteOf, isTabName, tabForRoute, tabHolds, type TabName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = object | undefined;

export interface TopLevelNavigator {
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

/** What closing a screen's own route needs of its navigation handle. */
export interface ClosingNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string };
}

/**
 * Closes the screen's own route, wherever it stands in its stack. A plain goBack closes the screen
 * in front, which is another one once the shopper has moved on (a timer that ends a screen, say).
 */
export function closeOwnRoute(navigation: ClosingNavigation, routeKey: string): void {
  navigation.dispatch({
    ...StackActions.pop(1),
    source: routeKey,
    target: navigation.getState().key,
  });
}

function navigateAction(name: string, params: Params, target?: string): NavigationAction {
  return { type: 'NAVIGATE', payload: { name, params }, ...(target ? { target } : {}) };
}

/**
 * The one rule for a navigate to a route a stack already holds a screen of: back to the first such
 * screen, with the given parameters set on it (merged, as setting parameters does, so what the
 * screen set on its own route stays). Answers null when the stack holds no screen of the route.
 */
export function backToFirstScreen<S extends NavigationState>(
  state: S,
  name: string | undefined,
  params: Params,
): S | null {
  const index = name ? state.routes.findIndex((route) => route.name === name) : -1;
  if (index < 0) return null;
  const routes = state.routes
    .slice(0, index + 1)
    .map((route, i) =>
      i === index && params !== undefined
        ? { ...route, params: { ...(route.params ?? {}), ...params } }
        : route,
    );
  return { ...state, index, routes };
}

/**
 * Stacks: a navigate to a route the stack already holds a screen of follows `backToFirstScreen`;
 * a navigate to a route it registers but shows no screen of pushes it (the library's own rule).
 * Every stack of the app carries this router, so the rule holds wherever a navigate lands.
 */
export function stackRouterOverride<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE') {
        const payload = action.payload as { name?: string; params?: object } | undefined;
        const back = backToFirstScreen(state, payload?.name, payload?.params);
        if (back) return back;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * Tabs: an action for a route that the focused stack does not hold goes to the first tab in tab
 * order whose stack holds it, and that tab comes to the front.
 */
export function tabRouterOverride<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const handled = original.getStateForAction(state, action, options);
      if (handled !== null || (action.type !== 'NAVIGATE' && action.type !== 'PUSH')) {
        return handled;
      }
      const payload = action.payload as { name?: string; params?: object } | undefined;
      const name = payload?.name;
      const focused = state.routes[state.index]?.name;
      const tab = name ? tabForRoute(name, isTabName(focused) ? focused : null) : null;
      if (!name || !tab) return null;
      const nested = {
        screen: name,
        params: payload?.params,
        ...(name === firstRouteOf(tab) ? {} : { initial: false }),
      };
      return original.getStateForAction(state, navigateAction(tab, nested) as A, options);
    },
  };
}

function routeState(state: AnyState | undefined, name: string): AnyState | undefined {
  return state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
}

/** The tab navigator's state, when the tabs are in front; undefined while they are not. */
export function findTabState(root: AnyState | undefined): AnyState | undefined {
  if (!root) return undefined;
  if (root.routeNames?.includes('MyTabNav') || root.routes.some((r) => r.name === 'MyTabNav')) {
    return routeState(root, 'MyTabNav');
  }
  // The walkthrough stack: the tabs count only while its DrawerNavigator route is on top.
  const top = root.routes[root.index ?? root.routes.length - 1];
  if (top?.name !== 'DrawerNavigator') return undefined;
  return routeState(top.state as AnyState | undefined, 'MyTabNav');
}

/**
 * The actions a navigate or a push from outside the screens takes: the focused tab's stack when
 * it holds the route, else the first tab in tab order that does (brought to the front first).
 * null for a route or a tree the tabs do not cover, which the library's own rule serves.
 */
export function planRoute(
  kind: 'navigate' | 'push',
  name: string,
  params: Params,
  root: NavigationState | undefined,
): NavigationAction[] | null {
  if (!root) return null;
  const tabs = findTabState(root);
  if (!tabs) {
    const isWalkthrough = root.routeNames?.includes('DrawerNavigator');
    const tab = isTabName(name) ? name : tabForRoute(name, null);
    if (!isWalkthrough || !tab) return null;
    // While the walkthrough is in front a push reaches no tab; a navigate opens the drawer route
    // of the walkthrough stack on that route.
    if (kind === 'push') return [];
    const tabParams = isTabName(name)
      ? params
      : { screen: name, params, ...(name === firstRouteOf(tab) ? {} : { initial: false }) };
    return [
      navigateAction('DrawerNavigator', {
        screen: 'MyTabNav',
        params: { screen: tab, params: tabParams },
      }),
    ];
  }

  const focusedName = tabs.routes[tabs.index ?? 0]?.name;
  const focused: TabName | null = isTabName(focusedName) ? focusedName : null;
  if (kind === 'navigate' && isTabName(name) && !(focused && tabHolds(focused, name))) {
    return [navigateAction(name, params, tabs.key)];
  }
  const tab = tabForRoute(name, focused);
  if (!tab) return null;
  const tabRoute = tabs.routes.find((route) => route.name === tab);
  const stack = tabRoute?.state as AnyState | undefined;
  // A tab drawn ahead and not yet in front counts as not opened: its first screen takes the
  // parameters as the first screen of a fresh stack would.
  if (!stack?.key || isDrawnAhead(tabs, tab)) {
    // A tab not opened yet: it starts with its first route and the new one above it.
    const nested = {
      screen: name,
      params,
      ...(name === firstRouteOf(tab) ? {} : { initial: false }),
    };
    return [navigateAction(tab, nested, tabs.key)];
  }
  const actions: NavigationAction[] = [];
  if (tab !== focused) actions.push(navigateAction(tab, undefined, tabs.key));
  actions.push(
    kind === 'push'
      ? { ...StackActions.push(name, params), target: stack.key }
      : navigateAction(name, params, stack.key),
  );
  return actions;
}

/** Whether the tab was drawn ahead (`tabPreload`) and has not been in front since. */
export function isDrawnAhead(tabs: AnyState, name: string): boolean {
  const route = tabs.routes.find((r) => r.name === name);
  const ahead = (tabs as { preloadedRouteKeys?: readonly string[] }).preloadedRouteKeys;
  return !!route?.key && !!ahead?.includes(route.key);
}

/** The name of the route in front, following the focused route down every navigator. */
export function focusedRouteName(root: AnyState | undefined): string | undefined {
  let state = root;
  let name: string | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    name = route.name;
    state = route.state as AnyState | undefined;
  }
  return name;
}
