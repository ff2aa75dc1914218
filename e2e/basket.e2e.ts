/*
 * Drives the cart screen of the web build in a real browser, from adding products to emptying the
 * cart and heading for checkout. Products go in through the page's test hooks, while raises,
 * removals and checkout are real taps on the page. Both tests share one shop and one page and run
 * in order: the first ends with an empty cart on Home, and the second builds its own cart from
 * there. Helpers wait on the app's store or the tab badge, so that assertions read a finished
 * state.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { E2EContext, HooksWindow } from './harness';
import { hooks, routeInFront, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

let ctx: E2EContext;

const SERUM = 'VLM-SERUM-30';
const ROSEWOOD = '100235'; // at most 3 a cart
const CORAL = '100236';
const TONER = 'VLM-TONER-200';

before(async () => {
  ctx = await startE2E();
  // The home's promotional overlay would lie over the tabs these roads tap; none is seeded here.
  await startOnTabs(ctx, { overlay: 'none', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

/** Until the cart queue has drained and the cart read has come back. */
async function cartSettled(page: Page) {
  // Both conditions count: an empty queue alone would end the wait while `processing` is still
  // set. The function runs inside the page, so it reads the window's hooks directly, and `null`
  // fills the unused argument slot before the options.
  await page.waitForFunction(
    () => {
      const cart = (window as unknown as HooksWindow).__velmora.state().cartData;
      return cart.cart_api_queue.length === 0 && !cart.processing;
    },
    null,
    { timeout: 15000 },
  );
}

async function add(page: Page, sku: string, quantity: number) {
  const ok = await hooks(page).addToCart(sku, quantity);
  assert.equal(ok, true, `adding ${sku}`);
  await cartSettled(page);
}

/**
 * Cart lines are marked by their id in the store, not by SKU, so the id is looked up first. The
 * product must already be in the store's cart, or the assertion fails. The locator returned is
 * resolved again at each use, so it can also be awaited as detached after a removal.
 */
async function lineOf(page: Page, sku: string): Promise<Locator> {
  const { items } = (await hooks(page).state()).cartData.cart;
  const id = items.find((l) => (l.product as { sku?: string }).sku === sku)?.id;
  assert.ok(id, `a cart line of ${sku}`);
  return page.getByTestId(`cart-line-${id}`);
}

async function badge(page: Page) {
  return (await page.getByTestId('cart-tab-badge').textContent())?.trim();
}

/**
 * Polls until the badge matches, whereas `badge` reads it once. The expected count goes in as an
 * argument because code run in the page cannot see the test's variables.
 */
async function badgeIs(page: Page, count: string) {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="cart-tab-badge"]')?.textContent?.trim() === expected,
    count,
    { timeout: 15000 },
  );
}

test('the cart: lines, a raise, the purchase limit, a removal and the way back home', async () => {
  const { page } = ctx;
  await add(page, SERUM, 1);
  await add(page, ROSEWOOD, 3);
  // The badge counts pieces, not lines: 1 + 3 = 4.
  await badgeIs(page, '4');

  await page.getByTestId('tab-My Cart').click();
  await routeInFront(page, 'Basket');
  await page.getByTestId('cart-summary').waitFor({ timeout: 15000 });
  await cartSettled(page);
  const total = page.getByTestId('basket-total');
  // 49.90 + 3 × 29.90 = 139.60
  await page.getByText('MYR 139.60').first().waitFor();
  assert.equal((await total.textContent())?.trim(), 'MYR 139.60');
  await screenshot(page, 'basket-lines');

  const serum = await lineOf(page, SERUM);
  await serum.getByRole('button', { name: 'Increase quantity' }).click();
  await badgeIs(page, '5');
  await cartSettled(page);
  // One more serum: 139.60 + 49.90 = 189.50.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="basket-total"]')?.textContent?.trim() === 'MYR 189.50',
    null,
    { timeout: 15000 },
  );
  await screenshot(page, 'basket-raised');

  const rosewood = await lineOf(page, ROSEWOOD);
  await rosewood.getByRole('button', { name: 'Increase quantity' }).click();
  await rosewood
    .getByText('Insufficient quantity. The most you can purchase is 3')
    .waitFor({ timeout: 15000 });
  // The message is awaited again once the cart has settled, to show that the finished cart update
  // does not wipe it.
  await cartSettled(page);
  await rosewood
    .getByText('Insufficient quantity. The most you can purchase is 3')
    .waitFor({ timeout: 15000 });
  assert.equal(await rosewood.getByRole('textbox', { name: 'Quantity' }).inputValue(), '3');
  // The refused raise leaves 2 serums + 3 lipsticks = 5.
  assert.equal(await badge(page), '5');
  await screenshot(page, 'basket-purchase-limit');

  await serum.getByRole('button', { name: 'Remove Lumiere Hydrating Serum 30ml' }).click();
  await page.getByText('Your item has been removed from cart').first().waitFor({ timeout: 15000 });
  await serum.waitFor({ state: 'detached', timeout: 15000 });
  // Removing the line takes both serums at once: 5 - 2 = 3.
  await badgeIs(page, '3');
  await screenshot(page, 'basket-removed');

  await rosewood
    .getByRole('button', { name: 'Remove Bellisa Velvet Matte Lipstick Rosewood' })
    .click();
  await page.getByText('Your cart is empty').waitFor({ timeout: 15000 });
  await screenshot(page, 'basket-empty');
  await page.getByRole('button', { name: 'Start Shopping' }).click();
  await routeInFront(page, 'Home');
});

test('an out-of-stock product: the banner and the refusal; a guest then goes to sign in', async () => {
  const { page } = ctx;
  await add(page, CORAL, 1);
  await add(page, SERUM, 1);
  // The stock drops to 0 only after the product is in the cart, so the cart holds a line that has
  // since sold out.
  await fetch(`${ctx.url}/__devshop/product`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sku: CORAL, qty: 0 }),
  });
  // The next cart answer carries the shop's out-of-stock message.
  await add(page, TONER, 1);

  await page.getByTestId('tab-My Cart').click();
  await routeInFront(page, 'Basket');
  await page.getByTestId('out-of-stock-banner').waitFor({ timeout: 15000 });
  const coral = await lineOf(page, CORAL);
  await coral.getByText('Out of stock').waitFor();
  await screenshot(page, 'basket-out-of-stock');

  await page.getByRole('button', { name: 'Checkout' }).click();
  const dialog = page.getByTestId('message-modal-text');
  await dialog.waitFor({ timeout: 15000 });
  assert.equal(
    (await dialog.textContent())?.trim(),
    'Some of the products are out of stock, please remove them from your cart.',
  );
  await screenshot(page, 'basket-checkout-refused');
  await page.getByText('Try Again').click();
  await dialog.waitFor({ state: 'detached', timeout: 15000 });
  // Closing the refusal leaves the shopper on the cart, where the line can be removed.
  assert.equal(await hooks(page).route(), 'Basket');

  await coral.getByRole('button', { name: 'Remove Bellisa Velvet Matte Lipstick Coral' }).click();
  await coral.waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('out-of-stock-banner').waitFor({ state: 'detached', timeout: 15000 });
  await cartSettled(page);
  // The serum and the toner remain, so the same button now leads on to sign-in.
  await page.getByRole('button', { name: 'Checkout' }).click();
  await routeInFront(page, 'CheckoutLogin');
  await screenshot(page, 'basket-guest-to-sign-in');
});
