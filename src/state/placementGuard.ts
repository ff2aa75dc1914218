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

/** A placement of a cart whose outcome the app could not learn. */
export interface UnknownPlacement {
  cartId: string;
  /** When the placement was sent (epoch ms), and the cart's grand total then. */
  startedAt: number;
  total: number | null;
}

let unknown: UnknownPlacement | null = null;

/** Remembers the cart whose placement may have made an order: it is not placed again unseen. */
export function markUnknownPlacement(placement: UnknownPlacement): void {
  unknown = { ...placement };
}

/** The earlier placement of this cart whose outcome is not known, or null. */
export function unknownPlacementOf(cartId: string | null): UnknownPlacement | null {
  return unknown && cartId !== null && unknown.cartId === cartId ? unknown : null;
}

export function forgetUnknownPlacement(): void {
  unknown = null;
}
