/*
 * Drives HomeCache against a development shop reached at `handle.url`, with fakes standing in for
 * device storage and analytics. A test arranges the shop's state or takes its seeded content,
 * calls `query`, `storedHome` or `getBanners`, then checks the answer together with what reached
 * `fakeStorage.data` and `fakeAnalytics.events`. Because the shop handle and both fakes are shared
 * objects, the arranging has to come before the call. Most date windows are built relative to
 * today, so the cases do not go stale.
 */
import { localDay } from '../../jest/localDays';
import { withDevShop } from '../../jest/withDevShop';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeStorage } from '../platform/storage/fake';
import { HOME_KEY, HomeCache, type HomeSection, type StoredHome } from './HomeCache';
import { HOME_OPEN_END } from './dateWindows';

const handle = withDevShop();
/**
 * A function, so `handle.url` is read when a test calls it and not while the file is loading.
 */
const homeUrl = () => `${handle.url}/static/home/home_1.json`;

/**
 * The defaults give a banner that is live (no dates) and names a category target, so it would log
 * a promotion view. `extra` is spread last and can override any field.
 */
function banner(name: string, extra: Record<string, unknown> = {}) {
  return {
    name,
    title: name,
    image: `${handle.url}/media/home/${name}.png`,
    url: '',
    location: 'category',
    target_id: 15,
    from_date: null,
    to_date: null,
    ...extra,
  };
}

/**
 * Replaces the whole home document the shop hands out; tests that skip this call read the seeded
 * one.
 */
function serve(homepage: Record<string, unknown>, version: unknown = 'v7') {
  handle.shop.state.content.home = { version, homepage };
}

/**
 * Passes false through, so a failed `query` shows up as a plain mismatch in the assertion and not
 * as a crash on `home.homepage`.
 */
const names = (home: StoredHome | false) =>
  home === false ? false : home.homepage.map((s: HomeSection) => s.name);

const views = () => fakeAnalytics.events.filter((e) => e.name === 'view_promotion');

// Takes the `setItem` spy off again; otherwise its delayed version would stay in place for the
// tests after it.
afterEach(() => jest.restoreAllMocks());

