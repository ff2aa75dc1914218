// Where a tap on a promotional picture leads. One routine serves every place that shows banners;
// each place describes how it reads the banner and what it passes on (a `LinkSite`).
import { config } from '../../config/config';
import { logSelectPromotion } from '../../lib/Analytics';
import { isShopLink } from '../../lib/linkRule';
import { openURL } from '../../platform/links';
import type { ResolvedLink } from '../../state/searchActions';

/** A banner as the rule reads it; home banners, banner-slider items and category banners fit. */
export interface LinkBanner {
  url?: string | null;
  url_banner?: string | null;
  location?: string | null;
  target_id?: string | number | null;
  category_id?: string | number | null;
  product_id?: string | number | null;
  title?: string | null;
  name?: string | null;
  image?: string | null;
}

/** How one place reads its banners and what it opens. */
export interface LinkSite {
  /** The field that holds the link; null where links were resolved before the tap. */
  linkField: 'url' | 'url_banner' | null;
  /** Which field holds the target id: `target_id`, or `category_id`/`product_id` by location. */
  targetField: 'target_id' | 'by_location';
  /** The hero takes its links percent-encoded as a whole and hands its link to the listing. */
  hero?: boolean;
  /** With no link, a location other than "category" or "product" opens the listing. */
  otherLocationOpensList: boolean;
  /** A target id "0" opens nothing. */
  zeroTargetOpensNothing: boolean;
  /** The list name handed to the product page. */
  listName: string;
  /** The analytics slot of the select-promotion event; null logs none. */
  slot: string | null;
}

export interface Pusher {
  push: (route: string, params?: object) => void;
}

export type ProductByUrlKey = (
  urlKey: string,
) => Promise<{ products?: { items?: { sku?: string | null }[] | null } | null } | false | null>;

