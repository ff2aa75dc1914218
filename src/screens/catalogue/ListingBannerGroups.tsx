// The category's banner groups above the listing's grid, drawn in the content-section forms.
import { useCallback, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { CategoryBanner, ProductSlider } from '../../api/CategoryCache';
import type { BannerSlider, BannerSliderItem } from '../../api/HomeCache';
import { contentKind, nextPlaying, type PlayingVideo } from './contentRules';
import {
  ContentGrid,
  ContentHero,
  ContentPromoRow,
  ContentRowListing,
  ContentText,
  ContentVideos,
  type SectionProps,
} from './contentSections';
import type { CardNavigation } from './ProductCard';
import { ProductCarousel } from './ProductCarousel';
import { ratioKey, type BannerGroup } from './listingRules';

/** The listing's promo rows move by themselves. */
export const LISTING_PROMO_AUTOPLAY = { first: 5000, every: 5000 };

// Category banners carry their full picture address.
const pictureOf = (item: BannerSliderItem) => (item.image ? item.image : null);

export interface ListingBannerGroupsProps {
  groups: BannerGroup[];
  /**
   * Keyed by ratioKey(group), so two groups with the same key share one ratio.
   */
  ratio: Record<string, number>;
  navigation: CardNavigation;
  ga_list: string;
  ga_list_id: string | number;
  onBannerTap: (banner: CategoryBanner) => void;
}

/**
 * Turns each group into one widget, chosen first by its sliders flag and then by the kind of its
 * name. Video and paging state is kept here rather than in the sections, which report changes
 * through callbacks and get the result back as props.
 */
export function ListingBannerGroups({
  groups,
  ratio,
  navigation,
  ga_list,
  ga_list_id,
  onBannerTap,
}: ListingBannerGroupsProps) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // The playing grid video, told apart by its group as well as its index.
  const [playing, setPlaying] = useState<PlayingVideo | null>(null);
  // Maps a group's position to the index it shows. A group that has not reported yet has no entry
  // and is read as 0.
  const [active, setActive] = useState<Record<number, number>>({});
  // The updater form works from the latest state, so the callback needs no dependencies and stays
  // the same function across renders.
  const onVideoState = useCallback(
    (reporter: PlayingVideo, state: string) => setPlaying((p) => nextPlaying(p, reporter, state)),
    [],
  );
  // Returns the same object when nothing changed, which spares a redraw. With { 0: 1 }, a report
  // of index 3 from position 2 gives { 0: 1, 2: 3 }.
  const onActive = useCallback(
    (position: number, index: number) =>
      setActive((a) => (a[position] === index ? a : { ...a, [position]: index })),
    [],
  );
  // Adapts the plain tap callback to the promise-returning action the sections take. The cast
  // converts nothing: the caller gets the very element that was in the group.
  const action = useCallback(
    async (item: BannerSliderItem) => onBannerTap(item as unknown as CategoryBanner),
    [onBannerTap],
  );
  // Stands below the hooks, so their order stays the same when groups arrive later.
  if (groups.length === 0) return null;
  return (
    <View testID="listing-banner-groups">
      {groups.map((group, position) => {
        // The position is added because ratio keys may repeat, and React needs distinct keys among
        // siblings.
        const key = `${ratioKey(group)}#${position}`;
        if (group.sliders) {
          // A slider group is drawn from its first element alone and needs none of the section
          // props built below.
          const first = group.elements[0] as ProductSlider;
          return (
            <View key={key} testID="listing-product-slider">
              <ProductCarousel
                products={first.productSkus}
                navigation={navigation}
                ga_list={ga_list}
                ga_list_id={ga_list_id}
              />
            </View>
          );
        }
        const items = group.elements as unknown as BannerSliderItem[];
        const section = { name: group.name, items } as unknown as BannerSlider;
        // One set of props serves each content form. The content is as wide as the window, and
        // ratio is undefined for a group whose key has no entry yet.
        const props: SectionProps = {
          section,
          position,
          items,
          contentWidth: windowWidth,
          windowWidth,
          windowHeight,
          ratio: ratio[ratioKey(group)],
          activeIndex: active[position] ?? 0,
          onActive,
          action,
          playing,
          onVideoState,
          pictureOf,
          promoAutoplay: LISTING_PROMO_AUTOPLAY,
          headerSize: 'xmedium',
        };
        // The fallback is the promo row, so a group whose name matches no other form is still
        // drawn.
        switch (contentKind(group.name)) {
          case 'hero':
            return <ContentHero key={key} {...props} />;
          case 'grid':
            return <ContentGrid key={key} {...props} />;
          case 'row4':
            // Differs from the two-column form only in perPage.
            return <ContentRowListing key={key} {...props} perPage={4} />;
          case 'row2':
            return <ContentRowListing key={key} {...props} perPage={2} />;
          case 'text':
            return <ContentText key={key} {...props} />;
          case 'videos':
            return <ContentVideos key={key} {...props} />;
          default:
            return <ContentPromoRow key={key} {...props} />;
        }
      })}
    </View>
  );
}
