/*
 * Checks how a product listing turns its opening parameters and the filter held from the panel
 * into a request, and how it groups banners. The parameters fix a mode, and mode, parameters and
 * held filter together give the filter to send; the sort needs only the mode and the held sort.
 * The fixtures below are shared by the mode and filter tables, so changing one alters the expected
 * values in both. Page size is the one rule with state: it lives in a module variable that
 * outlasts a single call.
 */
import {
  bannerGroups,
  fetchPageSize,
  listingFilter,
  listingMode,
  listingSort,
  pageSizeOf,
  searchPages,
  type HeldFilter,
  type ListingParams,
} from './listingRules';

const category = { id: 9, name: 'Makeup' };
const keyword: ListingParams = { searchFilter: { keyword: 'liner', fromSearch: true } };
/**
 * Its category differs from the 9 of `category`, so an expected '92' can only have come from the
 * search.
 */
const categorySearch: ListingParams = {
  searchFilter: { keyword: 'liner', fromSearch: true, category: 92 },
};
const link: ListingParams = {
  category,
  categoryFilter: {
    brands: { name: 'brands', value: '80' },
    price: { name: 'price', value: ['10', '50'] },
  },
};
/**
 * An empty `categoryFilter` is still an object, so this opens as a link and not as a plain
 * category.
 */
const bareLink: ListingParams = { category, categoryFilter: {} };
const plain: ListingParams = { category };

const F: HeldFilter = { category_id: { brands: { in: ['80'] } } };
/**
 * Holds no facets but is not the cleared form, which is recognised by its `eq` key. The two part
 * ways in a keyword search: this one sends {}, the cleared one sends null.
 */
const emptyF: HeldFilter = { category_id: {} };
/**
 * Here the inner `category_id` is a facet ticked in the panel. It replaces the listing's own
 * limit, so the request asks for 91 and no longer for 9.
 */
const ticksCategory: HeldFilter = {
  category_id: { category_id: { in: ['91'] }, brands: { in: ['80'] } },
};
const cleared = (id: string | null): HeldFilter => ({ category_id: { eq: id } });

describe('listingMode', () => {
  it.each([
    ['keyword search', keyword, 'keyword'],
    ['category search', categorySearch, 'categorySearch'],
    ['link with pieces', link, 'link'],
    ['link without pieces', bareLink, 'link'],
    ['category', plain, 'category'],
  ])('%s', (_, params, mode) => expect(listingMode(params)).toBe(mode));
});

describe('listingFilter: the request per mode and held filter', () => {
  // With nothing held, a link sends its own pieces, such as the price 10 to 50. Once any filter is
  // held, even the cleared form, those pieces are dropped and only the category limit stays. A
  // category without an id has no limit to send, so its filter is null.
  it.each<[string, ListingParams, HeldFilter, unknown]>([
    ['keyword, none', keyword, null, null],
    ['keyword, F', keyword, F, { brands: { in: ['80'] } }],
    ['keyword, empty F', keyword, emptyF, {}],
    ['keyword, cleared', keyword, cleared(null), null],
    ['category search, none', categorySearch, null, { category_id: { eq: '92' } }],
    // The mend: the search's category stays beside the facet filter.
    [
      'category search, F',
      categorySearch,
      F,
      { category_id: { eq: '92' }, brands: { in: ['80'] } },
    ],
    ['category search, cleared', categorySearch, cleared(null), { category_id: { eq: '92' } }],
    [
      'link with pieces, none',
      link,
      null,
      { category_id: { eq: '9' }, brands: { eq: '80' }, price: { from: '10', to: '50' } },
    ],
    [
      'link without pieces, none',
      bareLink,
      null,
      { category_id: { eq: '9' }, brands: { eq: null } },
    ],
    ['link, F', link, F, { category_id: { eq: '9' }, brands: { in: ['80'] } }],
    ['link, cleared', link, cleared('9'), { category_id: { eq: '9' } }],
    ['category, none', plain, null, { category_id: { eq: '9' } }],
    [
      'category, F keeps the category',
      plain,
      F,
      { category_id: { eq: '9' }, brands: { in: ['80'] } },
    ],
    ['category, empty F keeps the category', plain, emptyF, { category_id: { eq: '9' } }],
    ['category, F ticking categories', plain, ticksCategory, ticksCategory!.category_id],
    ['category, cleared', plain, cleared('9'), { category_id: { eq: '9' } }],
    ['category without id', { category: { name: 'x' } }, null, null],
  ])('%s', (_, params, held, expected) => {
    // The mode is worked out from the same parameters instead of being written in each row, so a
    // wrong mode fails here too.
    expect(listingFilter(listingMode(params), params, held)).toEqual(expected);
  });
});

