import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeBarcodeVideo } from './fixtures/barcodeVideo';
import type { E2EContext, HooksWindow } from './harness';
import { ARTIFACTS, on, screenshot, seen, startE2E, startOnTabs, stopE2E } from './harness';

// The screens no other screen opens yet (reviews, the review form, the delivery chooser, the
// barcode scanner, the delivery slots), reached through the web build's test hooks.

let ctx: E2EContext;

const VIDEO = path.join(ARTIFACTS, 'barcode-9556001234568.y4m');

before(async () => {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  writeBarcodeVideo(VIDEO, '9556001234568');
  // Chromium's own fake camera plays the barcode video; its permission prompt answers yes.
  ctx = await startE2E([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${VIDEO}`,
  ]);
  // The seeded shop's overlay shows over the home at every start; the screens open under it.
  await startOnTabs(ctx, { overlay: 'close' });
});

after(async () => {
  await stopE2E(ctx);
});

const navigate = (routeName: string, params?: object) => hooks().navigate(routeName, params);
const { text, button, hooks, routeInFront } = on(() => ctx.page);

test('the reviews of a product: a chip and an order', async () => {
  assert.ok((await hooks().names()).includes('loadReviews'));
  const loaded = await hooks().loadReviews('VLM-NIGHTCREAM-50');
  assert.equal(loaded, true);
  await navigate('Review', { sku: 'VLM-NIGHTCREAM-50' });
  await text('Ratings & Reviews').waitFor();
  await text('Skin feels soft by morning').waitFor();
  await screenshot(ctx.page, 'reviews');
  await seen(ctx.page.getByRole('checkbox', { name: /^5 stars: \d+$/ })).click();
  await ctx.page
    .getByText('Nice night cream', { exact: true })
    .first()
    .waitFor({ state: 'hidden' });
  await button('Sort by: Most Recent').click();
  await text('Lowest to Highest').click();
  await button('Sort by: Lowest to Highest').waitFor();
  await screenshot(ctx.page, 'reviews-five-stars');
});

test('a review posted: "Review sent"', async () => {
  await navigate('Rate Product', { sku: 'VLM-NIGHTCREAM-50' });
  await text('Excellent').waitFor();
  await ctx.page.getByLabel('Review Title', { exact: true }).fill('Soft by morning');
  await ctx.page.getByLabel('Review Desc', { exact: true }).fill('Rich and calm on dry skin.');
  await ctx.page.getByLabel('Nickname', { exact: true }).fill('Nadia');
  await screenshot(ctx.page, 'rate-product');
  await button('POST REVIEW').click();
  await text('Review sent').waitFor();
  await screenshot(ctx.page, 'rate-product-sent');
  // The form closes itself a moment later, back to the reviews.
  await routeInFront('Review');
  const reviews = ctx.shop.state.reviews.filter((r) => r.nickname === 'Nadia');
  assert.equal(reviews.at(-1)?.summary, 'Soft by morning');
});

test('the delivery chooser: its tabs, and a store chosen', async () => {
  await navigate('DeliveryMethod', { index: 0 });
  await text('Sorted by distance from (postcode)').waitFor();
  await seen(ctx.page.getByRole('tab', { name: 'Home Delivery' })).click();
  await text('to manage your address.').waitFor();
  await screenshot(ctx.page, 'delivery-home');
  await seen(ctx.page.getByRole('tab', { name: 'Click & Collect' })).click();
  await seen(ctx.page.getByPlaceholder('Postcode ...')).fill(' 47400 ');
  await screenshot(ctx.page, 'delivery-collect');
  await seen(ctx.page.getByRole('radio', { name: 'Velmora Damansara Jaya' })).click();
  await ctx.page.waitForFunction(
    () =>
      (window as unknown as HooksWindow).__velmora.state().tolvaData.delivery_type ===
      'storepickup',
    null,
    { timeout: 20000 },
  );
  const state = await hooks().state();
  assert.equal(state.tolvaData.store_locator?.store_id, 4);
});

test('the scanner reads a seeded barcode from the camera and opens its product', async () => {
  await navigate('ScanBarcode');
  // The fake camera can read the code at once: the product page then covers the scanner, so the
  // test waits for that page.
  await routeInFront('Product', 45000);
  const lookups = ctx.shop.requests.filter((r) => r.keys.includes('getProductsByBarcode'));
  assert.deepEqual(lookups[0]?.variables, { barcode: '9556001234568' });
  await screenshot(ctx.page, 'scanner-product');
});

test('the delivery slot screen shows its indicator while no slots are known', async () => {
  await navigate('Delivery Slot');
  await ctx.page.getByTestId('delivery-slot-loading').locator('visible=true').first().waitFor();
});
