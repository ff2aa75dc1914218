// The moment the first screen is drawn (the walkthrough's first picture, or the main container
// of a later run): what the first screen does not need waits for it in the browser, so that it
// does not share the network with what the first screen does need.

let markDrawn: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => (markDrawn = resolve));
let drawnAt: number | null = null;

/** Settles once the first screen has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Says the first screen is drawn; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  drawnAt ??= Date.now();
  markDrawn();
}

/** How long after the first screen the code it did not need starts loading. */
export const LATER_CODE_DELAY_MS = 1500;

/**
 * Runs the task a moment after the first screen is drawn (the loading of code it does not need),
 * at once when that moment has passed; answers a call that cancels it.
 */
export function afterFirstScreen(task: () => void, delayMs = LATER_CODE_DELAY_MS): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void firstScreenDrawn().then(() => {
    const since = Date.now() - (drawnAt ?? Date.now());
    if (!cancelled) timer = setTimeout(task, Math.max(0, delayMs - since));
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** For tests: a fresh start, the first screen not yet drawn. */
export function resetFirstScreen(): void {
  drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  drawnAt = null;
}
