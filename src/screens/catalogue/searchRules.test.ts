/*
 * Checks how search text is normalised, which brand and category rows a search offers, and how a
 * suggestion's price reads. The row tests combine three sources: the typed text, the category and
 * brand facets of an answer, and a fixed category tree. Rows are flattened to kind, label, value
 * and brand name, so one comparison covers both content and order.
 */
import type { CategoryNode } from '../../api/CategoryCache';
import { normaliseSearchText, searchRows, suggestionPrice } from './searchRules';

const node = (id: number, name: string, children: CategoryNode[] = []): CategoryNode => ({
  id,
  name,
  children,
});

/**
 * Skin care, supplements, personal care, the deals and "Brands" itself form the first level under
 * the root; the single brands lie one level deeper.
 */
const tree = node(2, 'Default Category', [
  node(3, 'Skin Care'),
  node(4, 'Health & Supplements'),
  node(5, 'Personal Care'),
  node(264, 'Brand Week Deals'),
  node(7, 'Brands', [
    node(261, 'SunBloom'),
    node(262, "D'Arcy Botanics"),
    node(263, 'Ava-Lee'),
    node(266, 'Sun Bloom Kids'),
    node(265, 'Sunny Side'),
  ]),
]);

const facet = (options: [string, string][]) => ({
  attribute_code: 'x',
  label: 'x',
  count: options.length,
  options: options.map(([label, value]) => ({ label, value })),
});

describe('normaliseSearchText', () => {
  // Accented letters are dropped, not turned into plain ones, so "Crème" gives "CRME".
  // Underscores, digits and inner blanks stay.
  it.each([
    ['  sun bloom ', 'SUN BLOOM'],
    ["D'Arcy", 'DARCY'],
    ['Ava-Lee', 'AVALEE'],
    ['Crème brûlée', 'CRME BRLE'],
    ['snake_case 42!', 'SNAKE_CASE 42'],
    ['', ''],
  ])('%j gives %j', (text, normal) => {
    expect(normaliseSearchText(text)).toBe(normal);
  });
});

describe('searchRows', () => {
  // A null for categories passes an empty object, a facet without options. A missing brand name
  // becomes null so that every row has four entries.
  const rowsFor = (
    text: string,
    categories: [string, string][] | null,
    brands: [string, string][] = [],
  ) =>
    searchRows(
      text,
      { categories: categories ? facet(categories) : {}, brands: facet(brands) },
      tree,
    ).map((r) => [r.kind, r.label, r.value, r.brandName ?? null]);

  // A brand row carries the id from the category facet, 261, not the brand facet's 5461. Three
  // first-level categories are on offer, but only the first follows the three brand rows, and its
  // label need not hold the text.
  it('lists 3 brand rows and then 1 category row of 3', () => {
    expect(
      rowsFor(
        'sun',
        [
          ['Skin Care', '3'],
          ['SunBloom', '261'],
          ['Personal Care', '5'],
          ['Sun Bloom Kids', '266'],
          ['Health & Supplements', '4'],
          ['Sunny Side', '265'],
        ],
        [
          ['SunBloom', '5461'],
          ['Sun Bloom Kids', '5464'],
          ['Sunny Side', '5465'],
        ],
      ),
    ).toEqual([
      ['brand', 'Brands', '261', 'SunBloom'],
      ['brand', 'Brands', '266', 'Sun Bloom Kids'],
      ['brand', 'Brands', '265', 'Sunny Side'],
      ['category', 'Skin Care', '3', null],
    ]);
  });

  // The mark may be missing on either side: "d'arcy" and "darcy" both reach the same brand, since
  // each normalises to "DARCY".
  it.each([
    ['an apostrophe', "d'arcy", "D'Arcy Botanics", '262'],
    ['no apostrophe for a name with one', 'darcy', "D'Arcy Botanics", '262'],
    ['a hyphen', 'ava-lee', 'Ava-Lee', '263'],
    ['no hyphen for a name with one', 'avalee', 'Ava-Lee', '263'],
  ])('matches a brand written with or without %s', (_, text, brand, id) => {
    expect(rowsFor(text, [[brand, id]], [[brand, '1']])).toEqual([['brand', 'Brands', id, brand]]);
  });

  it('lists no brand whose name does not hold the text', () => {
    expect(rowsFor('sun', [["D'Arcy Botanics", '262']], [["D'Arcy Botanics", '1']])).toEqual([]);
  });

  // The category facet holds a matching brand here, which is not enough by itself: the brand facet
  // has to name it too.
  it('lists no brand the brand facet does not name', () => {
    expect(rowsFor('ava', [['Ava-Lee', '263']], [])).toEqual([]);
  });

  // Ids 264 and 7 are both on the first level, so the level alone would let them in; the label is
  // what keeps them out.
  it('never makes a category row of a label with "Brand", even at the first level', () => {
    expect(
      rowsFor('deal', [
        ['Brand Week Deals', '264'],
        ['Brands', '7'],
        ['Skin Care', '3'],
      ]),
    ).toEqual([['category', 'Skin Care', '3', null]]);
  });

  it('drops categories below the first level', () => {
    expect(rowsFor('serum', [['Serums', '31']])).toEqual([]);
  });

  // A matching brand facet gives no brand row either when the category facet is absent.
  it('answers no rows without a category facet', () => {
    expect(rowsFor('sun', null, [['SunBloom', '5461']])).toEqual([]);
  });
});

describe('suggestionPrice', () => {
  const product = (percent: number | null) => ({
    price: { regularPrice: { amount: { currency: 'MYR', value: 40 } } },
    price_range: {
      minimum_price: { final_price: { currency: 'MYR', value: 35 }, discount: null },
      maximum_price: {
        final_price: { currency: 'MYR', value: 35 },
        discount: { percent_off: percent, amount_off: 5 },
      },
    },
  });

  // A percent of null is treated like 0. The plain form then shows the regular 40.00, although the
  // final price is 35.
  it.each([
    [12.5, { kind: 'discount', percent: '13% OFF', regular: 'MYR 40.00', final: 'MYR 35.00' }],
    [0, { kind: 'plain', regular: 'MYR 40.00' }],
    [null, { kind: 'plain', regular: 'MYR 40.00' }],
  ])('%j off', (percent, price) => {
    expect(suggestionPrice(product(percent))).toEqual(price);
  });
});
