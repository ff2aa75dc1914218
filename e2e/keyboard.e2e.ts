import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { hooks, inFront, screenshot, seen, startE2E, startOnTabs, stopE2E } from './harness';

// The sign-in and a listing by keyboard alone: Tab from the top of the form, Enter to sign in, and
// one stop a product card before its ADD, with a focus ring that shows.

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'none' });
});

after(async () => {
  await stopE2E(ctx);
});

/** The focused element: its test id, role, name, and the ring drawn around it. */
const focused = () =>
  ctx.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { testId: 'body', role: '', name: '', ring: 0 };
    const style = getComputedStyle(el);
    return {
      testId: el.getAttribute('data-testid') ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? '',
      ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
    };
  });

/** Scrolls the screen holding `testId` to its end; answers whether that control ends above the cart. */
async function endClearsCart(testId: string): Promise<boolean> {
  const control = seen(ctx.page.getByTestId(testId));
  await control.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
  const cart = await seen(ctx.page.getByTestId('cart-tab-icon')).boundingBox();
  const own = await control.boundingBox();
  assert.ok(cart && own);
  return own.y + own.height <= cart.y;
}

test('the sign-up form scrolls to an end clear of the raised cart button', async () => {
  const { page } = ctx;
  await hooks(page).navigate('Account');
  await inFront(page, 'Account');
  await seen(page.getByRole('button', { name: 'Create an account' })).click();
  assert.equal(await endClearsCart('signup-submit'), true);
  await screenshot(page, 'keyboard-sign-up-end');
  await seen(page.getByRole('button', { name: 'Back to sign in' })).click();
});

test('Tab from the top of the sign-in reaches Email first, then Password; Enter signs in', async () => {
  const { page } = ctx;
  await hooks(page).navigate('Account');
  await inFront(page, 'Account');
  // The top of the form's content: a click on its heading puts the Tab key's start point there.
  await seen(page.getByText('Existing Customer', { exact: true })).click();
  await page.keyboard.press('Tab');
  const first = await focused();
  assert.equal(first.testId, 'login-email');
  assert.equal(first.name, 'Email');
  assert.ok(first.ring >= 2, `a focus ring of ${first.ring}px`);
  await page.keyboard.type('nadia@example.com');
  await page.keyboard.press('Tab');
  assert.equal((await focused()).testId, 'login-password');
  await page.keyboard.type('Passw0rd!');
  await screenshot(page, 'keyboard-sign-in');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => (window as unknown as HooksWindow).__velmora.state().authData.login_as === 'customer',
    undefined,
    { timeout: 20000 },
  );
});

test('a product card is one stop, its ADD the next', async () => {
  const { page } = ctx;
  await hooks(page).navigate('List', { category: { id: 9, name: 'Makeup' } });
  await inFront(page, 'List');
  // A card of the listing itself, pinned by its product: while the listing slides in, Home's
  // cards behind it are visible too.
  const listing = seen(page.getByTestId('product-list-screen'));
  const first = seen(listing.getByTestId('product-card'));
  await first.waitFor({ timeout: 20000 });
  const sku = await first
    .locator('[data-testid^="product-card-"]')
    .first()
    .getAttribute('data-testid');
  assert.ok(sku);
  const card = listing
    .getByTestId('product-card')
    .filter({ has: page.getByTestId(sku) })
    .first();
  const name = card.locator('[data-testid^="product-card-"]').first();
  await name.focus();
  const opener = await focused();
  assert.equal(opener.role, 'button');
  assert.ok(opener.ring >= 2);
  await screenshot(page, 'keyboard-product-card');
  await page.keyboard.press('Tab');
  const next = await focused();
  const add = await card
    .getByRole('button')
    .last()
    .evaluate((el) => el === document.activeElement);
  assert.equal(
    add,
    true,
    `the stop after the card's name is its own last button, not ${next.name}`,
  );
  assert.match(next.name, /ADD|Add/);
  assert.ok(next.ring >= 2, 'the ring shows on the orange button too');
  await screenshot(page, 'keyboard-product-add');
  // Back one stop is the card's name again: nothing of the card in between.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused()).testId, opener.testId);
});

test('the address form: pickers leave the focus where the shopper puts it; its end clears the cart button', async () => {
  const { page } = ctx;
  // The default-address choices show for a customer.
  if ((await hooks(page).state()).authData.login_as !== 'customer') {
    assert.equal(await hooks(page).login('nadia@example.com', 'Passw0rd!'), true);
  }
  await hooks(page).navigate('UpdateAddress', { type: 'new' });
  await inFront(page, 'UpdateAddress');
  const field = (name: string) => seen(page.getByRole('textbox', { name, exact: true }));
  const focusedIs = (name: string) =>
    page.evaluate((n) => document.activeElement?.getAttribute('aria-label') === n, name);

  // Typed at a shopper's pace from the moment the form is up, while the pickers settle.
  await field('First Name').click();
  await page.keyboard.type('Rina', { delay: 150 });
  assert.equal(await field('First Name').inputValue(), 'Rina');
  assert.equal(await focusedIs('First Name'), true);

  await seen(page.getByRole('button', { name: /^State/ })).click();
  const option = seen(page.getByRole('menuitem'));
  await option.waitFor();
  const state = (await option.textContent())?.trim() ?? '';
  await option.click();
  // Straight on to the next field while the list fades out.
  await field('Street Address').click();
  await page.keyboard.type('Jalan Ampang', { delay: 40 });
  assert.equal(await field('Street Address').inputValue(), 'Jalan Ampang');
  assert.equal(await focusedIs('Street Address'), true);
  await seen(page.getByRole('button', { name: `State, ${state}` })).waitFor();

  // Scrolled to its end, the last controls lie clear of the raised cart button.
  assert.equal(await endClearsCart('address-save'), true);
  await screenshot(page, 'keyboard-address-form-end');
});
