import type { ShopState } from '../state';

/**
 * A catalogue product as the dev shop keeps it. Seeded from seed/products.json; fields beyond
 * these are the product's GraphQL fields as the shop answers them.
 */
export interface ProductRecord {
  id: number;
  sku: string;
  name: string;
  type_id: 'simple' | 'configurable';
  url_key: string;
  price: number;
  special_price?: number | null;
  /** Units the shop can sell; 0 is out of stock. */
  qty: number;
  stock_status?: 'IN_STOCK' | 'OUT_OF_STOCK';
  category_ids?: number[];
  brand?: string | null;
  /** The code printed on the pack (EAN-13, or 12 digits where it begins with a 0). */
  barcode?: string | null;
  /** For configurable products: the SKUs of the variants. */
  variant_skus?: string[];
  /** For a variant: the configurable parent's SKU. */
  parent_sku?: string;
  /** The most one cart may hold ("Maximum Qty Allowed in Shopping Cart"); none without a limit. */
  max_sale_qty?: number | null;
  /** A promotional item the shop's gift rules put in; it cannot be bought on its own. */
  gift_only?: boolean;
  [key: string]: unknown;
}

declare module '../state' {
  interface ShopState {
    products: Map<string, ProductRecord>;
  }
}

export function initProducts(state: ShopState) {
  const seed = (state.seed.products as { products?: ProductRecord[] } | undefined)?.products ?? [];
  state.products = new Map(seed.map((p) => [p.sku, structuredClone(p)]));
}

export function findProduct(state: ShopState, sku: string): ProductRecord | null {
  return state.products.get(sku) ?? null;
}

/** The shop's one currency. */
export const CURRENCY = 'MYR';

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** A `Money` record in the shop's currency, to the cent. */
export const money = (value: number) => ({ currency: CURRENCY, value: round2(value) });

export function finalPrice(p: ProductRecord): number {
  return typeof p.special_price === 'number' && p.special_price < p.price
    ? p.special_price
    : p.price;
}

export function inStock(p: ProductRecord): boolean {
  return p.qty > 0 && p.stock_status !== 'OUT_OF_STOCK';
}

/** A configurable product's variants that the catalogue holds. */
export function variantsOf(state: ShopState, p: ProductRecord): ProductRecord[] {
  return (p.variant_skus ?? [])
    .map((sku) => findProduct(state, sku))
    .filter((v): v is ProductRecord => v !== null);
}

/** As the shop's stock index: a configurable product is in stock when any of its variants is. */
export function saleable(state: ShopState, p: ProductRecord): boolean {
  if (p.type_id !== 'configurable') return inStock(p);
  return variantsOf(state, p).some(inStock);
}

/**
 * The price the shop's price index keeps for sorting and price filters: a product's final price,
 * or for a configurable product the cheapest final price of its variants in stock (of them all
 * when none is).
 */
export function indexedPrice(state: ShopState, p: ProductRecord): number {
  if (p.type_id !== 'configurable') return finalPrice(p);
  const variants = variantsOf(state, p);
  const priced = variants.some(inStock) ? variants.filter(inStock) : variants;
  if (priced.length === 0) return finalPrice(p);
  return Math.min(...priced.map(finalPrice));
}
