/*
 * Exercises the search, filter, category, store and product page thunks against a development
 * shop, with fakes recording analytics and storage. A test first plants a reply or fault in the
 * shop where it needs one, then dispatches a thunk through `run`, and last checks the answer, the
 * variables the shop received and the events logged. A fault must be planted before the dispatch
 * it is to affect. The exact event counts and the `[0]` lookups hold only while the recorded
 * events and requests start empty for each test.
 */
import { withDevShop } from '../../jest/withDevShop';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeStorage } from '../platform/storage/fake';
import { getCategoryBrand, getOnlineCategoryProduct, lastBlock } from './categoryActions';
import { getFilterList, getStoreLocatorLocations } from './filterActions';
import {
  getProductDetailForProductPage,
  getProductDetailForProductPageByUrlKey,
  getProductFiltersBySearch,
} from './productActions';
import {
  getProductByFilter,
  getResolveUrl,
  grapqlAutocomplete,
  inSearch,
  searchText,
} from './searchActions';
import { createAppStore } from './store';
import { until } from './testing';

const handle = withDevShop();
/**
 * Every call builds a new store, so two runs in one test share no slice state; what carries over
 * is the shop, the storage and the analytics. The `never` parameters let a thunk of any dispatch
 * and state type through, while `R` keeps its own return type for the assertions.
 */
const run = <R>(thunk: (d: never, g: never, e: never) => R): R =>
  createAppStore().dispatch(thunk as never) as R;

/**
 * Keeps the order of logging, so `[0]` is the first event of that name and `at(-1)` the latest.
 * The list is a snapshot: call it after the dispatch, not before.
 */
const events = (name: string) => fakeAnalytics.events.filter((e) => e.name === name);
const asked = (key: string) => handle.shop.requests.filter((r) => r.keys.includes(key));
/**
 * Number, SKU and price all follow `n`: `product(7)` has id 7, SKU `SKU-7` and a price of 7, so a
 * logged item can be traced back to its place in the list.
 */
const product = (n: number) => ({
  id: n,
  sku: `SKU-${n}`,
  name: `Product ${n}`,
  brand: 'Brand',
  categories: [],
  price_range: { maximum_price: { final_price: { currency: 'MYR', value: n } } },
});
/**
 * Wraps the payload in the `{ data }` envelope of a GraphQL response, so callers pass just the
 * operation's own fields. `op` has to be the operation name the thunk sends.
 */
const reply = (op: string, data: unknown) =>
  handle.shop.faults.add({ op, kind: 'reply', body: { data } });

describe('search slice', () => {
  // Both actions write to one slice, and the exact match shows that the second dispatch leaves the
  // text of the first in place.
  it('searchText and inSearch write the search slice', () => {
    const store = createAppStore();
    store.dispatch(searchText('vitamin'));
    store.dispatch(inSearch(true));
    expect(store.getState().searchData).toEqual({ searchText: 'vitamin', inSearch: true });
  });
});

