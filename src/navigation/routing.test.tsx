/*
 * Checks the route table, the rule that hides the tab bar, and where a push or a navigate lands.
 * Most tests render the whole navigation tree first, drive it with `push`, `navigate` or a press
 * on a tab, and then read the focused tab and the route names in each stack through `tabs()`. The
 * tree has to be rendered before any of those calls, and each action is settled inside `act`
 * before the state is read. The table tests and the last group need no tree: they call the plain
 * functions directly, the last with hand-built stack states.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';

import { Dimensions } from 'react-native';

import { fakeDevice } from '../platform/device/fake';
import { getActions as cartActions } from '../state/types/cartTypes';
import { AppTheme } from '../widgets/AppTheme';
import { navigate, push } from './NavigationService';
import { isTabBarHidden, STACK_ROUTES, TAB_ORDER, type TabName } from './routes';
import { makePlaceholderScreen } from './PlaceholderScreen';
import { backToFirstScreen, findTabState, focusedRouteName } from './routing';
import { screenRegistry } from './screenRegistry';
import { renderTree, rootState, tabs } from '../../jest/testTree';

/**
 * The async form of `act` also flushes work queued in promises, so state changes and redraws that
 * follow the action are done before the next assertion. A synchronous `act` could return too
 * early.
 */
const run = async (fn: () => void) => {
  await act(async () => fn());
};

describe('routes', () => {
  it('registers 46 routes over the five stacks', () => {
    // Counts entries, not distinct names: 9 in Home, 10 in the basket, 6 in browse, 20 in account
    // and 1 in the store locator. Adding or removing a route means changing this number.
    expect(Object.values(STACK_ROUTES).flat()).toHaveLength(46);
  });

  // The explicit tuple type keeps the tab column a TabName instead of a plain string, which
  // `isTabBarHidden` would refuse. The rows pair hits with near misses, such as 'Rate Product',
  // hidden in Home and Category but shown in 'My Cart'.
  it.each<[TabName, string, boolean]>([
    ['Home', 'Home', false],
    ['Home', 'Search', false],
    ['Home', 'ScanBarcode', true],
    ['Home', 'Product', true],
    ['Home', 'Review', true],
    ['Home', 'Rate Product', true],
    ['Home', 'List', false],
    ['Category', 'Browse', false],
    ['Category', 'Product', true],
    ['Category', 'Rate Product', true],
    ['Category', 'List', false],
    ['My Cart', 'Basket', false],
    ['My Cart', 'Checkout', true],
    ['My Cart', 'UpdateCheckoutAddress', true],
    ['My Cart', 'Product', true],
    ['My Cart', 'CheckoutLogin', true],
    ['My Cart', 'Review', true],
    ['My Cart', 'UpdateAddressSelection', true],
    ['My Cart', 'Rate Product', false],
    ['My Cart', 'PaymentStatus', false],
    ['Store', 'StoreLocator', false],
    ['Account', 'Product', true],
    ['Account', 'Review', true],
    ['Account', 'OrderHistory', false],
    ['Account', 'OrderDetail', false],
    ['Account', 'Address', false],
    ['Account', 'UpdateAddress', false],
    ['Account', 'Wallet', false],
  ])('tab %s on %s: tab bar hidden %s', (tab, route, hidden) => {
    expect(isTabBarHidden(tab, route)).toBe(hidden);
  });
});

