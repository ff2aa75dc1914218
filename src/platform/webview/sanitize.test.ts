/**
 * @jest-environment jsdom
 */
import { appFontFaces, sanitizeDocument, watchableInFrame } from './sanitize';

/**
 * Relative addresses in the samples resolve against this, and its origin is the one a style or
 * sheet may load from.
 */
const base = 'https://shop.velmora.example/';

/**
 * Sanitises a body fragment without app type faces, then parses the result again, so the tests
 * look at elements and attributes and not at exact text.
 */
function clean(body: string) {
  const out = sanitizeDocument(`<html><head></head><body>${body}</body></html>`, base);
  return new DOMParser().parseFromString(out, 'text/html');
}

describe('sanitizeDocument', () => {
  // Three mechanisms are covered. DOMPurify's allowlist takes out the script, iframe, object and
  // embed; FORBID_TAGS takes the base; the uponSanitizeElement hook removes the refreshing meta
  // and the import link, whose tags ADD_TAGS lets in.
  it.each([
    '<script>alert(1)</script>',
    '<iframe src="https://evil.test"></iframe>',
    '<object data="x.swf"></object>',
    '<embed src="x.swf">',
    '<base href="https://evil.test/">',
    '<meta http-equiv="refresh" content="0;url=https://evil.test">',
    '<link rel="import" href="https://evil.test/x.html">',
  ])('drops %s', (html) => {
    const doc = clean(`${html}<p>kept</p>`);
    // The paragraph must be the sole child, so a sample that left even an empty element behind
    // would fail.
    expect(doc.body.children).toHaveLength(1);
    expect(doc.body.textContent).toBe('kept');
  });

  it('drops handlers and unsafe addresses, and makes relative ones whole', () => {
    const doc = clean(
      '<a id="a" href="javascript:alert(1)" onclick="x()">j</a>' +
        '<a id="b" href="/skin.html" target="_blank" download>r</a>' +
        '<a id="c" href="#top">t</a>' +
        '<a id="d" href="tel:+6012">p</a>' +
        '<a id="e" href="data:text/html,x">d</a>' +
        '<img id="f" src="/media/a.png" onerror="x()" srcset="evil.png 2x">' +
        '<img id="g" src="data:image/png;base64,AAAA">' +
        '<form id="h" action="javascript:x()"><button formaction="https://evil.test">b</button></form>' +
        '<div id="i" style="background:url(javascript:x)">s</div>',
    );
    const el = (id: string) => doc.getElementById(id)!;
    // ALLOWED_URI does not match a javascript: address, so the attribute goes while the link
    // element itself stays.
    expect(el('a').hasAttribute('href')).toBe(false);
    expect(el('a').hasAttribute('onclick')).toBe(false);
    expect(el('b').getAttribute('href')).toBe('https://shop.velmora.example/skin.html');
    expect(el('b').hasAttribute('target')).toBe(false);
    expect(el('b').hasAttribute('download')).toBe(false);
    // safeAddress returns a value with a leading # before resolving it. WebPageView tells anchors
    // by that first character and scrolls to them; made whole, this one would be treated as a page
    // to follow.
    expect(el('c').getAttribute('href')).toBe('#top');
    expect(el('d').getAttribute('href')).toBe('tel:+6012');
    // ALLOWED_URI lets data: past, so the refusal comes from safeAddress: it keeps a data address
    // just for the src of an img, and there only for png, jpeg, gif and webp, as the picture "g"
    // shows.
    expect(el('e').hasAttribute('href')).toBe(false);
    expect(el('f').getAttribute('src')).toBe('https://shop.velmora.example/media/a.png');
    expect(el('f').hasAttribute('onerror')).toBe(false);
    // Removed whatever it lists, which leaves src as the picture's one address.
    expect(el('f').hasAttribute('srcset')).toBe(false);
    expect(el('g').getAttribute('src')).toMatch(/^data:image\/png;/);
    expect(el('h').hasAttribute('action')).toBe(false);
    // Not on the allowlist: a button never sends the form elsewhere.
    expect(el('h').querySelector('button')!.hasAttribute('formaction')).toBe(false);
    expect(el('i').hasAttribute('style')).toBe(false);
  });

  it.each([
    [
      'SVG animation of a link target',
      '<svg><a id="x" href="/a"><animate attributeName="href" to="https://evil.test/" /><text>t</text></a></svg>',
      'animate',
    ],
    [
      'SVG set of a link target',
      '<svg><a id="x" href="/a"><set attributeName="href" to="https://evil.test/" /></a></svg>',
      'set',
    ],
    [
      'a foreign object',
      '<svg><foreignObject><iframe src="https://evil.test"></iframe></foreignObject></svg>',
      'iframe',
    ],
    [
      'a frame in a template',
      '<template><iframe src="https://evil.test"></iframe></template>',
      'iframe',
    ],
    ['a portal', '<portal src="https://evil.test"></portal>', 'portal'],
  ])('drops %s', (_what, html, tag) => {
    const doc = clean(html);
    expect(doc.getElementsByTagName(tag)).toHaveLength(0);
    // getElementsByTagName does not look inside a template's content, but innerHTML writes that
    // content out, so this check is the one that covers the template sample.
    expect(doc.body.innerHTML).not.toContain('evil.test');
  });

  it('makes SVG and area link addresses whole and keeps the schemes the link rule decides', () => {
    const doc = clean(
      '<svg><a id="s" xlink:href="/skin.html"><text>s</text></a>' +
        '<a id="j" xlink:href="javascript:alert(1)"><text>j</text></a>' +
        '<a id="h" href="geo:3.1,101.6"><text>h</text></a></svg>' +
        '<map name="m"><area id="r" href="/serums.html" target="_top" shape="rect" coords="0,0,9,9">' +
        '<area id="q" href="data:text/html,x"></map>',
    );
    const el = (id: string) => doc.getElementById(id)!;
    const xlink = 'http://www.w3.org/1999/xlink';
    // The HTML parser puts xlink:href on an SVG element in the XLink namespace, hence the lookup
    // by namespace here; the sanitiser matches the same attribute by its written name.
    expect(el('s').getAttributeNS(xlink, 'href')).toBe('https://shop.velmora.example/skin.html');
    expect(el('j').getAttributeNS(xlink, 'href')).toBeNull();
    // LINK_SCHEMES holds geo:, so the value comes back exactly as written, for onNavigate to
    // decide when the link is clicked.
    expect(el('h').getAttribute('href')).toBe('geo:3.1,101.6');
    expect(el('r').getAttribute('href')).toBe('https://shop.velmora.example/serums.html');
    expect(el('r').hasAttribute('target')).toBe(false);
    expect(el('q').hasAttribute('href')).toBe(false);
  });

  it("keeps the page's style sheets and viewport, made whole", () => {
    const out = sanitizeDocument(
      '<html><head><meta name="viewport" content="width=device-width">' +
        '<link rel="stylesheet" href="/skin/styles.css"><link rel="preload" href="/x.js">' +
        '</head><body><p style="color:red">x</p></body></html>',
      base,
    );
    const doc = new DOMParser().parseFromString(out, 'text/html');
    // ADD_TAGS admits meta and ADD_ATTR its content; the hook removes only metas that carry
    // http-equiv.
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width',
    );
    // The preload link points at the shop as well, but its rel is not stylesheet, so one of the
    // two links is left.
    expect(Array.from(doc.querySelectorAll('link')).map((l) => l.getAttribute('href'))).toEqual([
      'https://shop.velmora.example/skin/styles.css',
    ]);
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('color:red');
  });

  it('keeps the page without a document type, so it is laid out as the app expects', () => {
    const out = sanitizeDocument(
      '<html><head><style>p{}</style></head><body>x</body></html>',
      base,
    );
    // The result is the root element's outerHTML, which carries no doctype. With one in front, the
    // browser would lay the page out in standards mode instead of quirks mode.
    expect(out.startsWith('<html>')).toBe(true);
    expect(out).toContain('<style>p{}</style>');
  });

  it("gives the page the app's own type faces, ahead of the page's styles", () => {
    const app = new DOMParser().parseFromString(
      '<html><head><style>@font-face { font-family: "Rubik"; src: url("/fonts/rubik.ttf"); }' +
        ' p { color: red; }</style></head><body></body></html>',
      'text/html',
    );
    // A parsed document has no style sheets of its own; the app's document, drawn, does.
    document.head.innerHTML = app.head.innerHTML;
    const faces = appFontFaces(document);
    expect(faces).toContain('Rubik');
    expect(faces).not.toContain('color');
    const doc = clean('<p>x</p>');
    // Only the frame's own rule: long words wrap.
    expect(Array.from(doc.head.querySelectorAll('style')).map((s) => s.textContent)).toEqual([
      expect.stringContaining('overflow-wrap: anywhere'),
    ]);
    const out = new DOMParser().parseFromString(
      sanitizeDocument('<html><head><style>p{}</style></head><body>x</body></html>', base, faces),
      'text/html',
    );
    // Document order decides between equal rules: the faces are prepended, the page's style keeps
    // its place, and the wrapping rule is appended last.
    const styles = Array.from(out.head.querySelectorAll('style')).map((s) => s.textContent);
    expect(styles[0]).toContain('font-family');
    expect(styles[1]).toBe('p{}');
    expect(styles[2]).toContain('overflow-wrap: anywhere');
  });
});

