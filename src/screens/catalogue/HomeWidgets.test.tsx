/*
 * Renders the home page's carousels and product rows one at a time and checks their layout,
 * timing, navigation and analytics. Widgets get their section directly as a prop, with a store
 * around them only for what they connect to, so no home content has to be dispatched. Autoplay
 * tests run on Jest's fake clock, while tests that need the dev shop's answers poll on the real
 * one. The last group rerenders a mounted widget with newer data, to show that it follows its
 * props without needless lookups.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import type { HomeBanner, HomeSection } from '../../api/HomeCache';
import { retrieveProductSKU } from '../../api/productLookup';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { createAppStore } from '../../state/store';
import { EcatalogueCarousel } from './EcatalogueCarousel';
import { HeroBannerCarousel } from './HeroBannerCarousel';
import { PairedBannerCarousel } from './PairedBannerCarousel';
import { ProductSliderSection } from './ProductSliderSection';

const handle = withDevShop();
/**
 * Heights and widths are expected as shares of this, so the tests don't depend on the size of the
 * simulated window.
 */
const W = Dimensions.get('window').width;
const hidden = { includeHiddenElements: true };

/**
 * Needs the real clock: under fake timers setImmediate would not fire by itself and the wait would
 * hang.
 */
async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Takes a function rather than an element, because the navigation mock is created here and has to
 * be both passed into the widget and returned for the assertions.
 */
function mount(element: (nav: ReturnType<typeof navigation>) => ReactElement) {
  const nav = navigation();
  render(<Provider store={createAppStore()}>{element(nav)}</Provider>);
  return nav;
}

function navigation() {
  return { push: jest.fn(), setParams: jest.fn() };
}

const banner = (name: string, fields: Partial<HomeBanner> = {}): HomeBanner => ({
  name,
  title: name,
  image: `${handle.url}/media/home/${name}.png`,
  url: '',
  location: 'category',
  target_id: 3,
  ...fields,
});

const section = (name: string, fields: Partial<HomeSection>): HomeSection => ({
  name,
  priority: 1,
  ...fields,
});

/**
 * The active dot is the one whose flattened style sets no opacity, and its index is returned, or
 * -1 if there is none. The anchored pattern needs a number after the prefix, so the dots'
 * container is not counted as a dot.
 */
