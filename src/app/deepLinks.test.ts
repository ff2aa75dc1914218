/*
 * Runs push data entries and shop links against a development shop and checks which page opens
 * with which parameters. Navigation is replaced by a list, recorder() supplies the context the
 * link code writes to, and `handle.shop.requests` shows what the shop was asked. Push data goes
 * through processPNDeeplink, directly or by way of notificationLink and the fake push service;
 * links go through processPendingLink. A link's page opens some time after that promise resolves,
 * so tests poll with eventually() for a page and wait past the delay to show that none opens.
 */
import { config } from '../config/config';
import { fakePush } from '../platform/push/fake';
import { createAppStore, type AppStore } from '../state/store';
import { notificationLink, processPendingLink } from './deepLinks';
import { processPNDeeplink, resolvedUrlKey } from './linkRoutes';
import type { LinkContext } from './linkHandler';
import { withDevShop } from '../../jest/withDevShop';

// Navigation is recorded: what matters here is what the lookups answer and when the push comes.
const pushed: { route: string; params: Record<string, unknown>; at: number }[] = [];
jest.mock('../navigation/NavigationService', () => ({
  // Stamps each call with the time, so a test can measure how long after the lookups the page
  // opened.
  push: (route: string, params: Record<string, unknown>) =>
    pushed.push({ route, params, at: Date.now() }),
}));

const handle = withDevShop();
const SHOP = config.vestrelBaseUrl;

beforeEach(() => {
  // Emptied in place, because the navigation mock goes on adding to this same array.
  pushed.length = 0;
});

/**
 * What the link code did to its context, in the order it happened.
 */
interface Recorder {
  context: LinkContext;
  recorded: string[];
  /** One entry per clearing: whether the stored copy was removed too. */
  cleared: boolean[];
  clearedAt: number[];
  popups: { title: string; body: string; onPress?: () => void }[];
}

/**
 * Builds a context around a real store, so that what a link dispatches can be read back with
 * `getState`.
 */
function recorder(store: AppStore = createAppStore()): Recorder {
  const r: Recorder = {
    recorded: [],
    cleared: [],
    clearedAt: [],
    popups: [],
    context: {} as LinkContext,
  };
  // Filled in after `r` exists, because the callbacks write into its lists; the empty object above
  // only satisfies the type until then.
  r.context = {
    dispatch: store.dispatch,
    getState: store.getState,
    popup: () => ({ show: (title, body, onPress) => void r.popups.push({ title, body, onPress }) }),
    recordLink: (url) => void r.recorded.push(url),
    setPendingLink: () => undefined,
    clearPendingLink: async (removeStored) => {
      r.cleared.push(removeStored);
      r.clearedAt.push(Date.now());
    },
  };
  return r;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Repeats a check every 50 ms until it passes. After the timeout it rethrows the check's own
 * error, so a failing test reports the real mismatch and not just a timeout.
 */
async function eventually(check: () => void, timeout = 15000) {
  const until = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
      await wait(50);
    }
  }
}

const routes = () => pushed.map((p) => p.route);

describe('push data entries', () => {
  it('"product" opens the product page of exactly that SKU', async () => {
    const r = recorder();
    await processPNDeeplink(['product', 'VLM-SERUM-30'], r.context);
    expect(pushed).toEqual([
      {
        route: 'Product',
        params: { sku: 'VLM-SERUM-30', ga_list: 'notification' },
        at: expect.any(Number),
      },
    ]);
  });

  it('"product" with an unknown SKU opens nothing', async () => {
    await processPNDeeplink(['product', 'NOPE-1'], recorder().context);
    expect(pushed).toEqual([]);
  });

  it('"category" reads the first page and opens the listing', async () => {
    await processPNDeeplink(['category', '31'], recorder().context);
    expect(routes()).toEqual(['List']);
    expect(pushed[0].params.category).toMatchObject({ id: 31, name: 'Serums' });
    // The request is found by a text in its variables. The id goes out as the string "31", while
    // the category that comes back carries the number 31.
    const read = handle.shop.requests.find((q) =>
      JSON.stringify(q.variables ?? '').includes('category_id'),
    );
    expect(JSON.stringify(read?.variables)).toContain('"category_id":{"eq":"31"}');
  });

  it('"category" of a category the shop cannot read opens nothing', async () => {
    await processPNDeeplink(['category', '99999'], recorder().context);
    expect(pushed).toEqual([]);
  });

  // An id that is not plain digits must be refused before a query is built from it, hence the
  // check that the shop received no request at all.
  it.each(['abc', '31 OR 1', '-1', ''])(
    '"category" %p reads nothing and opens nothing',
    async (id) => {
      await processPNDeeplink(['category', id], recorder().context);
      expect(pushed).toEqual([]);
      expect(handle.shop.requests).toHaveLength(0);
    },
  );

  it('"url" records the link; other keys and values that are not texts do nothing', async () => {
    const r = recorder();
    await processPNDeeplink(['url', `${SHOP}/serums.html`], r.context);
    await processPNDeeplink(['title', 'x'], r.context);
    // The cast gets a number past the compiler. Push data arrives at run time, where the declared
    // type guarantees nothing.
    await processPNDeeplink(['product', 42 as unknown as string], r.context);
    expect(r.recorded).toEqual([`${SHOP}/serums.html`]);
    expect(pushed).toEqual([]);
  });
});

