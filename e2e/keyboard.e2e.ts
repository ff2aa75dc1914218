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
  const card = seen(page.getByTestId('product-card'));
  await card.waitFor({ timeout: 20000 });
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
  // Back one stop is the card's name again: nothing of the card in between.
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused()).testId, opener.testId);
});
