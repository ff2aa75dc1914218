/*
 * Builds two web apps and their Android bundles, weighs the output on disk, then times cold
 * launches of both in one throttled Chromium. Control runs down main: ports are picked first
 * because the addresses are compiled into the exports, sizes are read next, and coldStarts then
 * drives launch for each app in turn. Scripts injected into the page record times on window, and
 * the Node side polls them, so the polling interval doesn't blur the figures. Everything measured
 * ends in report, which returns the markdown and the list of goals for main to write.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { startDevShop, type DevShop } from '../devshop/src/server';
import { sendStaticFile } from '../devshop/src/staticFiles';
import { chromiumPath } from '../e2e/harness';
import { TAPS } from './benchTaps';
import { exportInBackground, PROJECT_ROOT, webSettings } from './webExport';

// `npm run bench`: the app's bundle sizes and cold start beside the framework floor's
// (../shared/bench/floor-app), both built with the app's own build settings in one run, every
// figure a ratio to the floor's. Absolute times here are noise; ratios of interleaved runs are
// the figures. Loopback only; writes bench-results/bench.md and bench.json.

const FLOOR_DIR = path.resolve(
  process.env.FLOOR_DIR ?? path.join(PROJECT_ROOT, '..', 'shared', 'bench', 'floor-app'),
);
/**
 * BENCH_PAIRS can raise the count but not lower it: 3 still gives 7, while 12 gives 12.
 */
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7));
/**
 * Rate handed to the browser's CPU throttling, where 1 means full speed. The report prints it
 * beside the figures, so a change here also changes the goal texts that quote it.
 */
const CPU_SLOWDOWN = 4;
/**
 * Also used to place the mouse in taps: half of each side puts the pointer at 195, 422.
 */
const VIEWPORT = { width: 390, height: 844 };
const OUT_DIR = path.join(PROJECT_ROOT, 'bench-results');
/**
 * Covers the whole run, installs and builds included, not just the launches.
 */
const TIME_LIMIT_MS = 10 * 60 * 1000;
/** A launch that shows nothing by then has failed. */
const SHOWN_CAP_MS = 30_000;
/** Load to idle: no request in flight for this long (capped). */
const QUIET_MS = 500;
/**
 * Reaching this cap is not an error, unlike SHOWN_CAP_MS: a page that keeps sending requests is
 * simply measured as it stands after 15 s.
 */
const IDLE_CAP_MS = 15_000;

/**
 * What "the first screen shown" is: the element on top at its centre with the pictures of it
 * that are in view loaded (at least one where `picture` says so). The app's first launch shows
 * the walkthrough's first slide; a returning shopper's launch counts only once Home shows its
 * first stored section (the dev shop's hero banner) with its picture, not a blank Home. The home
 * overlay may open over it by then (`coveredBy`).
 */
const SUBJECTS = {
  app: {
    first: '[data-testid="walkthrough-slide-0"]',
    second: '[data-testid="home-list"] [data-testid^="home-hero-"]',
    picture: true,
    coveredBy: '[data-testid="home-overlay"]',
    /** Must never be on top in a returning shopper's launch. */
    forbiddenOnSecond: '[data-testid="walkthrough"]',
  },
  floor: {
    first: '[data-testid="product-name"]',
    second: '[data-testid="product-name"]',
    picture: false,
    coveredBy: null,
    forbiddenOnSecond: null,
  },
} as const;
type Subject = keyof typeof SUBJECTS;
/**
 * 'first' runs in an empty browser context. 'second' runs in the same context afterwards, with the
 * storage and cache the first launch left behind.
 */
type Launch = 'first' | 'second';

/**
 * The placeholder looked for after a tap. Seeing it on top in a single frame marks the tap, and
 * one marked tap in any pair fails that screen's goal.
 */
const FALLBACK = '[data-testid="screen-loading"]';
/**
 * Compared with the median over the pairs, measured with the CPU already slowed.
 */
const TAP_GOAL_MS = 150;

/** Requests the app sends more than once by design: the sign-in's cart steps each flag the cart. */
const ALLOWED_TWICE = [/ruleApplierFromApps/];

/**
 * The networking, component update and sync switches keep the browser's own traffic from competing
 * with the page being measured.
 */
const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// ---------------------------------------------------------------------------------------------
// Small helpers

const log = (line: string) => process.stderr.write(`[bench] ${line}\n`);

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves in the close
 * callback, so the caller can listen on that number at once.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Lists the files below a folder at any depth, without the folders themselves. A missing folder
 * gives an empty list, so callers that need files must check the length, as hermesBytes does.
 */
function walk(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    return d.isDirectory() ? walk(full) : [full];
  });
}

/**
 * Sorts a copy, so the caller's order by pair stays intact. The comparator is needed because the
 * default sort compares text and would put 1000 before 200. For example 300, 100, 200 gives 200,
 * and 100, 200, 300, 400 gives 250. An empty list gives NaN, which the formatters print as n/a.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Math.min without arguments returns Infinity, so the empty list is turned into NaN to match
 * median.
 */
const min = (xs: number[]) => (xs.length ? Math.min(...xs) : NaN);

/**
 * The four formatters take NaN and the infinities as "no figure" and print n/a. 1536 bytes come
 * out as 1.5 KB.
 */
const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : 'n/a');
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');
const mb = (n: number) => (Number.isFinite(n) ? `${(n / 1048576).toFixed(2)} MB` : 'n/a');
/**
 * A floor figure of zero makes the division infinite, or NaN for 0 / 0, and both are printed as
 * n/a.
 */
const ratio = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : 'n/a');

// ---------------------------------------------------------------------------------------------
// The floor: copied out of the read-only shared folder and installed

function prepareFloor(work: string): string {
  const dir = path.join(work, 'floor');
  fs.cpSync(FLOOR_DIR, dir, {
    recursive: true,
    // Tests the path relative to the source folder. With the absolute path, a source that itself
    // lies under a folder named dist or node_modules would be filtered out entirely. The root
    // gives an empty relative path and passes.
    filter: (src) =>
      !/[\\/](node_modules|dist|\.expo)([\\/]|$)/.test(path.relative(FLOOR_DIR, src)),
  });
  // The copy may carry over read-only modes, and npm ci has to create node_modules inside it. The
  // folder itself is added by hand because walkDirs returns only what lies below.
  for (const p of [dir, ...walkDirs(dir)]) fs.chmodSync(p, 0o755);
  for (const f of walk(dir)) fs.chmodSync(f, 0o644);
  log('installing the floor (npm ci)');
  const ci = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    encoding: 'utf8',
    timeout: 5 * 60 * 1000,
  });
  // A run killed by the timeout, or one that could not be started, has a status of null, so it
  // lands here too.
  if (ci.status !== 0) throw new Error(`npm ci of the floor failed\n${ci.stdout}\n${ci.stderr}`);
  return dir;
}

