/*
 * Checks that small controls get a touch area of at least 44 by 44 on phones and in the browser.
 * It first pins the arithmetic that turns a drawn size into growth per side, then the box that
 * carries this growth on the web, then real controls built on the same idea. Phone cases read the
 * control's hitSlop, while browser cases read the negative offsets of the transparent box. Tests
 * choose the platform by assigning Platform.OS, which is shared, so it is restored after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { BackButton } from '../navigation/header/BackButton';
import { CategoryShareButton } from '../navigation/header/CategoryShareButton';
import { HeaderCartButtonView } from '../navigation/header/HeaderCartButton';
import { SearchIconButton } from '../navigation/header/SearchIconButton';
import { MainTabBar } from '../navigation/MainTabBar';
import { StoreMap } from '../platform/maps/index.web';
import { CarouselArrows } from '../screens/catalogue/CarouselArrows';
import { HomeOverlay } from '../screens/catalogue/HomeOverlay';
import { createAppStore } from '../state/store';
import { slopFor, TOUCH_MIN, TouchBox } from './TouchBox';

// Jest lifts this mock above the imports, so the search button gets a hook whose callback does
// nothing; the tests here read its press area and never press it.
jest.mock('../navigation/header/openSearch', () => ({ useOpenSearch: () => () => undefined }));

const os = Platform.OS;
afterEach(() => {
  Platform.OS = os;
});

describe('slopFor', () => {
  // Growth per side is (45 - drawn) / 2 rounded up, or 0 from 44 on. For 20 by 24 that is 12.5 to
  // 13 across and 10.5 to 11 down. Room only lowers a side and the opposite side does not make up
  // for it: 40 wide with no room on the right grows 3 on the left alone and ends at 43.
  it.each([
    // drawn, room, grown by (top, bottom, left, right)
    [[20, 24], {}, [11, 11, 13, 13]],
    [[43, 30], {}, [8, 8, 1, 1]],
    [[44, 50], {}, [0, 0, 0, 0]],
    [[40, 24], { right: 0 }, [11, 11, 3, 0]],
    [[22, 22], { top: 4 }, [4, 12, 12, 12]],
  ] as const)('%p with room %p grows by %p', ([w, h], room, [top, bottom, left, right]) => {
    expect(slopFor(w, h, room)).toEqual({ top, bottom, left, right });
  });

  it('reaches 44 on both axes when nothing caps it', () => {
    for (const [w, h] of [
      [17, 20],
      [36, 36],
      [24, 40],
      [150, 30],
    ]) {
      // Rounding up may overshoot but never falls short: 17 grows by 14 a side to 45, and 36 by 5
      // a side to 46. A width of 150 already passes and grows by 0.
      const s = slopFor(w, h);
      expect(w + s.left + s.right).toBeGreaterThanOrEqual(TOUCH_MIN);
      expect(h + s.top + s.bottom).toBeGreaterThanOrEqual(TOUCH_MIN);
    }
  });
});

describe('TouchBox', () => {
  // Four different values, so that two swapped sides would fail the test.
  const slop = { top: 5, bottom: 6, left: 7, right: 8 };
  // Builds a control the way callers do, with one slop given both to hitSlop and to the box, so
  // each platform can be checked on the same tree.
  const inPressable = () =>
    render(
      <Pressable accessibilityRole="button" accessibilityLabel="Go" hitSlop={slop}>
        <Text>Go</Text>
        <TouchBox slop={slop} />
      </Pressable>,
    );

  it.each(['ios', 'android'] as const)('on %s draws nothing: the hitSlop does it', (platform) => {
    Platform.OS = platform;
    inPressable();
    // The box is hidden from readers, so a plain query would miss it even when drawn; including
    // hidden elements makes the null mean it is absent.
    expect(screen.queryByTestId('touch-box', { includeHiddenElements: true })).toBeNull();
  });

  it('in the browser, a transparent box past the edges, hidden from readers', () => {
    Platform.OS = 'web';
    inPressable();
    const box = screen.getByTestId('touch-box', { includeHiddenElements: true });
    // Offsets are the slop negated, since a negative inset pushes an absolutely placed box outside
    // its parent's edge.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: 'absolute',
      top: -5,
      bottom: -6,
      left: -7,
      right: -8,
      backgroundColor: 'transparent',
    });
    expect(box.props['aria-hidden']).toBe(true);
  });
});

/** The drawn size from the control's style and how far its hitSlop reaches past it. */
function touchArea(label: string, drawn: { width: number; height: number }) {
  const control = screen.getByRole('button', { name: label });
  // hitSlop may be one number for every side, an object naming some sides, or absent. The first is
  // spread to four sides; in the others a side not given counts as 0.
  const raw = control.props.hitSlop as
    number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;
  const s =
    typeof raw === 'number'
      ? { top: raw, bottom: raw, left: raw, right: raw }
      : { top: 0, bottom: 0, left: 0, right: 0, ...raw };
  return {
    width: drawn.width + s.left + s.right,
    height: drawn.height + s.top + s.bottom,
  };
}

