import type { ShopState } from '../state';
import { type ProductRecord } from './products';

/** A category as the dev shop keeps it; seeded from seed/categories.json. */
export interface CategoryRecord {
  id: number;
  name: string;
  parent_id: number | null;
  position: number;
  include_in_menu: number;
  url_key: string;
  /** Filled at start: the url keys from the first level down, joined by "/". */
  url_path?: string;
  /** A brand category lists the products of this brand. */
  brand?: string;
  brand_option_id?: string;
  /** A category that lists exactly these products (besides those assigned to it). */
  product_skus?: string[];
  popular_brand_ids?: number[];
  [key: string]: unknown;
}

export interface CatalogueSeed {
  categories: CategoryRecord[];
  banners: Record<string, Record<string, unknown>[]>;
  productSliders: Record<string, Record<string, unknown>[]>;
  brandAttribute: { code: string; label: string };
  promotionLabels: { value: string; label: string }[];
  salesIcons: string[];
}

declare module '../state' {
  interface ShopState {
    categories: Map<number, CategoryRecord>;
    catalogue: CatalogueSeed;
  }
}

/** Categories under the store's root that the menu starts from. */
export const ROOT_CATEGORY_ID = 2;

export function initCategories(state: ShopState) {
  const seed = structuredClone(state.seed.categories as CatalogueSeed | undefined) ?? {
    categories: [],
    banners: {},
    productSliders: {},
    brandAttribute: { code: 'brands', label: 'Brand' },
    promotionLabels: [],
    salesIcons: [],
  };
  state.catalogue = seed;
  state.categories = new Map(seed.categories.map((c) => [c.id, c]));
  for (const c of state.categories.values()) {
    const keys = ancestry(state, c)
      .filter((a) => a.id !== ROOT_CATEGORY_ID && a.parent_id !== null)
      .map((a) => a.url_key);
    c.url_path = keys.join('/');
  }
}

/** The category and its parents, from the top down. */
export function ancestry(state: ShopState, category: CategoryRecord): CategoryRecord[] {
  const chain: CategoryRecord[] = [];
  let current: CategoryRecord | undefined = category;
  while (current && chain.length < 20) {
    chain.unshift(current);
    current = current.parent_id === null ? undefined : state.categories.get(current.parent_id);
  }
  return chain;
}

export function childrenOf(state: ShopState, id: number): CategoryRecord[] {
  return [...state.categories.values()]
    .filter((c) => c.parent_id === id)
    .sort((a, b) => a.position - b.position || a.id - b.id);
}

export function descendantsOf(state: ShopState, id: number): CategoryRecord[] {
  const out: CategoryRecord[] = [];
  for (const child of childrenOf(state, id)) out.push(child, ...descendantsOf(state, child.id));
  return out;
}

/** Whether the product shows in the category: assigned to it or to one below it (anchor). */
export function inCategory(state: ShopState, product: ProductRecord, categoryId: number): boolean {
  const category = state.categories.get(categoryId);
  if (!category) return false;
  if (category.id === ROOT_CATEGORY_ID || category.parent_id === null) return true;
  const ids = new Set([categoryId, ...descendantsOf(state, categoryId).map((c) => c.id)]);
  for (const c of [category, ...descendantsOf(state, categoryId)]) {
    if (c.brand && product.brand === c.brand) return true;
    if (c.product_skus?.includes(product.sku)) return true;
  }
  return (product.category_ids ?? []).some((id) => ids.has(id));
}

/** The brand option of a brand name, as the brand attribute's filter and facet use it. */
export function brandOption(state: ShopState, brand: string | null | undefined) {
  if (!brand) return null;
  const category = [...state.categories.values()].find((c) => c.brand === brand);
  return category ? { value: category.brand_option_id ?? '', label: brand, category } : null;
}
