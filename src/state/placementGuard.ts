/**
 * One order placement at a time, whichever action places it: a second press must not place a
 * second order while the first is still under way.
 */
let placing = false;

/** Takes the guard; false when a placement is already running. */
export function beginPlacement(): boolean {
  if (placing) return false;
  placing = true;
  return true;
}

export function endPlacement(): void {
  placing = false;
}