/**
 * Cast to never so that these stubs fit whatever prop types the header controls declare.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() } as never;
const route = { key: 'r', name: 'List', params: {} } as never;

describe('on a phone, the small controls reach 44 x 44 with their hitSlop', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  // The drawn sizes are those the browser lays the controls out at (see e2e/targets.e2e.ts).
  it.each<[string, () => ReactElement, string, { width: number; height: number }]>([
    [
      'header Back',
      () => <BackButton navigation={navigation} route={route} />,
      'Back',
      { width: 41, height: 31 },
    ],
    [
      'header cart',
      () => <HeaderCartButtonView navigation={navigation} route={route} />,
      'Cart',
      { width: 42, height: 30 },
    ],
    [
      'overlay X',
      () => (
        <HomeOverlay items={[{ banner_id: 1, name: 'A' }]} onClose={jest.fn()} onOpen={jest.fn()} />
      ),
      'Close',
      { width: 36, height: 36 },
    ],
    [
      'carousel Previous',
      () => <CarouselArrows onPrev={jest.fn()} onNext={jest.fn()} />,
      'Previous',
      { width: 24, height: 40 },
    ],
    [
      'carousel Next',
      () => <CarouselArrows onPrev={jest.fn()} onNext={jest.fn()} />,
      'Next',
      { width: 24, height: 40 },
    ],
  ])('%s', async (_what, ui, label, drawn) => {
    render(ui());
    // The icon font settles.
    await act(async () => {});
    // The test renderer does no layout, so the drawn size comes from the table and only the
    // hitSlop comes from the control. A change to a control's drawn size must be copied to its row
    // by hand.
    const area = touchArea(label, drawn);
    expect(area.width).toBeGreaterThanOrEqual(TOUCH_MIN);
    expect(area.height).toBeGreaterThanOrEqual(TOUCH_MIN);
  });

  it('the list header icons, side by side, grow away from each other and to 44 high', () => {
    render(
      <>
        <CategoryShareButton
          data={{ category: { name: 'Hair' }, shareUrl: { url_path: 'hair' } }}
        />
        <SearchIconButton />
      </>,
    );
    const share = screen.getByRole('button', { name: 'Share' }).props.hitSlop;
    const search = screen.getByRole('button', { name: 'Search' }).props.hitSlop;
    // The sides that face each other must stay at 0, or the two press areas would overlap and a
    // press between the icons could go to the wrong one.
    expect(share.right).toBe(0);
    expect(search.left).toBe(0);
    // 24 and 20 are the drawn heights of the two icons. Only the height is held to 44 here, since
    // each icon can grow sideways in one direction only.
    expect(24 + share.top + share.bottom).toBeGreaterThanOrEqual(TOUCH_MIN);
    expect(20 + search.top + search.bottom).toBeGreaterThanOrEqual(TOUCH_MIN);
  });

  it('a tab is one press area the bar high, its icon and its label together', () => {
    const routes = ['Home', 'Category', 'My Cart', 'Store', 'Account'].map((name) => ({
      key: name,
      name,
    }));
    render(
      <Provider store={createAppStore()}>
        <MainTabBar
          state={{ routes, index: 0 }}
          renderIcon={() => <Text>icon</Text>}
          onTabPress={jest.fn()}
          selectedTab="Home"
        />
      </Provider>,
    );
    const home = screen.getByRole('button', { name: 'Home' });
    expect(home).toHaveTextContent(/Home/);
    // Five routes give exactly five buttons; an icon or a label with a press area of its own would
    // raise the count.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(StyleSheet.flatten(screen.getByTestId('main-tab-bar').props.style).height).toBe(55);
  });
});

describe('in the browser, the store plan grows its 22 x 22 pins to 44 x 44', () => {
  it('holds a transparent box 11 past each edge', () => {
    Platform.OS = 'web';
    const region = { latitude: 3, longitude: 101, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    render(
      <StoreMap
        width={300}
        height={200}
        initialRegion={region}
        region={region}
        showsUserLocation={false}
        markers={[
          { key: 'a', title: 'Velmora One', latitude: 3, longitude: 101, onPress: jest.fn() },
        ]}
      />,
    );
    const pin = screen.getByRole('button', { name: 'Velmora One' });
    const box = StyleSheet.flatten(
      screen.getByTestId('touch-box', { includeHiddenElements: true }).props.style,
    );
    // The box must sit inside the pin, because a press on it reaches the pin's handler only
    // through its parent.
    expect(pin).toContainElement(screen.getByTestId('touch-box', { includeHiddenElements: true }));
    // The offsets are negative, so subtracting them adds: 22 + 11 + 11 = 44, the least that
    // passes.
    expect(22 - box.top - box.bottom).toBeGreaterThanOrEqual(TOUCH_MIN);
    expect(22 - box.left - box.right).toBeGreaterThanOrEqual(TOUCH_MIN);
  });
});
