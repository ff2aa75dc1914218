// The product listing's rules that draw nothing: its mode, what each fetch asks the shop for,
// the shared page size and the banner groups of a category answer.
import type {
  CategoryBanner,
  ProductFilter,
  ProductSlider,
  ProductSort,
} from '../../api/CategoryCache';
import { categoryReadFilter, type CategoryFilter } from '../../app/links/parseLink';

export type ListingMode = 'keyword' | 'categorySearch' | 'link' | 'category';

export interface ListingCategoryParam {
  id?: number | string | null;
  name?: string | null;
  [key: string]: unknown;
}

export interface SearchFilterParam {
  keyword?: string | null;
  fromSearch?: boolean;
  category?: string | number | null;
  [key: string]: unknown;
}

export interface ListingParams {
  category?: ListingCategoryParam | null;
  searchFilter?: SearchFilterParam | null;
  categoryFilter?: CategoryFilter | null;
  param?: string | null;
}

/** The filter the sort and filter panel hands over: the facet filter, or the cleared form. */
export type HeldFilter = { category_id?: Record<string, unknown> } | null;

export type ApplyKind = 'sort' | 'filter' | 'both';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const present = (v: unknown) => v !== null && v !== undefined;

/** The listing's mode, fixed by the parameters it was opened with. */
export function listingMode(params: ListingParams): ListingMode {
  if (isRecord(params.searchFilter)) {
    return present(params.searchFilter.category) ? 'categorySearch' : 'keyword';
  }
  return isRecord(params.categoryFilter) ? 'link' : 'category';
}

export const isSearchMode = (mode: ListingMode) => mode === 'keyword' || mode === 'categorySearch';

/** The category id a listing is limited to: the search's category, or the listed one. */
function limitOf(mode: ListingMode, params: ListingParams): string | null {
  if (mode === 'keyword') return null;
  if (mode === 'categorySearch') return String(params.searchFilter?.category);
  const id = params.category?.id;
  return present(id) ? String(id) : null;
}

/** Whether the held filter is the panel's cleared form ({eq}) rather than a facet filter. */
export function isClearedForm(inner: unknown): boolean {
  return isRecord(inner) && 'eq' in inner;
}

/**
 * The filter a fetch sends. A facet filter keeps the listing's own category limit beside it,
 * unless it ticks categories itself: a brand ticked in one category must not list it everywhere.
 */
export function listingFilter(
  mode: ListingMode,
  params: ListingParams,
  held: HeldFilter,
): ProductFilter | null {
  const limit = limitOf(mode, params);
  const base = limit === null ? null : { category_id: { eq: limit } };
  const inner = held && isRecord(held.category_id) ? held.category_id : null;
  if (inner && !isClearedForm(inner)) {
    if (base === null || isRecord(inner.category_id)) return { ...inner };
    return { ...base, ...inner };
  }
  if (inner === null && mode === 'link' && limit !== null) {
    return categoryReadFilter(limit, params.categoryFilter ?? {});
  }
  return base;
}

/** The sort a fetch sends: the held one, else the mode's default. */
export function listingSort(mode: ListingMode, held: ProductSort | null): ProductSort {
  if (held) return held;
  return isSearchMode(mode) ? { relevance: 'DESC' } : { position: 'ASC' };
}

export const PAGE_STEP = 20;

// One page size for every listing screen: a mounted listing sets it back to 20.
let sharedPageSize = PAGE_STEP;

export const pageSizeOf = {
  get: () => sharedPageSize,
  reset: () => {
    sharedPageSize = PAGE_STEP;
  },
  grow: (step: number) => {
    sharedPageSize += step;
    return sharedPageSize;
  },
};

/** The page size a category fetch asks for: a filter apply starts again at 20. */
export function fetchPageSize(kind: ApplyKind | string | null | undefined): number {
  return kind === 'filter' || kind === 'both' ? PAGE_STEP : sharedPageSize;
}

/** The analytics list of a listing: the category's, or "search". */
export function listingAnalytics(category: ListingCategoryParam | null | undefined) {
  const name = category?.name;
  if (!category || typeof name !== 'string' || name === '') {
    return { ga_list: 'search', ga_list_id: 'search' as string | number };
  }
  const id = category.id;
  return { ga_list: name, ga_list_id: (present(id) ? id : 'search') as string | number };
}

export interface BannerGroup {
  id: number | string | null;
  name: string;
  elements: (CategoryBanner | ProductSlider)[];
  /** The product-slider group. */
  sliders: boolean;
}

const isSlider = (entry: unknown): entry is ProductSlider =>
  isRecord(entry) && present(entry.productSkus);

/** The banner groups of a category's kept banners, in list order, with the sliders last. */
export function bannerGroups(bannerImage: unknown): BannerGroup[] {
  if (!Array.isArray(bannerImage)) return [];
  const groups: BannerGroup[] = [];
  const seen = new Set<string>();
  const sliders: ProductSlider[] = [];
  for (const entry of bannerImage) {
    if (!isRecord(entry)) continue;
    if (isSlider(entry)) {
      sliders.push(entry);
      continue;
    }
    const banner = entry as unknown as CategoryBanner;
    const key = String(banner.banner_group_id);
    if (seen.has(key)) continue;
    seen.add(key);
    groups.push({
      id: banner.banner_group_id,
      name: banner.banner_group_name ?? '',
      elements: bannerImage.filter(
        (other) => isRecord(other) && !isSlider(other) && String(other.banner_group_id) === key,
      ) as CategoryBanner[],
      sliders: false,
    });
  }
  if (sliders.length > 0) groups.push({ id: null, name: '', elements: sliders, sliders: true });
  return groups;
}

/** The key a group's measured ratio is held under. */
export const ratioKey = (group: Pick<BannerGroup, 'id'>) => String(group.id);

/** The page count of a search answer: its own, or the item count over 10. */
export function searchPages(answer: {
  items?: unknown[];
  page_info?: { total_pages?: number | null } | null;
}) {
  const pages = answer.page_info?.total_pages;
  if (typeof pages === 'number') return pages;
  return Math.floor((Array.isArray(answer.items) ? answer.items.length : 0) / 10);
}