describe('routing rule', () => {
  it('push opens a second screen of a route on top; navigate goes back to the first one', async () => {
    await renderTree();
    await run(() => push('Product', { sku: 'A' }));
    await run(() => push('Product', { sku: 'B' }));
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Product', 'Product']);
    // The first Product stands at index 1, so everything above it is cut and the second Product
    // goes with it. Another push here would have given three.
    await run(() => navigate('Product', { sku: 'C' }));
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Product']);
    // The stack registers Search but shows no screen of it, so `backToFirstScreen` answers null
    // and the library's own rule adds it on top.
    await run(() => navigate('Search'));
    expect(tabs()?.stacks.Home).toEqual(['Home', 'Product', 'Search']);
  });

  // None of these routes is in the Home stack. The first three open above their tab's first route;
  // StoreLocator is itself the first route, so its stack holds one screen, not two.
  it.each([
    ['ResetPassword', 'Account', ['Account', 'ResetPassword']],
    ['CampaignWeb', 'Account', ['Account', 'CampaignWeb']],
    ['Checkout', 'My Cart', ['Basket', 'Checkout']],
    ['StoreLocator', 'Store', ['StoreLocator']],
  ])('a push of %s from Home opens it in the %s tab', async (route, tab, stack) => {
    await renderTree();
    await run(() => push(route, { token: 't' }));
    expect(tabs()?.focused).toBe(tab);
    expect(tabs()?.stacks[tab]).toEqual(stack);
    // `focusedRouteName` walks down through every navigator, so this also proves the new screen is
    // the one in front, not merely present in the stack.
    expect(focusedRouteName(rootState())).toBe(route);
  });

  it('a route held by several tabs opens in the focused one, else in the first in tab order', async () => {
    await renderTree();
    fireEvent.press(screen.getByTestId('tab-Category'));
    // Home also holds Product and comes first in tab order, so landing in Category shows that the
    // focused tab takes precedence.
    await run(() => push('Product', { sku: 'A' }));
    expect(tabs()?.focused).toBe('Category');
    expect(tabs()?.stacks.Category).toEqual(['Browse', 'Product']);

    await run(() => navigate('StoreLocator'));
    expect(tabs()?.focused).toBe('Store');
    // Store, now in front, does not hold List. Home and Category both do, and Home wins by tab
    // order even though Category was used more recently.
    await run(() => push('List'));
    expect(tabs()?.focused).toBe('Home');
    expect(tabs()?.stacks.Home).toEqual(['Home', 'List']);
  });

  it('a push into a tab already opened lands on top of its stack and brings it to the front', async () => {
    await renderTree();
    await run(() => push('ResetPassword'));
    // Leaves Account with ResetPassword still open, so the next push meets a stack that already
    // exists.
    await run(() => navigate('Home'));
    expect(tabs()?.focused).toBe('Home');
    await run(() => push('OrderHistory'));
    expect(tabs()?.focused).toBe('Account');
    // ResetPassword staying in the middle shows that the existing stack was kept, not started
    // afresh with the pushed route alone.
    expect(tabs()?.stacks.Account).toEqual(['Account', 'ResetPassword', 'OrderHistory']);
  });

  it("a navigate to a tab's name brings that tab to the front with the parameters", async () => {
    await renderTree();
    await run(() => push('Checkout'));
    // 'Home' is both a tab and a route. The focused cart stack holds no route of that name, so it
    // is taken as the tab.
    await run(() => navigate('Home', { from: 'cart' }));
    expect(tabs()?.focused).toBe('Home');
    const tabState = findTabState(rootState());
    // The parameters are looked for on the tab's own route, not on the first screen inside its
    // stack.
    expect(tabState?.routes.find((r) => r.name === 'Home')?.params).toEqual({ from: 'cart' });
    expect(tabs()?.stacks['My Cart']).toEqual(['Basket', 'Checkout']);
  });

  it('while the walkthrough is in front a push does nothing and a navigate opens the tabs', async () => {
    await renderTree('walkthrough');
    // Only the route names are kept, as a string, to compare the root stack before and after the
    // push.
    const before = JSON.stringify(rootState().routes.map((r) => r.name));
    await run(() => push('Product', { sku: 'A' }));
    expect(JSON.stringify(rootState().routes.map((r) => r.name))).toBe(before);
    // The tabs count only while DrawerNavigator is the top route of the walkthrough stack, and it
    // is not there yet.
    expect(tabs()).toBeNull();

    await run(() => navigate('Account'));
    // WalkThrough stays underneath: the navigate adds the drawer route above it and does not
    // replace it.
    expect(rootState().routes.map((r) => r.name)).toEqual(['WalkThrough', 'DrawerNavigator']);
    expect(tabs()?.focused).toBe('Account');
    // Now the tabs are in front, a push reaches them.
    await run(() => push('Product', { sku: 'A' }));
    expect(tabs()?.focused).toBe('Account');
    expect(tabs()?.stacks.Account).toEqual(['Account', 'Product']);
  });
});