/**
 * Lists every folder below the given one, each before its own subfolders. Unlike walk it throws
 * when the folder doesn't exist.
 */
function walkDirs(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => [path.join(dir, d.name), ...walkDirs(path.join(dir, d.name))]);
}

// ---------------------------------------------------------------------------------------------
// Sizes

interface Sized {
  /**
   * Path relative to the export folder. contributors joins it to that folder again and appends
   * .map to find the source map.
   */
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

/**
 * The groups overlap: chunks lists every script under the export's js folder, so an entry script
 * stored there is counted in both. Adding entry and chunks together would count it twice.
 */
interface WebSizes {
  /** Every script index.html loads at start (the runtime, the common chunk, the entry proper). */
  entry: { files: Sized[]; raw: number; gzip: number; brotli: number };
  chunks: { file: string; raw: number; gzip: number }[];
  assets: { fonts: number; pictures: number; other: number; total: number };
  assetFiles: { file: string; bytes: number; kind: string }[];
}

/**
 * Applied to disk paths and to URL pathnames alike. The pattern is anchored at the end, so a query
 * string has to be cut off before the test.
 */
const FONT = /\.(ttf|otf|woff2?)$/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg|ico)$/i;

/**
 * Reads the file as a buffer, so raw is a count of bytes and not of characters. Both compressions
 * run at their highest level here, so these figures don't depend on what a server chooses to send.
 */
