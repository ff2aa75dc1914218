/*
 * Drives the listing screen against a dev shop, with a new store for each test, and checks both
 * what the screen shows and which reads the shop logged. Answers come over real I/O, so the tests
 * wait with until for a condition to hold instead of counting ticks. The order of the waits
 * matters: a growth is ignored while an earlier one is still loading, so the grown list must be
 * there before the end is reported again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import { createAppStore, type AppStore } from '../../state/store';
import { getActions } from '../../state/types/pluginDataTypes';
import { ProductGrid } from './ProductGrid';
import { ProductListScreen } from './ProductListScreen';

const handle = withDevShop();

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

/**
 * Makes the queries also match elements hidden from accessibility, which they would otherwise pass
 * over.
 */
const hidden = { includeHiddenElements: true };

/** Lets real I/O run, redraws included, until `check` holds (at most 15 s). */
async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) {
      throw new Error(`timed out waiting for ${what} (${gridCards().length} listed)`);
    }
    // setImmediate gives up a full turn of the event loop, so sockets can make progress, and act
    // applies the state updates that follow. Waiting on resolved promises alone would keep the I/O
    // from running.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const makeup = { category: { id: 9, name: 'Makeup' } };

function navigation() {
  return { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
}

/**
 * Mounts the screen under the store's provider. rerenderWith draws the same tree with other
 * parameters and the same route key, so the screen gets new props without being mounted again; nav
 * holds the mocks to inspect.
 */
function show(params: Record<string, unknown>) {
  const nav = navigation();
  const tree = (p: Record<string, unknown>) => (
    <Provider store={store}>
      <ProductListScreen navigation={nav as never} route={{ key: 'List-1', params: p } as never} />
    </Provider>
  );
  const utils = render(tree(params));
  return { nav, ...utils, rerenderWith: (p: Record<string, unknown>) => utils.rerender(tree(p)) };
}

type Logged = { keys: string[]; variables?: Record<string, unknown> };
const reads = (op = 'GetCategories') =>
  (handle.shop.requests as Logged[]).filter((r) => r.keys.includes(op));
/**
 * Holds one entry for each category read, so its length also tells how many were sent.
 */
const pageSizes = () => reads().map((r) => r.variables?.pageSize);
/** The SKUs the grid is given, in order (it draws only its first cards at once). */
const gridCards = (): string[] => {
  const grid = screen.UNSAFE_root.findAll((n) => n.type === ProductGrid)[0];
  const data = grid?.props.product as { sku: string }[] | false | undefined;
  // The prop is false before the first answer and again while an apply loads; both count as no
  // cards.
  return Array.isArray(data) ? data.map((p) => p.sku) : [];
};

/** Scrolls the grid a little and reports its end, as a shopper reaching it does. */
function reachEnd() {
  const grid = screen.getByTestId('product-grid', hidden);
  // An offset of 500 plus the 800 high window leaves 700 of the content below, so it is the
  // endReached event fired next that reports the end.
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  fireEvent(grid, 'endReached');
}

/** Lays the grid's last card out where the window shows it (top `y`, 300 high). */
function lastCardAt(y: number) {
  const cell = screen.getByTestId('grid-last-card', hidden);
  const view = cell.parent?.instance as { measureInWindow: (cb: MeasureCallback) => void };
  // Replaced before the layout event is fired, so that a measurement made in answer to it gets
  // this y.
  view.measureInWindow = (cb) => cb(0, y, 185, 300);
  fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 185, height: 300 } } });
}
type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

