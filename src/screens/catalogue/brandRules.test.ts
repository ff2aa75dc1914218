/*
 * Checks the pure functions that turn a category tree into the brands panel's lists, search
 * results, row positions and category menu. Two small factories build the brand input in place, so
 * nothing is fetched or rendered. One index of six brands is shared by the search cases, which
 * works because `searchBrands` filters into new arrays and never sorts the ones it is given. The
 * menu cases pass their tree through `firstLevel` first, since the indexes `menuTiles` reports are
 * places in that sorted list.
 */
import type { CategoryNode } from '../../api/CategoryCache';
import {
  buildBrandIndex,
  entryLayout,
  firstLevel,
  letterOf,
  menuChildren,
  menuTiles,
  pageButtonLabel,
  searchBrands,
} from './brandRules';

/**
 * `extra` is spread last, so a case can add fields such as `image` that make two records of one
 * name differ.
 */
const brand = (id: number, name: string, extra: Partial<CategoryNode> = {}): CategoryNode => ({
  id,
  name,
  ...extra,
});
/**
 * The brands hang under the second category, so picking the holder by place instead of by name
 * would fail.
 */
const withBrands = (...children: CategoryNode[]): CategoryNode[] => [
  { id: 3, name: 'Skin Care', position: 1, include_in_menu: 1 },
  { id: 7, name: 'Brands', position: 2, include_in_menu: 1, children },
];

describe('letterOf', () => {
  // The pattern is anchored, unaccented and applied to the untrimmed text, so "É" and a leading
  // space both give "#".
  it.each([
    ['Aurelle', 'A'],
    ['bloomwell', 'B'],
    ['8 Botanics', '#'],
    ['Émile', '#'],
    [' Zed', '#'],
    ['', '#'],
  ])('%j has letter %j', (text, letter) => {
    expect(letterOf(text)).toBe(letter);
  });
});

describe('buildBrandIndex', () => {
  it('orders the four-brand case by group, each header first, "#" last', () => {
    const index = buildBrandIndex(
      withBrands(
        brand(1, 'Zestiva'),
        brand(2, '8 Botanics'),
        brand(3, 'bloomwell'),
        brand(4, 'Aurelle'),
      ),
    );
    expect(index.letters).toEqual(['A', 'B', 'Z', '#']);
    // Groups rank "Z" 25 and "#" 26. Inside a group plain character codes decide, which puts "B"
    // (66) before "bloomwell" (98) and "#" (35) before "8" (56).
    expect(index.entries).toEqual([
      'A',
      'Aurelle',
      'B',
      'bloomwell',
      'Z',
      'Zestiva',
      '#',
      '8 Botanics',
    ]);
  });

  it('has no "#" when every brand begins with a Latin letter, and starts at the first present', () => {
    const index = buildBrandIndex(
      withBrands(brand(1, 'Mirabel'), brand(2, 'kelpia'), brand(3, 'Lumiere')),
    );
    expect(index.letters).toEqual(['K', 'L', 'M']);
    expect(index.entries).toEqual(['K', 'kelpia', 'L', 'Lumiere', 'M', 'Mirabel']);
  });

  it('drops exact duplicates, keeping the first, and keeps records that differ', () => {
    const index = buildBrandIndex(
      withBrands(
        brand(1, 'Lumiere', { image: 'a.png' }),
        brand(1, 'Lumiere', { image: 'a.png' }),
        brand(2, 'Lumiere', { image: 'b.png' }),
      ),
    );
    // Records are compared by their whole JSON text, so the third one stays although its name
    // repeats.
    expect(index.brands.map((b) => [b.key, b.value, b.image])).toEqual([
      [1, 'Lumiere', 'a.png'],
      [2, 'Lumiere', 'b.png'],
    ]);
    // The first brand to claim a name keeps it in `letterObj`; the second is reachable only
    // through `brands`.
    expect(index.letterObj.Lumiere.key).toBe(1);
    expect(index.entries).toEqual(['L', 'Lumiere']);
  });

  it('lists a one-character name once, where its header stands', () => {
    const index = buildBrandIndex(withBrands(brand(1, 'Q'), brand(2, 'Quill')));
    expect(index.letters).toEqual(['Q']);
    expect(index.entries).toEqual(['Q', 'Quill']);
    // The one "Q" row is header and brand at once. A header gets a key in `letterObj` only when a
    // brand has exactly that name.
    expect(index.letterObj.Q.id).toBe(1);
  });

  it.each([
    ['no "Brands" category', [{ id: 3, name: 'Skin Care' }]],
    ['a "Brands" category without children', [{ id: 7, name: 'Brands' }]],
    [
      'a category named "brands" in small letters',
      [{ id: 7, name: 'brands', children: [brand(1, 'X1')] }],
    ],
  ])('gives no brands for %s', (_, categories) => {
    expect(buildBrandIndex(categories as CategoryNode[])).toEqual({
      brands: [],
      letters: [],
      entries: [],
      letterObj: {},
    });
  });
});

