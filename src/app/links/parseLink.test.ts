/*
 * Pins down how parseLink turns a link into a single action, using tables that pair a link with
 * the exact result expected, and checks the two filter helpers on their own. Most cases go through
 * parse, which fixes the shop origin and the app scheme; the last group adds an app origin and
 * calls parseLink directly. Whole actions are compared, so a wrong drop reason fails a case just
 * as a wrong kind does.
 */
import { buildCategoryFilter, categoryReadFilter, parseLink, type LinkAction } from './parseLink';

const SHOP = 'https://www.velmora.test';
const origins = { shopUrl: SHOP, appScheme: 'velmora' };
/**
 * Takes unknown so that null, numbers and arrays can be passed without casts.
 */
const parse = (link: unknown) => parseLink(link, origins);

/**
 * The filter defaults to empty because a link without filter pieces yields {}, not undefined.
 */
const resolve = (resolverPath: string, urlKey: string, categoryFilter = {}): LinkAction => ({
  kind: 'resolve',
  resolverPath,
  urlKey,
  categoryFilter,
});

describe('special link forms', () => {
  // Reset and account links are told by their last path segment plus a non-empty query value, so
  // the folders before it do not matter. Verification links are matched on the still encoded text,
  // and the web view gets the link as it came, not a decoded form.
  it.each<[string, LinkAction]>([
    [`${SHOP}/skin-care.html?shopback_id=abc&x=1`, { kind: 'shopback', id: 'abc' }],
    [
      `${SHOP}/customer/account/createPassword?vtoken=T&email=x`,
      { kind: 'resetPassword', token: 'T' },
    ],
    // Further parameters before or after the token do not become part of it.
    [
      `${SHOP}/customer/account/createPassword?email=a%40b.c&vtoken=T2&utm=mail&id=9`,
      { kind: 'resetPassword', token: 'T2' },
    ],
    // A token holding an encoded "&" keeps it.
    [
      `${SHOP}/customer/account/createPassword?vtoken=a%26b&email=x`,
      { kind: 'resetPassword', token: 'a&b' },
    ],
    // A reset link with the token alone is still a reset link.
    [`${SHOP}/customer/account/createPassword?vtoken=T`, { kind: 'resetPassword', token: 'T' }],
    [`${SHOP}/customer/account/login?type=wallet`, { kind: 'account', type: 'wallet' }],
    [`${SHOP}/customer/account/login?type=wallet&from=mail`, { kind: 'account', type: 'wallet' }],
    [
      `${SHOP}/customer/account/emailverification&vtoken=V1`,
      {
        kind: 'campaignWeb',
        form: 'verification',
        link: `${SHOP}/customer/account/emailverification&vtoken=V1`,
      },
    ],
    [
      `${SHOP}/customer/account?emailverification&vtoken=V2`,
      {
        kind: 'campaignWeb',
        form: 'verification',
        link: `${SHOP}/customer/account?emailverification&vtoken=V2`,
      },
    ],
    [
      `${SHOP}/newsletter/subscriber/confirm/id/42/code/abc/`,
      {
        kind: 'campaignWeb',
        form: 'newsletter',
        link: `${SHOP}/newsletter/subscriber/confirm/id/42/code/abc/`,
      },
    ],
    // The app's own scheme: the part after "//" up to the first "/" is no page.
    ['velmora://open/customer/account/login?type=orders', { kind: 'account', type: 'orders' }],
  ])('%s', (link, expected) => {
    expect(parse(link)).toEqual(expected);
  });

  // The link satisfies both forms, so the result depends on shopback_id being tested before
  // createPassword.
  it('takes the forms in their order: a click id wins over a reset link', () => {
    expect(parse(`${SHOP}/customer/account/createPassword?vtoken=T&shopback_id=s1`)).toEqual({
      kind: 'shopback',
      id: 's1',
    });
  });

  // Near misses that must fall through to the resolver. In "confirm/id/" the empty last segment is
  // filtered out, so no id follows "id". In "createPassword%3Fvtoken=T&email=x" there is no raw
  // "?", hence no query: the page is cut at the raw "&" and then decoded, and "email=x" has no
  // comma, so it adds no filter.
  it.each([
    // "id/" inside another word, or an id segment outside the newsletter pages
    [`${SHOP}/liquid/foundation.html`, resolve('liquid/foundation.html', 'foundation')],
    [`${SHOP}/android/app.html`, resolve('android/app.html', 'app')],
    [`${SHOP}/catalog/product/view/id/5`, resolve('catalog/product/view/id/5', '5')],
    [
      `${SHOP}/newsletter/subscriber/confirm/id/`,
      resolve('newsletter/subscriber/confirm/id', 'id'),
    ],
    // An encoded "&" is no separator, so this is no verification link.
    [
      `${SHOP}/emailverification%26vtoken=V`,
      resolve('emailverification&vtoken=V', 'emailverification&vtoken=V'),
    ],
    // An encoded "?" keeps a reset look-alike inside the path.
    [
      `${SHOP}/createPassword%3Fvtoken=T&email=x`,
      resolve('createPassword?vtoken=T', 'createPassword?vtoken=T'),
    ],
    // The word alone, in another place, is no form.
    [
      `${SHOP}/createPassword-tips.html?vtoken=T`,
      resolve('createPassword-tips.html', 'createPassword-tips'),
    ],
  ])('%s is an ordinary shop link', (link, expected) => {
    expect(parse(link)).toEqual(expected);
  });

  // The app's own scheme passes the origin check, yet these two forms also need the shop's origin.
  it.each([
    'velmora://open/customer/account/emailverification&vtoken=V',
    'velmora://open/newsletter/subscriber/confirm/id/42/',
  ])('%s does not open the in-app web view off the shop', (link) => {
    expect(parse(link)).toEqual({ kind: 'drop', reason: 'notShopOrigin' });
  });
});

