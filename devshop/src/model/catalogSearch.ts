/*
 * Finds products for the `products` query and sums up the matches as facets. `findProducts` takes
 * the visible products through search, filter, sorting and paging, and returns the full match list
 * beside the page. `aggregationsOf` works on a product list such as that full one, and
 * `layerFiltersOf` reshapes its result for the older form. Prices in filters, sorting and facets
 * all come from `indexedPrice`, so the three agree on what a product costs.
 */
import { shopError } from '../errors';
import type { ShopState } from '../state';
import { brandOption, childrenOf, inCategory, ROOT_CATEGORY_ID } from './categories';
import { indexedPrice, type ProductRecord } from './products';

/**
 * The price bounds `from` and `to` are texts and are turned into numbers when compared.
 */
type Condition = { eq?: string | null; in?: (string | null)[] | null; from?: string; to?: string };
type MatchCondition = { match?: string | null };
export type ProductFilterInput = Record<string, Condition | MatchCondition | undefined>;
export type ProductSortInput = Record<string, 'ASC' | 'DESC' | undefined>;

export interface ProductsArgs {
  search?: string | null;
  filter?: ProductFilterInput | null;
  pageSize?: number | null;
  currentPage?: number | null;
  sort?: ProductSortInput | null;
}

/** Shown in the catalogue and in search; variants and gifts are not visible on their own. */
export function isVisible(p: ProductRecord): boolean {
  // A product without a visibility counts as 4, so it is shown; the value 1 alone hides one.
  return (p.visibility ?? 4) !== 1;
}

/**
 * Cuts at anything but a-z and 0-9: "VLM-SERUM-30" gives "vlm", "serum" and "30". Text without
 * such characters gives no words, so a search for it scores 0 everywhere and finds nothing.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0);
}

/**
 * The description adds text just when it is an object with `html`; any other form counts as blank.
 */
function searchable(p: ProductRecord): string {
  const html = (v: unknown) =>
    v && typeof v === 'object' && 'html' in v ? String((v as { html: unknown }).html) : '';
  return [p.name, p.sku, p.brand ?? '', html(p.short_description)].join(' ').toLowerCase();
}

/** How well a product matches a search text; 0 for no match. */
export function relevance(p: ProductRecord, search: string): number {
  const haystack = searchable(p);
  const name = p.name.toLowerCase();
  let score = 0;
  for (const w of words(search)) {
    // A word scores 2 if the name contains it, 1 if it is found elsewhere, and parts of words
    // count. For "vitamin serum", a product with "serum" in its name and "vitamin" in its
    // description gets 3. One matching word is enough to be found.
    if (haystack.includes(w)) score += name.includes(w) ? 2 : 1;
  }
  return score;
}

/**
 * `in` goes before `eq`. An empty `in` list gives an empty list, which no product satisfies,
 * whereas null means there is no condition at all.
 */
function values(c: Condition): string[] | null {
  if (Array.isArray(c.in)) return c.in.filter((v): v is string => typeof v === 'string');
  if (typeof c.eq === 'string') return [c.eq];
  return null;
}

/**
 * All conditions must hold, so the first that fails settles it; the values inside one `in` list
 * are alternatives.
 */
function matches(state: ShopState, p: ProductRecord, filter: ProductFilterInput): boolean {
  for (const [key, raw] of Object.entries(filter)) {
    if (!raw) continue;
    const c = raw as Condition;
    if (key === 'price') {
      const price = indexedPrice(state, p);
      // Both bounds are inclusive: from "50" to "100" keeps prices of exactly 50 and 100. A blank
      // or absent bound leaves that side open.
      if (c.from !== undefined && c.from !== '' && price < Number(c.from)) return false;
      if (c.to !== undefined && c.to !== '' && price > Number(c.to)) return false;
      continue;
    }
    if (key === 'name' || key === 'description' || key === 'short_description') {
      const text = (raw as MatchCondition).match;
      if (!text) continue;
      // The descriptions may be objects, so their JSON text is searched instead of one field.
      const field = key === 'name' ? p.name : JSON.stringify(p[key] ?? '');
      if (!field.toLowerCase().includes(text.toLowerCase())) return false;
      continue;
    }
    const wanted = values(c);
    // A condition without a value (e.g. {eq: null}) filters nothing.
    if (wanted === null) continue;
    let ok: boolean;
    switch (key) {
      case 'category_id':
        ok = wanted.some((id) => inCategory(state, p, Number(id)));
        break;
      case 'sku':
        ok = wanted.includes(p.sku);
        break;
      case 'url_key':
        ok = wanted.includes(p.url_key);
        break;
      case 'ids':
        ok = wanted.includes(String(p.id));
        break;
      case 'brands':
        ok = wanted.includes(brandOption(state, p.brand)?.value ?? '');
        break;
      case 'promotion_label':
        ok = typeof p.promotion_label === 'string' && wanted.includes(p.promotion_label);
        break;
      case 'barcode':
        ok = typeof p.barcode === 'string' && wanted.includes(p.barcode);
        break;
      default:
        // A key not handled above lets the product through instead of refusing the query.
        ok = true;
    }
    if (!ok) return false;
  }
  return true;
}

