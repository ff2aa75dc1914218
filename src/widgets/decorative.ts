/**
 * Props for a drawing that only decorates (an icon beside its text, a circle behind an icon): no
 * reader stops on it, on phones or in the browser.
 */
export const decorative = {
  accessible: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
