/*
 * Checks the rules that pick a section's form from its name, accept video ids, cut lists into
 * pages and track which grid video plays. All are plain functions, so no component is mounted.
 */
import { contentKind, nextPlaying, pagesOf, videoIdOf } from './contentRules';

describe('content section kind', () => {
  // "hero" and "grid" must be whole words between underscores, so "superhero_banner" is a promo;
  // the other forms match anywhere in the name. Hero is tested before grid, which settles
  // "hero_grid" and "grid_hero" alike.
  it.each([
    ['hero', 'hero'],
    ['brand_hero_top', 'hero'],
    ['hero_grid', 'hero'],
    ['grid_hero', 'hero'],
    ['superhero_banner', 'promo'],
    ['Hero_banner', 'promo'],
    ['brand_grid', 'grid'],
    ['Grid', 'promo'],
    ['top_row_listing_2x', 'row4'],
    ['row_listing_1x_new', 'row2'],
    ['about_text_section', 'text'],
    ['brand_video_section', 'videos'],
    ['Brand Listing Top', 'promo'],
    ['', 'promo'],
  ])('%p is drawn as %p', (name, kind) => {
    expect(contentKind(name)).toBe(kind);
  });
});

describe('video id check', () => {
  it.each<[unknown, string | null]>([
    ['aBcDeF12345', 'aBcDeF12345'],
    ['https://youtu.be/aBcDeF12345', null],
    ['aBcDeF12345?autoplay=1', null],
    ['"><script>', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (link, id) => {
    expect(videoIdOf({ video_link: link as string | null })).toBe(id);
  });
});

describe('pages', () => {
  it.each([
    [9, 4, [4, 4, 1]],
    [4, 2, [2, 2]],
    [0, 4, []],
  ])('%i items in pages of %i', (count, size, lengths) => {
    const pages = pagesOf(
      Array.from({ length: count }, (_, i) => i),
      size,
    );
    expect(pages.map((p) => p.length)).toEqual(lengths);
  });
});

describe('playing grid video', () => {
  const at = (section: number, index: number) => ({ section, index });
  // When video 4 takes over from 3, the late "paused" of 3 must not clear 4. Section and index
  // both have to match before a stop counts.
  it.each([
    ['playing takes the play', null, at(0, 3), 'playing', at(0, 3)],
    ['buffering takes it too', at(0, 3), at(0, 4), 'buffering', at(0, 4)],
    ['the one that plays pausing gives it up', at(0, 4), at(0, 4), 'paused', null],
    ['the one it took over from pausing does not', at(0, 4), at(0, 3), 'paused', at(0, 4)],
    ['the same index in another grid does not', at(1, 3), at(0, 3), 'ended', at(1, 3)],
  ])('%s', (_n, playing, reporter, state, expected) => {
    expect(nextPlaying(playing, reporter, state)).toEqual(expected);
  });
});
