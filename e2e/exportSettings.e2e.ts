import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { PROJECT_ROOT, runExport, webSettings } from '../scripts/webExport';
import { DIST_DIR, E2E_PORT } from './harness';

// Every export is built for the address it is given: a second export for another shop address,
// made right after the test export, carries that address and not the first one (a build cache
// shared between them once served the old address).

function entryCode(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

test('two exports with two shop addresses each carry their own', { timeout: 300_000 }, () => {
  const testShop = `http://127.0.0.1:${E2E_PORT}`;
  const otherShop = `http://127.0.0.1:${E2E_PORT + 1}`;
  const first = entryCode(DIST_DIR);
  assert.ok(first.includes(testShop), `dist/ holds ${testShop}`);
  assert.ok(!first.includes(otherShop));

  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  try {
    runExport({
      projectRoot: PROJECT_ROOT,
      platform: 'web',
      outDir: out,
      env: webSettings(otherShop),
      stdio: 'pipe',
    });
    const second = entryCode(out);
    assert.ok(second.includes(otherShop), `the second export holds ${otherShop}`);
    assert.ok(!second.includes(testShop), `the second export holds no trace of ${testShop}`);
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
});
