import { ApiClient } from './ApiClient';
import { CATALOGUE_OPEN_END, inWindow } from './dateWindows';
import { GET_CATEGORY, GET_TOP_NAV_CATEGORY } from './graphql/categoryQueries';
import type { ProductListItem } from './ProductService';
import { errorsOf, firstMessage, isRecord } from './replies';
import { readStoredJson } from './storedJson';
import type { ServiceResult } from './types';
import { storage } from '../platform/storage';

/** Device key of the last navigation tree read from the shop. */
export const QUICK_KEY = '@QUICK_CAT';

export interface CategoryLink {
  id: number;
  name: string;
  url_path: string | null;
  url_suffix: string | null;
}

/** A node of the navigation tree; first-level nodes carry the menu artwork and popular brands. */
export interface CategoryNode {
  id: number;
  name: string;
  include_in_menu?: number | null;
  url_path?: string | null;
  url_suffix?: string | null;
  children_count?: string | null;
  position?: number | null;
  image?: string | null;
  promo_logo?: string | null;
  dropdown_image_link?: string | null;
  description?: string | null;
  popular_brand?: string | null;
  active_icon?: string | null;
  inactive_icon?: string | null;
  category_color?: string | null;
  popular_brands_childs?: CategoryLink[] | null;
  children?: CategoryNode[] | null;
}

/** A banner placed on a category page, inside its group's window and its own. */
export interface CategoryBanner {
  banner_id: number;
  name: string;
  image: string | null;
  title: string | null;
  location: string | null;
  target_id: number | null;
  parent_category: number | null;
  created_at: string | null;
  updated_at: string | null;
  banner_group_id: number | null;
  banner_group_name: string | null;
  url: string | null;
  video_link: string | null;
  type: string | null;
  text_content: string | null;
  text_header: string | null;
  banner_group_from_date: string | null;
  banner_group_to_date: string | null;
  from_date: string | null;
  to_date: string | null;
}

/** A row of products placed on a category page; told apart from banners by `productSkus`. */
export interface ProductSlider {
  name: string;
  productSkus: string[];
  slider_id: number | null;
  status: number | null;
  title: string | null;
  to_date: string | null;
  from_date: string | null;
  priority: number | null;
}

export interface ListingCategory {
  id: number;
  name: string;
  description: string | null;
  product_count: number | null;
  meta_title: string | null;
  meta_keywords: string | null;
  meta_description: string | null;
  url_key: string | null;
  url_path: string | null;
  productSliders: ProductSlider[];
  /** The live banners followed by the live product sliders; null when none is live. */
  bannerImage: (CategoryBanner | ProductSlider)[] | null;
  products: { total_count: number; page_info: { current_page: number; page_size: number } };
}

export interface CategoryPage {
  category?: ListingCategory | null;
  products: {
    items: ProductListItem[];
    page_info: { total_pages: number };
    total_count: number;
  } | null;
}

export type ProductFilter = Record<string, unknown>;
export type ProductSort = Record<string, 'ASC' | 'DESC'>;

export function isProductSlider(entry: unknown): entry is ProductSlider {
  return isRecord(entry) && entry.productSkus !== undefined && entry.productSkus !== null;
}

/** The category's banners and product sliders that are live now, in one list, or null. */
export function liveCategoryEntries(
  bannerImage: unknown,
  productSliders: unknown,
  now: Date,
): (CategoryBanner | ProductSlider)[] | null {
  const joined = [
    ...(Array.isArray(bannerImage) ? bannerImage : []),
    ...(Array.isArray(productSliders) ? productSliders : []),
  ].filter(isRecord);
  const live = joined.filter((entry) => {
    const own = inWindow(now, entry.from_date, entry.to_date, CATALOGUE_OPEN_END);
    if (isProductSlider(entry)) return own;
    return (
      own &&
      inWindow(now, entry.banner_group_from_date, entry.banner_group_to_date, CATALOGUE_OPEN_END)
    );
  }) as unknown as (CategoryBanner | ProductSlider)[];
  return live.length > 0 ? live : null;
}

/** A product of the published category files, whose thumbnail sits among its custom attributes. */
export interface PublishedProduct {
  custom_attributes?: { attribute_code: string; value: unknown }[] | null;
  thumbnail?: unknown;
  [key: string]: unknown;
}

export class CategoryCache {
  /** Lifts the "thumbnail" custom attribute onto each product that has custom attributes. */
  static async updateProduct<T extends PublishedProduct>(products: T[]): Promise<T[]> {
    for (const product of Array.isArray(products) ? products : []) {
      if (!isRecord(product) || !Array.isArray(product.custom_attributes)) continue;
      const thumbnail = product.custom_attributes.find(
        (attribute) => isRecord(attribute) && attribute.attribute_code === 'thumbnail',
      );
      if (thumbnail) product.thumbnail = thumbnail.value;
    }
    return products;
  }

  // The published-file category reads were replaced by the shop's own queries; these stay empty.
  static async getCategoryEmptyProduct(_category?: unknown): Promise<never[]> {
    return [];
  }

  static async getEmptyProduct(_category?: unknown): Promise<never[]> {
    return [];
  }

  static async returnCategories(): Promise<never[]> {
    return [];
  }

  /** The navigation tree under `id`, kept under "@QUICK_CAT" for the next quick read. */
  static async getCategoryBrand(id: number): Promise<ServiceResult<CategoryNode | string | null>> {
    const answer = await ApiClient.graphqlAPI_GET<{ category: CategoryNode | null }>(
      GET_TOP_NAV_CATEGORY,
      { id },
    );
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: firstMessage(errors) };
    const category = isRecord(answer.data) ? answer.data.category : null;
    // An empty answer must not replace the tree the menu is drawn from.
    if (isRecord(category)) {
      try {
        await storage.setItem(QUICK_KEY, JSON.stringify(category));
      } catch {
        // The tree is still answered; only the quick read of the next call misses it.
      }
    }
    return { status: 1, data: isRecord(category) ? category : null };
  }

  /** The tree stored by the last successful `getCategoryBrand`, or null. */
  static async storedTree(): Promise<CategoryNode | null> {
    const parsed = await readStoredJson(QUICK_KEY);
    return isRecord(parsed) ? (parsed as unknown as CategoryNode) : null;
  }

  /** A category page with one page of products, its banners and sliders reduced to the live ones. */
  static async getOnTimeCatProduct(
    id: number,
    pageSize: number,
    currentPage: number,
    filter: ProductFilter,
    sort?: ProductSort | null,
  ): Promise<ServiceResult<CategoryPage | string>> {
    const variables: Record<string, unknown> = { id, pageSize, currentPage, filter };
    if (sort !== undefined) variables.sort = sort;
    const answer = await ApiClient.graphqlAPI_GET<CategoryPage>(GET_CATEGORY, variables);
    const errors = errorsOf(answer);
    // Errors beside usable data are the shop's partial answer; the data is still shown.
    if (errors && !isRecord(answer.data)) return { status: 0, data: firstMessage(errors) };
    const data = { ...(isRecord(answer.data) ? answer.data : {}) } as CategoryPage;
    const now = new Date();
    if (isRecord(data.category)) {
      const category = data.category;
      const productSliders = Array.isArray(category.productSliders) ? category.productSliders : [];
      data.category = {
        ...category,
        productSliders,
        bannerImage: liveCategoryEntries(category.bannerImage, productSliders, now),
      };
    }
    return { status: 1, data };
  }
}

export default CategoryCache;
