// Each test file gets its own dev shop address, so parallel workers (and parallel checkouts) do not
// share one shop. The config record reads it when it first loads. A worker runs one file at a time
// and closes its shop after it, so a port per worker never collides within a run; the run's own
// block of ports (from the Jest parent's pid) keeps two runs side by side apart. The blocks stay
// below 32768, where the system hands out the local ports of outgoing connections.
if (!process.env.VELMORA_TEST_KEEP_URL) {
  const worker = Number(process.env.JEST_WORKER_ID ?? 1) % 20;
  const port = 20000 + (process.ppid % 600) * 20 + worker;
  process.env.EXPO_PUBLIC_SHOP_URL = `http://127.0.0.1:${port}`;
}
process.env.TZ = process.env.TZ || 'UTC';
