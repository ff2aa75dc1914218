/*
 * Checks which phone models count as tall, that the form kit's theme carries the app's font,
 * accent colour and corners, and that the device flag is settled when its module loads. The first
 * two groups use the modules imported here; the last loads a fresh copy for each row.
 */
import { AppTheme, isTallIphone } from './AppTheme';
import { theme } from './paperTheme';

describe('isTallIphone', () => {
  // The limit is 11: "iPhone 12" passes because 12 > 11. "iPhone 12mini" fails because its second
  // word is not digits alone, and "iPhone" has no second word.
  it.each([
    ['ios', 'iPhone 12', true],
    ['ios', 'iPhone 13 Pro', true],
    ['ios', 'iPhone 15 Pro Max', true],
    ['ios', 'iPhone 11', false],
    ['ios', 'iPhone 11 Pro', false],
    ['ios', 'iPhone X', false],
    ['ios', 'iPhone SE', false],
    ['ios', 'iPhone', false],
    ['ios', 'iPhone 12mini', false],
    ['ios', null, false],
    ['android', 'iPhone 13', false],
    ['android', 'Pixel 8', false],
    ['web', 'iPhone 14', false],
  ] as const)('%s %p -> %p', (os, model, tall) => {
    expect(isTallIphone(os, model)).toBe(tall);
  });
});

describe('theme', () => {
  it("draws the kit's every text style in the app's face, keeping its sizes", () => {
    const variants = Object.entries(theme.fonts);
    // Without this count, an empty font table would let the loop below pass with nothing checked.
    expect(variants.length).toBeGreaterThan(10);
    for (const [, font] of variants) expect(font.fontFamily).toBe('Rubik-Medium');
    expect(theme.fonts.bodyLarge.fontSize).toBe(16);
  });

  it('uses the accent colour for the form kit, with corners of 6', () => {
    expect(AppTheme.primary_color).toBe('#FF8200');
    expect(theme.roundness).toBe(6);
    expect(theme.colors.primary).toBe('#FF8200');
    expect(theme.colors.secondary).toBe('#FF8200');
    expect(AppTheme.mainButtonStyle).toMatchObject({
      height: 50,
      borderRadius: 15,
      backgroundColor: '#FF8200',
    });
  });
});

describe('iphoneModel', () => {
  it.each([
    ['ios', 'iPhone 12', true],
    ['ios', 'iPhone 11', false],
    ['android', 'SM-G991B', false],
  ] as const)('is fixed from the device at load: %s %s -> %p', (os, model, tall) => {
    // `iphoneModel` is computed once, at import. A separate module registry lets the fake device
    // be set first and `AppTheme` be loaded after it; the reverse order would read the wrong
    // device.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { fakeDevice } = require('../platform/device/fake');
      fakeDevice.os = os;
      fakeDevice.model = model;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(require('./AppTheme').iphoneModel).toBe(tall);
    });
  });
});
