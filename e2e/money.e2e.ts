import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, routeInFront, screenshot, seen, startE2E, startOnTabs, stopE2E } from './harness';

// The money road in the web build: a customer applies a coupon and a gift card in the checkout and
// goes back to the cart; every figure on both screens is the one the shop's cart gives.

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'close' });
  assert.equal(await hooks().login('aina@example.com', 'Passw0rd!'), true);
});

after(async () => {
  await stopE2E(ctx);
});

const { text, button, hooks } = on(() => ctx.page);

interface ShopCart {
  prices: {
    subtotal_excluding_tax: { value: number };
    grand_total: { value: number };
    discounts: { label: string; amount: { value: number } }[];
  };
  applied_coupons: { code: string }[];
  applied_gift_cards: { code: string; applied_balance: { value: number } }[];
}

/** The cart as the shop answers it to the customer's own token. */
async function shopCart(): Promise<ShopCart> {
  const state = await hooks().state();
  const query = `query ($id: String!) {
    cart(cart_id: $id) {
      prices {
        subtotal_excluding_tax { value }
        grand_total { value }
        discounts { label amount { value } }
      }
      applied_coupons { code }
      applied_gift_cards { code applied_balance { value } }
    }
  }`;
  const res = await fetch(`${ctx.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${state.authData.token}`,
    },
    body: JSON.stringify({ query, variables: { id: state.cartData.cart.id } }),
  });
  const body = (await res.json()) as { data: { cart: ShopCart } };
  return body.data.cart;
}

const myr = (value: number) => `MYR ${value.toFixed(2)}`;
const cents = (value: number) => Math.round(value * 100) / 100;

/** The text of a row of the checkout's payment summary. */
const summaryRow = (key: string) => seen(ctx.page.getByTestId(`summary-${key}`));

async function rowShows(key: string, figure: string) {
  await summaryRow(key).getByText(figure, { exact: true }).waitFor({ timeout: 15000 });
}

test('a coupon and a gift card in the checkout: the review and the cart show the shop\u2019s figures', async () => {
  const { page } = ctx;
  assert.equal(await hooks().addToCart('VLM-SERUM-30', 1), true);
  await hooks().navigate('Checkout');
  await text('Review and Place Order').waitFor({ timeout: 20000 });
  await text(/^Standard - MYR 8\.00$/).waitFor({ timeout: 15000 });

  await seen(page.getByLabel('Coupon Code', { exact: true })).fill('WELCOME10');
  await button('Apply Coupon Code').click();
  await button('Remove Coupon Code').waitFor({ timeout: 15000 });
  await seen(page.getByLabel('Gift Card Code', { exact: true })).fill('GC-VELMORA-100');
  await button('Apply Gift Card Code').click();
  await button('Remove Gift Card Code').waitFor({ timeout: 15000 });

  const shop = await shopCart();
  assert.deepEqual(shop.applied_coupons, [{ code: 'WELCOME10' }]);
  assert.deepEqual(
    shop.applied_gift_cards.map((c) => c.code),
    ['GC-VELMORA-100'],
  );
  const subtotal = shop.prices.subtotal_excluding_tax.value;
  const grand = shop.prices.grand_total.value;
  const cardPaid = cents(shop.applied_gift_cards.reduce((t, c) => t + c.applied_balance.value, 0));
  const isCard = (label: string) => shop.applied_gift_cards.some((c) => label.includes(c.code));
  const coupon = shop.prices.discounts.filter((d) => !isCard(d.label));
  const couponOff = cents(coupon.reduce((t, d) => t + d.amount.value, 0));
  // The card pays what the coupon leaves, with tax and delivery: more than the subtotal.
  assert.ok(cardPaid > subtotal - couponOff, `the card pays ${cardPaid}`);
  assert.equal(grand, 0);

  // The review: the coupon in "Discount", the card in its own line only, the shop's grand total.
  await rowShows('subtotal', myr(subtotal));
  await rowShows('discount', `- ${myr(couponOff)}`);
  await rowShows('shipping', myr(8));
  await rowShows('gift-card', `- MYR${cardPaid.toFixed(2)}`);
  await rowShows('total', myr(grand));
  await button('Discount breakdown').click();
  for (const d of coupon) await rowShows('discount-0', `- ${myr(d.amount.value)}`);
  assert.equal(await page.getByTestId('summary-discount-1').count(), 0);
  await summaryRow('gift-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'money-checkout');

  // Back to the cart.
  await seen(page.getByRole('button', { name: /^(Back|Go back)$/ })).click();
  await routeInFront(page, 'Basket');
  await page.waitForFunction(
    () => {
      const cart = (window as unknown as HooksWindow).__velmora.state().cartData;
      return cart.cart_api_queue.length === 0 && !cart.processing;
    },
    null,
    { timeout: 15000 },
  );
  const after = await shopCart();
  assert.deepEqual(after.prices, shop.prices);
  const summary = seen(page.getByTestId('cart-summary'));
  await summary.waitFor({ timeout: 15000 });
  // Each discount no more than what is left of the subtotal: the card's share is what the coupon
  // leaves, so the discounts come to the subtotal and the order total to the shop's 0.00.
  const cardShare = cents(subtotal - couponOff);
  const folded = cents(couponOff + cardShare);
  assert.equal(folded, subtotal);
  const total = myr(Math.max(0, Math.min(grand, cents(subtotal - folded))));
  assert.equal(total, myr(grand));
  await summary.getByText(myr(subtotal), { exact: true }).waitFor({ timeout: 15000 });
  await summary.getByText(`- ${myr(folded)}`, { exact: true }).waitFor();
  await page.getByTestId('cart-summary-total').getByText(total, { exact: true }).waitFor();
  assert.equal((await page.getByTestId('basket-total').textContent())?.trim(), total);
  await summary.getByRole('button', { name: 'Discount' }).click();
  for (const d of coupon) {
    await summary.getByText(d.label, { exact: true }).waitFor();
    await summary.getByText(`- ${myr(d.amount.value)}`, { exact: true }).waitFor();
  }
  const card = shop.prices.discounts.find((d) => isCard(d.label));
  assert.ok(card);
  await summary.getByText(card.label, { exact: true }).waitFor();
  await summary.getByText(`- ${myr(cardShare)}`, { exact: true }).waitFor();
  const shown = (await summary.innerText()) + (await page.getByTestId('basket-total').innerText());
  assert.doesNotMatch(shown, /MYR\s*-/);
  await screenshot(page, 'money-cart');
});
