/*
 * Pins the rules that turn the shop's product record into a title, a brand link, a price block,
 * pictures, share text and cleaned markup. Most checks are tables whose first column only names
 * the case, while the other columns hold the input and the expected answer. Records are built
 * partial and cast to PageProduct, because the rules have to cope with missing fields. The tests
 * share only constants and small builders, so they can run in any order.
 */
import { config } from '../../config/config';
import {
  attributeRows,
  brandCategory,
  brandListParams,
  cleanAttribute,
  cleanDescription,
  discountOf,
  flagSet,
  galleryImageUrl,
  imageRule,
  priceBlock,
  productShareLink,
  productShareMessage,
  productTitle,
  showsShortDescription,
  shownImages,
  type PageProduct,
} from './productDetailRules';

/**
 * The same base that productShareLink puts before the URL key, so the expected links follow the
 * configuration instead of a fixed host.
 */
const base = config.vestrelBaseUrl;

// The cut falls at the first blank followed by a hyphen: index 15 in "Glow Drops 30ml - Radiance -
// Travel", so the second " -" plays no part. A name that starts with " -" is cut at index 0, which
// counts as found and leaves an empty title, not the whole name.
describe('productTitle', () => {
  it.each([
    ['two " -" pieces', 'Glow Drops 30ml - Radiance - Travel', 'Glow Drops 30ml'],
    ['no " -"', 'Lumiere Hydrating Serum 30ml', 'Lumiere Hydrating Serum 30ml'],
    ['starts with " -"', ' - Limited', ''],
    ['a hyphen without a blank before it', 'Ava-Lee Mist', 'Ava-Lee Mist'],
    ['no name', undefined, ''],
  ])('%s', (_, name, title) => {
    expect(productTitle(name)).toBe(title);
  });
});

describe('brand link', () => {
  // The brand's category stands second and has its name joined, so a match has to pass over
  // another entry and ignore the blank in "Sun Bloom".
  const categories = [
    { id: 3, name: 'Skin Care', url_path: 'skin-care' },
    { id: 261, name: 'SunBloom', url_path: 'brands/sunbloom' },
  ] as PageProduct['categories'];

  // Both sides lose case and blanks before they are compared, so " SUN  bloom " and "SunBloom"
  // both become "sunbloom". An empty brand gives null before the categories are searched.
  it.each([
    ['two words match the joined name in any case', 'Sun Bloom', 261],
    ['case and blanks ignored both ways', ' SUN  bloom ', 261],
    ['no category of that name', 'Lumiere', null],
    ['no brand', '', null],
  ])('%s', (_, brand, id) => {
    expect(brandCategory({ brand, categories })?.id ?? null).toBe(id);
  });

  it('opens the listing of the brand with its category', () => {
    // Name and value keep the product's own spelling "Sun Bloom"; only the id and the path come
    // from the category named "SunBloom".
    expect(brandListParams({ brand: 'Sun Bloom', categories })).toEqual({
      category: { id: 261, name: 'Sun Bloom', value: 'Sun Bloom', url_path: 'brands/sunbloom' },
      childCategories: true,
    });
  });

  it('leads nowhere for a matching category without an id', () => {
    // The name matches here, so it is the missing id alone that gives null. The second call has no
    // categories at all, which is read as an empty list.
    const noId = [{ name: 'SunBloom', url_path: null }] as unknown as PageProduct['categories'];
    expect(brandListParams({ brand: 'Sun Bloom', categories: noId })).toBeNull();
    expect(brandListParams({ brand: 'Sun Bloom' })).toBeNull();
  });
});

describe('price block', () => {
  // The prices stay at 40 and 35 whatever percent is passed, since the block shows the shop's
  // percent and does not work one out. Setting regular to false removes the regular price but
  // keeps the price range.
  const product = (percent: number | null, regular = true): PageProduct =>
    ({
      price: regular ? { regularPrice: { amount: { currency: 'MYR', value: 40 } } } : null,
      price_range: {
        maximum_price: {
          final_price: { currency: 'MYR', value: 35 },
          discount: { percent_off: percent, amount_off: 5 },
        },
      },
    }) as unknown as PageProduct;

  // Halves round up, so 12.5 reads 13% and 12.4 reads 12%. At 0 the plain block carries the
  // regular 40.00, not the final 35.00 that the record also holds.
  it.each([
    [
      '12.5 % off rounds up',
      12.5,
      { kind: 'discount', percent: '13% OFF', regular: 'MYR 40.00', final: 'MYR 35.00' },
    ],
    [
      '12.4 % off rounds down',
      12.4,
      { kind: 'discount', percent: '12% OFF', regular: 'MYR 40.00', final: 'MYR 35.00' },
    ],
    ['0 % off shows the plain price', 0, { kind: 'plain', price: 'MYR 40.00' }],
  ])('%s', (_, percent, block) => {
    // priceBlock takes the percent as an argument, so both calls get the same record to keep
    // percent and prices together.
    const p = product(percent);
    expect(priceBlock(p, discountOf(p))).toEqual(block);
  });

  // The regular price is looked at before the discount, so 12.5 percent off and a final price are
  // not enough to show a block.
  it('shows nothing without a regular price, even with a price range', () => {
    const p = product(12.5, false);
    expect(priceBlock(p, discountOf(p))).toBeNull();
  });

  it('takes 0 off without a price range', () => {
    expect(discountOf({})).toBe(0);
  });
});