function sized(dist: string, file: string): Sized {
  const code = fs.readFileSync(file);
  return {
    file: path.relative(dist, file),
    raw: code.length,
    gzip: zlib.gzipSync(code, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(code, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

function webSizes(dist: string): WebSizes {
  // The start-up scripts are taken from the page's own script tags. Sources with a scheme, such as
  // https:, are dropped because they aren't files of the export.
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The export's page loads several scripts at start (the runtime, the modules two lazy chunks
  // share, the entry proper): all of them are what a first visit downloads before anything draws.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((s) => !/^[a-z]+:/i.test(s));
  // Without this check a changed page layout would yield an entry size of 0, and the size goal
  // would pass on nothing.
  if (scripts.length === 0) throw new Error(`no entry script in ${dist}/index.html`);
  // A source like /_expo/a%20b.js?v=1 loses its leading slash and its query, is decoded, and so
  // becomes _expo/a b.js below the export folder.
  const entryFiles = scripts.map((s) =>
    sized(dist, path.join(dist, decodeURIComponent(s.replace(/^\//, '').split('?')[0]))),
  );
  // Adds up sizes of separately compressed files, since each script is fetched as a response of
  // its own. Compressing them joined together would give a different number.
  const total = (k: 'raw' | 'gzip' | 'brotli') => entryFiles.reduce((n, f) => n + f[k], 0);
  const jsDir = path.join(dist, '_expo', 'static', 'js');
  const chunks = walk(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const b = fs.readFileSync(f);
      return {
        file: path.relative(dist, f),
        raw: b.length,
        gzip: zlib.gzipSync(b, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
  // Everything outside the js folder counts as an asset, except the index page, the metadata file
  // and source maps.
  const assetFiles = walk(dist)
    .filter((f) => !f.startsWith(jsDir) && !/index\.html$|metadata\.json$|\.map$/.test(f))
    .map((f) => ({
      file: path.relative(dist, f),
      bytes: fs.statSync(f).size,
      kind: FONT.test(f) ? 'fonts' : PICTURE.test(f) ? 'pictures' : 'other',
    }))
    .sort((a, b) => b.bytes - a.bytes);
  // The three kinds are exclusive, because each file gets exactly one above. Fonts, pictures and
  // other therefore add up to the total.
  const sum = (kind: string) =>
    assetFiles.filter((a) => a.kind === kind).reduce((n, a) => n + a.bytes, 0);
  return {
    entry: {
      files: entryFiles,
      raw: total('raw'),
      gzip: total('gzip'),
      brotli: total('brotli'),
    },
    chunks,
    assets: {
      fonts: sum('fonts'),
      pictures: sum('pictures'),
      other: sum('other'),
      total: assetFiles.reduce((n, a) => n + a.bytes, 0),
    },
    assetFiles,
  };
}

/**
 * Sums the bytecode files of an Android export. It throws when there are none, because a size of 0
 * would show up in the report as an excellent ratio.
 */
function hermesBytes(dist: string): number {
  const files = walk(path.join(dist, '_expo', 'static', 'js', 'android')).filter((f) =>
    f.endsWith('.hbc'),
  );
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dist}`);
  return files.reduce((n, f) => n + fs.statSync(f).size, 0);
}

/**
 * A character's position in this string is its value: A is 0, B is 1, g is 32. decodeMappings
 * depends on this order.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source map's segments, each as [generated column, source index] per generated line. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  // Declared outside the line loop on purpose: source deltas carry on from one generated line to
  // the next, while the column starts again at 0 on each line.
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        // Each character holds five bits of the number, lowest group first, and bit 32 says that
        // another character follows. For gB, g is 32: no value bits, but more to come. B is 1,
        // shifted by 5, which makes 32.
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign and the rest the amount. 32 gives 16, and D, which is 3,
          // gives -1.
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      // The first field is the distance from the previous segment's column on the same line, not
      // the column itself.
      column += fields[0];
      // A segment with a single field marks generated code that has no source. It is kept with
      // index -1, so its characters aren't credited to the segment before it.
      if (fields.length >= 4) {
        source += fields[1];
        // Line, column and name deltas keep their own running sums; only the source matters here.
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    // Pushed even when the line has no segments, so that an index in the result stays equal to the
    // line number in the script.
    lines.push(segments);
  }
  return lines;
}

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(the app or floor itself)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of the scripts loaded at start by package, from their source maps. */
function contributors(dist: string, files: string[]): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  for (const file of files) {
    const code = fs.readFileSync(path.join(dist, file), 'utf8').split('\n');
    const mapFile = path.join(dist, `${file}.map`);
    // A script without a source map still counts with its full length, under (unmapped), so the
    // totals keep covering all the files given.
    if (!fs.existsSync(mapFile)) {
      add(
        '(unmapped)',
        code.reduce((n, line) => n + line.length, 0),
      );
      continue;
    }
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    decodeMappings(map.mappings).forEach((segments, lineNo) => {
      const text = code[lineNo] ?? '';
      let covered = 0;
      segments.forEach(([col, src], i) => {
        // A segment reaches to the start of the next one, and the last reaches to the end of the
        // line. On a line of 40 characters with segments at 0, 10 and 25 the shares are 10, 15 and
        // 15.
        const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
        // Clamped so that columns out of order can't subtract from a package's total.
        const n = Math.max(0, end - col);
        covered += n;
        add(src >= 0 ? packageOf(map.sources[src] ?? '') : '(unmapped)', n);
      });
      // Characters before the first segment belong to no source. With a first segment at column 4
      // of 40, covered is 36 and the other 4 are added here. Line breaks are not counted.
      add('(unmapped)', Math.max(0, text.length - covered));
    });
  }
  return totals;
}

/**
 * Largest first. The printed table takes the default 20, while bench.json passes Infinity, which
 * makes the slice keep the whole list.
 */
const topPackages = (totals: Map<string, number>, top = 20) =>
  [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);

// ---------------------------------------------------------------------------------------------
// Serving

/** The floor's export, served as the dev shop serves the app's (same compression and caching). */
function serveFolder(root: string, port: number): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // The host is a placeholder: a request line carries only a path, and URL needs a base to parse
    // it.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    // A path that resolves outside the folder is replaced by the folder itself, which the next
    // check turns into the index page. The separator in the comparison keeps a sibling such as
    // dist-old from passing as part of dist.
    if (file !== root && !file.startsWith(root + path.sep)) file = root;
    // Unknown paths and folders get the index page, so a client-side route also loads the app.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const type = file.endsWith('.js')
      ? 'application/javascript; charset=utf-8'
      : file.endsWith('.html')
        ? 'text/html; charset=utf-8'
        : FONT.test(file)
          ? 'font/ttf'
          : file.endsWith('.png')
            ? 'image/png'
            : 'application/octet-stream';
    sendStaticFile(req, res, file, type);
  });
  // Resolves once the port is listening, so the first launch can't arrive before the server.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Starts the floor's own API server with the current Node binary. The first output on stdout is
 * taken as the sign that it is ready, which is why stdout is piped while stderr goes straight to
 * the terminal.
 */
function startFloorApi(floor: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(floor, 'server', 'server.mjs')], {
    env: { ...process.env, API_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.stdout?.once('data', () => resolve(child));
  });
}

// ---------------------------------------------------------------------------------------------
// Cold start in Chromium

interface RequestRecord {
  url: string;
  method: string;
  /**
   * Empty when the request has none. It is part of the key in duplicates, where it tells apart
   * different calls posted to the same address.
   */
  body: string;
  /**
   * Stays 0 until the request finishes, and also when it fails without a reported length.
   */
  bytes: number;
  cached: boolean;
  type: string;
}

/** Bytes on the wire that had arrived when the first screen showed, by kind (resource timing). */
interface BeforeShown {
  /**
   * Sums of transferSize, which is 0 for a resource taken from the local cache, so a second launch
   * can show far fewer bytes than a first.
   */
  scripts: number;
  fonts: number;
  pictures: number;
  other: number;
  total: number;
  /** The scripts that had run by then (their paths). */
  scriptFiles: string[];
}

interface TapResult {
  /**
   * From the press event's timestamp to the first frame in which the wanted view was found on top.
   */
  ms: number;
  fallbackSeen: boolean;
}

/**
 * What one launch yields. fcp and shown are milliseconds on the page's own clock, counted from the
 * start of its navigation, so starting the browser and opening the tab are not included.
 */
interface RunResult {
  fcp: number;
  shown: number;
  /** JS heap after load to idle and a forced garbage collection. */
  heap: number;
  beforeShown: BeforeShown;
  requests: RequestRecord[];
  /**
   * Can only become true where SUBJECTS names a forbidden element, which means a second launch of
   * the app.
   */
  forbiddenSeen: boolean;
  /**
   * Set only where launch was asked for taps: the app's second launch in each pair.
   */
  taps?: Record<string, TapResult>;
}

/** Installed before the app's scripts: notes when the first screen's content is on top. */
function watcherScript(
  selector: string,
  forbidden: string | null,
  picture: boolean,
  coveredBy: string | null,
) {
  // Returned as text because it has to run in the page. Once per frame it looks for the element,
  // tests the point at its centre, and checks its images. The centre is clamped into the window:
  // an element starting at 700 and 600 high has its centre at 1000, so in a window of 844 the test
  // is made at 843. With `picture` at least one image must be in view; without it, no image is
  // fine but those in view must be loaded. Checking goes on for 3 s after the hit, so a forbidden
  // element that flashes up later is still noticed.
  return `(() => {
    const state = { shown: null, forbiddenSeen: false };
    window.__bench = state;
    const onTop = (el, cover) => {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || (!!cover && !!hit.closest(cover)));
    };
    const inView = (i) => {
      const r = i.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    };
    const loaded = (el, picture) => {
      const shown = [...el.querySelectorAll('img')].filter(inView);
      return (!picture || shown.length > 0) && shown.every((i) => i.complete && i.naturalWidth > 0);
    };
    window.__benchOnTop = onTop;
    const tick = () => {
      if (state.shown === null) {
        const el = document.querySelector(${JSON.stringify(selector)});
        if (el && onTop(el, ${JSON.stringify(coveredBy)}) && loaded(el, ${picture})) state.shown = performance.now();
      }
      ${forbidden ? `const f = document.querySelector(${JSON.stringify(forbidden)}); if (f && onTop(f)) state.forbiddenSeen = true;` : ''}
      if (state.shown === null || performance.now() - state.shown < 3000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/**
 * Opens the address in a new tab of the given context and measures it from navigation to idle. The
 * throttling, the injected scripts and the network listeners are all in place before goto, because
 * what happens before they are attached would be lost. The tab is closed at the end but the
 * context stays open, and that is what makes the next launch a returning one.
 */
async function launch(
  context: BrowserContext,
  url: string,
  subject: Subject,
  which: Launch,
  before?: string,
  withTaps = false,
): Promise<RunResult> {
  const page = await context.newPage();
  // Registered ahead of the watcher and before navigation, so seeded storage is there when the
  // app's first script reads it.
  if (before) await page.addInitScript(before);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  const subjectFiles = SUBJECTS[subject];
  await page.addInitScript(
    watcherScript(
      subjectFiles[which],
      which === 'second' ? subjectFiles.forbiddenOnSecond : null,
      subjectFiles.picture,
      which === 'second' ? subjectFiles.coveredBy : null,
    ),
  );

  const requests = new Map<string, RequestRecord>();
  const inFlight = new Set<string>();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Leaves out data: and blob: addresses, which cause no network traffic.
    if (!/^https?:/.test(e.request.url)) return;
    // A redirect is reported again under the same id, so the record of the last hop replaces the
    // earlier one.
    requests.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      body: e.request.postData ?? '',
      bytes: 0,
      cached: false,
      type: e.type ?? '',
    });
    inFlight.add(e.requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r && (e.response.fromDiskCache || e.response.fromPrefetchCache)) r.cached = true;
  });
  // The browser reports some cache hits through this event and others through the response flags
  // above, so both set the same field.
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.cached = true;
  });
  // Shared by finished and failed requests. A failed one must leave inFlight too, or the page
  // would count as busy until the idle cap.
  const done = (e: { requestId: string; encodedDataLength?: number }) => {
    const r = requests.get(e.requestId);
    if (r && e.encodedDataLength) r.bytes = e.encodedDataLength;
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
  };
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);

  // Returns as soon as the navigation is committed, without waiting for the load event, since the
  // first screen may be up before that.
  await page.goto(url, { waitUntil: 'commit' });
  // Waits until the watcher has stored a time, as null keeps the wait going. The value is the
  // page's own timestamp, so polling every 100 ms only delays reading it. After SHOWN_CAP_MS the
  // wait throws and the benchmark stops.
  const shown = (await page
    .waitForFunction(
      () => (window as unknown as { __bench?: { shown: number | null } }).__bench?.shown,
      null,
      {
        timeout: SHOWN_CAP_MS,
        polling: 100,
      },
    )
    .then((h) => h.jsonValue())) as number;

  const idleStart = Date.now();
  while (Date.now() - idleStart < IDLE_CAP_MS) {
    // Both conditions are needed: an empty set alone may be a short gap between one response and
    // the request it triggers. Starts and ends both reset lastActivity.
    if (inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const forbiddenSeen = await page.evaluate(
    () => (window as unknown as { __bench: { forbiddenSeen: boolean } }).__bench.forbiddenSeen,
  );
  const beforeShown = await bytesBefore(page, shown);
  // Collected first so that the heap figure counts live objects and not garbage that happened to
  // be waiting.
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  // Load to idle only: what the taps fetch is fetched on demand.
  const atStart = [...requests.values()];
  // Comes last because the listeners are still attached: requests caused by taps go into the map,
  // but not into the array copied from it just before. The heap has been read by then as well.
  const tapped = withTaps ? await taps(page) : undefined;
  await page.close();
  return {
    fcp,
    shown,
    heap,
    beforeShown,
    requests: atStart,
    forbiddenSeen,
    taps: tapped,
  };
}

/** What had come over the wire when the first screen showed: the page and every resource. */
async function bytesBefore(page: Page, shown: number): Promise<BeforeShown> {
  // shown and responseEnd share the page's clock, so they can be compared directly. A response
  // still under way at that moment is left out completely, including the part that had already
  // arrived. The navigation entry adds the page itself.
  const entries = await page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [nav, ...res]
      .filter((e) => e && e.responseEnd > 0 && e.responseEnd <= until)
      .map((e) => ({ name: e.name, bytes: e.transferSize, type: e.initiatorType }));
  }, shown);
  const out: BeforeShown = {
    scripts: 0,
    fonts: 0,
    pictures: 0,
    other: 0,
    total: 0,
    scriptFiles: [],
  };
  for (const e of entries) {
    const file = new URL(e.name).pathname;
    // The order decides: the extension comes first, and the initiator type then catches images
    // whose address has no picture extension.
    const kind = file.endsWith('.js')
      ? 'scripts'
      : FONT.test(file)
        ? 'fonts'
        : PICTURE.test(file) || e.type === 'img'
          ? 'pictures'
          : 'other';
    out[kind] += e.bytes;
    out.total += e.bytes;
    // A script is listed when its response had ended by then.
    if (kind === 'scripts') out.scriptFiles.push(file);
  }
  return out;
}

/** Notes when the next press starts and when a view of `shows` is first on top after it. */
function tapWatcher(shows: string) {
  // The press is caught in the capture phase and once only, so the page's own handlers can't hide
  // it and a later press can't move the start. Its timestamp is on the same clock as
  // performance.now. The visibility test is the one watcherScript left on window, so this script
  // works only in a page opened by launch. Each tap replaces window.__tap, and the loop ends at
  // the first frame in which any matching element is on top.
  return `(() => {
    const state = { start: null, shown: null, fallbackSeen: false };
    window.__tap = state;
    document.addEventListener('pointerdown', (e) => { if (state.start === null) state.start = e.timeStamp; }, { capture: true, once: true });
    const tick = () => {
      if (state.start !== null) {
        const f = document.querySelector(${JSON.stringify(FALLBACK)});
        if (f && window.__benchOnTop(f, null)) state.fallbackSeen = true;
        if ([...document.querySelectorAll(${JSON.stringify(shows)})].some((el) => window.__benchOnTop(el, null))) {
          state.shown = performance.now();
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** Each tap of TAPS in turn on the page (a returning shopper's Home), timed in the page. */
async function taps(page: Page): Promise<Record<string, TapResult>> {
  const out: Record<string, TapResult> = {};
  // The shop's promotional overlay lies over Home on every start: the shopper closes it first.
  const close = page.locator('[data-testid="overlay-close"]');
  // Skipped when no overlay is open. When there is one, its removal is awaited, because it would
  // otherwise take the first tap.
  if (await close.count()) {
    await close.first().click();
    await page.waitForSelector('[data-testid="home-overlay"]', {
      state: 'detached',
      timeout: SHOWN_CAP_MS,
    });
  }
  for (const t of TAPS) {
    // Such an entry starts from Home, so the selector in `before` is clicked first to get back
    // there.
    if ('before' in t) {
      await page.click(t.before);
      await page.waitForSelector('[data-testid="home-list"]', { timeout: SHOWN_CAP_MS });
      // The product rows are further down: scroll the home list until one is drawn.
      for (let i = 0; i < 30 && (await page.locator(t.tap).count()) === 0; i++) {
        // Wheel events go to whatever lies under the pointer, so it is put over the middle of the
        // list first. 30 steps of 400 give at most 12000 pixels of scrolling.
        await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(200);
      }
    }
    const target = page.locator(t.tap).first();
    // Done before the watcher is armed, so that scrolling is not part of the measured time.
    await target.scrollIntoViewIfNeeded();
    // Armed directly before the click, because the first press it sees is the one it times. The
    // clicks that prepare the screen must therefore come earlier.
    await page.evaluate(tapWatcher(t.shows));
    await target.click();
    const result = (await page
      .waitForFunction(
        () => {
          const s = (window as unknown as { __tap: { start: number; shown: number | null } }).__tap;
          // Null keeps the wait going until the view has been seen.
          return s.shown === null ? null : s;
        },
        null,
        { timeout: SHOWN_CAP_MS, polling: 50 },
      )
      .then((h) => h.jsonValue())) as { start: number; shown: number; fallbackSeen: boolean };
    out[t.name] = { ms: result.shown - result.start, fallbackSeen: result.fallbackSeen };
  }
  return out;
}

/**
 * Finds requests sent more than once in one launch. Method, address and body must all match, so
 * two different queries posted to one address are not duplicates. The key is cut to 200 characters
 * only in the output: counting and the check against ALLOWED_TWICE use the full text.
 */
function duplicates(requests: RequestRecord[]): { key: string; times: number; allowed: boolean }[] {
  const counts = new Map<string, number>();
  for (const r of requests) {
    const key = `${r.method} ${r.url}${r.body ? ` ${r.body}` : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()]
    .filter(([, n]) => n > 1)
    .map(([key, times]) => ({
      key: key.length > 200 ? `${key.slice(0, 200)}...` : key,
      times,
      allowed: ALLOWED_TWICE.some((p) => p.test(key)),
    }));
}

// ---------------------------------------------------------------------------------------------
// The run

interface Pair {
  app: Record<Launch, RunResult>;
  floor: Record<Launch, RunResult>;
}

/**
 * Measures app and floor close together in time, pair by pair, so that a slow spell of the machine
 * tends to touch both sides of a ratio.
 */
async function coldStarts(browser: Browser, urls: Record<Subject, string>): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // The order swaps with each pair: app first in pairs 1, 3 and 5, floor first in 2, 4 and 6.
    // Neither side then gets the better place every time.
    const order: Subject[] = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    const pair = {} as Pair;
    for (const subject of order) {
      // A new context has no storage and no cache. Both launches of one subject share it, which is
      // what makes them a first visit and a return.
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        const first = await launch(context, urls[subject], subject, 'first');
        // The app's returning shopper then taps through the tabs and into a product.
        const second = await launch(
          context,
          urls[subject],
          subject,
          'second',
          undefined,
          subject === 'app',
        );
        pair[subject] = { first, second };
      } finally {
        await context.close();
      }
    }
    log(
      `pair ${i + 1}/${PAIRS}: shown app ${ms(pair.app.first.shown)} / floor ${ms(pair.floor.first.shown)}` +
        `, second launch app ${ms(pair.app.second.shown)} / floor ${ms(pair.floor.second.shown)}`,
    );
    pairs.push(pair);
  }
  return pairs;
}

/** The storage a signed-in customer's tab holds: the app's own records, tokens from the shop. */
async function signedInScript(shopUrl: string): Promise<string> {
  const reply = await fetch(`${shopUrl}/rest/V1/user/login/post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ param: { email: 'aina@example.com', password: 'Passw0rd!' } }),
  });
  // The reply is an array with the result in its first element. An empty array or missing data
  // ends in the error below and not in a start that is silently signed out.
  const [first] = (await reply.json()) as [{ data?: Record<string, string> }];
  const data = first?.data ?? {};
  if (!data.customer_token) throw new Error('the dev shop gave no tokens for the signed-in start');
  // The formats differ: login_as is stored as JSON, quotes included, while the other two are plain
  // text.
  const local = {
    first_time: 'false',
    login_as: JSON.stringify('customer'),
    timesession: String(Date.now()),
  };
  const session = {
    'velmora.secure.userInfo': JSON.stringify({
      token: data.customer_token,
      access_token: data.access_token,
      refresh_token: data.refresh_token,
    }),
  };
  // An init script runs again for each document the tab loads. The marker in sessionStorage makes
  // the seeding happen once, so a reload doesn't overwrite records the app has changed since.
  return `(() => {
    const local = ${JSON.stringify(local)};
    const session = ${JSON.stringify(session)};
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v);
  })();`;
}

/** A start of a signed-in customer (the silent sign-in runs), for its requests. */
async function signedInStart(browser: Browser, shopUrl: string): Promise<RunResult> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // Launched as 'second' because the seeded storage leads to Home and not to the walkthrough.
    // The await matters: without it the finally block would close the context while the launch was
    // still running.
    return await launch(context, shopUrl, 'app', 'second', await signedInScript(shopUrl));
  } finally {
    await context.close();
  }
}

/**
 * value is the text shown in the table; met holds the verdict and is worked out from the unrounded
 * number.
 */
interface Goal {
  goal: string;
  value: string;
  met: boolean;
}

/**
 * Turns the measurements into markdown and a list of goals, without writing anything itself. Goals
 * are pushed while their sections are built, so the Goals table has to come after the last push.
 */
function report(data: {
  web: Record<Subject, WebSizes>;
  hermes: Record<Subject, number>;
  byPackage: Record<Subject, Map<string, number>>;
  pairs: Pair[];
  signedIn: RunResult;
  seconds: number;
}) {
  const { web, hermes, byPackage, pairs, signedIn } = data;
  const lines: string[] = [];
  const row = (...cells: string[]) => lines.push(`| ${cells.join(' | ')} |`);
  const head = (...cells: string[]) => {
    row(...cells);
    row(...cells.map(() => '---'));
  };
  const goals: Goal[] = [];

  lines.push('# Benchmark: the app against the framework floor', '');
  lines.push(
    `${PAIRS} interleaved pairs, CPU slowed ${CPU_SLOWDOWN}x, viewport ${VIEWPORT.width}x${VIEWPORT.height}; ` +
      `every ratio is app / floor, measured in this run (${Math.round(data.seconds)} s).`,
    '',
  );

  lines.push('## Bundles', '');
  head('figure', 'app', 'floor', 'ratio');
  // Adds a table row and returns the unrounded ratio, so a goal can be judged on the same figure
  // the row shows.
  const sizeRow = (name: string, a: number, f: number, fmt = kb) => {
    row(name, fmt(a), fmt(f), ratio(a / f));
    return a / f;
  };
  sizeRow(
    'web start-up scripts (every script index.html loads), raw',
    web.app.entry.raw,
    web.floor.entry.raw,
  );
  const gz = sizeRow(
    'web start-up scripts (every script index.html loads), gzip -9',
    web.app.entry.gzip,
    web.floor.entry.gzip,
  );
  sizeRow(
    'web start-up scripts (every script index.html loads), brotli',
    web.app.entry.brotli,
    web.floor.entry.brotli,
  );
  sizeRow(
    'web JS, every chunk',
    web.app.chunks.reduce((n, c) => n + c.raw, 0),
    web.floor.chunks.reduce((n, c) => n + c.raw, 0),
  );
  // Assets by when they are fetched: at start (any launch from load to idle, the signed-in one
  // included) or on demand only (a screen that needs them, such as the scanner's WebAssembly).
  const fetchedAtStart = (subject: Subject) => {
    // The signed-in start exists for the app only, so the floor's set comes from its pairs alone.
    const runs =
      subject === 'app'
        ? [...pairs.flatMap((p) => [p.app.first, p.app.second]), signedIn]
        : pairs.flatMap((p) => [p.floor.first, p.floor.second]);
    // Pathnames are decoded because they are compared with file names on disk, where a space is a
    // space and not %20.
    return new Set(
      runs.flatMap((r) => r.requests.map((q) => decodeURIComponent(new URL(q.url).pathname))),
    );
  };
  const startSets = { app: fetchedAtStart('app'), floor: fetchedAtStart('floor') };
  const atStart = (subject: Subject, file: string) => startSets[subject].has(`/${file}`);
  // Without a kind it sums all kinds. The start and on-demand sums for a subject together give its
  // asset total.
  const assetSum = (subject: Subject, start: boolean, kind?: string) =>
    web[subject].assetFiles
      .filter((a) => atStart(subject, a.file) === start && (!kind || a.kind === kind))
      .reduce((n, a) => n + a.bytes, 0);
  sizeRow('assets fetched at start', assetSum('app', true), assetSum('floor', true));
  sizeRow(
    'assets fetched at start, fonts',
    assetSum('app', true, 'fonts'),
    assetSum('floor', true, 'fonts'),
  );
  sizeRow(
    'assets fetched at start, pictures',
    assetSum('app', true, 'pictures'),
    assetSum('floor', true, 'pictures'),
  );
  sizeRow('assets on demand only', assetSum('app', false), assetSum('floor', false));
  sizeRow('assets, all', web.app.assets.total, web.floor.assets.total);
  sizeRow('Hermes bytecode (android; inline requires)', hermes.app, hermes.floor, mb);
  lines.push('');
  lines.push('## Web start-up scripts: every script index.html loads at start', '');
  head('subject', 'script', 'raw', 'gzip -9', 'brotli');
  for (const subject of ['app', 'floor'] as const)
    for (const f of web[subject].entry.files)
      row(subject, `\`${f.file}\``, kb(f.raw), kb(f.gzip), kb(f.brotli));
  lines.push('');
  goals.push({ goal: 'web start-up scripts gzip <= 1.2x floor', value: ratio(gz), met: gz <= 1.2 });

  lines.push('## Cold start', '');
  head(
    'launch',
    'figure',
    'app min',
    'app median',
    'floor min',
    'floor median',
    'paired ratio (median)',
    'paired ratio (min)',
  );
  // Keyed by launch and figure name, for example "first first screen shown". goalRatio looks the
  // ratios up by that text, so renaming a figure in the list below means changing the key there
  // too.
  const paired: Record<string, number> = {};
  for (const which of ['first', 'second'] as const) {
    for (const [name, pick, fmt] of [
      ['first contentful paint', (r: RunResult) => r.fcp, ms],
      [
        which === 'first' ? 'first screen shown' : 'Home with its first stored section drawn',
        (r: RunResult) => r.shown,
        ms,
      ],
      ['bytes on the wire before the first screen', (r: RunResult) => r.beforeShown.total, kb],
      ['  of which scripts', (r: RunResult) => r.beforeShown.scripts, kb],
      ['  of which fonts', (r: RunResult) => r.beforeShown.fonts, kb],
      ['  of which pictures', (r: RunResult) => r.beforeShown.pictures, kb],
      ['JS heap after load and a forced GC', (r: RunResult) => r.heap, mb],
    ] as const) {
      const a = pairs.map((p) => pick(p.app[which]));
      const f = pairs.map((p) => pick(p.floor[which]));
      // Divides within each pair first and takes the median afterwards. With app times 200, 300,
      // 900 and floor times 100, 300, 600 the ratios are 2, 1 and 1.5, so the median is 1.5;
      // dividing the two medians would give 1.
      const ratios = pairs.map((p) => pick(p.app[which]) / pick(p.floor[which]));
      paired[`${which} ${name}`] = median(ratios);
      row(
        which === 'first' ? 'first launch' : 'second launch',
        name,
        fmt(min(a)),
        fmt(median(a)),
        fmt(min(f)),
        fmt(median(f)),
        ratio(median(ratios)),
        ratio(min(ratios)),
      );
    }
  }
  lines.push('');
  const goalRatio = (goal: string, key: string, limit: number) => {
    // A key that matches nothing gives undefined, which prints as n/a and compares as false, so
    // the goal counts as not met. NaN behaves the same way.
    const r = paired[key];
    goals.push({ goal, value: ratio(r), met: r <= limit });
  };
  goalRatio(
    'bytes on the wire before the first screen (first launch) <= 1.0x floor',
    'first bytes on the wire before the first screen',
    1.0,
  );
  goalRatio('first launch: first screen <= 1.0x floor', 'first first screen shown', 1.0);
  goalRatio(
    'JS heap after load (first launch, forced GC) <= 1.2x floor',
    'first JS heap after load and a forced GC',
    1.2,
  );
  goalRatio(
    'second launch: Home with its first stored section drawn <= 1.4x floor',
    'second Home with its first stored section drawn',
    1.4,
  );
  const walkthroughSeen = pairs.filter((p) => p.app.second.forbiddenSeen).length;
  goals.push({
    goal: 'no frame of the walkthrough on a second launch',
    value: `${walkthroughSeen} of ${pairs.length} launches showed it`,
    met: walkthroughSeen === 0,
  });

  lines.push(
    `## Scripts run before the first screen (first launch, the first pair)`,
    '',
    ...(['app', 'floor'] as const).map(
      (subject) =>
        `- ${subject}: ${pairs[0][subject].first.beforeShown.scriptFiles.map((f) => `\`${path.basename(f)}\``).join(', ') || 'none'}`,
    ),
    '',
  );

  lines.push(
    `## Tap to screen drawn (a returning shopper's Home, CPU slowed ${CPU_SLOWDOWN}x)`,
    '',
  );
  head('screen', 'min', 'median', 'max', 'lazy fallback seen');
  for (const t of TAPS) {
    // Pairs without a result for this tap are dropped, so the counts below refer to the launches
    // that have one.
    const results = pairs.map((p) => p.app.second.taps?.[t.name]).filter((x) => !!x);
    const times = results.map((x) => x.ms);
    const fallbacks = results.filter((x) => x.fallbackSeen).length;
    row(
      t.name,
      ms(min(times)),
      ms(median(times)),
      ms(Math.max(...times)),
      `${fallbacks} of ${results.length}`,
    );
    // Time is judged by the median, so one slow pair is tolerated. The fallback is judged
    // strictly: a single sighting fails the goal. With no results the median is NaN and the goal
    // isn't met.
    goals.push({
      goal: `tap to ${t.name} drawn <= ${TAP_GOAL_MS} ms at ${CPU_SLOWDOWN}x, no lazy fallback`,
      value: `${ms(median(times))}, fallback ${fallbacks} of ${results.length}`,
      met: median(times) <= TAP_GOAL_MS && fallbacks === 0,
    });
  }
  lines.push('');

  lines.push('## Requests from load to idle (the first pair, and one signed-in start)', '');
  head(
    'subject',
    'launch',
    'requests',
    'from cache',
    'bytes on the wire',
    'fonts fetched',
    'sent twice',
  );
  let twice = 0;
  const twiceLines: string[] = [];
  const runs: [string, string, RunResult][] = [
    ['app', 'first', pairs[0].app.first],
    ['app', 'second', pairs[0].app.second],
    ['app', 'signed-in customer', signedIn],
    ['floor', 'first', pairs[0].floor.first],
    ['floor', 'second', pairs[0].floor.second],
  ];
  for (const [subject, which, run] of runs) {
    const r = run.requests;
    {
      // In the printed names a dot followed by 20 or more hex digits is removed, so a hashed
      // Name.<hash>.ttf is shown as Name.ttf.
      const fonts = r.filter((x) => FONT.test(new URL(x.url).pathname));
      row(
        subject,
        which,
        String(r.length),
        String(r.filter((x) => x.cached).length),
        kb(r.reduce((n, x) => n + x.bytes, 0)),
        fonts
          .map((x) => path.basename(new URL(x.url).pathname).replace(/\.[0-9a-f]{20,}/, ''))
          .join(', ') || 'none',
        String(duplicates(r).filter((d) => !d.allowed).length),
      );
    }
  }
  // The table above shows the first pair, but the goal on repeated requests covers every launch of
  // the app: with 7 pairs that is 14 launches and the signed-in start, 15 in all.
  const appRuns: [string, RunResult][] = [
    ...pairs.flatMap((p): [string, RunResult][] => [
      ['first launch', p.app.first],
      ['second launch', p.app.second],
    ]),
    ['signed-in start', signedIn],
  ];
  for (const [which, run] of appRuns)
    for (const d of duplicates(run.requests)) {
      // Counts repeated requests, not extra sends: one that went out three times in a launch adds
      // 1. Allowed ones are still listed, but don't count against the goal.
      if (!d.allowed) twice++;
      twiceLines.push(
        `- ${which}, ${d.times} times${d.allowed ? ' (sent by design at each cart step of the sign-in)' : ''}: \`${d.key}\``,
      );
    }
  goals.push({
    goal: 'no request sent twice on any start (but ruleApplierFromApps)',
    value: `${twice} in ${appRuns.length} launches`,
    met: twice === 0,
  });
  lines.push('');
  // The lines carry no pair number, so the same repeat in several pairs gives identical text and
  // the Set reduces it to one line.
  if (twiceLines.length)
    lines.push(
      'Sent more than once (every launch of the app):',
      '',
      ...[...new Set(twiceLines)],
      '',
    );

  lines.push('## Goals', '');
  head('goal', 'figure', 'met');
  for (const g of goals) row(g.goal, g.value, g.met ? 'yes' : '**no**');
  lines.push('');

  lines.push('## Web chunks', '');
  head('subject', 'chunk', 'raw', 'gzip -9');
  for (const subject of ['app', 'floor'] as const)
    for (const c of web[subject].chunks) row(subject, `\`${c.file}\``, kb(c.raw), kb(c.gzip));
  lines.push('');

  lines.push('## Assets', '');
  head('subject', 'file', 'bytes', 'kind', 'fetched');
  for (const subject of ['app', 'floor'] as const)
    for (const a of web[subject].assetFiles)
      row(
        subject,
        `\`${a.file}\``,
        kb(a.bytes),
        a.kind,
        atStart(subject, a.file) ? 'at start' : 'on demand',
      );
  lines.push('');

  lines.push('## The scripts loaded at start by package (source maps, the app top 20)', '');
  head('package', 'app', 'floor');
  // The app's largest packages set the rows. A package found only in the floor doesn't appear
  // here, and one missing from the floor shows 0.0 KB.
  for (const [name, bytes] of topPackages(byPackage.app))
    row(name, kb(bytes), kb(byPackage.floor.get(name) ?? 0));
  lines.push('');

  return { markdown: lines.join('\n'), goals };
}

async function main() {
  const started = Date.now();
  // Ends the process with code 2, which tells a run that took too long from one that failed with
  // code 1.
  const watchdog = setTimeout(() => {
    log(`stopped: the benchmark ran past ${TIME_LIMIT_MS / 60000} minutes`);
    process.exit(2);
  }, TIME_LIMIT_MS);
  // The pending timer alone must not keep the process alive.
  watchdog.unref();

  if (!fs.existsSync(path.join(FLOOR_DIR, 'package.json'))) {
    throw new Error(`no floor app at ${FLOOR_DIR} (set FLOOR_DIR)`);
  }
  // BENCH_WORK (for work on the benchmark itself) keeps the folder and reuses what it holds.
  const reuse = process.env.BENCH_WORK ? path.resolve(process.env.BENCH_WORK) : null;
  const work = reuse ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  fs.mkdirSync(work, { recursive: true });
  let shop: DevShop | undefined;
  let floorServer: http.Server | undefined;
  let api: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    // The copy is reused only when its node_modules exists; otherwise the floor is copied and
    // installed again.
    const floor =
      reuse && fs.existsSync(path.join(work, 'floor', 'node_modules'))
        ? path.join(work, 'floor')
        : prepareFloor(work);
    // The addresses are built into the exports, so a reused folder keeps its ports.
    const portsFile = path.join(work, 'ports.json');
    const [appPort, floorPort, apiPort] =
      reuse && fs.existsSync(portsFile)
        ? (JSON.parse(fs.readFileSync(portsFile, 'utf8')) as number[])
        : [await freePort(), await freePort(), await freePort()];
    // Written for temporary folders too, in the fixed order app, floor, API, which the reading
    // side relies on.
    fs.writeFileSync(portsFile, JSON.stringify([appPort, floorPort, apiPort]));
    const appUrl = `http://127.0.0.1:${appPort}`;
    const floorUrl = `http://127.0.0.1:${floorPort}`;
    const appEnv = webSettings(appUrl);
    const floorEnv = { EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}` };
    const out = (name: string) => path.join(work, name);

    // An output folder that exists counts as built in a reused work folder, whatever the sources
    // look like now. To build again after a change, delete that folder.
    const build = (
      projectRoot: string,
      platform: 'web' | 'android',
      name: string,
      env: Record<string, string>,
    ) =>
      reuse && fs.existsSync(out(name))
        ? Promise.resolve()
        : exportInBackground({ projectRoot, platform, outDir: out(name), env });
    log('building for web and android (app and floor side by side, the app build settings)');
    await Promise.all([
      build(PROJECT_ROOT, 'web', 'app-web', appEnv),
      build(floor, 'web', 'floor-web', floorEnv),
    ]);
    // Starts after both web exports are done, so no more than two exports run side by side.
    await Promise.all([
      build(PROJECT_ROOT, 'android', 'app-android', appEnv),
      build(floor, 'android', 'floor-android', floorEnv),
    ]);

    // Sizes are read straight from the exports, before any server or browser is started.
    const web = { app: webSizes(out('app-web')), floor: webSizes(out('floor-web')) };
    const hermes = {
      app: hermesBytes(out('app-android')),
      floor: hermesBytes(out('floor-android')),
    };
    const byPackage = {
      app: contributors(
        out('app-web'),
        web.app.entry.files.map((f) => f.file),
      ),
      floor: contributors(
        out('floor-web'),
        web.floor.entry.files.map((f) => f.file),
      ),
    };

    // Must listen on the port the app was built with, because the export calls that address.
    shop = await startDevShop({ port: appPort, staticDir: out('app-web') });
    floorServer = await serveFolder(out('floor-web'), floorPort);
    api = await startFloorApi(floor, apiPort);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    log(`cold starts: ${PAIRS} pairs`);
    const pairs = await coldStarts(browser, { app: appUrl, floor: floorUrl });
    log('a signed-in start');
    const signedIn = await signedInStart(browser, appUrl);

    const { markdown, goals } = report({
      web,
      hermes,
      byPackage,
      pairs,
      signedIn,
      seconds: (Date.now() - started) / 1000,
    });
    fs.mkdirSync(OUT_DIR, { recursive: true });
    fs.writeFileSync(path.join(OUT_DIR, 'bench.md'), `${markdown}\n`);
    // The package totals are Maps, which JSON would write as empty objects, so they are turned
    // into plain objects first.
    fs.writeFileSync(
      path.join(OUT_DIR, 'bench.json'),
      `${JSON.stringify(
        {
          at: new Date().toISOString(),
          pairs: PAIRS,
          cpuSlowdown: CPU_SLOWDOWN,
          web,
          hermes,
          byPackage: {
            app: Object.fromEntries(topPackages(byPackage.app, Infinity)),
            floor: Object.fromEntries(topPackages(byPackage.floor, Infinity)),
          },
          goals,
          signedIn: summary(signedIn),
          runs: pairs.map((p) => ({
            app: { first: summary(p.app.first), second: summary(p.app.second) },
            floor: { first: summary(p.floor.first), second: summary(p.floor.second) },
          })),
        },
        null,
        2,
      )}\n`,
    );
    // The report goes to stdout and progress to stderr, so the output can be piped without log
    // lines in it.
    process.stdout.write(`${markdown}\n`);
    log(`written to ${path.relative(process.cwd(), OUT_DIR)}/bench.md and bench.json`);
  } finally {
    // A failure can come before any of these was started, hence the optional calls. The browser
    // goes first, so its connections are gone when the servers close.
    await browser?.close();
    await shop?.close();
    floorServer?.close();
    api?.kill();
    // Only a temporary folder made by this run is deleted; one named through BENCH_WORK stays with
    // its builds and ports.
    if (!reuse) fs.rmSync(work, { recursive: true, force: true });
    clearTimeout(watchdog);
  }
}

/**
 * The form a run takes in bench.json. Request bodies and types are left out.
 */
function summary(r: RunResult) {
  return {
    fcp: r.fcp,
    shown: r.shown,
    heap: r.heap,
    beforeShown: r.beforeShown,
    taps: r.taps,
    forbiddenSeen: r.forbiddenSeen,
    requests: r.requests.map(({ method, url, bytes, cached }) => ({ method, url, bytes, cached })),
  };
}

// Errors end the process with code 1. Goals that aren't met don't: they are only marked in the
// report.
main().catch((e) => {
  process.stderr.write(`${(e as Error).stack ?? String(e)}\n`);
  process.exit(1);
});
