// Cleans a shop page for the browser build's frame, where the browser itself renders it: nothing
// that runs, embeds or redirects survives, and every address is made whole against the shop.

const DROP_ELEMENTS = [
  'script',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'portal',
  'template',
];

const URL_ATTRIBUTES = [
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'xlink:href',
];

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
  if (tag === 'a' && attribute === 'href') {
    // The link rule decides these when they are followed.
    if (['tel:', 'mailto:', 'sms:', 'geo:', 'maps:', 'blob:'].includes(scheme)) return raw;
  }
  if (tag === 'img' && attribute === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(raw)) {
    return raw;
  }
  return null;
}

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
 * The document as text, without scripts, frames, handlers or unsafe addresses. `appCss` is the
 * app's own style text (its type faces), put in the head after the cleaning.
 */
export function sanitizeDocument(html: string, baseUrl: string, appCss = ''): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const tag of DROP_ELEMENTS) doc.querySelectorAll(tag).forEach((el) => el.remove());
  doc.querySelectorAll('meta[http-equiv]').forEach((el) => el.remove());
  doc.querySelectorAll('link').forEach((el) => {
    if ((el.getAttribute('rel') ?? '').toLowerCase() !== 'stylesheet') el.remove();
  });
  doc.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc' || name === 'srcset' || name === 'ping') {
        el.removeAttribute(attr.name);
      } else if (URL_ATTRIBUTES.includes(name)) {
        const safe = safeAddress(attr.value, baseUrl, name, tag);
        if (safe === null) el.removeAttribute(attr.name);
        else el.setAttribute(attr.name, safe);
      } else if (
        name === 'style' &&
        /url\s*\(\s*['"]?\s*javascript:|expression\s*\(/i.test(attr.value)
      ) {
        el.removeAttribute(attr.name);
      }
    }
    // Links decide where they go, not the page: no new windows, frames or downloads.
    if (tag === 'a') {
      el.removeAttribute('target');
      el.removeAttribute('download');
    }
  });
  if (appCss !== '') {
    const style = doc.createElement('style');
    style.textContent = appCss;
    doc.head.prepend(style);
  }
  return doc.documentElement.outerHTML;
}
