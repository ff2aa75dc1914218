/*
 * Tests how ContentTypeRenderer turns banner sections into grids, carousels, videos, promo
 * pictures and text. Sections are built with it_ and sectionOf and drawn through mount inside a
 * real store, while analytics, links and the YouTube player are fakes that the tests read or
 * drive. Picture sizes are held back where a test needs to see the state before measuring. Element
 * ids carry the section's index and then the item's, which is how a test addresses one cell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { withDevShop } from '../../../jest/withDevShop';
import type { BannerSlider, BannerSliderItem } from '../../api/HomeCache';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeLinks } from '../../platform/links/fake';
import { fakeYouTube } from '../../platform/youtube/fake';
import { createAppStore } from '../../state/store';
import { ContentTypeRenderer } from './ContentTypeRenderer';

/**
 * Its url is the base of the picture address expected below and of the shop link in the promo
 * test.
 */
const handle = withDevShop();
/**
 * Expected sizes are written as fractions of this, so they hold for whatever window size the test
 * environment reports.
 */
const W = Dimensions.get('window').width;
/**
 * Passed to queries that must also match elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Checks first, then lets one setImmediate turn pass inside act so that network answers and state
 * updates can land. After 15 seconds it throws with the name of what was awaited.
 */
async function until(check: () => boolean, what: string) {
  const end = performance.now() + 15000;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Runs on through the whole file without a reset, so a test that needs the number of its last item
 * reads this variable.
 */
let item = 0;
/**
 * Gives each item its own numbers: the third one made gets banner_id 3, picture content_3.png and
 * category 73. Fields are spread last, so an override wins while the other defaults keep the
 * counter's value.
 */
function it_(fields: Partial<BannerSliderItem> = {}): BannerSliderItem {
  item += 1;
  return {
    banner_id: item,
    name: `Item ${item}`,
    title: `Item ${item}`,
    image: `content_${item}.png`,
    url_banner: '',
    location: 'category',
    category_id: 70 + item,
    product_id: null,
    video_link: '',
    text_header: '',
    text_content: '',
    status: 1,
    ...fields,
  };
}

/**
 * The name picks the layout: in these tests 'brand_grid' gives content-grid ids, 'hero'
 * content-hero, 'row_listing_2x' content-rows and 'Brand Listing Top' content-promo.
 */
const sectionOf = (name: string, items: BannerSliderItem[]): BannerSlider => ({
  name,
  location: 'brand_listing',
  status: 1,
  priority: 1,
  items,
});

/**
 * The store and nav are made once per mount and reused by rerender, so a second list reaches the
 * same component instance instead of a fresh one.
 */
function mount(banner: BannerSlider[], narrowRight = 0) {
  const nav = { push: jest.fn() };
  const store = createAppStore();
  const element = (list: BannerSlider[]) => (
    <Provider store={store}>
      <ContentTypeRenderer
        banner={list}
        narrowRight={narrowRight}
        ga_list="brand_page"
        navigation={nav}
      />
    </Provider>
  );
  const utils = render(element(banner));
  return { nav, rerender: (list: BannerSlider[]) => utils.rerender(element(list)) };
}

/**
 * Takes the first match and flattens its style, since a style may be an array of parts.
 */
const height = (testID: string) =>
  StyleSheet.flatten(screen.getAllByTestId(testID, hidden)[0].props.style).height as number;

type Sized = (uri: string, ok: (w: number, h: number) => void, fail: () => void) => void;

/** Picture sizes answered only when the test says so. */
function deferredSizes() {
  const waiting: { uri: string; ok: (w: number, h: number) => void; fail: () => void }[] = [];
  // Records the callbacks and calls neither, so a picture stays unmeasured until the test answers
  // with ok or fail inside act.
  jest.spyOn(Image, 'getSize').mockImplementation(((uri, ok, fail) => {
    waiting.push({ uri, ok, fail });
  }) as Sized as never);
  return waiting;
}

// Puts the real Image.getSize back, so later tests do not inherit the held answers.
afterEach(() => jest.restoreAllMocks());

describe('ContentTypeRenderer ratios', () => {
  it('draws a section 0 high until its first picture is measured, then by its ratio', () => {
    const waiting = deferredSizes();
    mount([sectionOf('brand_grid', [it_({ image: 'first.png' }), it_()])]);
    // Two items but one request: the section's ratio is taken from its first picture alone.
    expect(waiting.map((w) => w.uri)).toEqual([
      `${handle.url}/media/mageplaza/bannerslider/banner/image/first.png`,
    ]);
    expect(height('content-grid-0-item-0-picture')).toBe(0);
    act(() => waiting[0].ok(200, 100));
    // The ratio is height over width, 100 / 200 = 0.5. In a window 750 wide the cell is 337.5 wide
    // and so 168.75 high.
    expect(height('content-grid-0-item-0-picture')).toBeCloseTo(0.45 * W * 0.5);
    expect(height('content-grid-0-item-1-picture')).toBeCloseTo(0.45 * W * 0.5);
  });

  it('measures the sections of a list given later, and a section without a first picture stays 0', () => {
    const waiting = deferredSizes();
    const { rerender } = mount([]);
    // The first section's leading item has no picture, so the single request belongs to the second
    // section. Its 150 / 100 gives 1.5, and the first section stays at 0 although its second item
    // does have a picture.
    rerender([sectionOf('brand_grid', [it_({ image: '' }), it_()]), sectionOf('x_grid', [it_()])]);
    expect(waiting).toHaveLength(1);
    act(() => waiting[0].ok(100, 150));
    expect(height('content-grid-1-item-0-picture')).toBeCloseTo(0.45 * W * 1.5);
    expect(height('content-grid-0-item-1-picture')).toBe(0);
  });

  it('a picture that cannot be measured leaves its section 0 high', () => {
    const waiting = deferredSizes();
    mount([sectionOf('brand_grid', [it_()])]);
    act(() => waiting[0].fail());
    expect(height('content-grid-0-item-0-picture')).toBe(0);
  });

  it('takes the content width less narrowRight', () => {
    // With a window 750 wide this is 0.45 * 710 = 319.5.
    mount([sectionOf('brand_grid', [it_()])], 40);
    expect(
      StyleSheet.flatten(screen.getByTestId('content-grid-0-item-0-picture').props.style).width,
    ).toBeCloseTo(0.45 * (W - 40));
  });
});

describe('ContentTypeRenderer grid videos', () => {
  // Eleven characters each, the length of a YouTube id, so that the renderer accepts them.
  const ids = ['vid3aaaaaaa', 'vid4bbbbbbb'];
  function grid() {
    mount([
      sectionOf('brand_grid', [
        it_(),
        it_(),
        it_(),
        it_({ video_link: ids[0] }),
        it_({ video_link: ids[1] }),
      ]),
    ]);
  }
  const player = (i: number) => fakeYouTube.get(`content-grid-0-item-${i}-video`);
  const picture = (i: number) => screen.queryByTestId(`content-grid-0-item-${i}-picture`);

  it('item 3 playing spans its row and hides item 2; item 4 starting gives them back', () => {
    grid();
    expect(player(3)).toMatchObject({ play: false, width: 0.45 * W });
    act(() => fakeYouTube.report('content-grid-0-item-3-video', 'playing'));
    // Width follows the window less 25 but does not drop under 200: 750 gives 725, while 220 would
    // give 200.
    expect(player(3)).toMatchObject({ play: true, width: Math.max(W - 25, 200), height: 250 });
    expect(
      StyleSheet.flatten(screen.getByTestId('content-grid-0-item-3').props.style).marginLeft,
    ).toBe(-W / 2);
    // Items 2 and 3 share a row. The playing one is pulled left by half the window to cover it, so
    // its neighbour must be gone, not just covered.
    expect(picture(2)).toBeNull();

    act(() => fakeYouTube.report('content-grid-0-item-4-video', 'playing'));
    expect(player(4)).toMatchObject({ play: true });
    expect(player(3)).toMatchObject({ play: false, width: 0.45 * W });
    expect(picture(2)).not.toBeNull();
    // Item 3 pausing because it was asked to does not stop item 4.
    act(() => fakeYouTube.report('content-grid-0-item-3-video', 'paused'));
    expect(player(4)).toMatchObject({ play: true });
    // An end reported by the video that is playing does clear the state, unlike the late pause
    // from item 3.
    act(() => fakeYouTube.report('content-grid-0-item-4-video', 'ended'));
    expect(player(4)).toMatchObject({ play: false });
  });

  it('the playing video is told apart by its section', () => {
    mount([
      sectionOf('a_grid', [it_(), it_({ video_link: ids[0] })]),
      sectionOf('b_grid', [it_(), it_({ video_link: ids[1] })]),
    ]);
    // Both videos sit at item index 1, so a check on the item index alone would start the second
    // one and hide its neighbour too.
    act(() => fakeYouTube.report('content-grid-0-item-1-video', 'playing'));
    expect(fakeYouTube.get('content-grid-1-item-1-video').play).toBe(false);
    expect(screen.queryByTestId('content-grid-1-item-0-picture')).not.toBeNull();
  });

  it('a video link that is no YouTube id draws nothing', () => {
    mount([
      sectionOf('brand_grid', [it_({ video_link: 'https://evil.test/x' })]),
      sectionOf('brand_video_section', [
        it_({ video_link: '"><script>x</script>' }),
        it_({ video_link: '' }),
        it_({ video_link: ids[0] }),
      ]),
    ]);
    // Refused links create no player, and the accepted one keeps its original index of 2 instead
    // of moving up to 0.
    expect([...fakeYouTube.players.keys()]).toEqual(['content-videos-1-2']);
    expect(fakeYouTube.get('content-videos-1-2')).toMatchObject({
      width: 0.95 * W,
      height: 0.55 * W,
      play: false,
    });
  });
});

describe('ContentTypeRenderer carousels and taps', () => {
  it('a hero whose items all carry videos shows an empty carousel and no dots', () => {
    // Items with a video are left out of the hero's slides, which here leaves none.
    mount([sectionOf('hero', [it_({ video_link: 'vid3aaaaaaa' })])]);
    expect(screen.getByTestId('content-hero-0-carousel')).toBeTruthy();
    expect(screen.queryAllByTestId(/^content-hero-0-slide-/, hidden)).toEqual([]);
    expect(screen.queryByTestId('content-hero-0-dots')).toBeNull();
  });

  it('a row listing of nine items gives pages of four, four and one', () => {
    mount([
      sectionOf(
        'row_listing_2x',
        Array.from({ length: 9 }, () => it_()),
      ),
    ]);
    // Collected in a set because one testID can be matched more than once.
    const pages = new Set(
      screen.getAllByTestId(/^content-rows-0-page-/, hidden).map((v) => v.props.testID),
    );
    expect(pages.size).toBe(3);
    const cells = new Set(
      screen.getAllByTestId(/^content-rows-0-cell-2-/, hidden).map((v) => v.props.testID),
    );
    // Nine items in fours leave one over, so the page with index 2 holds a single cell.
    expect([...cells]).toEqual(['content-rows-0-cell-2-0']);
  });

  it('a grid picture without a link opens the listing of its category and names the section', () => {
    const { nav } = mount([
      sectionOf('Brand_grid_top', [it_({ name: 'Lumiere', category_id: 71 })]),
    ]);
    fireEvent.press(screen.getByTestId('content-grid-0-item-0-picture'));
    // The override changes name but not title, so 'Item n' shows that the listing takes its
    // heading from the title. The promotion id is the category id as a string.
    expect(nav.push).toHaveBeenCalledWith('List', { category: { id: 71, name: 'Item ' + item } });
    expect(fakeAnalytics.last('select_promotion')).toMatchObject({
      creative_slot: 'Brand_grid_top',
      promotion_id: '71',
      creative_name: `content_${item}.png`,
    });
  });

  it('a promo picture with a shop link opens the page the shop resolves', async () => {
    const { nav } = mount([
      sectionOf('Brand Listing Top', [
        it_({ url_banner: `${handle.url}/company`, location: 'url' }),
      ]),
    ]);
    fireEvent.press(screen.getAllByTestId('content-promo-0-item-0', hidden)[0]);
    // The shop has to resolve the link first, so the push comes some time after the tap.
    await until(() => nav.push.mock.calls.length > 0, 'the web page');
    expect(nav.push).toHaveBeenCalledWith(
      'Webview',
      expect.objectContaining({ title: 'About Us' }),
    );
  });
});

describe('ContentTypeRenderer text', () => {
  it('draws the header and the sanitised HTML, without scripts or handlers', () => {
    mount([
      sectionOf('brand_text_section', [
        it_({
          text_header: 'Meet our brands',
          text_content:
            '<p onclick="steal()">Ten brands, one store.</p><script>document.write("pwned")</script>',
        }),
      ]),
    ]);
    expect(screen.getByText('Meet our brands')).toBeTruthy();
    expect(screen.getByText('Ten brands, one store.')).toBeTruthy();
    // The script's content must not turn up as plain text once its tag has been removed.
    expect(screen.queryByText(/pwned/)).toBeNull();
  });

  it('a link in the text goes through the link rule: a foreign page to the system, a script nowhere', () => {
    mount([
      sectionOf('brand_text_section', [
        it_({
          text_content:
            '<p><a href="https://partner.example/offer">Partner offer</a> <a href="javascript:alert(1)">Quiz</a></p>',
        }),
      ]),
    ]);
    fireEvent.press(screen.getByText('Partner offer'));
    fireEvent.press(screen.getByText('Quiz'));
    // Both links are pressed, and the exact match also proves that the second one opened nothing.
    expect(fakeLinks.opened).toEqual(['https://partner.example/offer']);
  });
});