describe('grapqlAutocomplete', () => {
  // The capital in `Serum` matters: a term put in lower case before logging would fail the event
  // check.
  it('answers the facets, the ids as text and the items, and logs the search as typed', async () => {
    const answer = await run(grapqlAutocomplete('Serum'));
    expect(answer).not.toBe(false);
    // Narrows the type for the lines below, which the `expect` above cannot do.
    if (!answer) return;
    expect(answer.ids).toEqual(answer.items.map((i) => String(i.id)));
    expect(answer.ids.every((id) => typeof id === 'string')).toBe(true);
    expect(events('search')).toEqual([{ name: 'search', params: { search_term: 'Serum' } }]);
  });

  // The one facet sent is `price`, so neither the category nor the brand facet can be found, and
  // the answer must still carry a record for each. The numeric id 7 is expected back as the text
  // `'7'`.
  it('answers empty records for missing facets and still logs', async () => {
    reply('getAutocompleteResults', {
      products: {
        aggregations: [{ attribute_code: 'price', label: 'Price', count: 1, options: [] }],
        items: [product(7)],
        page_info: { total_pages: 1 },
        total_count: 1,
      },
    });
    const answer = await run(grapqlAutocomplete('abc'));
    expect(answer).toMatchObject({ categories: {}, brands: {}, ids: ['7'] });
    expect(events('search')).toHaveLength(1);
  });

  // The brand facet is sent ahead of the category one, so a pick by position instead of by
  // `attribute_code` would swap the two and fail.
  it('picks the category facet and the configured brand facet', async () => {
    const cat = { attribute_code: 'category_id', label: 'Category', count: 1, options: [] };
    const brands = { attribute_code: 'brands', label: 'Brand', count: 1, options: [] };
    reply('getAutocompleteResults', {
      products: { aggregations: [brands, cat], items: [], page_info: {}, total_count: 0 },
    });
    await expect(run(grapqlAutocomplete('abc'))).resolves.toMatchObject({
      categories: cat,
      brands,
    });
  });

  // A lost connection resolves to false instead of rejecting, and the search event depends on an
  // answer having arrived.
  it('answers false on failure without logging', async () => {
    handle.shop.faults.add({ op: 'getAutocompleteResults', kind: 'drop' });
    await expect(run(grapqlAutocomplete('serum'))).resolves.toBe(false);
    expect(events('search')).toHaveLength(0);
  });
});

describe('getProductByFilter', () => {
  // The caller's 3 and 10 must not reach the request: the shop is asked for page 1 with 200
  // products whatever is passed.
  it('always asks for page 1 of 200 and logs the listed products under "search"', async () => {
    const answer = await run(getProductByFilter('serum', 3, 10));
    expect(answer).not.toBe(false);
    const vars = asked('ProductSearch')[0].variables as Record<string, unknown>;
    expect(vars).toMatchObject({ currentPage: 1, pageSize: 200, inputText: 'serum', filters: {} });
    // With no sort given, the key itself has to be absent; the object match above would not notice
    // an extra one.
    expect('sort' in vars).toBe(false);
    const list = events('view_item_list').at(-1)!.params;
    expect(list).toMatchObject({ item_list_id: 'search', item_list_name: 'serum' });
    expect((list.items as unknown[]).length).toBe((answer as { items: unknown[] }).items.length);
  });

  it('passes filters and sort on', async () => {
    const filters = { category_id: { eq: '3' } };
    const sort = { price: 'ASC' as const };
    await run(getProductByFilter('serum', 1, 20, filters, sort));
    expect(asked('ProductSearch')[0].variables).toMatchObject({ filters, sort });
  });

  it('answers false on failure', async () => {
    handle.shop.faults.add({ op: 'ProductSearch', kind: 'drop' });
    await expect(run(getProductByFilter('serum', 1, 20))).resolves.toBe(false);
  });
});

describe('getResolveUrl', () => {
  const page = { title: 'About', content: '<p>Hi</p>', url_key: 'company' };

  // Three spellings of the type run the same path, so the comparison must ignore case. The id 9
  // from the resolver is what the second request, `GetCmsPage`, is expected to carry.
  it.each(['CMS_PAGE', 'cms_page', 'Cms_Page'])(
    'reads the CMS page when the type reads "cms_page" in lower case (%s)',
    async (type) => {
      reply('ResolveURL', {
        urlResolver: { id: 9, relative_url: 'company', redirectCode: 0, type },
      });
      reply('GetCmsPage', { cmsPage: page, storeConfig: { id: 1, root_category_id: 2 } });
      const answer = await run(getResolveUrl('/company'));
      expect(answer).toEqual({
        status: 1,
        data: { cmsPage: page, storeConfig: { id: 1, root_category_id: 2 } },
      });
      expect(asked('GetCmsPage')[0].variables).toEqual({ id: 9 });
    },
  );

  // A type other than the CMS page ends after the first request: the data keeps its `urlResolver`
  // wrapper and no page is read.
  it('hands a product resolution on unchanged', async () => {
    const urlResolver = { id: 101, relative_url: 'x.html', redirectCode: 0, type: 'PRODUCT' };
    reply('ResolveURL', { urlResolver });
    await expect(run(getResolveUrl('/x.html'))).resolves.toEqual({
      status: 1,
      data: { urlResolver },
    });
    expect(asked('GetCmsPage')).toHaveLength(0);
  });

  // An unknown path counts as an answer, so the status is 1 with a null resolver; status 0 is kept
  // for a request that failed.
  it('answers a null resolver for a path the shop does not know', async () => {
    const answer = await run(getResolveUrl('/no-such-page-anywhere'));
    expect(answer.status).toBe(1);
    expect((answer.data as { urlResolver: unknown }).urlResolver).toBeNull();
  });

  it('answers a failed result, never a rejection, when the shop cannot be reached', async () => {
    handle.shop.faults.add({ op: 'ResolveURL', kind: 'drop' });
    await expect(run(getResolveUrl('/company'))).resolves.toMatchObject({ status: 0 });
  });
});

