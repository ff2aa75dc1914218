import { isRecord } from '../api/replies';
import type { ShopRecord } from './models';

// What the checkout screens and the checkout operations both know of a placement and its device
// records. Kept apart from the operations, and reached by the screens through ./operations, so it
// stays in the start-up bundle and the operations' chunk needs nothing of the screens' shared one.

/** The last gift card applied, kept so the review panel can take it off again. */
export const GIFT_CARD_KEY = 'gift_card_code';

/** Device key of the guest address list (JSON text of a `GuestAddress` list). */
export const GUEST_ADDRESS_KEY = 'guest_address';

/**
 * The placement's third answer: the shop took the order, but its number could not be learnt (the
 * answer was lost and no order of the history can be told to be this one). No payment starts.
 */
export const ORDER_NUMBER_UNKNOWN: Readonly<{ order_number: null; number_unknown: true }> =
  Object.freeze({ order_number: null, number_unknown: true });

/**
 * The placement's fourth answer: whether the shop placed the order could not be learnt (its
 * answer was lost and the cart could not be read). The cart is not placed again until it is known.
 */
export const PLACEMENT_UNKNOWN: Readonly<{ order_number: null; outcome_unknown: true }> =
  Object.freeze({ order_number: null, outcome_unknown: true });

export type Placement = ShopRecord | typeof ORDER_NUMBER_UNKNOWN | typeof PLACEMENT_UNKNOWN | false;

export function isPlacedNumberUnknown(placement: unknown): boolean {
  return isRecord(placement) && placement.number_unknown === true;
}

export function isPlacementUnknown(placement: unknown): boolean {
  return isRecord(placement) && placement.outcome_unknown === true;
}
