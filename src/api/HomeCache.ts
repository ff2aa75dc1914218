import { ApiClient } from './ApiClient';
import { CATALOGUE_OPEN_END, HOME_OPEN_END, inWindow } from './dateWindows';
import { GET_BANNERS } from './graphql/bannerQueries';
import { JsonFetcher } from './JsonFetcher';
import { logPromotionView } from './promotionViews';
import { errorsOf, isRecord } from './replies';
import { readStoredJson } from './storedJson';
import type { GraphQLErrorRecord, ServiceResult } from './types';
import { storage } from '../platform/storage';

/** Device key of the retained home page sections. */
export const HOME_KEY = 'homeJson';

/** A banner of a home page section. */
export interface HomeBanner {
  name: string;
  title: string;
  /** Full picture address; its last "/" piece is the creative name. */
  image: string;
  url?: string | null;
  location?: string | null;
  target_id?: number | string | null;
  from_date?: string | null;
  to_date?: string | null;
  [key: string]: unknown;
}

/** A section of the home page document: a banner block or a product row. */
export interface HomeSection {
  name: string;
  priority: number;
  from_date?: string | null;
  to_date?: string | null;
  banners?: HomeBanner[];
  /** SKUs of a product row. */
  products?: string[];
  slider_id?: unknown;
  hide_title?: unknown;
  font_color?: string | null;
  background_color?: string | null;
  [key: string]: unknown;
}

/** The home page document the shop publishes at the start-up record's `homeUrl`. */
export interface HomeJson {
  version: unknown;
  homepage: Record<string, HomeSection>;
}

/** What `query` answers and "homeJson" keeps: the live sections in display order. */
export interface StoredHome {
  homepage: HomeSection[];
  version: unknown;
}

export interface BannerSliderItem {
  banner_id: number | null;
  content?: string | null;
  created_at?: string | null;
  /** File name under the configuration's `imageBannerSlider` address. */
  image?: string | null;
  name: string;
  newtab?: number | null;
  status?: number | null;
  title?: string | null;
  updated_at?: string | null;
  url_banner?: string | null;
  location?: string | null;
  /** The SKU a product item opens. */
  product_id?: string | null;
  category_id?: number | null;
  target_id?: number | null;
  text_content?: string | null;
  text_header?: string | null;
  /** A YouTube video id, or empty. */
  video_link?: string | null;
  type?: string | null;
  from_date?: string | null;
  to_date?: string | null;
}

export interface BannerSlider {
  name: string;
  location: string;
  status: number | null;
  priority: number | null;
  from_date?: string | null;
  to_date?: string | null;
  items: BannerSliderItem[] | null;
}

export interface BannerSliderData {
  bannerSlider: BannerSlider[];
  [key: string]: unknown;
}

function priorityOf(section: HomeSection): number {
  const p = Number(section.priority);
  return Number.isFinite(p) ? p : Number.POSITIVE_INFINITY;
}

/** The live sections of a home page document in display order, each with its live banners. */
export function liveSections(homepage: Record<string, unknown>, now: Date): HomeSection[] {
  // Object key order is the document's order for the ties: whole-number keys first, rising.
  const sections = Object.values(homepage).filter(isRecord) as HomeSection[];
  const ordered = sections
    .map((section, index) => ({ section, index }))
    .sort((a, b) => priorityOf(a.section) - priorityOf(b.section) || a.index - b.index)
    .map((entry) => entry.section);
  const retained: HomeSection[] = [];
  for (const original of ordered) {
    const section: HomeSection = { ...original };
    if (Array.isArray(original.banners)) {
      section.banners = original.banners.filter(
        (b) => isRecord(b) && inWindow(now, b.from_date, b.to_date, HOME_OPEN_END),
      );
    }
    const hasBanners = Array.isArray(section.banners) && section.banners.length > 0;
    const hasProducts = Array.isArray(section.products) && section.products.length > 0;
    if (inWindow(now, section.from_date, section.to_date, HOME_OPEN_END)) {
      if (hasBanners || hasProducts) retained.push(section);
    }
  }
  return retained;
}

/** The live sliders in the shop's order, each with its live items; sliders without one drop. */
export function liveSliders(sliders: unknown, now: Date): BannerSlider[] {
  if (!Array.isArray(sliders)) return [];
  const kept: BannerSlider[] = [];
  for (const slider of sliders) {
    if (!isRecord(slider)) continue;
    const s = slider as unknown as BannerSlider;
    if (!inWindow(now, s.from_date, s.to_date, CATALOGUE_OPEN_END)) continue;
    const items = (Array.isArray(s.items) ? s.items : []).filter(
      (item) => isRecord(item) && inWindow(now, item.from_date, item.to_date, CATALOGUE_OPEN_END),
    );
    if (items.length > 0) kept.push({ ...s, items });
  }
  return kept;
}

function logHomeViews(sections: HomeSection[]) {
  for (const section of sections) {
    for (const banner of section.banners ?? []) {
      logPromotionView({
        location: banner.location,
        id: banner.target_id,
        image: banner.image,
        name: banner.name,
        slot: section.name,
      });
    }
  }
}

function logSliderViews(sliders: BannerSlider[]) {
  for (const slider of sliders) {
    for (const item of slider.items ?? []) {
      logPromotionView({
        location: item.location,
        id: item.location === 'category' ? item.category_id : item.target_id,
        image: item.image,
        name: item.name,
        slot: slider.name,
      });
    }
  }
}

export class HomeCache {
  /** The sections kept by the last successful `query`, as they were stored, or null. */
  static async storedHome(): Promise<StoredHome | null> {
    const parsed = await readStoredJson(HOME_KEY);
    return isRecord(parsed) && Array.isArray(parsed.homepage)
      ? (parsed as unknown as StoredHome)
      : null;
  }

  /** Downloads the home page document, keeps its live sections and stores them as "homeJson". */
  static async query(url: string): Promise<StoredHome | false> {
    const now = new Date();
    const document = await JsonFetcher.getJSON(url);
    if (!isRecord(document) || 'message' in document || !isRecord(document.homepage)) {
      return false;
    }
    const stored: StoredHome = {
      homepage: liveSections(document.homepage, now),
      version: document.version,
    };
    try {
      await storage.setItem(HOME_KEY, JSON.stringify(stored));
    } catch {
      // A full or broken storage costs only the quick start of the next run.
    }
    logHomeViews(stored.homepage);
    return stored;
  }

  /** The banner sliders of a location that are live now, with their live items. */
  static async getBanners(
    location: string,
  ): Promise<ServiceResult<BannerSliderData | GraphQLErrorRecord[]>> {
    const answer = await ApiClient.graphqlAPI_GET<Record<string, unknown>>(GET_BANNERS, {
      type: location,
    });
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: errors };
    const now = new Date();
    const data = isRecord(answer.data) ? answer.data : {};
    const bannerSlider = liveSliders(data.bannerSlider, now);
    logSliderViews(bannerSlider);
    return { status: 1, data: { ...data, bannerSlider } };
  }
}

export default HomeCache;
