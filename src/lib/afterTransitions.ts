// Work that waits until the screen's opening transition has been drawn: React Native schedules an
// idle callback once the frame's work is done, as it had run the old interaction tasks; callbacks
// run in the order they were asked for. Where there is no idle callback (an old browser, Jest) a
// zero-delay timer keeps the same order.

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** A thread that never idles still runs the work within this many milliseconds. */
const LATEST_MS = 500;

/** Runs `work` after the running transitions; the answer cancels it if it has not run yet. */
export function afterTransitions(work: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function' && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(() => work(), { timeout: LATEST_MS });
    const cancel = idle.cancelIdleCallback;
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
