// The rules of the home page's sections that draw nothing themselves.
import type { HomeSection } from '../../api/HomeCache';
import { entriesSplitter } from '../../lib/dateHelpers';

export type HomeWidgetKind = 'hero' | 'icon' | 'ecatalogue' | 'products' | 'paired' | 'empty';

/** Which widget draws a section: the first line that matches its name and fields decides. */
export function homeWidgetKind(section: HomeSection): HomeWidgetKind {
  const name = typeof section.name === 'string' ? section.name.toLowerCase() : '';
  const hasBanners = section.banners !== undefined && section.banners !== null;
  if (hasBanners && name.includes('hero_banner')) return 'hero';
  if (hasBanners && name.includes('feature_icon')) return 'icon';
  if (hasBanners && name.includes('e_catalogue')) return 'ecatalogue';
  if (section.slider_id !== undefined && section.slider_id !== null) return 'products';
  if (hasBanners) return 'paired';
  return 'empty';
}

/** A hero's pictures are lower when its name ends in "_" and a number (or a bare "_"). */
export function heroPictureHeight(
  sectionName: string | null | undefined,
  windowWidth: number,
): number {
  if (typeof sectionName !== 'string') return 0.8125 * windowWidth;
  const last = sectionName.split('_').pop() as string;
  return Number.isNaN(Number(last)) ? 0.8125 * windowWidth : 0.635 * windowWidth;
}

/** Only the text "1" hides a paired section's title. */
export function showsTitle(hideTitle: unknown): boolean {
  return hideTitle !== '1';
}

/** A list cut into pairs in order, the last one short when the count is odd; the list stays. */
export function pairsOf<T>(list: readonly T[] | null | undefined): T[][] {
  return entriesSplitter(Array.isArray(list) ? [...list] : []);
}

/**
 * The key of a home entry: its name and its place, since the loader may list one section twice
 * (once for its banners, once for its products).
 */
export function homeEntryKey(section: HomeSection, index: number): string {
  return `${String(section.name)}#${index}`;
}

/** The colours of a product row: its title in `font_color` (else black) on `background_color`. */
export function rowColours(section: Pick<HomeSection, 'font_color' | 'background_color'>) {
  return {
    title: section.font_color || 'black',
    background: section.background_color || undefined,
  };
}
