/*
 * Runs CategoryCache against the development shop behind withDevShop and a fake device storage,
 * checking both the answered result and what is left under the storage key. A test arranges shop
 * behaviour by adding a fault for a named operation before the call, and can look up the recorded
 * request afterwards. The navigation tree tests care about when the stored copy is replaced, the
 * listing tests about which banners and sliders survive the date filter. The date rule is also
 * tested directly through liveCategoryEntries, with fixed entries and a given clock, so its edges
 * do not depend on the shop's catalogue.
 */
import { localDay } from '../../jest/localDays';
import { withDevShop } from '../../jest/withDevShop';
import { fakeStorage } from '../platform/storage/fake';
import {
  CategoryCache,
  liveCategoryEntries,
  QUICK_KEY,
  type CategoryBanner,
  type CategoryNode,
  type CategoryPage,
  type ProductSlider,
} from './CategoryCache';

const handle = withDevShop();

// Removes the slowed setItem spy after its test; left in place, it would delay the storage writes
// of the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('CategoryCache.getCategoryBrand', () => {
  it('answers the tree under category 2 with its brands, and keeps it under "@QUICK_CAT"', async () => {
    const answer = await CategoryCache.getCategoryBrand(2);
    expect(answer.status).toBe(1);
    const tree = answer.data as CategoryNode;
    expect(tree.id).toBe(2);
    const brands = tree.children?.find((c) => c.name === 'Brands');
    expect(brands?.children?.map((b) => b.name)).toContain('Lumiere');
    const skin = tree.children?.find((c) => c.name === 'Skin Care') as CategoryNode;
    expect(skin).toMatchObject({
      active_icon: '/media/catalog/category/icon_skin_active.png',
      category_color: '#F7B2A8',
      url_path: 'skin-care',
      url_suffix: '.html',
    });
    expect(skin.popular_brands_childs?.[0]).toEqual({
      id: 71,
      name: 'Lumiere',
      url_path: 'brands/lumiere',
      url_suffix: '.html',
    });
    // The stored text is parsed and compared with the answered tree, so the device copy must hold
    // the whole node, not a shortened one.
    expect(JSON.parse(fakeStorage.data.get(QUICK_KEY) as string)).toEqual(tree);
    expect(QUICK_KEY).toBe('@QUICK_CAT');
  });

  it('waits for the write before it answers', async () => {
    // The replaced setItem puts the value in the map only after 30 ms. If getCategoryBrand did not
    // await it, the check for the key would run while the map was still without it.
    jest.spyOn(fakeStorage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((r) => setTimeout(r, 30));
      fakeStorage.data.set(key, value);
    });
    await CategoryCache.getCategoryBrand(2);
    expect(fakeStorage.data.has(QUICK_KEY)).toBe(true);
  });

  // The storage key does not contain the category id, so a second read overwrites the first.
  // storedTree takes no id either and answers whichever tree was written last.
  it('keeps one tree: a read for id 5 after one for id 2 leaves the tree of 5', async () => {
    await CategoryCache.getCategoryBrand(2);
    await CategoryCache.getCategoryBrand(5);
    expect(JSON.parse(fakeStorage.data.get(QUICK_KEY) as string).id).toBe(5);
    expect((await CategoryCache.storedTree())?.name).toBe('Personal Care');
  });

  // Both rows end in an error list, so getCategoryBrand returns before it reaches setItem. The
  // seeded tree must come back character for character, which also rules out a rewrite with equal
  // content.
  it.each([
    ['an unknown category', () => undefined, 999, "Category doesn't exist"],
    [
      'a lost connection',
      () => handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'drop' }),
      2,
      'Network Failed',
    ],
  ])('%s answers the first message and leaves the stored tree', async (_w, arrange, id, text) => {
    fakeStorage.data.set(QUICK_KEY, '{"id":2,"name":"kept"}');
    arrange();
    expect(await CategoryCache.getCategoryBrand(id)).toEqual({ status: 0, data: text });
    expect(fakeStorage.data.get(QUICK_KEY)).toBe('{"id":2,"name":"kept"}');
  });
});

/**
 * Flattens the mixed list into something easy to compare: a banner becomes its numeric id, a
 * slider its name, told apart by productSkus as in the service. A missing category or a null list
 * becomes null, so "nothing live" stays distinct from an empty list.
 */
const bannerIds = (page: CategoryPage) =>
  page.category?.bannerImage?.map((e) =>
    'productSkus' in e ? (e as ProductSlider).name : (e as CategoryBanner).banner_id,
  ) ?? null;

