/*
 * Checks where a tapped banner leads and what it logs, by running followBanner against a small
 * table of shop paths. Every run gets its own navigator and resolver records from deps, while
 * analytics events and system-opened links collect in fakes shared by the whole module. The counts
 * therefore hold only if those fakes are empty when a test starts. The first group covers banners
 * without a link, the second covers links, and the last calls the helper functions directly.
 */
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeLinks } from '../../platform/links/fake';
import {
  followBanner,
  isShopTarget,
  linkSites,
  resolvablePath,
  urlKeyOf,
  type LinkBanner,
  type LinkDeps,
  type LinkSite,
} from './bannerLink';

/**
 * Passed in as shopBase, so followBanner uses this address and not the configured one.
 */
const SHOP = 'https://shop.velmora.test';

/**
 * One object serves as both the resolver's CMS answer and the expected Webview parameter, so the
 * page must arrive with its content unchanged.
 */
const page = { title: 'About Us', content: '<p>Hi</p>' };

// A resolver that knows a few paths, as the shop does.
const RESOLVER: Record<string, unknown> = {
  '/company': { status: 1, data: { cmsPage: page, storeConfig: null } },
  '/serum.html': {
    status: 1,
    data: {
      urlResolver: { id: 101, type: 'PRODUCT', relative_url: 'serum.html', redirectCode: 0 },
    },
  },
  '/glow-serum.html': {
    status: 1,
    data: {
      urlResolver: { id: 101, type: 'product', relative_url: 'serum.html', redirectCode: 301 },
    },
  },
  '/skin-care.html': {
    status: 1,
    data: {
      urlResolver: { id: 3, type: 'Category', relative_url: 'skin-care.html', redirectCode: 0 },
    },
  },
  '/caf%C3%A9.html': {
    status: 1,
    data: { urlResolver: { id: 7, type: 'CATEGORY', relative_url: 'x.html', redirectCode: 0 } },
  },
  '/café.html': {
    status: 1,
    data: { urlResolver: { id: 8, type: 'CATEGORY', relative_url: 'x.html', redirectCode: 0 } },
  },
  '/odd.html': {
    status: 1,
    data: { urlResolver: { id: 9, type: 'LANDING', relative_url: 'odd.html', redirectCode: 0 } },
  },
  '/gone.html': { status: 0, data: 'Not found' },
  '/ghost.html': {
    status: 1,
    data: { urlResolver: { id: 5, type: 'PRODUCT', relative_url: 'ghost.html', redirectCode: 0 } },
  },
};

/**
 * Builds fresh records on each call, so a test can replace a function on its own d without
 * affecting another test.
 */
function deps() {
  const pushed: [string, object | undefined][] = [];
  const resolved: string[] = [];
  const keys: string[] = [];
  // No openLink is given, so foreign links go through the platform's openURL and are looked for in
  // fakeLinks.
  const d: LinkDeps = {
    navigation: { push: (route, params) => pushed.push([route, params]) },
    // The path is recorded before the answer is chosen, so failed lookups are recorded too. A path
    // missing from the table gets a successful answer with a null urlResolver, which opens
    // nothing.
    getResolveUrl: async (path) => {
      resolved.push(path);
      return RESOLVER[path] ?? { status: 1, data: { urlResolver: null } };
    },
    // Three outcomes matter here: "serum" finds a product, "ghost" finds an empty list, and any
    // other key gives false. The redirected product case depends on this: "glow-serum" would give
    // false, so it passes only if the key comes from relative_url.
    getProductDetailForProductPageByUrlKey: async (key) => {
      keys.push(key);
      if (key === 'serum') return { products: { items: [{ sku: 'VLM-SERUM-30' }] } };
      if (key === 'ghost') return { products: { items: [] } };
      return false;
    },
    shopBase: SHOP,
  };
  return { d, pushed, resolved, keys };
}

/**
 * Filters by name, so other analytics events do not disturb the counts.
 */
const promo = () => fakeAnalytics.events.filter((e) => e.name === 'select_promotion');

/**
 * There is no link by default, so a test must add url or url_banner to reach the link branch. The
 * fields are spread last and override the defaults, and the title is what appears as the category
 * name in the results.
 */
const banner = (fields: LinkBanner): LinkBanner => ({
  name: 'Promo',
  title: 'Skin Care',
  image: `${SHOP}/media/home/hero_glow.png`,
  ...fields,
});

type Out = [string, object] | 'system' | 'nothing';

