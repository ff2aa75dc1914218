import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

// Serves the exported web app as a production web server would: compressed when the browser
// accepts it, content-hashed files cached for good, everything else revalidated by its tag.

/** Expo names the bundles and assets it exports by a hash of their content. */
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

interface Prepared {
  key: string;
  raw: Buffer;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

// Compressed once per file version for the life of the process.
const prepared = new Map<string, Prepared>();

function prepare(file: string): Prepared {
  const stat = fs.statSync(file);
  const key = `${stat.size}:${stat.mtimeMs}`;
  const known = prepared.get(file);
  if (known && known.key === key) return known;
  const raw = fs.readFileSync(file);
  const etag = `"${createHash('sha1').update(raw).digest('base64url')}"`;
  const entry: Prepared = { key, raw, etag };
  prepared.set(file, entry);
  return entry;
}

/** The encodings the request accepts, by the names this server can answer. */
export function acceptedEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

function encoded(entry: Prepared, encoding: 'br' | 'gzip'): Buffer {
  if (encoding === 'br') {
    entry.br ??= zlib.brotliCompressSync(entry.raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length,
      },
    });
    return entry.br;
  }
  entry.gzip ??= zlib.gzipSync(entry.raw, { level: 9 });
  return entry.gzip;
}

/** Answers a GET or HEAD for one file of the export (which the caller has checked). */
export function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  type: string,
): void {
  const entry = prepare(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': HASHED.test(path.basename(file)) ? IMMUTABLE : REVALIDATE,
    ETag: entry.etag,
  };
  const ext = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && entry.raw.length > 1024;
  if (compressible) headers.Vary = 'Accept-Encoding';

  const tags = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  if (tags.includes(entry.etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const encoding = compressible ? acceptedEncoding(req.headers['accept-encoding']) : null;
  const body = encoding ? encoded(entry, encoding) : entry.raw;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