describe('push messages', () => {
  it('a tapped notification acts on every data entry in key order', async () => {
    const r = recorder();
    // Registers the listeners, so it has to finish before the fake service delivers a message.
    await notificationLink(r.context);
    fakePush.open({
      data: { product: 'VLM-SERUM-30', url: `${SHOP}/serums.html`, category: '31' },
    });
    // The product opens before the category because its key comes first in the data; sorted keys
    // would give the opposite order.
    await eventually(() => expect(routes()).toEqual(['Product', 'List']));
    expect(r.recorded).toEqual([`${SHOP}/serums.html`]);
  });

  it('a message in front shows the popup, whose tap acts on the data', async () => {
    const r = recorder();
    await notificationLink(r.context);
    fakePush.receive({
      notification: { title: 'Sale', body: 'Serums 20% off' },
      data: { category: '31' },
    });
    expect(r.popups).toEqual([
      { title: 'Sale', body: 'Serums 20% off', onPress: expect.any(Function) },
    ]);
    // Leaves time for a page to open by mistake before the popup is tapped.
    await wait(100);
    expect(pushed).toEqual([]);
    r.popups[0].onPress?.();
    await eventually(() => expect(routes()).toEqual(['List']));
  });
});

describe('resolvedUrlKey', () => {
  const at = (redirectCode: number | null, relative_url: string | null) => ({
    id: 1,
    type: 'PRODUCT',
    redirectCode,
    relative_url,
  });
  // Codes 0 and null keep the link's own key. With 301 or 302 the key is the last path segment of
  // the target without query and `.html`, so 'skin/new-key.html?x=1' gives 'new-key'. A redirect
  // with a null or empty target falls back to the old key.
  it.each([
    [at(0, 'new-key.html'), 'old-key'],
    [at(301, 'new-key.html'), 'new-key'],
    [at(302, 'skin/new-key.html?x=1'), 'new-key'],
    [at(301, null), 'old-key'],
    [at(301, ''), 'old-key'],
    [at(null, 'new-key.html'), 'old-key'],
  ])('%p reads the product by %p', (resolution, key) => {
    expect(resolvedUrlKey(resolution, 'old-key')).toBe(key);
  });
});

describe('broken push deliveries', () => {
  // Each payload goes through both ways in, as a message in front and as a tapped one, since both
  // have to cope with missing or null parts.
  it.each([null, undefined, 'text', { data: null }, { notification: null }])(
    'a message %p in front shows nothing and throws nothing',
    async (message) => {
      const r = recorder();
      await notificationLink(r.context);
      expect(() => fakePush.receive(message as never)).not.toThrow();
      expect(() => fakePush.open(message as never)).not.toThrow();
      expect(r.popups).toEqual([]);
      expect(r.recorded).toEqual([]);
    },
  );
});