describe('image rule', () => {
  const entry = (file: string, disabled: boolean) => ({
    id: 1,
    label: null,
    position: 1,
    file,
    disabled,
  });

  // A missing gallery and one emptied by the disabled filter are different cases: the first stays
  // undefined and gives the square logo, the second is an empty list and gives the 200-high one.
  // Turning undefined into an empty list would lose the square logo.
  it.each([
    ['no gallery: the square logo', undefined, 'square-logo', 0],
    [
      'every entry disabled: the 200-high logo',
      [entry('/a.png', true), entry('/b.png', true)],
      'logo-200',
      0,
    ],
    [
      'one enabled: the carousel of one',
      [entry('/a.png', false), entry('/b.png', true)],
      'carousel',
      1,
    ],
    [
      'several, in the order received',
      [entry('/b.png', false), entry('/a.png', false)],
      'carousel',
      2,
    ],
  ])('%s', (_, gallery, rule, count) => {
    const images = shownImages({ media_gallery_entries: gallery } as PageProduct);
    expect(imageRule(images)).toBe(rule);
    // The fallback to 0 lets the absent gallery, which is undefined, be counted in the same table.
    expect(images?.length ?? 0).toBe(count);
  });

  // The file begins with a slash and is appended to the media address as it is. An empty file and
  // the text "no_selection" both mean there is no picture.
  it.each([
    ['/s/u/glow.png', `${config.imageMediaUrl}/s/u/glow.png`],
    ['', null],
    ['no_selection', null],
  ])('picture address of %j', (file, url) => {
    expect(galleryImageUrl(file)).toBe(url);
  });
});

describe('share link', () => {
  it('encodes the product address, keeping the hyphen', () => {
    const link = productShareLink({ url_key: 'sun-bloom-glow-drops' });
    expect(link).toBe(
      `${config.shareURL}${encodeURIComponent(`${base}/sun-bloom-glow-drops.html`)}`,
    );
    // The share prefix is sliced off first because it may hold plain colons and slashes of its
    // own. In the rest the "://" of the product address must appear as %3A%2F%2F, while hyphens
    // and dots pass through encodeURIComponent unchanged.
    const encoded = (link as string).slice(config.shareURL.length);
    expect(encoded).toContain('sun-bloom-glow-drops.html');
    expect(encoded).not.toMatch(/[:/]/);
    expect(encoded).toContain('%3A%2F%2F');
  });

  // The line break belongs to the link: it is written even after an empty name, and left out when
  // there is no link.
  it.each([
    [
      'name and link',
      { name: 'Glow Drops 30ml', url_key: 'glow' },
      `Glow Drops 30ml\n${config.shareURL}${encodeURIComponent(`${base}/glow.html`)}`,
    ],
    ['no URL key: the name alone', { name: 'Glow Drops 30ml' }, 'Glow Drops 30ml'],
    [
      'no name: starts with the line break',
      { url_key: 'glow' },
      `\n${config.shareURL}${encodeURIComponent(`${base}/glow.html`)}`,
    ],
  ])('%s', (_, product, message) => {
    expect(productShareMessage(product)).toBe(message);
  });
});

describe('flags', () => {
  // The first five rows are the whole list of unset values. flagSet compares strictly and converts
  // nothing, so whatever is not on that list counts as set.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [1, true],
    [true, true],
    ['1', true],
    // Only the number 0 is "not set"; a text "0" is a text.
    ['0', true],
  ])('%j counts as set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set);
  });

  // Each later row changes one condition of the first, showing that either flag or a missing text
  // is enough to hide the block.
  it.each([
    ['both unset', 0, 0, '<p>x</p>', true],
    ['short description hidden', 1, 0, '<p>x</p>', false],
    ['description hidden', 0, 1, '<p>x</p>', false],
    ['empty short description', 0, 0, '', false],
    ['no short description', 0, 0, undefined, false],
  ])('short description block, %s', (_, hideShort, hideDesc, html, shows) => {
    expect(
      showsShortDescription({
        hide_short_description: hideShort,
        hide_description: hideDesc,
        short_description: html === undefined ? null : { html },
      } as PageProduct),
    ).toBe(shows);
  });
});