/**
 * Reports the first push if there is one, then a system-opened link, then "nothing". The raw
 * records are returned as well, for tests that count pushes or check the resolved paths.
 */
async function run(site: LinkSite, b: LinkBanner) {
  const t = deps();
  await followBanner(b, site, t.d);
  const out: Out = t.pushed.length
    ? (t.pushed[0] as [string, object])
    : fakeLinks.opened.length
      ? 'system'
      : 'nothing';
  return { out, ...t };
}

describe('banner link rule: no link, by location and call site', () => {
  const hero = linkSites.hero('hero_banner');
  const widget = linkSites.homeWidget('feature_icon');
  const overlay = linkSites.overlay();
  const content = linkSites.content('brand_page', 'Brand Listing Top');
  const listing = linkSites.listing('Skin Care');

  // The columns are the case name, site, banner fields, expected result and whether one promotion
  // event is logged. Opening and logging are decided separately: a widget target of "0" opens
  // nothing but is logged, because "0" is not an empty id. The overlay product row carries
  // target_id 101 as well, to show that product_id wins there. The listing site has a null slot
  // and so logs nothing.
  it.each<[string, LinkSite, LinkBanner, Out, boolean]>([
    [
      'hero category',
      hero,
      { url: '', location: 'category', target_id: 3 },
      ['List', { category: { id: 3, name: 'Skin Care', url: '' } }],
      true,
    ],
    [
      'widget category',
      widget,
      { url: null, location: 'category', target_id: 3 },
      ['List', { category: { id: 3, name: 'Skin Care' } }],
      true,
    ],
    [
      'widget product',
      widget,
      { location: 'product', target_id: 'VLM-A' },
      ['Product', { sku: 'VLM-A', ga_list: 'feature_icon' }],
      true,
    ],
    ['widget target "0"', widget, { location: 'category', target_id: '0' }, 'nothing', true],
    ['widget other location', widget, { location: 'url', target_id: 4 }, 'nothing', false],
    [
      'overlay product',
      overlay,
      { location: 'product', product_id: 'VLM-B', target_id: 101 },
      ['Product', { sku: 'VLM-B', ga_list: 'overlay' }],
      true,
    ],
    [
      'overlay category',
      overlay,
      { location: 'category', category_id: 5, target_id: 99 },
      ['List', { category: { id: 5, name: 'Skin Care' } }],
      true,
    ],
    [
      'content other location opens the listing of category_id',
      content,
      { url_banner: '', location: 'url', category_id: 71 },
      ['List', { category: { id: 71, name: 'Skin Care' } }],
      false,
    ],
    [
      'content product',
      content,
      { url_banner: '', location: 'product', product_id: 'VLM-C' },
      ['Product', { sku: 'VLM-C', ga_list: 'brand_page' }],
      true,
    ],
    [
      'listing other location uses target_id',
      listing,
      { url: '', location: 'page', target_id: 12 },
      ['List', { category: { id: 12, name: 'Skin Care' } }],
      false,
    ],
    [
      'listing target 0',
      listing,
      { url: '', location: 'category', target_id: 0 },
      'nothing',
      false,
    ],
  ])('%s', async (_name, site, fields, expected, logged) => {
    // The banner helper adds no link of its own, so these rows take the no-link path, including
    // those with an empty or null link field.
    const { out } = await run(site, banner(fields));
    expect(out).toEqual(expected);
    expect(promo()).toHaveLength(logged ? 1 : 0);
  });

  it('logs the select-promotion fields of the call site', async () => {
    // The target "0" opens no screen, yet the event is complete and carries "0" as both
    // promotion_id and item_id.
    await run(
      linkSites.homeWidget('feature_icon'),
      banner({ location: 'category', target_id: '0' }),
    );
    expect(promo()[0].params).toEqual({
      creative_name: 'hero_glow.png',
      creative_slot: 'feature_icon',
      promotion_id: '0',
      promotion_name: 'Promo',
      location_id: '',
      items: [
        {
          item_id: '0',
          item_name: 'Promo',
          item_list_id: 'feature_icon',
          item_list_name: 'feature_icon',
        },
      ],
    });
  });

  it.each([
    ['overlay', linkSites.overlay()],
    ['content', linkSites.content('brand_page', 'Brand Listing Top')],
    ['home widget', linkSites.homeWidget('feature_icon')],
  ])('a %s banner without image logs creative_name "null"', async (_n, site) => {
    // Built without the banner helper, which would add an image. Both category_id and target_id
    // are set because the overlay and content sites read the first for a category and the home
    // widget reads the second.
    await run(site, { name: 'P', title: 'T', location: 'category', category_id: 3, target_id: 3 });
    expect(promo()[0].params.creative_name).toBe('null');
  });

  it('uses the content section name as slot and the overlay slot "overlay"', async () => {
    // The first argument is the list name and the second the section name; the slot must be "Top",
    // not "brand_page". Both runs add to the same event list, so the slots come out in call order.
    await run(
      linkSites.content('brand_page', 'Top'),
      banner({ location: 'category', category_id: 3 }),
    );
    await run(linkSites.overlay(), banner({ location: 'category', category_id: 3 }));
    expect(promo().map((e) => e.params.creative_slot)).toEqual(['Top', 'overlay']);
  });

  it('logs nothing for a category banner without a target id', async () => {
    // A null id counts as empty, unlike "0", so the event is skipped.
    await run(linkSites.homeWidget('x'), banner({ location: 'category', target_id: null }));
    expect(promo()).toHaveLength(0);
  });
});

