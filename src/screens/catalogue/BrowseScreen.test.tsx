/*
 * Drives `BrowseScreen` through its accessible controls, with a new app store for each test and a
 * development shop answering its requests. Most tests start with `openBrowse`, which waits until
 * the category tree is on screen, and those about brands go on with `allBrands`. Navigation is a
 * recorder: each push lands in `pushed`, where the route and its parameters are compared. Failures
 * and delays are added to the shop by operation name, and a kept tree is written to the fake
 * storage, both before the screen is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { fakeStorage } from '../../platform/storage/fake';
import { getActions } from '../../state/pluginDataActions';
import { createAppStore, type AppStore } from '../../state/store';
import { until } from '../../state/testing';
import { BrowseScreen } from './BrowseScreen';

/**
 * Through `handle.shop` a test adds faults and reads the list of requests the shop has received.
 */
const handle = withDevShop();

let store: AppStore;
let pushed: { route: string; params?: Record<string, unknown> }[];
/**
 * `push` looks up `pushed` when it is called, so giving that variable a new array before each test
 * is enough to empty the record.
 */
const navigation = {
  push: (route: string, params?: object) =>
    pushed.push({ route, params: params as Record<string, unknown> }),
};
beforeEach(() => {
  store = createAppStore();
  pushed = [];
});
// Put here and not at the end of the one test that fakes the clock, so real timers return even
// when that test fails halfway.
afterEach(() => jest.useRealTimers());

async function openBrowse() {
  render(
    <Provider store={store}>
      <BrowseScreen navigation={navigation} />
    </Provider>,
  );
  // The tab is drawn only once there is a tree, so its arrival means the screen is ready. The long
  // limit allows for a slow first load.
  await screen.findByRole('tab', { name: 'Categories' }, { timeout: 15000 });
}

// The category tiles are a tab set beside the panel they choose.
const tile = (name: string) => screen.getByRole('tab', { name });
/**
 * Only the header of a collapsible box has an `expanded` state, which tells it apart from other
 * buttons of the same name. Gives undefined when the box is not drawn, instead of throwing.
 */
const toggle = (name: string) =>
  screen
    .queryAllByRole('button', { name })
    .find((b) => b.props.accessibilityState?.expanded !== undefined);
/**
 * Undefined for a missing box, so an expectation of `false` also proves that the box is there and
 * closed.
 */
const expanded = (name: string) => toggle(name)?.props.accessibilityState?.expanded;
const lastPush = () => pushed[pushed.length - 1];

/**
 * Needs a loaded screen, and a tree with brands, since it waits for the list itself.
 */
async function allBrands() {
  fireEvent.press(screen.getByRole('tab', { name: 'All Brands' }));
  await screen.findByTestId('brand-list');
}

it('selects the first category by position, also when it is no tile, with its sub-categories open', async () => {
  await openBrowse();
  // "Gift Sets" (position 0, out of the menu) is selected but drawn as no tile.
  expect(screen.queryByRole('tab', { name: 'Gift Sets' })).toBeNull();
  // The button's label is the category name in capitals, here from "Gift Sets".
  expect(screen.getByRole('button', { name: 'GO GIFT SETS PAGE' })).toBeTruthy();
  expect(expanded('Categories')).toBe(true);
  expect(screen.getByRole('button', { name: 'Festive Boxes' })).toBeTruthy();
  expect(expanded('Popular Brands')).toBe(false);
  // Limited to the tile area, because the 'Categories' and 'All Brands' switches are tabs too. The
  // comparison also fixes the order of the tiles.
  const tiles = within(screen.getByTestId('category-tiles'))
    .getAllByRole('tab')
    .map((b) => b.props.accessibilityLabel);
  expect(tiles).toEqual([
    'Skin Care',
    'Health & Supplements',
    'Personal Care',
    'Mom & Baby',
    'Makeup',
    'Fragrance',
    'Beauty Tools',
    'Brand Week Deals',
  ]);
});

