import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type E2EContext, homeReady, screenshot, startE2E, stopE2E } from './harness';

// The home page in the web build against the dev shop: its section kinds, the overlay, where its
// banners and cards lead, and a product row's cart control.

let ctx: E2EContext;

interface Route {
  name: string;
  params?: Record<string, unknown>;
  state?: { index?: number; routes: Route[] };
}

interface Hooks {
  __velmora: {
    navigationState: () => unknown;
    navigate: (routeName: string, params?: object) => void;
    state: () => { cartData: { cart: { total_quantity?: number } } };
  };
}

const shown = (testId: string) => ctx.page.getByTestId(testId).locator('visible=true').first();
const visible = (testId: string, timeout = 20000) => shown(testId).waitFor({ timeout });
const button = (name: string) =>
  ctx.page.getByRole('button', { name, exact: true }).locator('visible=true').first();

async function front(): Promise<Route | null> {
  return ctx.page.evaluate(() => {
    let state = (window as unknown as Hooks).__velmora.navigationState() as {
      index?: number;
      routes: Route[];
    } | null;
    let route: Route | null = null;
    while (state) {
      route = state.routes[state.index ?? 0];
      state = route.state ?? null;
    }
    return route;
  });
}

/** Waits (at most 15 s) until the screen in front is the route named. */
async function inFront(name: string) {
  const end = Date.now() + 15000;
  while ((await front())?.name !== name) {
    if (Date.now() > end) throw new Error(`${name} did not come to the front`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return front();
}

async function backHome() {
  await ctx.page.evaluate(() => (window as unknown as Hooks).__velmora.navigate('Home'));
  await inFront('Home');
}

before(async () => {
  ctx = await startE2E();
  await ctx.page.goto(ctx.url);
  await ctx.page.getByTestId('walkthrough-slide-5').scrollIntoViewIfNeeded({ timeout: 20000 });
  await ctx.page.getByText("LET'S SHOP NOW").click();
});

after(async () => {
  await stopE2E(ctx);
});

test('the home shows the overlay once, closed by "X", over its banner and product sections', async () => {
  const { page } = ctx;
  await visible('home-screen');
  await visible('home-overlay');
  await page.getByTestId('overlay-banner-0').locator('visible=true').first().waitFor();
  await screenshot(page, 'home-overlay');
  await homeReady(page);
  for (const id of [
    'home-hero-hero_banner',
    'home-icons-feature_icon',
    'home-icons-feature_icon_more',
    'home-icons-feature_icon_extra',
  ]) {
    await visible(id);
  }
  await screenshot(page, 'home-top');
  // Another tab and back: the overlay does not come again.
  await page.getByTestId('tab-Category').click();
  await inFront('Browse');
  await page.getByTestId('tab-Home').click();
  await inFront('Home');
  assert.equal(await page.getByTestId('home-overlay').count(), 0);
  // Scrolled as a shopper would, until the product row stands near the top.
  const row = page.getByTestId('home-products-Trending Now');
  await row.waitFor({ state: 'attached', timeout: 20000 });
  const end = Date.now() + 15000;
  while (((await row.boundingBox())?.y ?? 1000) > 300) {
    if (Date.now() > end) throw new Error('the product row never scrolled into view');
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    await new Promise((r) => setTimeout(r, 100));
  }
  await visible('home-products-Trending Now');
  await page
    .getByTestId(/^product-card-/)
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'home-products');
});

test('a category banner opens its listing', async () => {
  await button('Skin Care').click();
  const route = await inFront('List');
  assert.deepEqual(route?.params, { category: { id: 3, name: 'Skin Care' } });
  await backHome();
});

test('a CMS link opens the web page screen', async () => {
  await button('January Catalogue').click();
  const route = await inFront('Webview');
  assert.equal((route?.params?.page as { title?: string } | undefined)?.title, 'About Us');
  assert.equal(route?.params?.List, true);
  await ctx.page
    .frameLocator('iframe[data-testid="web-page-frame"]')
    .getByText('About Velmora')
    .waitFor({
      timeout: 20000,
    });
  await screenshot(ctx.page, 'home-cms-link');
  await backHome();
});

test('a redirected product link opens the product it leads to', async () => {
  await button('Glow Serum').click();
  const route = await inFront('Product');
  assert.deepEqual(route?.params, { sku: 'VLM-SERUM-30', ga_list: 'feature_icon_extra' });
  await backHome();
});

test('a "javascript:" link opens nothing and asks the shop nothing', async () => {
  const { page } = ctx;
  const before = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as unknown[];
  let popups = 0;
  page.context().on('page', () => (popups += 1));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await button('Skin Quiz').click();
  // A second tap that does open its screen: the first one was taken and went nowhere.
  await button('Skin Care').click();
  await inFront('List');
  // The stack that holds Home: nothing but the listing was pushed on it.
  const stack = await page.evaluate(() => {
    const todo = [(window as unknown as Hooks).__velmora.navigationState()] as {
      routes: { name: string; state?: unknown }[];
    }[];
    while (todo.length > 0) {
      const state = todo.shift();
      if (!state) continue;
      const names = state.routes.map((r) => r.name);
      // The Home tab's own stack, not the tabs (whose first route is also named Home).
      if (names[0] === 'Home' && !names.includes('Category')) return names;
      for (const r of state.routes) if (r.state) todo.push(r.state as never);
    }
    return null;
  });
  assert.deepEqual(stack, ['Home', 'List']);
  const all = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as { keys: string[] }[];
  assert.deepEqual(
    all.slice(before.length).filter((r) => r.keys.includes('urlResolver')),
    [],
  );
  assert.equal(popups, 0);
  assert.equal(dialogs, 0);
  await backHome();
});

/** A home of one product row of two cards: one page, which stays put. */
async function homeWithRow() {
  const document = {
    version: 'e2e',
    homepage: {
      '1': {
        name: 'Picked For You',
        priority: 1,
        from_date: null,
        to_date: null,
        slider_id: 9,
        products: ['VLM-SERUM-30', 'VLM-HERBTEA-20'],
      },
    },
  };
  const res = await fetch(`${ctx.url}/__devshop/home`, {
    method: 'POST',
    body: JSON.stringify({ document }),
  });
  assert.equal(res.status, 200);
  await ctx.page.goto(ctx.url);
  await homeReady(ctx.page);
  await ctx.page
    .getByTestId('home-products-Picked For You')
    .getByTestId('product-card-VLM-SERUM-30')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
}

test('a row card opens its product page', async () => {
  await homeWithRow();
  const card = ctx.page
    .getByTestId('home-products-Picked For You')
    .getByRole('button', { name: 'Lumiere Hydrating Serum 30ml', exact: true });
  await card.first().click();
  const route = await inFront('Product');
  assert.equal(route?.params?.sku, 'VLM-SERUM-30');
  assert.equal(route?.params?.ga_list, 'Picked For You');
  await backHome();
});

test('ADD on a row card puts it in the cart; "+" and "-" change it; out of stock is "Available Soon"', async () => {
  const { page } = ctx;
  const row = page.getByTestId('home-products-Picked For You');
  const cardOf = (sku: string) =>
    row
      .getByTestId('product-card')
      .filter({ has: page.getByTestId(`product-card-${sku}`) })
      .locator('visible=true')
      .first();
  const total = () =>
    page.evaluate(
      () => (window as unknown as Hooks).__velmora.state().cartData.cart.total_quantity ?? 0,
    );
  const untilTotal = async (n: number) => {
    const end = Date.now() + 15000;
    while ((await total()) !== n) {
      if (Date.now() > end) throw new Error(`cart total never became ${n}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  const serum = cardOf('VLM-SERUM-30');
  await serum.waitFor({ timeout: 20000 });
  await serum.getByRole('button', { name: 'ADD', exact: true }).click();
  await visible('header-message');
  assert.equal(
    await shown('header-message-text').textContent(),
    'Your item has been added to cart',
  );
  await untilTotal(1);
  await visible('cart-tab-badge');
  assert.equal(await shown('cart-tab-badge').textContent(), '1');
  await screenshot(page, 'home-row-added');

  await serum.getByRole('button', { name: 'Increase quantity' }).click();
  await untilTotal(2);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-tab-badge"]')?.textContent === '2',
  );
  await serum.getByRole('button', { name: 'Decrease quantity' }).click();
  await untilTotal(1);

  const tea = cardOf('VLM-HERBTEA-20');
  await tea.getByRole('button', { name: 'Available Soon' }).waitFor();
  assert.equal(await tea.getByRole('button', { name: 'ADD', exact: true }).count(), 0);
  await screenshot(page, 'home-row-available-soon');
});
