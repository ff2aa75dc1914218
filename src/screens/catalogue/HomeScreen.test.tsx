/*
 * Runs the connected home screen against the dev shop: a section list goes into a Redux store, the
 * screen is rendered with mocked navigation, and the assertions read the drawn widgets, the
 * navigation calls and the fake analytics log. The screen fetches its overlay by itself after
 * mounting, so tests in which it would get in the way first empty the app_overlay slider on the
 * shop. Results that depend on I/O are awaited by polling a condition. The shop handle and the
 * store live at module level, and the store is replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import type { HomeSection } from '../../api/HomeCache';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { createAppStore, type AppStore } from '../../state/store';
import { getActions } from '../../state/types/pluginDataTypes';
import { HomeScreen } from './HomeScreen';

const handle = withDevShop();

let store: AppStore;
// Tests also dispatch after rendering, to the same instance the Provider holds. A new store per
// test keeps sections and an offline state from reaching the next one.
beforeEach(() => {
  store = createAppStore();
});

/**
 * Lets a query also match views hidden from accessibility, which still count as drawn here.
 */
const hidden = { includeHiddenElements: true };

/** Lets real I/O run, redraws included, until `check` holds (at most 15 s). */
async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  // The condition is read before the first wait, so one that already holds returns without
  // yielding.
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    // setImmediate gives the event loop one turn to deliver network answers. Awaiting act then
    // flushes the state updates they cause before the condition is read again.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

function navigation() {
  return { push: jest.fn(), navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
}

/**
 * The sections are dispatched before rendering, so the first draw already has them. The navigation
 * mocks come back with the render helpers, for assertions and for rerendering with the same props.
 */
function show(sections: HomeSection[]) {
  const nav = navigation();
  store.dispatch(getActions.updateHome(sections));
  const utils = render(
    <Provider store={store}>
      <HomeScreen navigation={nav as never} />
    </Provider>,
  );
  return { nav, ...utils };
}

/**
 * Reads the address at call time, within a running test, so nothing needs the handle to have one
 * while the module loads.
 */
const base = () => handle.url;
/**
 * The defaults point at category 3, so a tap on banner('Skin') should open { id: 3, name: 'Skin'
 * }. The overriding fields are spread last and win.
 */
const banner = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  title: name,
  image: `${base()}/media/home/${name}.png`,
  url: '',
  location: 'category',
  target_id: 3,
  ...fields,
});

const overlayShown = () => screen.queryByTestId('home-overlay') !== null;
/**
 * A count above zero means the overlay read has reached the shop, not that its answer has been
 * handled.
 */
const overlayRequests = () =>
  handle.shop.requests.filter((r) => r.keys.includes('bannerSlider')).length;

/**
 * Has to be awaited before show(), because the screen starts its overlay read as soon as it
 * mounts.
 */
