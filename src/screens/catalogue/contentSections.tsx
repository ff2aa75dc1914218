// The seven forms of a content section. Each gets its section, the shared measurements and the
// renderer's tap and video handlers.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerSlider, BannerSliderItem } from '../../api/HomeCache';
import { YouTubePlayer } from '../../platform/youtube';
import { AppTheme } from '../../widgets/AppTheme';
import { LoopCarousel, PageDots, type LoopCarouselHandle } from '../../widgets/LoopCarousel';
import { ShopHtml } from '../../widgets/LazyShopHtml';
import { MediumText } from '../../widgets/Text';
import { BannerPicture } from './BannerPicture';
import { CarouselArrows } from './CarouselArrows';
import { followTextLink } from './contentLinks';
import { hasVideoLink, pagesOf, sliderPicture, videoIdOf, type PlayingVideo } from './contentRules';

/**
 * Timing of the hero and the row listings; the promo row takes its own from `promoAutoplay`.
 */
export const CONTENT_AUTOPLAY = { first: 500, every: 3000 };

/**
 * One set of props serves every form, and each reads only the part it needs. The active index and
 * the playing video are not kept here: a section reports changes through `onActive` and
 * `onVideoState` and draws whatever comes back in the props.
 */
export interface SectionProps {
  section: BannerSlider;
  /** The section's place in the list. */
  position: number;
  /**
   * What gets drawn comes from this list; `section` itself is only passed on to `action`.
   */
  items: BannerSliderItem[];
  contentWidth: number;
  windowWidth: number;
  windowHeight: number;
  /** The height-to-width ratio of the section's first picture, once measured. */
  ratio: number | undefined;
  /**
   * Read by the hero for its dots and by the promo row as its starting slide.
   */
  activeIndex: number;
  onActive: (position: number, index: number) => void;
  /**
   * The sections do not wait for the promise, so a tap never blocks drawing.
   */
  action: (item: BannerSliderItem, section: BannerSlider) => Promise<void>;
  playing: PlayingVideo | null;
  onVideoState: (reporter: PlayingVideo, state: string) => void;
  /** A picture's address; the banner-slider base before `image` when not given. */
  pictureOf?: (item: BannerSliderItem) => string | null;
  /** The promo row's own moves; it does not move by itself when not given. */
  promoAutoplay?: { first: number; every: number };
  /** The text sections' header size. */
  headerSize?: 'small' | 'xmedium';
}

/**
 * A missing or empty `image` gives null rather than the bare base address, and the forms then draw
 * no picture.
 */
const sliderPictureOf = (item: BannerSliderItem) => (item.image ? sliderPicture(item.image) : null);

/**
 * Draws one picture per page with dots pulled up over it by a negative margin. A slide without an
 * address still fills a page-sized box, so the pages keep their places.
 */
export function ContentHero(props: SectionProps) {
  const { section, position, items, contentWidth, ratio, activeIndex, onActive, action } = props;
  // Filtered before the carousel and the dots see it, so the reported index and the dot count
  // refer to slides, not to `items`.
  const slides = items.filter((item) => !hasVideoLink(item));
  const width = 0.95 * contentWidth;
  // The height is 0 until the ratio is measured. With a content width of 400 and a ratio of 0.5
  // the slide is 380 by 190.
  const height = width * (ratio ?? 0);
  return (
    <View style={styles.centred} testID={`content-hero-${position}`}>
      <LoopCarousel
        data={slides}
        width={width}
        height={height}
        autoplay={CONTENT_AUTOPLAY}
        inactiveOpacity={0.8}
        onIndexChange={(index) => onActive(position, index)}
        testID={`content-hero-${position}-carousel`}
        renderPage={(item, index) => {
          const uri = (props.pictureOf ?? sliderPictureOf)(item);
          return uri ? (
            <BannerPicture
              banner={item}
              uri={uri}
              width={width}
              height={height}
              onPress={() => void action(item, section)}
              testID={`content-hero-${position}-slide-${index}`}
            />
          ) : (
            <View style={{ width, height }} />
          );
        }}
      />
      <PageDots
        count={slides.length}
        active={activeIndex}
        style={{ marginTop: -contentWidth / 6.5 }}
        testID={`content-hero-${position}-dots`}
      />
    </View>
  );
}

/**
 * Lays pictures and videos out in pairs. A playing video takes over its whole row: its neighbour
 * shrinks to nothing until `playing` moves on, while the other rows keep their size.
 */
