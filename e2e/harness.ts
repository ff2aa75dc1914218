import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevShop, type DevShop } from '../devshop/src/server';

/** The address the web export was built against (see the "export:web" script). */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);
export const DIST_DIR = path.join(__dirname, '..', 'dist');
export const ARTIFACTS = path.join(__dirname, '..', 'test-results');

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export interface E2EContext {
  shop: DevShop;
  browser: Browser;
  page: Page;
  url: string;
}

/** Asks the web build for its test hooks (the store, the route in front) before its scripts run. */
export async function withTestHooks(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __VELMORA_TEST__: boolean }).__VELMORA_TEST__ = true;
  });
}

/** The dev shop serving the web export on E2E_PORT, and a fresh headless Chromium (hooks on). */
export async function startE2E(extraArgs: string[] = []): Promise<E2EContext> {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('no web export in dist/: run "npm run export:web" first');
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const shop = await startDevShop({ port: E2E_PORT, control: true, staticDir: DIST_DIR });
  // Playwright gives every launch a fresh, empty profile of its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await withTestHooks(page);
  // E2E_THROTTLE=6 runs the page's scripts six times slower, as on a loaded machine: races between
  // a screen's own timers and the next road show up here rather than now and then in CI.
  if (process.env.E2E_THROTTLE) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_THROTTLE) });
  }
  return { shop, browser, page, url: shop.url };
}

export async function stopE2E(ctx: E2EContext | undefined) {
  await ctx?.browser.close();
  await ctx?.shop.close();
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Waits for the home screen and closes the promotional overlay the seeded shop shows over it at
 * every start, so taps reach the home and its header.
 */
export async function homeReady(page: Page, timeout = 20000) {
  await page.getByTestId('home-screen').locator('visible=true').first().waitFor({ timeout });
  const close = page.getByRole('button', { name: 'Close' }).locator('visible=true').first();
  await close.waitFor({ timeout });
  await close.click();
  await page.getByTestId('home-overlay').waitFor({ state: 'detached', timeout });
}
