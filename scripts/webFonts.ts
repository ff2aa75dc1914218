import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

// `npx tsx scripts/webFonts.ts`: writes the browser build's Rubik faces (assets/fonts/web/) from
// the package's full TrueType files: only the Latin, punctuation and currency ranges the shop's
// texts use, as WOFF2, about a tenth of the size. A character outside them is drawn by the
// fallback face. Phones keep the package's full files. Rubik is under the SIL Open Font Licence,
// which allows such subsets; its licence text goes beside them.
const ROOT = path.join(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'rubik');
const OUT = path.join(ROOT, 'assets', 'fonts', 'web');
const WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold'];

const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement, Latin Extended-A
  [0x0300, 0x036f], // combining accents
  [0x2000, 0x206f], // general punctuation (dashes, quotes, ellipsis)
  [0x20a0, 0x20cf], // currency symbols
  [0x2100, 0x2122], // letterlike symbols, up to the trade mark sign
  [0x2190, 0x2199], // arrows
  [0x2212, 0x2212], // minus sign
];

function characters(): string {
  let text = '';
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const text = characters();
  for (const weight of WEIGHTS) {
    const source = fs.readFileSync(path.join(PACKAGE, weight, `Rubik_${weight}.ttf`));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    const file = path.join(OUT, `Rubik_${weight}.woff2`);
    fs.writeFileSync(file, subset);
    process.stdout.write(
      `${path.relative(ROOT, file)}: ${source.length} -> ${subset.length} bytes\n`,
    );
  }
  fs.copyFileSync(path.join(PACKAGE, 'LICENSE_FONT'), path.join(OUT, 'OFL.txt'));
}

main().catch((e) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
