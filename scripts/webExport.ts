import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFERRED_CHUNK_META, STANDALONE_CHUNKS_META } from '../src/lib/deferredChunk';

/**
 * The build settings every export of the app uses (the test export, the demo and the benchmark,
 * which builds the framework floor with them too): Metro's graph optimisation and tree shaking.
 */
export const BUILD_ENV: Readonly<Record<string, string>> = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** The flags of every export beside the platform and the output folder. */
export const BUILD_FLAGS: readonly string[] = ['--clear', '--source-maps'];

export interface ExportOptions {
  projectRoot: string;
  platform: 'web' | 'android' | 'ios';
  outDir: string;
  /** Build settings (the shop's address and the like), on top of the caller's environment. */
  env?: Record<string, string>;
  /** Where the build's output goes (default: inherited). */
  stdio?: 'inherit' | 'pipe';
}

/** A module definition's end in Metro's output: `},<id>,<dependency map>);` closing its line. */
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{[^\n]*?\})\);$/gm;

/** The modules a script defines, each with the ones it requires when it runs (not `import()`). */
export function moduleDefinitions(code: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  for (const [, id, map] of code.matchAll(MODULE_END)) {
    const parsed = JSON.parse(map) as number[] | Record<string, unknown>;
    let deps: number[];
    if (Array.isArray(parsed)) deps = parsed;
    else {
      const lazy = new Set(Object.keys((parsed.paths as Record<string, string>) ?? {}));
      deps = Object.entries(parsed)
        .filter(([key, value]) => key !== 'paths' && typeof value === 'number')
        .map(([, value]) => value as number)
        .filter((dep) => !lazy.has(String(dep)));
    }
    modules.set(Number(id), deps);
  }
  return modules;
}

/**
 * Expo's serializer puts every module that two lazy chunks share into one chunk and has the page
 * load it at start, though no module of it runs before the first lazy screen. The page names it
 * in a meta tag instead, and the app's `import()` loader brings it with the first lazy chunk
 * that needs it (the app's own builds only: the floor the benchmark builds has no such loader).
 * The lazy chunks that require none of its modules are named too, so that loading one of them
 * (the account and cart operations at start) never waits for the shared chunk.
 */
export function deferSharedChunk(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) return;
  const html = fs.readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const scriptFile = (src: string) => path.join(outDir, ...src.split('/').filter(Boolean));
  const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
  const shared = new Set(moduleDefinitions(read(scriptFile(tag[1]))).keys());
  const atStart = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).filter((src) => src !== tag[1]),
  );
  const folder = path.dirname(scriptFile(tag[1]));
  const webPath = path.posix.dirname(tag[1]);
  const standalone = (fs.existsSync(folder) ? fs.readdirSync(folder) : [])
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${webPath}/${name}`)
    .filter((src) => src !== tag[1] && !atStart.has(src))
    .filter((src) => {
      const modules = moduleDefinitions(read(scriptFile(src)));
      return (
        modules.size > 0 && [...modules.values()].every((deps) => deps.every((d) => !shared.has(d)))
      );
    })
    .sort();
  const metas = [`<meta name="${DEFERRED_CHUNK_META}" content="${tag[1]}" />`];
  if (standalone.length > 0)
    metas.push(`<meta name="${STANDALONE_CHUNKS_META}" content="${standalone.join(' ')}" />`);
  fs.writeFileSync(
    page,
    html.replace(tag[0], '').replace('</head>', `  ${metas.join('\n    ')}\n  </head>`),
  );
}

function exportArgs(platform: ExportOptions['platform'], outDir: string): string[] {
  return ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...BUILD_FLAGS];
}

/**
 * Runs `expo export` with the shared settings. Metro's cache does not key on the values the app
 * inlines (the shop's address), so every build gets a cache folder of its own, made fresh and
 * removed after: a build never serves code compiled for another address.
 */
export function runExport({
  projectRoot,
  platform,
  outDir,
  env = {},
  stdio = 'inherit',
}: ExportOptions) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-build-'));
  try {
    const result = spawnSync('npx', exportArgs(platform, outDir), {
      cwd: projectRoot,
      stdio: stdio === 'inherit' ? 'inherit' : 'pipe',
      encoding: 'utf8',
      env: { ...process.env, ...BUILD_ENV, ...env, TMPDIR: cache },
    });
    if (result.status !== 0) {
      const detail = stdio === 'pipe' ? `\n${result.stdout}\n${result.stderr}` : '';
      throw new Error(`expo export --platform ${platform} failed (${result.status})${detail}`);
    }
    if (platform === 'web' && projectRoot === PROJECT_ROOT) deferSharedChunk(outDir);
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}

/** The same as runExport without blocking, its output collected (for builds side by side). */
export function exportInBackground({ projectRoot, platform, outDir, env = {} }: ExportOptions) {
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-build-'));
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', exportArgs(platform, outDir), {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...BUILD_ENV, ...env, TMPDIR: cache },
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      fs.rmSync(cache, { recursive: true, force: true });
      if (code === 0) {
        if (platform === 'web' && projectRoot === PROJECT_ROOT) deferSharedChunk(outDir);
        resolve();
      } else
        reject(
          new Error(
            `expo export --platform ${platform} in ${projectRoot} failed (${code})\n${output}`,
          ),
        );
    });
  });
}

/** The merchant code the dev shop's gateway seed takes (devshop/seed/checkout.json). */
export const DEV_SHOP_MERCHANT_CODE = 'M00000VLMDEV';

/** The app's settings for a web export that talks to the dev shop at `shopUrl`. */
export function webSettings(shopUrl: string, { devGateways = false } = {}): Record<string, string> {
  return {
    EXPO_PUBLIC_SHOP_URL: shopUrl,
    // The dev shop's Facebook sign-in page stands in for the gateway in demos and tests.
    EXPO_PUBLIC_SIGNIN_GATEWAY: `${shopUrl}/__devshop/facebook`,
    // The dev shop's own merchant code, so its payment gateway page takes these builds' payments.
    VELMORA_MERCHANT_CODE: process.env.VELMORA_MERCHANT_CODE ?? DEV_SHOP_MERCHANT_CODE,
    ...(devGateways
      ? {
          EXPO_PUBLIC_ANALYTICS_COLLECTOR: `${shopUrl}/__devshop/analytics`,
          EXPO_PUBLIC_PUSH_GATEWAY: `${shopUrl}/__devshop/push`,
        }
      : {}),
  };
}

export const PROJECT_ROOT = path.join(__dirname, '..');

// `npm run export:web`: the test export into dist/, for the dev shop on E2E_PORT.
if (require.main === module) {
  const port = Number(process.env.E2E_PORT ?? 4310);
  const outDir = path.join(PROJECT_ROOT, process.argv[2] ?? 'dist');
  try {
    runExport({
      projectRoot: PROJECT_ROOT,
      platform: 'web',
      outDir,
      env: webSettings(`http://127.0.0.1:${port}`, { devGateways: true }),
    });
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exit(1);
  }
}
