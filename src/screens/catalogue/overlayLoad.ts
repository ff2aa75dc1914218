// The home overlay's items: the first "app_overlay" slider, when it holds today, with its linked
// items completed from the shop's resolver as the answers come.
import type { BannerSliderItem } from '../../api/HomeCache';
import { CATALOGUE_OPEN_END, inWindow } from '../../api/dateWindows';
import { isShopTarget, shopPathOf, urlKeyOf, type ProductByUrlKey } from './bannerLink';

export interface OverlayReads {
  homepageBanner: () => Promise<unknown>;
  getResolveUrl: (path: string) => Promise<unknown>;
  getProductDetailForProductPageByUrlKey: ProductByUrlKey;
}

export interface OverlayListener {
  /** The items to show, each time they change. */
  onItems: (items: BannerSliderItem[]) => void;
  /** The first slider is out of its window or switched off: the overlay never shows. */
  onClosed: () => void;
  /** Whether the screen still wants answers. */
  alive?: () => boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const active = (item: { status?: unknown }) => Number(item.status) === 1;

/**
 * Whether the slider shows today: its days (both ends included) hold today and its status is 1.
 * A slider without a start or an end date has that end open.
 */
export function sliderQualifies(slider: Record<string, unknown>, now: Date): boolean {
  return active(slider) && inWindow(now, slider.from_date, slider.to_date, CATALOGUE_OPEN_END);
}

/** What a resolved link completes an item with, or null when it stays as the shop sent it. */
async function complete(
  item: BannerSliderItem,
  path: string,
  reads: OverlayReads,
): Promise<BannerSliderItem | null> {
  const answer = await reads.getResolveUrl(path);
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
  const resolver = data && isRecord(data.urlResolver) ? data.urlResolver : null;
  if (!resolver) return null;
  const type = typeof resolver.type === 'string' ? resolver.type.toLowerCase() : '';
  if (type === 'product') {
    const redirected = resolver.redirectCode === 301 || resolver.redirectCode === 302;
    const source =
      redirected && typeof resolver.relative_url === 'string' ? resolver.relative_url : path;
    const found = await reads.getProductDetailForProductPageByUrlKey(urlKeyOf(source));
    const sku = found ? found.products?.items?.[0]?.sku : null;
    if (typeof sku !== 'string' || sku === '') return null;
    return { ...item, location: 'product', product_id: sku };
  }
  return { ...item, location: type, category_id: resolver.id as number | null };
}

/** Loads the overlay once; never throws. */
export async function loadOverlay(
  reads: OverlayReads,
  listener: OverlayListener,
  shopBase: string,
  now: Date = new Date(),
): Promise<void> {
  const alive = listener.alive ?? (() => true);
  let answer: unknown;
  try {
    answer = await reads.homepageBanner();
  } catch {
    return;
  }
  if (!alive() || !isRecord(answer) || answer.status !== 1 || !isRecord(answer.data)) return;
  const sliders = answer.data.bannerSlider;
  if (!Array.isArray(sliders) || !isRecord(sliders[0])) return;
  const slider = sliders[0];
  if (!sliderQualifies(slider, now)) {
    listener.onClosed();
    return;
  }
  const items = (Array.isArray(slider.items) ? slider.items : []).filter(
    isRecord,
  ) as unknown as BannerSliderItem[];
  let candidates = items.filter(active);
  const resolved: BannerSliderItem[] = [];
  const pending: Promise<void>[] = [];
  for (const item of items) {
    const link = typeof item.url_banner === 'string' ? item.url_banner.trim() : '';
    // Only the shop's own links are resolved; any other item stays as the shop sent it.
    if (link === '' || !isShopTarget(link, shopBase)) {
      listener.onItems([...candidates]);
      continue;
    }
    const path = shopPathOf(link, shopBase);
    pending.push(
      complete(item, path, reads)
        .then((done) => {
          if (!done || !alive()) return;
          resolved.push(done);
          candidates = candidates.filter((c) => !resolved.some((r) => r.banner_id === c.banner_id));
          listener.onItems([...candidates, ...resolved.filter(active)]);
        })
        .catch(() => undefined),
    );
  }
  await Promise.all(pending);
}
