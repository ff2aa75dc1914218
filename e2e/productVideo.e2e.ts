import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  type E2EContext,
  homeReady,
  on,
  screenshot,
  startE2E,
  startOnTabs,
  stopE2E,
  until,
} from './harness';

// A YouTube embed in a product's description, in the web build against the dev shop: the page
// draws the app's privacy-enhanced player in its place, at the picture width and the frame's
// ratio. YouTube cannot be reached from here (nor should a test try), so its player page is
// answered by a stand-in that records the messages it is sent.

let ctx: E2EContext;

const MASK = 'VLM-HAIRMASK-200';
const VIDEO = 'M7lc1UVf-VE';
const EMBED = `https://www.youtube-nocookie.com/embed/${VIDEO}?enablejsapi=1&playsinline=1&rel=0`;

const PLAYER_PAGE = `<!doctype html><html><body style="background:#222"><script>
  window.commands = [];
  window.addEventListener('message', (e) => window.commands.push(String(e.data)));
</script></body></html>`;

const { shown, visible } = on(() => ctx.page);

/** Addresses the page asked for off this machine: none may reach the network. */
const outside: string[] = [];

before(async () => {
  ctx = await startE2E();
  const { page } = ctx;
  // The later route wins: YouTube's player page gets the stand-in, anything else off loopback fails.
  await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER_PAGE }),
  );
  await startOnTabs(ctx, { overlay: 'keep', via: 'walkthrough' });
});

after(async () => {
  await stopE2E(ctx);
});

test("a YouTube embed in the description draws the app's player, sized to the page", async () => {
  const { page } = ctx;
  const document = {
    version: 'e2e-product-video',
    homepage: {
      '1': {
        name: 'Hair Care',
        priority: 1,
        from_date: null,
        to_date: null,
        slider_id: 9,
        products: [MASK],
      },
    },
  };
  const res = await fetch(`${ctx.url}/__devshop/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ document }),
  });
  assert.equal(res.status, 200);
  const playerPage = page.waitForRequest((request) => request.url() === EMBED, {
    timeout: 20000,
  });
  await page.goto(ctx.url);
  await homeReady(page);
  const card = page
    .getByTestId('home-products-Hair Care')
    .getByRole('button', { name: 'Kelpia Repair Hair Mask 200ml' })
    .locator('visible=true')
    .first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await visible('product-screen');
  await shown('section-tab-Product Details').click();

  await page
    .getByText('Kelpia Repair Hair Mask 200ml is made for everyday hair care routines.')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: 20000 });
  const video = page.getByRole('group', { name: 'Video' }).locator('visible=true').first();
  await video.waitFor({ timeout: 20000 });
  const frame = video.locator('iframe');
  assert.equal(await frame.count(), 1);
  assert.equal(await frame.getAttribute('src'), EMBED);
  assert.equal(await frame.getAttribute('title'), 'YouTube video');
  await playerPage;

  // 0.9 of the window wide, at the embed's own 560 x 315.
  await frame.scrollIntoViewIfNeeded();
  const width = page.viewportSize()!.width * 0.9;
  const box = await frame.boundingBox();
  assert.ok(box, 'the player frame has no box');
  assert.ok(Math.abs(box.width - width) < 1, `player ${box.width} wide, not ${width}`);
  assert.ok(
    Math.abs(box.height - (width * 315) / 560) < 1,
    `player ${box.height} high, not ${(width * 315) / 560}`,
  );
  assert.equal(await video.evaluate((el) => getComputedStyle(el).opacity), '0.99');
  await page.getByText('Dermatologically tested').locator('visible=true').first().waitFor();
  assert.equal(await shown('product-details').locator('iframe').count(), 1);

  // The player was asked to report its state: the page it got is the player's, not an error page.
  const player = () => page.frames().find((f) => f.url() === EMBED);
  await until('the player asked to report its state', async () =>
    ((await player()?.evaluate('window.commands')) as string[] | undefined)?.some(
      (c) => JSON.parse(c).event === 'listening',
    ),
  );
  await screenshot(page, 'product-video');
  assert.deepEqual(outside, []);
});
