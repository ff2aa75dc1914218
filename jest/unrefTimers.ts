// A timer the app leaves running when a test file ends (a message that clears itself 2 s after the
// screen has gone) must not hold the worker open: Jest would force it to exit. Each timer still
// fires while the file runs.
type Timer = { unref?: () => unknown };

export function unrefTimers() {
  const global = globalThis as unknown as Record<'setTimeout' | 'setInterval', unknown>;
  for (const name of ['setTimeout', 'setInterval'] as const) {
    const start = global[name] as (...args: unknown[]) => Timer;
    global[name] = Object.assign((...args: unknown[]) => {
      const timer = start(...args);
      timer?.unref?.();
      return timer;
    }, start);
  }
}
