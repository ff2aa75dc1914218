// The content sections' rules that draw nothing themselves.
import type { BannerSliderItem } from '../../api/HomeCache';
import { config } from '../../config/config';
import { isYouTubeId } from '../../platform/youtube/ids';

export type ContentKind = 'hero' | 'grid' | 'row4' | 'row2' | 'text' | 'videos' | 'promo';

/** The form of a section, by its name; the tests are case-sensitive. */
export function contentKind(name: string | null | undefined): ContentKind {
  const text = typeof name === 'string' ? name : '';
  const words = text.split('_');
  if (words.includes('hero')) return 'hero';
  if (words.includes('grid')) return 'grid';
  if (text.includes('row_listing_2x')) return 'row4';
  if (text.includes('row_listing_1x')) return 'row2';
  if (text.includes('text_section')) return 'text';
  if (text.includes('video_section')) return 'videos';
  return 'promo';
}

/** Whether the item carries a video link at all (pictures with one are left out of carousels). */
export function hasVideoLink(item: Pick<BannerSliderItem, 'video_link'>): boolean {
  return typeof item.video_link === 'string' && item.video_link !== '';
}

/** The video id of an item, only when it is a real YouTube id: it goes into a player address. */
export function videoIdOf(item: Pick<BannerSliderItem, 'video_link'>): string | null {
  return isYouTubeId(item.video_link) ? item.video_link : null;
}

/** A list cut into pages of `size`, in order; the last page may be short. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The grid video that plays: its section's place and its index there. */
export interface PlayingVideo {
  section: number;
  index: number;
}

/** The next playing video after a player reports its state. */
export function nextPlaying(
  playing: PlayingVideo | null,
  reporter: PlayingVideo,
  state: string,
): PlayingVideo | null {
  if (state === 'playing' || state === 'buffering') return reporter;
  // Only the video that plays can say it stopped; the one it took over from pausing does not.
  if (playing && playing.section === reporter.section && playing.index === reporter.index) {
    return null;
  }
  return playing;
}

/** The address of a banner-slider picture. */
export const sliderPicture = (image: string) => `${config.imageBannerSlider}${image}`;
