// Cleans a shop page for the browser build's frame, where the browser itself renders it. DOMPurify
// keeps only what its allowlist knows to be inert (no scripts, handlers, frames, embeds, bases or
// SVG animation); on top of it go the app's own rules: every address made whole against the shop,
// only the schemes the link rule can decide, and links that choose no window or download.
import createDOMPurify from 'dompurify';

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'xlink:href',
]);

// What DOMPurify may let through in an address; the app's rule below narrows it per attribute.
const ALLOWED_URI =
  /^(?:(?:https?|mailto|tel|sms|geo|maps|blob|data):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Links the link rule decides when they are followed.
const LINK_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'geo:', 'maps:', 'blob:']);

function isLinkAttribute(tag: string, attribute: string): boolean {
  return (tag === 'a' || tag === 'area') && (attribute === 'href' || attribute === 'xlink:href');
}

function safeAddress(
  value: string,
  baseUrl: string,
  attribute: string,
  tag: string,
): string | null {
  const raw = value.trim();
  if (raw.startsWith('#')) return raw;
  let parsed: URL;
  try {
    parsed = new URL(raw, baseUrl);
  } catch {
    return null;
  }
  const scheme = parsed.protocol;
  if (scheme === 'http:' || scheme === 'https:') return parsed.href;
  if (isLinkAttribute(tag, attribute) && LINK_SCHEMES.has(scheme)) return raw;
  if (tag === 'img' && attribute === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(raw)) {
    return raw;
  }
  return null;
}

/** CSS text with its escapes undone (`\\75rl(` is `url(`), for looking into, never for output. */
function unescapeCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\\n/g, '')
    .replace(/\\(.)/g, '$1');
}

/** Every address a piece of CSS would load: url(), @import and image-set() strings. */
function cssAddresses(css: string): string[] {
  const text = unescapeCss(css);
  const found: string[] = [];
  for (const m of text.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/gi)) {
    found.push(m[1] ?? m[2] ?? m[3] ?? '');
  }
  for (const m of text.matchAll(/@import\s*(?:"([^"]*)"|'([^']*)')/gi)) found.push(m[1] ?? m[2]);
  for (const m of text.matchAll(/image-set\(([^)]*)\)/gi)) {
    for (const q of m[1].matchAll(/"([^"]*)"|'([^']*)'/g)) found.push(q[1] ?? q[2]);
  }
  return found;
}

function ofShop(address: string, baseUrl: string): boolean {
  try {
    const url = new URL(address.trim(), baseUrl);
    return url.origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Whether a style (a style element's text or a style attribute) stays: it may load from the
 * shop alone (a picture given inline as data loads nothing), and scripts in it stay out.
 */
function styleLoadsOnlyFromShop(css: string, baseUrl: string): boolean {
  const text = unescapeCss(css);
  if (/<|expression\s*\(|javascript:|(^|[^\w-])behavior\s*:|-moz-binding/i.test(text)) return false;
  return cssAddresses(css).every(
    (a) => /^\s*data:image\/(png|jpe?g|gif|webp);/i.test(a) || ofShop(a, baseUrl),
  );
}

/** Makes the shop's relative addresses in a style whole: the frame resolves them elsewhere. */
function wholeCssAddresses(css: string, baseUrl: string): string {
  return css.replace(
    /url\(\s*(["']?)([^"')\\]*)\1\s*\)/gi,
    (match, quote: string, address: string) => {
      if (/^\s*data:/i.test(address)) return match;
      try {
        return `url(${quote || '"'}${new URL(address, baseUrl).href}${quote || '"'})`;
      } catch {
        return match;
      }
    },
  );
}

// Long unbroken words (a code, an address) wrap inside the frame instead of widening the page,
// as the phone's text views wrap them.
const FRAME_CSS = '*, *::before, *::after { overflow-wrap: anywhere !important; }';

/**
 * Whether a page followed in the frame can still be watched: only a page of the app's own origin
 * lets the app see, and so decide, the links it holds.
 */
export function watchableInFrame(href: string, appOrigin: string): boolean {
  try {
    return new URL(href).origin === appOrigin;
  } catch {
    return false;
  }
}

/**
 * The type faces the app has loaded into its own document, as style text. A framed page does not
 * see them otherwise, and falls back to the browser's face where it asks for the app's.
 */
export function appFontFaces(source: Document): string {
  const rules: string[] = [];
  for (const sheet of Array.from(source.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // A style sheet of another origin keeps its rules to itself.
      continue;
    }
    for (const rule of Array.from(list)) {
      if (rule.cssText.trimStart().startsWith('@font-face')) rules.push(rule.cssText);
    }
  }
  return rules.join('\n');
}

/**
 * The document as text, cleaned for the frame. `appCss` is the app's own style text (its type
 * faces), put in the head after the cleaning.
 */
export function sanitizeDocument(html: string, baseUrl: string, appCss = ''): string {
  const purify = createDOMPurify(window);
  purify.addHook('uponSanitizeElement', (node, data) => {
    const element = node as Element;
    // The shop's own style sheets stay; every other link (imports, preloads, icons, sheets of
    // other hosts) and refreshing metas go.
    if (data.tagName === 'link') {
      const sheet = (element.getAttribute('rel') ?? '').trim().toLowerCase() === 'stylesheet';
      if (!sheet || !ofShop(element.getAttribute('href') ?? '', baseUrl)) element.remove();
    } else if (data.tagName === 'style') {
      const css = element.textContent ?? '';
      if (styleLoadsOnlyFromShop(css, baseUrl))
        element.textContent = wholeCssAddresses(css, baseUrl);
      else element.remove();
    } else if (data.tagName === 'meta' && element.hasAttribute('http-equiv')) {
      element.remove();
    }
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    for (const attr of Array.from(element.attributes)) {
      const name = attr.name.toLowerCase();
      if (name === 'srcset' || name === 'ping' || name === 'download' || name === 'target') {
        // Links decide where they go, not the page: no new windows, frames or downloads.
        element.removeAttributeNode(attr);
      } else if (URL_ATTRIBUTES.has(name)) {
        const safe = safeAddress(attr.value, baseUrl, name, tag);
        if (safe === null) element.removeAttributeNode(attr);
        else attr.value = safe;
      } else if (name === 'style') {
        if (styleLoadsOnlyFromShop(attr.value, baseUrl)) {
          attr.value = wholeCssAddresses(attr.value, baseUrl);
        } else {
          element.removeAttributeNode(attr);
        }
      }
    }
  });
  const cleaned = purify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['link', 'meta'],
    ADD_ATTR: ['content', 'charset'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    // Forms stay as shown (the frame never submits them); what they hold stays inert.
    FORBID_TAGS: ['base', 'portal'],
  });
  const doc = new DOMParser().parseFromString(cleaned, 'text/html');
  // Last in the head, so that no style of the page undoes it.
  const frameStyle = doc.createElement('style');
  frameStyle.textContent = FRAME_CSS;
  doc.head.append(frameStyle);
  if (appCss !== '') {
    const style = doc.createElement('style');
    style.textContent = appCss;
    doc.head.prepend(style);
  }
  return doc.documentElement.outerHTML;
}