describe('cleanDescription', () => {
  const width = 400;
  // The width is the window's 400 less the 40 that cleanDescription takes off.
  const full = `allowfullscreen="allowfullscreen" width="360"`;

  // The steps replace literal text wherever it occurs, so what surrounds a match stays: the blank
  // before the dropped height remains, and the semicolon between the dropped border and margin is
  // all that is left in the style.
  it.each([
    [
      'every hidden block',
      '<div style="display: none;">a</div><p style="display: none;">b</p>',
      '<div style="position:absolute; top:-9999;">a</div><p style="position:absolute; top:-9999;">b</p>',
    ],
    [
      'desktop picture moved out of view',
      '<img data-element="desktop_image" src="/d.png">',
      '<img style="position:absolute; top:-9999;" src="/d.png">',
    ],
    [
      'mobile picture spaced',
      '<img data-element="mobile_image" src="/m.png">',
      '<img style="margin-top:10px" src="/m.png">',
    ],
    [
      'fixed heights and borders dropped',
      '<iframe height="500"></iframe><div style="border-width: 1px;margin: 0px 0px 10px; padding: 10px"></div>',
      '<iframe ></iframe><div style=";"></div>',
    ],
    [
      'allowfullscreen="allowfullscreen" gets the width',
      '<iframe allowfullscreen="allowfullscreen"></iframe>',
      `<iframe ${full}></iframe>`,
    ],
    [
      'allowfullscreen="" ends the same',
      '<iframe allowfullscreen=""></iframe>',
      `<iframe ${full}></iframe>`,
    ],
    [
      'the allow list dropped',
      '<iframe allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture" src="x"></iframe>',
      '<iframe  src="x"></iframe>',
    ],
    ['nothing', '', ''],
  ])('%s', (_, html, cleaned) => {
    expect(cleanDescription(html, width)).toBe(cleaned);
  });

  // The long form is replaced before the empty one. In the reverse order, the text put in for
  // allowfullscreen="" would itself contain the long form, be replaced again and end with the
  // width twice.
  it('applies the steps in order: a full-screen attribute is replaced once', () => {
    expect(cleanDescription('allowfullscreen="allowfullscreen" allowfullscreen=""', width)).toBe(
      `${full} ${full}`,
    );
  });
});

describe('cleanAttribute and the rows', () => {
  // Entities are decoded before tags are removed, so an escaped p tag first becomes a real one and
  // then goes. The "<" in "SPF < 15 only" has no ">" after it, so it does not count as a tag.
  it.each([
    ['tags removed', '<p>Apply <b>twice</b> daily.</p>', 'Apply twice daily.'],
    ['only tags', '<p></p><br/>', ''],
    [
      'an escaped tag shows neither tag nor brackets',
      '&lt;p&gt;Warm&lt;/p&gt; drops',
      'Warm drops',
    ],
    ['a lone "<" stays', 'SPF < 15 only', 'SPF < 15 only'],
    ['the other entities decoded', 'A &amp; B &quot;x&quot; it&#39;s', 'A & B "x" it\'s'],
    ['nothing', undefined, ''],
  ])('%s', (_, text, cleaned) => {
    expect(cleanAttribute(text)).toBe(cleaned);
  });

  // The ingredients are not empty as sent, only once their tags are gone, so the row must be
  // dropped after cleaning.
  const fields = {
    quick_overview: '<p>Quick</p>',
    direction_for_use: '<p>Use</p>',
    ingredients: '<p></p>',
    contra_indication: 'None',
    caution: '<p>Careful</p>',
  };

  // Hiding the description takes away the quick overview alone; the other rows do not depend on
  // that flag.
  it.each([
    [
      'all shown but the empty one',
      0,
      ['Quick Overview', 'Direction for Use', 'Contra Indication', 'Caution'],
    ],
    [
      'description hidden: no quick overview',
      1,
      ['Direction for Use', 'Contra Indication', 'Caution'],
    ],
  ])('%s', (_, hide, labels) => {
    const rows = attributeRows({ ...fields, hide_description: hide } as PageProduct);
    expect(rows.map((r) => r.label)).toEqual(labels);
  });
});