/** What the rule needs of its caller: the navigator and the two reads its connector hands over. */
export interface LinkDeps {
  navigation: Pusher;
  getResolveUrl: (path: string) => Promise<ResolvedLink | unknown>;
  getProductDetailForProductPageByUrlKey: ProductByUrlKey;
  /** The system's opener of links; the platform's own when not given. */
  openLink?: (url: string) => unknown;
  /** The shop's base URL; the configured one when not given. */
  shopBase?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const empty = (v: unknown) => v === null || v === undefined || String(v) === '';

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The whole-link shape of an absolute address: scheme, "//" and authority. */
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * A link is the shop's when it has the shop's own origin (not merely the base URL somewhere in
 * it), or when it is a path of the shop's own ("/contact-us-now"; "//" would name another host).
 */
export function isShopTarget(link: string, shopBase: string): boolean {
  if (link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\')) return true;
  return isShopLink(link, shopBase);
}

/** The shop path of a shop link, cut before its query. */
export function shopPathOf(link: string, shopBase: string): string {
  let rest: string;
  if (link.startsWith('/')) rest = link;
  else if (link.toLowerCase().startsWith(shopBase.toLowerCase()))
    rest = link.slice(shopBase.length);
  else rest = link.replace(ABSOLUTE, '');
  return rest.split(/[?#]/)[0];
}

/** Whether a foreign address may go to the system browser: web pages only. */
export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The URL key of a product path ("/serum.html" gives "serum"). */
export function urlKeyOf(path: string): string {
  return path.replace('.html', '').replace(/^\//, '');
}

/**
 * The shop path a link leads to, with the shop's redirect links unwrapped; null when the link
 * leads nowhere the app may go (foreign, malformed, or a redirect off the shop).
 */
export function resolvablePath(link: string, rawLink: string, shopBase: string): string | null {
  const path = shopPathOf(link, shopBase);
  if (path !== '/redirect' || !link.includes('redir=')) return path;
  const wrapped = rawLink.includes('redir=') ? rawLink : link;
  const inner = decode(wrapped.slice(wrapped.indexOf('redir=') + 'redir='.length));
  if (inner === null || !isShopTarget(inner, shopBase)) return null;
  return shopPathOf(inner, shopBase);
}

function targetId(banner: LinkBanner, site: LinkSite, location: string): unknown {
  if (site.targetField === 'target_id') return banner.target_id;
  if (location === 'category') return banner.category_id;
  if (location === 'product') return banner.product_id;
  return banner.target_id;
}

function category(banner: LinkBanner, site: LinkSite, id: unknown) {
  const record: Record<string, unknown> = { id, name: banner.title };
  if (site.hero) record.url = banner.url ?? '';
  return record;
}

function openWithoutLink(banner: LinkBanner, site: LinkSite, nav: Pusher) {
  const location = banner.location ?? '';
  const id = targetId(banner, site, location);
  const noTarget = site.zeroTargetOpensNothing && String(id) === '0';
  if (location === 'category') {
    if (!noTarget) nav.push('List', { category: category(banner, site, id) });
  } else if (location === 'product') {
    if (!noTarget) nav.push('Product', { sku: String(id ?? ''), ga_list: site.listName });
  } else if (site.otherLocationOpensList && !noTarget) {
    const other = site.targetField === 'target_id' ? banner.target_id : banner.category_id;
    nav.push('List', { category: category(banner, site, other) });
  }
  if (site.slot !== null && (location === 'category' || location === 'product') && !empty(id)) {
    logSelectPromotion({
      location,
      targetId: id as string | number,
      name: banner.name,
      image: banner.image,
      slot: site.slot,
    });
  }
}

async function openShopPath(
  path: string,
  link: string,
  banner: LinkBanner,
  site: LinkSite,
  deps: LinkDeps,
) {
  const answer = await deps.getResolveUrl(path);
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
  if (!data) return;
  if (isRecord(data.cmsPage)) {
    deps.navigation.push('Webview', { title: data.cmsPage.title, page: data.cmsPage, List: true });
    return;
  }
  const resolver = isRecord(data.urlResolver) ? data.urlResolver : null;
  if (!resolver) return;
  const type = typeof resolver.type === 'string' ? resolver.type.toLowerCase() : '';
  if (type === 'product') {
    // A redirected address names its product by the address it leads to.
    const redirected = resolver.redirectCode === 301 || resolver.redirectCode === 302;
    const source =
      redirected && typeof resolver.relative_url === 'string' ? resolver.relative_url : path;
    const found = await deps.getProductDetailForProductPageByUrlKey(urlKeyOf(source));
    const sku = found ? found.products?.items?.[0]?.sku : null;
    if (typeof sku === 'string' && sku !== '') {
      deps.navigation.push('Product', { sku, ga_list: site.listName });
    }
  } else if (type === 'category') {
    const record: Record<string, unknown> = { id: resolver.id, name: banner.title };
    if (site.hero) record.url = link;
    deps.navigation.push('List', { category: record });
  }
}

/** Opens the target of a tapped banner; never throws, and a link that leads nowhere does nothing. */
export async function followBanner(
  banner: LinkBanner,
  site: LinkSite,
  deps: LinkDeps,
): Promise<void> {
  try {
    const raw = site.linkField ? banner[site.linkField] : null;
    const rawLink = typeof raw === 'string' ? raw.trim() : '';
    if (rawLink === '') {
      openWithoutLink(banner, site, deps.navigation);
      return;
    }
    const shopBase = deps.shopBase ?? config.vestrelBaseUrl;
    const link = site.hero ? decode(rawLink) : rawLink;
    if (link === null) return;
    if (!isShopTarget(link, shopBase)) {
      // Only web pages leave the app; "javascript:", "intent:" or "file:" links are dropped.
      if (isWebAddress(link)) await (deps.openLink ?? openURL)(link);
      return;
    }
    const path = resolvablePath(link, rawLink, shopBase);
    if (path === null) return;
    await openShopPath(path, rawLink, banner, site, deps);
  } catch {
    // A failed read or a broken answer leaves the screen as it was.
  }
}

/** The call sites' settings. */
export const linkSites = {
  hero: (gaList: string): LinkSite => ({
    linkField: 'url',
    targetField: 'target_id',
    hero: true,
    otherLocationOpensList: false,
    zeroTargetOpensNothing: true,
    listName: gaList,
    slot: gaList,
  }),
  homeWidget: (gaList: string): LinkSite => ({
    linkField: 'url',
    targetField: 'target_id',
    otherLocationOpensList: false,
    zeroTargetOpensNothing: true,
    listName: gaList,
    slot: gaList,
  }),
  overlay: (): LinkSite => ({
    linkField: null,
    targetField: 'by_location',
    otherLocationOpensList: true,
    zeroTargetOpensNothing: false,
    listName: 'overlay',
    slot: 'overlay',
  }),
  content: (gaList: string, sectionName: string): LinkSite => ({
    linkField: 'url_banner',
    targetField: 'by_location',
    otherLocationOpensList: true,
    zeroTargetOpensNothing: false,
    listName: gaList,
    slot: sectionName,
  }),
  listing: (categoryName: string): LinkSite => ({
    linkField: 'url',
    targetField: 'target_id',
    otherLocationOpensList: true,
    zeroTargetOpensNothing: true,
    listName: categoryName,
    slot: null,
  }),
};