export function ContentGrid(props: SectionProps) {
  const { section, position, items, contentWidth, windowWidth, ratio, action, playing } = props;
  const cell = 0.45 * contentWidth;
  // Two cells and their four margins fit the width: at 400 they take 2 * 180 + 4 * 8 = 392.
  const margin = contentWidth / 50;
  // Indexes start at 0, so -2 matches no item when nothing in this section plays.
  const playingHere = playing && playing.section === position ? playing.index : -2;
  // The index is attached before paging, so the second row carries 2 and 3. That number is what
  // `onVideoState` reports and `playing` is compared with.
  const rows = pagesOf(
    items.map((item, index) => ({ item, index })),
    2,
  );
  return (
    <View style={styles.centred} testID={`content-grid-${position}`}>
      {rows.map((row) => {
        const rowPlays = row.some(({ index }) => index === playingHere);
        return (
          <View key={row[0].index} style={styles.row}>
            {row.map(({ item, index }) => {
              const id = `content-grid-${position}-item-${index}`;
              const cellStyle = { marginHorizontal: margin, marginTop: 10 };
              if (hasVideoLink(item)) {
                const videoId = videoIdOf(item);
                // A link that is not a valid id never reaches the player; the empty cell keeps its
                // test id.
                if (!videoId) return <View key={index} style={cellStyle} testID={id} />;
                const plays = index === playingHere;
                // In a window of 400 the playing video is 375 wide, its neighbour 0 and a video at
                // rest 180. The neighbour stays mounted with no width.
                const width = plays
                  ? Math.max(windowWidth - 25, 200)
                  : rowPlays
                    ? 0
                    : 0.45 * windowWidth;
                // Only the playing video has a fixed height, 250 or 200 in a window narrower than
                // 200; the others follow the ratio and are 0 high until it is known.
                const height = plays
                  ? windowWidth < 200
                    ? 200
                    : 250
                  : 0.45 * windowWidth * (ratio ?? 0);
                // With two items to a row, odd indexes form the right column. A playing video
                // there is pulled left by half the window, 200 at a width of 400, to start over
                // the left column.
                return (
                  <View
                    key={index}
                    style={[
                      cellStyle,
                      plays && index % 2 === 1 && { marginLeft: -windowWidth / 2 },
                    ]}
                    testID={id}
                  >
                    <YouTubePlayer
                      videoId={videoId}
                      width={width}
                      height={height}
                      play={plays}
                      onStateChange={(state) =>
                        props.onVideoState({ section: position, index }, state)
                      }
                      testID={`${id}-video`}
                    />
                  </View>
                );
              }
              // A picture beside a playing video becomes a view without margins, leaving the row's
              // width to the video.
              if (rowPlays) return <View key={index} testID={id} />;
              const uri = (props.pictureOf ?? sliderPictureOf)(item);
              return (
                <View key={index} style={cellStyle} testID={id}>
                  {uri ? (
                    <BannerPicture
                      banner={item}
                      uri={uri}
                      width={cell}
                      height={cell * (ratio ?? 0)}
                      fit="cover"
                      onPress={() => void action(item, section)}
                      testID={`${id}-picture`}
                    />
                  ) : null}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows the pictures two to a line on carousel pages, with two lines when `perPage` is 4 and one
 * when it is 2. The index it reports counts pages, not pictures.
 */
export function ContentRowListing(props: SectionProps & { perPage: 4 | 2 }) {
  const { section, position, items, contentWidth, ratio, onActive, action, perPage } = props;
  // The arrows move the carousel through this handle, so no index state is needed here.
  const carousel = useRef<LoopCarouselHandle>(null);
  // Video items go before the cut, otherwise they would leave holes in the pages.
  const pages = pagesOf(
    items.filter((item) => !hasVideoLink(item)),
    perPage,
  );
  const width = 0.95 * contentWidth;
  const cell = 0.45 * contentWidth;
  const cellHeight = cell * (ratio ?? 0);
  // Each line adds 10 to the cell height. With a content width of 400 and a ratio of 0.5 a cell is
  // 90 high, so four to a page need 2 * 100 = 200.
  const height = (perPage / 2) * (cellHeight + 10);
  return (
    <View style={styles.centred} testID={`content-rows-${position}`}>
      <View>
        <LoopCarousel
          ref={carousel}
          data={pages}
          width={width}
          height={height}
          autoplay={CONTENT_AUTOPLAY}
          inactiveOpacity={0.8}
          onIndexChange={(index) => onActive(position, index)}
          testID={`content-rows-${position}-carousel`}
          renderPage={(page, pageIndex) => (
            <View style={styles.grid} testID={`content-rows-${position}-page-${pageIndex}`}>
              {Array.from({ length: perPage }, (_, slot) => {
                // Slots run to `perPage`, not to the page's length, so `item` is undefined on a
                // short last page. Five pictures in fours leave three empty cells there, which
                // hold the layout.
                const item = page[slot];
                const uri = item ? (props.pictureOf ?? sliderPictureOf)(item) : null;
                return (
                  <View
                    key={slot}
                    style={[styles.gridCell, { width: width / 2, height: cellHeight + 10 }]}
                  >
                    {item && uri ? (
                      <BannerPicture
                        banner={item}
                        uri={uri}
                        width={cell}
                        height={cellHeight}
                        onPress={() => void action(item, section)}
                        testID={`content-rows-${position}-cell-${pageIndex}-${slot}`}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          )}
        />
        {pages.length > 0 ? (
          <CarouselArrows
            boxed
            onPrev={() => carousel.current?.prev()}
            onNext={() => carousel.current?.next()}
            testID={`content-rows-${position}`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Draws each item's header and HTML body, leaving out whichever is empty.
 */
export function ContentText({ section, position, items, action, headerSize }: SectionProps) {
  // False from the link rule means the link has already been dealt with, so nothing more is done
  // for it.
  const onLinkPress = (url: string) => {
    // A shop page opens where the app shows it; other links are the link rule's to hand on.
    if (followTextLink(url)) {
      // `action` expects a banner item, so the address is wrapped in one whose other fields are
      // empty.
      void action({ banner_id: null, name: '', title: '', url_banner: url }, section);
    }
  };
  return (
    <View style={styles.sides} testID={`content-text-${position}`}>
      {items.map((item, index) => (
        <View key={index}>
          {item.text_header ? (
            <MediumText
              fontSize={headerSize ?? 'small'}
              color={AppTheme.primary_color}
              style={styles.header}
              text={item.text_header}
            />
          ) : null}
          {item.text_content ? (
            <View style={styles.body}>
              <ShopHtml
                html={item.text_content}
                onLinkPress={onLinkPress}
                baseStyle={htmlBase}
                testID={`content-text-${position}-${index}`}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Lists the videos one below the other. They never get `play` and report no state, so they leave
 * the shared `playing` value alone.
 */
export function ContentVideos({ position, items, windowWidth }: SectionProps) {
  return (
    <View style={styles.sides} testID={`content-videos-${position}`}>
      {items.map((item, index) => {
        const videoId = videoIdOf(item);
        // Unlike the grid there is no column to hold, so an item without a valid id leaves no
        // empty cell.
        if (!videoId) return null;
        return (
          <View key={index} style={styles.video}>
            <YouTubePlayer
              videoId={videoId}
              width={0.95 * windowWidth}
              height={0.55 * windowWidth}
              play={false}
              testID={`content-videos-${position}-${index}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shows several small slides at once. It is sized from the window alone, so it has its height
 * before any ratio is measured, and it keeps items with a video link, drawn by their picture.
 */
export function ContentPromoRow(props: SectionProps) {
  const { section, position, items, windowWidth, windowHeight, activeIndex, onActive, action } =
    props;
  const carousel = useRef<LoopCarouselHandle>(null);
  // Two and a half slides fit the window: at 400 each is 160 wide.
  const slide = windowWidth / 2.5;
  const height = windowHeight / 9;
  // The arrows lie in a layer over the slides, and `box-none` lets taps beside them reach the
  // pictures. At a width of 400 the right inset comes to about 25.
  return (
    <View style={styles.centred} testID={`content-promo-${position}`}>
      <View>
        <LoopCarousel
          ref={carousel}
          data={items}
          width={windowWidth}
          height={height + 10}
          pageWidth={slide}
          inactiveScale={0.9}
          autoplay={props.promoAutoplay}
          defaultIndex={activeIndex}
          onIndexChange={(index) => onActive(position, index)}
          testID={`content-promo-${position}-carousel`}
          renderPage={(item, index) => {
            const uri = (props.pictureOf ?? sliderPictureOf)(item);
            return (
              <View style={styles.promoSlide}>
                {uri ? (
                  <BannerPicture
                    banner={item}
                    uri={uri}
                    width={slide}
                    height={height}
                    onPress={() => void action(item, section)}
                    testID={`content-promo-${position}-item-${index}`}
                  />
                ) : null}
              </View>
            );
          }}
        />
        {items.length > 0 ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <CarouselArrows
              boxed
              onPrev={() => carousel.current?.prev()}
              onNext={() => carousel.current?.next()}
              style={{ left: 10, right: windowWidth - windowWidth / 1.14 - 24 }}
              testID={`content-promo-${position}`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Defined outside the component so that every render passes the same object; `as const` keeps
 * `textAlign` a literal type instead of a plain string.
 */
const htmlBase = { fontFamily: 'Rubik-Light', fontSize: 16, textAlign: 'justify' as const };

/**
 * The top padding of `promoSlide` matches the 10 added to the promo carousel's height; changing
 * one alone would cut the slides or leave a gap.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', marginTop: 10 },
  sides: { marginHorizontal: 10 },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridCell: { alignItems: 'center', justifyContent: 'center' },
  header: { marginTop: 10, marginBottom: 5 },
  body: { marginTop: 10, marginBottom: 5 },
  video: { alignItems: 'center', marginTop: 15 },
  promoSlide: { paddingTop: 10 },
});