describe('listingSort', () => {
  it.each([
    ['category default', 'category', null, { position: 'ASC' }],
    ['link default', 'link', null, { position: 'ASC' }],
    ['search default', 'keyword', null, { relevance: 'DESC' }],
    ['category search default', 'categorySearch', null, { relevance: 'DESC' }],
    ['held in a category', 'category', { price: 'ASC' }, { price: 'ASC' }],
    // Our choice: a keyword search follows the sort chosen in the panel.
    ['held in a keyword search', 'keyword', { price: 'DESC' }, { price: 'DESC' }],
  ] as const)('%s', (_, mode, held, expected) => {
    expect(listingSort(mode, held as never)).toEqual(expected);
  });
});

describe('page size', () => {
  it('is shared, reset to 20, and a filter apply asks 20 without changing it', () => {
    // The size is shared by the whole module, so the count has to start from a known 20.
    pageSizeOf.reset();
    expect(fetchPageSize(null)).toBe(20);
    pageSizeOf.grow(20);
    pageSizeOf.grow(20);
    expect(fetchPageSize(null)).toBe(60);
    expect(fetchPageSize('sort')).toBe(60);
    expect(fetchPageSize('both')).toBe(20);
    expect(fetchPageSize('filter')).toBe(20);
    // 60 + 20 = 80 shows that the two filter fetches answered 20 without touching the held size.
    expect(pageSizeOf.grow(20)).toBe(80);
    pageSizeOf.reset();
    expect(pageSizeOf.get()).toBe(20);
  });

  // A numeric `total_pages` wins over the item count: two items with 3 reported pages give 3.
  // Without it, 25 items give floor(25 / 10) = 2.
  it.each([
    ['its own page count', { items: [1, 2], page_info: { total_pages: 3 } }, 3],
    ['the item count over 10', { items: new Array(25).fill(0) }, 2],
    ['no items', {}, 0],
  ])('a search answer takes %s', (_, answer, pages) => expect(searchPages(answer)).toBe(pages));
});

describe('bannerGroups', () => {
  const b = (id: number, group: number, name: string) => ({
    banner_id: id,
    banner_group_id: group,
    banner_group_name: name,
    image: `http://shop/${id}.png`,
  });
  // Carrying `productSkus` is what marks an entry as a slider; it has no banner group id.
  const slider = (name: string, skus: string[]) => ({ name, productSkus: skus });

  it('groups by id in list order, sliders last as one group', () => {
    const groups = bannerGroups([
      b(1, 21, 'makeup_hero'),
      b(2, 22, 'makeup_grid'),
      b(3, 21, 'makeup_hero'),
      slider('first', ['A', 'B']),
      slider('second', ['C']),
    ]);
    // Banner 3 joins group 21 although 22 stands between them, since a group gathers its members
    // from the whole list when its id is first met. Both sliders share one group with a null id.
    expect(groups.map((g) => [g.id, g.name, g.elements.length, g.sliders])).toEqual([
      [21, 'makeup_hero', 2, false],
      [22, 'makeup_grid', 1, false],
      [null, '', 2, true],
    ]);
    expect((groups[2].elements[0] as { productSkus: string[] }).productSkus).toEqual(['A', 'B']);
  });

  it.each([
    ['null', null],
    ['an empty list', []],
    ['rubbish', 'x'],
  ])('%s gives no groups', (_, entries) => expect(bannerGroups(entries)).toEqual([]));

  it('names a group without a name ""', () => {
    expect(bannerGroups([{ banner_group_id: 5, banner_group_name: null }])[0].name).toBe('');
  });
});