describe('tab bar', () => {
  it('a tap on another tab brings it to the front on its first route', async () => {
    await renderTree();
    // Home is in front at the start, so the first press is on the focused tab and must leave its
    // single screen alone. The later presses each change tabs.
    for (const tab of TAB_ORDER) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // An empty async `act` lets the work started by the press settle before the state is read.
      await act(async () => {});
      expect(tabs()?.focused).toBe(tab);
    }
    expect(tabs()?.stacks).toEqual({
      Home: ['Home'],
      Category: ['Browse'],
      'My Cart': ['Basket'],
      Store: ['StoreLocator'],
      Account: ['Account'],
    });
  });

  it('a tap on the tab in front takes its stack back to its first screen', async () => {
    await renderTree();
    fireEvent.press(screen.getByTestId('tab-Category'));
    await run(() => push('List'));
    await run(() => push('Webview'));
    expect(tabs()?.stacks.Category).toEqual(['Browse', 'List', 'Webview']);
    // The same press that first opened the tab now finds it in front, so it empties the stack down
    // to its root instead of switching.
    fireEvent.press(screen.getByTestId('tab-Category'));
    await act(async () => {});
    expect(tabs()?.stacks.Category).toEqual(['Browse']);
    expect(tabs()?.focused).toBe('Category');
  });

  it('is hidden on the product page of the account stack and shown on its order history', async () => {
    await renderTree();
    await run(() => push('OrderHistory'));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    // Account holds Product too, so the tab stays the same and only the top route changes what the
    // bar does.
    await run(() => push('Product', { sku: 'A' }));
    expect(tabs()?.focused).toBe('Account');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    // Only the basket stack holds PaymentStatus, and it is not on the cart's hidden list, so the
    // bar returns. Checkout, pushed next, is on that list.
    await run(() => push('PaymentStatus'));
    expect(tabs()?.focused).toBe('My Cart');
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    await run(() => push('Checkout'));
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
  });

  it('the highlight follows a link that opens another tab', async () => {
    await renderTree();
    await run(() => push('ResetPassword', { token: 't' }));
    const bar = within(screen.getByTestId('main-tab-bar'));
    // The drawn labels; readers take each tab's name from its one button.
    const drawn = { includeHiddenElements: true };
    // Checking both labels shows that the highlight moved: Account gains the theme colour and
    // Home, in front at the start, has lost it.
    expect(bar.getByText('Account', drawn)).toHaveStyle({ color: AppTheme.primary_color });
    expect(bar.getByText('Home', drawn)).toHaveStyle({ color: 'grey' });
  });

  it("labels every tab but the cart and badges the cart's total quantity", async () => {
    const { store } = await renderTree();
    const bar = within(screen.getByTestId('main-tab-bar'));
    const drawn = { includeHiddenElements: true };
    for (const label of ['Home', 'Category', 'Store', 'Account']) {
      expect(bar.getByText(label, drawn)).toBeTruthy();
      // One stop a tab, named as its label.
      expect(bar.getAllByRole('button', { name: label })).toHaveLength(1);
    }
    // The cart has no drawn label, even among hidden elements, yet its button must still carry the
    // name for screen readers.
    expect(bar.queryByText('My Cart', drawn)).toBeNull();
    expect(bar.getByRole('button', { name: 'My Cart' })).toBeTruthy();
    expect(screen.queryByTestId('cart-tab-badge')).toBeNull();
    await act(async () => {
      // Two lines with quantities 2 and 3 make a total of 5, so a badge that counted lines would
      // show 2 and fail. The `as never` cast lets a partial cart past the type check.
      store.dispatch(
        cartActions.updateCart({
          items: [{ quantity: 2 }, { quantity: 3 }],
          total_quantity: 5,
        } as never),
      );
    });
    expect(screen.getByTestId('cart-tab-badge')).toHaveTextContent('5');
    // What the badge shows is in the button's name too.
    expect(bar.getByRole('button', { name: 'My Cart, 5 items' })).toBeTruthy();
    await act(async () => {
      // A cart that exists but is empty must drop the badge, not show a 0.
      store.dispatch(cartActions.updateCart({ items: [], total_quantity: 0 } as never));
    });
    expect(screen.queryByTestId('cart-tab-badge')).toBeNull();
    // No cart at all: no badge, and the button still draws.
    await act(async () => {
      store.dispatch(cartActions.updateCart(null as never));
    });
    expect(screen.queryByTestId('cart-tab-badge')).toBeNull();
    expect(screen.getByTestId('cart-tab-icon')).toBeTruthy();
  });
});