describe('HomeCache.query', () => {
  it('downloads the seeded home page document and keeps its live sections in priority order', async () => {
    const home = await HomeCache.query(homeUrl());
    expect(names(home)).toEqual([
      'hero_banner',
      'feature_icon',
      'feature_icon_more',
      'feature_icon_extra',
      // Equal priority: the whole-number key "2" comes before the key "promo_row".
      'e_catalogue',
      'Trending Now',
      'Brand Spotlight',
      'Little Ones',
    ]);
    expect(home && home.version).toBe('2027.01.1');
    // The ended hero banner is gone; the kids row keeps its products with no live banner.
    const hero = (home as StoredHome).homepage[0];
    expect(hero.banners?.map((b) => b.name)).toEqual([
      'New Year Glow',
      'Night Cream Launch',
      'Shipping Promise',
      'Mystery Sale',
    ]);
    // Index 7 is 'Little Ones'. Its banners end up as an empty list, not as a missing field,
    // because filtering replaces the list and the products alone keep the section.
    expect((home as StoredHome).homepage[7].banners).toEqual([]);
  });

  it('orders by priority, and sections of equal priority keep the order of their keys', async () => {
    const live = { from_date: localDay(-1), banners: [banner('b')] };
    // Parsed key order is "2", "10", zeta, alpha, omega, giving indexes 0 to 4. Sorting puts alpha
    // (priority 1) first, and the index settles the tie among the rest. Zeta before omega shows
    // that named keys are not sorted alphabetically.
    serve({
      zeta: { name: 'zeta', priority: 2, ...live },
      '10': { name: 'ten', priority: 2, ...live },
      alpha: { name: 'alpha', priority: 1, ...live },
      '2': { name: 'two', priority: 2, ...live },
      omega: { name: 'omega', priority: 2, ...live },
    });
    // Whole-number keys come first, rising; then the others in document order.
    expect(names(await HomeCache.query(homeUrl()))).toEqual([
      'alpha',
      'two',
      'ten',
      'zeta',
      'omega',
    ]);
  });

  // The last column lists the banner names left in the section. Null means the section itself must
  // drop, while undefined means it stays and has no `banners` field at all.
  it.each([
    [
      'two live banners and products: listed once, at its place',
      { banners: [banner('a'), banner('b')], products: ['SKU-1'] },
      ['a', 'b'],
    ],
    [
      'all banners ended but products: kept with no banners',
      { banners: [banner('a', { to_date: localDay(-1) })], products: ['SKU-1'] },
      [],
    ],
    [
      'all banners ended and no products: dropped',
      { banners: [banner('a', { to_date: localDay(-1) })] },
      null,
    ],
    ['no banners and an empty product list: dropped', { products: [] }, null],
    ['a product row without banners: kept', { products: ['SKU-1'], slider_id: 3 }, undefined],
    [
      'a banner not yet started is dropped, an open one kept',
      { banners: [banner('soon', { from_date: localDay(1) }), banner('open')] },
      ['open'],
    ],
  ])('%s', async (_what, section, bannersKept) => {
    // The neighbour 'first' is live in each case, so the document never comes out empty and only
    // 'it' varies. `section` is spread last and supplies the banners or products under test.
    serve({
      first: { name: 'first', priority: 1, from_date: localDay(-3), banners: [banner('x')] },
      it: { name: 'it', priority: 2, from_date: localDay(-3), to_date: localDay(3), ...section },
    });
    const home = (await HomeCache.query(homeUrl())) as StoredHome;
    const kept = home.homepage.filter((s) => s.name === 'it');
    if (bannersKept === null) {
      expect(kept).toEqual([]);
    } else {
      // Exactly one entry: a section that qualifies through both banners and products must not be
      // listed twice.
      expect(kept).toHaveLength(1);
      expect(kept[0].banners?.map((b) => b.name)).toEqual(bannersKept);
    }
  });

  // Windows are compared by whole days: an end date of today still counts, and a start at 10:00
  // today counts even when the test runs earlier. A null start is open, but an unreadable one
  // makes the section not live.
  it.each([
    ['a section that has not started', { from_date: localDay(1) }, false],
    ['a section that ended yesterday', { from_date: localDay(-9), to_date: localDay(-1) }, false],
    ['a section ending today', { from_date: localDay(-9), to_date: localDay(0) }, true],
    ['a section starting today at 10:00', { from_date: localDay(0, '10:00') }, true],
    ['a section without a start date', { from_date: null }, true],
    ['a section with an unreadable start', { from_date: 'someday' }, false],
  ])('%s', async (_what, dates, kept) => {
    serve({ s: { name: 's', priority: 1, banners: [banner('b')], ...dates } });
    expect(names(await HomeCache.query(homeUrl()))).toEqual(kept ? ['s'] : []);
  });

  it('reads a section without an end as open until the home open end', async () => {
    serve({ s: { name: 's', priority: 1, from_date: '2024-03-01', banners: [banner('b')] } });
    // Only the clock needs faking. The download is real asynchronous work, and with these timers
    // and queues frozen the awaited `query` could hang.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'queueMicrotask',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
    try {
      // Months count from zero, so this is the last second of 1 January 2050, still inside the
      // open end day. Two lines down the clock is one second later, on 2 January, and the section
      // is gone.
      jest.setSystemTime(new Date(2050, 0, 1, 23, 59, 59));
      expect(names(await HomeCache.query(homeUrl()))).toEqual(['s']);
      jest.setSystemTime(new Date(2050, 0, 2, 0, 0, 0));
      expect(names(await HomeCache.query(homeUrl()))).toEqual([]);
    } finally {
      // Runs even when an assertion fails, since `restoreAllMocks` does not bring the real clock
      // back.
      jest.useRealTimers();
    }
    expect(HOME_OPEN_END).toBe('2050-01-01');
  });

  it('writes "homeJson" before it answers, and the stored record is the answer', async () => {
    const writes: string[] = [];
    // The write takes 40 ms and is recorded only at its end. If `query` did not await it, `writes`
    // would still be empty when the answer arrives.
    jest.spyOn(fakeStorage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 40));
      fakeStorage.data.set(key, value);
      writes.push(key);
    });
    const home = await HomeCache.query(homeUrl());
    expect(writes).toEqual([HOME_KEY]);
    expect(JSON.parse(fakeStorage.data.get(HOME_KEY) as string)).toEqual(home);
  });

  // The shop change and the address are functions, so they run inside the test and not while the
  // table is built.
  it.each([
    ['a 404 answer', () => (handle.shop.state.homeStatus = 404), () => homeUrl()],
    ['a body that is not JSON', () => undefined, () => `${handle.url}/media/home/hero_glow.png`],
    ['an address nothing listens on', () => undefined, () => 'http://127.0.0.1:9/home.json'],
    ['a document without homepage', () => serve(undefined as never), () => homeUrl()],
  ])('%s gives false, keeps the stored "homeJson" and logs nothing', async (_w, arrange, url) => {
    // An older record is planted first; finding the same text afterwards shows that a failed
    // download leaves the last good sections for `storedHome`.
    fakeStorage.data.set(HOME_KEY, '{"homepage":[{"name":"old"}],"version":"v1"}');
    arrange();
    expect(await HomeCache.query(url())).toBe(false);
    expect(fakeStorage.data.get(HOME_KEY)).toBe('{"homepage":[{"name":"old"}],"version":"v1"}');
    expect(views()).toEqual([]);
  });

  it('logs one promotion view per live category or product banner, with its fields', async () => {
    // Two of the seven banners are logged. 'ended' is removed by `liveSections` before logging;
    // the other four are handed on but give no event, for a 'url' location, a null id, an empty id
    // and an empty image. The creative name is the last piece of the image address, and ids become
    // text, 15 giving '15'.
    serve({
      s: {
        name: 'hero_banner',
        priority: 1,
        from_date: localDay(-1),
        banners: [
          banner('cat', { image: `${handle.url}/media/home/cat_15.png` }),
          banner('prod', {
            location: 'product',
            target_id: 104,
            image: `${handle.url}/media/home/p.png`,
          }),
          banner('link', { location: 'url', target_id: null }),
          banner('noid', { target_id: null }),
          banner('noproduct', { location: 'product', target_id: '' }),
          banner('ended', { to_date: localDay(-1) }),
          banner('noimage', { image: '' }),
        ],
      },
    });
    await HomeCache.query(homeUrl());
    expect(views().map((e) => e.params)).toEqual([
      {
        creative_name: 'cat_15.png',
        creative_slot: 'hero_banner',
        promotion_id: '15',
        promotion_name: 'cat',
        items: [
          {
            item_id: '15',
            item_name: 'cat',
            item_list_id: 'hero_banner',
            item_list_name: 'hero_banner',
          },
        ],
      },
      {
        creative_name: 'p.png',
        creative_slot: 'hero_banner',
        promotion_id: '104',
        promotion_name: 'prod',
        items: [
          {
            item_id: '104',
            item_name: 'prod',
            item_list_id: 'hero_banner',
            item_list_name: 'hero_banner',
          },
        ],
      },
    ]);
  });

  // `storedHome` answers null unless the text parses to a record whose `homepage` is a list, so
  // '{"version":1}' is refused although it is valid JSON.
  it.each([
    ['nothing stored', undefined, null],
    ['a broken text', '{not json', null],
    ['a record without sections', '{"version":1}', null],
    [
      'the record query wrote',
      '{"homepage":[{"name":"a"}],"version":1}',
      { homepage: [{ name: 'a' }], version: 1 },
    ],
  ])('storedHome reads back %s', async (_w, text, expected) => {
    if (text !== undefined) fakeStorage.data.set(HOME_KEY, text);
    expect(await HomeCache.storedHome()).toEqual(expected);
  });

  // `query` swallows a failed write, so the caller loses only the stored copy and not the
  // sections.
  it('still answers the sections when the device storage is broken', async () => {
    fakeStorage.failing = true;
    expect(names(await HomeCache.query(homeUrl()))).toContain('hero_banner');
  });

  // `query` has no catch around its logging, so this holds only while a throw from analytics is
  // absorbed further down.
  it('answers the same when analytics is broken', async () => {
    fakeAnalytics.throwNow = true;
    const home = await HomeCache.query(homeUrl());
    expect(names(home)).toContain('hero_banner');
  });
});

