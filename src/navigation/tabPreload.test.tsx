/*
 * Checks tabs drawn ahead of their first visit against the whole rendered tree: they must not take
 * the focus, a later tap must reuse the view already drawn, and a push or navigate into one must
 * leave the expected stack and parameters. The tests render a tree, draw tabs ahead, act, then
 * compare the navigation state with what is on screen. The order of those steps matters, since
 * `preloadTabs` skips a tab that has already been opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderTree, rootState, tabs } from '../../jest/testTree';
import { withDevShop } from '../../jest/withDevShop';
import { navigate, push } from './NavigationService';
import { findTabState, focusedRouteName, isDrawnAhead } from './routing';
import { PRELOADED_TABS, preloadTabs } from './tabPreload';

withDevShop();

/**
 * The async act lets the updates that a navigation call sets off settle before the state is read.
 */
const run = async (fn: () => void) => {
  await act(async () => fn());
};

/**
 * `preloadTabs` waits for an idle moment before each tab, so the returned promise must be awaited
 * before any check.
 */
const drawAhead = (names = PRELOADED_TABS) => act(() => preloadTabs(names));

/**
 * Throws when the tabs are missing, so a test fails here with a clear message. The cast adds
 * `preloadedRouteKeys`, which the tests below read.
 */
const tabState = () => {
  const state = findTabState(rootState());
  if (!state) throw new Error('no tabs');
  return state as typeof state & { preloadedRouteKeys: string[] };
};

describe('tabs drawn ahead', () => {
  it('Browse, the cart and Account are drawn hidden; Home stays in front and alone on screen', async () => {
    await renderTree();
    await drawAhead();
    // `stacks` lists the hidden tabs as well, so `focused` is what tells which tab is in front.
    expect(tabs()).toEqual({
      focused: 'Home',
      stacks: { Home: ['Home'], Category: ['Browse'], 'My Cart': ['Basket'], Account: ['Account'] },
    });
    for (const name of PRELOADED_TABS) expect(isDrawnAhead(tabState(), name)).toBe(true);
    expect(focusedRouteName(rootState())).toBe('Home');
    expect(screen.getByTestId('home-screen')).toBeVisible();
    // The hidden tabs' screens are mounted but not shown: nothing of them can be read or pressed.
    for (const id of ['browse-screen', 'basket-screen', 'account-screen'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('tab-Home')).toBeVisible();
  });

  it('a tap brings the tab drawn ahead to the front with its screen as drawn', async () => {
    await renderTree();
    await drawAhead(['Category']);
    // Hidden elements must be asked for, because ordinary queries leave out a tab drawn ahead. The
    // element found next is kept for the identity check after the tap.
    await screen.findByTestId('browse-screen', { includeHiddenElements: true });
    const drawn = screen.getByTestId('browse-screen', { includeHiddenElements: true });
    fireEvent.press(screen.getByTestId('tab-Category'));
    // The same view, not a fresh mount: the categories show at once, with no loading step.
    expect(screen.getByTestId('browse-screen')).toBe(drawn);
    expect(screen.getByTestId('browse-screen')).toBeVisible();
    expect(tabs()?.focused).toBe('Category');
    expect(isDrawnAhead(tabState(), 'Category')).toBe(false);
  });

  it('leaves a tab already opened, the tab in front and one drawn ahead as they are', async () => {
    await renderTree();
    // Gives Account a stack of two routes and then returns to Home, so one requested tab is
    // already opened and the other is in front. `preloadTabs` skips both, which leaves no
    // preloaded key.
    await run(() => push('OrderHistory'));
    await run(() => navigate('Home'));
    await drawAhead(['Account', 'Home']);
    expect(tabs()?.stacks).toEqual({ Home: ['Home'], Account: ['Account', 'OrderHistory'] });
    expect(tabState().preloadedRouteKeys).toEqual([]);
    await drawAhead(['Category']);
    const keys = tabState().preloadedRouteKeys;
    // A second request for the same tab must add no key and replace none.
    await drawAhead(['Category']);
    expect(tabState().preloadedRouteKeys).toEqual(keys);
  });

  it('does nothing once the tabs are gone', async () => {
    const { unmount } = await renderTree();
    // Unmounting runs the cleanup of `TabPreloadHost`, which drops the shared handle;
    // `preloadTabs` then returns at its null check instead of reading the state of a tree that is
    // gone.
    unmount();
    await expect(preloadTabs()).resolves.toBeUndefined();
  });
});

describe('a way into a tab drawn ahead', () => {
  // Each lands as in a tab never opened (the stacks of the routing rule's own cases), so a first
  // screen that reads its parameters when first shown (the account's `type`) sees them.
  it.each([
    ['push', 'ResetPassword', { token: 't' }, 'Account', ['Account', 'ResetPassword']],
    ['push', 'Account', { type: 'orders' }, 'Account', ['Account']],
    ['push', 'Checkout', undefined, 'My Cart', ['Basket', 'Checkout']],
    ['navigate', 'Basket', { selectedTab: 'Basket' }, 'My Cart', ['Basket']],
    ['navigate', 'List', { id: 3 }, 'Home', ['Home', 'List']],
  ] as const)(
    '%s %s %j: the %s tab in front, its stack %j',
    async (kind, route, params, tab, stack) => {
      await renderTree();
      await drawAhead();
      await run(() => (kind === 'push' ? push : navigate)(route, params));
      expect(tabs()?.focused).toBe(tab);
      expect(tabs()?.stacks[tab]).toEqual(stack);
      expect(focusedRouteName(rootState())).toBe(route);
      const stackState = tabState().routes.find((r) => r.name === tab)?.state;
      // A stack state may come without an `index`; its last route then counts as the one on top.
      const onTop = stackState?.routes[stackState.index ?? stackState.routes.length - 1];
      // No parameters and an empty object count as equal, so the Checkout row, which passes
      // undefined, compares two empty objects.
      expect(onTop?.params ?? {}).toEqual(params ?? {});
    },
  );
});