describe('getOnlineCategoryProduct', () => {
  // Columns are page size, product count, first index and block length. The starts fit the largest
  // multiple of 20 below the page size: 45 starts at 40 and leaves 5, 60 starts at 40 and leaves
  // 20, and 1 starts at 0. With 60 on 30 products the start of 40 lies past the end, so the block
  // is empty.
  it.each<[number, number, number, number]>([
    [20, 20, 0, 20],
    [45, 45, 40, 5],
    [60, 60, 40, 20],
    [60, 30, 0, 0],
    [1, 10, 0, 10],
  ])('page size %i on %i products logs from %i, %i of them', (pageSize, count, from, n) => {
    // Each item equals its own index, so the first item of the block is also where the block
    // starts.
    const items = Array.from({ length: count }, (_, i) => i);
    const block = lastBlock(items, pageSize);
    expect(block).toHaveLength(n);
    // An empty block has no first item, so `from` is not checked in that row.
    if (n) expect(block[0]).toBe(from);
  });

  // A category banner that qualifies for a promotion view; `over` is spread last, so a test can
  // replace any one field to change that.
  const banner = (over: object) => ({
    banner_id: 1,
    name: 'Deal',
    image: 'https://x.test/media/banner/deal.png',
    location: 'category',
    target_id: 15,
    banner_group_id: 4,
    banner_group_name: 'Top',
    ...over,
  });

  // Of 45 products, the event carries just the five from index 40 on, `SKU-40` to `SKU-44`. Of the
  // five banner entries two are logged: the `url` banner, the one without an image and the product
  // row yield no promotion.
  it('logs the products just added and the promotion views of its category and product banners', async () => {
    reply('GetCategories', {
      category: {
        id: 3,
        name: 'Skin',
        bannerImage: [
          banner({}),
          banner({ location: 'product', target_id: 101, name: 'Serum' }),
          banner({ location: 'url' }),
          banner({ image: null }),
          { name: 'Row', productSkus: ['SKU-1'], slider_id: 1 },
        ],
        products: { total_count: 45, page_info: { current_page: 1, page_size: 45 } },
      },
      products: {
        items: Array.from({ length: 45 }, (_, i) => product(i)),
        page_info: { total_pages: 1 },
        total_count: 45,
      },
    });
    const answer = await run(getOnlineCategoryProduct(3, 45, 1, { category_id: { eq: '3' } }));
    expect(answer).toMatchObject({ category: { id: 3 }, products: { total_count: 45 } });
    const list = events('view_item_list')[0].params;
    expect(list.item_list_id).toBe('3');
    expect(list.item_list_name).toBe('Skin');
    expect((list.items as { item_id: string }[]).map((i) => i.item_id)).toEqual(
      [40, 41, 42, 43, 44].map((i) => `SKU-${i}`),
    );
    const promos = events('view_promotion').map((e) => e.params);
    // The exact match on the array also proves that nothing was logged for the other three
    // entries, and fixes the order. The creative name is the last part of the image path, and the
    // numeric ids 15 and 4 become text.
    expect(promos).toEqual([
      {
        creative_name: 'deal.png',
        creative_slot: 'Top',
        promotion_id: '15',
        promotion_name: 'Deal',
        items: [{ item_id: '15', item_name: 'Deal', item_list_id: '4', item_list_name: 'Top' }],
      },
      expect.objectContaining({ promotion_id: '101', promotion_name: 'Serum' }),
    ]);
  });

  // The block would start at index 40, beyond the 30 products, yet the event is still sent with an
  // empty list. The null `bannerImage` must be taken as no banners.
  it('page size 60 on a category of 30 products still logs an item-list view, with no products', async () => {
    reply('GetCategories', {
      category: { id: 3, name: 'Skin', bannerImage: null },
      products: {
        items: Array.from({ length: 30 }, (_, i) => product(i)),
        page_info: { total_pages: 1 },
        total_count: 30,
      },
    });
    expect(await run(getOnlineCategoryProduct(3, 60, 1, {}))).not.toBe(false);
    expect(events('view_item_list').map((e) => e.params)).toEqual([
      { item_list_id: '3', item_list_name: 'Skin', items: [] },
    ]);
    expect(events('view_promotion')).toEqual([]);
  });

  it('reads a seeded category from the shop', async () => {
    const answer = await run(getOnlineCategoryProduct(3, 20, 1, { category_id: { eq: '3' } }));
    expect(answer).not.toBe(false);
    expect(asked('GetCategories')[0].variables).toMatchObject({
      id: 3,
      pageSize: 20,
      currentPage: 1,
    });
  });

  // Each fault sits in a function because the table is built while tests are collected;
  // `arrange()` plants it inside the running test. A null category gives false even though the
  // request itself succeeded.
  it.each<[string, () => void]>([
    [
      'the shop is unreachable',
      () => handle.shop.faults.add({ op: 'GetCategories', kind: 'drop' }),
    ],
    [
      'the category is missing',
      () => reply('GetCategories', { category: null, products: { items: [] } }),
    ],
  ])('answers false when %s', async (_n, arrange) => {
    arrange();
    await expect(run(getOnlineCategoryProduct(3, 20, 1, {}))).resolves.toBe(false);
  });
});

