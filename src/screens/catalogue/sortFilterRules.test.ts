/*
 * Checks how a chosen sort and ticked facet options turn into the plain objects the listing
 * receives. Ticks are written by hand or built with toggleTick, then go to facetFilter, which gets
 * its price part from priceRange. The other cases take visible facets, titles, columns, sort
 * objects and the cleared filter one function at a time. The functions get plain values and return
 * new ones, so the cases share no state and can run in any order.
 */
import {
  clearedFilter,
  facetFilter,
  facetTitle,
  optionColumns,
  priceRange,
  shownFacets,
  sortApplyOf,
  toggleTick,
  type Ticks,
} from './sortFilterRules';

/**
 * With one argument the value repeats the label. That is enough for the price cases, because
 * priceRange reads the bounds from the label and never looks at the value.
 */
const o = (label: string, value = label) => ({ label, value });

describe('facetFilter', () => {
  it('keeps the key order and hands promotion labels over under promotion_label', () => {
    // The codes stand here in a different order from the expected one, so the key check below
    // passes only if facetFilter sets the order itself.
    const ticks: Ticks = {
      promotion_label_bucket: [o('Member Price', '6002')],
      brands: [o('Mirabel', '80')],
      price: [o('10-20', '10_20')],
      category_id: [o('Lips', '91')],
      colour: [o('Red', '5')],
    };
    const filter = facetFilter(ticks, 'brands');
    // toEqual on objects ignores key order, so the order needs its own check on the key list.
    expect(Object.keys(filter)).toEqual(['category_id', 'price', 'brands', 'promotion_label']);
    // The price bounds come from the label "10-20", not from the value "10_20", and go out as
    // texts. The colour tick has no place in the filter and drops out.
    expect(filter).toEqual({
      category_id: { in: ['91'] },
      price: { from: '10', to: '20' },
      brands: { in: ['80'] },
      promotion_label: { in: ['6002'] },
    });
  });

  it('ignores other facets and is empty once the last tick is taken back', () => {
    expect(facetFilter({ colour: [o('Red', '5')] }, 'brands')).toEqual({});
    const once = toggleTick({}, o('Mirabel', '80'), 'brands');
    const back = toggleTick(once, o('Mirabel', '80'), 'brands');
    expect(back).toEqual({});
    expect({ category_id: facetFilter(back, 'brands') }).toEqual({ category_id: {} });
  });
});

describe('priceRange (smallest lower bound to largest upper bound)', () => {
  it.each([
    ['one bucket', ['10-20'], { from: 10, to: 20 }],
    ['20-30 ticked before 10-20', ['20-30', '10-20'], { from: 10, to: 30 }],
    ['rounded outwards', ['9.5-19.2'], { from: 9, to: 20 }],
    ['an open top bucket leaves to out', ['100-*', '10-20'], { from: 10 }],
    ['an empty upper bound leaves to out', ['100-'], { from: 100 }],
    ['an unreadable upper bound leaves to out', ['10-abc'], { from: 10 }],
    ['an unreadable lower bound counts from 0', ['x-20'], { from: 0, to: 20 }],
  ])('%s', (_, labels, expected) => {
    const range = priceRange(labels.map((l) => o(l)));
    expect(range).toEqual(expected);
    // toEqual overlooks a key whose value is undefined, so this catches a `to` that is present but
    // undefined, as well as NaN and Infinity.
    expect(Object.values(range ?? {}).every(Number.isFinite)).toBe(true);
  });

  it('is null without price ticks', () => expect(priceRange([])).toBeNull());
});

describe('ticks', () => {
  it('adds in order and removes by value', () => {
    let ticks = toggleTick({}, o('A', '1'), 'brands');
    ticks = toggleTick(ticks, o('B', '2'), 'brands');
    expect(ticks.brands.map((t) => t.value)).toEqual(['1', '2']);
    // The label differs on purpose: the value "1" alone finds the tick to remove.
    ticks = toggleTick(ticks, { label: 'other label', value: '1' }, 'brands');
    expect(ticks.brands.map((t) => t.value)).toEqual(['2']);
  });
});

describe('optionColumns', () => {
  // Columns are cut before empty values are dropped. With index 3 empty the first column is
  // indexes 0 to 4 less one, so 4 options, and nothing moves up from the second column to fill it.
  it.each([
    ['twelve options: 5, 5, 2', 12, [], [5, 5, 2]],
    ['an empty value shortens its column', 12, [3], [4, 5, 2]],
    ['none', 0, [], []],
  ])('%s', (_, count, empties, sizes) => {
    const options = Array.from({ length: count }, (_, i) =>
      (empties as number[]).includes(i) ? o(`e${i}`, '') : o(`o${i}`),
    );
    expect(optionColumns(options).map((c) => c.length)).toEqual(sizes);
  });
});

describe('facets', () => {
  const facet = (code: string, label: string | null) => ({
    attribute_code: code,
    label,
    count: 1,
    options: [o('x')],
  });
  it.each([
    [
      'a category answer',
      { aggregations: [facet('brands', 'Brand'), facet('x', null)] },
      ['brands'],
    ],
    [
      'a search answer',
      { products: { aggregations: [facet('price', 'Price'), facet('y', '')] } },
      ['price'],
    ],
    ['no aggregations', { products: {} }, null],
    ['false', false, null],
  ])('%s', (_, answer, codes) => {
    const shown = shownFacets(answer);
    // Null, for an answer without a facet list, is kept apart from an empty list, which would mean
    // that no facet had a label.
    expect(shown === null ? null : shown.map((f) => f.attribute_code)).toEqual(codes);
  });

  it('titles the promotion bucket "Promotion Label"', () => {
    expect(facetTitle(facet('promotion_label_bucket', 'promotion_label_bucket'))).toBe(
      'Promotion Label',
    );
    expect(facetTitle(facet('brands', 'Brand'))).toBe('Brand');
  });
});

it.each([
  ['Popular', { position: 'ASC' }],
  ['New Arrival', { enabled_date: 'DESC' }],
  ['Price: Low to High', { price: 'ASC' }],
  ['Price: High to Low', { price: 'DESC' }],
])('sort option %s hands over its object', (label, apply) => {
  // Each option is passed with order "ASC", even the two that sort downwards, so the expected
  // "DESC" can only come from the table entry found by label.
  expect(sortApplyOf({ label, order: 'ASC' })).toEqual(apply);
});

it.each([
  ['a category', { id: 9 }, { category_id: { eq: '9' } }],
  ['a search', null, { category_id: { eq: null } }],
])('Clear in filter mode in %s', (_, categories, expected) => {
  expect(clearedFilter(categories)).toEqual(expected);
});
