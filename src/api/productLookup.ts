import { ApiClient } from './ApiClient';
import {
  GET_PRODUCTS_BY_BARCODE,
  GET_PRODUCTS_BY_ID,
  GET_PRODUCTS_BY_SKU,
} from './graphql/searchQueries';
import type { ProductListItem } from './ProductService';
import { errorsOf, isRecord } from './replies';

/** A layered-navigation filter of a lookup's products. */
export interface LayerFilter {
  name: string | null;
  filter_items_count: number | null;
  request_var: string | null;
  filter_items: { label: string | null; value_string: string | null }[] | null;
}

export interface ProductLookupReply {
  filters: LayerFilter[];
  items: ProductListItem[];
}

const DEFAULT_PAGE_SIZE = 20;

function empty(): ProductLookupReply {
  return { filters: [], items: [] };
}

async function lookup(
  document: string,
  variables: Record<string, unknown>,
): Promise<ProductLookupReply> {
  try {
    const answer = await ApiClient.graphqlAPI_GET(document, variables);
    if (errorsOf(answer)) return empty();
    const products = isRecord(answer.data) ? answer.data.products : null;
    if (!isRecord(products)) return empty();
    return {
      filters: Array.isArray(products.filters) ? (products.filters as LayerFilter[]) : [],
      items: Array.isArray(products.items) ? (products.items as ProductListItem[]) : [],
    };
  } catch {
    return empty();
  }
}

/** The products with these SKUs, in the shop's order; {filters: [], items: []} on any failure. */
export function retrieveProductSKU(
  skus: string[],
  pageSize?: number | null,
): Promise<ProductLookupReply> {
  return lookup(GET_PRODUCTS_BY_SKU, { skus, pageSize: pageSize ?? DEFAULT_PAGE_SIZE });
}

/** The products with these ids (as texts), in the shop's order; never rejects. */
export function retrieveProduct(
  ids: string[],
  pageSize?: number | null,
): Promise<ProductLookupReply> {
  return lookup(GET_PRODUCTS_BY_ID, { ids, pageSize: pageSize ?? DEFAULT_PAGE_SIZE });
}

/** What a scanned code finds: a `message` when nothing matches (or the lookup failed), else items. */
export type BarcodeReply =
  { message: string } | { items: { id: number; sku: string; barcode: string | null }[] };

export const NO_PRODUCT = 'No product found';

/** Looks a scanned code up by the shop's `barcode` attribute; never rejects. */
export async function barcodeSearch(code: string): Promise<BarcodeReply> {
  try {
    const answer = await ApiClient.graphqlAPI_GET(GET_PRODUCTS_BY_BARCODE, { barcode: code });
    const products = isRecord(answer.data) ? answer.data.products : null;
    const items = isRecord(products) && Array.isArray(products.items) ? products.items : [];
    const found = items.filter(isRecord);
    if (errorsOf(answer) || found.length === 0) return { message: NO_PRODUCT };
    return { items: found as { id: number; sku: string; barcode: string | null }[] };
  } catch {
    return { message: NO_PRODUCT };
  }
}

export const productLookup = { retrieveProductSKU, retrieveProduct, barcodeSearch };
export default productLookup;
