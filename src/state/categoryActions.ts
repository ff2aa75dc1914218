import {
  CategoryCache,
  QUICK_KEY,
  type CategoryNode,
  type CategoryPage,
  type ListingCategory,
  type ProductFilter,
  type ProductSort,
} from '../api/CategoryCache';
import { logViewItemList, logViewPromotion } from '../lib/Analytics';
import { callService, detach, isRecord, readStored, succeeded } from './actionHelpers';
import type { AppThunk } from './store';
import { getActions, getType } from './types/categoryTypes';

export { getActions, getType };

const BLOCK = 20;

/** The last block of up to 20 products a page size reaches: what a growing listing just added. */
export function lastBlock<T>(items: T[], pageSize: number): T[] {
  const block = Math.max(1, Math.ceil(Number(pageSize) / BLOCK) || 1);
  const start = BLOCK * (block - 1);
  return items.slice(start, start + BLOCK);
}

function logCategoryBanners(entries: unknown) {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    // Product sliders carry no location; banners without a picture have nothing to report.
    if (!isRecord(entry) || !entry.image) continue;
    if (entry.location !== 'category' && entry.location !== 'product') continue;
    if (entry.target_id === null || entry.target_id === undefined) continue;
    logViewPromotion({
      location: entry.location,
      targetId: entry.target_id as string | number,
      name: entry.name as string | null,
      image: entry.image as string,
      slot: entry.banner_group_name as string | null,
      listId: entry.banner_group_id === null ? undefined : String(entry.banner_group_id),
      listName: entry.banner_group_name as string | null,
    });
  }
}

export interface CategoryPageData extends CategoryPage {
  category: ListingCategory;
  products: NonNullable<CategoryPage['products']>;
}

/** A category with one page of its products, or false. */
export const getOnlineCategoryProduct =
  (
    id: number | string,
    pageSize: number,
    currentPage: number,
    filter: ProductFilter,
    sort?: ProductSort | null,
  ): AppThunk<Promise<CategoryPageData | false>> =>
  async () => {
    const result = await callService(() =>
      CategoryCache.getOnTimeCatProduct(Number(id), pageSize, currentPage, filter, sort),
    );
    if (!succeeded(result) || !isRecord(result.data)) return false;
    const data = result.data as CategoryPage;
    const { category, products } = data;
    if (!isRecord(category) || !isRecord(products)) return false;
    const items = Array.isArray(products.items) ? products.items : [];
    logViewItemList(lastBlock(items, pageSize), category.id, category.name);
    logCategoryBanners(category.bannerImage);
    return { ...data, category, products };
  };

/**
 * The navigation tree, stored copy first: a stored tree answers at once while a fresh read
 * refreshes it for the next call. With nothing stored a failed read answers false, never a text
 * that a tree reader would take for a tree.
 */
export const getCategoryBrand =
  (id: number): AppThunk<Promise<CategoryNode | false>> =>
  async () => {
    const stored = await readStored(QUICK_KEY);
    if (isRecord(stored)) {
      detach(callService(() => CategoryCache.getCategoryBrand(id)));
      return stored as unknown as CategoryNode;
    }
    const result = await callService(() => CategoryCache.getCategoryBrand(id));
    return succeeded(result) && isRecord(result.data) ? (result.data as CategoryNode) : false;
  };