describe('ProductListScreen with the dev shop', () => {
  it('draws the banner groups in list order, sliders last, none out of their windows', async () => {
    show(makeup);
    await until(() => screen.queryByTestId('listing-banner-groups', hidden) !== null, 'groups');
    // Matches come back in tree order, so comparing the IDs checks the order of the groups as well
    // as their presence.
    const order = screen
      .getAllByTestId(
        /^(content-(hero|grid|rows|text|videos|promo)-\d+|listing-product-slider)$/,
        hidden,
      )
      .map((v) => v.props.testID);
    expect(order).toEqual([
      'content-hero-0',
      'content-grid-1',
      'content-rows-2',
      'content-rows-3',
      'content-text-4',
      'content-videos-5',
      'content-promo-6',
      'listing-product-slider',
    ]);
    // The hero keeps its two banners inside their windows; the ended group is not drawn.
    const slides = screen
      .queryAllByTestId(/^content-hero-0-slide-\d+$/, hidden)
      .map((v) => v.props.testID);
    // Counts distinct IDs, so a slide that is matched more than once still counts once.
    expect(new Set(slides).size).toBe(2);
    expect(screen.queryByTestId('content-hero-7', hidden)).toBeNull();
    expect(screen.getByText('Find your shade', hidden)).toBeTruthy();
    expect(screen.getByText('Items sorted by ...', hidden)).toBeTruthy();
  });

  it('sets shareUrl on its route after a category answer', async () => {
    const { nav } = show(makeup);
    await until(() => nav.setParams.mock.calls.length > 0, 'shareUrl');
    expect(nav.setParams).toHaveBeenCalledWith({
      shareUrl: { url_key: 'makeup', url_path: 'makeup' },
    });
  });

  // The number is the top of the last card in the window, the list the page sizes the shop must
  // have been asked for. At 400 the 300 high card ends at 700; at 5000 it starts far below.
  it.each([
    ['shows its last card without a scroll: it asks for the next page', 400, [20, 40]],
    ['has its last card below the window: nothing before a scroll', 5000, [20]],
  ])('a first page that %s', async (_n, y, sizes) => {
    show(makeup);
    await until(() => gridCards().length === 20, '20 cards');
    lastCardAt(y);
    // A growth leaves something to wait for. Its absence does not, so the other case gives the
    // event loop one turn in which a started read could go out.
    if (sizes.length > 1) await until(() => gridCards().length === 40, '40 cards');
    else await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(pageSizes()).toEqual(sizes);
  });

  // The screen grows only while the last answer counted more than one page. 45 products make 3
  // pages at 20, 2 at 40 and 1 at 60, so the third report of the end sends nothing.
  it('grows a 45-product category by 20: 20, 40, 60, then nothing', async () => {
    show(makeup);
    await until(() => gridCards().length === 20, '20 cards');
    reachEnd();
    await until(() => gridCards().length === 40, '40 cards');
    reachEnd();
    await until(() => gridCards().length === 45, '45 cards');
    const before = reads().length;
    reachEnd();
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(reads().length).toBe(before);
    expect(pageSizes()).toEqual([20, 40, 60]);
  });

  // Both cases start with a held size of 60. The sort reads again at 60. The filter reads at 20
  // but leaves the held size alone, so the next growth goes from 60 to 80, not from 20 to 40.
  it.each([
    ['a sort keeps the grown 60', 'sort', [20, 40, 60, 60], 'Items sorted by Price: Low to High'],
    [
      'a filter asks 20, then the next growth 80',
      'filter',
      [20, 40, 60, 20, 80],
      'Items sorted by Popular',
    ],
  ])('after growth to 60, %s', async (_, kind, sizes, strip) => {
    show(makeup);
    await until(() => gridCards().length === 20, '20 cards');
    reachEnd();
    await until(() => gridCards().length === 40, '40 cards');
    reachEnd();
    await until(() => gridCards().length === 45, '45 cards');
    if (kind === 'sort') {
      fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Price: Low to High' }));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      await until(() => pageSizes().length === 4, 'the sorted read');
      await until(() => screen.queryByText(strip, hidden) !== null, 'the strip');
      expect(gridCards()).toHaveLength(45);
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await until(() => screen.queryByRole('button', { name: 'Brand' }) !== null, 'facets');
      fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Aurelle' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Kelpia' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Mirabel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      // Both halves are needed: the fourth log entry shows that the request went out, and 20 cards
      // show that its answer has taken the place of the 45.
      await until(() => pageSizes().length === 4 && gridCards().length === 20, 'the filtered read');
      expect(screen.getByText(strip, hidden)).toBeTruthy();
      reachEnd();
      // The three brands have 27 products together, fewer than the 80 asked for, so this one
      // growth brings them all.
      await until(() => gridCards().length === 27, 'the next growth');
    }
    expect(pageSizes()).toEqual(sizes);
  });

  it('shows "No Products" after a failed fetch, and the offline view while offline', async () => {
    // The fault is used up by the first read, which leaves the screen without an answer to draw.
    handle.shop.faults.add({ op: 'GetCategories', kind: 'drop', times: 1 });
    show(makeup);
    await until(() => screen.queryByText('No Products', hidden) !== null, 'No Products');
    expect(screen.getByText('Items sorted by ...', hidden)).toBeTruthy();
    act(() => {
      // Going offline changes only what the mounted view returns. Its state stays, which is why
      // "No Products" is back later without a new read.
      store.dispatch(getActions.updateNetworkInfo(false));
    });
    expect(screen.getByText('No Connection', hidden)).toBeTruthy();
    expect(screen.queryByText('Items sorted by ...', hidden)).toBeNull();
    const asked = reads().length;
    act(() => {
      store.dispatch(getActions.updateNetworkInfo(true));
    });
    // Back online it shows what it held and does not fetch by itself.
    expect(screen.getByText('No Products', hidden)).toBeTruthy();
    expect(reads().length).toBe(asked);
  });

  it('takes only the newest answer: a slow growth answering after an Apply is dropped', async () => {
    show(makeup);
    await until(() => gridCards().length === 20, '20 cards');
    // Counts the category answers as they come back (the requests go to the shop unchanged).
    let settled = 0;
    // Taken before the spy is installed; looked up inside the mock, global.fetch would be the mock
    // itself and call itself without end.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const answer = await realFetch(...args);
      if (String(args[0]).includes('GetCategories')) settled += 1;
      return answer;
    });
    try {
      // Slows one category read, so it has to be set before the growth starts. The read of the
      // Apply comes second, is not slowed and overtakes it.
      handle.shop.faults.add({ op: 'GetCategories', kind: 'latency', ms: 1500, times: 1 });
      reachEnd();
      await until(() => screen.queryByTestId('listing-more-spinner', hidden) !== null, 'spinner');
      // Apply a brand while the growth waits.
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
      await until(() => screen.queryByRole('button', { name: 'Brand' }) !== null, 'facets');
      fireEvent.press(screen.getByRole('button', { name: 'Brand' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Mirabel' }));
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      // Number 6 passes, as (6 - 1) % 5 is 0, and number 7 does not, as (7 - 1) % 5 is 1. From 1
      // to 45 nine numbers pass, in line with the 9 cards expected below.
      const mirabel = (sku: string) => (Number(sku.replace('VLM-MU-', '')) - 1) % 5 === 0;
      // every holds for an empty list, and the grid is empty while the apply loads, so the length
      // is checked first.
      await until(() => gridCards().length > 0 && gridCards().every(mirabel), 'the filtered cards');
      // The growth has not answered yet: it is the newer answer that cleared the spinner, since an
      // accepted answer resets both loading flags.
      expect(screen.queryByTestId('listing-more-spinner', hidden)).toBeNull();
      // The slow growth's answer arrives last and changes nothing.
      await until(() => settled >= 2, 'the slow answer');
      // The counter moves before the screen has handled the answer; this turn gives it the chance
      // to do so.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(gridCards().every(mirabel)).toBe(true);
      expect(gridCards().length).toBe(9);
      const filtered = reads().at(-1)?.variables?.filter;
      expect(filtered).toEqual({ category_id: { eq: '9' }, brands: { in: ['5410'] } });
    } finally {
      // Puts the real fetch back even after a failed expectation, so that no later test runs
      // through the counter.
      spy.mockRestore();
    }
  });

  it('starts anew when a mounted listing is given a search', async () => {
    const { rerenderWith } = show(makeup);
    await until(() => gridCards().length === 20, '20 cards');
    // The category stays the same, but the search words change the listing's identity, so the
    // inner view is replaced although the screen stays mounted.
    rerenderWith({ ...makeup, searchFilter: { keyword: 'Eye', fromSearch: true } });
    await until(() => screen.queryByText('Showing results for Eye', hidden) !== null, 'strip');
    await until(() => reads('ProductSearch').length === 1, 'the search');
    await until(
      () => gridCards().length > 0 && gridCards().every((sku) => sku.startsWith('VLM-MU-')),
      'the results',
    );
    expect(reads('ProductSearch')[0].variables).toMatchObject({
      inputText: 'Eye',
      sort: { relevance: 'DESC' },
    });
    // The banners were state of the replaced view, so their absence shows that it did not live on.
    expect(screen.queryByTestId('listing-banner-groups', hidden)).toBeNull();
  });
});
