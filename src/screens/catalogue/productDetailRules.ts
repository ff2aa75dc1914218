// What the product page works out of the shop's product record, apart from drawing it.
import type { MediaGalleryEntry, ProductDetail } from '../../api/ProductService';
import { config } from '../../config/config';

type Money = { currency?: string | null; value?: number | null } | null | undefined;

/** The product as the page reads it; every field may be missing in a broken answer. */
export type PageProduct = Partial<ProductDetail> & { sku?: string; name?: string };

/** The title line: the name up to its first " -". */
export function productTitle(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const cut = name.indexOf(' -');
  return cut < 0 ? name : name.slice(0, cut);
}

const squeeze = (text: string) => text.toLowerCase().replace(/\s+/g, '');

/** The product's category that stands for its brand, when it has one with an id. */
export function brandCategory(
  product: PageProduct,
): { id: number; url_path: string | null } | null {
  const brand = typeof product.brand === 'string' ? squeeze(product.brand) : '';
  if (brand === '') return null;
  const categories = Array.isArray(product.categories) ? product.categories : [];
  const match = categories.find(
    (c) => c && typeof c.name === 'string' && squeeze(c.name) === brand,
  );
  if (!match || match.id === null || match.id === undefined || String(match.id) === '') return null;
  return { id: match.id, url_path: match.url_path ?? null };
}

/** The route parameters of the brand link's listing, or null when it leads nowhere. */
export function brandListParams(product: PageProduct) {
  const category = brandCategory(product);
  if (!category) return null;
  return {
    category: {
      id: category.id,
      name: product.brand,
      value: product.brand,
      url_path: category.url_path,
    },
    childCategories: true,
  };
}

/** The percent off of the product's maximum price; 0 without a price range. */
export function discountOf(product: PageProduct): number {
  if (!product.price_range) return 0;
  const off = product.price_range.maximum_price?.discount?.percent_off;
  return typeof off === 'number' && Number.isFinite(off) ? off : 0;
}

const fixed = (value: unknown) => {
  const n = Number(value ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
};

export const amountText = (amount: Money) => `${amount?.currency ?? ''} ${fixed(amount?.value)}`;

export type PriceBlock =
  | { kind: 'discount'; percent: string; regular: string; final: string }
  | { kind: 'plain'; price: string };

/** The price block: nothing without a regular price; the discount lines when there is one. */
export function priceBlock(product: PageProduct, hasDiscount: number): PriceBlock | null {
  const regular = product.price?.regularPrice;
  if (!regular) return null;
  if (hasDiscount > 0) {
    return {
      kind: 'discount',
      percent: `${Math.round(hasDiscount)}% OFF`,
      regular: amountText(regular.amount),
      final: `MYR ${fixed(product.price_range?.maximum_price?.final_price?.value)}`,
    };
  }
  return { kind: 'plain', price: `MYR ${fixed(regular.amount?.value)}` };
}

/** The gallery entries shown: absent without a gallery, else those not disabled. */
export function shownImages(product: PageProduct): MediaGalleryEntry[] | undefined {
  const entries = product.media_gallery_entries;
  if (!Array.isArray(entries)) return undefined;
  return entries.filter((e) => e && !e.disabled);
}

export type ImageRule = 'square-logo' | 'logo-200' | 'carousel';

export function imageRule(images: MediaGalleryEntry[] | undefined): ImageRule {
  if (images === undefined) return 'square-logo';
  if (images.length === 0) return 'logo-200';
  return 'carousel';
}

/** The address of a gallery picture; null draws the logo instead. */
export function galleryImageUrl(file: string | null | undefined): string | null {
  if (typeof file !== 'string' || file === '' || file === 'no_selection') return null;
  return config.imageMediaUrl + file;
}

/** The shop's redirect link to the product page; null without a URL key. */
export function productShareLink(product: { url_key?: string | null }): string | null {
  if (typeof product.url_key !== 'string' || product.url_key === '') return null;
  return config.shareURL + encodeURIComponent(`${config.vestrelBaseUrl}/${product.url_key}.html`);
}

/** The share sheet's message: the name, a line break and the link (the name alone without). */
export function productShareMessage(product: { name?: string | null; url_key?: string | null }) {
  const name = typeof product.name === 'string' ? product.name : '';
  const link = productShareLink(product);
  return link === null ? name : `${name}\n${link}`;
}

// ---- the details section

/** A shop flag counts as set unless it is missing, null, false, 0 or "". */
export function flagSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** Whether the short description block shows. */
export function showsShortDescription(product: PageProduct): boolean {
  if (flagSet(product.hide_short_description)) return false;
  const html = product.short_description?.html;
  if (typeof html !== 'string' || html === '') return false;
  return !flagSet(product.hide_description);
}

/** The description after the fixed clean-up of the shop's page-builder markup. */
export function cleanDescription(html: string | null | undefined, windowWidth: number): string {
  if (typeof html !== 'string') return '';
  const full = `allowfullscreen="allowfullscreen" width="${windowWidth - 40}"`;
  const steps: [string, string][] = [
    ['display: none;', 'position:absolute; top:-9999;'],
    ['data-element="desktop_image"', 'style="position:absolute; top:-9999;"'],
    ['data-element="mobile_image"', 'style="margin-top:10px"'],
    ['height="500"', ''],
    ['border-width: 1px', ''],
    ['margin: 0px 0px 10px; padding: 10px', ''],
    ['allowfullscreen="allowfullscreen"', full],
    ['allowfullscreen=""', full],
    [
      'allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"',
      '',
    ],
  ];
  return steps.reduce((text, [from, to]) => text.split(from).join(to), html);
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&#039;': "'",
  '&apos;': "'",
};

/** An attribute text as plain text: the basic entities decoded, then every tag removed. */
export function cleanAttribute(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  const decoded = text.replace(/&(amp|lt|gt|quot|apos|#0?39);/g, (m) => ENTITIES[m] ?? m);
  return decoded.replace(/<[^>]+>/g, '');
}

export interface AttributeRow {
  label: string;
  text: string;
}

/** The rows of the attribute table, in order, each only with a text. */
export function attributeRows(product: PageProduct): AttributeRow[] {
  const rows: [string, unknown, boolean][] = [
    ['Quick Overview', product.quick_overview, !flagSet(product.hide_description)],
    ['Direction for Use', product.direction_for_use, true],
    ['Ingredients', product.ingredients, true],
    ['Contra Indication', product.contra_indication, true],
    ['Caution', product.caution, true],
  ];
  return rows
    .filter(([, , shown]) => shown)
    .map(([label, value]) => ({
      label,
      text: cleanAttribute(typeof value === 'string' ? value : ''),
    }))
    .filter((row) => row.text !== '');
}
