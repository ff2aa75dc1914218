/*
 * Shows a home widget's banners as a looping, self-advancing carousel whose height is worked out
 * from the section name and the window width. The active page travels from the carousel through
 * local state to the dots. Taps go through `useBannerTap` with the hero link site, so they are
 * attributed separately from those of other widgets.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeBanner } from '../../api/HomeCache';
import { withData } from '../../state/connectors';
import { LoopCarousel, PageDots } from '../../widgets/LoopCarousel';
import { linkSites } from './bannerLink';
import { BannerPicture } from './BannerPicture';
import { heroPictureHeight } from './homeRules';
import type { HomeWidgetProps, LinkReads } from './homeWidgetProps';
import { useBannerTap } from './useBannerTap';

/**
 * Here the first value equals the repeating one, so the opening banner gets no shorter turn than
 * the rest.
 */
export const HERO_AUTOPLAY = { first: 5000, every: 5000 };

/**
 * `sectionName` is optional and may be null; in both cases the widget's own name stands in for it.
 */
type Props = HomeWidgetProps & LinkReads & { sectionName?: string | null };

/** The large full-width carousel at the top of the home page. */
function HeroBannerCarouselView({
  data,
  sectionName,
  ga_list,
  navigation,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
}: Props) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // Anything but an array is treated as no banners, which also gives the dots a count of 0.
  const banners: HomeBanner[] = Array.isArray(data.banners) ? data.banners : [];
  // `??` falls back only on null or undefined, so an empty `sectionName` would still be used. The
  // height is worked out at each render and so follows a change of window width.
  const height = heroPictureHeight(sectionName ?? data.name, width);
  const gotoTargetPage = useBannerTap(linkSites.hero(ga_list), {
    navigation,
    getResolveUrl,
    getProductDetailForProductPageByUrlKey,
  });
  // The carousel and each picture get the same width and height, so a page fills its frame
  // exactly. The height does not depend on the number of banners, so an empty list still reserves
  // it.
  return (
    <View testID={`home-hero-${data.name}`}>
      <LoopCarousel
        data={banners}
        width={width}
        height={height}
        autoplay={HERO_AUTOPLAY}
        inactiveOpacity={0.8}
        onIndexChange={setActive}
        testID="hero-carousel"
        renderPage={(banner, index) => (
          <BannerPicture
            banner={banner}
            uri={banner.image || null}
            width={width}
            height={height}
            onPress={() => void gotoTargetPage(banner)}
            testID={`hero-banner-${index}`}
          />
        )}
      />
      <PageDots count={banners.length} active={active} style={styles.dots} testID="hero-dots" />
    </View>
  );
}

export const HeroBannerCarousel = withData(HeroBannerCarouselView);

/**
 * The dots float 4 points above the lower edge, over the picture, instead of taking up a row
 * beneath it.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 4, left: 0, right: 0 },
});
