/*
 * Draws a home section that loops through banners two to a page, with an optional title above and
 * arrow buttons beside the pages. The banners are grouped by pairsOf, each group is drawn as one
 * page of LoopCarousel, and a tap on a picture goes through the handler from useBannerTap.
 * Carousel and arrows meet in one ref: the arrows call prev and next on it, and do nothing while
 * it is unset.
 */
import { useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeBanner } from '../../api/HomeCache';
import { withData } from '../../state/connectors';
import { LoopCarousel, type LoopCarouselHandle } from '../../widgets/LoopCarousel';
import { SemiBoldText } from '../../widgets/Text';
import { linkSites } from './bannerLink';
import { BannerPicture } from './BannerPicture';
import { CarouselArrows } from './CarouselArrows';
import { pairsOf, showsTitle } from './homeRules';
import type { HomeWidgetProps, LinkReads } from './homeWidgetProps';
import { useBannerTap } from './useBannerTap';

/**
 * Declared once outside the component, so each render hands LoopCarousel the same object.
 */
export const PAIRED_AUTOPLAY = { first: 5000, every: 5000 };
const HEIGHT = 200;

/** A titled carousel of two banners a page, with arrows. */
function PairedBannerCarouselView({
  data,
  ga_list,
  navigation,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
}: HomeWidgetProps & LinkReads) {
  const { width } = useWindowDimensions();
  const carousel = useRef<LoopCarouselHandle>(null);
  // Grouped again only when data.banners is a new reference, so a redraw for another reason passes
  // the carousel the same array. A page may lack its second banner, which is why renderPage tests
  // each slot before drawing it.
  const pairs = useMemo(() => pairsOf<HomeBanner>(data.banners), [data.banners]);
  // Narrower than half a page, to leave a gap around each picture: in a window 400 wide the
  // picture is 174.4 in a half of 200, so centring leaves 12.8 on either side.
  const cell = 0.436 * width;
  const gotoTargetPage = useBannerTap(linkSites.homeWidget(ga_list), {
    navigation,
    getResolveUrl,
    getProductDetailForProductPageByUrlKey,
  });
  return (
    <View style={styles.section} testID={`home-paired-${data.name}`}>
      {showsTitle(data.hide_title) ? (
        <SemiBoldText style={styles.title} accessibilityRole="header" text={data.name} />
      ) : null}
      <View>
        <LoopCarousel
          ref={carousel}
          data={pairs}
          width={width}
          height={HEIGHT}
          autoplay={PAIRED_AUTOPLAY}
          testID="paired-carousel"
          renderPage={(pair, page) => (
            <View style={styles.pair}>
              {[0, 1].map((slot) => (
                <View key={slot} style={[styles.half, { width: width / 2 }]}>
                  {pair[slot] ? (
                    <BannerPicture
                      banner={pair[slot]}
                      uri={pair[slot].image || null}
                      width={cell}
                      height={HEIGHT}
                      noLogo
                      onPress={() => void gotoTargetPage(pair[slot])}
                      testID={`paired-banner-${page}-${slot}`}
                    />
                  ) : null}
                </View>
              ))}
            </View>
          )}
        />
        {pairs.length > 0 ? (
          <CarouselArrows
            onPrev={() => carousel.current?.prev()}
            onNext={() => carousel.current?.next()}
            testID="paired"
          />
        ) : null}
      </View>
    </View>
  );
}

export const PairedBannerCarousel = withData(PairedBannerCarouselView);

const styles = StyleSheet.create({
  section: { paddingVertical: 8 },
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 12, marginBottom: 6 },
  pair: { flexDirection: 'row' },
  half: { alignItems: 'center', justifyContent: 'center' },
});