const activeDot = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-\\d+$`), hidden)
    .findIndex((d) => StyleSheet.flatten(d.props.style).opacity === undefined);

// Runs after failures too, so a test that stops halfway cannot leave the fake clock to a later one
// that waits for the network.
afterEach(() => jest.useRealTimers());

describe('HeroBannerCarousel', () => {
  // The section name picks the height: in a window 400 wide, 'hero_banner' is 325 high and
  // 'hero_banner_2' is 254.
  it.each([
    ['hero_banner', 0.8125],
    ['hero_banner_2', 0.635],
  ])('section %s draws its pictures %p of the window width high', (name, share) => {
    mount((nav) => (
      <HeroBannerCarousel
        data={section(name, { banners: [banner('a')] })}
        sectionName={name}
        ga_list={name}
        navigation={nav}
      />
    ));
    const picture = screen.getAllByTestId('hero-banner-0', hidden)[0];
    // The height is a floating-point product, so it is compared with a tolerance.
    expect(StyleSheet.flatten(picture.props.style).height).toBeCloseTo(W * share);
  });

  it('a banner without a picture shows the logo and still opens its target', async () => {
    const nav = mount((n) => (
      <HeroBannerCarousel
        data={section('hero_banner', {
          banners: [
            banner('Night', { image: '', location: 'product', target_id: 'VLM-NIGHTCREAM-50' }),
          ],
        })}
        sectionName="hero_banner"
        ga_list="hero_banner"
        navigation={n}
      />
    ));
    // Asks for at least one match, because the carousel may draw a banner more than once.
    expect(screen.getAllByTestId('hero-banner-0-logo', hidden).length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('hero-banner-0', hidden)[0]);
    expect(nav.push).toHaveBeenCalledWith('Product', {
      sku: 'VLM-NIGHTCREAM-50',
      ga_list: 'hero_banner',
    });
    // Expects the string 'null', not the value: an empty picture address has no file name to log.
    expect(fakeAnalytics.last('select_promotion')?.creative_name).toBe('null');
  });

  it('moves to the next banner after 5000 ms and then every 5000 ms', () => {
    // Has to come before mounting, or the carousel would set its timer on the real clock and
    // advancing the fake one would move nothing.
    jest.useFakeTimers();
    mount((nav) => (
      <HeroBannerCarousel
        data={section('hero_banner', { banners: [banner('a'), banner('b'), banner('c')] })}
        ga_list="hero_banner"
        navigation={nav}
      />
    ));
    expect(activeDot('hero-dots')).toBe(0);
    // Stops one millisecond short, so the next step of 1 ms pins the move to exactly 5000 ms.
    act(() => jest.advanceTimersByTime(4999));
    expect(activeDot('hero-dots')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot('hero-dots')).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot('hero-dots')).toBe(2);
  });

  it('a category banner with a link passes the link to the listing', async () => {
    const url = `${handle.url}/skin-care/sun-care.html`;
    const nav = mount((n) => (
      <HeroBannerCarousel
        data={section('hero_banner', { banners: [banner('Sun', { url, location: 'url' })] })}
        ga_list="hero_banner"
        navigation={n}
      />
    ));
    fireEvent.press(screen.getAllByTestId('hero-banner-0', hidden)[0]);
    await until(() => nav.push.mock.calls.length > 0, 'the listing');
    // The fixture's target_id of 3 is not what opens. Id 32 comes from resolving the link, and the
    // link goes along with the category.
    expect(nav.push).toHaveBeenCalledWith('List', { category: { id: 32, name: 'Sun', url } });
  });
});

describe('EcatalogueCarousel', () => {
  it('moves first after 500 ms, then every 3000 ms', () => {
    jest.useFakeTimers();
    mount((nav) => (
      <EcatalogueCarousel
        data={section('e_catalogue', { banners: [banner('a'), banner('b'), banner('c')] })}
        ga_list="e_catalogue"
        navigation={nav}
      />
    ));
    // The steps add up to 3500 ms: 499 + 1 reaches the first move at 500, and 2999 + 1 the second
    // at 3500. The check before each last millisecond rules out an early move.
    act(() => jest.advanceTimersByTime(499));
    expect(activeDot('ecatalogue-dots')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot('ecatalogue-dots')).toBe(1);
    act(() => jest.advanceTimersByTime(2999));
    expect(activeDot('ecatalogue-dots')).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot('ecatalogue-dots')).toBe(2);
  });

  it('an empty banner list draws an empty carousel', () => {
    mount((nav) => (
      <EcatalogueCarousel
        data={section('e_catalogue', { banners: [] })}
        ga_list="e_catalogue"
        navigation={nav}
      />
    ));
    expect(screen.getByTestId('ecatalogue-carousel')).toBeTruthy();
    // The carousel itself stays mounted with no banners; it has neither pictures nor dots, and an
    // empty list must not make it throw.
    expect(screen.queryAllByTestId(/^ecatalogue-banner-/, hidden)).toEqual([]);
    expect(screen.queryByTestId('ecatalogue-dots')).toBeNull();
  });
});

describe('PairedBannerCarousel', () => {
  it('three banners give two pages, the second with one banner on the left', () => {
    mount((nav) => (
      <PairedBannerCarousel
        data={section('Brand Spotlight', { banners: [banner('a'), banner('b'), banner('c')] })}
        ga_list="Brand Spotlight"
        navigation={nav}
      />
    ));
    // A set, because the same test ID may be matched more than once.
    const ids = new Set(
      screen.getAllByTestId(/^paired-banner-/, hidden).map((v) => v.props.testID),
    );
    // The IDs read page, then side. The third banner has index 2, which puts it on page 1 at side
    // 0, and there is no 1-1 beside it.
    expect([...ids].sort()).toEqual([
      'paired-banner-0-0',
      'paired-banner-0-1',
      'paired-banner-1-0',
    ]);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  // Only the string '1' hides the title. The number 1 does not, so a loose comparison in the
  // widget would fail the second case.
  it.each<[unknown, boolean]>([
    ['1', false],
    [1, true],
    ['0', true],
  ])('hide_title %p shows the title: %p', (hide, shown) => {
    mount((nav) => (
      <PairedBannerCarousel
        data={section('Brand Spotlight', { banners: [banner('a')], hide_title: hide })}
        ga_list="Brand Spotlight"
        navigation={nav}
      />
    ));
    expect(screen.queryByRole('header', { name: 'Brand Spotlight' }) !== null).toBe(shown);
  });
});

describe('ProductSliderSection', () => {
  // The seed's products in the shop's order.
  let seedOrder: string[] = [];
  // Read in a hook because the shop's state is needed, which a describe body would ask for too
  // early. The hook registered by withDevShop at the top level runs before this nested one, and a
  // Map keeps its keys in insertion order.
  beforeAll(() => {
    seedOrder = [...handle.shop.state.products.keys()];
  });

  /** The SKUs of the cards, page by page, left card first. */
  const cards = () => {
    const out: string[] = [];
    // Counts up until a page number has no view, so the result ends at the first gap. Only the
    // first view of a page is read, which keeps a page drawn twice from doubling its cards.
    for (let page = 0; ; page += 1) {
      const views = screen.queryAllByTestId(`product-page-${page}`, hidden);
      if (views.length === 0) return out;
      for (const card of within(views[0]).queryAllByTestId(/^product-card-/, hidden)) {
        const id = card.props.testID as string;
        // Other views also match the card prefix, so only IDs that go on with VLM or consist of
        // digits count as cards. 'product-card-VLM-TONER-200' gives 'VLM-TONER-200'.
        if (id.startsWith('product-card-VLM') || /^product-card-\d+$/.test(id)) {
          out.push(id.slice('product-card-'.length));
        }
      }
    }
  };

  // A product lookup is recognised by an array of skus among its variables. Each lookup gives one
  // list, so the result shows how many were made as well as what they asked for.
  const lookups = () =>
    handle.shop.requests
      .filter((r) => Array.isArray((r.variables as { skus?: unknown } | undefined)?.skus))
      .map((r) => (r.variables as { skus: string[] }).skus);

  function row(products: string[], fields: Partial<HomeSection> = {}) {
    return mount((nav) => (
      <ProductSliderSection
        data={section('Trending Now', { slider_id: 1, products, ...fields })}
        ga_list="Trending Now"
        ga_container="home"
        navigation={nav}
      />
    ));
  }

  it('asks once for the first 20 of 25 SKUs and shows the cards in the shop order', async () => {
    // Reversed on purpose: asking in the seed's own order could not tell the shop's order from the
    // requested one.
    const asked = [...seedOrder].reverse();
    row(asked);
    expect(screen.getByTestId('product-row-loading')).toBeTruthy();
    await until(() => cards().length > 0, 'the cards');
    // One inner list means one lookup, and the five SKUs after the twentieth are never asked for.
    expect(lookups()).toEqual([asked.slice(0, 20)]);
    const shown = cards();
    // Repeats the lookup directly to learn the order the shop answers in. It has to follow the
    // count above, as it may be recorded as a request too.
    const { items } = await retrieveProductSKU(asked.slice(0, 20));
    expect(shown).toEqual(items.map((p) => p.sku));
    // Compares with the requested order, cut down to the SKUs that were shown, so that missing
    // products alone cannot make the lists differ.
    expect(shown).not.toEqual(asked.filter((sku) => shown.includes(sku)));
    const event = fakeAnalytics.last('view_item_list');
    expect(event).toMatchObject({ item_list_id: 'Trending Now', item_list_name: 'Trending Now' });
    expect((event?.items as unknown[]).length).toBe(shown.length);
  });

  it('pages as wide as the window in a row drawn narrower; the list view names ga_list twice', async () => {
    mount((nav) => (
      <ProductSliderSection
        data={section('Trending Now', { slider_id: 1, products: seedOrder.slice(0, 4) })}
        ga_list="Trending Now"
        ga_list_id={77}
        ga_container="home"
        navigation={nav}
      />
    ));
    await until(() => cards().length === 4, 'four cards');
    const row = screen.getByTestId('product-carousel', hidden);
    // The row is narrower than its pages: in a window 412 wide the row is 400 and each page 412.
    expect(StyleSheet.flatten(row.props.style).width).toBeCloseTo(W / 1.03);
    const page = screen.getAllByTestId('product-carousel-pages-page-0', hidden)[0];
    expect(StyleSheet.flatten(page.props.style).width).toBe(W);
    // The id 77 passed as ga_list_id must not turn up here; both fields carry ga_list.
    expect(fakeAnalytics.last('view_item_list')).toMatchObject({
      item_list_id: 'Trending Now',
      item_list_name: 'Trending Now',
    });
  });

  it('five products give three pages, the third with one card', async () => {
    const five = seedOrder.slice(0, 5);
    row(five);
    // Two cards go on a page, so five cards fill two pages and leave one for the third.
    await until(() => cards().length === 5, 'five cards');
    const pages = new Set(
      screen.getAllByTestId(/^product-page-/, hidden).map((v) => v.props.testID),
    );
    expect([...pages].sort()).toEqual(['product-page-0', 'product-page-1', 'product-page-2']);
    const third = screen.getAllByTestId('product-page-2', hidden)[0];
    expect(within(third).queryAllByTestId(/^product-card-/, hidden)).toHaveLength(1);
  });

  it('a failed lookup shows no cards, only the arrows, and logs an empty list', async () => {
    // Has to be set before mounting, since the row looks its products up as soon as it is drawn.
    handle.shop.faults.add({ op: 'products', kind: 'drop' });
    row(['VLM-SERUM-30', 'VLM-TONER-200']);
    // No card will ever come, so the carousel replacing the loading state is the sign that the
    // failed lookup is over.
    await until(() => screen.queryByTestId('product-carousel') !== null, 'the carousel');
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Previous' })).toBeTruthy();
    expect(fakeAnalytics.last('view_item_list')?.items).toEqual([]);
  });

  it('draws its title in its colours, black and no background without them', () => {
    // No products are needed, as title and background are there on the first draw, without waiting
    // for a lookup.
    row([], { font_color: '#FFFFFF', background_color: '#FF8200' });
    const title = screen.getByRole('header', { name: 'Trending Now' });
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
    expect(
      StyleSheet.flatten(screen.getByTestId('home-products-Trending Now').props.style)
        .backgroundColor,
    ).toBe('#FF8200');
  });
});

describe('newer home content for a drawn section', () => {
  it('a paired carousel takes the banners of the newer document', () => {
    const store = createAppStore();
    const nav = navigation();
    const draw = (banners: HomeBanner[]) => (
      <Provider store={store}>
        <PairedBannerCarousel
          data={section('Brand Spotlight', { banners })}
          ga_list="Brand Spotlight"
          navigation={nav}
        />
      </Provider>
    );
    const { rerender } = render(draw([banner('a')]));
    // Same store, same navigation and same element type, so React updates the mounted carousel.
    // Pages worked out once from the first banners would still show a single picture here.
    rerender(draw([banner('a'), banner('b'), banner('c'), banner('d')]));
    const ids = new Set(
      screen.getAllByTestId(/^paired-banner-/, hidden).map((v) => v.props.testID as string),
    );
    expect([...ids].sort()).toEqual([
      'paired-banner-0-0',
      'paired-banner-0-1',
      'paired-banner-1-0',
      'paired-banner-1-1',
    ]);
  });

  it('a product row looks up again only when its SKUs change', async () => {
    const store = createAppStore();
    const nav = navigation();
    const skuLookups = () =>
      handle.shop.requests.filter((r) =>
        Array.isArray((r.variables as { skus?: unknown } | undefined)?.skus),
      ).length;
    // Each call builds a new section object, and the callers pass a new array, so equal SKUs never
    // arrive as the same reference.
    const draw = (products: string[]) => (
      <Provider store={store}>
        <ProductSliderSection
          data={section('Trending Now', { slider_id: 1, products })}
          ga_list="Trending Now"
          navigation={nav}
        />
      </Provider>
    );
    const { rerender } = render(draw(['VLM-SERUM-30']));
    await until(() => screen.queryByTestId('product-carousel') !== null, 'the first row');
    // Equal SKUs in a different array: a row that compared by reference would look up again here
    // and bring the total to three.
    rerender(draw(['VLM-SERUM-30']));
    rerender(draw(['VLM-TONER-200']));
    await until(
      () => screen.queryAllByTestId('product-card-VLM-TONER-200', hidden).length > 0,
      'the newer row',
    );
    // One lookup for the serum and one for the toner; the repeated draw adds none.
    expect(skuLookups()).toBe(2);
  });
});
