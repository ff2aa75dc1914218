import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeBarcodeVideo } from './fixtures/barcodeVideo';
import { ARTIFACTS, type E2EContext, homeReady, screenshot, startE2E, stopE2E } from './harness';

// The screens no other screen opens yet (reviews, the review form, the delivery chooser, the
// barcode scanner, the delivery slots), reached through the web build's test hooks.

let ctx: E2EContext;

interface Hooks {
  __velmora: {
    navigate: (routeName: string, params?: object) => void;
    route: () => string | undefined;
    state: () => { tolvaData: { delivery_type: string; store_locator: { store_id?: unknown } } };
    loadReviews: (sku: string) => Promise<boolean>;
  };
}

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
  await ctx.page.goto(ctx.url);
  await ctx.page.getByTestId('walkthrough-slide-0').locator('visible=true').first().waitFor();
  await ctx.page.goto(ctx.url);
  await ctx.page.getByTestId('main-tab-bar').locator('visible=true').first().waitFor();
  // The seeded shop's overlay shows over the home at every start; the screens open under it.
  await homeReady(ctx.page);
});

after(async () => {
  await stopE2E(ctx);
});

const hooks = () => ctx.page.evaluate(() => Object.keys((window as unknown as Hooks).__velmora));
const navigate = (routeName: string, params?: object) =>
  ctx.page.evaluate(
    ([name, p]) => (window as unknown as Hooks).__velmora.navigate(name as string, p as object),
    [routeName, params] as const,
  );
const shown = (locator: ReturnType<E2EContext['page']['getByText']>) =>
  locator.locator('visible=true').first();
const text = (t: string | RegExp) => shown(ctx.page.getByText(t, { exact: typeof t === 'string' }));
const button = (name: string) => shown(ctx.page.getByRole('button', { name, exact: true }));

test('the reviews of a product: a chip and an order', async () => {
  assert.ok((await hooks()).includes('loadReviews'));
  const loaded = await ctx.page.evaluate(() =>
    (window as unknown as Hooks).__velmora.loadReviews('VLM-NIGHTCREAM-50'),
  );
  assert.equal(loaded, true);
  await navigate('Review', { sku: 'VLM-NIGHTCREAM-50' });
  await text('Ratings & Reviews').waitFor();
  await text('Skin feels soft by morning').waitFor();
  await screenshot(ctx.page, 'reviews');
  await button('5 stars').click();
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
  await ctx.page.waitForFunction(
    () => (window as unknown as Hooks).__velmora.route() === 'Review',
    null,
    { timeout: 20000 },
  );
  const reviews = ctx.shop.state.reviews.filter((r) => r.nickname === 'Nadia');
  assert.equal(reviews.at(-1)?.summary, 'Soft by morning');
});

test('the delivery chooser: its tabs, and a store chosen', async () => {
  await navigate('DeliveryMethod', { index: 0 });
  await text('Sorted by distance from (postcode)').waitFor();
  await shown(ctx.page.getByRole('tab', { name: 'Home Delivery' })).click();
  await text('to manage your address.').waitFor();
  await screenshot(ctx.page, 'delivery-home');
  await shown(ctx.page.getByRole('tab', { name: 'Click & Collect' })).click();
  await shown(ctx.page.getByPlaceholder('Postcode ...')).fill(' 47400 ');
  await screenshot(ctx.page, 'delivery-collect');
  await shown(ctx.page.getByRole('radio', { name: 'Velmora Damansara Jaya' })).click();
  await ctx.page.waitForFunction(
    () => (window as unknown as Hooks).__velmora.state().tolvaData.delivery_type === 'storepickup',
    null,
    { timeout: 20000 },
  );
  const state = await ctx.page.evaluate(() => (window as unknown as Hooks).__velmora.state());
  assert.equal(state.tolvaData.store_locator.store_id, 4);
});

test('the scanner reads a seeded barcode from the camera and opens its product', async () => {
  await navigate('ScanBarcode');
  // The fake camera can read the code at once: the product page then covers the scanner, so the
  // test waits for that page.
  await ctx.page.waitForFunction(
    () => (window as unknown as Hooks).__velmora.route() === 'Product',
    null,
    { timeout: 45000 },
  );
  const lookups = ctx.shop.requests.filter((r) => r.keys.includes('getProductsByBarcode'));
  assert.deepEqual(lookups[0]?.variables, { barcode: '9556001234568' });
  await screenshot(ctx.page, 'scanner-product');
});

test('the delivery slot screen shows its indicator while no slots are known', async () => {
  await navigate('Delivery Slot');
  await ctx.page.getByTestId('delivery-slot-loading').locator('visible=true').first().waitFor();
});
