/*
 * Runs SearchService and the productLookup helpers against the development shop, and reads
 * fakeAnalytics to see which searches were reported. The two differ in how failure reaches the
 * caller: SearchService answers status 0 with an error record or a text, while the lookups answer
 * empty lists. Faults added to the shop by operation name bring about lost connections, server
 * failures and unreadable bodies. Checks on the latest request and on the exact analytics events
 * rely on nothing else having been sent or logged in between.
 */
import { withDevShop } from '../../jest/withDevShop';
import { fakeAnalytics } from '../platform/analytics/fake';
import { retrieveProduct, retrieveProductSKU } from './productLookup';
import {
  SearchService,
  type CmsPageData,
  type SearchProducts,
  type UrlResolution,
} from './SearchService';

const handle = withDevShop();
/**
 * A function rather than a value, because the log grows during a test. It has to be called
 * straight after the service call it is meant to inspect, as any later request would take its
 * place.
 */
const lastRequest = () => handle.shop.requests[handle.shop.requests.length - 1];
/**
 * Narrows the recorded events to searches, so that other events cannot upset the exact
 * comparisons, which also prove that a search is logged once and not twice.
 */
const searchEvents = () => fakeAnalytics.events.filter((e) => e.name === 'view_search_results');

describe('SearchService.grapqlAutocomplete', () => {
  it('asks for the first 99 matches with their facets', async () => {
    const answer = await SearchService.grapqlAutocomplete('lumiere');
    expect(answer.status).toBe(1);
    const products = answer.data as SearchProducts;
    expect(products.items.map((p) => p.sku)).toEqual(['VLM-SERUM-30']);
    expect(products.aggregations?.map((a) => a.attribute_code)).toContain('brands');
    expect(products).toMatchObject({ total_count: 1, page_info: { total_pages: 1 } });
    expect(lastRequest()).toMatchObject({ method: 'GET', variables: { inputText: 'lumiere' } });
  });

  // The data here is the error record itself, not its text as in getResolveUrl. The loose match
  // lets the shop send further fields beside the message.
  it('answers the first error record when errors come beside data', async () => {
    handle.shop.faults.add({
      op: 'getAutocompleteResults',
      kind: 'errorsBesideData',
      message: 'Slow',
    });
    expect(await SearchService.grapqlAutocomplete('serum')).toEqual({
      status: 0,
      data: expect.objectContaining({ message: 'Slow' }),
    });
  });

  // A lost connection gives a record of the same shape as a shop error, so a caller can read
  // data.message in either case.
  it('answers {message: "Network Failed"} on a lost connection', async () => {
    handle.shop.faults.add({ op: 'getAutocompleteResults', kind: 'drop' });
    expect(await SearchService.grapqlAutocomplete('serum')).toEqual({
      status: 0,
      data: { message: 'Network Failed' },
    });
  });
});

describe('SearchService.getProductByFilter', () => {
  // The price sort and the brand filter travel inside the same record as the text. The exact match
  // on the variables shows that nothing is added, renamed or dropped on the way.
  it('sends the record as the variables and logs the search term once', async () => {
    const input = {
      currentPage: 1,
      filters: { brands: { in: ['5406'] } },
      inputText: 'petalune',
      pageSize: 200,
      sort: { price: 'ASC' as const },
    };
    const answer = await SearchService.getProductByFilter(input);
    expect((answer.data as SearchProducts).items.map((p) => p.sku)).toEqual([
      'VLM-HANDCREAM-75',
      'VLM-BABYWASH-250',
      'VLM-TONER-200',
    ]);
    expect((answer.data as SearchProducts).items[0].categories?.[0]).toEqual({
      id: 5,
      name: 'Personal Care',
    });
    expect(lastRequest().variables).toEqual(input);
    expect(searchEvents()).toEqual([
      { name: 'view_search_results', params: { search_term: 'petalune' } },
    ]);
  });

  // With neither page nor size in the input, 6 items come back and the page total is the count
  // divided by 6, rounded up; 13 matches, for instance, would make 3 pages.
  it('gets the document defaults 1 and 6 when no page or size is given', async () => {
    const answer = await SearchService.getProductByFilter({ filters: {}, inputText: 'a' });
    const products = answer.data as SearchProducts;
    expect(products.items).toHaveLength(6);
    expect(products.page_info.total_pages).toBe(Math.ceil(products.total_count / 6));
  });

  it.each([
    [
      'errors beside data',
      { kind: 'errorsBesideData', message: 'Index rebuilding' },
      'Index rebuilding',
    ],
    ['a lost connection', { kind: 'drop' }, 'Network Failed'],
  ])(
    '%s: status 0 with the first error, and the search is still logged',
    async (_w, fault, text) => {
      // The cast is needed because kind is widened to a plain string in the table above, which is
      // looser than the fault type that add takes.
      handle.shop.faults.add({ op: 'ProductSearch', ...fault } as never);
      const answer = await SearchService.getProductByFilter({ filters: {}, inputText: 'tea' });
      expect(answer).toEqual({ status: 0, data: expect.objectContaining({ message: text }) });
      // The event is present although the search failed, because getProductByFilter logs the term
      // before it looks at the errors.
      expect(searchEvents()).toEqual([
        { name: 'view_search_results', params: { search_term: 'tea' } },
      ]);
    },
  );
});

