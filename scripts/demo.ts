import path from 'node:path';

import { startDevShop } from '../devshop/src/server';
import { PROJECT_ROOT, runExport, webSettings } from './webExport';

// `npm run demo`: exports the web app against the dev shop's address, then serves both from one
// origin, so the browser needs no cross-origin rules. The export always builds afresh for this
// address (see runExport), so it never serves a build made for another port.
const port = Number(process.env.PORT ?? 4000);
const url = `http://127.0.0.1:${port}`;
const out = path.join(PROJECT_ROOT, 'dist-demo');

try {
  runExport({ projectRoot: PROJECT_ROOT, platform: 'web', outDir: out, env: webSettings(url) });
} catch (e) {
  process.stderr.write(`${(e as Error).message}\n`);
  process.exit(1);
}

startDevShop({ port, control: true, staticDir: out })
  .then(() => process.stdout.write(`\nVelmora demo: open ${url} in a browser (Ctrl+C stops it)\n`))
  .catch((e) => {
    process.stderr.write(`dev shop failed to start: ${String(e)}\n`);
    process.exit(1);
  });
