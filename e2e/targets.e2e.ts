/*
 * Walks one page through three rounds of screens: as a guest, as a first customer, and as a
 * customer with saved addresses. `visit` opens a screen, waits until it is ready, photographs it
 * and adds every control measured there to `found`. Nothing is judged until the rounds are over,
 * so one run lists the small controls of all screens together. The report is written first, and
 * then the checks fail on boxes under 24 and on boxes under 44 that `UNDER_44` does not explain.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { E2EContext } from './harness';
import { ARTIFACTS, on, screenshot, startE2E, stopE2E, until, withTestHooks } from './harness';

// Every pressable control on every screen a shopper reaches, signed out and signed in, at a phone's
// width: its touch box (the control with any transparent box it holds) is at least 24 x 24, as
// WCAG 2.2 asks; those still under 44 either way are listed in test-results/targets.md with the
// reason, which must be one the table below gives.

let ctx: E2EContext;
/**
 * `on` is given a function rather than a page because `ctx` is still unset when this line runs; it
 * is assigned in `before`.
 */
const { hooks, inFront, front } = on(() => ctx.page);

const NADIA = { email: 'nadia@example.com', password: 'Passw0rd!' };
const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };

/** Controls left under 44 on purpose: a drawn size the design fixes, with neighbours too close. */
const UNDER_44: { name: RegExp; reason: string }[] = [
  {
    name: /^[1-5] stars?$/,
    reason: 'rating squares drawn 32 x 32, 6 apart: 38 wide each, 44 high',
  },
  {
    name: /^(Sort|Filter)$/,
    reason: 'in the 40-high strip between the header and the grid, side by side',
  },
  {
    name: /^(Quantity|Coupon Code|Gift Card Code|VGM ID|search-header-box|search-header-input)$/,
    reason: 'a text field drawn 34 or 40 high; the rows around it are other controls or fields',
  },
  { name: /^(Show|Hide) /, reason: "the form kit's 40 x 40 eye inside its 56-high field" },
  { name: /^□$/, reason: "the form kit's 36 x 36 checkbox; its row (44 high) is the target" },
  { name: /^Available Soon$/, reason: 'not a control: the disabled stand-in for ADD, 34 high' },
  {
    name: /^(Login|Privacy Policy\.|Terms and Conditions)$/,
    reason: "a link inside a sentence (WCAG's inline exception); 44 high where lines allow",
  },
  {
    name: /^Delete .* \/ /,
    reason: 'drawn 18 x 18 right above Edit in the card side column: 44 wide, 31 high',
  },
  {
    name: /^(Share|Search)$/,
    reason: "header icons side by side at the header's right end, the title's area left of them",
  },
  {
    name: /^(What are you looking for\?|Cart)$/,
    reason: 'in the header bar: as high as the bar leaves room for (43)',
  },
  {
    name: /^(Overview|Product Details)$/,
    reason: 'the tabs fill their 43-high bar between the header and the list',
  },
  {
    name: /^Add to Wishlist$/,
    reason: 'right above the picture gallery and left of Share: 45 wide, 41 high',
  },
  {
    name: /^Edit .* \/ /,
    reason: 'under Delete in the card side column: grows down and sideways, 35 high',
  },
  { name: /^Back to sign in$/, reason: "at the form's left edge, beside its title: 42 wide" },
  {
    name: /^Forget Your Password \?$/,
    reason: 'one line between the password field and Login: 38 high, the full row wide',
  },
];

/**
 * One measured control on one visited screen. The same control met on two screens gives two
 * entries, so each row of the report can name its screen.
 */
interface Target {
  screen: string;
  /**
   * The accessible label if there is one, else the first line of text, the test id or the tag
   * name, cut to 60 characters. The patterns in `UNDER_44` are matched against this, so renaming a
   * control can leave it without its reason.
   */
  name: string;
  /**
   * Whole CSS pixels after rounding, and never more than the part of the box that lies inside the
   * viewport. The same holds for the height.
   */
  width: number;
  height: number;
}

/**
 * The pressable controls in view and their touch boxes, as the page lays them out. Kept as page
 * source: the test's compiler would wrap named functions in a helper the page does not have.
 */
