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

async function open(route: string, params?: object, ready?: string) {
  await hooks(ctx.page).navigate(route, params);
  await inFront(ctx.page, route);
  if (ready) await seen(ctx.page.getByText(ready, { exact: true })).waitFor({ timeout: 20000 });
  await audit(route);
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
