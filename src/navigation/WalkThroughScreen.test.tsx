/*
 * Renders the walkthrough with a stub for its navigation handle and checks the controls on each
 * slide, where they lead, and which slide counts as in view. The second group switches
 * `Platform.OS` to compare how the pictures load in a browser and on a phone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, Platform } from 'react-native';

import { firstScreenDrawn, resetFirstScreen } from '../widgets/firstScreen';

import { SLIDES, WalkThroughScreen } from './WalkThroughScreen';

function renderWalkthrough() {
  const navigate = jest.fn();
  render(<WalkThroughScreen navigation={{ navigate } as never} />);
  return navigate;
}

/**
 * The search is limited to one slide, since "SKIP" is on five of them and a search of the whole
 * screen would find several.
 */
const slide = (index: number) => within(screen.getByTestId(`walkthrough-slide-${index}`));

describe('walkthrough', () => {
  it('has six slides: "SKIP" on the first five, the two buttons only on the last', () => {
    renderWalkthrough();
    expect(SLIDES).toHaveLength(6);
    for (const index of [0, 1, 2, 3, 4]) {
      expect(slide(index).getByText('SKIP')).toBeTruthy();
      expect(slide(index).queryByText('SIGN UP / LOGIN')).toBeNull();
    }
    expect(slide(5).queryByText('SKIP')).toBeNull();
    expect(slide(5).getByText('SIGN UP / LOGIN')).toBeTruthy();
    expect(slide(5).getByText("LET'S SHOP NOW")).toBeTruthy();
  });

  it.each([
    ['SKIP', 0, ['DrawerNavigator']],
    ["LET'S SHOP NOW", 5, ['DrawerNavigator']],
    [
      'SIGN UP / LOGIN',
      5,
      ['DrawerNavigator', { screen: 'MyTabNav', params: { screen: 'Account' } }],
    ],
  ])('"%s" on slide %i navigates by the screen\'s own handle', (label, index, args) => {
    const navigate = renderWalkthrough();
    fireEvent.press(slide(index).getByText(label));
    expect(navigate).toHaveBeenCalledWith(...args);
  });

  it('a swipe moves the slide in view', () => {
    renderWalkthrough();
    const { width } = Dimensions.get('window');
    expect(screen.getByTestId('walkthrough').props.accessibilityValue).toEqual({ now: 0 });
    // An offset of three widths divided by the width gives slide 3, counted from 0.
    fireEvent.scroll(screen.getByTestId('walkthrough-list'), {
      nativeEvent: {
        contentOffset: { x: width * 3, y: 0 },
        contentSize: { width: width * 6, height: 800 },
        layoutMeasurement: { width, height: 800 },
      },
    });
    expect(screen.getByTestId('walkthrough').props.accessibilityValue).toEqual({ now: 3 });
  });
});

describe('the walkthrough pictures', () => {
  const os = Platform.OS;
  // The platform and the first-screen mark outlive a test, so both are put back.
  afterEach(() => {
    Platform.OS = os;
    resetFirstScreen();
  });
  const pictures = (index: number) => slide(index).UNSAFE_queryAllByType(Image);

  it('in the browser: the later slides wait for the first picture, which marks the first screen', async () => {
    // Has to be set before rendering, because the screen reads the platform for its initial state.
    Platform.OS = 'web';
    resetFirstScreen();
    let drawn = false;
    void firstScreenDrawn().then(() => (drawn = true));
    renderWalkthrough();
    expect(pictures(0)).toHaveLength(1);
    for (const index of [1, 2, 3, 4, 5]) expect(pictures(index)).toHaveLength(0);
    // The asynchronous `act` also lets the promise settle, so `drawn` can be checked right after
    // it.
    await act(async () => fireEvent(pictures(0)[0], 'load'));
    for (const index of [1, 2, 3, 4, 5]) expect(pictures(index)).toHaveLength(1);
    expect(drawn).toBe(true);
  });

  it('on a phone: every slide with its picture at once', () => {
    Platform.OS = 'android';
    renderWalkthrough();
    // No load event is fired here: the pictures do not wait for one.
    for (const index of [0, 1, 2, 3, 4, 5]) expect(pictures(index)).toHaveLength(1);
  });
});
