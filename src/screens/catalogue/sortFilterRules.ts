// What the sort and filter panel hands the listing, worked out from the chosen sort and the ticks.
import type { SearchAggregation } from '../../api/SearchService';
import { config } from '../../config/config';

export interface SortOption {
  label: string;
  order: 'ASC' | 'DESC';
}

export type SortObject = Record<string, 'ASC' | 'DESC'>;

export const SORT_OPTIONS: { option: SortOption; apply: SortObject }[] = [
  { option: { label: 'Popular', order: 'ASC' }, apply: { position: 'ASC' } },
  { option: { label: 'New Arrival', order: 'DESC' }, apply: { enabled_date: 'DESC' } },
  { option: { label: 'Price: Low to High', order: 'ASC' }, apply: { price: 'ASC' } },
  { option: { label: 'Price: High to Low', order: 'DESC' }, apply: { price: 'DESC' } },
];

export const DEFAULT_SORT = SORT_OPTIONS[0];

/** The sort object of an option, by its label. */
export function sortApplyOf(option: SortOption): SortObject {
  return (SORT_OPTIONS.find((o) => o.option.label === option.label) ?? DEFAULT_SORT).apply;
}

export interface FacetOption {
  label: string | null;
  value: string;
}

/** Ticked options by attribute code, each list in the order ticked. */
export type Ticks = Record<string, FacetOption[]>;

/** Ticks or unticks an option (by value); a code whose last tick goes leaves the record. */
export function toggleTick(ticks: Ticks, option: FacetOption, code: string): Ticks {
  const list = ticks[code] ?? [];
  if (list.some((o) => o.value === option.value)) {
    const rest = list.filter((o) => o.value !== option.value);
    const next = { ...ticks };
    if (rest.length === 0) delete next[code];
    else next[code] = rest;
    return next;
  }
  return { ...ticks, [code]: [...list, option] };
}

const bound = (text: string | undefined): number | null => {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '*') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
};

/**
 * The price range of the ticked price options, from the smallest lower bound to the largest upper
 * bound; an open or unreadable upper bound leaves `to` out, so the range is never cut at 0.
 */
export function priceRange(options: FacetOption[]): { from?: number; to?: number } | null {
  if (options.length === 0) return null;
  const lowers: number[] = [];
  const uppers: number[] = [];
  let open = false;
  for (const option of options) {
    const label = option.label ?? '';
    const cut = label.indexOf('-');
    const low = bound(cut === -1 ? label : label.slice(0, cut));
    const high = cut === -1 ? null : bound(label.slice(cut + 1));
    if (low !== null) lowers.push(low);
    if (high === null) open = true;
    else uppers.push(high);
  }
  const range: { from?: number; to?: number } = {};
  range.from = lowers.length > 0 ? Math.floor(Math.min(...lowers)) : 0;
  if (!open && uppers.length > 0) range.to = Math.ceil(Math.max(...uppers));
  return range;
}

/** The facet filter of the ticks: categories, price, brand and promotion label, in that order. */
export function facetFilter(ticks: Ticks, brandCode: string = config.brand_code) {
  const filter: Record<string, unknown> = {};
  const values = (code: string) => (ticks[code] ?? []).map((o) => o.value);
  if (ticks.category_id?.length) filter.category_id = { in: values('category_id') };
  const price = priceRange(ticks.price ?? []);
  // The shop's range input takes its bounds as texts: a number there is refused outright.
  if (price) {
    filter.price = {
      ...(price.from !== undefined ? { from: String(price.from) } : {}),
      ...(price.to !== undefined ? { to: String(price.to) } : {}),
    };
  }
  if (ticks[brandCode]?.length) filter[brandCode] = { in: values(brandCode) };
  if (ticks.promotion_label_bucket?.length) {
    filter.promotion_label = { in: values('promotion_label_bucket') };
  }
  return filter;
}

/** The filter handed over after a Clear in filter mode. */
export function clearedFilter(categories: { id?: unknown } | null | undefined) {
  const id = categories?.id;
  return { category_id: { eq: id === null || id === undefined ? null : String(id) } };
}

/** The facets worth showing: those with a label. */
export function shownFacets(answer: unknown): SearchAggregation[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const record = answer as { aggregations?: unknown; products?: { aggregations?: unknown } };
  const list =
    record.products && typeof record.products === 'object'
      ? record.products.aggregations
      : record.aggregations;
  if (!Array.isArray(list)) return null;
  return list.filter(
    (f): f is SearchAggregation =>
      typeof f === 'object' && f !== null && typeof f.label === 'string' && f.label !== '',
  );
}

/** A facet's title: its label, with the promotion bucket named for people. */
export const facetTitle = (facet: SearchAggregation) =>
  facet.label === 'promotion_label_bucket' ? 'Promotion Label' : (facet.label ?? '');

/** The options cut into columns of five in the order received; an empty value is not shown. */
export function optionColumns(options: FacetOption[] | null | undefined): FacetOption[][] {
  const all = Array.isArray(options) ? options : [];
  const columns: FacetOption[][] = [];
  for (let i = 0; i < all.length; i += 5) {
    columns.push(all.slice(i, i + 5).filter((o) => o && o.value !== ''));
  }
  return columns;
}
