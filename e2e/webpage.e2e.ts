/*
 * Serves a bundled harness page from a local server, passes it shop content in the query string
 * and checks in Chromium what the framed result shows and where its links lead. The harness writes
 * its outcomes into three lists in the outer page (opened, alerts, loads), which the tests read
 * back together with the frame's src and address. Server, browser and bundle are shared and set up
 * once, while each test opens a page of its own, so no outcome carries over. A frame without a src
 * still shows the content it was given; a shop link followed in place sets one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { ARTIFACTS, bundleFixture, launchChromium } from './harness';

// The web page screen's link rule, run by the browser binding in Chromium: each link of a shop
// page is clicked inside the sandboxed frame and its outcome read back.

let server: http.Server;
let origin: string;
let browser: Browser;
let bundle: string;

/**
 * The root and the three lists stand before the script, so they already exist when the inlined
 * bundle runs.
 */
const PAGE = (body: string) =>
  `<!doctype html><html><body><div id="root"></div><ul id="opened"></ul><ul id="alerts"></ul>` +
  `<ul id="loads"></ul><script>${body}</script></body></html>`;

before(async () => {
  bundle = await bundleFixture('webPageHarness.tsx');
  server = http.createServer((req, res) => {
    // A request's url is just a path and query, which URL cannot parse without a base; the base's
    // host is never used.
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      // An HTML parser ends an inline script at the first closing script tag, even inside a
      // JavaScript string. Writing the slash as an escaped one hides the tag from the parser and
      // leaves the string's value the same.
      res.end(PAGE(bundle.replace(/<\/script/g, '<\\/script')));
    } else if (url.pathname === '/page.css') {
      res.writeHead(200, { 'content-type': 'text/css' });
      res.end('#sheet { color: rgb(4, 5, 6); }');
    } else if (url.pathname === '/company') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<html><body><h1 id="company">About Velmora</h1></body></html>');
    } else {
      // Other paths, such as the picture address x in the test content, get a 404, which is what
      // makes that picture's onerror handler due.
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  browser = await launchChromium();
});

after(async () => {
  // The browser goes first because the server's close calls back only after its open connections
  // have ended. It may be unset if the setup failed early.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

const LINKS: Record<string, string> = {
  tel: 'tel:+60312345678',
  mailto: 'mailto:care@velmora.test',
  sms: 'sms:+60312345678',
  geo: 'geo:3.139,101.686',
  maps: 'maps:q=Velmora',
  outside: 'https://example.org/page',
  lookalike: 'ORIGIN.evil.test/x',
  userinfo: 'https://127.0.0.1@evil.test/x',
  shop: '/company',
  anchor: '#top',
  js: 'javascript:document.title="pwned"',
  data: 'data:text/html,<b>x</b>',
  file: 'file:///etc/hosts',
  blob: 'blob:ORIGIN/1234',
  intent: 'intent://scan/#Intent;scheme=zxing;end',
};

async function openPage(): Promise<{ page: Page; frame: FrameLocator }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const host = new URL(origin).host;
  const anchors = Object.entries(LINKS)
    .map(([id, href]) => {
      const h = href.replace(
        'ORIGIN',
        id === 'lookalike' ? `https://${host.split(':')[0]}` : origin,
      );
      // The href is in single quotes because the js entry contains double quotes.
      return `<p><a id="${id}" href='${h}'>${id}</a></p>`;
    })
    .join('');
  // The tall block makes the page longer than the 844 pixel viewport, so there is something to
  // scroll. The script and the onerror handler would each change the outer title if they ran.
  const content =
    anchors +
    '<div style="height:2000px"></div>' +
    '<script>parent.document.title="pwned"</script><img src="x" onerror="parent.document.title=1">';
  await page.goto(`${origin}/?content=${encodeURIComponent(content)}`);
  // The harness adds to the loads list when the frame has loaded; clicking earlier could reach a
  // document that is not ready.
  await page.locator('#loads li').first().waitFor();
  return { page, frame: page.frameLocator('iframe[data-testid="web-page-frame"]') };
}

const list = (page: Page, id: string) => page.locator(`#${id} li`).allTextContents();

test('the page is shown without its scripts, handlers or unsafe addresses', async () => {
  const { page, frame } = await openPage();
  // The harness page has no title element, so an empty title means that neither the script nor the
  // handler has changed it.
  assert.equal(await page.title(), '');
  for (const id of ['js', 'data', 'file', 'intent']) {
    // The anchor itself stays and can still be found by its id; only its href is gone. The blob
    // link is not in this list because it is refused when clicked.
    assert.equal(await frame.locator(`#${id}`).getAttribute('href'), null, id);
  }
  assert.equal(await frame.locator('#button').getAttribute('href'), '#top');
  await page.screenshot({ path: path.join(ARTIFACTS, 'webpage-link-rule.png') });
  await page.close();
});

for (const id of ['tel', 'mailto', 'sms', 'geo', 'maps', 'outside', 'lookalike', 'userinfo']) {
  test(`a ${id} link is handed to the system and the page stays`, async () => {
    const { page, frame } = await openPage();
    const popup = id === 'outside' || id === 'lookalike' || id === 'userinfo';
    // The wait for a new tab has to start before the click, or the event could be missed. The tel,
    // mailto, sms, geo and maps links open no tab, so waiting there would end in a timeout.
    const opened = popup ? page.context().waitForEvent('page') : null;
    await frame.locator(`#${id}`).click();
    await page.locator('#opened li').first().waitFor();
    const [url] = await list(page, 'opened');
    // The expected scheme is cut from the table: tel:+60312345678 gives a pattern for a leading
    // tel. The lookalike entry starts with the ORIGIN marker instead of a scheme, so it is matched
    // by its host.
    assert.match(
      url,
      id === 'lookalike' ? /evil\.test/ : new RegExp(`^${LINKS[id].split(':')[0]}`),
    );
    if (opened) assert.ok((await opened).url() !== '');
    assert.deepEqual(await list(page, 'alerts'), []);
    assert.equal(await page.locator('iframe').getAttribute('src'), null);
    assert.equal(new URL(page.url()).origin, origin);
    await page.close();
  });
}

test('a shop link loads in place', async () => {
  const { page, frame } = await openPage();
  await frame.locator('#shop').click();
  await frame.locator('#company').waitFor();
  assert.equal(await page.locator('iframe').getAttribute('src'), `${origin}/company`);
  assert.deepEqual(await list(page, 'opened'), []);
  await page.close();
});

test('a shop page of another origin than the app opens in a tab, never in the frame', async () => {
  // The frame could not see that page's links, so it could not keep them to the rule.
  const shop = origin.replace('127.0.0.1', 'localhost');
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const content = `<p><a id="shop" href="${shop}/company">shop</a></p>`;
  await page.goto(
    `${origin}/?content=${encodeURIComponent(content)}&shop=${encodeURIComponent(shop)}`,
  );
  await page.locator('#loads li').first().waitFor();
  const opened = page.context().waitForEvent('page');
  await page.frameLocator('iframe[data-testid="web-page-frame"]').locator('#shop').click();
  assert.equal((await opened).url(), `${shop}/company`);
  assert.equal(await page.locator('iframe').getAttribute('src'), null);
  // This tab is not reported as handed to the system, unlike the links to other sites.
  assert.deepEqual(await list(page, 'opened'), []);
  await page.close();
});

test('"#top" scrolls in place and a blob link is refused with an alert', async () => {
  const { page, frame } = await openPage();
  // Scrolls away from the top first, since a jump to the top would otherwise prove nothing.
  await page.evaluate(() => document.querySelector('iframe')?.contentWindow?.scrollTo(0, 800));
  assert.ok(
    await page.evaluate(() => document.querySelector('iframe')!.contentWindow!.scrollY > 0),
  );
  await frame.locator('#button').click();
  // A missing frame counts as 999, so the wait cannot succeed without a frame to measure.
  await page.waitForFunction(
    () => (document.querySelector('iframe')?.contentWindow?.scrollY ?? 999) < 50,
  );
  await frame.locator('#anchor').click();
  // Still the given page: its anchors did not load anything.
  assert.equal(await page.locator('iframe').getAttribute('src'), null);
  await frame.locator('#blob').click();
  await page.locator('#alerts li').first().waitFor();
  assert.deepEqual(await list(page, 'alerts'), ['Link cannot be opened.']);
  assert.deepEqual(await list(page, 'opened'), []);
  assert.equal(await page.locator('iframe').getAttribute('src'), null);
  await page.close();
});

test('links stripped of unsafe schemes go nowhere', async () => {
  const { page, frame } = await openPage();
  for (const id of ['js', 'data', 'file', 'intent']) await frame.locator(`#${id}`).click();
  // A link that does open, pressed last: once it has, the four before it were handled too.
  await frame.locator('#tel').click();
  await page.locator('#opened li').first().waitFor();
  assert.deepEqual(await list(page, 'opened'), ['tel:+60312345678']);
  assert.deepEqual(await list(page, 'alerts'), []);
  assert.equal(await page.title(), '');
  await page.close();
});

/**
 * Does the same as openPage for content chosen by the caller, without the link table.
 */
async function openContent(content: string): Promise<{ page: Page; frame: FrameLocator }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${origin}/?content=${encodeURIComponent(content)}`);
  await page.locator('#loads li').first().waitFor();
  return { page, frame: page.frameLocator('iframe[data-testid="web-page-frame"]') };
}

/** The address the frame shows, read from the app's side (null when it cannot be read). */
const frameHref = (page: Page) =>
  page.evaluate(() => {
    // Reading the address of a frame on another origin throws, which is turned into null here.
    try {
      return document.querySelector('iframe')?.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  });

test('an SVG link (xlink:href) passes the link rule: another site goes to the system', async () => {
  const { page, frame } = await openContent(
    '<svg width="200" height="60"><a id="svgout" xlink:href="https://example.org/svg">' +
      '<rect width="200" height="60" fill="#ccc"/></a></svg>',
  );
  const opened = page.context().waitForEvent('page');
  await frame.locator('#svgout').click();
  await page.locator('#opened li').first().waitFor();
  assert.deepEqual(await list(page, 'opened'), ['https://example.org/svg']);
  assert.ok((await opened).url() !== '');
  // This is the address of a document given through srcdoc, so the frame has not moved.
  assert.equal(await frameHref(page), 'about:srcdoc');
  assert.equal(new URL(page.url()).origin, origin);
  await page.close();
});

test('an SVG animation cannot turn a shop link into one to another site', async () => {
  const { page, frame } = await openContent(
    '<svg width="200" height="60"><a id="animated" href="/company">' +
      '<animate attributeName="href" values="https://example.org/animated" begin="0s" fill="freeze"/>' +
      '<set attributeName="href" to="https://example.org/set" begin="0s"/>' +
      '<rect width="200" height="60" fill="#ccc"/></a></svg>',
  );
  // Left in place, either element could rewrite the href after it had been checked. They must be
  // gone, and the click must still follow the written /company.
  assert.equal(await frame.locator('animate, set').count(), 0);
  await frame.locator('#animated').click();
  await frame.locator('#company').waitFor();
  assert.equal(await frameHref(page), `${origin}/company`);
  assert.deepEqual(await list(page, 'opened'), []);
  await page.close();
});

test('an area of an image map passes the link rule', async () => {
  const { page, frame } = await openContent(
    '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" usemap="#m" width="200" height="60">' +
      '<map name="m"><area id="zone" shape="rect" coords="0,0,200,60" href="tel:+60312345678"></map>',
  );
  // The click lands in the middle of the picture, at 100,30, which is inside the area's rectangle
  // of 0,0 to 200,60.
  await frame.locator('img').click();
  await page.locator('#opened li').first().waitFor();
  assert.deepEqual(await list(page, 'opened'), ['tel:+60312345678']);
  assert.equal(await frameHref(page), 'about:srcdoc');
  await page.close();
});

test('a frame sent elsewhere behind the rule gets the cleaned page back', async () => {
  const { page, frame } = await openContent('<p id="given">The given page</p>');
  // Sets the frame's location from a script, so no link is clicked and the link rule has no say.
  // The first document is kept on the window: it also contains the given paragraph, so without
  // that comparison the wait below would pass before anything had happened.
  await page.evaluate((to) => {
    const win = window as unknown as { givenDocument?: Document };
    const iframe = document.querySelector('iframe')!;
    win.givenDocument = iframe.contentDocument!;
    iframe.contentWindow!.location.href = to;
  }, `${origin}/company`);
  // A new document, and it is the page it was given, not the one it was sent to.
  await page.waitForFunction(
    () => {
      const doc = document.querySelector('iframe')?.contentDocument;
      const given = (window as unknown as { givenDocument?: Document }).givenDocument;
      return !!doc && doc !== given && doc.getElementById('given') !== null;
    },
    undefined,
    { timeout: 15000 },
  );
  assert.equal(await frameHref(page), 'about:srcdoc');
  assert.equal(await frame.locator('#company').count(), 0);
  await page.close();
});

test("a page keeps only the shop's styles, loads none from elsewhere, and wraps long words", async () => {
  // Another host, which the page's styles ask for sheets, imports, pictures and faces.
  const asked: string[] = [];
  const foreign = http.createServer((req, res) => {
    asked.push(req.url ?? '');
    // If the foreign sheet were applied it would hide the whole body, which the display check
    // below would notice.
    res.writeHead(200, { 'content-type': req.url?.endsWith('.css') ? 'text/css' : 'image/png' });
    res.end(req.url?.endsWith('.css') ? 'body { display: none !important; }' : '');
  });
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  const elsewhere = `http://localhost:${(foreign.address() as AddressInfo).port}`;
  try {
    // 4200 characters without a space, far wider than the 390 pixel viewport unless the page
    // breaks the word.
    const word = 'Velmora'.repeat(600);
    const { page, frame } = await openContent(
      `<link rel="stylesheet" href="${elsewhere}/sheet.css">` +
        `<link rel="stylesheet" href="/page.css">` +
        '<style>#own { color: rgb(1, 2, 3); }</style>' +
        `<style>@import "${elsewhere}/import.css"; #own { color: red; }` +
        ` body { background: url(${elsewhere}/back.png); }` +
        ` @font-face { font-family: Far; src: url(${elsewhere}/face.woff2); } p { font-family: Far; }</style>` +
        `<div id="tile" style="background-image: url('${elsewhere}/tile.png')">tile</div>` +
        `<p id="own">own</p><p id="sheet">sheet</p><p id="long">${word}</p>`,
    );
    // The shop's own sheet has loaded and applies: the page has been laid out with its styles.
    await page.waitForFunction(
      () => {
        const doc = document.querySelector('iframe')?.contentDocument;
        const el = doc?.getElementById('sheet');
        return !!el && doc!.defaultView!.getComputedStyle(el).color === 'rgb(4, 5, 6)';
      },
      undefined,
      { timeout: 15000 },
    );
    const shown = await frame.locator('body').evaluate((body) => {
      const doc = body.ownerDocument;
      const view = doc.defaultView!;
      return {
        display: view.getComputedStyle(body).display,
        own: view.getComputedStyle(doc.getElementById('own')!).color,
        width: doc.documentElement.scrollWidth,
        longWidth: doc.getElementById('long')!.getBoundingClientRect().width,
      };
    });
    assert.equal(shown.display, 'block');
    // The second style block sets the same element to red but also asks for foreign addresses. The
    // colour staying at 1, 2, 3 shows that its rule had no effect.
    assert.equal(shown.own, 'rgb(1, 2, 3)');
    assert.ok(shown.width <= 390, `the page is ${shown.width} px wide`);
    assert.ok(shown.longWidth <= 390, `the long word is ${shown.longWidth} px wide`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'webpage-styles.png') });
    await page.close();
    // The content names five foreign addresses: a sheet, an import, a background, a font and a
    // tile. Not one may have been requested by the time the page is closed.
    assert.deepEqual(asked, []);
  } finally {
    await new Promise((resolve) => foreign.close(resolve));
  }
});
