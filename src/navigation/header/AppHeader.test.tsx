/*
 * Draws the header bar with given insets and checks that its height grows by the status area
 * instead of being covered by it.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppHeader } from './AppHeader';
import { headerLook } from './optionSets';

/**
 * The props hold no `back`, so no back button is drawn. The insets come from the provider, not
 * from a device.
 */
function drawBar(tall: boolean, top: number) {
  const props = {
    options: {},
    route: { key: 'Home-1', name: 'Home' },
    navigation: { goBack: jest.fn() },
  } as unknown as NativeStackHeaderProps;
  render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <AppHeader {...props} look={headerLook('standard', tall)} />
    </SafeAreaInsetsContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('app-header').props.style);
}

describe('AppHeader', () => {
  // Total heights: 40 + 20 = 60 for the usual bar, 65 + 47 = 112 for the tall one.
  it.each([
    [false, 20, 40],
    [true, 47, 65],
  ])('tall iPhone %p: the bar of %p below the status area is %p high', (tall, top, height) => {
    // The status area is never covered: the widgets stay clear of the clock and the notch.
    expect(drawBar(tall, top)).toMatchObject({ paddingTop: top, height: height + top });
  });
});
