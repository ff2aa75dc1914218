/*
 * Draws a list of content sections, picking a section component for each from what `contentKind`
 * makes of its name. The renderer owns the state the sections share: measured picture ratios, the
 * active index of each position and the one playing video. Sections receive that state as props
 * and report back through `onActive`, `onVideoState` and `action`. These three callbacks keep one
 * identity for the life of the component, with `action` reading current props through refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';

import type { BannerSlider, BannerSliderItem } from '../../api/HomeCache';
import { withContentType, type ContentTypeProps } from '../../state/connectors';
import { followBanner, linkSites, type Pusher } from './bannerLink';
import { contentKind, nextPlaying, sliderPicture, type PlayingVideo } from './contentRules';
import {
  ContentGrid,
  ContentHero,
  ContentPromoRow,
  ContentRowListing,
  ContentText,
  ContentVideos,
  type SectionProps,
} from './contentSections';

export interface ContentTypeRendererProps {
  banner: BannerSlider[] | null | undefined;
  /** Points taken off the window width for the content width. */
  narrowRight?: number;
  ga_list: string;
  navigation: Pusher;
}

type Props = ContentTypeRendererProps & ContentTypeProps;

/** Measures a picture; answers its height-to-width ratio, or null when it cannot be measured. */
function measure(uri: string, done: (ratio: number | null) => void) {
  // A 1200 by 600 picture answers 0.5. A zero width answers null, which avoids dividing by zero.
  try {
    const answer = Image.getSize(
      uri,
      (w, h) => done(w > 0 ? h / w : null),
      () => done(null),
    ) as unknown;
    // Newer versions also answer a promise; its failure is already reported above.
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      // Without this handler a failed measurement would also surface as an unhandled promise
      // rejection.
      (answer as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    done(null);
  }
}

/** The shop's content sections, each drawn in the form its name selects. */
function ContentTypeRendererView({
  banner,
  narrowRight = 0,
  ga_list,
  navigation,
  getResolveUrl,
  getProductDetailForProductPageByUrlKey,
}: Props) {
  // The window size follows a rotation but `contentWidth` does not: opened at 390 with
  // `narrowRight` 20, it stays 370 while `windowWidth` changes.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Fixed when the renderer is made.
  const [contentWidth] = useState(() => windowWidth - narrowRight);
  // Keyed by section name, so sections with the same name share one ratio, while `active` below is
  // keyed by position.
  const [ratio, setRatio] = useState<Record<string, number>>({});
  const [playing, setPlaying] = useState<PlayingVideo | null>(null);
  const [active, setActive] = useState<Record<number, number>>({});
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same instance, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each section's first picture gives its ratio, measured again for every new list.
  useEffect(() => {
    for (const section of Array.isArray(banner) ? banner : []) {
      const image = section?.items?.[0]?.image;
      if (!image) continue;
      measure(sliderPicture(image), (value) => {
        // A failed measurement keeps whatever ratio is already stored, and an answer arriving
        // after unmount is dropped.
        if (value === null || !alive.current) return;
        // Returning the same object for an unchanged ratio lets React skip a needless redraw.
        setRatio((r) => (r[section.name] === value ? r : { ...r, [section.name]: value }));
      });
    }
  }, [banner]);

  const reads = useRef({ navigation, getResolveUrl, getProductDetailForProductPageByUrlKey });
  // With no dependency list this runs after every render, so a tap uses the latest props although
  // `action` itself never changes.
  useEffect(() => {
    reads.current = { navigation, getResolveUrl, getProductDetailForProductPageByUrlKey };
  });
  const listName = useRef(ga_list);
  useEffect(() => {
    listName.current = ga_list;
  });
  const action = useCallback(
    (item: BannerSliderItem, section: BannerSlider) =>
      followBanner(item, linkSites.content(listName.current, section.name), reads.current),
    [],
  );
  // The updater form gives `nextPlaying` the current value even when several videos report before
  // the next render.
  const onVideoState = useCallback(
    (reporter: PlayingVideo, state: string) => setPlaying((p) => nextPlaying(p, reporter, state)),
    [],
  );
  const onActive = useCallback(
    (position: number, index: number) => setActive((a) => ({ ...a, [position]: index })),
    [],
  );

  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!Array.isArray(banner) || banner.length === 0) return null;
  return (
    <View testID="content-sections">
      {banner.map((section, position) => {
        if (!section || typeof section !== 'object') return null;
        const props: SectionProps = {
          section,
          position,
          items: Array.isArray(section.items) ? section.items : [],
          contentWidth,
          windowWidth,
          windowHeight,
          ratio: ratio[section.name],
          activeIndex: active[position] ?? 0,
          onActive,
          action,
          playing,
          onVideoState,
        };
        // The position keeps keys distinct when names repeat: two sections called "promo" at 0 and
        // 3 become "promo#0" and "promo#3".
        const key = `${section.name}#${position}`;
        // Any kind not listed here falls through to the promo row, so a section is still drawn.
        switch (contentKind(section.name)) {
          case 'hero':
            return <ContentHero key={key} {...props} />;
          case 'grid':
            return <ContentGrid key={key} {...props} />;
          case 'row4':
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

export const ContentTypeRenderer = withContentType(ContentTypeRendererView);
export default ContentTypeRenderer;
