/*
 * Checks the pure rules behind the home page's sections: the widget chosen, hero height, title,
 * pairs, colours and entry key. Nothing is rendered or fetched; plain values go into a rule and
 * the answer is compared. Only the widget and key cases need a whole section, built from the few
 * fields that matter.
 */
import type { HomeSection } from '../../api/HomeCache';
import {
  heroPictureHeight,
  homeEntryKey,
  homeWidgetKind,
  pairsOf,
  rowColours,
  showsTitle,
} from './homeRules';

/**
 * Neither `banners` nor `slider_id` has a default, so a case that leaves both out ends as 'empty'
 * whatever its name.
 */
const section = (fields: Partial<HomeSection>): HomeSection => ({
  name: '',
  priority: 1,
  ...fields,
});

describe('home element rule', () => {
  // An empty `banners` array still counts as having banners. The rows also pin the order of the
  // checks: 'Trending' with banners and slider 4 is 'products', because the slider is asked about
  // before the 'paired' fallback.
  it.each<[string, Partial<HomeSection>, string]>([
    ['hero by name', { name: 'hero_banner', banners: [] }, 'hero'],
    ['hero in mixed case', { name: 'Top_HERO_Banner_2', banners: [] }, 'hero'],
    ['hero before icons', { name: 'feature_icon_hero_banner', banners: [] }, 'hero'],
    ['icons', { name: 'feature_icon', banners: [] }, 'icon'],
    ['e-catalogue', { name: 'E_Catalogue', banners: [] }, 'ecatalogue'],
    [
      'banners beat the slider for a hero',
      { name: 'hero_banner', banners: [], slider_id: 1 },
      'hero',
    ],
    [
      'product row with banners and no word',
      { name: 'Trending', banners: [], slider_id: 4 },
      'products',
    ],
    ['product row', { name: 'Trending', slider_id: 4, products: ['A'] }, 'products'],
    ['paired', { name: 'Brand Spotlight', banners: [] }, 'paired'],
    ['hero word without banners', { name: 'hero_banner' }, 'empty'],
    ['neither banners nor slider', { name: 'Other' }, 'empty'],
  ])('%s', (_n, fields, kind) => {
    expect(homeWidgetKind(section(fields))).toBe(kind);
  });
});

describe('hero picture height', () => {
  // The part after the last "_" decides. "2" is a number, giving 0.635 * 400 = 254; "x2" is not,
  // giving 0.8125 * 400 = 325.
  it.each([
    ['hero_banner', 0.8125],
    ['hero_banner_2', 0.635],
    ['hero_banner_', 0.635],
    ['hero_banner_x2', 0.8125],
    [null, 0.8125],
  ])('%p draws %p of the window width', (name, share) => {
    expect(heroPictureHeight(name, 400)).toBeCloseTo(400 * share);
  });
});

describe('paired section title', () => {
  it.each<[unknown, boolean]>([
    ['1', false],
    [1, true],
    ['0', true],
    [undefined, true],
    ['true', true],
  ])('hide_title %p shows the title: %p', (value, shown) => {
    expect(showsTitle(value)).toBe(shown);
  });
});

describe('pairs', () => {
  it.each<[string[] | undefined, string[][]]>([
    [
      ['a', 'b', 'c'],
      [['a', 'b'], ['c']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [['a', 'b'], ['c', 'd'], ['e']],
    ],
    [[], []],
    [undefined, []],
  ])('%p gives %p and leaves the list', (list, pairs) => {
    // Copied before the call, because comparing the list with itself afterwards would hide a
    // change made in place.
    const copy = list ? [...list] : list;
    expect(pairsOf(list)).toEqual(pairs);
    expect(list).toEqual(copy);
  });
});

describe('product row colours', () => {
  it.each([
    [
      { font_color: '#FFFFFF', background_color: '#FF8200' },
      { title: '#FFFFFF', background: '#FF8200' },
    ],
    [{}, { title: 'black', background: undefined }],
    [
      { font_color: '', background_color: null },
      { title: 'black', background: undefined },
    ],
  ])('%p', (fields, colours) => {
    expect(rowColours(fields)).toEqual(colours);
  });
});

describe('home entry keys', () => {
  it('tells two entries of one section apart by their place', () => {
    const s = section({ name: 'Little Ones' });
    // The keys are "Little Ones#0" and "Little Ones#1".
    expect(homeEntryKey(s, 0)).not.toBe(homeEntryKey(s, 1));
  });
});
