/*
 * Checks how text and pictures are really drawn, by reading computed styles, loaded fonts and box
 * positions from the page. A computed font family says only what an element asks for, so the font
 * tests also check that the face has loaded. The tests share one page, and the label test relies
 * on the product screen and attribute table opened by the test before it. The later ones navigate
 * for themselves, and those that need a customer sign in first.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { E2EContext } from './harness';
import { on, screenshot, startE2E, startOnTabs, stopE2E } from './harness';

// Texts drawn whole where there is room, in the app's faces: the stand-ins for the licensed
// faces are the ones drawn, not the system face, and a label word is never split.

let ctx: E2EContext;
const { hooks, shown, visible, inFront } = on(() => ctx.page);

before(async () => {
  ctx = await startE2E();
  // The overlay is dealt with once here, so no test has to clear it before pressing anything.
  await startOnTabs(ctx, { overlay: 'close' });
});

after(async () => {
  await stopE2E(ctx);
});

test('the licensed faces are drawn in their stand-ins, which the page has loaded', async () => {
  const { page } = ctx;
  await hooks().navigate('Product', { sku: 'VLM-SERUM-30' });
  await inFront('Product');
  // The attribute table belongs to this section, so it is opened before the table is waited for.
  await shown('section-tab-Product Details').click();
  await visible('attribute-table');
  // Waits for pending font loads before listing, and strips quotes because a family name may be
  // reported with them, which would defeat the plain comparison below.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    return loaded.map((f) => f.replace(/"/g, ''));
  });
  for (const face of ['Graphik-Regular', 'Rubik-Medium'])
    assert.ok(faces.includes(face), `${face} loaded: ${faces.join(', ')}`);
  // The attribute text asks for the regular face first, and that face is the one in the page.
  const family = await shown('attribute-table')
    .getByText('Aqua, Glycerin, Panthenol, Tocopherol.')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The name must stand first and be followed by a comma: `"Graphik-Regular", sans-serif` passes,
  // while the same face listed second does not.
  assert.match(family, /^"?Graphik-Regular"?,/);
  assert.equal(await page.evaluate(() => document.fonts.check('15px "Graphik-Regular"')), true);
  // The shop's HTML (short description and description) names its face too, not Arial.
  for (const id of ['short-description-html', 'description-html']) {
    const html = await shown(id).evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(html, /Graphik-Medium/, `${id}: ${html}`);
  }
});

test('the attribute labels break between words, never inside one', async () => {
  await shown('attribute-table').scrollIntoViewIfNeeded();
  await screenshot(ctx.page, 'texts-attribute-table');
  for (const label of ['Ingredients', 'Direction for Use']) {
    // Counts line boxes for each word. "Direction for Use" is measured at 0 to 9, 10 to 13 and 14
    // to 17. A break after "Direction" still gives [1, 1, 1], but a break inside it gives [2, 1,
    // 1] and fails.
    const words = await shown(`attribute-${label}`)
      .getByText(label, { exact: true })
      .evaluate((el) => {
        // Each word's own box: a word split over two lines has two.
        const range = document.createRange();
        // A range over characters needs the text node itself, so the label must hold its text
        // directly as its first child.
        const node = el.firstChild as Text;
        const boxes: number[] = [];
        let at = 0;
        for (const word of (node.textContent ?? '').split(' ')) {
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          boxes.push(range.getClientRects().length);
          // The extra 1 steps over the space that `split` removed.
          at += word.length + 1;
        }
        return boxes;
      });
    assert.ok(
      words.every((n) => n === 1),
      `${label}: line boxes a word ${JSON.stringify(words)}`,
    );
  }
});

test('the search field is drawn in the rounded stand-in once loaded', async () => {
  await hooks().navigate('Search');
  await inFront('Search');
  const family = await shown('search-header-input').evaluate(
    (el) => getComputedStyle(el).fontFamily,
  );
  assert.match(family, /^"?OMNES-ME"?,/);
  // The style above can name the face before it has arrived, so its loading is waited for
  // separately.
  await ctx.page.waitForFunction(() => document.fonts.check('15px "OMNES-ME"'));
});

test('the checkout address row shows it goes on, and scrolled, the billing card is whole', async () => {
  const { page } = ctx;
  assert.equal(await hooks().login('aina@example.com', 'Passw0rd!'), true);
  await hooks().addToCart('VLM-SERUM-30', 1);
  await hooks().navigate('Checkout');
  await inFront('Checkout');
  await visible('address-card-billing');
  // The address check may answer with its dialog first.
  const ok = page.getByTestId('message-modal-button').locator('visible=true');
  // A single look without waiting: if no dialog is up at this moment, the test simply goes on.
  if ((await ok.count()) > 0) await ok.first().click();
  await visible('address-cards-more');
  await screenshot(page, 'texts-checkout-cards');
  // Asks for more than can be scrolled, and the browser stops at the end: with 600 of content in a
  // 390 wide row, it lands on 210.
  await shown('address-cards').evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  // The marker for more cards has to leave the document once the row is at its end, which also
  // shows that the scroll was noticed.
  await page.getByTestId('address-cards-more').waitFor({ state: 'detached' });
  const card = await shown('address-card-billing').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  // A missing box fails, and so does an unknown viewport, which counts as width 0. At 390 wide, a
  // card of 300 passes at x 70, ending at 370, but fails at 100, ending at 400.
  assert.ok(
    card && card.x >= 0 && card.x + card.width <= width,
    `billing card ${JSON.stringify(card)}`,
  );
  await screenshot(page, 'texts-checkout-cards-scrolled');
});

test('voucher banners are shown whole in their rounded boxes', async () => {
  const { page } = ctx;
  assert.equal(await hooks().login('siti@example.com', 'Passw0rd!'), true);
  await hooks().navigate('RedemptionList', { title: 'Offline Voucher' });
  await inFront('RedemptionList');
  await page.getByText('Three facial treats').waitFor({ timeout: 20000 });
  // `contain` scales the picture to fit inside its box, where `cover` would cut off its edges.
  const fits = await page
    .getByRole('button', { name: /^New Three facial treats / })
    .locator('img')
    .first()
    .evaluate((img) => getComputedStyle(img).objectFit);
  assert.equal(fits, 'contain');
  await screenshot(page, 'texts-vouchers');
});

test("order history names keep the first 25 characters the card's design gives them", async () => {
  const { page } = ctx;
  assert.equal(await hooks().login('nadia@example.com', 'Passw0rd!'), true);
  await hooks().navigate('OrderHistory', { title: 'My Orders' });
  await inFront('OrderHistory');
  // The order must be on screen first, because the count below does not wait and would read 0 from
  // an unfinished list.
  await visible('order-100000325');
  await screenshot(page, 'texts-orders');
  // Matches exactly 25 characters and three dots, 28 in all. A cut at 24 or 26 would not match,
  // and one shortened name is enough to pass.
  assert.equal((await page.getByText(/^.{25}\.\.\.$/).count()) > 0, true);
});
