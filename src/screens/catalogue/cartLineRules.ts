// What the add-to-cart control decides without drawing: which cart lines are the product's, what a
// typed quantity counts as, and which one operation a new shown quantity becomes.

export type LineId = string | number;

/** A cart line as far as the control reads it. */
export interface ControlCartLine {
  id: LineId;
  quantity: number;
  product?: { sku?: string | null } | null;
  prices?: { price?: { value?: number | null } | null } | null;
}

/** At or under this unit price a line is a gift the customer cannot change. */
export const GIFT_PRICE_LIMIT = 0.01;

export function unitPrice(line: ControlCartLine | null | undefined): number | null {
  const value = line?.prices?.price?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function isLine(value: unknown): value is ControlCartLine {
  return (
    typeof value === 'object' &&
    value !== null &&
    'id' in value &&
    typeof (value as ControlCartLine).quantity === 'number'
  );
}

/** The cart's lines of the product, in the cart's order. */
export function productLines(items: readonly unknown[] | null | undefined, sku: string) {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is ControlCartLine => isLine(item) && item.product?.sku === sku);
}

export function totalQuantity(lines: readonly ControlCartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/**
 * The quantity a typed text stands for, or null when it changes nothing: only digits count, "0"
 * alone counts as 1 and any other text of digits as its number ("00" is 0).
 */
export function typedQuantity(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  return text === '0' ? 1 : Number(text);
}

export type CartPlan =
  | { kind: 'add'; quantity: number }
  | { kind: 'update'; lineId: LineId; quantity: number }
  /** `rest`: the product's lines that stay in the cart after this one is gone. */
  | { kind: 'remove'; lineId: LineId | false; rest: ControlCartLine[] };

/**
 * The one operation that makes the cart hold `shown` of the product. Without a known line the
 * quantity is added (or, at 0, a removal without a line is sent, which the shop refuses). With
 * several lines of the product only one line changes, by the difference between the shown
 * quantity and the lines' sum: the first line priced above a gift's price when there is one.
 */
export function planSend(
  shown: number,
  inCartId: LineId | false,
  lines: readonly ControlCartLine[],
  ownLineOnly: boolean,
): CartPlan {
  if (inCartId === false) {
    return shown > 0
      ? { kind: 'add', quantity: shown }
      : { kind: 'remove', lineId: false, rest: [] };
  }
  if (ownLineOnly || lines.length === 0) {
    return shown > 0
      ? { kind: 'update', lineId: inCartId, quantity: shown }
      : { kind: 'remove', lineId: inCartId, rest: [] };
  }
  const target = lines.find((l) => (unitPrice(l) ?? 0) > GIFT_PRICE_LIMIT) ?? lines[0];
  const next = target.quantity + (shown - totalQuantity(lines));
  if (next > 0) return { kind: 'update', lineId: target.id, quantity: next };
  return { kind: 'remove', lineId: target.id, rest: lines.filter((l) => l !== target) };
}
