/*
 * Follows a shopper's first start and later starts in one shared page, so the order of the tests
 * matters. The first uses up the first run, the reloads after it rely on what the browser then
 * remembers, and the badge test needs a cart nothing has been added to. The last test opens a page
 * of its own to get a first run again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Request } from 'playwright-core';

import type { E2EContext } from './harness';
import {
  homeReady,
  hooks,
  routeInFront,
  screenshot,
  startE2E,
  stopE2E,
  toLastSlide,
  until,
  withTestHooks,
} from './harness';

let ctx: E2EContext;

// Unlike a suite that begins on the tabs, this one stops after the plain start, so that the first
// test still meets the walkthrough.
before(async () => {
  ctx = await startE2E();
});

after(async () => {
  await stopE2E(ctx);
});

test('a first run shows the walkthrough; "LET\'S SHOP NOW" leads to the tabs', async () => {
  const { page } = ctx;
  // The walkthrough draws from the start-up bundle; the guest's cart read brings the operations'
  // own chunk, never the screens' shared one (that one is only prefetched, not run).
  const scripts: string[] = [];
  // Keeps only the path, so a host or query string cannot affect the name checks below.
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  };
  // Attached before the load, or the earliest scripts would be missing from the list.
  page.on('request', onRequest);
  await page.goto(ctx.url);
  await routeInFront(page, 'WalkThrough');
  await page.getByText('SKIP').first().waitFor();
  await until('the operations chunk fetched for the cart read', async () =>
    scripts.some((src) => src.includes('/operationModules-')),
  );
  // Recording stops before the list is judged. The wait above comes first so that the start-up has
  // got as far as the cart read; an earlier check could pass merely because little had loaded.
  page.off('request', onRequest);
  assert.deepEqual(
    scripts.filter((src) => src.includes('/__common-')),
    [],
    'the walkthrough ran the shared chunk',
  );
  await screenshot(page, 'walkthrough-first-slide');

  await toLastSlide(page);
  assert.equal(await page.getByText('SIGN UP / LOGIN').isVisible(), true);
  await screenshot(page, 'walkthrough-last-slide');

  await page.getByText("LET'S SHOP NOW").click();
  await routeInFront(page, 'Home');
  await page.getByTestId('main-tab-bar').waitFor();
  await screenshot(page, 'tabs-after-walkthrough');
});

test('a reload starts on the tabs', async () => {
  const { page } = ctx;
  await page.reload();
  await routeInFront(page, 'Home');
  await page.getByTestId('main-tab-bar').waitFor();
  // The seeded shop's overlay shows over the home at every start; the tabs are under it.
  await homeReady(page);
  // A count of 0 means the walkthrough is not in the document at all, not just hidden behind the
  // tabs.
  assert.equal(await page.getByTestId('walkthrough').count(), 0);
  await screenshot(page, 'tabs-after-reload');
});

test("on a returning shopper's start, the home banner stays drawn as its carousel starts swiping", async () => {
  const { page } = ctx;
  // Frame by frame from the banner's first picture: the carousel first stands still, then the
  // swiping pages (those out of view inert) take over; no frame in between may lose the picture.
  await page.addInitScript(`(() => {
    const seen = { shown: false, swiping: false, blank: 0 };
    window.__heroFrames = seen;
    const tick = () => {
      const hero = document.querySelector('[data-testid="hero-carousel"]');
      const pictures = hero ? [...hero.querySelectorAll('img')].filter((i) => {
        const r = i.getBoundingClientRect();
        return r.width > 0 && r.right > 1 && r.left < innerWidth - 1;
      }) : [];
      const drawn = pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0);
      if (drawn) seen.shown = true;
      else if (seen.shown) seen.blank += 1;
      if (seen.shown && drawn && hero.querySelector('[inert]')) seen.swiping = true;
      if (!seen.swiping) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`);
  // The init script runs ahead of the page's own scripts on a load, so it must be registered
  // before this reload. Frames before the first picture are not counted. For example, empty,
  // drawn, empty, drawn with an inert page gives `blank` 1 and then `swiping` true, which fails
  // the test below.
  await page.reload();
  await routeInFront(page, 'Home');
  type Frames = { swiping: boolean; blank: number };
  const frames = (await (
    await page.waitForFunction(
      () => {
        // Null keeps the wait going until the swiping pages have taken over. The frame counter
        // stops at that same moment, so the `blank` value returned is final. A carousel that never
        // starts swiping fails by timeout.
        const seen = (window as unknown as { __heroFrames?: Frames }).__heroFrames;
        return seen?.swiping ? seen : null;
      },
      null,
      { timeout: 30000 },
    )
  ).jsonValue()) as Frames;
  assert.equal(frames.blank, 0);
  await homeReady(page);
});

test('each tab opens its first route', async () => {
  const { page } = ctx;
  // Home comes last because the page already stands on it: only a return from another tab shows
  // that its button works.
  for (const [tab, route] of [
    ['Category', 'Browse'],
    ['My Cart', 'Basket'],
    ['Store', 'StoreLocator'],
    ['Account', 'Account'],
    ['Home', 'Home'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await routeInFront(page, route);
    // The space becomes a hyphen for the file name: "My Cart" gives `tab-My-Cart`.
    await screenshot(page, `tab-${tab.replace(' ', '-')}`);
  }
});

test("the cart badge shows the cart's total quantity after an add through the store", async () => {
  const { page } = ctx;
  // The starting point for the exact 2 below: no badge is drawn while the cart is empty, and an
  // item left by an earlier test would break both checks.
  assert.equal(await page.getByTestId('cart-tab-badge').count(), 0);
  const added = await hooks(page).addToCart('VLM-SERUM-30', 2);
  assert.equal(added, true);
  const badge = page.getByTestId('cart-tab-badge');
  await badge.waitFor({ timeout: 20000 });
  assert.equal((await badge.textContent())?.trim(), '2');
  // The store is compared as well as the drawn text, so the badge and the cart cannot disagree
  // unnoticed.
  const quantity = (await hooks(page).state()).cartData.cart.total_quantity;
  assert.equal(quantity, 2);
  await screenshot(page, 'cart-badge');
});

test('"SIGN UP / LOGIN" on a first run opens the Account tab', async () => {
  // `browser.newPage` brings its own browser context with empty storage, so the app sees a first
  // run although the shared page has long passed its own.
  const page = await ctx.browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await withTestHooks(page);
    await page.goto(ctx.url);
    await toLastSlide(page);
    await page.getByText('SIGN UP / LOGIN').click();
    await routeInFront(page, 'Account');
    await page.getByTestId('main-tab-bar').waitFor();
    await screenshot(page, 'walkthrough-sign-up-login');
  } finally {
    // Runs on failure too. Closing the page also disposes of the context that was made for it.
    await page.close();
  }
});