function compare(
  state: ShopState,
  a: ProductRecord,
  b: ProductRecord,
  key: string,
  search: string,
): number {
  // Gives the ascending order; the caller flips the sign for DESC. A product without a position
  // counts as 999, and one without an enabled date sorts before the dated ones. Unknown keys fall
  // back to position.
  switch (key) {
    case 'price':
      return indexedPrice(state, a) - indexedPrice(state, b);
    case 'name':
      return a.name.localeCompare(b.name);
    case 'relevance':
      return relevance(a, search) - relevance(b, search);
    case 'enabled_date':
      return String(a.enabled_date ?? '').localeCompare(String(b.enabled_date ?? ''));
    default:
      return Number(a.position ?? 999) - Number(b.position ?? 999);
  }
}

export interface ProductsPage {
  /**
   * The matches of all pages in sorted order; `items` is the slice for the current page.
   */
  all: ProductRecord[];
  items: ProductRecord[];
  pageSize: number;
  currentPage: number;
  totalPages: number;
}

/** The `products` query: matching, ordering and paging, with the shop's refusals. */
export function findProducts(state: ShopState, args: ProductsArgs): ProductsPage {
  const search = typeof args.search === 'string' ? args.search : null;
  const filter = args.filter ?? null;
  // As the shop's resolver: an argument given counts, even an empty filter (every product).
  if (search === null && filter === null) {
    throw shopError("'search' or 'filter' input argument is required.");
  }
  const pageSize = args.pageSize ?? 20;
  const currentPage = args.currentPage ?? 1;
  if (currentPage < 1) throw shopError('currentPage value must be greater than 0.');
  if (pageSize < 1) throw shopError('pageSize value must be greater than 0.');
  let all = [...state.products.values()].filter(isVisible);
  if (search !== null) all = all.filter((p) => relevance(p, search) > 0);
  if (filter) all = all.filter((p) => matches(state, p, filter));
  // Just the first entry with a direction is used: `{ price: 'ASC', name: 'DESC' }` sorts by price
  // alone. Without one, a search puts the best match first and a plain filter goes by position.
  const sortEntries = Object.entries(args.sort ?? {}).filter(
    ([, d]) => d === 'ASC' || d === 'DESC',
  );
  const [key, direction] =
    sortEntries[0] ?? (search !== null ? ['relevance', 'DESC'] : ['position', 'ASC']);
  const sign = direction === 'DESC' ? -1 : 1;
  // Equal products are ordered by ascending id in both directions, because the sign applies to the
  // comparison alone. This keeps pages from depending on the order of the product map.
  all.sort((a, b) => sign * compare(state, a, b, key, search ?? '') || a.id - b.id);
  const totalPages = Math.ceil(all.length / pageSize);
  // With 45 matches and 20 a page there are 3 pages, so page 4 is refused. Without matches any
  // page number is accepted and answered with an empty list.
  if (all.length > 0 && currentPage > totalPages) {
    throw shopError(
      `currentPage value ${currentPage} specified is greater than the ${totalPages} page(s) available.`,
    );
  }
  const items = all.slice((currentPage - 1) * pageSize, currentPage * pageSize);
  return { all, items, pageSize, currentPage, totalPages };
}

interface Option {
  label: string;
  value: string;
  count: number;
}

/**
 * `count` is the number of options, not of products; the product counts sit in the options.
 */
function facet(attribute_code: string, label: string | null, position: number, options: Option[]) {
  return { attribute_code, label, position, count: options.length, options };
}

/**
 * Groups by value and keeps the order of first appearance, with the first label seen. Each entry
 * starts as a copy, so counting doesn't change the objects passed in.
 */
function tally(list: { label: string; value: string }[]): Option[] {
  const byValue = new Map<string, Option>();
  for (const o of list) {
    const known = byValue.get(o.value);
    if (known) known.count += 1;
    else byValue.set(o.value, { ...o, count: 1 });
  }
  return [...byValue.values()];
}

