import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { SLIDES, WalkThroughScreen } from './WalkThroughScreen';

function renderWalkthrough() {
  const navigate = jest.fn();
  render(<WalkThroughScreen navigation={{ navigate } as never} />);
  return navigate;
}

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
