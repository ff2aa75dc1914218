import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { findTabState, planRoute } from './routing';

/** The container the app navigates through from outside its screens (push, links, tab bar). */
export type TopLevelNavigator = Pick<
  NavigationContainerRef<ParamListBase>,
  'dispatch' | 'getRootState' | 'isReady'
>;

type Params = object | undefined;

// The one registered container; empty between the unmount of one and the mount of the next.
let navigator: TopLevelNavigator | null = null;

function ready(): TopLevelNavigator | null {
  if (!navigator) return null;
  try {
    return navigator.isReady() ? navigator : null;
  } catch {
    return null;
  }
}

/**
 * Goes to the route: inside the tabs the focused tab's stack takes it when it holds the route, else
 * the first tab in tab order that does. The stack that takes it goes back to its first screen of
 * the route when it has one (the stacks' own router, `stackRouterOverride`).
 */
export function navigate(routeName: string, params?: Params): void {
  const nav = ready();
  if (!nav) return;
  const state = nav.getRootState();
  const planned = planRoute('navigate', routeName, params, state);
  if (planned) {
    for (const action of planned) nav.dispatch(action);
    return;
  }
  nav.dispatch(CommonActions.navigate(routeName, params));
}

/**
 * A new screen of the route on top of the stack that holds it, even when it is already open; the
 * stack is chosen as for `navigate`. While the walkthrough is in front a push reaches no tab.
 */
export function push(routeName: string, params?: Params): void {
  const nav = ready();
  if (!nav) return;
  const planned = planRoute('push', routeName, params, nav.getRootState());
  if (planned) {
    for (const action of planned) nav.dispatch(action);
    return;
  }
  nav.dispatch(StackActions.push(routeName, params));
}

/** Back from the focused screen. */
export function back(): void {
  ready()?.dispatch(CommonActions.goBack());
}

/** The top-level navigator reset to that one route. */
export function resetAction(routeName: string): void {
  ready()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

export function toggleDrawer(): void {
  ready()?.dispatch(DrawerActions.toggleDrawer());
}

/** Remembers the container (or forgets it, with null) as the top-level navigator. */
export function setTopLevelNavigator(ref: TopLevelNavigator | null | undefined): void {
  navigator = ref ?? null;
  notifyNavigatorChange();
}

/** Forgets the container only while it is still the registered one (a later one stays). */
export function releaseTopLevelNavigator(ref: TopLevelNavigator | null | undefined): void {
  if (ref && navigator === ref) {
    navigator = null;
    notifyNavigatorChange();
  }
}

// Told of every registration, readiness and state change of the containers.
const navigatorListeners = new Set<() => void>();

/** Tells the listeners that the registered container or its state may have changed. */
export function notifyNavigatorChange(): void {
  for (const listener of [...navigatorListeners]) listener();
}

/** Calls the listener at every change of the containers; answers the unsubscribe. */
export function subscribeNavigator(listener: () => void): () => void {
  navigatorListeners.add(listener);
  return () => {
    navigatorListeners.delete(listener);
  };
}

/**
 * Whether a navigation from outside can reach the tabs now: a ready container with the tabs in
 * front, so not while the walkthrough screen itself is.
 */
export function tabsReachable(): boolean {
  const nav = ready();
  if (!nav) return false;
  try {
    return findTabState(nav.getRootState()) !== undefined;
  } catch {
    return false;
  }
}

/** The registered container, or null. */
export function topLevelNavigator(): TopLevelNavigator | null {
  return navigator;
}

export const NavigationService = {
  navigate,
  push,
  back,
  resetAction,
  toggleDrawer,
  setTopLevelNavigator,
};

export default NavigationService;