describe('ordinary shop links', () => {
  // Filters are the "&"-separated runs after the first, counted over the last segment and query
  // together. "skin-care.html?&brands,12&price,10_50" splits into "skin-care.html?", "brands,12"
  // and "price,10_50", and the first is skipped; that is why "?&" and a plain "&" give the same
  // filter. The upper-case host with ":443" matches because hosts are lower-cased and a scheme's
  // default port is cut off.
  it.each<[string, LinkAction]>([
    [`${SHOP}/some-product.html?utm=x`, resolve('some-product.html', 'some-product')],
    [`${SHOP}/some-product.html`, resolve('some-product.html', 'some-product')],
    // A query after no ".html" stays out of the key.
    [`${SHOP}/some-product?utm=x`, resolve('some-product', 'some-product')],
    [`${SHOP}/skin-care/serums.html/`, resolve('skin-care/serums.html', 'serums')],
    [`https://WWW.VELMORA.TEST:443/a.html`, resolve('a.html', 'a')],
    [`${SHOP}/caf%C3%A9.html`, resolve('café.html', 'café')],
    ['velmora:///some-product.html', resolve('some-product.html', 'some-product')],
    [
      `${SHOP}/skin-care.html?&brands,12&price,10_50`,
      resolve('skin-care.html', 'skin-care', {
        brands: { name: 'brands', value: '12' },
        price: { name: 'price', value: ['10', '50'] },
      }),
    ],
    [
      `${SHOP}/skin-care.html&brands,12&price,10_50`,
      resolve('skin-care.html', 'skin-care', {
        brands: { name: 'brands', value: '12' },
        price: { name: 'price', value: ['10', '50'] },
      }),
    ],
    // Encoded separators stay inside their value; a piece without "," adds nothing.
    [
      `${SHOP}/sale.html?&promotion_label,1%262&brands&x`,
      resolve('sale.html', 'sale', { promotion_label: { name: 'promotion_label', value: '1&2' } }),
    ],
    // The shop's redirect links are read for the link they wrap.
    [
      `${SHOP}/redirect?redir=${encodeURIComponent(`${SHOP}/some-product.html`)}`,
      resolve('some-product.html', 'some-product'),
    ],
  ])('%s', (link, expected) => {
    expect(parse(link)).toEqual(expected);
  });

  // With no non-empty segment the resolver path is "", whatever the query holds.
  it.each([`${SHOP}`, `${SHOP}/`, `${SHOP}/?utm=x`])('%s has no page to resolve', (link) => {
    expect(parse(link)).toEqual({ kind: 'drop', reason: 'noPath' });
  });
});

