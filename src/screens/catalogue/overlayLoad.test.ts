/*
 * Runs the home overlay's load from start to finish against a dev shop, then checks the slider's
 * status and date rule by itself. A load case posts its sliders, adds any fault, and only then
 * calls `load`, which uses a new store's actions as its reads. The outcome is judged by the item
 * sets reported, by whether the closing was signalled, and by the link resolutions the shop
 * recorded. The first case posts nothing and relies on the slider the shop is seeded with.
 */
import { localDay } from '../../../jest/localDays';
import { withDevShop } from '../../../jest/withDevShop';
import type { BannerSliderItem } from '../../api/HomeCache';
import { config } from '../../config/config';
import { homepageBanner } from '../../state/pluginDataActions';
import { getProductDetailForProductPageByUrlKey } from '../../state/productActions';
import { getResolveUrl } from '../../state/searchActions';
import { createAppStore } from '../../state/store';
import { loadOverlay, sliderQualifies } from './overlayLoad';

const handle = withDevShop();

/**
 * The defaults give an item that may show: status 1 and no dates. Passing `url_banner` is what
 * makes it a linked one.
 */
function item(id: number, fields: Partial<BannerSliderItem> = {}): BannerSliderItem {
  return {
    banner_id: id,
    name: `Item ${id}`,
    title: `Item ${id}`,
    image: `overlay_${id}.png`,
    url_banner: '',
    location: 'category',
    category_id: 3,
    product_id: null,
    status: 1,
    from_date: null,
    to_date: null,
    ...fields,
  };
}

/**
 * Dates such as '@-1' and '@+1' count days from today, so the default window holds today whenever
 * the tests run.
 */
const slider = (name: string, items: BannerSliderItem[], fields: Record<string, unknown> = {}) => ({
  name,
  location: 'app_overlay',
  status: 1,
  priority: 1,
  from_date: '@-1',
  to_date: '@+1',
  items,
  ...fields,
});