describe('ordinary shop links', () => {
  it('a link the shop redirects (301) opens the product the resolver names', async () => {
    const r = recorder();
    await processPendingLink(`${SHOP}/glow-serum.html`, r.context);
    const read = handle.shop.requests.find((q) =>
      JSON.stringify(q.variables ?? '').includes('urlKey'),
    );
    // Looked up by the target's key, not by the retired one the link carries.
    expect(JSON.stringify(read?.variables)).toContain('lumiere-hydrating-serum-30ml');
    expect(JSON.stringify(read?.variables)).not.toContain('glow-serum');
    await eventually(() => expect(routes()).toEqual(['Product']));
    expect(pushed[0].params).toEqual({ sku: 'VLM-SERUM-30', ga_list: 'deeplink' });
  });

  // The link names no id; 32 can only come from what the shop answers for the redirected address.
  it('a category link the shop redirects opens the category it names', async () => {
    const r = recorder();
    await processPendingLink(`${SHOP}/sunscreens.html`, r.context);
    await eventually(() => expect(routes()).toEqual(['List']));
    expect(pushed[0].params.category).toMatchObject({ id: 32 });
  });

  it('a product link opens the product page 1000 ms after the lookups, then is cleared', async () => {
    const r = recorder();
    await processPendingLink(`${SHOP}/lumiere-hydrating-serum-30ml.html?utm=x`, r.context);
    // The start of the measured delay: processPendingLink resolves once the lookups are done and
    // does not wait for the page.
    const answered = Date.now();
    // Cleared as soon as the lookups answered; the page opens later.
    expect(r.cleared).toEqual([true]);
    const resolved = handle.shop.requests.find((q) => q.keys.includes('urlResolver'));
    // The resolver is asked for the path alone, without the shop's address and without `?utm=x`.
    expect(resolved?.variables).toEqual({ url: 'lumiere-hydrating-serum-30ml.html' });
    const read = handle.shop.requests.find((q) =>
      JSON.stringify(q.variables ?? '').includes('urlKey'),
    );
    expect(JSON.stringify(read?.variables)).toContain('lumiere-hydrating-serum-30ml');
    await wait(900);
    expect(pushed).toEqual([]);
    await eventually(() => expect(routes()).toEqual(['Product']));
    expect(pushed[0].params).toEqual({ sku: 'VLM-SERUM-30', ga_list: 'deeplink' });
    // Allows 10 ms less than the nominal 1000, since a timer and the clock need not agree to the
    // millisecond.
    expect(pushed[0].at - answered).toBeGreaterThanOrEqual(990);
  });

  it('a category link with filter pieces reads the filtered category and opens the listing', async () => {
    const r = recorder();
    // Each `&name,value` piece becomes one filter: `brands,12` is sent as `eq` "12", and
    // `price,10_50` is split at the underscore into `from` "10" and `to` "50". The listing
    // receives the same values as `categoryFilter`, with the price as a pair.
    await processPendingLink(`${SHOP}/skin-care/serums.html?&brands,12&price,10_50`, r.context);
    const read = handle.shop.requests.find((q) =>
      JSON.stringify(q.variables ?? '').includes('category_id'),
    );
    expect(JSON.stringify(read?.variables)).toContain(
      '{"category_id":{"eq":"31"},"brands":{"eq":"12"},"price":{"from":"10","to":"50"}}',
    );
    expect(r.cleared).toEqual([true]);
    await eventually(() => expect(routes()).toEqual(['List']));
    expect(pushed[0].params).toMatchObject({
      category: { id: 31, url_path: 'skin-care/serums.html' },
      categoryFilter: {
        brands: { name: 'brands', value: '12' },
        price: { name: 'price', value: ['10', '50'] },
      },
    });
  });

  it('a category link without filters sends no brand and no price', async () => {
    await processPendingLink(`${SHOP}/skin-care/serums.html`, recorder().context);
    const read = handle.shop.requests.find((q) =>
      JSON.stringify(q.variables ?? '').includes('category_id'),
    );
    // Without filters the `brands` key stays, with a null value, while `price` is left out
    // altogether.
    expect(JSON.stringify(read?.variables)).toContain(
      '{"category_id":{"eq":"31"},"brands":{"eq":null}}',
    );
    await eventually(() => expect(routes()).toEqual(['List']));
  });

  it('a content page link opens the web page screen', async () => {
    await processPendingLink(`${SHOP}/company`, recorder().context);
    await eventually(() => expect(routes()).toEqual(['Webview']));
    expect(pushed[0].params).toMatchObject({
      title: 'About Us',
      List: true,
      page: { title: 'About Us' },
    });
  });

  it('a click id is stored and its stored copy kept; nothing opens', async () => {
    const r = recorder();
    await processPendingLink(`${SHOP}/serums.html?shopback_id=abc&x=1`, r.context);
    expect(r.context.getState().tolvaData).toMatchObject({ shopback_id: 'abc' });
    // False means that the pending link is cleared but its stored copy stays. The address is also
    // that of a category, yet the click id wins and the shop is not asked.
    expect(r.cleared).toEqual([false]);
    expect(pushed).toEqual([]);
    expect(handle.shop.requests).toHaveLength(0);
  });

  // The last column is the number of requests allowed. Only an address on the shop's own host is
  // worth asking about, so the unknown page costs one resolver call and the others none. The
  // look-alike begins with the shop's full address as text, so comparing prefixes would not tell
  // them apart. The broken escape ends in an incomplete percent sequence, which cannot be decoded.
  it.each([
    ['a link the shop does not know', `${SHOP}/no-such-page.html`, 1],
    ['a foreign link', 'https://evil.test/lumiere-hydrating-serum-30ml.html', 0],
    ['a look-alike host', `${SHOP}.evil.test/lumiere-hydrating-serum-30ml.html`, 0],
    ['another scheme', 'javascript:alert(1)', 0],
    ['a broken escape', `${SHOP}/%E0%A4%A.html`, 0],
  ])('%s opens nothing and is dropped', async (_name, link, requests) => {
    const r = recorder();
    await processPendingLink(link, r.context);
    // Longer than the 1000 ms a page waits before it opens, so a late push would still be caught.
    await wait(1100);
    expect(pushed).toEqual([]);
    expect(r.cleared).toEqual([true]);
    expect(handle.shop.requests).toHaveLength(requests);
  });

  // The first two faults hit the resolver; in the third the link resolves and the product read
  // after it fails. In all three the stored copy is removed too, so the link does not come back at
  // the next start.
  it.each([
    ['a failed resolution', { op: 'urlResolver', kind: 'http5xx' }],
    ['a resolution that is not JSON', { op: 'urlResolver', kind: 'notjson' }],
    ['a failed product read', { op: 'products', kind: 'drop' }],
  ] as const)('%s drops the link', async (_name, fault) => {
    handle.shop.faults.add(fault);
    const r = recorder();
    await processPendingLink(`${SHOP}/lumiere-hydrating-serum-30ml.html`, r.context);
    await wait(1100);
    expect(pushed).toEqual([]);
    expect(r.cleared).toEqual([true]);
  });
});