// A null category without errors is a success with null data, not a failure. The isRecord check
// skips the write, so the menu keeps its last tree.
it('does not replace the stored tree with an empty answer', async () => {
  fakeStorage.data.set(QUICK_KEY, '{"id":2,"name":"kept"}');
  handle.shop.faults.add({
    op: 'GetNavigationMenu',
    kind: 'reply',
    body: { data: { category: null } },
  });
  expect(await CategoryCache.getCategoryBrand(2)).toEqual({ status: 1, data: null });
  expect(fakeStorage.data.get(QUICK_KEY)).toBe('{"id":2,"name":"kept"}');
});

describe('CategoryCache.getOnTimeCatProduct', () => {
  it('answers the page with the live banners, then the live product sliders', async () => {
    const answer = await CategoryCache.getOnTimeCatProduct(
      3,
      20,
      1,
      { category_id: { eq: '3' } },
      { position: 'ASC' },
    );
    expect(answer.status).toBe(1);
    const page = answer.data as CategoryPage;
    // 203 ended, 204's group ended yesterday, 205's group has not started; "Coming Soon" starts later.
    expect(bannerIds(page)).toEqual([201, 202, 206, 'Top Serums']);
    // Only bannerImage is filtered by date. The productSliders list stays as the shop sent it,
    // which is why "Coming Soon" is here but missing from the list above.
    expect(page.category?.productSliders.map((s) => s.name)).toEqual(['Top Serums', 'Coming Soon']);
    expect(page.category).toMatchObject({ id: 3, url_key: 'skin-care', url_path: 'skin-care' });
    expect((page.category?.bannerImage?.[0] as CategoryBanner).image).toBe(
      `${handle.url}/media/banners/skin_hero_1.png`,
    );
    expect(page.products?.items[0].sku).toBe('VLM-SERUM-30');
    expect(page.products?.total_count).toBeGreaterThan(5);
    // The arguments must reach the shop as query variables unchanged, nested filter included, and
    // travel by GET.
    const request = handle.shop.requests.find((r) => r.keys.includes('GetCategories'));
    expect(request).toMatchObject({
      method: 'GET',
      variables: {
        id: 3,
        pageSize: 20,
        currentPage: 1,
        filter: { category_id: { eq: '3' } },
        sort: { position: 'ASC' },
      },
    });
  });

  // When no entry survives the filter the answer is null rather than an empty array, while
  // productSliders falls back to an empty array. Callers have to handle the two fields
  // differently.
  it('answers bannerImage null and an empty slider list when nothing is live or sent', async () => {
    const answer = await CategoryCache.getOnTimeCatProduct(4, 20, 1, { category_id: { eq: '4' } });
    expect((answer.data as CategoryPage).category?.bannerImage).toBeNull();
    const none = await CategoryCache.getOnTimeCatProduct(5, 20, 1, { category_id: { eq: '5' } });
    expect((none.data as CategoryPage).category?.productSliders).toEqual([]);
    expect((none.data as CategoryPage).category?.bannerImage).toBeNull();
  });

  it('filters by brand and price, and sorts', async () => {
    const answer = await CategoryCache.getOnTimeCatProduct(
      3,
      20,
      1,
      { category_id: { eq: '3' }, brands: { eq: '5404' }, price: { from: '0', to: '60' } },
      { price: 'ASC' },
    );
    expect((answer.data as CategoryPage).products?.items.map((p) => p.sku)).toEqual([
      'VLM-CLEANSER-150',
    ]);
  });

  // Unlike getCategoryBrand, which fails on any error list, the listing read fails only when no
  // usable data came with the errors. The banners are still filtered in this partial case.
  it('uses the data of a reply that carries errors beside it', async () => {
    handle.shop.faults.add({ op: 'GetCategories', kind: 'errorsBesideData', message: 'Partial' });
    const answer = await CategoryCache.getOnTimeCatProduct(3, 20, 1, { category_id: { eq: '3' } });
    expect(answer.status).toBe(1);
    expect(bannerIds(answer.data as CategoryPage)).toEqual([201, 202, 206, 'Top Serums']);
  });

  it.each([
    ['an unknown page', { kind: 'reply', body: { errors: [{ message: 'Bad page' }] } }, 'Bad page'],
    ['a lost connection', { kind: 'drop' }, 'Network Failed'],
  ])('%s: errors without data answer the first message', async (_w, fault, text) => {
    // The cast is needed because spreading a table row widens kind to a plain string, which the
    // fault type would not accept.
    handle.shop.faults.add({ op: 'GetCategories', ...fault } as never);
    expect(await CategoryCache.getOnTimeCatProduct(3, 20, 1, {})).toEqual({
      status: 0,
      data: text,
    });
  });

  // With a null category the step that adds productSliders and bannerImage is skipped, so no
  // half-built category object appears in the answer.
  it('answers data without a category as it came', async () => {
    handle.shop.faults.add({
      op: 'GetCategories',
      kind: 'reply',
      body: { data: { category: null, products: { items: [], total_count: 0 } } },
    });
    expect(await CategoryCache.getOnTimeCatProduct(3, 20, 1, {})).toEqual({
      status: 1,
      data: { category: null, products: { items: [], total_count: 0 } },
    });
  });
});

