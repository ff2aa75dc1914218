import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, seen, startAgain, startE2E, startOnTabs, stopE2E } from './harness';

// A session the shop ends while the app is away: the next start's silent sign-in fails, the
// browser's protected storage (the tab's session storage) forgets the refused token, and the
// account screens draw nothing of the former customer.

let ctx: E2EContext;
const { hooks, routeInFront } = on(() => ctx.page);
const NADIA = { email: 'nadia@example.com', password: 'Passw0rd!' };

before(async () => {
  ctx = await startE2E();
});
after(async () => {
  await stopE2E(ctx);
});

const stored = () =>
  ctx.page.evaluate(() => ({
    token: window.sessionStorage.getItem('velmora.secure.userInfo'),
    timesession: window.localStorage.getItem('timesession'),
  }));

test('a session whose token outlived its time forgets the token and the customer', async () => {
  await startOnTabs(ctx, { overlay: 'none' });
  assert.equal(await hooks().login(NADIA.email, NADIA.password), true);
  const before = await stored();
  assert.match(before.token ?? '', /"token"/);

  // The shop's clock two hours on: its tokens last one.
  const moved = await fetch(`${ctx.url}/__devshop/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offsetMs: 2 * 3600000 }),
  });
  assert.equal(moved.status, 200);
  await startAgain(ctx);
  // The session keeper's silent sign-in has failed.
  await ctx.page.waitForFunction(
    () => {
      const auth = (window as unknown as HooksWindow).__velmora.state().authData;
      return auth.error_msg === 'User Expired' && auth.login_as === null;
    },
    undefined,
    { timeout: 20000 },
  );
  await ctx.page.waitForFunction(
    () => window.sessionStorage.getItem('velmora.secure.userInfo') === null,
    undefined,
    { timeout: 15000 },
  );
  assert.equal((await stored()).timesession, before.timesession);

  await hooks().navigate('Personal', { name: 'Edit Profile', title: 'Edit Profile' });
  await routeInFront('Personal');
  await seen(ctx.page.getByText('You are signed out')).waitFor();
  assert.equal(await ctx.page.getByText('Nadia').count(), 0);
  assert.equal(await ctx.page.locator('input[value="Nadia"]').count(), 0);
  // The message dialog says why.
  await seen(ctx.page.getByText('User Expired')).waitFor();
  await screenshot(ctx.page, 'session-ended-personal');
  await seen(ctx.page.getByRole('button', { name: 'Try Again' })).click();
  await seen(ctx.page.getByRole('button', { name: 'Sign In' })).click();
  await routeInFront('Account');
  await seen(ctx.page.getByRole('button', { name: 'Login' })).waitFor();
  await ctx.page.getByText('User Expired').waitFor({ state: 'hidden' });
  await screenshot(ctx.page, 'session-ended-account');
});