async function serveSliders(sliders: unknown[]) {
  const res = await fetch(`${handle.url}/__devshop/banner-sliders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ location: 'app_overlay', sliders }),
  });
  // Stops the case here if the post was refused, instead of letting it go on with sliders it did
  // not set.
  expect(res.status).toBe(200);
}

/** Runs the load to its end against the dev shop; answers every set of items and the closing. */
async function load() {
  const store = createAppStore();
  const seen: BannerSliderItem[][] = [];
  let closed = false;
  await loadOverlay(
    {
      homepageBanner: () => store.dispatch(homepageBanner()),
      getResolveUrl: (path) => store.dispatch(getResolveUrl(path)),
      getProductDetailForProductPageByUrlKey: (key) =>
        store.dispatch(getProductDetailForProductPageByUrlKey(key)),
    },
    { onItems: (items) => seen.push(items), onClosed: () => (closed = true) },
    config.vestrelBaseUrl,
  );
  // `last` is also [] when no set was reported, so cases that must tell "no report" from "an empty
  // report" look at `seen`.
  return { seen, last: seen[seen.length - 1] ?? [], closed };
}

const ids = (items: BannerSliderItem[]) => items.map((i) => i.banner_id);
/**
 * Gives the variables of the link resolutions only, so a case can prove which paths were asked
 * for, or that none were.
 */
const resolved = () =>
  handle.shop.requests.filter((r) => r.keys.includes('urlResolver')).map((r) => r.variables);

describe('home overlay load', () => {
  it('takes the seeded slider and completes its linked item through the redirect', async () => {
    const { last, closed } = await load();
    expect(closed).toBe(false);
    expect(ids(last)).toEqual([601, 602, 604]);
    expect(last[2]).toMatchObject({ location: 'product', product_id: 'VLM-SERUM-30' });
  });

  it('only the first slider counts: switched off, no overlay, though the second would do', async () => {
    await serveSliders([slider('Off', [item(1)], { status: 0 }), slider('On', [item(2)])]);
    const { seen, closed } = await load();
    // A switched-off slider signals the closing, unlike the failed read further down, which leaves
    // `closed` false.
    expect(closed).toBe(true);
    expect(seen).toEqual([]);
  });

  // Both ends of the window are inclusive by day, and a null date leaves that end open.
  it.each([
    ['ending today', { from_date: '@-3', to_date: '@0' }, true],
    ['starting today', { from_date: '@0', to_date: null }, true],
    ['without dates (open ends)', { from_date: null, to_date: null }, true],
  ])('a slider %s shows', async (_n, dates, shows) => {
    await serveSliders([slider('S', [item(1)], dates)]);
    const { last } = await load();
    expect(ids(last)).toEqual(shows ? [1] : []);
  });

  it('a slider starting tomorrow shows nothing', async () => {
    await serveSliders([slider('Later', [item(1)], { from_date: '@+1', to_date: '@+3' })]);
    const { seen } = await load();
    expect(seen).toEqual([]);
  });

  it('items whose status is not 1 never show', async () => {
    await serveSliders([slider('S', [item(1, { status: 0 }), item(2, { status: 2 })])]);
    const { seen } = await load();
    // `every` is true for an empty list, so this accepts no report at all as well as reports
    // without items.
    expect(seen.every((s) => s.length === 0)).toBe(true);
  });

  it('linked items move behind the unlinked ones as their answers come; a CMS page stays as sent', async () => {
    const shop = config.vestrelBaseUrl;
    await serveSliders([
      slider('S', [
        item(1, { url_banner: `${shop}/skin-care/sun-care.html?utm=1` }),
        item(2, { url_banner: `${shop}/company`, location: 'category', category_id: 4 }),
        item(3),
      ]),
    ]);
    const { last } = await load();
    // Item 1 resolves to category 32 and goes to the end. Item 2 is asked about too, but its page
    // is a CMS one, so it keeps its place and its category 4.
    expect(ids(last)).toEqual([2, 3, 1]);
    expect(last[0]).toMatchObject({ location: 'category', category_id: 4 });
    expect(last[2]).toMatchObject({ location: 'category', category_id: 32 });
    // The query string is cut off before asking, and the order of the two requests is left open.
    expect(resolved()).toEqual(
      expect.arrayContaining([{ url: '/skin-care/sun-care.html' }, { url: '/company' }]),
    );
  });

  it('resolves only shop links: a foreign one keeps its fields and asks the shop nothing', async () => {
    // The shop's address appears inside the foreign link's query, so looking for it anywhere in
    // the text would wrongly resolve this item.
    await serveSliders([
      slider('S', [
        item(1, { url_banner: `https://evil.test/?next=${config.vestrelBaseUrl}/company` }),
      ]),
    ]);
    const { last } = await load();
    expect(ids(last)).toEqual([1]);
    expect(resolved()).toEqual([]);
  });

  it.each([
    ['a failed resolution', true, '/skin-care.html'],
    ['a path the shop does not know', false, '/no-such-product.html'],
  ])('%s leaves the item a candidate', async (_n, fail, path) => {
    if (fail) handle.shop.faults.add({ op: 'urlResolver', kind: 'drop' });
    await serveSliders([
      slider('S', [item(1, { url_banner: `${config.vestrelBaseUrl}${path}` }), item(2)]),
    ]);
    const { last } = await load();
    // Item 1 stays first: only an item whose link was completed moves behind the others. The exact
    // match on the next line also proves the path was asked for just once.
    expect(ids(last)).toEqual([1, 2]);
    expect(resolved()).toEqual([{ url: path }]);
  });

  it('a failed banner read shows nothing and throws nothing', async () => {
    handle.shop.faults.add({ op: 'bannerSlider', kind: 'drop' });
    // A rejected load would fail the case at this await, which is how "throws nothing" is checked.
    const { seen, closed } = await load();
    expect(seen).toEqual([]);
    expect(closed).toBe(false);
  });
});

describe('sliderQualifies', () => {
  const now = new Date();
  // 'ending today' uses midnight at the start of today, a moment already past, so the end must be
  // compared by day and not by time. A missing date is an open end, but an unreadable one such as
  // 'soon' rules the slider out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['in its days', { status: 1, from_date: localDay(-1), to_date: localDay(1) }, true],
    [
      'ending today',
      { status: 1, from_date: localDay(-1), to_date: localDay(0, '00:00:00') },
      true,
    ],
    ['starting tomorrow', { status: 1, from_date: localDay(1), to_date: localDay(3) }, false],
    ['ended yesterday', { status: 1, from_date: localDay(-5), to_date: localDay(-1) }, false],
    ['switched off', { status: 0, from_date: localDay(-1), to_date: localDay(1) }, false],
    ['without dates', { status: 1 }, true],
    ['with an unreadable date', { status: 1, from_date: 'soon', to_date: localDay(1) }, false],
  ])('%s: %p', (_n, fields, expected) => {
    expect(sliderQualifies(fields, now)).toBe(expected);
  });
});