describe('SearchService.getResolveUrl and getCmsPage', () => {
  // Rows name just the fields they care about, since toMatchObject ignores the rest. The last row
  // is an old address: it leads to the same product 101 as the serum's own page, but with
  // redirectCode 301 instead of 0.
  it.each([
    ['/company', { id: 2, type: 'CMS_PAGE', relative_url: 'company' }],
    ['/refund_return_app', { id: 3, type: 'CMS_PAGE' }],
    ['/shipping_app', { id: 4, type: 'CMS_PAGE' }],
    ['/contact-us-now', { id: 5, type: 'CMS_PAGE' }],
    ['/tnc', { id: 6, type: 'CMS_PAGE' }],
    ['/pdpa', { id: 7, type: 'CMS_PAGE' }],
    ['/lumiere-hydrating-serum-30ml.html', { id: 101, type: 'PRODUCT', redirectCode: 0 }],
    ['/skin-care/serums.html', { id: 31, type: 'CATEGORY', relative_url: 'skin-care/serums.html' }],
    ['/glow-serum.html', { id: 101, type: 'PRODUCT', redirectCode: 301 }],
  ])('resolves %s', async (url, expected) => {
    const answer = await SearchService.getResolveUrl(url);
    expect(answer.status).toBe(1);
    expect((answer.data as { urlResolver: UrlResolution }).urlResolver).toMatchObject(expected);
  });

  // The host and the query string must not matter, because links from outside the app arrive as
  // full addresses, here with a utm parameter.
  it('resolves a full shop address the same as its path', async () => {
    const answer = await SearchService.getResolveUrl(`${handle.url}/brands/kelpia.html?utm=push`);
    expect((answer.data as { urlResolver: UrlResolution }).urlResolver).toMatchObject({
      id: 75,
      type: 'CATEGORY',
    });
  });

  // Two of these paths are known addresses without their .html ending, so the ending is part of
  // the match. An unknown path is a valid answer and not a failure, which is why status stays 1
  // and callers must check urlResolver for null.
  it.each(['/no-such-page', '/lumiere-hydrating-serum-30ml', '/skin-care/serums'])(
    'answers status 1 with urlResolver null for %s, which the shop does not know',
    async (path) => {
      expect(await SearchService.getResolveUrl(path)).toEqual({
        status: 1,
        data: { urlResolver: null },
      });
    },
  );

  // The root path and an empty address are different cases: "/" names the home page, while a
  // single space counts as empty and comes back as a status 0 refusal.
  it('resolves "/" to the home page and refuses an empty address with the shop text', async () => {
    const home = await SearchService.getResolveUrl('/');
    expect((home.data as { urlResolver: UrlResolution }).urlResolver).toMatchObject({
      type: 'CMS_PAGE',
      relative_url: 'home',
    });
    expect(await SearchService.getResolveUrl(' ')).toEqual({
      status: 0,
      data: '"url" argument should be specified and not empty',
    });
  });

  // Here the failure is a bare string, unlike the {message} record of the two search methods, so
  // callers cannot handle the two in the same way.
  it('answers "Network Failed" when the connection is lost', async () => {
    handle.shop.faults.add({ op: 'ResolveURL', kind: 'drop' });
    expect(await SearchService.getResolveUrl('/company')).toEqual({
      status: 0,
      data: 'Network Failed',
    });
  });

  // One request brings both the page and the store configuration. A null url_key is passed through
  // as it is and does not make the page unusable.
  it('reads a CMS page with the store configuration', async () => {
    const answer = await SearchService.getCmsPage(4);
    expect(answer.status).toBe(1);
    const data = answer.data as CmsPageData;
    expect(data.cmsPage).toMatchObject({ title: 'Shipping Policy', url_key: null });
    expect(data.cmsPage?.content).toContain('MYR 80.00');
    expect(data.storeConfig).toEqual({ id: 1, root_category_id: 2 });
    expect(lastRequest()).toMatchObject({ method: 'GET', variables: { id: 4 } });
  });

  // The shop's text contains the id asked for, so two different ids show that the message comes
  // from the reply and is not a fixed string of the service.
  it.each([
    [404, `The CMS page with the "404" ID doesn't exist.`],
    [9, `The CMS page with the "9" ID doesn't exist.`],
  ])('answers the shop text for page %s', async (id, text) => {
    expect(await SearchService.getCmsPage(id)).toEqual({ status: 0, data: text });
  });
});

