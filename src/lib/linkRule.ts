import type { DeviceOS } from '../platform/device';

/**
 * load: stays in the web view; system: handed to the system (browser, dialler, mail, maps,
 * messages); refuse: not followed, and the customer is told; ignore: not followed, silently.
 */
export type LinkDecision = 'load' | 'system' | 'refuse' | 'ignore';

const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'maps:', 'geo:', 'sms:']);

/** The origin of an address, or null when it has none a browser would trust. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? null : parsed.origin;
  } catch {
    return null;
  }
}

/** Whether the address belongs to the shop: the same scheme, host and port, never a look-alike. */
export function isShopLink(url: string, shopBase: string): boolean {
  const shop = originOf(shopBase);
  const origin = originOf(url);
  return shop !== null && origin === shop;
}

function isDocumentItself(url: string, documentUrl: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return strip(url) === strip(documentUrl);
}

/**
 * Decides a navigation that the shop page asks for. `documentUrl` is the address the page itself
 * was given (its base), so its own anchors ("#top") stay in place.
 */
export function decideLink(
  url: unknown,
  {
    shopBase,
    documentUrl = shopBase,
    os,
  }: { shopBase: string; documentUrl?: string; os: DeviceOS },
): LinkDecision {
  // A page, a push or a binding can hand over anything; only text is an address.
  if (url !== null && url !== undefined && typeof url !== 'string') return 'ignore';
  const raw = (url ?? '').trim();
  // The page's own document: its first load and its anchors.
  if (raw === '' || raw.startsWith('#')) return 'load';
  const lower = raw.toLowerCase();
  if (lower === 'about:blank' || lower.startsWith('about:blank#') || lower === 'about:srcdoc')
    return 'load';
  let parsed: URL;
  try {
    parsed = new URL(raw, documentUrl);
  } catch {
    return 'refuse';
  }
  const href = parsed.href;
  if (isDocumentItself(href, new URL(documentUrl).href) && parsed.hash !== '') return 'load';
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') {
    if (!isShopLink(href, shopBase)) return 'system';
    // Android sends shop pages to the browser too; iOS and the browser build keep them here.
    return os === 'android' ? 'system' : 'load';
  }
  if (SYSTEM_SCHEMES.has(scheme)) return 'system';
  // "javascript:void(0)" is a page's way of saying "no link"; it is not worth an alert.
  if (scheme === 'javascript:') return 'ignore';
  return 'refuse';
}

/** The address to hand on: relative links are made whole against the page's own address. */
export function absoluteUrl(url: string, documentUrl: string): string {
  try {
    return new URL(url.trim(), documentUrl).href;
  } catch {
    return url;
  }
}
