// The taps `npm run bench` times and scripts/tapProfile.ts traces.

/**
 * Taps on a returning shopper's Home, each timed from the press to the first frame that shows the
 * screen's own view (never the lazy screen's fallback, whose appearance is noted).
 */
export const TAPS = [
  { name: 'Browse', tap: '[data-testid="tab-Category"]', shows: '[data-testid="browse-screen"]' },
  { name: 'Account', tap: '[data-testid="tab-Account"]', shows: '[data-testid="account-screen"]' },
  {
    name: 'the cart',
    tap: '[data-testid="tab-My Cart"]',
    shows: '[data-testid="basket-screen"], [data-testid="basket-loading"]',
  },
  {
    name: 'the product page',
    before: '[data-testid="tab-Home"]',
    tap: '[data-testid="home-list"] [data-testid="product-card"]',
    shows:
      '[data-testid="product-screen"], [data-testid="product-loading"], [data-testid="product-waiting"]',
  },
] as const;
