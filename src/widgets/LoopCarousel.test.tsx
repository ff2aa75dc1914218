/*
 * Tests a looping row of pages in two states: with its swiping pages loaded, and before they have
 * arrived. Moves are made through the ref handle or by fake timers, and the indexes passed to
 * onIndexChange are collected in `seen`, so order and wrap-around can be compared as a list. The
 * second group builds a carousel around its own lazy loader, counts the loads, and checks when the
 * code is fetched and that the page reached survives the change. The visibility rules and the page
 * dots are tested on their own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { lazyComponent } from '../platform/lazyComponent';
import { LATER_CODE_DELAY_MS, markFirstScreenDrawn, resetFirstScreen } from './firstScreen';
import {
  LoopCarousel,
  makeLoopCarousel,
  PageDots,
  pageInView,
  type Autoplay,
  type LoopCarouselHandle,
} from './LoopCarousel';
import { inViewAt } from './SwipeCarousel';

/**
 * Each call has its own `seen` list and ref, so two carousels set up in one test can be told
 * apart.
 */
function setup(data: string[], autoplay?: Autoplay) {
  const ref = createRef<LoopCarouselHandle>();
  const seen: number[] = [];
  const utils = render(
    <LoopCarousel
      ref={ref}
      data={data}
      width={300}
      height={100}
      autoplay={autoplay}
      inactiveOpacity={0.8}
      onIndexChange={(i) => seen.push(i)}
      testID="c"
      renderPage={(item) => <Text>{item}</Text>}
    />,
  );
  return { ref, seen, ...utils };
}

