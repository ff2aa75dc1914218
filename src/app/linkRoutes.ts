import type { CmsPageData, UrlResolution } from '../api/SearchService';
import { isRecord } from '../api/replies';
import { config } from '../config/config';
import { push as navigatePush } from '../navigation/NavigationService';
import { appOrigin } from '../platform/links';
import type { PushMessage } from '../platform/push';
import { loadOperations, operationsOf } from '../state/operations';
import { setShopbackId } from '../state/pluginDataActions';
import type { LinkContext } from './linkHandler';
import { categoryReadFilter, parseLink } from './links/parseLink';

// What a link or a push message opens: loaded when the first one is acted on (./deepLinks), not
// at start. The catalogue operations and lookups load on first use too (../state/operations).
const { getOnlineCategoryProduct } = operationsOf('category');
const { getProductDetailForProductPageByUrlKey } = operationsOf('product');
const { getResolveUrl } = operationsOf('search');

/** Ordinary shop links navigate this long after their lookups have answered. */
export const LINK_NAVIGATION_DELAY_MS = 1000;
const CATEGORY_PAGE_SIZE = 60;

/**
 * The URL key to read a resolved product by: a redirect (301 or 302) names its target in
 * `relative_url`, and the old key the link carried finds nothing.
 */
export function resolvedUrlKey(resolution: UrlResolution, linkKey: string): string {
  const redirected = resolution.redirectCode === 301 || resolution.redirectCode === 302;
  if (!redirected || typeof resolution.relative_url !== 'string') return linkKey;
  const last = resolution.relative_url.split(/[?#]/)[0].split('/').filter(Boolean).pop();
  return last ? last.replace(/\.html$/, '') : linkKey;
}

/** Acts on one data entry of a push message. */
export async function processPNDeeplink(
  [key, value]: [string, unknown],
  context: LinkContext,
): Promise<void> {
  if (typeof value !== 'string' || value.trim() === '') return;
  try {
    if (key === 'product') {
      const { lookup } = await loadOperations();
      const reply = await lookup.retrieveProductSKU([value]);
      const item = reply.items.find((i) => i.sku === value);
      if (item) navigatePush('Product', { sku: item.sku, ga_list: 'notification' });
    } else if (key === 'category') {
      // Category ids are whole numbers; anything else would read some other category.
      if (!/^\d+$/.test(value.trim())) return;
      const id = value.trim();
      const reply = await context.dispatch(
        getOnlineCategoryProduct(id, CATEGORY_PAGE_SIZE, 1, { category_id: { eq: id } }, {}),
      );
      if (reply) navigatePush('List', { category: reply.category });
    } else if (key === 'url') {
      context.recordLink(value);
    }
  } catch {
    // A lookup that fails opens nothing.
  }
}

/** The data entries of a message, in key order; only text values count. */
function dataEntries(message: PushMessage | null | undefined): [string, string][] {
  if (!message || !isRecord(message.data)) return [];
  return Object.entries(message.data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
}

/** Acts on each data entry of a push message in turn. */
export async function actOnMessage(message: PushMessage | null | undefined, context: LinkContext) {
  for (const entry of dataEntries(message)) await processPNDeeplink(entry, context);
}

function later(action: () => void) {
  setTimeout(action, LINK_NAVIGATION_DELAY_MS);
}

/** Resolves an ordinary shop link and opens its page 1000 ms after the lookups have answered. */
async function openShopLink(
  link: Extract<ReturnType<typeof parseLink>, { kind: 'resolve' }>,
  context: LinkContext,
): Promise<void> {
  const resolved = await context.dispatch(getResolveUrl(link.resolverPath));
  const data: Record<string, unknown> | null =
    resolved.status === 1 && isRecord(resolved.data) ? resolved.data : null;
  const page = data && isRecord(data.cmsPage) ? (data as unknown as CmsPageData).cmsPage : null;
  if (page) {
    await context.clearPendingLink(true);
    later(() => navigatePush('Webview', { title: page.title, page, List: true }));
    return;
  }
  const resolution =
    data && isRecord(data.urlResolver) ? (data.urlResolver as unknown as UrlResolution) : null;
  const type = typeof resolution?.type === 'string' ? resolution.type.toLowerCase() : '';
  if (resolution && type === 'product') {
    const reply = await context.dispatch(
      getProductDetailForProductPageByUrlKey(resolvedUrlKey(resolution, link.urlKey)),
    );
    await context.clearPendingLink(true);
    const first = reply ? reply.products.items[0] : undefined;
    if (first) later(() => navigatePush('Product', { sku: first.sku, ga_list: 'deeplink' }));
    return;
  }
  if (resolution && type === 'category' && resolution.id !== null) {
    const filter = categoryReadFilter(resolution.id, link.categoryFilter);
    const reply = await context.dispatch(
      getOnlineCategoryProduct(resolution.id, CATEGORY_PAGE_SIZE, 1, filter, {}),
    );
    await context.clearPendingLink(true);
    if (!reply) return;
    const category = resolution.relative_url
      ? { ...reply.category, url_path: resolution.relative_url }
      : reply.category;
    later(() => navigatePush('List', { category, categoryFilter: link.categoryFilter }));
    return;
  }
  await context.clearPendingLink(true);
}

/** Acts on the pending link once; a link that fails at any step is dropped. */
export async function processPendingLink(url: string, context: LinkContext): Promise<void> {
  const link = parseLink(url, { shopUrl: config.vestrelBaseUrl, appOrigin: appOrigin() });
  try {
    switch (link.kind) {
      case 'shopback':
        context.dispatch(setShopbackId(link.id));
        // The stored copy stays, so the next start applies the click id once more.
        await context.clearPendingLink(false);
        return;
      case 'resetPassword':
        navigatePush('ResetPassword', { token: link.token });
        break;
      case 'account':
        navigatePush('Account', { type: link.type });
        break;
      case 'campaignWeb':
        navigatePush('CampaignWeb', { link: link.link });
        break;
      case 'resolve':
        await openShopLink(link, context);
        return;
      case 'drop':
        break;
    }
  } catch {
    // Dropped like any link that cannot be handled.
  }
  await context.clearPendingLink(true);
}
