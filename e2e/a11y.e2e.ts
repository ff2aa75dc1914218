import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { E2EContext } from './harness';
import {
  firstRun,
  homeReady,
  hooks,
  inFront,
  screenshot,
  seen,
  startAgain,
  startE2E,
  stopE2E,
  until,
  withTestHooks,
} from './harness';

// Every screen a shopper reaches, signed out and signed in, checked with axe-core's default rules.
// Two rules are left out on purpose: `color-contrast` (the design keeps its own palette, see the
// README) and `region` (a phone app's screens have no page landmarks).

const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const LEFT_OUT = new Set(['color-contrast', 'region']);

interface Finding {
  screen: string;
  rule: string;
  nodes: string[];
}

let ctx: E2EContext;
const findings: Finding[] = [];

before(async () => {
  ctx = await startE2E();
});

after(async () => {
  await stopE2E(ctx);
});

/** The screen's own work is done: no spinner shows. */
async function settled(page: Page) {
  await until('the screen settles', async () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[role="progressbar"]')].every(
          (el) => (el as HTMLElement).offsetParent === null,
        ) || null,
    ),
  );
}

/**
 * Scrolls every scroller of the screen to its end and names the controls that the tab bar's raised
 * cart button then lies over.
 */
// Plain text for the page, so that the test runner's compiler adds no helpers of its own to it.
const UNDER_CART_BUTTON = `(() => {
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && el.offsetParent !== null;
  };
  const cart = [...document.querySelectorAll('[data-testid="cart-tab-icon"]')].find(shown);
  // A dialog lies over the tab bar too: nothing is under the button then.
  const dialog = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].find(
    (el) => el.getBoundingClientRect().height > 0);
  if (!cart || dialog) return [];
  for (const box of document.querySelectorAll('*')) {
    if (box.scrollHeight > box.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(box).overflowY) && shown(box)) {
      box.scrollTop = box.scrollHeight;
    }
  }
  // The button is a circle: what counts is the part of a control within its radius.
  const c = cart.getBoundingClientRect();
  const cx = (c.left + c.right) / 2, cy = (c.top + c.bottom) / 2, radius = c.width / 2;
  const bar = document.querySelector('[data-testid="main-tab-bar"]');
  const controls = document.querySelectorAll('button, a[href], input, textarea, [role="button"], ' +
    '[role="checkbox"], [role="link"], [role="radio"], [role="tab"]');
  const covered = [];
  for (const el of controls) {
    if (!shown(el) || el.disabled || (bar && bar.contains(el))) continue;
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    const nx = Math.max(r.left, Math.min(cx, r.right)), ny = Math.max(r.top, Math.min(cy, r.bottom));
    if (Math.hypot(nx - cx, ny - cy) < radius) {
      covered.push(el.getAttribute('aria-label') || (el.textContent || '').trim());
    }
  }
  return covered;
})()`;

async function underCartButton(page: Page): Promise<string[]> {
  return (await page.evaluate(UNDER_CART_BUTTON)) as string[];
}

/** Runs axe over the page as it stands; keeps what it finds under the screen's name. */
async function audit(name: string) {
  const { page } = ctx;
  await settled(page);
  await screenshot(page, `a11y-${name.replace(/[^A-Za-z0-9]+/g, '-')}`);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    type Axe = {
      run: (
        ctx: Document,
        opts: object,
      ) => Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
    };
    const result = await (window as unknown as { axe: Axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => n.html.slice(0, 160)),
    }));
  });
  for (const v of violations) {
    if (!LEFT_OUT.has(v.rule)) findings.push({ screen: name, ...v });
  }
  const covered = await underCartButton(page);
  await screenshot(page, `a11y-${name.replace(/[^A-Za-z0-9]+/g, '-')}-end`);
  if (covered.length > 0)
    findings.push({ screen: name, rule: 'under the cart button', nodes: covered });
}

async function open(route: string, params?: object, ready?: string, name = route) {
  await hooks(ctx.page).navigate(route, params);
  await inFront(ctx.page, route);
  if (ready) await seen(ctx.page.getByText(ready, { exact: true })).waitFor({ timeout: 20000 });
  await audit(name);
}

/** A shop page's text drawn in the screen's frame (axe looks at the frame, not into it). */
async function framed(frame: string, text: string) {
  await ctx.page
    .frameLocator(`[data-testid="${frame}"]`)
    .getByText(text)
    .waitFor({ timeout: 20000 });
}

