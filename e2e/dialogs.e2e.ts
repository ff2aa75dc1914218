import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import { on, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// One message dialog on screen at a time: a screen pushed over the account screen that causes an
// account message shows it alone, and going back hands it to the account screen, not a second.

let ctx: E2EContext;
const { hooks, routeInFront } = on(() => ctx.page);

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'close' });
});

after(async () => {
  await stopE2E(ctx);
});

const dialogs = () => ctx.page.getByTestId('message-modal').locator('visible=true').count();

test('password recovery over the account screen: one dialog, before and after going back', async () => {
  const { page } = ctx;
  await hooks().navigate('Account');
  await routeInFront('Account');
  await hooks().navigate('Password');
  await routeInFront('Password');
  // Nothing typed: the screen's own refusal, while the account screen lies beneath.
  await page.getByRole('button', { name: 'Retrieve My Password' }).click();
  const refusal = page.getByText('Please enter a valid email', { exact: true });
  await refusal.locator('visible=true').first().waitFor({ timeout: 20000 });
  assert.equal(await dialogs(), 1);
  await screenshot(page, 'dialogs-one-over-account');
  await page.getByTestId('message-modal-button').locator('visible=true').first().click();
  await page.getByTestId('message-modal').first().waitFor({ state: 'hidden' });

  // Sent: the message outlives the screen, which closes; the account screen shows it, alone.
  await page.getByLabel('Enter your email').click();
  await page.getByLabel('Enter your email').fill('daniel@example.com');
  await page.getByRole('button', { name: 'Retrieve My Password' }).click();
  const text = page.getByText('A Recover Password link has been sent to your email account.');
  await routeInFront('Account');
  await text.locator('visible=true').first().waitFor({ timeout: 20000 });
  assert.equal(await dialogs(), 1);
  await page.getByTestId('message-modal-button').locator('visible=true').first().click();
  await page.waitForFunction(
    () => (window as unknown as HooksWindow).__velmora.state().authData.msg === false,
  );
  await page.getByTestId('message-modal').first().waitFor({ state: 'hidden' });
  assert.equal(await dialogs(), 0);
});