describe('HomeCache.getBanners', () => {
  it('asks by GET with the location and keeps the live sliders with their live items', async () => {
    const answer = await HomeCache.getBanners('app_overlay');
    expect(answer.status).toBe(1);
    const { bannerSlider } = answer.data as {
      bannerSlider: { name: string; items: { name: string }[] }[];
    };
    // The slider of last month drops; the ended item of the live slider drops.
    expect(bannerSlider.map((s) => [s.name, s.items.map((i) => i.name)])).toEqual([
      ['App Overlay New Year', ['Overlay Glow', 'Overlay Serum', 'Overlay Glow Serum']],
    ]);
    const request = handle.shop.requests.find((r) => r.keys.includes('getAppOverlay'));
    expect(request).toMatchObject({ method: 'GET', variables: { type: 'app_overlay' } });
  });

  it('keeps the shop order, and drops a slider whose items have all ended', async () => {
    // Unlike home sections, sliders are not sorted by priority; the order is the one in the shop's
    // reply.
    const answer = await HomeCache.getBanners('brand_listing');
    const { bannerSlider } = answer.data as { bannerSlider: { name: string; priority: number }[] };
    expect(bannerSlider.map((s) => s.name)).toEqual(['Brand Listing Top', 'Brand Listing Second']);
  });

  // Columns: dates laid over the slider, dates for each item, and the number of items left, with
  // null when the slider drops. An empty `{}` item has no dates and counts as live.
  it.each([
    [
      'a slider whose own window ended drops even with live items',
      { to_date: localDay(-1) },
      [{}],
      null,
    ],
    ['a slider item with an open end is live', {}, [{ from_date: localDay(-3), to_date: null }], 1],
    ['a slider with no items drops', {}, [], null],
    ['a live and an ended item: the live one alone', {}, [{}, { to_date: localDay(-1) }], 1],
  ])('%s', async (_what, sliderDates, items, kept) => {
    handle.shop.state.content.bannerSliders = [
      {
        name: 'S',
        location: 'spot',
        status: 1,
        priority: 1,
        from_date: null,
        to_date: null,
        ...sliderDates,
        items: items.map((dates, i) => ({
          banner_id: i,
          name: `i${i}`,
          image: 'x.png',
          location: 'url',
          ...dates,
        })),
      },
    ];
    const answer = await HomeCache.getBanners('spot');
    const list = (answer.data as { bannerSlider: { items: unknown[] }[] }).bannerSlider;
    expect(list.length === 0 ? null : list[0].items.length).toBe(kept);
  });

  it('a category or product item without the id of its target logs no promotion view', async () => {
    // A category item takes its id from `category_id` alone, so the first one logs nothing
    // although `target_id` is 7. The product item lacks its `target_id`, which leaves only 31.
    handle.shop.state.content.bannerSliders = [
      {
        name: 'S',
        location: 'spot',
        status: 1,
        priority: 1,
        from_date: null,
        to_date: null,
        items: [
          { name: 'c', image: 'c.png', location: 'category', category_id: null, target_id: 7 },
          { name: 'p', image: 'p.png', location: 'product', target_id: null },
          { name: 'ok', image: 'ok.png', location: 'category', category_id: 31 },
        ],
      },
    ] as never;
    await HomeCache.getBanners('spot');
    expect(views().map((e) => e.params.promotion_id)).toEqual(['31']);
  });

  it('logs a promotion view for each kept category or product item', async () => {
    await HomeCache.getBanners('app_overlay');
    // The slot is the slider's name here, where home banners use the section's name. Three items
    // are kept for this location, but only two give an event.
    expect(views().map((e) => e.params)).toEqual([
      {
        creative_name: 'overlay_glow.png',
        creative_slot: 'App Overlay New Year',
        promotion_id: '3',
        promotion_name: 'Overlay Glow',
        items: [
          {
            item_id: '3',
            item_name: 'Overlay Glow',
            item_list_id: 'App Overlay New Year',
            item_list_name: 'App Overlay New Year',
          },
        ],
      },
      expect.objectContaining({ creative_name: 'overlay_serum.png', promotion_id: '101' }),
    ]);
  });

  it('answers the error list on errors, and the network failure list on a lost connection', async () => {
    // This fault sends errors together with data; the errors win, so status is 0 and the sliders
    // beside them are not used.
    handle.shop.faults.add({
      op: 'getAppOverlay',
      kind: 'errorsBesideData',
      message: 'Slider gone',
    });
    const partial = await HomeCache.getBanners('app_overlay');
    expect(partial).toEqual({
      status: 0,
      data: [expect.objectContaining({ message: 'Slider gone' })],
    });
    handle.shop.faults.clear();
    handle.shop.faults.add({ op: 'getAppOverlay', kind: 'drop' });
    expect(await HomeCache.getBanners('app_overlay')).toEqual({
      status: 0,
      data: [{ message: 'Network Failed' }],
    });
    // Covers both calls above: `getBanners` returns on errors before it reaches the logging.
    expect(views()).toEqual([]);
  });
});
