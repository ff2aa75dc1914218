/*
 * Compares the sanitizer's output with exact strings, so a change in escaping, attribute order or
 * closing tags fails here as much as a change in what is let through. Most rows go through one
 * helper with a fixed shop base, first for markup that must survive, then for markup that must go,
 * then for repair and escaping. The last two suites call the address rule and the YouTube id check
 * directly. No state is shared, so rows can be added or moved freely.
 */
import { isYouTubeId } from '../platform/youtube/ids';
import { safeHtmlAddress, sanitizeShopHtml } from './htmlSanitizer';

/**
 * Plain http with a port on purpose: a link to it cannot pass as https, so the row that keeps it
 * proves the comparison with the shop's origin.
 */
const shopBase = 'http://127.0.0.1:4000';
const clean = (html: string) => sanitizeShopHtml(html, { shopBase });

describe('sanitizeShopHtml', () => {
  // Each expected string equals its input, although the text is decoded and written again: "&lt;"
  // reaches the text handler as "<" and is escaped back, while quotes in text stay bare because
  // only attribute values escape them.
  it.each([
    [
      'plain text and markup',
      '<p>Ten <b>brands</b>, one <em>store</em>.</p>',
      '<p>Ten <b>brands</b>, one <em>store</em>.</p>',
    ],
    [
      'lists and tables',
      '<ul><li>A</li></ul><table><tr><td colspan="2">x</td></tr></table>',
      '<ul><li>A</li></ul><table><tr><td colspan="2">x</td></tr></table>',
    ],
    ['entities kept escaped', '<p>5 &lt; 6 &amp; "x"</p>', '<p>5 &lt; 6 &amp; "x"</p>'],
    [
      'https link',
      '<a href="https://velmora.test/a">a</a>',
      '<a href="https://velmora.test/a">a</a>',
    ],
    ['shop path link', '<a href="/company">About</a>', '<a href="/company">About</a>'],
    [
      'shop link on its own scheme',
      `<a href="${shopBase}/tnc">T</a>`,
      `<a href="${shopBase}/tnc">T</a>`,
    ],
    [
      'https picture',
      '<img src="https://cdn.test/a.png" alt="A">',
      '<img src="https://cdn.test/a.png" alt="A">',
    ],
    [
      'YouTube embed',
      '<iframe src="https://www.youtube.com/embed/aBcDeF12345" width="300"></iframe>',
      '<iframe src="https://www.youtube.com/embed/aBcDeF12345" width="300"></iframe>',
    ],
    [
      'nocookie embed',
      '<iframe src="https://www.youtube-nocookie.com/embed/aBcDeF12345?rel=0"></iframe>',
      '<iframe src="https://www.youtube-nocookie.com/embed/aBcDeF12345?rel=0"></iframe>',
    ],
    ['safe inline style', '<span style="color: red">r</span>', '<span style="color: red">r</span>'],
  ])('keeps %s', (_n, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // Three outcomes are mixed here. A tag dropped whole takes its content along, a bad address
  // costs a link only its href, and an unknown tag leaves its text, so "hi" and "m" join to "him".
  // A picture left without its src disappears entirely. The meta row also shows that the muting
  // ends with the tag, since the "t" after it survives.
  it.each([
    ['script with its text', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['style sheet', '<style>p{display:none}</style><p>x</p>', '<p>x</p>'],
    ['event attributes', '<p onclick="steal()" onmouseover="x()">x</p>', '<p>x</p>'],
    [
      'picture with onerror',
      '<img src="https://cdn.test/a.png" onerror="alert(1)">',
      '<img src="https://cdn.test/a.png">',
    ],
    ['javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript link hidden by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['upper-case scheme', '<a href="JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['data picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['plain http link off the shop', '<a href="http://evil.test/">x</a>', '<a>x</a>'],
    ['protocol-relative link', '<a href="//evil.test/">x</a>', '<a>x</a>'],
    [
      'forms and fields',
      '<form action="/x"><input name="a"><button>Go</button></form><p>k</p>',
      '<p>k</p>',
    ],
    ['object and embed', '<object data="x.swf"><embed src="x.swf"></object>ok', 'ok'],
    [
      'foreign frame with fallback',
      '<iframe src="https://evil.test/embed/aBcDeF12345">fallback</iframe>',
      '',
    ],
    ['http YouTube frame', '<iframe src="http://www.youtube.com/embed/aBcDeF12345"></iframe>', ''],
    ['srcdoc frame', '<iframe srcdoc="<script>x</script>"></iframe>', ''],
    [
      'style with a script address',
      '<p style="background:url(javascript:alert(1))">x</p>',
      '<p>x</p>',
    ],
    ['unknown tags (text kept)', '<font color="red">hi</font><marquee>m</marquee>', 'him'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">t', 't'],
    ['svg with script', '<svg><script>alert(1)</script></svg>t', 't'],
    ['unclosed script', '<p>a</p><script>alert(1)', '<p>a</p>'],
    ['comment', '<!-- <script>x</script> --><p>c</p>', '<p>c</p>'],
  ])('drops %s', (_n, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it('closes what the shop left open and escapes stray brackets in text', () => {
    // The three open tags are closed innermost first: b, p, then div.
    expect(clean('<div><p>open <b>bold')).toBe('<div><p>open <b>bold</b></p></div>');
    expect(clean('a > b')).toBe('a &gt; b');
  });

  it('escapes quotes in kept attributes', () => {
    // The parser decodes the alt text to one value containing real quotes. Written back unescaped,
    // it would end at the first quote and onerror would become an attribute of its own.
    expect(clean('<img src="https://cdn.test/a.png" alt="x&quot; onerror=&quot;y">')).toBe(
      '<img src="https://cdn.test/a.png" alt="x&quot; onerror=&quot;y">',
    );
  });

  it.each([null, undefined, ''])('answers "" for %p', (html) => {
    expect(sanitizeShopHtml(html, { shopBase })).toBe('');
  });
});

describe('safeHtmlAddress', () => {
  // An accepted address comes back as written. "x.html" gives null because it is parsed without a
  // base, and "mailto:" because it is neither https nor of the shop's origin.
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['/x', '/x'],
    [`${shopBase}/x`, `${shopBase}/x`],
    ['http://a.test/x', null],
    ['mailto:a@b.test', null],
    ['x.html', null],
  ])('%s', (value, expected) => {
    expect(safeHtmlAddress(value, shopBase)).toBe(expected);
  });
});

describe('isYouTubeId', () => {
  // The slice cuts twelve characters to eleven, covering "_" and "-". Two of the refused strings
  // are also eleven long and fail on their characters alone; the eleven-digit number fails for not
  // being a string.
  it.each<[unknown, boolean]>([
    ['aBcDeF12345', true],
    ['a_b-C1234567'.slice(0, 11), true],
    ['aBcDeF1234', false],
    ['aBcDeF123456', false],
    ['aBcDeF12"><', false],
    ['../../x?y=1', false],
    ['', false],
    [null, false],
    [12345678901, false],
  ])('%p is %p', (value, expected) => {
    expect(isYouTubeId(value)).toBe(expected);
  });
});
