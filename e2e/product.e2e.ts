/*
 * Drives the web build in a browser against the dev shop, with one server and one page shared by
 * both tests. The first test posts its own home document, then follows a card through the product
 * page, the cart and the brand listing. The second starts from a fresh page load and needs nothing
 * the first left on screen. Both check the screen through locators and the navigator's state
 * through hooks, so a route with wrong params fails even when the right screen is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext } from './harness';
import { homeReady, on, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// The product page and the search screen in the web build against the dev shop: from a home card
// to the page, its two sections, the guest's heart, the cart; from the Category tab's search bar
// to the suggestions, the full results and a suggested product.

let ctx: E2EContext;

const GLOW = 'VLM-SUNBLOOM-GLOW';

/**
 * The page is passed as a function because this line runs while the module loads, before the
 * before hook has assigned ctx.
 */
const { shown, visible, button, hooks, inFront, homeStack, cartHolds } = on(() => ctx.page);
const navigate = (route: string, params?: object) => hooks().navigate(route, params);

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'keep', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

test('a home card opens the product page: both sections, the guest heart, the cart', async () => {
  const { page } = ctx;
  // One list with two products. Its name is used three times below: in the test id of the list, in
  // the card lookup and in the route's ga_list, so a rename has to reach them all.
  const document = {
    version: 'e2e-product',
    homepage: {
      '1': {
        name: 'Glow Picks',
        priority: 1,
        from_date: null,
        to_date: null,
        slider_id: 9,
        products: [GLOW, 'VLM-SERUM-30'],
      },
    },
  };
  // The document has to be in place before page.goto, since the home page loaded next is expected
  // to show this list.
  const res = await fetch(`${ctx.url}/__devshop/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ document }),
  });
  assert.equal(res.status, 200);
  await page.goto(ctx.url);
  await homeReady(page);
  // Playwright refuses to click a locator with several matches, so hidden copies are filtered out
  // and the first visible one is taken.
  const card = page
    .getByTestId('home-products-Glow Picks')
    .getByRole('button', { name: 'Sun Bloom Glow Drops 30ml - Radiance Serum - Travel Size' })
    .locator('visible=true')
    .first();
  await card.waitFor({ timeout: 20000 });
  await screenshot(page, 'product-home-card');
  await card.click();

  const route = await inFront('Product');
  assert.equal(route?.params?.sku, GLOW);
  assert.equal(route?.params?.ga_list, 'Glow Picks');
  await visible('product-screen');
  await visible('product-gallery');
  // The card's name carries two suffixes, "Radiance Serum" and "Travel Size"; the page title must
  // be the bare product name.
  assert.equal(await shown('product-title').textContent(), 'Sun Bloom Glow Drops 30ml');
  await page.getByText('13% OFF').locator('visible=true').first().waitFor();
  await page.getByText('Buy 2 Free 1').locator('visible=true').first().waitFor();
  await screenshot(page, 'product-overview');

  // The guest's heart asks for a sign-in; only its buttons close it.
  await shown('wishlist-heart').click();
  await visible('system-alert');
  await page.getByText('Please login to add to shopping list').waitFor();
  await screenshot(page, 'product-heart-guest');
  await button('Cancel').click();
  // A timeout here is swallowed on purpose: an alert that stays in the DOM but is hidden is also
  // closed. The count of visible alerts below decides.
  await shown('system-alert')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  assert.equal(await page.getByTestId('system-alert').locator('visible=true').count(), 0);

  // The details section, from its tab.
  await shown('section-tab-Product Details').click();
  await page.getByText('Short Description').locator('visible=true').first().waitFor();
  await visible('attribute-table');
  await page.getByText('Direction for Use').locator('visible=true').first().waitFor();
  // count() does not wait, so a zero means something only because the description and the
  // attribute table were awaited first.
  assert.equal(
    await page.getByText('Desktop-only banner text.').locator('visible=true').count(),
    0,
  );
  const details = page.getByTestId('product-details').locator('visible=true').first();
  // No visible filter here: a script element is never visible, so its mere presence in the DOM
  // must fail the test.
  assert.equal(await details.locator('script, form, input, embed').count(), 0);
  assert.equal(await details.getByText('document.cookie').count(), 0);
  await shown('attribute-table').scrollIntoViewIfNeeded();
  await screenshot(page, 'product-details');

  await button('ADD TO CART').click();
  await page
    .getByText('Your item has been added to cart')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'product-added');
  // Holds only if the cart was empty before this test; the tab badge read at the end expects the
  // same 1.
  await cartHolds(1);

  // The brand link opens the brand's listing on the same stack.
  await shown('section-tab-Overview').click();
  await shown('product-brand').click();
  const list = await inFront('List');
  assert.deepEqual(list?.params, {
    category: { id: 261, name: 'Sun Bloom', value: 'Sun Bloom', url_path: 'brands/sunbloom' },
    childCategories: true,
  });
  // The whole stack is compared, so a listing that replaced the product page instead of being
  // pushed on top of it would fail.
  assert.deepEqual(await homeStack(), ['Home', 'Product', 'List']);

  await navigate('Home');
  await inFront('Home');
  await visible('cart-tab-badge');
  assert.equal(await shown('cart-tab-badge').textContent(), '1');
  await screenshot(page, 'product-tab-badge');
});

test('the Category tab search bar opens the search: rows, suggestions, all results, a product', async () => {
  const { page } = ctx;
  await page.goto(ctx.url);
  await homeReady(page);
  await shown('tab-Category').click();
  await inFront('Browse');
  await shown('header-search-bar').click();
  await inFront('Search');
  // Only the top of the stack matters here, whatever lies beneath the search.
  assert.deepEqual((await homeStack())?.slice(-1), ['Search']);
  await visible('search-screen');
  await page.getByText('Search term must be at least three characters').waitFor();

  await shown('search-header-input').fill('sol');
  await visible('search-suggestions');
  await visible('search-rows');
  assert.equal(await shown('search-row-0').textContent(), 'sol in Brands');
  assert.equal(await shown('search-row-1').textContent(), 'sol in Skin Care');
  await page.getByText('PRODUCT SUGGESTIONS').waitFor();
  await screenshot(page, 'search-suggestions');

  await button('VIEW ALL RESULTS').click();
  const list = await inFront('List');
  const filter = list?.params?.searchFilter as {
    keyword?: string;
    fromSearch?: boolean;
    productsList?: { sku: string }[];
  };
  assert.equal(filter.keyword, 'sol');
  assert.equal(filter.fromSearch, true);
  // The list must not be empty, because its first sku is compared with the opened product at the
  // end of the test.
  assert.ok(Array.isArray(filter.productsList) && filter.productsList.length > 0);
  // The results read "Showing results for" once the listing screen stands on this route.
  if ((await page.getByTestId('placeholder-List').locator('visible=true').count()) === 0) {
    await page
      .getByText(/Showing results for/)
      .locator('visible=true')
      .first()
      .waitFor();
  }
  await screenshot(page, 'search-all-results');

  // Back on the search, the listing's header has cleared the text as it went: type it again.
  await navigate('Search');
  await inFront('Search');
  // Emptying the field first makes the next fill a real change of text even if "sol" were still
  // there.
  await shown('search-header-input').fill('');
  await shown('search-header-input').fill('sol');
  await visible('search-suggestions');
  const suggestion = page
    .getByTestId('search-suggestions')
    .getByRole('button')
    .locator('visible=true')
    .first();
  await suggestion.click();
  const product = await inFront('Product');
  assert.equal(product?.params?.ga_list, 'suggestion');
  // Ties the two searches together: the first suggestion must be the first product of the full
  // results, so both must give "sol" the same order.
  assert.equal(product?.params?.sku, filter.productsList?.[0]?.sku);
  await visible('product-screen');
  await screenshot(page, 'search-suggested-product');
});
