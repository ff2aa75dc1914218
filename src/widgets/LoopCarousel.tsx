// The looping carousel of the banner and product rows. The library draws and swipes the pages;
// the page shown and the timed moves are kept here, so every row shares one rule for them.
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
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedReaction, type SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { InertView } from './InertView';

export interface LoopCarouselHandle {
  next(): void;
  prev(): void;
  /** The page shown. */
  index(): number;
}

/** The first move comes after `first` ms, then one every `every` ms. */
export interface Autoplay {
  first: number;
  every: number;
}

export interface LoopCarouselProps<T> {
  data: T[];
  /** The carousel's width and height. */
  width: number;
  height: number;
  /** One page's width; the carousel's width when not given. */
  pageWidth?: number;
  renderPage: (item: T, index: number, active: boolean) => ReactElement | null;
  autoplay?: Autoplay | null;
  /** Opacity and scale of the pages that are not shown. */
  inactiveOpacity?: number;
  inactiveScale?: number;
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages kept drawn around the one shown. */
const WINDOW = 11;

/** Whether page `index` is in view: the one shown and those that fit beside it to its right. */
export function pageInView(index: number, active: number, count: number, perView: number) {
  return (index - active + count) % count < perView;
}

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

function LoopCarouselInner<T>(
  {
    data,
    width,
    height,
    pageWidth,
    renderPage,
    autoplay,
    inactiveOpacity = 1,
    inactiveScale = 1,
    defaultIndex = 0,
    onIndexChange,
    style,
    testID,
  }: LoopCarouselProps<T>,
  ref: Ref<LoopCarouselHandle>,
) {
  const carousel = useRef<CarouselRef>(null);
  const count = data.length;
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

  const first = autoplay?.first;
  const every = autoplay?.every;
  useEffect(() => {
    if (first === undefined || every === undefined || count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const timeout = setTimeout(() => {
      next();
      interval = setInterval(next, every);
    }, first);
    return () => {
      clearTimeout(timeout);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [first, every, count, next]);

  return (
    <View style={[{ width, height }, style]} testID={testID}>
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
              perView={Math.ceil(width / (pageWidth ?? width))}
              atStart={pageInView(index, initial, count, Math.ceil(width / (pageWidth ?? width)))}
              style={[
                styles.page,
                { width: pageWidth ?? width, height },
                index !== active && {
                  opacity: inactiveOpacity,
                  transform: [{ scale: inactiveScale }],
                },
              ]}
              testID={testID ? `${testID}-page-${index}` : undefined}
            >
              {renderPage(item, index, index === active)}
            </CarouselPage>
          )}
        />
      ) : null}
    </View>
  );
}

export const LoopCarousel = forwardRef(LoopCarouselInner) as <T>(
  props: LoopCarouselProps<T> & { ref?: Ref<LoopCarouselHandle> },
) => ReactElement;

/** Page dots: circles of 10, the others smaller (`inactiveScale`) and paler. */
export function PageDots({
  count,
  active,
  color = '#FF8200',
  inactiveScale = 0.6,
  style,
  testID = 'page-dots',
}: {
  count: number;
  active: number;
  color?: string;
  inactiveScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (count === 0) return null;
  return (
    // The pages themselves tell readers which is shown; the dots only draw it.
    <View
      style={[styles.dots, style]}
      testID={testID}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-${i}`}
          style={[
            styles.dot,
            { backgroundColor: color },
            i !== active && { opacity: 0.6, transform: [{ scale: inactiveScale }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