describe('productLookup', () => {
  // The SKUs are given toner first and come back serum first, so callers must not pair results
  // with their input by position. The variables keep the given order, and the page size is 20 when
  // none is passed.
  it('reads products by SKU in the shop order, with their filters', async () => {
    const reply = await retrieveProductSKU(['VLM-TONER-200', 'VLM-SERUM-30']);
    expect(reply.items.map((p) => p.sku)).toEqual(['VLM-SERUM-30', 'VLM-TONER-200']);
    expect(reply.items[0].categories?.[0]).toMatchObject({ id: 3, breadcrumbs: null });
    expect(reply.filters.map((f) => f.request_var)).toEqual([
      'cat',
      'price',
      'brands',
      'promotion_label',
    ]);
    expect(lastRequest().variables).toEqual({
      skus: ['VLM-TONER-200', 'VLM-SERUM-30'],
      pageSize: 20,
    });
  });

  // The SKU list is doubled before it is cut to 25, so repeats are part of the input. Passing null
  // as the page size must give 20 just as leaving it out does.
  it('answers at most 20 items for 25 SKUs, and none for unknown ones', async () => {
    const skus = [...handle.shop.state.products.keys()];
    const many = [...skus, ...skus].slice(0, 25);
    expect((await retrieveProductSKU(many)).items.length).toBeLessThanOrEqual(20);
    expect(lastRequest().variables).toMatchObject({ pageSize: 20 });
    await retrieveProductSKU(many, null);
    expect(lastRequest().variables).toMatchObject({ pageSize: 20 });
    expect(await retrieveProductSKU(['NOPE-1', 'NOPE-2'])).toMatchObject({ items: [] });
  });

  // A page size given by the caller replaces the default of 20, and the values go out under ids
  // rather than skus.
  it('sends ids under the variable ids', async () => {
    const reply = await retrieveProduct(['104', '109'], 5);
    // The shop's order (its position), not the order of the ids given.
    expect(reply.items.map((p) => p.name)).toEqual([
      'Zestiva Mint Fresh Toothpaste 150g',
      'Aurelle Night Renewal Cream 50g',
    ]);
    expect(lastRequest().variables).toEqual({ ids: ['104', '109'], pageSize: 5 });
  });

  // The lookups carry no status, so a failure looks like an empty result, and callers can loop
  // over items and filters without a check. Both helpers are served by the operation
  // getProductsById, which is why the one fault is meant to reach both calls.
  it.each([
    ['errors beside data', { kind: 'errorsBesideData' }],
    ['a lost connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'notjson' }],
    ['a server failure', { kind: 'http5xx' }],
  ])('answers {filters: [], items: []} on %s', async (_w, fault) => {
    handle.shop.faults.add({ op: 'getProductsById', ...fault } as never);
    expect(await retrieveProductSKU(['VLM-SERUM-30'])).toEqual({ filters: [], items: [] });
    expect(await retrieveProduct(['101'])).toEqual({ filters: [], items: [] });
  });
});