describe('the category banner rule', () => {
  // One clock reading serves the whole table, so the rows are judged at the same moment.
  const now = new Date();
  // Each pair is a from and a to date. They are typed unknown so that rows can pass null or
  // unreadable text as well as dates.
  const b = (id: number, group: [unknown, unknown], own: [unknown, unknown]) => ({
    banner_id: id,
    banner_group_from_date: group[0],
    banner_group_to_date: group[1],
    from_date: own[0],
    to_date: own[1],
  });
  const slider = (name: string, own: [unknown, unknown]) => ({
    name,
    productSkus: ['A'],
    from_date: own[0],
    to_date: own[1],
    // A slider carries no group window; group dates beside it are not looked at.
    banner_group_to_date: localDay(-1),
  });

  // A banner needs both windows to hold, a slider just its own. Banner 1 is inside its own window,
  // but its group ended a day ago, so it drops out; slider S has the same own dates and a group
  // end of yesterday, and stays. A null end is open, whereas text that cannot be read as a date
  // closes the window.
  it.each([
    [
      'own window holds, group ended yesterday: out',
      [b(1, [localDay(-9), localDay(-1)], [localDay(-1), localDay(1)])],
      null,
    ],
    [
      'a product slider with the same dates: judged by its own window',
      [slider('S', [localDay(-1), localDay(1)])],
      ['S'],
    ],
    [
      'group and own windows both hold: in',
      [b(2, [localDay(-9), localDay(9)], [localDay(0), localDay(0)])],
      [2],
    ],
    ['group holds, own not started: out', [b(3, [null, null], [localDay(1), null])], null],
    ['null ends everywhere: live', [b(4, [null, null], [null, null])], [4]],
    ['an unreadable group end: out', [b(5, [null, 'never'], [null, null])], null],
  ])('%s', (_what, entries, kept) => {
    // The slider row is passed in the banner argument on purpose: both lists are joined before
    // filtering, so productSkus decides the rule, not the list an entry came from.
    const live = liveCategoryEntries(entries, [], now);
    expect(live?.map((e) => ('productSkus' in e ? e.name : e.banner_id)) ?? null).toEqual(kept);
  });

  // A null end date is replaced by CATALOGUE_OPEN_END, so even an open banner runs out. The last
  // second of that day is inside and the next second is outside. Months count from 0 in the Date
  // constructor, so 0 is January.
  it('keeps a banner with open ends through 2100-01-01 23:59:59 local time', () => {
    const open = [b(6, [null, null], [null, null])];
    expect(liveCategoryEntries(open, null, new Date(2100, 0, 1, 23, 59, 59))).toHaveLength(1);
    expect(liveCategoryEntries(open, null, new Date(2100, 0, 2, 0, 0, 0))).toBeNull();
  });
});

describe('CategoryCache published-file helpers', () => {
  // Product A has two thumbnail attributes and takes '/a/b.png', the first. B has attributes but
  // no thumbnail and C has no attributes at all; neither gains a value.
  it('updateProduct lifts the first thumbnail attribute and leaves other products alone', async () => {
    const products = [
      {
        sku: 'A',
        custom_attributes: [
          { attribute_code: 'colour', value: 'red' },
          { attribute_code: 'thumbnail', value: '/a/b.png' },
          { attribute_code: 'thumbnail', value: '/second.png' },
        ],
      },
      { sku: 'B', custom_attributes: [{ attribute_code: 'colour', value: 'blue' }] },
      { sku: 'C' },
    ];
    const answer = await CategoryCache.updateProduct(products);
    // toBe checks identity: the products are changed in place and the caller's own array is handed
    // back, so no copy protects the input.
    expect(answer).toBe(products);
    expect(answer.map((p) => (p as { thumbnail?: unknown }).thumbnail)).toEqual([
      '/a/b.png',
      undefined,
      undefined,
    ]);
  });

  // These calls ignore their argument and answer an empty list, so callers can loop over the
  // result without a null check.
  it.each([
    ['getCategoryEmptyProduct', () => CategoryCache.getCategoryEmptyProduct({ category_id: 3 })],
    ['getEmptyProduct', () => CategoryCache.getEmptyProduct({ category_id: 3 })],
    ['returnCategories', () => CategoryCache.returnCategories()],
  ])('%s answers an empty list', async (_name, call) => {
    expect(await call()).toEqual([]);
  });
});
