/*
 * Starts a real shop over a temporary folder and checks how its static files travel: compression,
 * caching headers, tags, the page fallback and HEAD. The folder and the shop are set up once and
 * shared by the HTTP tests, which only read from them. A last table exercises `acceptedEncoding`
 * directly, without a request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startDevShop, type DevShop } from './src/server';
import { acceptedEncoding, IMMUTABLE, REVALIDATE } from './src/staticFiles';

/**
 * The 32 hex digits before the extension make both names count as content-hashed, which takes at
 * least 20, after a dash here and after a dot in the picture's name.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/logo.0123456789abcdef0123456789abcdef.png';
/**
 * 16,016 characters of repeated text: well over the 1024 bytes below which files go out
 * uncompressed, and repetitive enough to shrink to less than a tenth.
 */
const code = `console.log(${JSON.stringify('velmora '.repeat(2000))});`;

let dir: string;
let shop: DevShop;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body>${'<p>shop</p>'.repeat(200)}</body></html>`,
  );
  fs.writeFileSync(path.join(dir, BUNDLE), code);
  fs.writeFileSync(path.join(dir, PICTURE), Buffer.alloc(4096, 7));
  // Port 0 lets the system pick a free one, so the tests do not collide with a shop already
  // running.
  shop = await startDevShop({ port: 0, staticDir: dir });
});
afterAll(async () => {
  // The shop is closed before its folder is removed, so no request can still be reading from it.
  await shop.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Node's own client, which (unlike fetch) shows the bytes as they travel.
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${shop.url}/${pathname}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the dev shop serving the web export', () => {
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)('sends the bundle %s-compressed and cached for good', async (encoding, decode) => {
    const res = await get(BUNDLE, { 'Accept-Encoding': encoding });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(res.body.length).toBeLessThan(code.length / 10);
    expect(decode(res.body).toString()).toBe(code);
  });

  it('prefers brotli when the browser takes both, as Chromium says it does', async () => {
    // The answer is br although gzip is listed first: the server goes by its own preference among
    // encodings with a weight above zero, not by the order of the header.
    const res = await get(BUNDLE, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
    expect(res.headers['content-encoding']).toBe('br');
  });

  it('sends the bytes as they are to a client that takes no encoding', async () => {
    const res = await get(BUNDLE);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(code);
  });

  it('has the page revalidated, and answers 304 for the tag it gave', async () => {
    const first = await get('index.html', { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(REVALIDATE);
    expect(first.headers.etag).toBeTruthy();
    // This request accepts no encoding while the first took gzip, yet the tag matches, because it
    // is a hash of the uncompressed bytes.
    const again = await get('index.html', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves the page for an app route, revalidated', async () => {
    // No such file exists in the folder, so the shop falls back to index.html.
    const res = await get('Home/Product');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(REVALIDATE);
    expect(res.body.toString()).toContain('<p>shop</p>');
  });

  it('leaves pictures uncompressed, hashed ones cached for good', async () => {
    // The client would take either encoding; .png is simply not among the compressible extensions,
    // whatever the file's size.
    const res = await get(PICTURE, { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.body.length).toBe(4096);
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await get(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(res.status).toBe(200);
    // The length is that of the gzip body a GET would have received, although no body follows.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
    expect(res.body.length).toBe(0);
  });
});

describe('acceptedEncoding', () => {
  // A weight of 0 refuses an encoding, so "br;q=0, gzip;q=0.5" falls to gzip, and "*" covers br
  // with the default weight of 1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
