/*
 * Drives the web build in one browser page, enters routes through the app's test hooks, then finds
 * elements by test id and compares their text, sizes and colours. The opening hook starts one
 * context, and the tests share its page, navigation and cart, so they rely on running in the order
 * written. The search and web page tests end on the home screen, and the cart test needs a cart
 * that is still empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// The headers, the search field and the web page screen in the web build, against the dev shop.

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  // The walkthrough stays beneath the tabs, as after a first run.
  await startOnTabs(ctx, { overlay: 'close', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

/**
 * The page is passed as a function because ctx is still unset while the module loads; reading
 * ctx.page directly here would throw before the opening hook had run.
 */
const { shown, visible, hooks, routeInFront } = on(() => ctx.page);
const navigate = (routeName: string, params?: object) => hooks().navigate(routeName, params);

test('a header message set on a route shows, then clears', async () => {
  const { page } = ctx;
  await visible('header-logo');
  await navigate('Home', { AddToCartToast: 'Your item has been added to cart' });
  await visible('header-message');
  assert.equal(
    await shown('header-message-text').textContent(),
    'Your item has been added to cart',
  );
  // The visible=true filter leaves out elements that are in the document but not displayed, so a
  // count of 0 means that no search bar can be seen, not that none is mounted.
  assert.equal(await page.getByTestId('header-search-bar').locator('visible=true').count(), 0);
  // Home is the first screen of its tab: no back arrow, though the walkthrough lies below the tabs.
  assert.equal(await page.getByTestId('header-default-back').locator('visible=true').count(), 0);
  await screenshot(page, 'header-message-shown');

  await navigate('Home', { AddToCartToast: false });
  await visible('header-logo');
  await visible('header-search-bar');
  assert.equal(await page.getByTestId('header-message').locator('visible=true').count(), 0);
  await screenshot(page, 'header-message-cleared');
});

test('the search field opens the search results after three characters', async () => {
  const { page } = ctx;
  await shown('header-search-bar').click();
  await visible('search-screen');
  const input = shown('search-header-input');
  const submit = shown('search-header-submit');

  await input.fill('oi');
  // A button that stays disabled gives no event to wait for, so a fixed pause gives a wrong
  // reaction to two characters time to show.
  await page.waitForTimeout(800);
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');

  await input.fill('oil');
  // Waits until the typed text has reached the app's store, so the button is not read before the
  // app has taken in the third character.
  await page.waitForFunction(
    () => (window as unknown as HooksWindow).__velmora.state().searchData.searchText === 'oil',
  );
  // An enabled button may carry aria-disabled as false or lack it altogether; this check accepts
  // both.
  assert.notEqual(await submit.getAttribute('aria-disabled'), 'true');
  // The app's own focus ring, not the browser's one-pixel default.
  assert.deepEqual(
    await input.evaluate((el) => [
      getComputedStyle(el).outlineStyle,
      getComputedStyle(el).outlineWidth,
      getComputedStyle(el).outlineColor,
    ]),
    ['solid', '2px', 'rgb(27, 27, 27)'],
  );
  await screenshot(page, 'search-field-three-letters');

  await submit.click();
  await visible('product-list-screen');
  const keyword = shown('search-header-input');
  assert.equal(await keyword.inputValue(), 'oil');
  assert.equal(await keyword.isEditable(), false);
  const header = await shown('app-header').evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(header, 'rgb(234, 236, 235)');
  await screenshot(page, 'search-results-header');

  // The read-only field leads back to the search screen.
  await shown('search-header-box').click();
  await visible('search-screen');
  await navigate('Home');
  await visible('home-screen');
});

test('a shop content page opens in the web page screen', async () => {
  const { page } = ctx;
  const query = 'query { cmsPage(identifier: "company") { title content } }';
  const reply = (await (
    await fetch(`${ctx.url}/graphql?query=${encodeURIComponent(query)}`)
  ).json()) as { data: { cmsPage: { title: string; content: string } } };
  const cmsPage = reply.data.cmsPage;

  // The title carries a suffix after a bar: for a page titled Company the route gets
  // Company|Velmora, and the header must show just Company.
  await navigate('Webview', { title: `${cmsPage.title}|Velmora`, page: cmsPage, List: true });
  const frame = page.frameLocator('iframe[data-testid="web-page-frame"]');
  await frame.getByText('About Velmora').waitFor({ timeout: 20000 });
  assert.equal(await shown('header-title').textContent(), cmsPage.title);
  // Revealed once its load has ended.
  await page.waitForFunction(
    () => (document.querySelector('iframe[data-testid="web-page-frame"]')?.clientHeight ?? 0) > 0,
  );
  // The page is drawn in the app's own face, which the frame gets from the app.
  const frameHandle = await page.locator('iframe[data-testid="web-page-frame"]').first();
  const framed = await (await frameHandle.elementHandle())!.contentFrame();
  const rubik = await framed!.evaluate(async () => {
    await document.fonts.ready;
    // A family name may be reported with its quotes, hence the stripping. A face that no text
    // needs stays unloaded, so one loaded face is enough for the assertion below.
    return [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'Rubik')
      .map((f) => f.status);
  });
  assert.ok(rubik.includes('loaded'), `Rubik faces in the frame: ${rubik.join(', ')}`);
  await screenshot(page, 'web-page-screen');

  await shown('webview-back').click();
  await visible('home-screen');
});

test("the product header's cart button shows the cart's total quantity", async () => {
  const { page } = ctx;
  await navigate('Product', { sku: 'VLM-SERUM-30' });
  await visible('header-cart');
  assert.equal(await page.getByTestId('header-cart-badge').locator('visible=true').count(), 0);
  // Three pieces of one product: a badge that counted products instead of pieces would read 1.
  const added = await hooks().addToCart('VLM-SERUM-30', 3);
  assert.equal(added, true);
  await visible('header-cart-badge');
  assert.equal(await shown('header-cart-badge').textContent(), '3');
  await screenshot(page, 'product-header-cart-badge');
  // The badge keeps the kit's size; the header's pictures are the browser's own SVG elements.
  const badge = await shown('header-cart-badge').boundingBox();
  // The height must round to exactly 18, while the width has just a lower bound, which leaves room
  // for a longer count.
  assert.deepEqual([Math.round(badge!.height), Math.round(badge!.width) >= 18], [18, true]);
  const logo = await shown('header-word-logo').evaluate((el) => [
    el.tagName.toLowerCase(),
    el.getAttribute('width'),
    el.getAttribute('height'),
    el.querySelector('text')?.textContent,
  ]);
  assert.deepEqual(logo, ['svg', '112', '26', 'VELMORA']);

  await shown('header-cart').click();
  await routeInFront('Basket');
});
