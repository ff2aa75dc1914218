import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

// `npx tsx scripts/webFonts.ts`: writes the browser build's faces (assets/fonts/web/) from the
// packages' full TrueType files: only the Latin, punctuation and currency ranges the shop's texts
// use, as WOFF2, about a tenth of the size. A character outside them is drawn by the fallback
// face. Phones keep the packages' full files. Rubik, and Inter and Nunito (the stand-ins for the
// faces licensed per deployment, see src/widgets/standInFiles.ts), are under the SIL Open Font
// Licence, which allows such subsets; each family's licence text goes beside them.
const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'fonts', 'web');

interface Family {
  name: string;
  weights: string[];
  /** The licence file's name beside the subsets. */
  licence: string;
}

const FAMILIES: Family[] = [
  {
    name: 'Rubik',
    weights: ['300Light', '400Regular', '500Medium', '600SemiBold'],
    licence: 'OFL.txt',
  },
  { name: 'Inter', weights: ['400Regular', '500Medium'], licence: 'Inter-OFL.txt' },
  { name: 'Nunito', weights: ['500Medium'], licence: 'Nunito-OFL.txt' },
];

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
  for (const family of FAMILIES) {
    const pkg = path.join(ROOT, 'node_modules', '@expo-google-fonts', family.name.toLowerCase());
    for (const weight of family.weights) {
      const source = fs.readFileSync(path.join(pkg, weight, `${family.name}_${weight}.ttf`));
      const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
      const file = path.join(OUT, `${family.name}_${weight}.woff2`);
      fs.writeFileSync(file, subset);
      process.stdout.write(
        `${path.relative(ROOT, file)}: ${source.length} -> ${subset.length} bytes\n`,
      );
    }
    fs.copyFileSync(path.join(pkg, 'LICENSE_FONT'), path.join(OUT, family.licence));
  }
}

main().catch((e) => {
  process.stderr.write(`${String(e)}\n`);
  process.exit(1);
});