describe('getCategoryBrand', () => {
  // Has the same id 2 as the shop's tree, so the tests tell stored from fresh by the whole JSON
  // text, not by the id.
  const storedTree = { id: 2, name: 'Stored root', children: [] };

  it('answers the stored tree at once and refreshes the record in the background', async () => {
    fakeStorage.data.set('@QUICK_CAT', JSON.stringify(storedTree));
    // The shop's answer is held back 300 ms and the thunk must answer in under 250, which it could
    // not do if it waited for the shop.
    handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'latency', ms: 300 });
    const started = Date.now();
    await expect(run(getCategoryBrand(2))).resolves.toEqual(storedTree);
    expect(Date.now() - started).toBeLessThan(250);
    // The refresh outlives the thunk's own promise, so the test polls the record until it changes.
    await until(() => fakeStorage.data.get('@QUICK_CAT') !== JSON.stringify(storedTree));
    expect(JSON.parse(fakeStorage.data.get('@QUICK_CAT')!).id).toBe(2);
  });

  it('keeps the stored tree when the refresh fails', async () => {
    fakeStorage.data.set('@QUICK_CAT', JSON.stringify(storedTree));
    handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'drop' });
    await expect(run(getCategoryBrand(2))).resolves.toEqual(storedTree);
    // A failed refresh leaves nothing to wait for, so a fixed 100 ms gives it time to end before
    // the record is compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(fakeStorage.data.get('@QUICK_CAT')).toBe(JSON.stringify(storedTree));
  });

  // A record that cannot be parsed is handled like an absent one: the tree comes from the shop and
  // the parse error does not reach the caller.
  it.each<[string, string | null]>([
    ['nothing is stored', null],
    ['the record is not JSON', '{broken'],
  ])('waits for the shop when %s', async (_n, stored) => {
    if (stored !== null) fakeStorage.data.set('@QUICK_CAT', stored);
    const tree = await run(getCategoryBrand(2));
    expect(tree).toMatchObject({ id: 2 });
  });

  it('answers false, not an error text, when nothing is stored and the shop is unreachable', async () => {
    handle.shop.faults.add({ op: 'GetNavigationMenu', kind: 'drop' });
    await expect(run(getCategoryBrand(2))).resolves.toBe(false);
  });
});