it('the page button pushes the category with its index; a tile changes the selection', async () => {
  await openBrowse();
  fireEvent.press(tile('Skin Care'));
  expect(tile('Skin Care').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'GO SKIN CARE PAGE' }));
  // Index 1 although 'Skin Care' is the first tile: "Gift Sets" holds index 0 without being drawn.
  expect(lastPush()).toMatchObject({ route: 'List', params: { index: 1, category: { id: 3 } } });
  // Skin Care opens its sub-categories.
  fireEvent.press(screen.getByRole('button', { name: 'Serums' }));
  // `toEqual` on the whole push shows that a sub-category, unlike the page button, comes without
  // an index.
  expect(lastPush()).toEqual({
    route: 'List',
    params: { category: expect.objectContaining({ id: 31, name: 'Serums' }) },
  });
});

it('toggles the popular brands and sub-categories; another category leaves popular brands closed', async () => {
  await openBrowse();
  fireEvent.press(tile('Skin Care'));
  expect(expanded('Popular Brands')).toBe(false);
  fireEvent.press(toggle('Popular Brands')!);
  expect(expanded('Popular Brands')).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Aurelle' }));
  // A popular brand is pushed with exactly these four category fields.
  expect(lastPush()).toEqual({
    route: 'List',
    params: {
      category: { id: 74, name: 'Aurelle', url_path: 'brands/aurelle', url_suffix: '.html' },
    },
  });
  fireEvent.press(toggle('Categories')!);
  expect(expanded('Categories')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Serums' })).toBeNull();
  // The two boxes behave differently on a change of category: 'Categories' opens again although it
  // was just closed, while 'Popular Brands' keeps an open state for each category.
  fireEvent.press(tile('Personal Care'));
  expect(expanded('Popular Brands')).toBe(false);
  expect(expanded('Categories')).toBe(true);
  fireEvent.press(tile('Skin Care'));
  // Opened for Skin Care before: still open when it comes back.
  expect(expanded('Popular Brands')).toBe(true);
  fireEvent.press(toggle('Popular Brands')!);
  expect(expanded('Popular Brands')).toBe(false);
});

it.each([
  ['without popular brands', 'Fragrance', false, true],
  ['without sub-categories', 'Beauty Tools', true, false],
])('a category %s shows only the other box', async (_, name, popular, subs) => {
  await openBrowse();
  fireEvent.press(tile(name));
  // `toggle` finds nothing for a box that is left out, so the comparison with undefined tests its
  // presence, not whether it is open.
  expect(toggle('Popular Brands') !== undefined).toBe(popular);
  expect(toggle('Categories') !== undefined).toBe(subs);
});

it('lists only sub-categories in the menu; a category without a colour uses the primary colour', async () => {
  await openBrowse();
  fireEvent.press(tile('Fragrance'));
  expect(screen.getByRole('button', { name: 'Eau de Parfum' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Body Mist' })).toBeNull();
  fireEvent.press(tile('Beauty Tools'));
  const button = screen.getByRole('button', { name: 'GO BEAUTY TOOLS PAGE' });
  // The style may be a nested array, so it is turned into text and searched for the colour at any
  // depth.
  expect(JSON.stringify(button.props.style)).toContain('#FF8200');
});

it('a pressed row turns the primary colour', async () => {
  await openBrowse();
  fireEvent.press(tile('Skin Care'));
  const row = screen.getByRole('button', { name: 'Serums' });
  // Only the press-in and press-out events are fired, so the colour is tested without completing a
  // tap.
  fireEvent(row, 'pressIn');
  expect(JSON.stringify(within(row).getByText('Serums').props.style)).toContain('#FF8200');
  fireEvent(row, 'pressOut');
  expect(JSON.stringify(within(row).getByText('Serums').props.style)).not.toContain('#FF8200');
});

it('the brands panel lists A to Z with headers; a brand row pushes the brand record', async () => {
  await openBrowse();
  await allBrands();
  const letters = screen
    .getAllByRole('button')
    .filter((b) => /^[A-Z#]$/.test(b.props.accessibilityLabel))
    .map((b) => b.props.accessibilityLabel);
  // The column holds just the letters that have brands: 'C' and 'E', for example, are absent. '#'
  // comes last.
  expect(letters).toEqual(['A', 'B', 'D', 'K', 'L', 'M', 'N', 'O', 'P', 'Q', 'S', 'Z', '#']);
  expect(
    screen.getAllByRole('header').map((h) => within(h).getByText(/./).props.children),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Aurelle' }));
  // `toMatchObject` lets the brand record carry further fields; `value` and `key` are the ones
  // that set it apart from a popular brand's push.
  expect(lastPush()).toMatchObject({
    route: 'List',
    params: { category: { id: 74, name: 'Aurelle', value: 'Aurelle', key: 74 } },
  });
});

// The search matches anywhere in a name and ignores case: 'b' finds 'bloomwell', but also
// 'Mirabel' and 'SunBloom'. A letter header stays only if a brand below it matches, so 'umi'
// leaves 'L' and 'Lumiere'.
it.each([
  ['part of a name', 'umi', ['L', 'Lumiere'], false],
  [
    'small and capital first letters',
    'b',
    ['B', 'bloomwell', 'D', "D'Arcy Botanics", 'M', 'Mirabel', 'S', 'SunBloom', '#', '8 Botanics'],
    false,
  ],
  ['no match', 'nothing like it', null, true],
])('the brand search on %s', async (_, text, entries, none) => {
  await openBrowse();
  await allBrands();
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), text);
  if (none) {
    expect(screen.getByText('No Search Results')).toBeTruthy();
    return;
  }
  const list = screen.getByTestId('brand-list');
  expect(list.props.data).toEqual(entries);
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), '');
  // 'Zestiva' matches neither of the two searches that get this far, so its return shows that the
  // full list is back.
  expect(screen.getByTestId('brand-list').props.data).toContain('Zestiva');
});

it('a one-character brand is a header band that opens nothing', async () => {
  await openBrowse();
  await allBrands();
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), 'q');
  // 'q' matches 'Dermique' and the brand 'Q'. That brand appears once and is drawn as a band,
  // which makes two headers, 'D' and 'Q', and puts 'Q' at index 1 below.
  expect(screen.getByTestId('brand-list').props.data).toEqual(['D', 'Dermique', 'Q']);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toHaveLength(2);
  // The only control named "Q" is the letter of the column.
  expect(screen.getAllByRole('button', { name: 'Q' })).toHaveLength(1);
  fireEvent.press(screen.getAllByRole('header')[1]);
  expect(pushed).toEqual([]);
});

it('shows the banner header 1000 ms after the brand list, measured, and hides it while searching', async () => {
  // `setImmediate` and `nextTick` stay real so that the shop's replies can arrive, and
  // `performance` so that the loading loop can measure its real time limit.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'performance'] });
  render(
    <Provider store={store}>
      <BrowseScreen navigation={navigation} />
    </Provider>,
  );
  // The shop answers over real sockets while the screen's own timers stand still.
  const start = performance.now();
  while (screen.queryByRole('tab', { name: 'All Brands' }) === null) {
    if (performance.now() - start > 15000) throw new Error('the browse screen never loaded');
    // Each round lets one real turn of the event loop pass, then runs the fake timers already due.
    // Advancing by 0 leaves the fake clock where it was, so loading uses up none of the delays
    // measured later.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(0);
    });
  }
  fireEvent.press(screen.getByRole('tab', { name: 'All Brands' }));
  await act(async () => {
    // 900 ms and then 200 more put the two checks on either side of the 1000 ms delay.
    jest.advanceTimersByTime(900);
  });
  expect(screen.queryByTestId('brand-banners')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  const header = screen.getByTestId('brand-banners');
  // The header is first drawn transparent so that it can be measured. Until then the row offsets
  // leave it out: row 2 starts at 2 * 40 = 80.
  expect(header.props.style).toEqual({ opacity: 0 });
  const layout = screen.getByTestId('brand-list').props.getItemLayout;
  expect(layout(null, 2)).toEqual({ length: 40, offset: 80, index: 2 });
  // Supplies the measured height by hand, as no real layout happens here. The header becomes
  // visible 500 ms later, checked at 499 and one more.
  fireEvent(header, 'layout', { nativeEvent: { layout: { height: 180, width: 750, x: 0, y: 0 } } });
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(screen.getByTestId('brand-banners').props.style).toEqual({ opacity: 0 });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('brand-banners').props.style).toEqual({ opacity: 1 });
  // The measured height now counts in the offsets: 180 + 2 * 40 = 260. Without it, a jump to a
  // letter would stop 180 short.
  expect(screen.getByTestId('brand-list').props.getItemLayout(null, 2)).toEqual({
    length: 40,
    offset: 260,
    index: 2,
  });
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), 'lu');
  expect(screen.queryByTestId('brand-banners')).toBeNull();
  // With the header gone during a search, its 180 must leave the offsets as well: row 1 starts at
  // 40.
  expect(screen.getByTestId('brand-list').props.getItemLayout(null, 1)).toEqual({
    length: 40,
    offset: 40,
    index: 1,
  });
  // Blanks alone count as no search: the banners stay.
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), ' ');
  expect(screen.getByTestId('brand-banners')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), 'lu');
  fireEvent.changeText(screen.getByLabelText('Search By Keyword'), '');
  // Clearing the search brings the banners back at once: the fake clock has not moved since.
  expect(screen.getByTestId('brand-banners')).toBeTruthy();
});