async function noOverlay() {
  await fetch(`${base()}/__devshop/banner-sliders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ location: 'app_overlay', sliders: [] }),
  });
}

describe('HomeScreen sections', () => {
  it('draws the sections in the store order, each by its widget', async () => {
    await noOverlay();
    show([
      { name: 'hero_banner', priority: 1, banners: [banner('h1'), banner('h2')] },
      { name: 'feature_icon', priority: 2, banners: [banner('i1'), banner('i2')] },
      { name: 'e_catalogue', priority: 3, banners: [banner('e1')] },
      { name: 'Brand Spotlight', priority: 4, banners: [banner('p1')] },
    ]);
    // Matches come back in tree order, so one comparison checks both the order and the widget
    // chosen for each section name. Four sections also fit the list's initial render of 4, so no
    // later batch has to run first.
    const order = screen
      .getAllByTestId(/^home-(hero|icons|ecatalogue|paired)-/, hidden)
      .map((v) => v.props.testID);
    expect(order).toEqual([
      'home-hero-hero_banner',
      'home-icons-feature_icon',
      'home-ecatalogue-e_catalogue',
      'home-paired-Brand Spotlight',
    ]);
    await until(() => overlayRequests() > 0, 'the overlay read');
  });

  it('keeps its render window: 4 first, 3 a batch every 100 ms, 50 screens', async () => {
    await noOverlay();
    show([]);
    const list = screen.getByTestId('home-list');
    expect(list.props).toMatchObject({
      initialNumToRender: 4,
      maxToRenderPerBatch: 3,
      updateCellsBatchingPeriod: 100,
      windowSize: 50,
      showsVerticalScrollIndicator: false,
      removeClippedSubviews: true,
    });
  });

  it('an empty home shows no text at all', async () => {
    await noOverlay();
    show([]);
    // Without this wait the text check would judge the first draw alone, before the overlay
    // request has gone out.
    await until(() => overlayRequests() > 0, 'the overlay read');
    expect(screen.queryAllByText(/./, hidden)).toEqual([]);
  });

  it('offline it shows only the no-connection view, and the list again once back online', async () => {
    show([{ name: 'feature_icon', priority: 2, banners: [banner('i1')] }]);
    await until(overlayShown, 'the overlay');
    // act makes the connected screen redraw before the next line reads it.
    act(() => {
      store.dispatch(getActions.updateNetworkInfo(false));
    });
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.queryByTestId('home-list')).toBeNull();
    expect(overlayShown()).toBe(false);
    act(() => {
      store.dispatch(getActions.updateNetworkInfo(true));
    });
    expect(screen.getByTestId('home-icons-feature_icon')).toBeTruthy();
  });

  it('a tapped icon opens its category listing and logs the select-promotion event', async () => {
    await noOverlay();
    const { nav } = show([{ name: 'feature_icon', priority: 2, banners: [banner('Skin')] }]);
    fireEvent.press(screen.getByRole('button', { name: 'Skin' }));
    await until(() => nav.push.mock.calls.length > 0, 'the listing');
    // Id and name are those of the banner itself; the logged creative name below is the last part
    // of its picture address, and the numeric target 3 is logged as the string '3'.
    expect(nav.push).toHaveBeenCalledWith('List', { category: { id: 3, name: 'Skin' } });
    expect(fakeAnalytics.last('select_promotion')).toMatchObject({
      creative_name: 'Skin.png',
      creative_slot: 'feature_icon',
      promotion_id: '3',
    });
  });

  it('a shop link on a banner opens the CMS page in the web page screen', async () => {
    await noOverlay();
    const { nav } = show([
      {
        name: 'e_catalogue',
        priority: 3,
        banners: [banner('Cat', { url: `${base()}/company?utm_source=app`, location: 'url' })],
      },
    ]);
    // Takes the first match, since getByRole would throw if the carousel drew the same banner more
    // than once.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cat' })[0]);
    await until(() => nav.push.mock.calls.length > 0, 'the web page');
    // The title differs from the banner's own name 'Cat', so it has to come from the page behind
    // the link.
    expect(nav.push).toHaveBeenCalledWith(
      'Webview',
      expect.objectContaining({ title: 'About Us', List: true }),
    );
  });
});

describe('HomeScreen overlay', () => {
  it('shows the seeded overlay with its items, and "X" closes it for good', async () => {
    const { rerender, nav } = show([]);
    await until(
      () => screen.queryAllByTestId(/^overlay-banner-/, hidden).length >= 3,
      'three overlay items',
    );
    expect(screen.getAllByTestId(/^overlay-dots-/, hidden)).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(overlayShown()).toBe(false);
    // Rendering the same tree again keeps the mounted screen and its state, so this shows that
    // closing outlasts a redraw; it is not a remount.
    rerender(
      <Provider store={store}>
        <HomeScreen navigation={nav as never} />
      </Provider>,
    );
    expect(overlayShown()).toBe(false);
  });

  it('a tap on a picture closes the overlay and opens the category, logging "overlay"', async () => {
    const { nav } = show([]);
    await until(overlayShown, 'the overlay');
    fireEvent.press(screen.getAllByRole('button', { name: 'Skin Care' })[0]);
    // Nothing is awaited after the press: for a category item both the close and the push have to
    // happen within the press itself.
    expect(overlayShown()).toBe(false);
    expect(nav.push).toHaveBeenCalledWith('List', { category: { id: 3, name: 'Skin Care' } });
    expect(fakeAnalytics.last('select_promotion')).toMatchObject({
      creative_name: 'overlay_glow.png',
      creative_slot: 'overlay',
      promotion_id: '3',
    });
  });

  it('the linked item, completed by the resolver, opens its product with ga_list "overlay"', async () => {
    const { nav } = show([]);
    // The item can be on screen before its link is resolved. The hint 'Opens the product' tells
    // the completed item from the earlier one, and a press before that would not test the product
    // target.
    const linked = () =>
      screen
        .queryAllByTestId('overlay-banner-2', hidden)
        .filter((v) => v.props.accessibilityHint === 'Opens the product');
    await until(() => linked().length > 0, 'the linked item completed');
    fireEvent.press(linked()[0]);
    expect(nav.push).toHaveBeenCalledWith('Product', { sku: 'VLM-SERUM-30', ga_list: 'overlay' });
  });

  it('pops up once its slider has loaded, also while another screen is in front', async () => {
    // Reports the screen as unfocused and accepts listeners without calling them, so an overlay
    // that waited for focus would never appear and the wait below would time out.
    const nav = { ...navigation(), isFocused: () => false, addListener: () => () => undefined };
    render(
      <Provider store={store}>
        <HomeScreen navigation={nav as never} />
      </Provider>,
    );
    await until(overlayShown, 'the overlay');
  });
});