describe('LoopCarousel', () => {
  // Some tests switch to fake timers; going back here keeps a stopped clock out of the next test.
  afterEach(() => jest.useRealTimers());

  it('keeps the pages out of view from readers, and the one shown within reach', () => {
    // (Later moves follow the library's own animation of the pages, which runs only in an app.)
    const { ref } = setup(['a', 'b', 'c']);
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByText('b', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByTestId('c-page-1', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
    expect(ref.current!.index()).toBe(0);
  });

  // The edge lies past the last page in view: with one page, 0.4 is in and 0.6 is out; with three,
  // 2 is in and 2.6 is out. Positions before the page shown go out the same way, as -0.6 does.
  it.each([
    // position from the page shown, pages in view, in view
    [0, 1, true],
    [0.4, 1, true],
    [0.6, 1, false],
    [-0.6, 1, false],
    [1, 1, false],
    [2, 3, true],
    [2.6, 3, false],
    [-1, 3, false],
  ])('a page %p from the one shown, %p in view: %p', (position, perView, inView) => {
    expect(inViewAt(position, perView)).toBe(inView);
  });

  // Distance counts forward round the loop. With five pages and three in view, page 0 is one step
  // after page 4 and so in view, but four steps after page 1 and so out.
  it.each([
    // index, active, count, pages in view, in view
    [0, 0, 5, 1, true],
    [1, 0, 5, 1, false],
    [2, 1, 5, 3, true],
    [3, 1, 5, 3, true],
    [4, 1, 5, 3, false],
    [0, 4, 5, 3, true], // the loop brings the first page in after the last
    [0, 1, 5, 3, false],
  ])('page %p with %p shown of %p, %p in view: %p', (index, active, count, perView, inView) => {
    expect(pageInView(index, active, count, perView)).toBe(inView);
  });

  it('steps forward and back, the first page leading to the last', () => {
    const { ref, seen } = setup(['a', 'b', 'c']);
    // From page 0 of three, back gives 2, then forward wraps to 0 and goes on to 1, which is the
    // order expected in `seen`.
    act(() => ref.current!.prev());
    expect(ref.current!.index()).toBe(2);
    act(() => ref.current!.next());
    act(() => ref.current!.next());
    expect(seen).toEqual([2, 0, 1]);
  });

  it('draws the pages not shown at the given opacity', () => {
    setup(['a', 'b']);
    // The style may be nested arrays, so it is flattened before looking for an opacity. Page 1 is
    // hidden from readers, so the query has to include hidden elements.
    const opacity = (i: number) =>
      [screen.getAllByTestId(`c-page-${i}`, { includeHiddenElements: true })[0].props.style]
        .flat(3)
        .find((s) => s && 'opacity' in s)?.opacity;
    expect(opacity(0)).toBeUndefined();
    expect(opacity(1)).toBe(0.8);
  });

  // The two delays are separate: with 500 and 3000 the moves come at 500, 3500 and 6500 ms, the
  // last one wrapping from page 2 to 0. Checking one millisecond before each of the first two
  // moves catches an early one.
  it.each([
    [5000, 5000],
    [500, 3000],
  ])('moves first after %i ms, then every %i ms', (first, every) => {
    jest.useFakeTimers();
    const { seen, unmount } = setup(['a', 'b', 'c'], { first, every });
    act(() => jest.advanceTimersByTime(first - 1));
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual([1]);
    act(() => jest.advanceTimersByTime(every - 1));
    expect(seen).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(every));
    expect(seen).toEqual([1, 2, 0]);
    unmount();
    // No timer may outlive the carousel, or it would go on moving pages that are gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds its timed moves while its screen is behind another, and starts them again in front', () => {
    jest.useFakeTimers();
    const listeners = new Map<string, Set<() => void>>();
    const screenState = { focused: true };
    const navigation = {
      isFocused: () => screenState.focused,
      addListener: (event: string, listener: () => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return () => listeners.get(event)!.delete(listener);
      },
    };
    const ref = createRef<LoopCarouselHandle>();
    const seen: number[] = [];
    // Counts renderPage calls, which shows whether losing focus makes the row draw its pages
    // again.
    let draws = 0;
    render(
      <NavigationContext.Provider value={navigation as never}>
        <LoopCarousel
          ref={ref}
          data={['a', 'b', 'c']}
          width={300}
          height={100}
          autoplay={{ first: 500, every: 3000 }}
          onIndexChange={(i) => seen.push(i)}
          renderPage={(item) => {
            draws += 1;
            return <Text>{item}</Text>;
          }}
        />
      </NavigationContext.Provider>,
    );
    const turn = (focused: boolean) =>
      act(() => {
        // The state changes before the listeners run, so a listener that asks isFocused gets the
        // answer that matches its event.
        screenState.focused = focused;
        for (const listener of listeners.get(focused ? 'focus' : 'blur') ?? []) listener();
      });
    act(() => jest.advanceTimersByTime(500));
    expect(seen).toEqual([1]);
    // Going behind draws nothing anew: a tap away from the screen pays for no row.
    const drawsInFront = draws;
    turn(false);
    expect(draws).toBe(drawsInFront);
    act(() => jest.advanceTimersByTime(60000));
    expect(seen).toEqual([1]);
    turn(true);
    // Coming back starts the wait over with the first delay, 500 ms, not the 3000 ms between
    // moves, and goes on from page 1, where the row was held.
    act(() => jest.advanceTimersByTime(499));
    expect(seen).toEqual([1]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual([1, 2]);
    expect(ref.current!.index()).toBe(2);
  });

  it('does not move without autoplay, nor with a single page', () => {
    jest.useFakeTimers();
    const still = setup(['a', 'b']);
    // With one page a timed move would lead back to the same page, so even a 10 ms autoplay must
    // report nothing in a minute.
    const single = setup(['a'], { first: 10, every: 10 });
    act(() => jest.advanceTimersByTime(60000));
    expect(still.seen).toEqual([]);
    expect(single.seen).toEqual([]);
  });

  it('draws nothing for no pages', () => {
    setup([]);
    expect(screen.queryByTestId('c-page-0')).toBeNull();
  });
});

// A carousel whose swiping pages are not loaded yet, as on a first draw in the browser (Jest loads
// the app's own before every test); `offline` fails the loads until it is turned off.
function beforeTheSwipe() {
  // An object, so the loader reads `offline` at the time of each load and a test can turn it off
  // between two attempts.
  const state = { loads: 0, offline: false };
  const swipe: Parameters<typeof makeLoopCarousel>[0] = lazyComponent(() => {
    state.loads += 1;
    return state.offline ? Promise.reject(new Error('offline')) : import('./SwipeCarousel');
  }, 'SwipeCarousel');
  // A new lazy component for each call, so code loaded by one test does not count as loaded in the
  // next.
  const Carousel = makeLoopCarousel(swipe);
  const ref = createRef<LoopCarouselHandle>();
  const seen: number[] = [];
  // A 300 wide row of 100 wide pages shows three of the five at once. Keyed rows get no ref, since
  // two rows on one screen would overwrite each other's handle.
  const row = (defaultIndex: number, autoplay?: Autoplay, key?: number) => (
    <Carousel
      key={key}
      ref={key ? undefined : ref}
      data={['a', 'b', 'c', 'd', 'e']}
      width={300}
      pageWidth={100}
      height={100}
      defaultIndex={defaultIndex}
      autoplay={autoplay}
      onIndexChange={(i) => seen.push(i)}
      testID="c"
      renderPage={(item) => <Text>{item}</Text>}
    />
  );
  const draw = (defaultIndex = 0, autoplay?: Autoplay) => render(row(defaultIndex, autoplay));
  // Two rows on one screen.
  const drawTwo = () => render(<>{[row(0, undefined, 1), row(0, undefined, 2)]}</>);
  return { state, swipe, ref, seen, draw, drawTwo };
}

describe('LoopCarousel before its swiping pages have loaded', () => {
  const os = Platform.OS;
  // The first-screen mark lasts from one test to the next unless reset, and would let a later
  // test's code load too early.
  beforeEach(() => resetFirstScreen());
  afterEach(() => {
    jest.useRealTimers();
    Platform.OS = os;
  });

  it('draws the page shown and those in view beside it, the loop going round', () => {
    Platform.OS = 'web';
    const { ref, draw } = beforeTheSwipe();
    // Starting at page 3, the three in view are 3, 4 and, round the loop, 0. Pages 1 and 2 are not
    // even drawn hidden, which later tests use to tell the two states apart.
    draw(3);
    for (const shown of ['d', 'e', 'a']) expect(screen.getByText(shown)).toBeOnTheScreen();
    for (const off of ['b', 'c']) {
      expect(screen.queryByText(off, { includeHiddenElements: true })).toBeNull();
    }
    expect(ref.current!.index()).toBe(3);
  });

  it.each(['ios', 'android'] as const)('on %s, loads the swiping code at once', async (os) => {
    Platform.OS = os;
    const { state, swipe, draw } = beforeTheSwipe();
    draw();
    // Checked before anything is awaited: the draw itself must have started the load.
    expect(state.loads).toBe(1);
    await act(async () => {
      await swipe.load();
    });
    expect(screen.getByText('b', { includeHiddenElements: true })).toBeTruthy();
  });

  it('in the browser, loads the swiping code a moment after the first screen, timed moves not hurrying it', async () => {
    jest.useFakeTimers();
    Platform.OS = 'web';
    const { state, seen, draw } = beforeTheSwipe();
    draw(0, { first: 500, every: 3000 });
    // In 5000 ms the moves fall at 500 and 3500; the next would come at 6500. The row thus reaches
    // page 2 on its still pages without a single load.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(seen).toEqual([1, 2]);
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(state.loads).toBe(0);
    markFirstScreenDrawn();
    // An empty async act lets promise callbacks run, so that whatever waits for the first screen
    // can set its timer before the clock moves.
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(LATER_CODE_DELAY_MS - 1));
    expect(state.loads).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(state.loads).toBe(1);
  });

  it('in the browser, once the code is in, the rows take over one per idle moment', async () => {
    jest.useFakeTimers();
    Platform.OS = 'web';
    const { state, swipe, drawTwo } = beforeTheSwipe();
    // Both rows show pages a to c, so the number of d's found equals the number of rows that have
    // changed over.
    drawTwo();
    // Out of view, only the swiping pages draw a row's fourth page.
    const swiping = () => screen.queryAllByText('d', { includeHiddenElements: true }).length;
    markFirstScreenDrawn();
    await act(async () => {});
    await act(async () => jest.advanceTimersByTime(LATER_CODE_DELAY_MS));
    expect(state.loads).toBe(1);
    await act(async () => {
      await swipe.load();
    });
    // The rows hear of the code a few promise steps later.
    await act(async () => {});
    expect(swiping()).toBe(0);
    // Runs the timers already queued but not those they queue in turn, so each call is one idle
    // moment and may change over one row.
    await act(async () => jest.runOnlyPendingTimers());
    expect(swiping()).toBe(1);
    await act(async () => jest.runOnlyPendingTimers());
    expect(swiping()).toBe(2);
  });

  it("brings the swiping code at a shopper's move, and it takes over from the page reached", async () => {
    Platform.OS = 'web';
    const { swipe, ref, seen, draw, state } = beforeTheSwipe();
    draw();
    expect(state.loads).toBe(0);
    // The move must take effect at once, before the code it asks for arrives: index and page are
    // checked while the load is still under way.
    act(() => ref.current!.prev());
    expect(ref.current!.index()).toBe(4);
    expect(screen.getByText('e')).toBeOnTheScreen();
    expect(state.loads).toBe(1);
    await act(async () => {
      await swipe.load();
    });
    // The swiping pages draw the whole window, the pages out of view out of reach.
    expect(screen.getByText('b', { includeHiddenElements: true })).toBeTruthy();
    // From page 4 the row shows e, a and b. Page d is just behind, so it is found only when hidden
    // elements are included.
    expect(screen.getByText('e')).toBeOnTheScreen();
    expect(screen.queryByText('d')).toBeNull();
    expect(ref.current!.index()).toBe(4);
    act(() => ref.current!.next());
    expect(ref.current!.index()).toBe(0);
    // Just the two moves are reported: the change to the swiping pages must not report an index of
    // its own.
    expect(seen).toEqual([4, 0]);
    expect(state.loads).toBe(1);
  });

  it('offline, keeps its pages still and moving, and fetches the code again on the next move', async () => {
    Platform.OS = 'web';
    const { swipe, ref, seen, draw, state } = beforeTheSwipe();
    state.offline = true;
    draw();
    act(() => ref.current!.next());
    await act(async () => {
      // The rejection is caught because the failure is expected here; uncaught, it would fail the
      // test.
      await swipe.load().catch(() => undefined);
    });
    expect(swipe.loaded).toBeNull();
    expect(screen.getByText('b')).toBeOnTheScreen();
    // Taken as a starting count rather than a fixed number, since the direct load call above may
    // have made an attempt besides the carousel's.
    const loadsOffline = state.loads;
    state.offline = false;
    act(() => ref.current!.next());
    expect(seen).toEqual([1, 2]);
    expect(state.loads).toBe(loadsOffline + 1);
    await act(async () => {
      await swipe.load();
    });
    // Page a is out of view from page 2, where c, d and e show. Finding it hidden proves that the
    // swiping pages have taken over.
    expect(screen.getByText('a', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('c')).toBeOnTheScreen();
    expect(ref.current!.index()).toBe(2);
  });
});

describe('PageDots', () => {
  it('draws one dot a page, the current one full size', () => {
    render(<PageDots count={3} active={1} />);
    // Drawn only: readers learn the page from the pages themselves.
    expect(screen.queryByTestId('page-dots-1')).toBeNull();
    // The dots are hidden from readers, so hidden elements are included, and nested style arrays
    // are flattened to search them. The current dot carries no opacity at all, while the others
    // are dimmed and shrunk to 0.6.
    const style = (i: number) =>
      [screen.getByTestId(`page-dots-${i}`, { includeHiddenElements: true }).props.style].flat(3);
    expect(style(1).some((s) => s && 'opacity' in s)).toBe(false);
    expect(style(0)).toContainEqual({ opacity: 0.6, transform: [{ scale: 0.6 }] });
  });

  it('draws nothing for no pages', () => {
    render(<PageDots count={0} active={0} />);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});
