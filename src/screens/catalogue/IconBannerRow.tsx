/*
 * Draws a home section's banners as a row of square icons with a caption under each. The section
 * arrives as a prop and the link lookups through withData; a tap hands the banner to the shared
 * tap handler, which gets the navigation and those lookups.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeBanner } from '../../api/HomeCache';
import { withData } from '../../state/connectors';
import { LightText } from '../../widgets/Text';
import { linkSites } from './bannerLink';
import { BannerPicture } from './BannerPicture';
import type { HomeWidgetProps, LinkReads } from './homeWidgetProps';
import { useBannerTap } from './useBannerTap';

/** A row of small rounded icons with captions, side by side in equal shares. */
function IconBannerRowView({
  data,
  ga_list,
  navigation,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
}: HomeWidgetProps & LinkReads) {
  const { width } = useWindowDimensions();
  // Follows the window, so it changes with rotation: 56 in a window 400 wide.
  const side = 0.14 * width;
  // A section without a banner array gives an empty row instead of an error.
  const banners: HomeBanner[] = Array.isArray(data.banners) ? data.banners : [];
  const gotoTargetPage = useBannerTap(linkSites.homeWidget(ga_list), {
    navigation,
    getResolveUrl,
    getProductDetailForProductPageByUrlKey,
  });
  // The index in each key keeps two banners of the same name apart. An empty picture address is
  // passed on as null, so the picture widget is told plainly that there is none.
  return (
    <View style={styles.row} testID={`home-icons-${data.name}`}>
      {banners.map((banner, index) => (
        <View key={`${banner.name}#${index}`} style={styles.cell}>
          <BannerPicture
            banner={banner}
            uri={banner.image || null}
            width={side}
            height={side}
            style={styles.icon}
            onPress={() => void gotoTargetPage(banner)}
            testID={`icon-banner-${index}`}
          />
          <LightText style={styles.caption} numberOfLines={2} text={banner.name} />
        </View>
      ))}
    </View>
  );
}

export const IconBannerRow = withData(IconBannerRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center' },
  icon: { borderRadius: 12, overflow: 'hidden' },
  caption: { fontSize: 10, textAlign: 'center', marginTop: 4 },
});
