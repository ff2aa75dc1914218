/*
 * Shows a home widget's banners as a looping, self-advancing carousel of fixed height, with page
 * dots laid over it. The carousel reports its page through `onIndexChange`, and that state drives
 * the dots. A tap goes to the handler from `useBannerTap`, which is given the link site and the
 * connected lookups.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeBanner } from '../../api/HomeCache';
import { withData } from '../../state/connectors';
import { LoopCarousel, PageDots } from '../../widgets/LoopCarousel';
import { linkSites } from './bannerLink';
import { BannerPicture } from './BannerPicture';
import type { HomeWidgetProps, LinkReads } from './homeWidgetProps';
import { useBannerTap } from './useBannerTap';

/**
 * The first value is much shorter than the repeating one, 500 against 3000, so the two are not
 * interchangeable.
 */
export const ECATALOGUE_AUTOPLAY = { first: 500, every: 3000 };
/**
 * A fixed height, so a wider window widens the pictures without making them taller.
 */
const HEIGHT = 200;

/** A full-width carousel of short catalogue banners. */
function EcatalogueCarouselView({
  data,
  ga_list,
  navigation,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
}: HomeWidgetProps & LinkReads) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  // Missing or malformed banners become an empty list, so the code below can rely on `length`.
  const banners: HomeBanner[] = Array.isArray(data.banners) ? data.banners : [];
  const gotoTargetPage = useBannerTap(linkSites.homeWidget(ga_list), {
    navigation,
    getResolveUrl,
    getProductDetailForProductPageByUrlKey,
  });
  // With no banners both the wrapper's minimum height and the carousel's height are 0, so an empty
  // widget leaves no 200 point gap. An empty image string is turned into null before it reaches
  // the picture.
  return (
    <View
      testID={`home-ecatalogue-${data.name}`}
      style={{ minHeight: banners.length ? HEIGHT : 0 }}
    >
      <LoopCarousel
        data={banners}
        width={width}
        height={banners.length ? HEIGHT : 0}
        autoplay={ECATALOGUE_AUTOPLAY}
        inactiveOpacity={0.8}
        onIndexChange={setActive}
        testID="ecatalogue-carousel"
        renderPage={(banner, index) => (
          <BannerPicture
            banner={banner}
            uri={banner.image || null}
            width={width}
            height={HEIGHT}
            noLogo
            onPress={() => void gotoTargetPage(banner)}
            testID={`ecatalogue-banner-${index}`}
          />
        )}
      />
      <PageDots
        count={banners.length}
        active={active}
        style={styles.dots}
        testID="ecatalogue-dots"
      />
    </View>
  );
}

export const EcatalogueCarousel = withData(EcatalogueCarouselView);

/**
 * Absolute placement lays the dots over the pictures' lower edge, so they add nothing to the
 * widget's height.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 4, left: 0, right: 0 },
});
