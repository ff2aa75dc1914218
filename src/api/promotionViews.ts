import { GA, logViewPromotion } from '../lib/Analytics';

export interface ShownBanner {
  location: string | null | undefined;
  id: string | number | null | undefined;
  image: string | null | undefined;
  name: string | null | undefined;
  slot: string | null | undefined;
}

/**
 * view_promotion of a banner a loader answers; a banner without a picture is never shown, and one
 * without the id of its target has no promotion to report.
 */
export function logPromotionView(banner: ShownBanner): void {
  if (!banner.image) return;
  if (banner.id === null || banner.id === undefined || String(banner.id).trim() === '') return;
  try {
    logViewPromotion({
      location: banner.location,
      targetId: banner.id,
      name: banner.name,
      image: banner.image,
      slot: banner.slot,
    });
  } catch {
    // Analytics never changes what a loader answers.
  }
}

/** view_search_results of a full product search. */
export function logSearchResults(searchTerm: string): void {
  try {
    void GA.logEvent('view_search_results', { search_term: searchTerm });
  } catch {
    // As above.
  }
}