describe('styles of a shop page', () => {
  const shop = 'https://shop.velmora.example';
  // Like clean, but the sample also fills the head, where sheets and style elements normally sit.
  function styled(head: string, body = '<p>x</p>') {
    const out = sanitizeDocument(`<html><head>${head}</head><body>${body}</body></html>`, base);
    return new DOMParser().parseFromString(out, 'text/html');
  }
  // Leaves out the wrapping rule that sanitizeDocument adds to each page, so an empty list means
  // that no style of the page survived. A sample that mentions overflow-wrap would be filtered out
  // too.
  const pageStyles = (doc: Document) =>
    Array.from(doc.querySelectorAll('style'))
      .map((s) => s.textContent ?? '')
      .filter((t) => !t.includes('overflow-wrap'));

  // Origins are compared whole, so the look-alike host fails although its address begins with the
  // shop's. The address starting with // takes https from the base and still names another host.
  // In the escaped sample, \75 is hex for 117, the letter u, so the text reads url( once
  // unescapeCss has run.
  it.each([
    ['a sheet of another host', '<link rel="stylesheet" href="https://evil.test/blank.css">'],
    ['a sheet on a look-alike host', `<link rel="stylesheet" href="${shop}.evil.test/a.css">`],
    ['an import from another host', '<style>@import "https://evil.test/x.css"; p{}</style>'],
    ['an import by url()', "<style>@import url('//evil.test/x.css');</style>"],
    [
      'a background from another host',
      '<style>body{background:url(https://evil.test/b.png)}</style>',
    ],
    ['an escaped url()', '<style>body{background:\\75rl(https://evil.test/b.png)}</style>'],
    [
      'an image-set from another host',
      '<style>p{background-image:image-set("https://evil.test/a.png" 1x)}</style>',
    ],
    [
      'a font from another host',
      '<style>@font-face{font-family:x;src:url(https://evil.test/f.woff)}</style>',
    ],
    ['a script address', '<style>p{background:url(javascript:alert(1))}</style>'],
  ])('drops %s', (_, head) => {
    const doc = styled(head);
    expect(doc.querySelector('link')).toBeNull();
    // A style element is kept or dropped as a whole: the first import sample loses its p{} rule
    // along with the import.
    expect(pageStyles(doc)).toEqual([]);
  });

  it("keeps the app's own page style (smooth scrolling is no script behaviour)", () => {
    const doc = styled(
      "<style>* { font-family: 'Rubik', sans-serif !important; }" +
        ' html { scroll-behavior: smooth; }</style>',
    );
    // The check for the old behavior property needs a character before it that is neither a word
    // character nor a hyphen, so scroll-behavior does not match it.
    expect(pageStyles(doc).join('\n')).toContain('scroll-behavior: smooth');
    expect(pageStyles(doc).join('\n')).toContain("font-family: 'Rubik'");
  });

  it("keeps the shop's own sheets and styles, its addresses made whole", () => {
    const doc = styled(
      `<link rel="stylesheet" href="/static/page.css"><link rel="stylesheet" href="${shop}/b.css">` +
        '<style>p{color:red;background:url(/media/bg.png)} i{background:url(data:image/png;base64,AA)}</style>',
      '<div id="d" style="background:url(\'/media/x.png\');color:blue">d</div>' +
        '<div id="e" style="background:url(https://evil.test/x.png)">e</div>',
    );
    expect(Array.from(doc.querySelectorAll('link')).map((l) => l.getAttribute('href'))).toEqual([
      `${shop}/static/page.css`,
      `${shop}/b.css`,
    ]);
    // wholeCssAddresses adds double quotes where the address had none and keeps quotes it finds,
    // like the single ones in the attribute below. The data picture is returned untouched.
    expect(pageStyles(doc)).toEqual([
      `p{color:red;background:url("${shop}/media/bg.png")} i{background:url(data:image/png;base64,AA)}`,
    ]);
    expect(doc.getElementById('d')!.getAttribute('style')).toBe(
      `background:url('${shop}/media/x.png');color:blue`,
    );
    // A style attribute is likewise all or nothing, so the one address of another host removes it
    // entirely.
    expect(doc.getElementById('e')!.hasAttribute('style')).toBe(false);
  });
});

describe('watchableInFrame', () => {
  const app = 'https://app.velmora.example';
  // An origin is scheme, host and port together, so http in place of https fails, as does a longer
  // host that begins with the app's. The last two rows have no scheme: new URL throws without a
  // base and the answer is false. WebPageView therefore resolves a link against its page before
  // asking.
  it.each([
    ['https://app.velmora.example/tnc.html', true],
    ['https://shop.velmora.example/tnc.html', false],
    ['http://app.velmora.example/tnc.html', false],
    ['https://app.velmora.example.evil.test/', false],
    ['/tnc.html', false],
    ['not a link', false],
  ])('%p -> %p', (href, watchable) => {
    expect(watchableInFrame(href, app)).toBe(watchable);
  });
});