const MEASURE = `(() => {
  const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'combobox', 'slider'];
  const pointer = (el) => getComputedStyle(el).cursor === 'pointer';
  const isControl = (el) => {
    const role = el.getAttribute('role');
    if (role && ROLES.includes(role)) return true;
    if (el instanceof HTMLInputElement || el instanceof HTMLSelectElement) return true;
    if (el instanceof HTMLAnchorElement && el.hasAttribute('href')) return true;
    if (el.getAttribute('tabindex') === '0') return true;
    // A press handler without a role still shows the hand.
    return pointer(el) && !(el.parentElement && pointer(el.parentElement));
  };
  const shown = (el) =>
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    !el.closest('[aria-hidden="true"],[inert]') &&
    getComputedStyle(el).pointerEvents !== 'none';
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const out = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (!isControl(el) || !shown(el)) continue;
    const before = el.getBoundingClientRect();
    if (before.width === 0 || before.height === 0) continue;
    // Carousel pages off to the side are not in reach; a control further down is scrolled to.
    if (before.right <= 0 || before.left >= vw) continue;
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    const own = el.getBoundingClientRect();
    // The touch box: where a press lands on the control or on what it holds (a transparent box),
    // found from the middle outwards along both axes, so a clipping parent or a neighbour drawn
    // over it counts.
    const cx = (own.left + own.right) / 2;
    const cy = (own.top + own.bottom) / 2;
    const hits = (x, y) => {
      if (x < 0 || y < 0 || x >= vw || y >= vh) return false;
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    };
    // A control under another layer (a dialog, the header over a scrolled row) is not in reach.
    if (!hits(cx, cy)) continue;
    const reach = (dx, dy) => {
      let n = 0;
      while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The probe lands on whole points: it finds each edge to within one, which the boxes drawn
    // (the control's and its children's) bound from above.
    let { left, top, right, bottom } = own;
    for (const child of el.querySelectorAll('*')) {
      if (getComputedStyle(child).pointerEvents === 'none') continue;
      const r = child.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      left = Math.min(left, r.left);
      top = Math.min(top, r.top);
      right = Math.max(right, r.right);
      bottom = Math.max(bottom, r.bottom);
    }
    const clip = (lo, hi, limit) => Math.min(hi, limit) - Math.max(lo, 0);
    const width = Math.round(Math.min(clip(left, right, vw), reach(-1, 0) + reach(1, 0) + 2));
    const height = Math.round(Math.min(clip(top, bottom, vh), reach(0, -1) + reach(0, 1) + 2));
    const label =
      el.getAttribute('aria-label') ||
      (el.innerText || '').trim().split('\\n')[0] ||
      el.getAttribute('data-testid') ||
      el.tagName.toLowerCase();
    out.push({ name: label.slice(0, 60), width, height });
  }
  return out;
})()`;

/**
 * `MEASURE` is a string that calls itself, so the result comes back untyped and is cast. Take a
 * button drawn from 100 to 130 with a transparent child from 93 to 137: from the middle, 115, the
 * probe gets 22 points left and 21 right, and 22 + 21 + 2 = 45 is capped by the drawn 44. If a
 * neighbour covers it from 130 on, the right side gives 14 and the width becomes 22 + 14 + 2 = 38.
 */
const measure = (page: Page) =>
  page.evaluate(MEASURE) as Promise<{ name: string; width: number; height: number }[]>;

/**
 * Filled by each visit and read only at the end of the test, after the last round.
 */
const found: Target[] = [];

/**
 * Opening and being ready are separate steps because a route can be in front before its content
 * has arrived. Measuring too early would miss controls without any error. Each call leaves the
 * page scrolled wherever the last control was, so the next `open` has to lead to its own screen.
 */
async function visit(screen: string, open: () => Promise<void>, ready: () => Promise<unknown>) {
  await open();
  await ready();
  // Let pictures and late rows settle into their boxes before measuring.
  await ctx.page.waitForFunction(() => document.fonts.status === 'loaded');
  // The screen as it opened; measuring scrolls each control into view.
  await screenshot(ctx.page, `targets-${screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`);
  // Controls are added in document order under this screen's label. The measured objects carry no
  // `screen` of their own, so the spread cannot overwrite it.
  for (const t of await measure(ctx.page)) found.push({ screen, ...t });
}

