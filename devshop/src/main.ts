import { startDevShop } from './server';

// `npm run devshop`: the dev shop on 127.0.0.1:4000 (PORT to change it). DEVSHOP_CONTROL=1 turns on
// the control routes; DEVSHOP_STATIC names a folder of the exported web app to serve beside it.
// DEVSHOP_APP_ORIGINS (comma-separated) names where else the app is served from; by default the
// Expo web dev server, the one origin besides its own that the shop answers cross-origin.
const DEV_SERVER_ORIGINS = 'http://localhost:8081,http://127.0.0.1:8081';

async function main() {
  const shop = await startDevShop({
    port: Number(process.env.PORT ?? 4000),
    control: process.env.DEVSHOP_CONTROL === '1',
    staticDir: process.env.DEVSHOP_STATIC,
    appOrigins: (process.env.DEVSHOP_APP_ORIGINS ?? DEV_SERVER_ORIGINS)
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  });
  process.stdout.write(`dev shop listening on ${shop.url}\n`);
}

main().catch((e) => {
  process.stderr.write(`dev shop failed to start: ${String(e)}\n`);
  process.exit(1);
});
