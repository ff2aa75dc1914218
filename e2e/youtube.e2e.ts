/*
 * Runs the YouTube binding in a harness page and checks the messages that pass between it and the
 * player frame. A local server delivers the harness, and requests to the player's address are
 * answered with a small page that logs incoming messages and can send states back. The tests read
 * that log through commands and the resulting states from a list in the outer page. They wait for
 * the first logged message before sending a state, so that the two sides are already in contact.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { bundleFixture, launchChromium } from './harness';

// The browser YouTube binding in Chromium. The player's own page cannot be fetched here, so the
// browser is handed a stand-in at the player's address that speaks its message protocol: it
// records the commands it is sent and reports states when the test asks it to.

let server: http.Server;
let origin: string;
let browser: Browser;
let bundle: string;

const PLAYER_PAGE = `<!doctype html><html><body><script>
  window.commands = [];
  window.addEventListener('message', (e) => window.commands.push(String(e.data)));
  window.report = (info) => parent.postMessage(JSON.stringify({ event: 'onStateChange', info }), '*');
</script></body></html>`;

before(async () => {
  bundle = await bundleFixture('youTubeHarness.tsx');
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(
      `<!doctype html><html><body><div id="root"></div><ul id="states"></ul>` +
        `<script>${bundle.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

async function open(id: string): Promise<Page> {
  const page = await browser.newPage();
  // The route has to be in place before the page loads. A fulfilled request keeps its address, so
  // the frame counts as the player's origin and can be found by its url.
  await page.route('https://www.youtube-nocookie.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PLAYER_PAGE }),
  );
  await page.goto(`${origin}/?id=${encodeURIComponent(id)}`);
  return page;
}

const player = (page: Page) =>
  page.frames().find((f) => f.url().startsWith('https://www.youtube-nocookie.com/'));

/**
 * Polls until at least count messages have arrived, then returns the whole log so far, which may
 * be longer. The frame is looked up again each round because it may not exist yet at first; after
 * 15 seconds it gives up with an error.
 */
async function commands(page: Page, count: number): Promise<string[]> {
  const end = Date.now() + 15000;
  for (;;) {
    const frame = player(page);
    const seen = frame ? ((await frame.evaluate('window.commands')) as string[]) : [];
    if (seen.length >= count) return seen;
    if (Date.now() > end) throw new Error(`only ${seen.length} commands reached the player`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('a video id gets the privacy-enhanced embed, which is asked to report its state', async () => {
  const page = await open('aBcDeF12345');
  const src = await page.locator('iframe[data-testid="player-frame"]').getAttribute('src');
  assert.equal(
    src,
    'https://www.youtube-nocookie.com/embed/aBcDeF12345?enablejsapi=1&playsinline=1&rel=0',
  );
  const seen = await commands(page, 1);
  assert.ok(seen.some((c) => JSON.parse(c).event === 'listening'));
  await page.close();
});

test("the player's states are reported, and play and pause are asked of it", async () => {
  const page = await open('aBcDeF12345');
  await commands(page, 1);
  // The numbers 1, 3 and 2 must come out as playing, buffering and paused, in the order they were
  // sent.
  await player(page)!.evaluate('window.report(1); window.report(3); window.report(2)');
  await page.locator('#states li').nth(2).waitFor();
  assert.deepEqual(await page.locator('#states li').allTextContents(), [
    'playing',
    'buffering',
    'paused',
  ]);
  await page.getByTestId('toggle').click();
  // Messages such as the listening one carry no func and give undefined here, which matches
  // neither command.
  const funcs = async () =>
    (await commands(page, 1)).map((c) => (JSON.parse(c) as { func?: string }).func);
  // One deadline covers both loops, so play and pause together have 15 seconds.
  const end = Date.now() + 15000;
  while (!(await funcs()).includes('playVideo')) {
    if (Date.now() > end) throw new Error('the player was never asked to play');
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.getByTestId('toggle').click();
  // The log still holds the earlier play command, so the newest entry has to be the pause.
  while ((await funcs()).at(-1) !== 'pauseVideo') {
    if (Date.now() > end) throw new Error('the player was never asked to pause');
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.close();
});

test('a message that claims to be a state from elsewhere is ignored', async () => {
  const page = await open('aBcDeF12345');
  await commands(page, 1);
  // The message has the right shape but is posted by the app's own window instead of the player
  // frame. If it were accepted, the list would start with playing.
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ event: 'onStateChange', info: 1 }), '*'),
  );
  // A real report after it is the signal that the forged one was handled first.
  await player(page)!.evaluate('window.report(2)');
  await page.locator('#states li').first().waitFor();
  assert.deepEqual(await page.locator('#states li').allTextContents(), ['paused']);
  await page.close();
});

test('anything but a video id draws no player', async () => {
  // The second value starts with a well-formed id, so a check of the beginning alone would let it
  // through.
  for (const id of ['https://evil.test/embed', 'aBcDeF12345?x=1', '"><script>']) {
    const page = await open(id);
    // The toggle shows that the harness has rendered; without this wait a count of 0 could just
    // mean that it was too early.
    await page.getByTestId('toggle').waitFor();
    assert.equal(await page.locator('iframe').count(), 0, id);
    await page.close();
  }
});
