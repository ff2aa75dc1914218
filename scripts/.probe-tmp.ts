/*
 * Serves an already exported web app from a dev shop on loopback and prints how its page loads in
 * a slowed Chromium. Each of the three rounds opens a fresh context and loads the page twice in
 * it, so the second load can use whatever the first one left in the cache.
 */
import { chromium } from 'playwright-core';
import { startDevShop } from '../devshop/src/server';
import { chromiumPath } from '../e2e/harness';
const [port] = JSON.parse(require('fs').readFileSync('/tmp/bench38/ports.json','utf8'));
(async () => {
  const shop = await startDevShop({ port, staticDir: '/tmp/bench38/app-web' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--headless','--disable-gpu'] });
  for (let i = 0; i < 3; i++) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  for (const which of ['first', 'second']) {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}`);
    await page.waitForTimeout(4000);
    const entries = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(e => [Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize, e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)]));
    const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return [n.domContentLoadedEventEnd, n.loadEventEnd].map(Math.round); });
    // The whole first round is skipped as warm-up. A printed row holds start, response end,
    // transferred bytes and path, separated by tabs.
    if (which === 'second' && i > 0) { console.log(which, 'dcl/load', nav); for (const e of entries) console.log(e.join('\t')); }
    await page.close();
  }
  await ctx.close();
  }
  await browser.close(); await shop.close();
})();