describe('searchBrands', () => {
  const original = (() => {
    const i = buildBrandIndex(
      withBrands(
        brand(1, 'Aurelle'),
        brand(2, 'bloomwell'),
        brand(3, 'Blossom'),
        brand(4, '8 Botanics'),
        brand(5, 'Zestiva'),
        brand(6, 'Solaria'),
      ),
    );
    return { brands: i.brands, entries: i.entries, letters: i.letters };
  })();

  // Headers come from the letters of the matches: "lari" matches no header, yet "S" is listed.
  it.each([
    ['part of a name', 'lari', ['S', 'Solaria'], ['S'], ['Solaria']],
    ['the text trimmed and in any case', '  ZEST ', ['Z', 'Zestiva'], ['Z'], ['Zestiva']],
    [
      'small and capital first letters',
      'bl',
      ['B', 'bloomwell', 'Blossom'],
      ['B'],
      ['bloomwell', 'Blossom'],
    ],
    [
      'a digit name, after the letters',
      'o',
      ['B', 'bloomwell', 'Blossom', 'S', 'Solaria', '#', '8 Botanics'],
      ['B', 'S', '#'],
      ['bloomwell', 'Blossom', '8 Botanics', 'Solaria'],
    ],
    ['no match', 'qqq', [], [], []],
  ])('%s', (_, text, entries, letters, brands) => {
    const found = searchBrands(text, original);
    // For "o" the locale sort starts with "#" and "8 Botanics"; whatever sorts before "a" is then
    // moved behind the rest.
    expect(found.entries).toEqual(entries);
    expect(found.letters).toEqual(letters);
    // Brands keep the order they were given in, so "8 Botanics" stands before "Solaria" here but
    // after it in the entries.
    expect(found.brands.map((b) => b.name)).toEqual(brands);
  });

  it('a single letter also finds its header and drops the repeat', () => {
    // "Z" arrives twice, as a matching entry and as the letter of "Zestiva"; a set removes the
    // second.
    const found = searchBrands('z', original);
    expect(found.entries).toEqual(['Z', 'Zestiva']);
  });

  it('clearing restores the originals', () => {
    expect(searchBrands('', original)).toEqual(original);
  });
});

describe('entryLayout', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 120],
    [0, 180, 180],
    [5, 180, 380],
  ])('entry %d under a header of %d starts at %d', (index, header, offset) => {
    expect(entryLayout(index, header)).toEqual({ length: 40, offset, index });
  });
});

describe('categories', () => {
  const tree: CategoryNode = {
    id: 2,
    name: 'Default Category',
    children: [
      { id: 3, name: 'Skin Care', position: 1, include_in_menu: 1 },
      { id: 9, name: 'Gift Sets', position: 0, include_in_menu: 0 },
      { id: 7, name: 'Brands', position: 5, include_in_menu: 1 },
      {
        id: 12,
        name: 'Fragrance',
        position: 7,
        include_in_menu: 1,
        children: [
          { id: 121, name: 'Eau de Parfum', include_in_menu: 1 },
          { id: 122, name: 'Body Mist', include_in_menu: 0 },
        ],
        popular_brands_childs: null,
      },
      { id: 11, name: 'Beauty Tools', position: 6, include_in_menu: 1 },
    ],
  };

  it('orders the first level by position and gives missing lists as empty ones', () => {
    const cats = firstLevel(tree);
    // Positions 0, 1, 5, 6, 7 decide the order. Gift Sets stays although it is not in the menu,
    // because only `menuTiles` applies that flag.
    expect(cats.map((c) => c.id)).toEqual([9, 3, 7, 11, 12]);
    expect(cats[0]).toMatchObject({ children: [], popular_brands_childs: [] });
    expect(firstLevel(null)).toEqual([]);
  });

  it('draws as tiles the menu categories but "Brands", keeping their indexes', () => {
    // Gift Sets at 0 and Brands at 2 are dropped after numbering, which leaves the gaps in the
    // indexes.
    expect(
      menuTiles(firstLevel(tree)).map(({ category, index }) => [category.name, index]),
    ).toEqual([
      ['Skin Care', 1],
      ['Beauty Tools', 3],
      ['Fragrance', 4],
    ]);
  });

  it('lists the sub-categories in the menu only', () => {
    // Index 4 is Fragrance only after sorting; in the raw tree it stands at 3.
    expect(menuChildren(firstLevel(tree)[4]).map((c) => c.name)).toEqual(['Eau de Parfum']);
  });

  it('labels the page button with the name in capitals', () => {
    expect(pageButtonLabel({ id: 6, name: 'Mom & Baby' })).toBe('GO MOM & BABY PAGE');
  });
});
