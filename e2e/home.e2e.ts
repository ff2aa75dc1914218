/*
 * Drives the web build through one shared browser page and checks what Home shows and which route
 * each tap leads to. Tests that leave Home for another screen finish with backHome, because the
 * next test starts by tapping something there. The last two tests depend on their order: the
 * row-card test posts a home document with a single product row, and the cart test uses that same
 * row and expects a cart that is still empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext } from './harness';
import { homeReady, on, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// The home page in the web build against the dev shop: its section kinds, the overlay, where its
// banners and cards lead, and a product row's cart control.

let ctx: E2EContext;

/**
 * The page is passed as a function because ctx is not assigned until the before hook has run;
 * reading ctx.page here directly would throw while the module loads.
 */
const { shown, visible, button, hooks, inFront, homeStack, cartHolds } = on(() => ctx.page);

/**
 * Moves within the running app instead of loading the page again, then waits for Home to be in
 * front so that the next test's first tap cannot land on the screen being left.
 */
async function backHome() {
  await hooks().navigate('Home');
  await inFront('Home');
}

before(async () => {
  ctx = await startE2E();
  // The overlay is left up: the first road looks at it.
  await startOnTabs(ctx, { overlay: 'keep', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

test('the home shows the overlay once, closed by "X", over its banner and product sections', async () => {
  const { page } = ctx;
  await visible('home-screen');
  await visible('home-overlay');
  // Several elements may carry this id, some of them hidden. Filtering to visible ones and taking
  // the first keeps Playwright's strict mode from failing on more than one match.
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
  // count() reads the page at once without waiting, so it is only meaningful after inFront has
  // confirmed the return. Zero also rules out a hidden overlay left in the DOM.
  assert.equal(await page.getByTestId('home-overlay').count(), 0);
  // Scrolled as a shopper would, until the product row stands near the top.
  const row = page.getByTestId('home-products-Trending Now');
  await row.waitFor({ state: 'attached', timeout: 20000 });
  const end = Date.now() + 15000;
  // A row without a box counts as y = 1000, which keeps the scrolling going. A row at 700 scrolls
  // again; one at 280 ends the loop.
  while (((await row.boundingBox())?.y ?? 1000) > 300) {
    if (Date.now() > end) throw new Error('the product row never scrolled into view');
    // Wheel events go to whatever lies under the pointer, so it is placed over the page first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 300);
    // mouse.wheel does not wait for the scrolling to finish; the pause lets the position change
    // before it is measured again.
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
  // The listing adds its share link to its own route once the category is read.
  assert.deepEqual(route?.params?.category, { id: 3, name: 'Skin Care' });
  await backHome();
});

test('a CMS link opens the web page screen', async () => {
  await button('January Catalogue').click();
  const route = await inFront('Webview');
  // The expected title differs from the label that was tapped, so a title merely copied from the
  // button would fail.
  assert.equal((route?.params?.page as { title?: string } | undefined)?.title, 'About Us');
  assert.equal(route?.params?.List, true);
  // The page's text lives in an iframe, which a plain getByText on the outer page does not search.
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
  // The whole parameter object is compared, so an extra parameter fails too. ga_list names the
  // home section the tapped link sits in.
  assert.deepEqual(route?.params, { sku: 'VLM-SERUM-30', ga_list: 'feature_icon_extra' });
  await backHome();
});

test('a "javascript:" link opens nothing and asks the shop nothing', async () => {
  const { page } = ctx;
  // Only the length of this snapshot is used later, to cut off what was logged before the tap. The
  // name hides the imported before hook inside this test.
  const before = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as unknown[];
  let popups = 0;
  page.context().on('page', () => (popups += 1));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    // Playwright dismisses dialogs by itself only while no listener is attached; with this one, an
    // unanswered dialog would block the page.
    void d.dismiss();
  });
  await button('Skin Quiz').click();
  // A second tap that does open its screen: the first one was taken and went nowhere.
  await button('Skin Care').click();
  await inFront('List');
  // The stack that holds Home: nothing but the listing was pushed on it.
  assert.deepEqual(await homeStack(), ['Home', 'List']);
  const all = (await (await fetch(`${ctx.url}/__devshop/requests`)).json()) as { keys: string[] }[];
  // Opening the listing may log requests of its own, so only resolver lookups in the new part of
  // the log count.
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
  // The two products cover both states the cart test needs: the serum offers ADD, the tea shows
  // "Available Soon".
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
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ document }),
  });
  // fetch resolves on an HTTP error status as well, so without this check a refused document would
  // surface later as a missing row.
  assert.equal(res.status, 200);
  // A full load restarts the app, so it reads the document just posted.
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
  // The list name passed along is the row's own name from the posted document.
  assert.equal(route?.params?.ga_list, 'Picked For You');
  await backHome();
});

test('ADD on a row card puts it in the cart; "+" and "-" change it; out of stock is "Available Soon"', async () => {
  const { page } = ctx;
  const row = page.getByTestId('home-products-Picked For You');
  // The cart buttons sit in the outer card while the SKU is on an element inside it, so the card
  // is found by what it contains. The locator is resolved again at each use and stays valid when
  // ADD gives way to "+" and "-".
  const cardOf = (sku: string) =>
    row
      .getByTestId('product-card')
      .filter({ has: page.getByTestId(`product-card-${sku}`) })
      .locator('visible=true')
      .first();
  const untilTotal = (n: number) => cartHolds(n);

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
  // The cart can hold 2 before the badge is redrawn, so the text is polled instead of read once.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-tab-badge"]')?.textContent === '2',
  );
  await serum.getByRole('button', { name: 'Decrease quantity' }).click();
  await untilTotal(1);

  const tea = cardOf('VLM-HERBTEA-20');
  await tea.getByRole('button', { name: 'Available Soon' }).waitFor();
  // Waiting for "Available Soon" first means the card is drawn, so finding no ADD is not just a
  // matter of looking too early.
  assert.equal(await tea.getByRole('button', { name: 'ADD', exact: true }).count(), 0);
  await screenshot(page, 'home-row-available-soon');
});
