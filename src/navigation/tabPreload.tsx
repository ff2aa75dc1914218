import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { afterTransitions } from '../lib/afterTransitions';
import { isLazyScreen } from './lazyScreen';
import { STACK_ROUTES, TAB_STACK, type TabName } from './routes';
import { isDrawnAhead } from './routing';
import { screenRegistry } from './screenRegistry';

// A tab opened the first time builds its stack, its header and its first screen before the frame
// that shows it, the most of a tap's time. The tabs a shopper most often opens first are drawn
// ahead instead, hidden, one at a time in idle moments once the start is over, so that a tap only
// brings the tab to the front. Their first screens hold back what belongs to a visit (the cart's
// refresh and its view event, the account's links) until they first come to the front
// (`useFirstFocus`), and a link into such a tab is taken as into one never opened (`planRoute`).

/** In the order they are drawn ahead. */
export const PRELOADED_TABS: readonly TabName[] = ['Category', 'My Cart', 'Account'];

export interface TabsHandle {
  getState(): NavigationState;
  preload(name: string): void;
}

let tabs: TabsHandle | null = null;

/** Placed in the tab navigator: the tabs that `preloadTabs` draws ahead are its tabs. */
export function TabPreloadHost({ navigation }: { navigation: TabsHandle }) {
  useEffect(() => {
    tabs = navigation;
    return () => {
      if (tabs === navigation) tabs = null;
    };
  }, [navigation]);
  return null;
}

const idleMoment = () => new Promise<void>((resolve) => afterTransitions(resolve));

/**
 * Draws each tab ahead, hidden, in an idle moment of its own, once its first screen's code is in
 * (`preloadScreenCode` first); a tab already opened, in front or drawn ahead is left as it is.
 * Ends early when the tabs unmount.
 */
export async function preloadTabs(names: readonly TabName[] = PRELOADED_TABS): Promise<void> {
  for (const name of names) {
    await idleMoment();
    // A screen whose code is not in (its download failed) is left to the tap, which retries it.
    const screen = screenRegistry[STACK_ROUTES[TAB_STACK[name]][0].screen];
    if (isLazyScreen(screen) && !screen.loaded) continue;
    const handle = tabs;
    if (!handle) return;
    const state = handle.getState();
    const route = state.routes.find((r) => r.name === name);
    const opened = !!route?.state || state.routes[state.index]?.key === route?.key;
    if (!route || opened || isDrawnAhead(state, name)) continue;
    handle.preload(name);
  }
}
