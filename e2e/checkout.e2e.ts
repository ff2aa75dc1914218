import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, seen, startE2E, startOnTabs, stopE2E } from './harness';

// The checkout road in the web build: a signed-in customer reviews the order, applies a coupon,
// confirms and pays in the gateway's page (the dev shop's), and sees the result.

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'close' });
  const signedIn = await hooks().login('aina@example.com', 'Passw0rd!');
  assert.equal(signedIn, true);
});

after(async () => {
  await stopE2E(ctx);
});

const { text, button, hooks } = on(() => ctx.page);

/** Puts a serum in a new cart and opens the checkout, ready to confirm. */
async function openCheckout() {
  assert.equal(await hooks().addToCart('VLM-SERUM-30', 1), true);
  await hooks().navigate('Checkout');
  await text('Review and Place Order').waitFor({ timeout: 20000 });
  await text(/^Standard - MYR 8\.00$/).waitFor({ timeout: 15000 });
  await text('Online Payment (iPay88)').waitFor({ timeout: 15000 });
  await button('Confirm').waitFor();
  await waitEnabled('Confirm');
}

async function waitEnabled(name: string) {
  await ctx.page.waitForFunction(
    (label) =>
      [...document.querySelectorAll(`[aria-label="${label}"]`)].some(
        (e) => e.getAttribute('aria-disabled') !== 'true' && (e as HTMLElement).offsetParent,
      ),
    name,
    { timeout: 15000 },
  );
}

/** Waits until the button of that text and everything around it has faded in. */
async function opaque(label: string) {
  await ctx.page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="button"]')].some((e) => {
        if (e.textContent?.trim() !== name) return false;
        let shown = 1;
        for (let n: Element | null = e; n; n = n.parentElement) {
          shown *= Number(getComputedStyle(n).opacity);
        }
        return shown > 0.99;
      }),
    label,
    { timeout: 15000 },
  );
}

const gatewayFrame = () => ctx.page.frameLocator('iframe[title="Payment gateway"]');
const ordersNow = () => ctx.shop.state.orders.map((o) => o.number);

async function untilStatus(number: string, status: string) {
  for (let i = 0; i < 150; i += 1) {
    if (ctx.shop.state.orders.find((o) => o.number === number)?.status === status) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`order ${number} never became ${status}`);
}

/** "Back to Home Page" closes the checkout and its result: the cart goes on to the home page. */
async function backHome() {
  await button('Back to Home Page').click();
  await ctx.page.waitForFunction(
    () => {
      const route = (window as unknown as HooksWindow).__velmora.route();
      return route !== 'PaymentStatus' && route !== 'Checkout';
    },
    null,
    { timeout: 15000 },
  );
}

test('a signed-in customer applies WELCOME10, confirms and pays: success, order Processing', async () => {
  const { page } = ctx;
  await openCheckout();
  await text('Shipping Address').waitFor();
  await text('Aina Rahman').waitFor();
  await screenshot(page, 'checkout-review');

  await seen(page.getByLabel('Coupon Code', { exact: true })).fill('WELCOME10');
  await button('Apply Coupon Code').click();
  await text('Coupon Code applied').waitFor({ timeout: 15000 });
  await button('Remove Coupon Code').waitFor({ timeout: 15000 });
  await text('- MYR 4.99').waitFor({ timeout: 15000 });
  await waitEnabled('Confirm');
  await screenshot(page, 'checkout-coupon');

  const before = ordersNow();
  await button('Confirm').click();
  const pay = gatewayFrame().getByRole('button', { name: 'Pay (success)' });
  await pay.waitFor({ timeout: 20000 });
  const number = ordersNow().find((n) => !before.includes(n));
  assert.ok(number, 'an order was placed');
  assert.equal(ctx.shop.state.orders.find((o) => o.number === number)?.status, 'Pending Payment');
  await gatewayFrame().getByText(number).waitFor();
  await screenshot(page, 'checkout-gateway');
  await pay.click();

  await text('Yay! Your order is successfully placed').waitFor({ timeout: 20000 });
  // The checkout judged the outcome and took the gateway's frame away.
  assert.equal(await page.locator('iframe[title="Payment gateway"]').count(), 0);
  await untilStatus(number, 'Processing');
  await button('Order History').waitFor();
  await screenshot(page, 'checkout-success');
  await backHome();
});

for (const [outcome, label, reason] of [
  ['failed', 'Fail the payment', 'Payment Fail'],
  ['cancel', 'Cancel', 'Customer Cancel Transaction'],
] as const) {
  test(`a ${outcome} payment shows the interruption with the order number; the order is Canceled`, async () => {
    const { page } = ctx;
    await openCheckout();
    const before = ordersNow();
    await button('Confirm').click();
    const choice = gatewayFrame().getByRole('button', { name: label, exact: true });
    await choice.waitFor({ timeout: 20000 });
    const number = ordersNow().find((n) => !before.includes(n));
    assert.ok(number);
    await choice.click();
    await text(
      `Connection is interrupted (${reason}). Please check your order (${number}) status after 10-20 mins`,
    ).waitFor({ timeout: 20000 });
    await untilStatus(number, 'Canceled');
    await screenshot(page, `checkout-${outcome}`);
    await backHome();
  });
}

test('a placement whose outcome cannot be learnt says the order may have been placed', async () => {
  const { page } = ctx;
  await openCheckout();
  const before = ordersNow();
  // The placement's answer is unreadable (a proxy's page: the shop may have placed it), and
  // neither the cart nor the order history can be read. (A dropped placement the browser would
  // send again by itself; a 5xx shows the app's own restart alert.)
  ctx.shop.faults.add({ op: 'placeOrder', kind: 'notjson', times: 1 });
  ctx.shop.faults.add({ op: 'getPriceSummary', kind: 'drop' });
  ctx.shop.faults.add({ op: 'GetCustomerOrders', kind: 'drop' });
  await button('Confirm').click();
  await text(
    'We could not confirm your order. It may have been placed: please look in your order history before you order again.',
  ).waitFor({ timeout: 30000 });
  await button('Order History').waitFor();
  assert.equal(await page.locator('iframe[title="Payment gateway"]').count(), 0);
  assert.deepEqual(ordersNow(), before);
  await screenshot(page, 'checkout-outcome-unknown');
  ctx.shop.faults.clear();
  await backHome();
});

test('a price changed before "Confirm" gives the mismatch dialog and no order', async () => {
  const { page } = ctx;
  await openCheckout();
  const res = await fetch(`${ctx.url}/__devshop/product`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sku: 'VLM-SERUM-30', special_price: 44.9 }),
  });
  assert.equal(res.status, 200);
  const before = ordersNow();
  await button('Confirm').click();
  await text('Kindly check the order list again before proceeding with payment.').waitFor({
    timeout: 20000,
  });
  await opaque('Try Again');
  await screenshot(page, 'checkout-mismatch');
  assert.deepEqual(ordersNow(), before);
  // The cart under the checkout carries the same dialog: the one on top takes the tap.
  await ctx.page
    .getByRole('button', { name: 'Try Again', exact: true })
    .locator('visible=true')
    .last()
    .click();
  // The fresh check has shown the new total; the order can now be confirmed at it.
  await waitEnabled('Confirm');
  assert.deepEqual(ordersNow(), before);
});
