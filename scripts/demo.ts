import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { startDevShop } from '../devshop/src/server';

// `npm run demo`: exports the web app against the dev shop's address, then serves both from one
// origin, so the browser needs no cross-origin rules.
const port = Number(process.env.PORT ?? 4000);
const url = `http://127.0.0.1:${port}`;
const out = path.join(__dirname, '..', 'dist-demo');

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SHOP_URL: url,
    EXPO_OFFLINE: '1',
    // The dev shop's own merchant code, so its gateway page takes the demo's payments.
    VELMORA_MERCHANT_CODE: process.env.VELMORA_MERCHANT_CODE ?? 'M00000VLMDEV',
  },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

startDevShop({ port, control: true, staticDir: out })
  .then(() => process.stdout.write(`\nVelmora demo: open ${url} in a browser (Ctrl+C stops it)\n`))
  .catch((e) => {
    process.stderr.write(`dev shop failed to start: ${String(e)}\n`);
    process.exit(1);
  });
