/*
 * Checks the text components by the style and properties they end up with, and the size scale by
 * its numbers. Window width comes from a spy on `Dimensions.get` and the platform from
 * `fakeDevice.os`; both must be set before a text is rendered, because a text works out its sizes
 * when it is created. Font loading is mocked, so only the names asked for are checked.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Dimensions, PixelRatio, Platform, StyleSheet, Text } from 'react-native';

import { fakeDevice } from '../platform/device/fake';
import { appFace, loadAppFonts } from './fonts';
import {
  LightText,
  MediumText,
  normalize,
  RegularText,
  scaledSizes,
  SemiBoldText,
  sizes,
} from './Text';

// The rest of the module stays real; only the load is replaced, by one that resolves at once and
// records its arguments.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * A text's style is a list of its own style and the caller's; flattening gives the result, where
 * the later entry wins.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

let width: jest.SpyInstance;
/**
 * The spy answers the same for "window" and "screen". The scale of 2 matters as well: sizes are
 * first rounded to half points, the pixels of such a screen.
 */
function windowWidth(w: number) {
  width.mockReturnValue({ width: w, height: 640, scale: 2, fontScale: 1 });
}

beforeEach(() => {
  width = jest.spyOn(Dimensions, 'get');
  windowWidth(320);
});
// Puts the real `Dimensions.get` back, so the next `spyOn` starts from it.
afterEach(() => width.mockRestore());

describe('normalize and the size scale', () => {
  // At width 360, 15 becomes 16.875, which rounds to 17: iOS keeps 17 and Android takes off 2,
  // leaving 15. At 414, 24 becomes 31.05 and so 31.
  it.each([
    ['android', 320, 15, 13],
    ['ios', 320, 15, 15],
    ['android', 360, 15, 15],
    ['ios', 360, 15, 17],
    ['ios', 414, 24, 31],
  ] as const)('on %s at width %d, %d becomes %d', (os, w, base, expected) => {
    fakeDevice.os = os;
    expect(normalize(base, w)).toBe(expected);
  });

  // Despite the names, `large` is 22 and `xlarge` 20. At width 320 on iOS the factor is 1 and
  // nothing is taken off, so the scaled sizes equal the table.
  it('keeps large above xlarge and scales every name', () => {
    expect(sizes.large).toBeGreaterThan(sizes.xlarge);
    fakeDevice.os = 'ios';
    expect(scaledSizes(320)).toEqual(sizes);
  });
});

describe('text components', () => {
  it.each([
    [MediumText, 'Rubik-Medium'],
    [LightText, 'Rubik-Light'],
    [SemiBoldText, 'Rubik-SemiBold'],
  ])('%p draws in %s with font scaling off', (Component, family) => {
    // The caller asks for font scaling here, and the component must still turn it off.
    render(<Component allowFontScaling>hello</Component>);
    expect(styleOf('hello').fontFamily).toBe(family);
    expect(screen.getByText('hello').props.allowFontScaling).toBe(false);
  });

  it('the largest system font size changes none of the four', () => {
    fakeDevice.os = 'ios';
    const faces = [MediumText, LightText, SemiBoldText, RegularText];
    // Unmounting at the end makes the second call create new texts, which work out their sizes
    // again under the changed font scale.
    const draw = () => {
      const view = render(
        <>
          {faces.map((Face, i) => (
            <Face key={i} fontSize="medium" allowFontScaling maxFontSizeMultiplier={3}>
              {`face ${i}`}
            </Face>
          ))}
        </>,
      );
      const drawn = faces.map((_f, i) => {
        const node = screen.getByText(`face ${i}`);
        return [StyleSheet.flatten(node.props.style).fontSize, node.props.allowFontScaling];
      });
      view.unmount();
      return drawn;
    };
    const usual = draw();
    // The font scale is raised in both places it can be read from, the window's dimensions and
    // `PixelRatio`.
    width.mockReturnValue({ width: 320, height: 640, scale: 2, fontScale: 3.5 });
    const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.5);
    try {
      expect(draw()).toEqual(usual);
      // Pins the actual number, `medium` at width 320 on iOS, so that two equally wrong drawings
      // would not pass.
      expect(usual).toEqual(faces.map(() => [17, false]));
    } finally {
      fontScale.mockRestore();
    }
  });

  it('RegularText without fontSize draws at the scaled small size, in its face', () => {
    fakeDevice.os = 'android';
    windowWidth(360);
    render(<RegularText>body</RegularText>);
    // `small` is 15; at 360 it rounds to 17 and Android's 2 comes off, giving 15 again.
    expect(styleOf('body').fontSize).toBe(15);
    expect(styleOf('body').fontFamily).toBe(appFace('Graphik-Regular'));
  });

  it('a style font size wins over the named size', () => {
    fakeDevice.os = 'ios';
    windowWidth(400);
    render(
      <MediumText fontSize="mini" style={{ fontSize: 12 }}>
        fixed
      </MediumText>,
    );
    // `mini` would scale to 15 at width 400. A size given in the style is used as written, without
    // scaling.
    expect(styleOf('fixed').fontSize).toBe(12);
  });

  it('takes the named size, colour and weight, and styles of a list after them', () => {
    fakeDevice.os = 'ios';
    render(
      <LightText
        fontSize="huge"
        color="#FF8200"
        fontWeight="700"
        style={[{ color: 'black' }, { letterSpacing: 1 }]}
      >
        styled
      </LightText>,
    );
    // Black from the first list entry replaces the `color` property, while size and weight, which
    // the list does not name, stay.
    expect(styleOf('styled')).toMatchObject({
      fontSize: 24,
      color: 'black',
      fontWeight: '700',
      letterSpacing: 1,
    });
  });

  it('shows text before the children and hands other properties on', () => {
    const onPress = jest.fn();
    render(
      <SemiBoldText text="Total: " numberOfLines={1} onPress={onPress} testID="t">
        <Text>RM 10.00</Text>
      </SemiBoldText>,
    );
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(1);
    expect(screen.getByText(/Total:/)).toBeTruthy();
    // `text` and the children are separate entries in the node's children, with `text` first.
    expect(node.props.children[0]).toBe('Total: ');
  });

  it('names a licensed face on a phone, and in the browser with the system face after it while it loads', () => {
    render(<RegularText>plain</RegularText>);
    expect(styleOf('plain').fontFamily).toBe('Graphik-Regular');
    const os = Platform.OS;
    // `appFace` is asked directly under a changed `Platform.OS`, and the `finally` restores it
    // even when an expectation fails.
    Platform.OS = 'web';
    try {
      expect(appFace('OMNES-ME')).toMatch(/^"OMNES-ME", system-ui/);
      expect(appFace('Rubik-Medium')).toBe('Rubik-Medium');
    } finally {
      Platform.OS = os;
    }
  });
});

describe('loadAppFonts', () => {
  it('registers every face the styles name, the licensed ones as stand-ins', async () => {
    await loadAppFonts();
    // Takes the first font name of each load call. The names are sorted, so the order of loading
    // is not part of the test.
    const names = (Font.loadAsync as jest.Mock).mock.calls
      .map((c) => Object.keys(c[0] as object)[0])
      .sort();
    expect(names).toEqual([
      'Graphik-Medium',
      'Graphik-Regular',
      'OMNES-ME',
      'Rubik',
      'Rubik-Light',
      'Rubik-Medium',
      'Rubik-SemiBold',
    ]);
  });
});
