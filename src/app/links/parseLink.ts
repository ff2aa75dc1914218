/**
 * Reads a link that reached the app from outside (a deep link, a push "url") into what it asks
 * for. The link is split into scheme, host, path and query first; each path segment and each
 * query value is then decoded once, so an encoded "&", "?" or "/" stays inside its value. Only the
 * shop's own origin and the app's own scheme are acted on.
 */

/** The app's own link scheme (the `scheme` of the Expo app config). */
export const APP_LINK_SCHEME = 'velmora';

/** The shop's redirect links carry the link they lead to in this query value. */
const REDIRECT_PATH = 'redirect';
const REDIRECT_PARAM = 'redir';
const MAX_WRAPPING = 3;

export interface LinkOrigins {
  /** The shop's base address, e.g. "https://www.velmora.test". */
  shopUrl: string;
  appScheme?: string;
  /** Where the app itself is served from in a browser; its links count as the app's own. */
  appOrigin?: string | null;
}

export interface FilterEntry<V> {
  name: string;
  value: V;
}

/** The `categoryFilter` route parameter of a category link. */
export interface CategoryFilter {
  promotion_label?: FilterEntry<string>;
  brands?: FilterEntry<string>;
  price?: FilterEntry<[string, string]>;
}

export type DropReason = 'empty' | 'malformed' | 'foreign' | 'scheme' | 'notShopOrigin' | 'noPath';

export type LinkAction =
  | { kind: 'shopback'; id: string }
  | { kind: 'resetPassword'; token: string }
  | { kind: 'account'; type: string }
  | { kind: 'campaignWeb'; link: string; form: 'verification' | 'newsletter' }
  | {
      kind: 'resolve';
      /** The shop path for the URL resolver: decoded, no leading "/", no query. */
      resolverPath: string;
      /** The last segment without ".html": the product's URL key. */
      urlKey: string;
      categoryFilter: CategoryFilter;
    }
  | { kind: 'drop'; reason: DropReason };

interface SplitLink {
  scheme: string;
  /** Present for links with "//"; lower-cased host, port kept. */
  host: string | null;
  hasUserInfo: boolean;
  /** Raw path segments (still encoded), without the leading empty one. */
  segments: string[];
  /** Raw query text after "?", or null when there is no "?". */
  query: string | null;
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const LINK_SHAPE = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function split(link: string): SplitLink | null {
  // Backslashes, blanks and control characters are read differently by browsers and web views.
  if (/[\\\s\u0000-\u001f\u007f]/.test(link)) return null;
  const m = LINK_SHAPE.exec(link);
  if (!m) return null;
  const [, scheme, authority, path, query] = m;
  let host: string | null = null;
  let hasUserInfo = false;
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@');
    hasUserInfo = at !== -1;
    host = authority.slice(at + 1).toLowerCase();
  }
  const segments = path.split('/');
  if (segments[0] === '') segments.shift();
  return { scheme: scheme.toLowerCase(), host, hasUserInfo, segments, query: query ?? null };
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function originOf(scheme: string, host: string): string {
  const port = DEFAULT_PORTS[scheme];
  const bare = port && host.endsWith(`:${port}`) ? host.slice(0, -port.length - 1) : host;
  return `${scheme}://${bare}`;
}

function normalOrigin(url: string): string | null {
  const parts = split(url.trim());
  if (!parts || !parts.host || parts.hasUserInfo) return null;
  return originOf(parts.scheme, parts.host);
}

/** decodeURIComponent that answers null for a broken escape instead of throwing. */
function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

interface QueryParam {
  key: string;
  value: string | null;
}

function readQuery(query: string | null): QueryParam[] | null {
  if (query === null || query === '') return [];
  const params: QueryParam[] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq === -1 ? part : part.slice(0, eq));
    const value = eq === -1 ? null : decodeOnce(part.slice(eq + 1));
    if (key === null || (eq !== -1 && value === null)) return null;
    params.push({ key, value });
  }
  return params;
}

function param(params: QueryParam[], key: string): string {
  return params.find((p) => p.key === key)?.value ?? '';
}

/** The filter pieces of the last segment: every "&"-separated run after the first, decoded once. */
function filterPieces(lastRaw: string, query: string | null): string[] | null {
  const tail = query === null ? lastRaw : `${lastRaw}?${query}`;
  const pieces: string[] = [];
  for (const raw of tail.split('&').slice(1)) {
    if (raw === '') continue;
    const piece = decodeOnce(raw);
    if (piece === null) return null;
    pieces.push(piece);
  }
  return pieces;
}

/** "brands,12" and "price,10_50" pieces into the listing's filter; a piece without "," adds nothing. */
export function buildCategoryFilter(pieces: string[]): CategoryFilter {
  const filter: CategoryFilter = {};
  for (const piece of pieces) {
    const comma = piece.indexOf(',');
    if (comma === -1) continue;
    const name = piece.slice(0, comma);
    const value = piece.slice(comma + 1);
    if (name.includes('promotion_label')) {
      filter.promotion_label = { name: 'promotion_label', value };
    }
    if (name.includes('brands')) filter.brands = { name: 'brands', value };
    if (name.includes('price')) {
      const [from = '', to = ''] = value.split('_');
      filter.price = { name: 'price', value: [from, to] };
    }
  }
  return filter;
}

/** The filter sent with the category read: the id, the brand (or null) and a price range if any. */
export function categoryReadFilter(id: number | string, filter: CategoryFilter) {
  return {
    category_id: { eq: String(id) },
    brands: { eq: filter.brands ? filter.brands.value : null },
    ...(filter.price ? { price: { from: filter.price.value[0], to: filter.price.value[1] } } : {}),
  };
}

