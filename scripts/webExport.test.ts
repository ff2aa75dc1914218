/*
 * Runs deferSharedChunk on real files: a page is written into a fresh temporary folder, rewritten
 * in place and read back to see which scripts still load at start and which meta tags name the
 * rest. moduleDefinitions, which decides the list of standalone chunks, is also tested on plain
 * text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk, moduleDefinitions } from './webExport';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-11aa.js';
/**
 * The part after `__common-` must be hex digits, as in 22bb, or deferSharedChunk finds no shared
 * chunk and leaves the page alone.
 */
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
    // None of the script files exist in this folder, so no standalone chunk is found and only the
    // meta tag for the shared chunk is added.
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

  it('names the lazy chunks that require nothing of the shared chunk', () => {
    const dir = page([RUNTIME, SHARED, ENTRY]);
    const write = (src: string, code: string) => {
      const file = path.join(dir, ...src.split('/').filter(Boolean));
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, code);
    };
    // Each definition must end its line with `},id,map);`, the form moduleDefinitions looks for.
    const def = (id: number, map: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${map});`;
    write(SHARED, [def(50, '[]'), def(51, '[50]')].join('\n'));
    write(ENTRY, [def(1, '[]'), def(2, '[1]')].join('\n'));
    // Only entry modules and its own, one of them spread over two lines.
    write('/_expo/static/js/web/ops-1.js', `${def(60, '[1,61]')}\n__d(function(){\n},61,[2]);`);
    // Its own import() of a chunk that needs the shared one is no need of its own.
    write(
      '/_expo/static/js/web/lazy-2.js',
      def(70, '{"0":1,"1":80,"paths":{"80":"/_expo/static/js/web/screen-3.js"}}'),
    );
    // The shared chunk defines 50 and 51, so requiring 51 keeps this chunk off the list. Module 70
    // names 80 under `paths`, which drops it and leaves only 1, so lazy-2.js is listed.
    write('/_expo/static/js/web/screen-3.js', def(80, '[2,51]'));
    deferSharedChunk(dir);
    const meta = /<meta name="velmora-standalone-chunks" content="([^"]*)" \/>/.exec(read(dir));
    expect(meta?.[1].split(' ')).toEqual([
      '/_expo/static/js/web/lazy-2.js',
      '/_expo/static/js/web/ops-1.js',
    ]);
  });

  it("reads a module's dependencies from either form of its map", () => {
    const code = [
      '__d(function(){},3,[1,2]);',
      '__d(function(){},4,{"0":1,"1":9,"paths":{"9":"/x.js"}});',
      '__d(function(){},5,[]);',
    ].join('\n');
    expect([...moduleDefinitions(code)]).toEqual([
      [3, [1, 2]],
      [4, [1]],
      [5, []],
    ]);
  });
});
