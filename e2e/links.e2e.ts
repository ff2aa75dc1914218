import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext, HooksWindow } from './harness';
import {
  firstRun,
  homeReady,
  on,
  screenshot,
  startAgain,
  startE2E,
  stopE2E,
  until,
} from './harness';

// Links into the app and push messages, in the web build against the dev shop. The page polls the
// dev shop's push gateway, so a test delivers a push by posting it there.

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
  // The first run shows the walkthrough, where links open nothing; later runs start on the tabs.
  await firstRun(ctx);
});

after(async () => {
  await stopE2E(ctx);
});

const { visible, front, inFront } = on(() => ctx.page);

async function postPush(body: Record<string, unknown>) {
  const response = await fetch(`${ctx.url}/__devshop/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

/** The routes opened above the tabs' first screens, anywhere in the navigation state. */
async function routesOpened(): Promise<string[]> {
  return ctx.page.evaluate(() => {
    const roots = ['Home', 'Category', 'My Cart', 'Store', 'Account', 'MyTabNav', 'Drawer'];
    const names: string[] = [];
    const todo = [(window as unknown as HooksWindow).__velmora.navigationState()] as {
      routes: { key: string; name: string; state?: unknown }[];
      preloadedRouteKeys?: string[];
    }[];
    while (todo.length > 0) {
      const state = todo.shift();
      if (!state) continue;
      for (const r of state.routes) {
        // A tab drawn ahead after the start holds its first screen, which nothing opened.
        if (state.preloadedRouteKeys?.includes(r.key)) continue;
        if (!roots.includes(r.name)) names.push(r.name);
        if (r.state) todo.push(r.state as never);
      }
    }
    return names;
  });
}

async function shopRequests(): Promise<{ keys: string[] }[]> {
  return (await fetch(`${ctx.url}/__devshop/requests`)).json() as Promise<{ keys: string[] }[]>;
}

test('a deep link to a product opens its product page', async () => {
  await startAgain(ctx, '/lumiere-hydrating-serum-30ml.html?utm_source=mail');
  await visible('product-screen');
  const route = await front();
  assert.equal(route?.name, 'Product');
  assert.deepEqual(route?.params, { sku: 'VLM-SERUM-30', ga_list: 'deeplink' });
  // Handled links leave no copy behind, in either storage.
  const copies = await ctx.page.evaluate(() =>
    [...Object.keys(window.sessionStorage), ...Object.keys(window.localStorage)].filter((k) =>
      k.includes('@tempHandleURL'),
    ),
  );
  assert.deepEqual(copies, []);
  await screenshot(ctx.page, 'deeplink-product');
});

test('an account link on a cold start opens the Account screen once the tabs are in', async () => {
  // Handled without a lookup, so at once: it must not meet the walkthrough shown at every start.
  await startAgain(ctx, '/customer/account/login?type=wallet');
  const route = await inFront('Account');
  assert.deepEqual(route.params, { type: 'wallet' });
});

test('a tapped push naming a category opens the listing', async () => {
  await startAgain(ctx);
  await homeReady(ctx.page);
  await postPush({ kind: 'opened', data: { category: '31' } });
  await visible('product-list-screen');
  const route = await front();
  assert.equal(route?.name, 'List');
  assert.equal((route?.params?.category as { id?: number } | undefined)?.id, 31);
  await screenshot(ctx.page, 'push-category');
});

test('the push that launched the app opens its listing about 3000 ms after the start', async () => {
  await postPush({ kind: 'initial', data: { category: '31' } });
  const started = Date.now();
  await startAgain(ctx);
  await visible('product-list-screen', 20000);
  assert.ok(Date.now() - started >= 3000, 'not before the 3000 ms');
  assert.equal((await front())?.name, 'List');
});

test('a push in front shows the popup; its tap opens the product', async () => {
  await startAgain(ctx);
  await homeReady(ctx.page);
  await postPush({
    kind: 'message',
    notification: { title: 'New in', body: 'Rose toner is back' },
    data: { product: 'VLM-TONER-200' },
  });
  await visible('notification-popup');
  await ctx.page.getByText('Rose toner is back').waitFor();
  await screenshot(ctx.page, 'push-popup');
  assert.equal((await front())?.name, 'Home');
  await ctx.page.getByTestId('notification-popup').click();
  await visible('product-screen');
  assert.deepEqual((await front())?.params, {
    sku: 'VLM-TONER-200',
    ga_list: 'notification',
  });
});

test('a foreign link opens nothing inside the app', async () => {
  await startAgain(ctx);
  await homeReady(ctx.page);
  await fetch(`${ctx.url}/__devshop/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  await postPush({
    kind: 'opened',
    data: { url: 'https://evil.test/lumiere-hydrating-serum-30ml.html' },
  });
  // A push that does open something, sent after it: pushes are handled in order, so once the
  // listing is in front the foreign link has been handled too.
  await postPush({ kind: 'opened', data: { category: '31' } });
  await visible('product-list-screen');
  assert.deepEqual(await routesOpened(), ['List']);
  const resolved = (await shopRequests()).filter((r) => r.keys.includes('urlResolver'));
  assert.deepEqual(resolved, []);
  await screenshot(ctx.page, 'foreign-link');
});

test('a shop link the shop does not know opens nothing', async () => {
  await fetch(`${ctx.url}/__devshop/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  await startAgain(ctx, '/no-such-page.html');
  await homeReady(ctx.page);
  // The shop is asked, answers it knows no such page; a push sent then opens after that answer.
  await until('the resolver asked', async () =>
    (await shopRequests()).some((r) => r.keys.includes('urlResolver')),
  );
  await postPush({ kind: 'opened', data: { category: '31' } });
  await visible('product-list-screen');
  assert.deepEqual(await routesOpened(), ['List']);
});