describe('banner link rule: links', () => {
  const widget = linkSites.homeWidget('feature_icon');
  const hero = linkSites.hero('hero_banner');

  // The columns are the case name, link, expected result and the paths sent to the resolver. An
  // empty path list shows that the link was settled before any lookup. In the unwrapped redirect,
  // the redir value decodes to the skin-care address with "?a=1", and cutting the query leaves
  // "/skin-care.html". The two café entries in the table have different ids, so id 7 shows that
  // the widget sent the path still encoded.
  it.each<[string, string, Out, string[]]>([
    [
      'CMS page',
      `${SHOP}/company`,
      ['Webview', { title: 'About Us', page, List: true }],
      ['/company'],
    ],
    [
      'query cut off',
      `${SHOP}/company?utm_source=app&x=1`,
      ['Webview', { title: 'About Us', page, List: true }],
      ['/company'],
    ],
    [
      'product (upper-case type)',
      `${SHOP}/serum.html`,
      ['Product', { sku: 'VLM-SERUM-30', ga_list: 'feature_icon' }],
      ['/serum.html'],
    ],
    [
      'redirected product opens its target',
      `${SHOP}/glow-serum.html`,
      ['Product', { sku: 'VLM-SERUM-30', ga_list: 'feature_icon' }],
      ['/glow-serum.html'],
    ],
    [
      'category (mixed-case type)',
      `${SHOP}/skin-care.html`,
      ['List', { category: { id: 3, name: 'Skin Care' } }],
      ['/skin-care.html'],
    ],
    [
      'redirect link unwrapped',
      `${SHOP}/redirect?redir=${encodeURIComponent(`${SHOP}/skin-care.html?a=1`)}`,
      ['List', { category: { id: 3, name: 'Skin Care' } }],
      ['/skin-care.html'],
    ],
    [
      'a shop path of its own',
      '/company',
      ['Webview', { title: 'About Us', page, List: true }],
      ['/company'],
    ],
    [
      'percent-encoded path stays encoded',
      `${SHOP}/caf%C3%A9.html`,
      ['List', { category: { id: 7, name: 'Skin Care' } }],
      ['/caf%C3%A9.html'],
    ],
    ['unknown type', `${SHOP}/odd.html`, 'nothing', ['/odd.html']],
    ['failed resolver', `${SHOP}/gone.html`, 'nothing', ['/gone.html']],
    ['unknown path', `${SHOP}/nowhere.html`, 'nothing', ['/nowhere.html']],
    ['product key without product', `${SHOP}/ghost.html`, 'nothing', ['/ghost.html']],
    ['foreign https', 'https://elsewhere.test/sale', 'system', []],
    ['foreign with the shop in its query', `https://evil.test/?next=${SHOP}/company`, 'system', []],
    ['look-alike host', `${SHOP}.evil.test/company`, 'system', []],
    ['javascript scheme', 'javascript:alert(1)', 'nothing', []],
    ['intent scheme', 'intent://scan/#Intent;scheme=zxing;end', 'nothing', []],
    ['file scheme', 'file:///etc/passwd', 'nothing', []],
    ['protocol-relative host', '//evil.test/company', 'nothing', []],
    [
      'redirect off the shop',
      `${SHOP}/redirect?redir=${encodeURIComponent('https://evil.test/skin-care.html')}`,
      'nothing',
      [],
    ],
    [
      'redirect with a malformed percent sequence',
      `${SHOP}/redirect?redir=%E0%A4%A`,
      'nothing',
      [],
    ],
  ])('%s', async (_n, url, expected, resolved) => {
    // The location is neither category nor product, so with this widget a screen can open only
    // through the link itself.
    const t = await run(widget, banner({ url, location: 'url' }));
    expect(t.out).toEqual(expected);
    expect(t.resolved).toEqual(resolved);
    // The system must receive the link exactly as the banner gave it, query included, and only
    // once.
    if (expected === 'system') expect(fakeLinks.opened).toEqual([url]);
    // Links never log the select-promotion event.
    expect(promo()).toHaveLength(0);
  });

  it('the hero decodes the whole link, resolves the decoded path and passes its link on', async () => {
    const url = `${SHOP}/caf%C3%A9.html`;
    // The hero decodes the link before finding its path, so the lookup hits the entry with id 8,
    // not 7. The url handed to the listing is still the encoded original.
    const t = await run(hero, banner({ url, location: 'url' }));
    expect(t.resolved).toEqual(['/café.html']);
    expect(t.out).toEqual(['List', { category: { id: 8, name: 'Skin Care', url } }]);
  });

  it('the hero opens nothing for a malformed percent sequence', async () => {
    // Decoding fails for the whole link, so the hero stops before the resolver is asked.
    const t = await run(hero, banner({ url: `${SHOP}/bad%E0%A4%A.html`, location: 'url' }));
    expect(t.out).toBe('nothing');
    expect(t.resolved).toEqual([]);
  });

  it('a resolver that rejects or answers rubbish leaves the screen as it was', async () => {
    const t = deps();
    // The rejection must be swallowed inside followBanner, so its promise still resolves. The
    // string answer tried next is not a record, so it ends quietly without a push.
    t.d.getResolveUrl = () => Promise.reject(new Error('boom'));
    await expect(followBanner(banner({ url: `${SHOP}/x.html` }), widget, t.d)).resolves.toBe(
      undefined,
    );
    t.d.getResolveUrl = async () => 'rubbish';
    await followBanner(banner({ url: `${SHOP}/x.html` }), widget, t.d);
    expect(t.pushed).toEqual([]);
  });

  it('two quick taps open two screens', async () => {
    const t = deps();
    const b = banner({ url: `${SHOP}/skin-care.html` });
    // Both calls start before either lookup has answered, and neither waits for the other, so each
    // pushes its own List.
    await Promise.all([followBanner(b, widget, t.d), followBanner(b, widget, t.d)]);
    expect(t.pushed.map(([r]) => r)).toEqual(['List', 'List']);
  });

  it('a foreign link that the system fails to open leaves the app as it was', async () => {
    // With the opener set to fail, run must still finish without throwing, and no screen may be
    // pushed in place of the link.
    fakeLinks.failWith = 'No browser';
    const t = await run(widget, banner({ url: 'https://elsewhere.test/' }));
    expect(t.pushed).toEqual([]);
  });
});