/** A CMS page as the shop hands it to the app. */
async function cmsPage(identifier: string): Promise<{ title: string; content: string }> {
  const response = await fetch(`${ctx.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      query: 'query ($id: String) { cmsPage(identifier: $id) { title content } }',
      variables: { id: identifier },
    }),
  });
  const reply = (await response.json()) as {
    data: { cmsPage: { title: string; content: string } };
  };
  return reply.data.cmsPage;
}

const button = (name: string | RegExp) =>
  seen(ctx.page.getByRole('button', { name, exact: typeof name === 'string' }));

test('signed out: the walkthrough, the overlay and every screen of the tabs', async () => {
  await firstRun(ctx);
  await audit('walkthrough');
  await startAgain(ctx);
  // The overlay is the dialog in front (a dialog beneath another is no dialog to a reader).
  await ctx.page.getByRole('dialog', { name: 'Promotions' }).waitFor({ timeout: 20000 });
  await audit('home overlay');
  await homeReady(ctx.page);
  await audit('Home');
  await open('Search');
  await open('List', { category: { id: 9, name: 'Makeup' } });
  await seen(ctx.page.getByTestId('listing-filter-button')).click();
  await seen(ctx.page.getByRole('dialog', { name: 'Filter By' })).waitFor();
  await audit('listing filter');
  await seen(ctx.page.getByTestId('sort-filter-close')).click();
  // Gone before the next screen is looked at: its closing fade would lie over the product page.
  await ctx.page.getByRole('dialog', { name: 'Filter By' }).waitFor({ state: 'hidden' });
  await open('Product', { sku: 'VLM-SERUM-30' });
  await open('Browse');
  await seen(ctx.page.getByRole('tab', { name: 'All Brands' })).click();
  await audit('Browse brands');
  await open('StoreLocator');
  await open('Account', undefined, 'Existing Customer');
  await seen(ctx.page.getByTestId('login-create-account')).click();
  await seen(ctx.page.getByText('Already have an account?', { exact: false })).waitFor();
  await audit('sign-up');
  await open('Password');
  await open('ResetPassword', { token: 'x' });
  await hooks(ctx.page).addToCart('VLM-SERUM-30', 1);
  await open('Basket');
  await open('CheckoutLogin');
  await open('Review', { sku: 'VLM-NIGHTCREAM-50' }, 'Ratings & Reviews');
  await open('DeliveryMethod', { index: 0 });
  await open('Rate Product', { sku: 'VLM-NIGHTCREAM-50' });
  const about = await cmsPage('company');
  await hooks(ctx.page).navigate('Webview', { title: about.title, page: about, List: true });
  await inFront(ctx.page, 'Webview');
  await framed('web-page-frame', 'About Velmora');
  await audit('Webview');
  // A link of the shop's mails that stays on the shop's page (an unknown subscription).
  await hooks(ctx.page).navigate('CampaignWeb', {
    link: `${ctx.url}/newsletter/subscriber/confirm/id/999/code/x/`,
  });
  await inFront(ctx.page, 'CampaignWeb');
  await framed('web-address-frame', 'This is an invalid subscription ID.');
  await audit('CampaignWeb');
  assert.deepEqual(findings, []);
});

test('signed in: the account screens and the checkout', async () => {
  findings.length = 0;
  await startAgain(ctx);
  // The overlay pops up over whatever screen is in front once its slider has loaded.
  await homeReady(ctx.page);
  assert.equal(await hooks(ctx.page).login('nadia@example.com', 'Passw0rd!'), true);
  await open('Account');
  await open('Address', { title: 'Address Book' });
  await open('UpdateAddress', { type: 'new' });
  await open('OrderHistory', { title: 'My Orders' });
  await button(/^Order ID: /)
    .first()
    .click();
  await inFront(ctx.page, 'OrderDetail');
  await audit('OrderDetail');
  await open('Personal', { title: 'Edit Account Information' });
  await open('Newsletter');
  await open('Wishlist', { title: 'My Wishlist' });
  await open('RedemptionList', { title: 'Offline Voucher' });
  await open('Wallet');
  await open('Reward');
  await open('Basket');
  await open('Checkout');
  assert.deepEqual(findings, []);
});

test('signed in with an address book and vouchers: the checkout addresses, a voucher, the results', async () => {
  findings.length = 0;
  // A profile of its own, so that the customer before is not signed in beneath.
  const previous = ctx.page;
  ctx.page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
  await withTestHooks(ctx.page);
  await previous.context().close();
  await firstRun(ctx);
  await startAgain(ctx);
  await homeReady(ctx.page);
  // Aina's book holds two addresses, and the shop keeps offline vouchers for her.
  assert.equal(await hooks(ctx.page).login('aina@example.com', 'Passw0rd!'), true);
  const book = (await hooks(ctx.page).state()).authData.user?.addresses as
    { id: number; default_shipping?: boolean }[] | undefined;
  const current = book?.find((a) => a.default_shipping) ?? book?.[0];
  assert.ok(current, 'an address in the book');
  await hooks(ctx.page).addToCart('VLM-SERUM-30', 1);
  await open(
    'UpdateAddressSelection',
    {
      type: 'delivery',
      title: 'Shipping Address',
      currentAddress: { customer_address_id: current.id },
    },
    '12 Jalan Kenanga 3, Taman Melati',
  );
  await open('UpdateCheckoutAddress', {
    type: 'add',
    title: 'New Shipping Address ',
    addressType: 'delivery',
  });
  await open(
    'UpdateCheckoutAddress',
    { type: 'edit', title: 'Edit Address', address: book?.[0], addressType: 'delivery' },
    undefined,
    'UpdateCheckoutAddress edit',
  );
  await open('RedemptionList', { title: 'Offline Voucher' }, 'RM10 off your next visit');
  await button(/^New RM10 off your next visit /).click();
  await inFront(ctx.page, 'RedemptionPage');
  await button('Redeem').waitFor({ timeout: 20000 });
  await audit('RedemptionPage');
  await button('Redeem').click();
  await seen(ctx.page.getByText('You have successfully redeemed the voucher.')).waitFor({
    timeout: 20000,
  });
  await audit('RedemptionPage redeemed');
  await open(
    'PaymentStatus',
    { status: true, orderID: '000000001' },
    'Yay! Your order is successfully placed',
    'PaymentStatus success',
  );
  // The result keeps what it was opened with: the failure is a fresh one, from the cart.
  await open('Basket', undefined, undefined, 'Basket after the order');
  await open(
    'PaymentStatus',
    { status: false, orderID: null, reason: 'Payment declined' },
    'Connection is interrupted (Payment declined). Please try again',
    'PaymentStatus failure',
  );
  assert.deepEqual(findings, []);
});
