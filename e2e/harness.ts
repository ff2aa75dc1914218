import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startDevShop, type DevShop } from '../devshop/src/server';
import type { TestHooks } from '../src/app/testHooks.web';
import type { RootState } from '../src/state/rootState';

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

/** A bare headless Chromium, for pages a test serves itself. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run'],
  });
}

/** A page of e2e/fixtures bundled for the browser as the web build resolves it (react-native-web). */
export async function bundleFixture(file: string): Promise<string> {
  const out = await build({
    entryPoints: [path.join(__dirname, 'fixtures', file)],
    bundle: true,
    write: false,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'],
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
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
const YOUTUBE = /^https?:\/\/([^/]*\.)?(youtube(-nocookie)?\.com|ytimg\.com|googlevideo\.com)\//;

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
  // Videos in the shop's texts draw YouTube's player; a test reaches no such site, so its pages get
  // an empty stand-in (a road that looks at the player routes its own, which wins).
  await page.context().route(YOUTUBE, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>player</title><body style="margin:0;background:#222"></body>',
    }),
  );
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

/** The first of a locator's matches that a shopper can see. */
export const seen = (locator: Locator) => locator.locator('visible=true').first();

/** The web build's test hooks (src/app/testHooks.web.ts), as code run inside the page sees them. */
export type Velmora = Omit<TestHooks, 'state'> & { state: () => RootState };

/** The page's window once the hooks are in: cast `window` to it inside `evaluate`/`waitForFunction`. */
export interface HooksWindow {
  __velmora: Velmora;
}

/** The test hooks called from the test's side; each call is one evaluate in the page. */
export function hooks(page: Page) {
  return {
    /** The hooks the page holds, by name. */
    names: () => page.evaluate(() => Object.keys((window as unknown as HooksWindow).__velmora)),
    state: () => page.evaluate(() => (window as unknown as HooksWindow).__velmora.state()),
    route: () => page.evaluate(() => (window as unknown as HooksWindow).__velmora.route()),
    navigate: (routeName: string, params?: object) =>
      page.evaluate(([name, p]) => (window as unknown as HooksWindow).__velmora.navigate(name, p), [
        routeName,
        params,
      ] as const),
    login: (email: string, password: string) =>
      page.evaluate(([e, p]) => (window as unknown as HooksWindow).__velmora.login(e, p), [
        email,
        password,
      ] as const),
    addToCart: (sku: string, quantity: number) =>
      page.evaluate(([s, q]) => (window as unknown as HooksWindow).__velmora.addToCart(s, q), [
        sku,
        quantity,
      ] as const),
    loadReviews: (sku: string) =>
      page.evaluate((s) => (window as unknown as HooksWindow).__velmora.loadReviews(s), sku),
  };
}

/** Waits until the route in front, as the navigators report it, is the one named. */
export async function routeInFront(page: Page, name: string, timeout = 20000) {
  await page.waitForFunction(
    (expected) => (window as unknown as Partial<HooksWindow>).__velmora?.route() === expected,
    name,
    { timeout },
  );
}

export interface Route {
  name: string;
  params?: Record<string, unknown>;
  state?: { index?: number; routes: Route[] };
}

/** The screen in front: the focused route all the way down, with its parameters. */
export async function front(page: Page): Promise<Route | null> {
  return page.evaluate(() => {
    const hooks = (window as unknown as Partial<HooksWindow>).__velmora;
    let state = hooks?.navigationState() as Route['state'] | null;
    let route: Route | null = null;
    while (state) {
      route = state.routes[state.index ?? 0];
      state = route.state ?? null;
    }
    return route;
  });
}

/** Waits (at most `timeout`) until the screen in front is the route named; answers that route. */
export async function inFront(page: Page, name: string, timeout = 15000): Promise<Route> {
  const end = Date.now() + timeout;
  for (;;) {
    const route = await front(page);
    if (route?.name === name) return route;
    if (Date.now() > end) throw new Error(`${name} did not come to the front`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Polls `probe` until it answers something truthy, and answers that (at most 15 s); `step` runs
 * between tries in place of the short pause (a scroll, say).
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  step?: () => Promise<void>,
): Promise<T> {
  const end = Date.now() + 15000;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what} did not happen within 15 s`);
    await (step ? step() : new Promise((r) => setTimeout(r, 150)));
  }
}

/** Waits until the cart's total quantity in the store is `count`. */
export async function cartHolds(page: Page, count: number, timeout = 15000) {
  await page.waitForFunction(
    (n) =>
      ((window as unknown as HooksWindow).__velmora.state().cartData.cart.total_quantity ?? 0) ===
      n,
    count,
    { timeout },
  );
}

/** The names of the Home tab's own stack, bottom first (not the tabs, whose first is also Home). */
export async function homeStack(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const todo = [(window as unknown as HooksWindow).__velmora.navigationState()] as {
      routes: { name: string; state?: unknown }[];
    }[];
    while (todo.length > 0) {
      const state = todo.shift();
      if (!state) continue;
      const names = state.routes.map((r) => r.name);
      if (names[0] === 'Home' && !names.includes('Category')) return names;
      for (const r of state.routes) if (r.state) todo.push(r.state as never);
    }
    return null;
  });
}

/**
 * A road's helpers on the page `page()` answers at each call (a road may swap it for a fresh
 * profile's): finders of what a shopper sees (a string matched exactly, a pattern loosely), the
 * test hooks, the route in front.
 */
export function on(page: () => Page) {
  const shown = (testId: string) => seen(page().getByTestId(testId));
  return {
    shown,
    visible: (testId: string, timeout = 20000) => shown(testId).waitFor({ timeout }),
    button: (name: string | RegExp) =>
      seen(page().getByRole('button', { name, exact: typeof name === 'string' })),
    text: (value: string | RegExp) =>
      seen(page().getByText(value, { exact: typeof value === 'string' })),
    hooks: () => hooks(page()),
    front: () => front(page()),
    inFront: (name: string, timeout?: number) => inFront(page(), name, timeout),
    routeInFront: (name: string, timeout?: number) => routeInFront(page(), name, timeout),
    homeStack: () => homeStack(page()),
    cartHolds: (count: number) => cartHolds(page(), count),
  };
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

/** Has the shop seed no promotional overlay, which would lie over the tabs a road taps. */
export async function seedNoOverlay(ctx: E2EContext) {
  const res = await fetch(`${ctx.url}/__devshop/banner-sliders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sliders: [], location: 'app_overlay' }),
  });
  assert.equal(res.status, 200);
}

