import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2EContext, screenshot, startE2E, stopE2E } from './harness';

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
});

after(async () => {
  await stopE2E(ctx);
});

test('the start screen shows the store read from the dev shop', async () => {
  await ctx.page.goto(ctx.url);
  const name = ctx.page.getByTestId('store-name');
  await name.waitFor({ timeout: 20000 });
  assert.equal(await name.textContent(), 'Velmora Online (MYR)');
  await screenshot(ctx.page, 'start-screen');
});
