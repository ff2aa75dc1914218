// Draws the app's own simple pictures: tab icons, the cart button and empty-cart pictures and the
// six onboarding slides. Run with `npx tsx scripts/drawAssets.ts`; the files are committed.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

/**
 * Channels run 0..255, alpha included, so opaque is 255 and not 1.
 */
type RGBA = [number, number, number, number];
/**
 * Answers whether a point lies inside. Points are fractions of the canvas (0..1), not pixels, so
 * one shape can be drawn at 66 or 240 pixels unchanged.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Needs the full '#RRGGBB' form: '#FF8200' gives [255, 130, 0, 255], while a three-digit '#FFF'
 * would leave the blue slice empty and yield NaN.
 */
const hex = (h: string, a = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

/**
 * The radius is a fraction of both width and height, so this is round on a square canvas only. On
 * a 375x812 slide a radius of 0.3 reaches 112.5 px sideways and 243.6 px up and down.
 */
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w is measured inwards from r: radius 0.24 with width 0.05 covers distances 0.19 to
 * 0.24 from the centre.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * A point is inside unless it lies on different sides of two edges. Testing for mixed signs, not
 * for one fixed sign, lets the corners be given clockwise or anticlockwise; a zero (a point on an
 * edge's line) counts for neither side.
 */
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // Cross product whose sign tells on which side of the line from p to q the point lies.
    const s = (px: number, py: number, qx: number, qy: number) =>
      (x - qx) * (py - qy) - (px - qx) * (y - qy);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Shapes include their borders, so the border of b is cut away as well.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

interface Layer {
  shape: Shape;
  color: RGBA;
}

/** Paints layers on a unit square (0..1 in both axes scaled by width/height), 3x3 supersampled. */
function paint(width: number, height: number, background: RGBA, layers: Layer[]) {
  const image = new Jimp(width, height, 0x00000000);
  const n = 3;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of the 3x3 sub-cells: pixel 0 is probed at 1/6, 1/2 and 5/6
          // of its width, then scaled to 0..1.
          const x = (px + (sx + 0.5) / n) / width;
          const y = (py + (sy + 0.5) / n) / height;
          let c = background;
          // No early exit: the last layer covering the sample sets its colour, so list order is
          // painting order, back to front.
          for (const layer of layers) if (layer.shape(x, y)) c = layer.color;
          // Colours are weighted by alpha, so transparent samples don't darken an edge. With 5 of
          // 9 samples in opaque orange, red is 5*255*255 / (5*255) = 255, and alpha is 1275 / 9,
          // rounded to 142.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const alpha = a / (n * n);
      // A fully transparent pixel has a = 0, and dividing by it would give NaN channels.
      const color =
        alpha === 0
          ? 0
          : Jimp.rgbaToInt(
              Math.round(r / a),
              Math.round(g / a),
              Math.round(b / a),
              Math.round(alpha),
            );
      // The shift by zero forces an unsigned 32-bit value, since a red of 128 or more sets the top
      // bit.
      image.setPixelColor(color >>> 0, px, py);
    }
  }
  return image;
}

const ORANGE = hex('#FF8200');
const GREY = hex('#9E9E9E');
const WHITE = hex('#FFFFFF');
const NONE: RGBA = [0, 0, 0, 0];

/**
 * The keys become file names (home gives home_active.png and home_inactive.png), so renaming one
 * renames its pictures. The last slide also draws the store shape.
 */
const icons: Record<string, Shape> = {
  home: union(
    triangle(0.5, 0.08, 0.06, 0.48, 0.94, 0.48),
    minus(rect(0.18, 0.44, 0.82, 0.92), rect(0.42, 0.62, 0.58, 0.92)),
  ),
  category: union(
    rect(0.08, 0.08, 0.44, 0.44),
    rect(0.56, 0.08, 0.92, 0.44),
    rect(0.08, 0.56, 0.44, 0.92),
    circle(0.74, 0.74, 0.19),
  ),
  store: union(
    rect(0.06, 0.12, 0.94, 0.34),
    minus(rect(0.14, 0.34, 0.86, 0.92), rect(0.26, 0.5, 0.48, 0.92)),
  ),
  account: union(circle(0.5, 0.3, 0.2), minus(ellipse(0.5, 0.95, 0.42, 0.42), rect(0, 0.95, 1, 1))),
};
/**
 * Shared by the white button, the empty-cart picture and a slide. To place it smaller, callers map
 * the point back into its unit square: (x - 0.2) / 0.6 fits it between 0.2 and 0.8, where x = 0.5
 * still lands on 0.5.
 */
const cart = union(
  minus(triangle(0.1, 0.22, 0.9, 0.22, 0.72, 0.62), rect(0, 0, 1, 0.22)),
  rect(0.22, 0.22, 0.78, 0.62),
  rect(0.02, 0.12, 0.24, 0.2),
  circle(0.32, 0.8, 0.09),
  circle(0.68, 0.8, 0.09),
);