describe('tab bar height', () => {
  // The iOS height is a twelfth of the window height, worked out when the tests are registered,
  // not while they run.
  it.each([
    ['android', 55],
    ['ios', Dimensions.get('window').height / 12],
  ] as const)('on %s is %d', async (os, height) => {
    // Set before rendering, so the tree is drawn for this platform from the start.
    fakeDevice.os = os;
    await renderTree();
    expect(screen.getByTestId('main-tab-bar')).toHaveStyle({ height });
  });
});

describe('placeholders', () => {
  it('a route without its screen shows its name', async () => {
    // Whichever route of the Home stack has no screen yet; the screens come one by one.
    const unbuilt = STACK_ROUTES.HomeContainer.find((r) => !screenRegistry[r.screen]);
    // Once every Home route has a screen there is nothing left to push, so the placeholder is
    // drawn on its own and the test still checks it.
    if (!unbuilt) {
      render(createElement(makePlaceholderScreen('Rate Product')));
      expect(screen.getByTestId('placeholder-Rate Product')).toHaveTextContent('Rate Product');
      return;
    }
    await renderTree();
    await run(() => push(unbuilt.name, { sku: 'A' }));
    // `findByTestId` waits for the element, which allows for a screen that appears only after the
    // push has settled.
    expect(await screen.findByTestId(`placeholder-${unbuilt.name}`)).toHaveTextContent(
      unbuilt.name,
    );
  });
});

describe('backToFirstScreen', () => {
  // Builds a stack with its last name in front. Each Product gets a sku from its position, so
  // `stackState('Home', 'Product')` holds `{ sku: 'S1' }` at index 1, which tells one Product from
  // another in the results.
  const stackState = (...names: string[]) =>
    ({
      key: 'stack-1',
      index: names.length - 1,
      routeNames: ['Home', 'Product', 'Cart'],
      routes: names.map((name, i) => ({
        key: `${name}-${i}`,
        name,
        params: name === 'Product' ? { sku: `S${i}` } : undefined,
      })),
      type: 'stack',
      stale: false,
    }) as never;

  // Each row gives the case, the stack, the route asked for, the new parameters, then the expected
  // index and parameters. In the first row Product stands at 1 and 3; index 1 is chosen, and its
  // S1 is merged with `x: 1`.
  it.each([
    [
      'the first of several screens',
      ['Home', 'Product', 'Cart', 'Product'],
      'Product',
      { x: 1 },
      1,
      { sku: 'S1', x: 1 },
    ],
    [
      'the given parameters win over the old ones',
      ['Home', 'Product'],
      'Product',
      { sku: 'N' },
      1,
      { sku: 'N' },
    ],
    [
      'no parameters keep the screen as it is',
      ['Home', 'Product', 'Cart'],
      'Product',
      undefined,
      1,
      { sku: 'S1' },
    ],
    ['the stack root', ['Home', 'Product'], 'Home', undefined, 0, undefined],
  ])('%s', (_case, names, name, params, index, expected) => {
    const next = backToFirstScreen(stackState(...names), name, params) as unknown as {
      index: number;
      routes: { params?: object }[];
    };
    expect(next.index).toBe(index);
    // The target must be the last route left; a right index with the screens above it still in
    // place would fail here.
    expect(next.routes).toHaveLength(index + 1);
    expect(next.routes[index].params).toEqual(expected);
  });

  // The two rows reach null differently: Cart is registered but not found among the shown routes,
  // while an undefined name skips the search altogether.
  it.each([['Cart'], [undefined]])('a route the stack shows no screen of (%p): null', (name) => {
    expect(backToFirstScreen(stackState('Home', 'Product'), name, {})).toBeNull();
  });
});
