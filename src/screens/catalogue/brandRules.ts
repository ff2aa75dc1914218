import type { CategoryLink, CategoryNode } from '../../api/CategoryCache';

/** A brand as the brands panel keeps it: the shop's record with `value` (name) and `key` (id). */
export type BrandEntry = CategoryNode & { value: string; key: number };

export interface BrandIndex {
  brands: BrandEntry[];
  /** The letter column: A to Z as present, then "#" when any name begins otherwise. */
  letters: string[];
  /** Brand names and one-letter headers, each header before the names of its group. */
  entries: string[];
  letterObj: Record<string, BrandEntry>;
}

const LATIN = /^[A-Za-z]/;

/** A text's letter: its first character upper-cased when Latin, else "#". */
export function letterOf(text: string): string {
  return LATIN.test(text) ? text[0].toUpperCase() : '#';
}

const nameOf = (node: { name?: unknown }): string =>
  typeof node.name === 'string' ? node.name : '';

/** The first-level categories by `position`; a category lacking a list gets an empty one. */
export function firstLevel(tree: CategoryNode | null | undefined): CategoryNode[] {
  const children = Array.isArray(tree?.children) ? tree.children : [];
  return children
    .filter((c): c is CategoryNode => !!c && typeof c === 'object')
    .map((c) => ({
      ...c,
      children: Array.isArray(c.children) ? c.children : [],
      popular_brands_childs: Array.isArray(c.popular_brands_childs) ? c.popular_brands_childs : [],
    }))
    .sort((a, b) => (Number(a.position) || 0) - (Number(b.position) || 0));
}

/** The categories drawn as tiles: in the menu, and not the brands category. */
export function menuTiles(categories: CategoryNode[]): { category: CategoryNode; index: number }[] {
  return categories
    .map((category, index) => ({ category, index }))
    .filter(({ category }) => category.include_in_menu === 1 && category.name !== 'Brands');
}

/** The sub-categories listed under a category: those in the menu. */
export const menuChildren = (category: CategoryNode | undefined): CategoryNode[] =>
  (category?.children ?? []).filter((c) => c.include_in_menu === 1);

export const popularBrands = (category: CategoryNode | undefined): CategoryLink[] =>
  category?.popular_brands_childs ?? [];

const groupRank = (text: string) => {
  const letter = letterOf(text);
  return letter === '#' ? 26 : letter.charCodeAt(0) - 65;
};

/** Group first (A to Z, then "#"), then plain character codes of the whole text. */
function byGroup(a: string, b: string): number {
  const g = groupRank(a) - groupRank(b);
  if (g !== 0) return g;
  return a < b ? -1 : a > b ? 1 : 0;
}

function sameRecord(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The brand list of the tree: the children of the first-level category named "Brands". */
export function buildBrandIndex(categories: CategoryNode[]): BrandIndex {
  const holder = categories.find((c) => c.name === 'Brands');
  const brands: BrandEntry[] = [];
  for (const child of holder?.children ?? []) {
    if (!child || typeof child !== 'object') continue;
    const brand = { ...child, name: nameOf(child), value: nameOf(child), key: child.id };
    if (!brands.some((b) => sameRecord(b, brand))) brands.push(brand);
  }
  const present = new Set(brands.map((b) => letterOf(b.name)));
  const letters = [...present].filter((l) => l !== '#').sort();
  if (present.has('#')) letters.push('#');
  // A one-character name equals its letter's header: it is listed once.
  const entries = [...new Set([...brands.map((b) => b.name), ...letters])]
    .filter((e) => e !== '')
    .sort(byGroup);
  const letterObj: Record<string, BrandEntry> = {};
  for (const b of brands) if (!(b.name in letterObj)) letterObj[b.name] = b;
  return { brands, letters, entries, letterObj };
}

export interface BrandSearch {
  brands: BrandEntry[];
  entries: string[];
  letters: string[];
}

/** The brand search: names containing the text, with their letters, in the platform's order. */
export function searchBrands(
  text: string,
  original: { brands: BrandEntry[]; entries: string[]; letters: string[] },
): BrandSearch {
  if (text === '') return { ...original };
  const q = text.trim().toLowerCase();
  const brands = original.brands.filter((b) => b.name.toLowerCase().includes(q));
  const found = original.entries.filter((e) => e.toLowerCase().includes(q));
  const letters = [...new Set(found.map(letterOf))];
  const sorted = [...found, ...letters].sort((a, b) => a.localeCompare(b));
  const atOrAfterA = sorted.filter((e) => e.localeCompare('a') >= 0);
  const others = sorted.filter((e) => e.localeCompare('a') < 0);
  const entries = [...new Set([...atOrAfterA, ...others])];
  return { brands, entries, letters };
}

export const ROW_HEIGHT = 40;

/** Where entry i starts: every entry is 40 high, under the banner header while it is drawn. */
export function entryLayout(index: number, headerHeight: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index + headerHeight, index };
}

/** The label of the category page button. */
export const pageButtonLabel = (category: CategoryNode) =>
  `GO ${nameOf(category).toUpperCase()} PAGE`;