/**
 * Returns a function instead of a promise, so the lists below can be written out in advance and a
 * wait begins only when `visit` calls it. The two helpers after it work the same way.
 */
const byTestId = (id: string) => () =>
  ctx.page.getByTestId(id).locator('visible=true').first().waitFor({ timeout: 20000 });
/**
 * The text must match in full: "Login" as a readiness sign should not be met by a longer sentence
 * that contains it.
 */
const byText = (text: string) => () =>
  ctx.page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
const byButton = (name: string) => () =>
  ctx.page
    .getByRole('button', { name, exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
/**
 * Also deferred: building a list must not navigate. Calling the result navigates and then waits up
 * to 20 seconds for that route to be in front.
 */
const go = (route: string, params?: object) => async () => {
  await hooks().navigate(route, params);
  await inFront(route, 20000);
};

before(async () => {
  ctx = await startE2E();
  // The page is prepared but not loaded here; the first visit does the loading, so the walkthrough
  // can be measured as its own screen.
  await withTestHooks(ctx.page);
});

after(async () => {
  await stopE2E(ctx);
});

test('every pressable control is at least 24 x 24, signed out and signed in', async () => {
  const { page } = ctx;
  // `goto` resolves to a response, while `open` must resolve to nothing, hence the extra `then`.
  await visit('Walkthrough', () => page.goto(ctx.url).then(() => undefined), byText('SKIP'));
  await visit(
    'Home overlay',
    async () => {
      await page.getByText('SKIP').first().click();
    },
    () => page.getByRole('button', { name: 'Close' }).locator('visible=true').first().waitFor(),
  );
  // The overlay has been measured and now has to go. While it covers the home, the controls
  // beneath fail the probe at their middle and would be skipped, leaving Home almost unmeasured.
  await page.getByRole('button', { name: 'Close' }).locator('visible=true').first().click();
  await page.getByTestId('home-overlay').waitFor({ state: 'detached' });

  // Order matters in this list: "Sign-up" presses a button on the account screen that the entry
  // before it opened. All of it must run before the first login.
  const signedOut: [string, () => Promise<void>, () => Promise<unknown>][] = [
    ['Home', go('Home'), byTestId('home-screen')],
    ['Search', go('Search'), byTestId('search-header-input')],
    ['Browse', go('Browse'), byTestId('category-tiles')],
    ['List', go('List', { category: { id: 9, name: 'Makeup' } }), byText('ADD')],
    ['Product', go('Product', { sku: 'VLM-SERUM-30' }), byText('Product Details')],
    ['Review', go('Review', { sku: 'VLM-NIGHTCREAM-50' }), byTestId('review-figure')],
    ['Store', go('StoreLocator'), byTestId('store-finder')],
    ['Cart', go('Basket'), byTestId('basket-screen')],
    ['Account signed out', go('Account'), byText('Login')],
    [
      'Sign-up',
      () => page.getByRole('button', { name: 'Create an account' }).first().click(),
      () => page.getByRole('link', { name: 'Login' }).first().waitFor({ timeout: 20000 }),
    ],
    ['Password', go('Password'), byText('Retrieve My Password')],
    ['Rate Product', go('Rate Product', { sku: 'VLM-NIGHTCREAM-50' }), byText('Overall Rating')],
  ];
  // Strictly one after another, since all visits share the one page.
  for (const [name, open, ready] of signedOut) await visit(name, open, ready);

  assert.equal(await hooks().login(NADIA.email, NADIA.password), true);
  // Puts an item in the cart so that the basket offers "Checkout" and the checkout has something
  // to show.
  await hooks().addToCart('VLM-SERUM-30', 1);
  const signedIn: [string, () => Promise<void>, () => Promise<unknown>][] = [
    ['Account', go('Account'), byTestId('account-menu')],
    ['Personal', go('Personal', { title: 'Edit Account Information' }), byText('Confirm')],
    ['Address book', go('Address', { title: 'Address Book' }), byButton('Add address')],
    ['Orders', go('OrderHistory', { title: 'My Orders' }), byTestId('order-100000325')],
    ['Wishlist', go('Wishlist', { title: 'My Wishlist' }), byTestId('wishlist-grid')],
    [
      'Vouchers',
      go('RedemptionList', { title: 'Offline Voucher' }),
      () =>
        ctx.page
          .getByText(/^Valid until|^No voucher available/)
          .first()
          .waitFor({ timeout: 20000 }),
    ],
    ['Wallet', go('Wallet'), byTestId('wallet-balance')],
    ['Newsletter', go('Newsletter', { title: 'Newsletter' }), byTestId('newsletter-tick')],
    [
      'Order detail',
      async () => {
        // `go` only builds the step, so the result is called at once. The detail screen is reached
        // by pressing an order in the list, which therefore has to be opened first.
        await go('OrderHistory', { title: 'My Orders' })();
        await page.getByTestId('order-100000325').locator('visible=true').first().click();
        await inFront('OrderDetail');
      },
      byTestId('order-detail'),
    ],
    ['Cart signed in', go('Basket'), byText('Checkout')],
    ['Checkout', go('Checkout'), byTestId('address-card-delivery')],
  ];
  for (const [name, open, ready] of signedIn) await visit(name, open, ready);

  // A customer with addresses in the book: its cards, the checkout's cards and address list.
  assert.equal(await hooks().login(AINA.email, AINA.password), true);
  // Added again because another customer is now signed in, whose cart cannot be assumed to hold
  // the earlier item.
  await hooks().addToCart('VLM-SERUM-30', 1);
  const withAddresses: [string, () => Promise<void>, () => Promise<unknown>][] = [
    ['Address book, two', go('Address', { title: 'Address Book' }), byButton('Add address')],
    ['Checkout, addresses', go('Checkout'), byTestId('address-card-billing')],
    [
      'Checkout address list',
      // The checkout's address check may put up its dialog first: it is answered, then the card.
      () =>
        until(
          'the address list',
          async () => (await front())?.name === 'UpdateAddressSelection',
          async () => {
            // Each try looks afresh at what is on the screen: an open dialog is answered,
            // otherwise the delivery card is pressed.
            const ok = page.getByTestId('message-modal-button').locator('visible=true');
            // `count` does not wait, so a dialog can still appear between this check and the
            // press. The short timeout and the swallowed error turn such a miss into just another
            // try, and the route condition decides when it is done.
            if ((await ok.count()) > 0)
              await ok
                .first()
                .click({ timeout: 2000 })
                .catch(() => {});
            else
              await page
                .getByTestId('address-card-delivery')
                .locator('visible=true')
                .first()
                .click({ timeout: 2000 })
                .catch(() => {});
          },
        ).then(() => undefined),
      byButton('Add New Address'),
    ],
  ];
  for (const [name, open, ready] of withAddresses) await visit(name, open, ready);

  // Either side is enough: 100 x 23 is too small, while 24 x 24 passes.
  const small = found.filter((t) => t.width < 24 || t.height < 24);
  // Includes the ones under 24 as well. A rating square of 38 x 44 is listed because of its width
  // alone.
  const under44 = found.filter((t) => t.width < 44 || t.height < 44);
  const rows = under44.map((t) => {
    // The first matching entry gives the reason, so order counts if two patterns overlap. Matching
    // is by name only, so an entry covers that name on every screen. The patterns must stay
    // without the global flag, which would make `test` remember its position between calls.
    const why = UNDER_44.find((u) => u.name.test(t.name))?.reason ?? 'NOT EXPLAINED';
    return `| ${t.screen} | ${t.name} | ${t.width} x ${t.height} | ${why} |`;
  });
  // Written before the assertions so that a failing run still leaves the table to read. The empty
  // last element ends the file with a newline.
  fs.writeFileSync(
    path.join(ARTIFACTS, 'targets.md'),
    ['| screen | control | touch box | why under 44 |', '|---|---|---|---|', ...rows, ''].join(
      '\n',
    ),
  );
  // Guards the checks below, which an empty list would pass: if the probe stopped finding
  // controls, nothing would be too small.
  assert.ok(found.length > 100, `controls measured: ${found.length}`);
  assert.deepEqual(small, [], 'touch boxes under 24 x 24');
  // Compares the offending entries themselves with an empty list, so a failure prints the screen,
  // name and size of each.
  assert.deepEqual(
    under44.filter((t) => !UNDER_44.some((u) => u.name.test(t.name))),
    [],
    'touch boxes under 44 without a reason',
  );
});
