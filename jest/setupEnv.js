// Each test file gets its own dev shop address, so parallel workers (and parallel checkouts) do not
// share one shop. The config record reads it when it first loads.
if (!process.env.VELMORA_TEST_KEEP_URL) {
  const port = 20000 + Math.floor(Math.random() * 30000);
  process.env.EXPO_PUBLIC_SHOP_URL = `http://127.0.0.1:${port}`;
}
process.env.TZ = process.env.TZ || 'UTC';
