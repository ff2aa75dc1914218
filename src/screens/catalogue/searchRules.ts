// What the search screen makes of the shop's answers for a typed text, apart from drawing it.
import type { CategoryNode } from '../../api/CategoryCache';
import type { ProductListItem } from '../../api/ProductService';
import type { AutocompleteResult } from '../../state/searchActions';
import { amountText } from './productDetailRules';

/** Trimmed, upper case, only Latin letters, digits, "_" and white space left. */
export function normaliseSearchText(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text
    .trim()
    .toUpperCase()
    .replace(/[^A-Z0-9_\s]/g, '');
}

export interface SearchRow {
  kind: 'brand' | 'category';
  /** What the row reads after " in ": "Brands" for a brand row. */
  label: string;
  /** The facet option's value: the category's id. */
  value: string;
  /** A brand row's brand name as the facet gives it. */
  brandName?: string;
}

export const MAX_ROWS = 4;

type Options = { label?: string | null; value?: string | null }[];

const optionsOf = (facet: unknown): Options => {
  const options = (facet as { options?: unknown } | null | undefined)?.options;
  return Array.isArray(options)
    ? (options.filter((o) => o && typeof o === 'object') as Options)
    : [];
};

/** The rows naming a category or "Brands" for the text: brand rows first, four at most. */
export function searchRows(
  text: string,
  answer: Pick<AutocompleteResult, 'categories' | 'brands'>,
  tree: CategoryNode,
): SearchRow[] {
  const firstLevel = Array.isArray(tree.children) ? tree.children.filter(Boolean) : [];
  const firstLevelIds = new Set(firstLevel.map((c) => String(c.id)));
  const brandsNode = firstLevel.find((c) => c.name === 'Brands');
  const brandChildren = Array.isArray(brandsNode?.children)
    ? brandsNode.children.filter(Boolean)
    : [];
  const brandIds = new Set(brandChildren.map((c) => String(c.id)));
  const brandChildNames = new Set(brandChildren.map((c) => normaliseSearchText(c.name)));
  const searchBrands = new Set(
    optionsOf(answer.brands)
      .map((o) => normaliseSearchText(o.label))
      .filter((name) => brandChildNames.has(name)),
  );
  const wanted = normaliseSearchText(text);

  const brandRows: SearchRow[] = [];
  const categoryRows: SearchRow[] = [];
  for (const option of optionsOf(answer.categories)) {
    const label = typeof option.label === 'string' ? option.label : '';
    const value = String(option.value ?? '');
    if (firstLevelIds.has(value) && !label.includes('Brand')) {
      categoryRows.push({ kind: 'category', label, value });
      continue;
    }
    const name = normaliseSearchText(label);
    if (searchBrands.has(name) && brandIds.has(value) && name.includes(wanted)) {
      brandRows.push({ kind: 'brand', label: 'Brands', value, brandName: label });
    }
  }
  return [...brandRows, ...categoryRows].slice(0, MAX_ROWS);
}

export type SuggestionPrice =
  | { kind: 'discount'; percent: string; regular: string; final: string }
  | { kind: 'plain'; regular: string };

/** A suggestion's price: with a discount, the rounded percent, the struck and the final price. */
export function suggestionPrice(product: Partial<ProductListItem>): SuggestionPrice {
  const max = product.price_range?.maximum_price;
  const off = Number(max?.discount?.percent_off ?? 0);
  const regular = amountText(product.price?.regularPrice?.amount);
  if (Number.isFinite(off) && off !== 0) {
    return {
      kind: 'discount',
      percent: `${Math.round(off)}% OFF`,
      regular,
      final: amountText(max?.final_price),
    };
  }
  return { kind: 'plain', regular };
}
