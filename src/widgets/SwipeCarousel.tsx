// The carousel library's swiping pages, loaded once a row has drawn its still pages
// (LoopCarousel.tsx): the library and its animation and gesture systems are a large part of the
// shop's code, and no first screen needs them to show its pages.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import {
  pageInView,
  pageStyle,
  pagesPerView,
  type CarouselPagesProps,
  type LoopCarouselHandle,
} from './carouselPages';
import { InertView } from './InertView';

/** Pages kept drawn around the one shown. */
const WINDOW = 11;

/**
 * Whether a drawn page is in view by where it stands: `position` is its distance from the page
 * shown in pages (the library's progress of it), so a loop's copies of a page are told apart.
 */
export function inViewAt(position: number, perView: number): boolean {
  'worklet';
  return position > -0.5 && position < perView - 0.5;
}

/**
 * One drawn page: out of view it is out of the readers' and the Tab key's reach. It follows the
 * page's position as the library moves it; before the first move, the page's place in the loop.
 */
function CarouselPage({
  progress,
  perView,
  atStart,
  style,
  testID,
  children,
}: {
  progress: SharedValue<number> | undefined;
  perView: number;
  atStart: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactElement | null;
}) {
  const [inView, setInView] = useState(atStart);
  useAnimatedReaction(
    () => (progress ? inViewAt(progress.value, perView) : atStart),
    (now, before) => {
      if (now !== before) scheduleOnRN(setInView, now);
    },
    [progress, perView, atStart],
  );
  return (
    <InertView inert={!inView} style={style} testID={testID}>
      {children}
    </InertView>
  );
}

function SwipeCarouselInner<T>(props: CarouselPagesProps<T>, ref: Ref<LoopCarouselHandle>) {
  const { data, width, height, pageWidth, renderPage, defaultIndex = 0, onIndexChange } = props;
  const carousel = useRef<CarouselRef>(null);
  const count = data.length;
  const perView = pagesPerView(width, pageWidth);
  const [active, setActive] = useState(() => (count > 0 ? defaultIndex % count : 0));
  const [initial] = useState(active);
  const current = useRef(active);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  });

  const show = useCallback((index: number) => {
    if (current.current === index) return;
    current.current = index;
    setActive(index);
    report.current?.(index);
  }, []);

  // Moves asked for here are counted, so their end reports do not overrule the page set at once;
  // a swipe clears the count and its end is taken as it comes.
  const pending = useRef(0);
  const asking = useRef(false);
  const ask = useCallback((move: (c: CarouselRef) => void) => {
    pending.current += 1;
    asking.current = true;
    try {
      if (carousel.current) move(carousel.current);
    } finally {
      asking.current = false;
    }
  }, []);

  const next = useCallback(() => {
    if (count < 2) return;
    ask((c) => c.next());
    show((current.current + 1) % count);
  }, [ask, count, show]);

  const prev = useCallback(() => {
    if (count < 2) return;
    // From the first page the loop brings the last one.
    ask((c) => c.prev());
    show((current.current - 1 + count) % count);
  }, [ask, count, show]);

  useImperativeHandle(ref, () => ({ next, prev, index: () => current.current }), [next, prev]);

  return (
    <View style={[{ width, height }, props.style]} testID={props.testID}>
      {count > 0 ? (
        <Carousel
          ref={carousel}
          data={data}
          loop
          autoplay={false}
          defaultIndex={initial}
          itemSize={pageWidth ?? width}
          renderWindowSize={WINDOW}
          style={{ width, height }}
          onScrollStart={() => {
            if (!asking.current) pending.current = 0;
          }}
          onSnapToItem={(index) => {
            if (pending.current > 0) pending.current -= 1;
            else show(index);
          }}
          renderItem={({ item, index, relativeProgress }) => (
            <CarouselPage
              progress={relativeProgress}
              perView={perView}
              atStart={pageInView(index, initial, count, perView)}
              style={pageStyle(index, active, props as CarouselPagesProps<unknown>)}
              testID={props.testID ? `${props.testID}-page-${index}` : undefined}
            >
              {renderPage(item, index, index === active)}
            </CarouselPage>
          )}
        />
      ) : null}
    </View>
  );
}

export const SwipeCarousel = forwardRef(SwipeCarouselInner) as <T>(
  props: CarouselPagesProps<T> & { ref?: Ref<LoopCarouselHandle> },
) => ReactElement;