const VERIFICATION = /(?:^|[/?&])emailverification&vtoken=[^&#/]+/;

function isNewsletterPage(segments: string[]): boolean {
  if (segments[0] !== 'newsletter' || segments[1] !== 'subscriber') return false;
  const id = segments.indexOf('id', 2);
  return id !== -1 && (segments[id + 1] ?? '') !== '';
}

function readLink(link: string, origins: LinkOrigins, depth: number): LinkAction {
  const trimmed = link.trim();
  if (trimmed === '') return { kind: 'drop', reason: 'empty' };
  const parts = split(trimmed);
  if (!parts) return { kind: 'drop', reason: 'malformed' };
  const appScheme = (origins.appScheme ?? APP_LINK_SCHEME).toLowerCase();
  const onShop =
    (parts.scheme === 'http' || parts.scheme === 'https') &&
    parts.host !== null &&
    !parts.hasUserInfo &&
    originOf(parts.scheme, parts.host) === normalOrigin(origins.shopUrl);
  const ownPage =
    !!origins.appOrigin &&
    parts.host !== null &&
    !parts.hasUserInfo &&
    originOf(parts.scheme, parts.host) === normalOrigin(origins.appOrigin);
  if (!onShop && !ownPage && parts.scheme !== appScheme) {
    return {
      kind: 'drop',
      reason: parts.scheme === 'http' || parts.scheme === 'https' ? 'foreign' : 'scheme',
    };
  }

  const params = readQuery(parts.query);
  // Empty segments (a trailing or doubled "/") carry nothing.
  const rawSegments = parts.segments.filter((s) => s !== '');
  const decoded = rawSegments.map(decodeOnce);
  if (!params || decoded.some((s) => s === null)) return { kind: 'drop', reason: 'malformed' };
  const segments = decoded as string[];
  const last = segments[segments.length - 1] ?? '';

  // The shop's redirect links wrap the link they lead to; that one must pass the same checks.
  if (segments.length === 1 && last === REDIRECT_PATH && param(params, REDIRECT_PARAM) !== '') {
    if (depth >= MAX_WRAPPING) return { kind: 'drop', reason: 'malformed' };
    return readLink(param(params, REDIRECT_PARAM), origins, depth + 1);
  }

  const shopback = param(params, 'shopback_id');
  if (shopback !== '') return { kind: 'shopback', id: shopback };
  const token = param(params, 'vtoken');
  if (last === 'createPassword' && token !== '') return { kind: 'resetPassword', token };
  const type = param(params, 'type');
  if (last === 'login' && type !== '') return { kind: 'account', type };

  const rawPath = rawSegments.join('/');
  const rawTail = parts.query === null ? rawPath : `${rawPath}?${parts.query}`;
  const verification = VERIFICATION.test(rawTail);
  const newsletter = isNewsletterPage(segments);
  if (verification || newsletter) {
    // These pages open in the in-app web view, which may only show the shop itself.
    if (!onShop) return { kind: 'drop', reason: 'notShopOrigin' };
    return {
      kind: 'campaignWeb',
      link: trimmed,
      form: verification ? 'verification' : 'newsletter',
    };
  }

  const lastRaw = rawSegments[rawSegments.length - 1] ?? '';
  const pieces = filterPieces(lastRaw, parts.query);
  // A URL key holds no "&": what follows one in the last segment is filters, not the page.
  const page = decodeOnce(lastRaw.split('&')[0]);
  if (!pieces || page === null) return { kind: 'drop', reason: 'malformed' };
  const pathSegments = [...segments.slice(0, -1), page].filter((s) => s !== '');
  const resolverPath = pathSegments.join('/');
  if (resolverPath === '') return { kind: 'drop', reason: 'noPath' };
  return {
    kind: 'resolve',
    resolverPath,
    urlKey: page.replace(/\.html$/, ''),
    categoryFilter: buildCategoryFilter(pieces),
  };
}

/** What a link asks for; never throws. */
export function parseLink(link: unknown, origins: LinkOrigins): LinkAction {
  if (typeof link !== 'string') return { kind: 'drop', reason: 'empty' };
  try {
    return readLink(link, origins, 0);
  } catch {
    return { kind: 'drop', reason: 'malformed' };
  }
}

/** A page of the shop as the in-app web view reports it: decoded path segments and query. */
export interface ShopPage {
  segments: string[];
  params: { key: string; value: string | null }[];
}

/**
 * Reads an address the web view reached, by the same rules as an incoming link: it must parse,
 * carry no user part and lie on the shop's own origin; segments and values are decoded once. Any
 * other address, a broken escape included, answers null.
 */
export function readShopPage(url: unknown, shopUrl: string): ShopPage | null {
  if (typeof url !== 'string') return null;
  try {
    const parts = split(url.trim());
    if (!parts || parts.host === null || parts.hasUserInfo) return null;
    if (parts.scheme !== 'http' && parts.scheme !== 'https') return null;
    if (originOf(parts.scheme, parts.host) !== normalOrigin(shopUrl)) return null;
    const params = readQuery(parts.query);
    const decoded = parts.segments.filter((s) => s !== '').map(decodeOnce);
    if (!params || decoded.some((s) => s === null)) return null;
    return { segments: decoded as string[], params };
  } catch {
    return null;
  }
}

/** Whether the decoded segments name a newsletter page with an id ("newsletter/subscriber/.../id/N"). */
export function isNewsletterPath(segments: string[]): boolean {
  return isNewsletterPage(segments);
}
