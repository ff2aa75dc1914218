// The looping carousel of the banner and product rows. The page shown and the timed moves are
// kept here, so every row shares one rule for them. A row first draws its pages standing still,
// and the library's swiping pages (SwipeCarousel.tsx) take over from the page shown once their
// code is in: a returning shopper's Home shows its banners without waiting for that code.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent, type LazyComponent } from '../platform/lazyComponent';
import { afterTransitions } from '../lib/afterTransitions';
import { afterFirstScreen } from './firstScreen';
import { useWhileInFront } from './useInFront';
import {
  pageStyle,
  pagesPerView,
  type CarouselPagesProps,
  type LoopCarouselHandle,
} from './carouselPages';

export { pageInView, type LoopCarouselHandle } from './carouselPages';

/** The first move comes after `first` ms, then one every `every` ms. */
export interface Autoplay {
  first: number;
  every: number;
}

export interface LoopCarouselProps<T> extends CarouselPagesProps<T> {
  autoplay?: Autoplay | null;
}

type SwipeProps = CarouselPagesProps<unknown> & { ref?: Ref<LoopCarouselHandle> };
type SwipeLoader = LazyComponent<SwipeProps, ComponentType<SwipeProps>>;

/** The page shown and those beside it in view, drawn where the swiping pages would stand. */
function StillPages<T>(props: CarouselPagesProps<T> & { active: number }) {
  const { data, width, height, pageWidth, renderPage, active, style, testID } = props;
  const count = data.length;
  const inView = Math.min(pagesPerView(width, pageWidth), count);
  return (
    <View style={[{ width, height }, styles.still, style]} testID={testID}>
      {Array.from({ length: inView }, (_, k) => {
        const index = (active + k) % count;
        return (
          <View
            key={index}
            style={pageStyle(index, active, props as CarouselPagesProps<unknown>)}
            testID={testID ? `${testID}-page-${index}` : undefined}
          >
            {renderPage(data[index], index, index === active)}
          </View>
        );
      })}
    </View>
  );
}

/** The carousel over a loader of the swiping pages (tests give one not loaded yet). */
export function makeLoopCarousel(swipe: SwipeLoader) {
  // In the browser the swiping code loads once, a moment after the first screen (which it never
  // holds up), or at a shopper's first move of a row, whichever comes first.
  let later: Promise<ComponentType<SwipeProps>> | null = null;
  const soon = () =>
    (later ??= new Promise<void>((resolve) => afterFirstScreen(resolve))
      .then(() => swipe.load())
      .catch((error: unknown) => {
        // Offline: the next row drawn, or the next move, tries again.
        later = null;
        throw error;
      }));

  // Once the code is in, the rows take over one per idle moment: a tap meanwhile waits for one
  // row's swiping pages at most, not for all of a screen's at once.
  const turns: (() => void)[] = [];
  let taking = false;
  const nextTurn = () => {
    taking = true;
    afterTransitions(() => {
      turns.shift()?.();
      if (turns.length > 0) nextTurn();
      else taking = false;
    });
  };
  const inTurn = (run: () => void) => {
    turns.push(run);
    if (!taking) nextTurn();
    return () => {
      const at = turns.indexOf(run);
      if (at >= 0) turns.splice(at, 1);
    };
  };

  function LoopCarouselInner<T>(
    { autoplay, defaultIndex = 0, onIndexChange, ...pages }: LoopCarouselProps<T>,
    ref: Ref<LoopCarouselHandle>,
  ) {
    const count = pages.data.length;
    const [Swipe, setSwipe] = useState<ComponentType<SwipeProps> | null>(() => swipe.loaded);
    // Until then the page shown is kept here, moved by the same rule, and the swiping pages
    // start from it.
    const [still, setStill] = useState(() => (count > 0 ? defaultIndex % count : 0));
    const stillIndex = useRef(still);
    const swiping = useRef<LoopCarouselHandle>(null);
    const mounted = useRef(true);
    const report = useRef(onIndexChange);
    useEffect(() => {
      report.current = onIndexChange;
    });

    const turn = useRef<(() => void) | null>(null);
    const bring = useCallback((now: boolean) => {
      (now ? swipe.load() : soon()).then(
        (component) => {
          if (!mounted.current) return;
          const takeOver = () => {
            turn.current?.();
            turn.current = null;
            if (mounted.current) setSwipe(() => component);
          };
          if (now) takeOver();
          else turn.current ??= inTurn(takeOver);
        },
        // Offline: the pages stand still and keep moving.
        () => undefined,
      );
    }, []);
    useEffect(() => {
      mounted.current = true;
      // In the browser the code is a chunk fetched over the network and waits its turn; a phone's
      // bundle holds it, so it comes at once.
      if (!swipe.loaded) bring(Platform.OS !== 'web');
      return () => {
        mounted.current = false;
        turn.current?.();
      };
    }, [bring]);

    // A shopper's move brings the swiping code at once; a timed one waits for it.
    const step = useCallback(
      (by: 1 | -1, shopper: boolean) => {
        if (swiping.current) {
          if (by === 1) swiping.current.next();
          else swiping.current.prev();
          return;
        }
        if (count < 2) return;
        // From the first page the loop brings the last one.
        const index = (stillIndex.current + by + count) % count;
        stillIndex.current = index;
        setStill(index);
        report.current?.(index);
        if (shopper && !swipe.loaded) bring(true);
      },
      [bring, count],
    );
    useImperativeHandle(
      ref,
      () => ({
        next: () => step(1, true),
        prev: () => step(-1, true),
        index: () => swiping.current?.index() ?? stillIndex.current,
      }),
      [step],
    );
    const onSwipe = useCallback((index: number) => report.current?.(index), []);

    // Timed moves run only while the row's screen is in front: behind another tab or screen
    // they would redraw what no one sees. Back in front, the first move waits `first` again.
    const first = autoplay?.first;
    const every = autoplay?.every;
    useWhileInFront(() => {
      if (first === undefined || every === undefined || count < 2) return undefined;
      const next = () => step(1, false);
      let interval: ReturnType<typeof setInterval> | undefined;
      const timeout = setTimeout(() => {
        next();
        interval = setInterval(next, every);
      }, first);
      return () => {
        clearTimeout(timeout);
        if (interval !== undefined) clearInterval(interval);
      };
    }, [first, every, count, step]);

    const active = count > 0 ? still % count : 0;
    return Swipe ? (
      <Swipe
        {...(pages as CarouselPagesProps<unknown>)}
        ref={swiping}
        defaultIndex={active}
        onIndexChange={onSwipe}
      />
    ) : (
      <StillPages {...pages} active={active} />
    );
  }
  return forwardRef(LoopCarouselInner) as <T>(
    props: LoopCarouselProps<T> & { ref?: Ref<LoopCarouselHandle> },
  ) => ReactElement;
}

export const LoopCarousel = makeLoopCarousel(
  lazyComponent<SwipeProps, ComponentType<SwipeProps>>(
    () => import('./SwipeCarousel'),
    'SwipeCarousel',
  ),
);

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
  still: { flexDirection: 'row', overflow: 'hidden' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
