/*
 * Draws the shop's home page as a virtualised list whose sections are each mapped to a banner or
 * product widget, with an overlay on top that can be closed once. Sections and network state
 * arrive from the store through withData, while the overlay's items are loaded once per mount into
 * local state. A ref holds the latest lookup functions for the overlay's load and for taps on its
 * pictures. While the store reports no network, the no-connection view replaces the page, but the
 * component stays mounted and keeps its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { BannerSliderItem, HomeSection } from '../../api/HomeCache';
import { config } from '../../config/config';
import { navigationOptionMain } from '../../navigation/headerOptions';
import { withData, type DataProps } from '../../state/connectors';
import { NoConnectionView } from '../../widgets/NoConnectionView';
import { followBanner, linkSites } from './bannerLink';
import { EcatalogueCarousel } from './EcatalogueCarousel';
import { HeroBannerCarousel } from './HeroBannerCarousel';
import { HomeOverlay } from './HomeOverlay';
import { homeEntryKey, homeWidgetKind } from './homeRules';
import { IconBannerRow } from './IconBannerRow';
import { loadOverlay } from './overlayLoad';
import { PairedBannerCarousel } from './PairedBannerCarousel';
import type { CardNavigation } from './ProductCard';
import { ProductSliderSection } from './ProductSliderSection';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/** The home list's render window: the first entries, then a batch at a time. */
export const HOME_LIST_WINDOW = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 100,
  windowSize: 50,
} as const;

type HomeNavigation = CardNavigation & {
  push: (route: string, params?: object) => void;
};

type Props = Pick<
  DataProps,
  | 'home'
  | 'networkInfo'
  | 'homepageBanner'
  | 'getResolveUrl'
  | 'getProductDetailForProductPageByUrlKey'
> & { navigation: HomeNavigation };

function HomeEntry({ section, navigation }: { section: HomeSection; navigation: HomeNavigation }) {
  // The section's name doubles as its analytics list name, so a tap in 'feature_icon' is logged
  // under that slot.
  const common = { data: section, ga_list: section.name, navigation };
  switch (homeWidgetKind(section)) {
    case 'hero':
      return <HeroBannerCarousel {...common} sectionName={section.name} />;
    case 'icon':
      return <IconBannerRow {...common} />;
    case 'ecatalogue':
      return <EcatalogueCarousel {...common} />;
    case 'products':
      return <ProductSliderSection {...common} ga_container="home" />;
    case 'paired':
      return <PairedBannerCarousel {...common} />;
    // A section of no known kind still yields a view, so its list entry exists but shows nothing.
    default:
      return <View testID="home-entry-empty" />;
  }
}

/** The home page: the shop's sections as banner and product widgets, and the overlay once. */
function HomeScreenView({
  home,
  networkInfo,
  homepageBanner,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
  navigation,
}: Props) {
  // Means "not closed yet" rather than "visible": the overlay also needs loaded items. It is only
  // ever set to false, so a closed overlay stays closed until the screen is mounted anew.
  const [overlayBannerSlider, setOverlayBannerSlider] = useState(true);
  const [bannerSlider, setBannerSlider] = useState<BannerSliderItem[] | undefined>(undefined);
  const reads = useRef({ homepageBanner, getResolveUrl, getProductDetailForProductPageByUrlKey });
  // Has no dependency list, so it runs after each render. It stands before the loading effect
  // because effects run in order and the load reads this ref.
  useEffect(() => {
    reads.current = { homepageBanner, getResolveUrl, getProductDetailForProductPageByUrlKey };
  });

  // The empty dependency list makes this one load per mount; new function props reach it through
  // the ref instead of starting it again.
  useEffect(() => {
    // Cleared on unmount, so the loader can tell that a late answer no longer has a screen to go
    // to.
    let alive = true;
    void loadOverlay(
      {
        // Looks the function up at the moment of the call, so a load that spans several renders
        // uses the current props.
        homepageBanner: () => reads.current.homepageBanner(),
        getResolveUrl: (path) => reads.current.getResolveUrl(path),
        getProductDetailForProductPageByUrlKey: (key) =>
          reads.current.getProductDetailForProductPageByUrlKey(key),
      },
      {
        onItems: setBannerSlider,
        onClosed: () => setOverlayBannerSlider(false),
        alive: () => alive,
      },
      config.vestrelBaseUrl,
    );
    return () => {
      alive = false;
    };
  }, []);

  const gotoTargetPage = useCallback(
    (item: BannerSliderItem) => {
      // Closes first, so the overlay is gone without waiting for a link that may need a lookup.
      setOverlayBannerSlider(false);
      void followBanner(item, linkSites.overlay(), { navigation, ...reads.current });
    },
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: HomeSection }) => <HomeEntry section={item} navigation={navigation} />,
    [navigation],
  );

  // Stands after the hooks, since React needs the same hooks in each render. Only an explicit
  // false counts as offline; an undefined state still shows the page.
  if (networkInfo === false) return <NoConnectionView />;
  // Anything but an array, such as content not loaded yet, gives an empty list.
  const sections = Array.isArray(home) ? (home as HomeSection[]) : [];
  return (
    <View style={styles.screen} testID="home-screen">
      <FlatList
        contentContainerStyle={tabBarRoom}
        data={sections}
        keyExtractor={homeEntryKey}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        removeClippedSubviews
        {...HOME_LIST_WINDOW}
        testID="home-list"
      />
      {overlayBannerSlider && bannerSlider && bannerSlider.length > 0 ? (
        <HomeOverlay
          items={bannerSlider}
          onClose={() => setOverlayBannerSlider(false)}
          onOpen={gotoTargetPage}
        />
      ) : null}
    </View>
  );
}

export const HomeScreen = withData(HomeScreenView, navigationOptionMain);
export default HomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