// The address book's "Delete": a bin with a lid and two grooves.
const bin = union(
  rect(0.2, 0.14, 0.8, 0.22),
  rect(0.4, 0.06, 0.6, 0.14),
  minus(
    rect(0.26, 0.26, 0.74, 0.94),
    union(rect(0.38, 0.34, 0.44, 0.84), rect(0.56, 0.34, 0.62, 0.84)),
  ),
);

async function main() {
  // Resolved from the script's own folder, so the result does not depend on the working directory.
  const root = path.join(__dirname, '..', 'assets', 'Velmora');
  const iconDir = path.join(root, 'Icon');
  const slideDir = path.join(root, 'Image', 'onboarding');
  fs.mkdirSync(iconDir, { recursive: true });
  fs.mkdirSync(slideDir, { recursive: true });

  for (const [name, shape] of Object.entries(icons)) {
    for (const [state, color] of [
      ['active', ORANGE],
      ['inactive', GREY],
    ] as const) {
      // Painting is synchronous; the await covers the file write, so pictures are written one
      // after another.
      await paint(66, 66, NONE, [{ shape, color }]).writeAsync(
        path.join(iconDir, `${name}_${state}.png`),
      );
    }
  }
  await paint(75, 75, NONE, [{ shape: cart, color: WHITE }]).writeAsync(
    path.join(iconDir, '3_white.png'),
  );
  // The empty cart's picture: the cart in the accent colour on a soft disc.
  await paint(240, 240, NONE, [
    { shape: circle(0.5, 0.5, 0.48), color: hex('#FFF0E0') },
    { shape: (x, y) => cart((x - 0.2) / 0.6, (y - 0.2) / 0.6), color: ORANGE },
  ]).writeAsync(path.join(iconDir, 'cart.png'));

  await paint(48, 48, NONE, [{ shape: bin, color: hex('#E80000') }]).writeAsync(
    path.join(iconDir, 'Delete.png'),
  );
  // Six onboarding slides, portrait; each a soft background with its own simple drawing.
  const W = 375;
  const H = 812;
  const ax = (v: number) => v; // x in 0..1 of the width
  const ay = (v: number) => v; // y in 0..1 of the height
  // Each layer list runs from back to front, and a slide's place in this array decides its file
  // number.
  const slides: { bg: string; layers: Layer[] }[] = [
    {
      bg: '#F6E7E1',
      layers: [
        { shape: ellipse(ax(0.5), ay(0.36), 0.36, 0.17), color: hex('#FFD2B0') },
        { shape: rect(0.4, 0.24, 0.6, 0.5), color: ORANGE },
        { shape: rect(0.44, 0.18, 0.56, 0.24), color: hex('#7A4B3A') },
      ],
    },
    {
      bg: '#E9F0E6',
      layers: [
        { shape: circle(0.5, 0.34, 0.3), color: hex('#C8DEC0') },
        { shape: ellipse(0.42, 0.36, 0.12, 0.12), color: hex('#7FB06F') },
        { shape: ellipse(0.6, 0.32, 0.1, 0.09), color: hex('#F2A65A') },
      ],
    },
    {
      bg: '#E7EAF6',
      layers: [
        { shape: rect(0.22, 0.22, 0.78, 0.48), color: hex('#B9C2EA') },
        { shape: rect(0.28, 0.26, 0.46, 0.44), color: WHITE },
        { shape: rect(0.54, 0.26, 0.72, 0.44), color: ORANGE },
      ],
    },
    {
      bg: '#FBEFD9',
      layers: [
        { shape: circle(0.5, 0.36, 0.26), color: hex('#FFE0A8') },
        { shape: cart, color: NONE },
        { shape: (x, y) => cart((x - 0.3) / 0.4, (y - 0.2) / 0.3), color: ORANGE },
      ],
    },
    {
      bg: '#F3E5EE',
      layers: [
        { shape: ring(0.5, 0.36, 0.24, 0.05), color: hex('#D99AC0') },
        { shape: circle(0.5, 0.36, 0.1), color: ORANGE },
      ],
    },
    {
      bg: '#E6DAD8',
      layers: [
        { shape: ellipse(0.5, 0.3, 0.34, 0.15), color: hex('#F2C9B8') },
        { shape: (x, y) => icons.store((x - 0.34) / 0.32, (y - 0.18) / 0.2), color: ORANGE },
      ],
    },
  ];
  for (const [i, slide] of slides.entries()) {
    const image = paint(W, H, hex(slide.bg), slide.layers);
    // Sets the JPEG compression, so it has to come before the write.
    image.quality(85);
    // File numbers start at 1: index 0 becomes onboard_1.jpg.
    await image.writeAsync(path.join(slideDir, `onboard_${i + 1}.jpg`));
  }
}

void main();
