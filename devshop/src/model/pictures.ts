import { deflateSync } from 'node:zlib';

// Plain drawings for the shop's media: a coloured card with a lighter disc, at the size the app
// would get from the real shop, encoded as PNG by hand (no image library needed).

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // HSL with fixed saturation and lightness, so every picture is a soft colour.
  const s = 0.55;
  const l = 0.62;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A PNG of `width` x `height` pixels drawn for `name`. */
export function drawPng(name: string, width: number, height: number): Buffer {
  const [r, g, b] = colourOf(name);
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.3;
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const o = y * row + 1 + x * 3;
      raw[o] = inside ? 255 - ((255 - r) >> 2) : r;
      raw[o + 1] = inside ? 255 - ((255 - g) >> 2) : g;
      raw[o + 2] = inside ? 255 - ((255 - b) >> 2) : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixel size the shop's pictures of each kind have. */
export function pictureSize(pathname: string): [number, number] {
  if (pathname.startsWith('/media/wysiwyg/icon/')) return [100, 100];
  if (pathname.startsWith('/media/catalog/product/')) return [600, 600];
  if (pathname.startsWith('/media/catalog/category/')) {
    return /icon_|_logo|promo_/.test(pathname) ? [96, 96] : [480, 240];
  }
  if (pathname.startsWith('/media/mageplaza/bannerslider/')) return [720, 960];
  if (pathname.startsWith('/media/home/')) {
    if (/\/icon_/.test(pathname)) return [120, 120];
    if (/\/pair_/.test(pathname)) return [436, 400];
    if (/\/ecat_/.test(pathname)) return [1080, 360];
    return [1080, 880];
  }
  if (pathname.startsWith('/media/banners/')) return [1080, 540];
  if (pathname.startsWith('/media/stores/')) return [640, 400];
  return [300, 300];
}

const cache = new Map<string, Buffer>();

/** The picture at a media path (any name ending in ".png"), drawn once and kept. */
export function mediaPicture(pathname: string): Buffer | null {
  if (!pathname.startsWith('/media/') || !pathname.endsWith('.png') || pathname.includes('..')) {
    return null;
  }
  let png = cache.get(pathname);
  if (!png) {
    const [w, h] = pictureSize(pathname);
    png = drawPng(pathname, w, h);
    cache.set(pathname, png);
  }
  return png;
}