describe('link helpers', () => {
  // The whole origin has to match: another port or http in place of https is refused, while
  // upper-case letters make no difference. A bare "company" has neither a leading slash nor an
  // origin, so it is refused as well.
  it.each([
    ['/company', true],
    ['//evil.test/x', false],
    [`${SHOP}/x`, true],
    [`${SHOP.toUpperCase()}/x`, true],
    [`${SHOP}:8443/x`, false],
    ['http://shop.velmora.test/x', false],
    ['company', false],
  ])('isShopTarget(%s) is %s', (link, expected) => {
    expect(isShopTarget(link, SHOP)).toBe(expected);
  });

  // Only the leading slash is removed, so "/a/b.html" keeps its inner one and gives "a/b".
  it.each([
    ['/a/b.html', 'a/b'],
    ['/serum.html', 'serum'],
    ['serum.html', 'serum'],
  ])('urlKeyOf(%s) is %s', (path, key) => {
    expect(urlKeyOf(path)).toBe(key);
  });

  // The link is passed twice because a site that does not decode its links has the same text for
  // both arguments. The inner address is decoded once, and its path is returned in place of
  // "/redirect".
  it('unwraps the redirect from the banner link itself', () => {
    const inner = encodeURIComponent(`${SHOP}/skin-care.html`);
    expect(
      resolvablePath(`${SHOP}/redirect?redir=${inner}`, `${SHOP}/redirect?redir=${inner}`, SHOP),
    ).toBe('/skin-care.html');
  });
});
