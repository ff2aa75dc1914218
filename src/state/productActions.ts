/*
 * Thunks that read product data through callService and answer either the checked data or false;
 * none of them dispatches, so the store stays as it was. Both product page reads pass their reply
 * through detailData, which gives the page a products.items list even when the reply has none.
 * Only the read by SKU also logs a product view.
 */
import {
  ProductService,
  type ProductDetail,
  type ProductDetailData,
  type ProductFiltersData,
} from '../api/ProductService';
import { logViewItem } from '../lib/Analytics';
import { callService, isRecord, succeeded } from './actionHelpers';
import type { AppThunk } from './store';

/**
 * Only data that is no record gives false. Missing products or items become an empty list, so a
 * caller still has to check items[0] before using a product; the other fields of data and products
 * are copied along unchanged.
 */
function detailData(data: unknown): ProductDetailData | false {
  if (!isRecord(data)) return false;
  const products = isRecord(data.products) ? data.products : {};
  const items = Array.isArray(products.items) ? (products.items.filter(isRecord) as unknown[]) : [];
  return { ...data, products: { ...products, items: items as ProductDetail[] } };
}

/** The product page record by SKU ({products {items}}), logging the view; or false. */
export const getProductDetailForProductPage =
  (
    sku: string,
    listId?: string | number | null,
    listName?: string | null,
  ): AppThunk<Promise<ProductDetailData | false>> =>
  async () => {
    const result = await callService(() => ProductService.getProductDetailForProductPage(sku));
    const data = succeeded(result) ? detailData(result.data) : false;
    // An empty items list is still answered as data, just without a logged view.
    if (data && data.products.items[0]) logViewItem(data.products.items[0], listId, listName);
    return data;
  };

/** The product page record by URL key, for shop links; or false. */
export const getProductDetailForProductPageByUrlKey =
  (urlKey: string): AppThunk<Promise<ProductDetailData | false>> =>
  async () => {
    const result = await callService(() =>
      ProductService.getProductDetailForProductPageByUrlKey(urlKey),
    );
    return succeeded(result) ? detailData(result.data) : false;
  };

/** The facets of a search text ({products {aggregations}}), or false. */
export const getProductFiltersBySearch =
  (search: string): AppThunk<Promise<ProductFiltersData | false>> =>
  async () => {
    const result = await callService(() => ProductService.getProductFiltersBySearch(search));
    return succeeded(result) && isRecord(result.data) ? (result.data as ProductFiltersData) : false;
  };
