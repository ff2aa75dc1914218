/*
 * Fixes the decision for each kind of address as a table with one column per platform, then checks
 * the two inputs that decision rests on: the page's own address and the comparison of origins. The
 * functions under test are pure, so the rows need no set-up and no order. A new scheme or platform
 * rule should show up here as a changed row.
 */
import { decideLink, isShopLink } from './linkRule';

const shopBase = 'https://shop.velmora.example';

describe('decideLink', () => {
  it.each([
    // the page itself and its anchors
    ['', 'load', 'load'],
    [undefined, 'load', 'load'],
    ['#top', 'load', 'load'],
    ['https://shop.velmora.example/#top', 'load', 'load'],
    ['about:blank', 'load', 'load'],
    ['about:blank#top', 'load', 'load'],
    // the shop's own pages, relative or whole
    ['/skin-care.html', 'load', 'system'],
    ['skin-care.html', 'load', 'system'],
    ['https://shop.velmora.example/contact-us', 'load', 'system'],
    ['HTTPS://SHOP.VELMORA.EXAMPLE/a', 'load', 'system'],
    ['//shop.velmora.example/a', 'load', 'system'],
    // other sites, look-alikes among them, go to the browser, never into the app's view
    ['https://example.org/', 'system', 'system'],
    ['http://shop.velmora.example/a', 'system', 'system'],
    ['https://shop.velmora.example.evil.test/a', 'system', 'system'],
    ['https://shop.velmora.example@evil.test/a', 'system', 'system'],
    ['https://evil.test/https://shop.velmora.example', 'system', 'system'],
    ['https://evil.test/?next=https://shop.velmora.example', 'system', 'system'],
    ['https://shop.velmora.example:8443/a', 'system', 'system'],
    ['https://shop.velmor\u0430.example/', 'system', 'system'],
    ['//evil.test/a', 'system', 'system'],
    // the system's own apps
    ['tel:+60312345678', 'system', 'system'],
    ['mailto:care@velmora.example', 'system', 'system'],
    ['sms:+60312345678', 'system', 'system'],
    ['geo:3.139,101.686', 'system', 'system'],
    ['maps:q=Velmora', 'system', 'system'],
    ['TEL:123', 'system', 'system'],
    // everything else is refused
    ['javascript:alert(document.cookie)', 'ignore', 'ignore'],
    [' JavaScript:void(0)', 'ignore', 'ignore'],
    ['data:text/html,<script>alert(1)</script>', 'refuse', 'refuse'],
    ['file:///data/data/app/secrets', 'refuse', 'refuse'],
    ['blob:https://shop.velmora.example/uuid', 'refuse', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse', 'refuse'],
    ['about:config', 'refuse', 'refuse'],
    ['vbscript:msgbox(1)', 'refuse', 'refuse'],
    ['whatsapp://send?text=x', 'refuse', 'refuse'],
    ['http://[::1', 'refuse', 'refuse'],
    // what is not text is no address at all, and never throws
    [42, 'ignore', 'ignore'],
    [{ href: 'https://example.org/' }, 'ignore', 'ignore'],
    [['https://example.org/'], 'ignore', 'ignore'],
    [true, 'ignore', 'ignore'],
  ])('%p: iOS %s, Android %s', (url, ios, android) => {
    expect(decideLink(url, { shopBase, os: 'ios' })).toBe(ios);
    expect(decideLink(url, { shopBase, os: 'android' })).toBe(android);
    // The web build shares the iOS column, because only Android sends shop pages out.
    expect(decideLink(url, { shopBase, os: 'web' })).toBe(ios);
  });

  it('keeps anchors of a page loaded from another shop address in place', () => {
    const documentUrl = 'https://shop.velmora.example/tnc';
    // Without documentUrl this address would be compared with the shop's root, count as another
    // page and give "system" on Android.
    expect(
      decideLink('https://shop.velmora.example/tnc#top', { shopBase, documentUrl, os: 'android' }),
    ).toBe('load');
    expect(decideLink('#top', { shopBase, documentUrl, os: 'android' })).toBe('load');
  });
});

describe('isShopLink', () => {
  // Only origins are compared, so the path is irrelevant; text that does not parse has no origin
  // and never matches.
  it.each([
    ['https://shop.velmora.example/a', true],
    ['https://shop.velmora.example', true],
    ['https://shop.velmora.example.evil.test/', false],
    ['https://evil.test/shop.velmora.example', false],
    ['http://shop.velmora.example/a', false],
    ['not a url', false],
  ])('%p -> %p', (url, shop) => {
    expect(isShopLink(url, shopBase)).toBe(shop);
  });
});
