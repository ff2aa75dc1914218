/**
 * The app's version as one whole number: the digits of the version text joined and times 100
 * ("2.3.1" gives 23100). A text with anything but digits and dots gives NaN, so every comparison
 * with it is false.
 */
export function versionNumber(versionText: string | null | undefined): number {
  if (typeof versionText !== 'string' || !/^[0-9.]+$/.test(versionText)) return NaN;
  const digits = versionText.replace(/\./g, '');
  if (digits === '') return NaN;
  return parseInt(digits, 10) * 100;
}
