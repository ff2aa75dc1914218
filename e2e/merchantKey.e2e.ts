import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { PROJECT_ROOT, runExport } from '../scripts/webExport';
import { E2E_PORT } from './harness';

// The merchant key is built into the phone bundles and into no web bundle, by any command that
// bundles for the web: the export, and the dev server that serves a web bundle to any browser
// (`expo start`, with or without its web flags). Each road is run with a marker for the key.

const MARKER = 'mkMARKER0velmora0secret0c0ffee';
const ENV = { VELMORA_MERCHANT_KEY: MARKER, CI: '1', BROWSER: 'none', EXPO_NO_TELEMETRY: '1' };
// The dev server's own port, apart from the shop's and from other checkouts' runs.
const DEV_PORT = E2E_PORT + 14000;
const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
// Something of the app's config module, so that no empty or wrong bundle passes for a clean one.
const APP_MARK = 'vestrelDefApi';

let scratch = '';

before(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-key-'));
});
after(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** Every file under `dir` that holds `text`, source maps included. */
function holders(dir: string, text: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (fs.readFileSync(file).includes(text)) found.push(path.relative(dir, file));
  }
  return found;
}

test('the web export leaves the key out; the phone export carries it', { timeout: 400_000 }, () => {
  const web = path.join(scratch, 'web');
  runExport({ projectRoot: PROJECT_ROOT, platform: 'web', outDir: web, env: ENV, stdio: 'pipe' });
  assert.ok(holders(web, APP_MARK).length > 0, 'the web export holds the app');
  assert.deepEqual(holders(web, MARKER), []);

  const android = path.join(scratch, 'android');
  runExport({
    projectRoot: PROJECT_ROOT,
    platform: 'android',
    outDir: android,
    env: ENV,
    stdio: 'pipe',
  });
  assert.ok(
    holders(android, MARKER).some((f) => f.endsWith('.hbc')),
    'the Android bundle holds the key',
  );
});

async function until(check: () => Promise<boolean>, ms: number, what: string) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`gave up waiting for ${what}`);
}

const answers = async () => {
  try {
    const status = await fetch(`${DEV_URL}/status`, { signal: AbortSignal.timeout(2000) });
    return (await status.text()).includes('running');
  } catch {
    return false;
  }
};

/** `expo start <args>` on its own port, in a process group of its own, its output kept. */
async function startDevServer(
  args: string[],
): Promise<{ child: ChildProcess; output: () => string }> {
  assert.equal(await answers(), false, `port ${DEV_PORT} is already taken`);
  fs.mkdirSync(path.join(scratch, 'dev-cache'), { recursive: true });
  const child = spawn('npx', ['expo', 'start', ...args, '--port', String(DEV_PORT)], {
    cwd: PROJECT_ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...ENV,
      EXPO_OFFLINE: '1',
      // The dev server would otherwise rewrite tsconfig.json.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      // One cache for the three servers of this file, and none shared with other builds.
      TMPDIR: path.join(scratch, 'dev-cache'),
    },
  });
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  try {
    await until(
      async () => {
        if (child.exitCode !== null) throw new Error(`expo start ended:\n${output}`);
        return answers();
      },
      120_000,
      'the dev server',
    );
  } catch (error) {
    await stop(child);
    throw error;
  }
  return { child, output: () => output };
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.pid === undefined) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-(child.pid as number), name);
    } catch {
      // The group has ended.
    }
  };
  signal('SIGTERM');
  const late = setTimeout(() => signal('SIGKILL'), 5000);
  await ended;
  clearTimeout(late);
  await until(async () => !(await answers()), 10_000, 'the dev server to stop');
}

async function bundle(address: string): Promise<string> {
  const response = await fetch(new URL(address, DEV_URL), { signal: AbortSignal.timeout(240_000) });
  assert.equal(response.status, 200, `${address} answers`);
  return response.text();
}

/** The web bundle the dev server's page loads, as a browser would ask for it. */
async function webBundle(): Promise<string> {
  const page = await fetch(`${DEV_URL}/`, {
    headers: { Accept: 'text/html' },
    signal: AbortSignal.timeout(60_000),
  });
  const html = await page.text();
  const src = /<script src="([^"]+platform=web[^"]*)"/.exec(html)?.[1];
  assert.ok(src, `the page loads a web bundle:\n${html.slice(0, 500)}`);
  return bundle(src.replace(/&amp;/g, '&'));
}

for (const args of [[], ['--web'], ['-w']]) {
  const command = ['expo', 'start', ...args].join(' ');
  test(
    `\`${command}\` serves a web bundle without the key, and phone bundles with it`,
    { timeout: 480_000 },
    async () => {
      const server = await startDevServer(args);
      try {
        const web = await webBundle();
        assert.ok(web.includes(APP_MARK), 'the web bundle holds the app');
        assert.equal(web.includes(MARKER), false, 'the web bundle holds the key');
        // The manifest a phone's dev client reads holds no key either: it comes with the bundle.
        const manifest = await fetch(`${DEV_URL}/`, { headers: { 'expo-platform': 'android' } });
        assert.equal((await manifest.text()).includes(MARKER), false, 'the manifest holds the key');
        if (args.length === 0) {
          for (const platform of ['android', 'ios']) {
            const phone = await bundle(
              `/index.ts.bundle?platform=${platform}&dev=true&minify=false`,
            );
            assert.ok(phone.includes(MARKER), `the ${platform} bundle holds the key`);
          }
        }
      } catch (error) {
        throw new Error(
          `${(error as Error).message}\n--- ${command}:\n${server.output().slice(-3000)}`,
        );
      } finally {
        await stop(server.child);
      }
    },
  );
}
