import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from './webExport';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-11aa.js';
const SHARED = '/_expo/static/js/web/__common-22bb.js';
const ENTRY = '/_expo/static/js/web/index-33cc.js';
const tag = (src: string) => `<script src="${src}" defer></script>`;

function page(scripts: string[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-page-'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>Velmora</title></head><body><div id="root"></div>${scripts.map(tag).join('')}</body></html>`,
  );
  return dir;
}
const read = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('the web export page', () => {
  it('loads the runtime and the entry at start and names the shared chunk for later', () => {
    const dir = page([RUNTIME, SHARED, ENTRY]);
    deferSharedChunk(dir);
    const html = read(dir);
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([RUNTIME, ENTRY]);
    expect(html).toContain(`<meta name="velmora-deferred-chunk" content="${SHARED}" />`);
    expect(html.indexOf('velmora-deferred-chunk')).toBeLessThan(html.indexOf('</head>'));
  });

  it('leaves a page without a shared chunk as it is', () => {
    const dir = page([ENTRY]);
    const before = read(dir);
    deferSharedChunk(dir);
    expect(read(dir)).toBe(before);
  });
});