describe('links the app does not act on', () => {
  // An http or https link off the shop is "foreign", and other unknown schemes are "scheme". The
  // host is what follows the last "@", and a user part rules a link out even when that host is the
  // shop's. Origins are compared whole, so plain http or port 8443 does not match. One broken
  // escape drops the entire link, even in a query value nobody reads.
  it.each([
    ['https://evil.test/some-product.html', 'foreign'],
    ['http://www.velmora.test/some-product.html', 'foreign'],
    ['https://www.velmora.test.evil.test/some-product.html', 'foreign'],
    ['https://evilwww.velmora.test/a.html', 'foreign'],
    ['https://www.velmora.test:8443/a.html', 'foreign'],
    ['https://www.velmora.test@evil.test/a.html', 'foreign'],
    ['https://evil.test@www.velmora.test/a.html', 'foreign'],
    ['https://evil.test/customer/account/createPassword?vtoken=T&e=1', 'foreign'],
    [`${SHOP}/redirect?redir=${encodeURIComponent('https://evil.test/a.html')}`, 'foreign'],
    ['javascript:alert(1)', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['otherapp://open/some-product.html', 'scheme'],
    ['data:text/html,<b>x</b>', 'scheme'],
    ['https://evil.test\\@www.velmora.test/a.html', 'malformed'],
    [`${SHOP}/a b.html`, 'malformed'],
    ['//www.velmora.test/a.html', 'malformed'],
    ['some-product.html', 'malformed'],
    [`${SHOP}/%E0%A4%A.html`, 'malformed'],
    [`${SHOP}/a.html?x=%`, 'malformed'],
    [`${SHOP}/a.html?&brands,%ZZ`, 'malformed'],
    ['', 'empty'],
    ['   ', 'empty'],
  ])('%s is dropped (%s)', (link, reason) => {
    expect(parse(link)).toEqual({ kind: 'drop', reason });
  });

  it.each([null, undefined, 42, {}, ['x']])('never throws on %p', (value) => {
    expect(parse(value)).toEqual({ kind: 'drop', reason: 'empty' });
  });

  it('gives up on links wrapped too deeply', () => {
    let link = `${SHOP}/a.html`;
    // Each round encodes the whole link again, matching the one decoding per unwrapping. Depths 0,
    // 1 and 2 unwrap a layer; at depth 3 the link is still a redirect, which reaches the limit of
    // 3 and is dropped with two layers left.
    for (let i = 0; i < 5; i += 1) link = `${SHOP}/redirect?redir=${encodeURIComponent(link)}`;
    expect(parse(link)).toEqual({ kind: 'drop', reason: 'malformed' });
  });
});

describe('category filters', () => {
  // Names are matched by inclusion, so "brands_price" fills both entries. A price without "_"
  // leaves the upper bound as "", and an unknown name such as "colour" is ignored.
  it.each([
    [['brands,12'], { brands: { name: 'brands', value: '12' } }],
    [['price,10_50'], { price: { name: 'price', value: ['10', '50'] } }],
    [['price,10'], { price: { name: 'price', value: ['10', ''] } }],
    [
      ['brands_price,7'],
      { brands: { name: 'brands', value: '7' }, price: { name: 'price', value: ['7', ''] } },
    ],
    // The test is on the name before ",": a brand value naming "price" is still a brand.
    [['brands,price-cut'], { brands: { name: 'brands', value: 'price-cut' } }],
    [['brands', 'colour,red'], {}],
  ])('%j', (pieces, expected) => {
    expect(buildCategoryFilter(pieces)).toEqual(expected);
  });

  // The brands key stays present with null when no brand is chosen, while price is left out
  // altogether. A promotion label is not passed on to the read.
  it('sends the id, the brand or null, and a price range only when given', () => {
    expect(categoryReadFilter(31, {})).toEqual({ category_id: { eq: '31' }, brands: { eq: null } });
    expect(
      categoryReadFilter(31, {
        brands: { name: 'brands', value: '12' },
        price: { name: 'price', value: ['10', '50'] },
        promotion_label: { name: 'promotion_label', value: 'p' },
      }),
    ).toEqual({ category_id: { eq: '31' }, brands: { eq: '12' }, price: { from: '10', to: '50' } });
  });
});

describe('links of the page the browser build is served from', () => {
  // An app origin lets its own links through without making them shop links, so the newsletter
  // page is still refused. Port 8082 is no default port, stays in the origin and therefore differs
  // from 8081.
  const web = { ...origins, appOrigin: 'http://localhost:8081' };
  it.each<[string, LinkAction]>([
    ['http://localhost:8081/some-product.html', resolve('some-product.html', 'some-product')],
    [
      'http://localhost:8081/customer/account/login?type=wallet',
      { kind: 'account', type: 'wallet' },
    ],
    [
      'http://localhost:8081/newsletter/subscriber/confirm/id/42/',
      { kind: 'drop', reason: 'notShopOrigin' },
    ],
    ['http://localhost:8082/some-product.html', { kind: 'drop', reason: 'foreign' }],
  ])('%s', (link, expected) => {
    expect(parseLink(link, web)).toEqual(expected);
  });
});