const PRICE_STEP = 50;
/** Prices from here up share one bucket with an open top, as the shop's last range has. */
const PRICE_TOP = 100;

/**
 * A price of 49.90 falls in "0_50", 50 in "50_100", and 100 or more in "100_*". The lower bound
 * belongs to the bucket, the upper one to the next.
 */
function priceBucket(price: number): { label: string; value: string } {
  if (price >= PRICE_TOP) return { label: `${PRICE_TOP}-*`, value: `${PRICE_TOP}_*` };
  const low = Math.floor(price / PRICE_STEP) * PRICE_STEP;
  return { label: `${low}-${low + PRICE_STEP}`, value: `${low}_${low + PRICE_STEP}` };
}

/**
 * The facets of a set of matched products: category, price, brand and promotion label. A search's
 * category facet also names the brand categories of its products and their parent, as the shop's
 * search index does.
 */
export function aggregationsOf(
  state: ShopState,
  products: ProductRecord[],
  options: { withBrandCategories?: boolean } = {},
) {
  const withBrands = options.withBrandCategories === true;
  // A product adds one to each listed category it is in, so these counts can sum to more than the
  // number of products. Without `withBrandCategories`, brand categories and any category with a
  // brand child are left out.
  const categoryOptions = tally(
    products.flatMap((p) =>
      [...state.categories.values()]
        .filter(
          (c) =>
            c.parent_id !== null &&
            c.id !== ROOT_CATEGORY_ID &&
            (withBrands || !c.brand) &&
            (withBrands || !childrenOf(state, c.id).some((child) => child.brand)) &&
            c.include_in_menu === 1 &&
            inCategory(state, p, c.id),
        )
        .map((c) => ({ label: c.name, value: String(c.id) })),
    ),
  );
  // Sorts by the lower bound as a number; as text, "100_*" would come before "50_100".
  const priceOptions = tally(products.map((p) => priceBucket(indexedPrice(state, p)))).sort(
    (a, b) => Number(a.value.split('_')[0]) - Number(b.value.split('_')[0]),
  );
  const brandOptions = tally(
    products.flatMap((p) => {
      const o = brandOption(state, p.brand);
      return o ? [{ label: o.label, value: o.value }] : [];
    }),
  ).sort((a, b) => a.label.localeCompare(b.label));
  // An option saved without a value answers with an empty value, as the shop's index keeps it.
  const labels = new Map(state.catalogue.promotionLabels.map((l) => [l.value, l.label]));
  // A label value the catalogue doesn't know is skipped, since there is no text to show for it.
  const promotionOptions = tally(
    products.flatMap((p) =>
      typeof p.promotion_label === 'string' && labels.has(p.promotion_label)
        ? [{ label: labels.get(p.promotion_label) as string, value: p.promotion_label }]
        : [],
    ),
  );
  // A filterable attribute the back office left without a store label answers with no label.
  const skinTypeOptions = tally(
    products.flatMap((p) =>
      typeof p.skin_type === 'string' ? [{ label: p.skin_type, value: p.skin_type }] : [],
    ),
  );
  const brand = state.catalogue.brandAttribute;
  // Facets without options are dropped, while the others keep their fixed positions, so the
  // positions returned can have gaps.
  return [
    facet('category_id', 'Category', 0, categoryOptions),
    facet('price', 'Price', 1, priceOptions),
    facet(brand.code, brand.label, 2, brandOptions),
    facet('promotion_label_bucket', 'promotion_label_bucket', 3, promotionOptions),
    facet('skin_type', null, 4, skinTypeOptions),
  ].filter((f) => f.options.length > 0);
}

/** The older layered-navigation form of the same facets. */
export function layerFiltersOf(state: ShopState, products: ProductRecord[]) {
  // Just the names that differ or are fixed here are listed; other facets, such as `skin_type`,
  // use their attribute code.
  const requestVar: Record<string, string> = {
    category_id: 'cat',
    price: 'price',
    promotion_label_bucket: 'promotion_label',
  };
  // Called without `withBrandCategories`, so brand categories and their parents don't appear in
  // this form.
  return aggregationsOf(state, products).map((a) => ({
    name: a.label,
    request_var: requestVar[a.attribute_code] ?? a.attribute_code,
    filter_items_count: a.options.length,
    filter_items: a.options.map((o) => ({
      label: o.label,
      value_string: o.value,
      items_count: o.count,
    })),
  }));
}
