import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2EContext, screenshot, startE2E, stopE2E } from './harness';

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  // Asks the web build for its test hooks (the store), before any of the app's scripts run.
  await ctx.page.addInitScript(() => {
    (window as unknown as { __VELMORA_TEST__: boolean }).__VELMORA_TEST__ = true;
  });
});

after(async () => {
  await stopE2E(ctx);
});

const visible = (testId: string, timeout = 20000) =>
  ctx.page.getByTestId(testId).locator('visible=true').first().waitFor({ timeout });

test('a first run shows the walkthrough; "LET\'S SHOP NOW" leads to the tabs', async () => {
  const { page } = ctx;
  await page.goto(ctx.url);
  await visible('walkthrough-slide-0');
  await page.getByText('SKIP').first().waitFor();
  await screenshot(page, 'walkthrough-first-slide');

  await page.getByTestId('walkthrough-slide-5').scrollIntoViewIfNeeded();
  const shop = page.getByText("LET'S SHOP NOW");
  await shop.waitFor();
  assert.equal(await page.getByText('SIGN UP / LOGIN').isVisible(), true);
  await screenshot(page, 'walkthrough-last-slide');

  await shop.click();
  await visible('placeholder-Home');
  await visible('main-tab-bar');
  await screenshot(page, 'tabs-after-walkthrough');
});

test('a reload starts on the tabs', async () => {
  const { page } = ctx;
  await page.reload();
  await visible('main-tab-bar');
  await visible('placeholder-Home');
  assert.equal(await page.getByTestId('walkthrough').count(), 0);
  await screenshot(page, 'tabs-after-reload');
});

test('each tab opens its first route', async () => {
  const { page } = ctx;
  for (const [tab, route] of [
    ['Category', 'Browse'],
    ['My Cart', 'Basket'],
    ['Store', 'StoreLocator'],
    ['Account', 'Account'],
    ['Home', 'Home'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await visible(`placeholder-${route}`);
    await screenshot(page, `tab-${tab.replace(' ', '-')}`);
  }
});

test("the cart badge shows the cart's total quantity after an add through the store", async () => {
  const { page } = ctx;
  assert.equal(await page.getByTestId('cart-tab-badge').count(), 0);
  const added = await page.evaluate(() =>
    (
      window as unknown as {
        __velmora: { addToCart: (sku: string, qty: number) => Promise<boolean> };
      }
    ).__velmora.addToCart('VLM-SERUM-30', 2),
  );
  assert.equal(added, true);
  const badge = page.getByTestId('cart-tab-badge');
  await badge.waitFor({ timeout: 20000 });
  assert.equal((await badge.textContent())?.trim(), '2');
  const state = await page.evaluate(
    () =>
      (
        window as unknown as {
          __velmora: { state: () => { cartData: { cart: { total_quantity: number } } } };
        }
      ).__velmora.state().cartData.cart.total_quantity,
  );
  assert.equal(state, 2);
  await screenshot(page, 'cart-badge');
});
