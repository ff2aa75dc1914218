/*
 * Pins how a version text becomes a number.
 */
import { versionNumber } from './version';

describe('versionNumber', () => {
  it.each([
    ['2.3.1', 23100],
    ['1.0', 1000],
    ['3.0.0', 30000],
    ['2.10.0', 210000],
  ])('%s gives %d', (text, expected) => {
    expect(versionNumber(text)).toBe(expected);
  });

  it('joins digits rather than weighing them, so 2.10.0 counts as higher than 3.0.0', () => {
    // Joined, the digits are 2100 and 300, so this compares 210000 with 30000.
    expect(versionNumber('2.10.0')).toBeGreaterThan(versionNumber('3.0.0'));
  });

  // The text '..' passes the digits-and-dots pattern but has no digit left once the dots go.
  it.each([['2.3.1-beta'], ['v2'], [''], [null], ['..']])(
    '%p gives no number, so every comparison fails',
    (text) => {
      const v = versionNumber(text as string | null);
      expect(Number.isNaN(v)).toBe(true);
      expect(v > 0 || v < 0 || v === 0).toBe(false);
    },
  );
});
