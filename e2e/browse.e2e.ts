import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import type { E2EContext } from './harness';
import { on, screenshot, seen, startE2E, startOnTabs, stopE2E } from './harness';

// The category and brand browser and the store finder in the web build against the dev shop.

let ctx: E2EContext;

const { button, text, hooks, inFront } = on(() => ctx.page);

/** Waits until an element stops moving (an animation has ended), at most 15 s. */
async function settled(locator: Locator) {
  const end = Date.now() + 15000;
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box !== 'null' && box === last) return;
    if (Date.now() > end) throw new Error('an animation never ended');
    last = box;
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function backToBrowse() {
  await hooks().navigate('Browse');
  await inFront('Browse');
}

before(async () => {
  ctx = await startE2E();
  await startOnTabs(ctx, { overlay: 'close', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

test('the Category tab: tiles, a tile with its boxes, a sub-category opening its listing', async () => {
  const { page } = ctx;
  await page.getByTestId('tab-Category').click();
  await inFront('Browse');
  await seen(page.getByRole('tab', { name: 'Categories' })).waitFor({ timeout: 20000 });
  // The first category by position is out of the menu: its page button shows, no tile.
  await button('GO GIFT SETS PAGE').waitFor({ timeout: 20000 });
  // The category tiles are a tab set beside the panel they choose.
  await seen(ctx.page.getByRole('tab', { name: 'Skin Care' })).waitFor();
  await screenshot(page, 'browse-categories');

  await seen(ctx.page.getByRole('tab', { name: 'Skin Care' })).click();
  await button('GO SKIN CARE PAGE').waitFor();
  await button('Popular Brands').click();
  await button('Aurelle').waitFor();
  await button('Serums').waitFor();
  await screenshot(page, 'browse-tile');

  await button('Serums').click();
  const route = await inFront('List');
  assert.deepEqual(
    (route?.params?.category as { id?: number; name?: string } | undefined)?.name,
    'Serums',
  );
  await screenshot(page, 'browse-subcategory-list');
  await backToBrowse();
});

test('All Brands: the A to Z list, a letter jump, a brand search, a brand opening its listing', async () => {
  const { page } = ctx;
  await seen(page.getByRole('tab', { name: 'All Brands' })).click();
  await text('Aurelle').waitFor({ timeout: 20000 });
  await text('8 Botanics').waitFor({ state: 'attached' });
  // The brand-page banners come a moment after the list.
  await page.getByTestId('brand-banners').first().waitFor({ timeout: 20000 });
  // Drawn once its height is known.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="brand-banners"]')!).opacity === '1',
    undefined,
    { timeout: 15000 },
  );
  await screenshot(page, 'browse-brands');

  // Z stands below the fold until its letter is tapped.
  const inView = async (value: string) => {
    const box = await page.getByText(value, { exact: true }).first().boundingBox();
    return !!box && box.y > 150 && box.y + box.height < 780;
  };
  assert.equal(await inView('Zestiva'), false);
  await button('Z').click();
  const end = Date.now() + 15000;
  while (!(await inView('Zestiva'))) {
    if (Date.now() > end) throw new Error('the letter jump never brought Zestiva into view');
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.equal(await inView('Aurelle'), false);
  await screenshot(page, 'browse-letter-jump');

  await seen(page.getByLabel('Search By Keyword')).fill('lumi');
  await text('Lumiere').waitFor();
  // The field's label floats up once the field holds text.
  await settled(text('Search By Keyword'));
  assert.equal(await page.getByText('Aurelle', { exact: true }).locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('brand-banners').count(), 0);
  await screenshot(page, 'browse-brand-search');

  await button('Lumiere').click();
  const route = await inFront('List');
  assert.deepEqual(route?.params?.category, {
    ...(route?.params?.category as object),
    id: 71,
    name: 'Lumiere',
  });
  await screenshot(page, 'browse-brand-list');
  await backToBrowse();
});

test('the Store tab: the store plan, a row tap with its card, the direction chooser, a phone line', async () => {
  const { page } = ctx;
  await page.getByTestId('tab-Store').click();
  await inFront('StoreLocator');
  await text('Store Finder').waitFor({ timeout: 20000 });
  await text('A plan of store positions, not a street map').waitFor();
  await button('Velmora Bukit Seri').waitFor();
  await screenshot(page, 'store-plan');

  // A row is named by what it shows, the store's name first.
  await button(/^VELMORA TAMAN ANGSANA/).click();
  await button('GET DIRECTION TO THIS STORE').waitFor();
  await text('Lot G-08, Angsana Walk').waitFor();
  await screenshot(page, 'store-card');

  await button('GET DIRECTION TO THIS STORE').click();
  await text('Open in Maps').waitFor();
  // The sheet slides in from below: wait until it stands still in the window.
  const slid = Date.now() + 15000;
  let last = Number.NaN;
  for (;;) {
    const y = (await button('Cancel').boundingBox())?.y ?? 1000;
    if (y < 800 && y === last) break;
    if (Date.now() > slid) throw new Error('the chooser never slid in');
    last = y;
    await new Promise((r) => setTimeout(r, 100));
  }
  await screenshot(page, 'store-chooser');
  // The map site cannot be reached from here: the new tab gets a stand-in page at its address.
  await page
    .context()
    .route('https://www.google.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>map site</p>' }),
    );
  const tab = page.context().waitForEvent('page');
  await button('Google Maps').click();
  const popup = await tab;
  await popup.waitForLoadState();
  const opened = popup.url();
  assert.ok(
    opened.startsWith('https://www.google.com/maps/search/?api=1&query='),
    `the map site opened ${opened}`,
  );
  assert.ok(opened.includes('Angsana'), opened);
  await text('Open in Maps').waitFor({ state: 'hidden' });

  // The browser hands a "tel:" link to the system's dialler; Chromium tells of the request.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const handedOff = new Promise<string>((resolve) =>
    cdp.on('Page.frameRequestedNavigation', (e) => {
      if (e.url.startsWith('tel:')) resolve(e.url);
    }),
  );
  await seen(page.getByRole('link', { name: 'Call 03-7000 0002', exact: true })).click();
  assert.equal(await handedOff, 'tel:0370000002');
  // The app stays where it was.
  await button('GET DIRECTION TO THIS STORE').waitFor();
  await screenshot(page, 'store-phone');
});