/** The walkthrough of a first run, on its last slide. */
export async function toLastSlide(page: Page) {
  await page.getByText('SKIP').first().waitFor({ timeout: 20000 });
  await page.getByTestId('walkthrough-slide-5').scrollIntoViewIfNeeded();
  await page.getByText("LET'S SHOP NOW").waitFor();
}

/** A first run: the walkthrough shows (where links open nothing); later loads start on the tabs. */
export async function firstRun(ctx: E2EContext) {
  await ctx.page.goto(ctx.url);
  await seen(ctx.page.getByTestId('walkthrough-slide-0')).waitFor({ timeout: 20000 });
}

/** A later start, as a returning shopper's, at `path`: the tab bar is up. */
export async function startAgain(ctx: E2EContext, path = '/') {
  await ctx.page.goto(`${ctx.url}${path}`);
  await seen(ctx.page.getByTestId('main-tab-bar')).waitFor({ timeout: 20000 });
}

export interface Start {
  /**
   * The promotional overlay the seeded shop shows over the home at every start: 'close' closes it,
   * 'none' has the shop show none, 'keep' leaves it up for the road to look at.
   */
  overlay: 'close' | 'none' | 'keep';
  /**
   * 'reload' (the default): a first run, then a second start as a returning shopper's.
   * 'walkthrough': "LET'S SHOP NOW" on the first run's last slide, the walkthrough left beneath.
   */
  via?: 'reload' | 'walkthrough';
}

/** The page on the tabs with Home in front, by either road past the walkthrough. */
export async function startOnTabs(ctx: E2EContext, { overlay, via = 'reload' }: Start) {
  if (overlay === 'none') await seedNoOverlay(ctx);
  if (via === 'reload') {
    await firstRun(ctx);
    await startAgain(ctx);
  } else {
    await ctx.page.goto(ctx.url);
    await toLastSlide(ctx.page);
    await ctx.page.getByText("LET'S SHOP NOW").click();
    await seen(ctx.page.getByTestId('main-tab-bar')).waitFor({ timeout: 20000 });
  }
  await routeInFront(ctx.page, 'Home');
  if (overlay === 'close') await homeReady(ctx.page);
}