it('no banner header when the banner read fails', async () => {
  handle.shop.faults.add({ op: 'bannerSlider', kind: 'http5xx', status: 503 });
  await openBrowse();
  await allBrands();
  // Past the header's delay, which draws nothing to wait for when there are no banners.
  await act(async () => {
    // Real timers are in use here, so this wait has to outlast the 1000 ms delay for the absence
    // to prove anything.
    await new Promise((r) => setTimeout(r, 1200));
  });
  expect(screen.queryByTestId('brand-banners')).toBeNull();
});

it('keeps the spinner for good when no tree can be had', async () => {
  handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'drop' });
  render(
    <Provider store={store}>
      <BrowseScreen navigation={navigation} />
    </Provider>,
  );
  // Without waiting for the request, the missing tab would prove nothing, since it is also missing
  // before the screen has asked. The 300 ms that follow give the dropped connection time to reach
  // the screen.
  await until(() => handle.shop.requests.some((r) => r.keys.includes('GetNavigationMenu')));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(screen.queryByRole('tab', { name: 'Categories' })).toBeNull();
});

it('shows the tree kept on the device without waiting for the shop', async () => {
  // Stored before rendering, so the screen finds it on its first read. 'Kept Copy' is not among
  // the tiles of the shop's own tree, so seeing it shows where the tree came from.
  fakeStorage.data.set(
    '@QUICK_CAT',
    JSON.stringify({
      id: 2,
      name: 'Default Category',
      children: [{ id: 50, name: 'Kept Copy', position: 1, include_in_menu: 1, children: [] }],
    }),
  );
  handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'latency', ms: 5000 });
  await openBrowse();
  expect(screen.getByRole('tab', { name: 'Kept Copy' })).toBeTruthy();
});

it('a tree without "Brands" shows "No Search Results" on the brands panel', async () => {
  // The only child has another name and no `children` field, so this also covers a category record
  // without that list.
  fakeStorage.data.set(
    '@QUICK_CAT',
    JSON.stringify({
      id: 2,
      name: 'Default Category',
      children: [{ id: 50, name: 'Only', position: 1, include_in_menu: 1 }],
    }),
  );
  await openBrowse();
  // Pressed directly instead of through `allBrands`, because the message is expected here and not
  // the list that helper waits for.
  fireEvent.press(screen.getByRole('tab', { name: 'All Brands' }));
  expect(screen.getByText('No Search Results')).toBeTruthy();
});

it('shows the no-connection view while offline', async () => {
  await openBrowse();
  // Dispatched after loading, so the test covers a connection lost while the screen is already
  // open. `act` lets the screen draw the new state before the check.
  act(() => {
    store.dispatch(getActions.updateNetworkInfo(false));
  });
  expect(screen.getByText('No Connection')).toBeTruthy();
});