describe('filters and stores', () => {
  // The good read has to come first, since the fault is planted between the two runs.
  it('getFilterList answers the aggregations of a category, false on failure', async () => {
    const answer = await run(getFilterList({ eq: '3' }));
    expect(answer).toHaveProperty('aggregations');
    handle.shop.faults.add({ op: 'getProductFiltersByCategory', kind: 'drop' });
    await expect(run(getFilterList({ eq: '3' }))).resolves.toBe(false);
  });

  // Here the aggregations stay nested under `products`, whereas `getFilterList` answers them at
  // the top level.
  it('getProductFiltersBySearch answers {products {aggregations}}, false on failure', async () => {
    const answer = await run(getProductFiltersBySearch('serum'));
    expect(answer).toHaveProperty('products.aggregations');
    handle.shop.faults.add({ op: 'getProductFiltersBySearch', kind: 'drop' });
    await expect(run(getProductFiltersBySearch('serum'))).resolves.toBe(false);
  });

  // Failure is told by the status, not by false, and that result carries no `items`, so a caller
  // must check the status before reading the list.
  it('getStoreLocatorLocations answers status 1 with the stores, status 0 alone on failure', async () => {
    const answer = await run(getStoreLocatorLocations());
    expect(answer.status).toBe(1);
    expect(Array.isArray((answer as { items: unknown[] }).items)).toBe(true);
    handle.shop.faults.add({ op: 'MpStoreLocatorLocations', kind: 'drop' });
    await expect(run(getStoreLocatorLocations())).resolves.toEqual({ status: 0 });
  });
});

describe('product page', () => {
  // The list id and name passed by the caller are expected on the logged item itself.
  it('answers the product and logs its view with the list id and name', async () => {
    const answer = await run(
      getProductDetailForProductPage('VLM-SERUM-30', 'home_row', 'Best sellers'),
    );
    expect(answer).toHaveProperty('products.items.0.sku', 'VLM-SERUM-30');
    const view = events('view_item')[0].params;
    expect(view.items).toEqual([
      expect.objectContaining({
        item_id: 'VLM-SERUM-30',
        item_list_id: 'home_row',
        item_list_name: 'Best sellers',
      }),
    ]);
  });

  // An unknown SKU is a successful read with no items, distinct from the false of a failed one,
  // and with no product there is no view to log.
  it('answers an empty list for an unknown SKU and logs no view', async () => {
    const answer = await run(getProductDetailForProductPage('NO-SUCH-SKU', 'x', 'y'));
    expect(answer).toEqual(expect.objectContaining({ products: { items: [] } }));
    expect(events('view_item')).toHaveLength(0);
  });

  it('answers false on failure', async () => {
    handle.shop.faults.add({ op: 'getProductDetailForProductPage', kind: 'drop' });
    await expect(run(getProductDetailForProductPage('VLM-SERUM-30'))).resolves.toBe(false);
  });

  // Leads to the same product as the SKU read above, but a read by URL key must leave no
  // `view_item` event.
  it('reads by URL key without logging', async () => {
    const answer = await run(
      getProductDetailForProductPageByUrlKey('lumiere-hydrating-serum-30ml'),
    );
    expect(answer).toHaveProperty('products.items.0.sku', 'VLM-SERUM-30');
    expect(events('view_item')).toHaveLength(0);
  });
});
