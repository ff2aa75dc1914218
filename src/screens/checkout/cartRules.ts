// The cart screen's rules that draw nothing: the shown total, and which line a shop error names.

export interface Money {
  currency?: string | null;
  value?: number | null;
}

export interface CartDiscount {
  label?: string | null;
  amount?: Money | null;
}

export interface CartPricesView {
  subtotal_excluding_tax?: Money | null;
  subtotal_with_discount_excluding_tax?: Money | null;
  discounts?: readonly (CartDiscount | null)[] | null;
}

/** A cart line as far as these rules read it. */
export interface RuleLine {
  product?: { sku?: string | null; name?: string | null; stock_status?: string | null } | null;
}

export const OUT_OF_STOCK_TEXT = 'Some of the products are out of stock.';
export const OUT_OF_STOCK_BANNER =
  'Some of the products are out of stock, please remove them from your cart.';
export const INSUFFICIENT_STOCK = 'Insufficient Stock';
export const INSUFFICIENT_TEXT =
  'Sorry, some of the items are insufficient. Please adjust the quantity.';
export const MOST_YOU_CAN = 'Insufficient quantity. The most you can purchase is ';

const round2 = (n: number) => Math.round(n * 100) / 100;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "MYR 12.90"; null when the amount holds no number. */
export function moneyText(amount: Money | null | undefined): string | null {
  if (!amount || !finite(amount.value)) return null;
  return `${amount.currency ?? ''} ${amount.value.toFixed(2)}`;
}

/** D: the discounts added up and rounded to the cent; null when one of them has no amount. */
export function discountSum(discounts: readonly (CartDiscount | null)[]): number | null {
  let sum = 0;
  for (const discount of discounts) {
    const value = discount?.amount?.value;
    if (!finite(value)) return null;
    sum += value;
  }
  return round2(sum);
}

/**
 * The discounts as the cart shows them: each no more than what is left of the subtotal once the
 * earlier ones are taken. The shop lists gift cards and store credit among its discounts, and they
 * also pay the tax and the delivery, which the cart does not show: uncapped, the discounts would
 * outgrow the subtotal and the total would fall below zero. Null when one of them has no amount
 * or the subtotal has none.
 */
export function shownDiscounts(
  prices: CartPricesView | false | null | undefined,
): CartDiscount[] | null {
  if (!prices || typeof prices !== 'object' || !Array.isArray(prices.discounts)) return null;
  const subtotal = prices.subtotal_excluding_tax?.value;
  if (!finite(subtotal)) return null;
  let left = Math.max(0, subtotal);
  const shown: CartDiscount[] = [];
  for (const discount of prices.discounts) {
    const value = discount?.amount?.value;
    if (!finite(value)) return null;
    const taken = Math.min(Math.max(0, value), left);
    left -= taken;
    shown.push({ ...discount, amount: { ...discount?.amount, value: taken } });
  }
  return shown;
}

/**
 * The cart's shown order total: the subtotal without a discount list, else the smaller of the
 * discounted subtotal and the subtotal less the discounts, never below zero. Prices the shop did
 * not send in full (the slice starts empty, an order leaves none) show no figure: null.
 */
export function cartDisplayTotal(prices: CartPricesView | false | null | undefined): string | null {
  if (!prices || typeof prices !== 'object') return null;
  const subtotal = prices.subtotal_excluding_tax;
  if (!subtotal || !finite(subtotal.value)) return null;
  if (!Array.isArray(prices.discounts)) return moneyText(subtotal);
  const shown = shownDiscounts(prices);
  const d = shown === null ? null : discountSum(shown);
  const discounted = prices.subtotal_with_discount_excluding_tax;
  if (d === null || !discounted || !finite(discounted.value)) return null;
  const less = Math.max(0, round2(subtotal.value - d));
  if (discounted.value - less > 0) return moneyText({ currency: subtotal.currency, value: less });
  return moneyText({ ...discounted, value: Math.max(0, discounted.value) });
}

/** The first run of digits in the text, or null. */
function firstDigits(text: string): string | null {
  return /\d+/.exec(text)?.[0] ?? null;
}

/** The last run of digits in the text, or "". */
export function lastDigits(text: string): string {
  const runs = text.match(/\d+/g);
  return runs ? runs[runs.length - 1] : '';
}

export interface CartError {
  /** The text to show, or null when the error names no line the cart has. */
  text: string | null;
  /** The SKU the text names. */
  sku: string | null;
}

const messageOf = (entry: unknown): string | null => {
  const message = (entry as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
};

/**
 * What the cart's error list says: from a message naming "SKU" the SKU number between it and the
 * last "is", with "SKU:<number>" replaced by the line's product name; any other message as it is;
 * without a message the stock fallback when a line is out of stock. `listed` tells whether the
 * list counts as holding an error.
 */
export function cartErrorOf(
  errors: readonly unknown[] | null | undefined,
  lines: readonly RuleLine[],
): CartError & { listed: boolean } {
  const list = Array.isArray(errors) ? errors : [];
  const message = messageOf(list[0]);
  if (message !== null) {
    if (!message.includes('SKU')) return { text: message, sku: null, listed: true };
    const start = message.indexOf('SKU');
    const end = message.lastIndexOf('is');
    const number = end > start ? firstDigits(message.slice(start, end)) : null;
    const line =
      number === null ? undefined : lines.find((l) => String(l?.product?.sku ?? '') === number);
    if (number === null || !line) return { text: null, sku: null, listed: true };
    const name = String(line.product?.name ?? '');
    // A function keeps "$" in a product name from being read as a replacement pattern.
    const text = message.replace(`SKU:${number}`, () => name);
    return { text, sku: number, listed: true };
  }
  if (lines.some((l) => l?.product?.stock_status === 'OUT_OF_STOCK')) {
    return { text: INSUFFICIENT_TEXT, sku: null, listed: true };
  }
  return { text: null, sku: null, listed: list.length > 0 };
}

/** The SKU number a refused quantity change names: digits between "SKU" and its last ":". */
export function stockSkuOf(stockMsg: unknown): string | null {
  if (typeof stockMsg !== 'string') return null;
  const start = stockMsg.indexOf('SKU');
  const end = stockMsg.lastIndexOf(':');
  if (start < 0 || end < start) return null;
  return firstDigits(stockMsg.slice(start, end));
}

export interface LineErrorInput {
  lineSku: string;
  name: string;
  /** The SKU the cart's error names, and the one the refused change names. */
  sku: string | null | undefined;
  stockSku: string | null | undefined;
  hasErrors: string | false | null | undefined;
  stockMsg: string | false | null | undefined;
}

/** The red line over a cart line, or null when neither error concerns it. */
export function lineErrorText(input: LineErrorInput): string | null {
  const { lineSku, name, sku, stockSku, hasErrors, stockMsg } = input;
  const named = lineSku !== '' && (lineSku === (sku ?? null) || lineSku === (stockSku ?? null));
  if (!named) return null;
  if (typeof hasErrors === 'string' && hasErrors !== '') {
    if (
      hasErrors.includes(`The most you may purchase for ${name}`) ||
      hasErrors.includes('Could not update the product with SKU')
    ) {
      return MOST_YOU_CAN + lastDigits(hasErrors);
    }
    return hasErrors;
  }
  if (typeof stockMsg === 'string' && stockMsg !== '') {
    if (stockMsg.includes('The most you may purchase for SKU')) {
      return MOST_YOU_CAN + lastDigits(stockMsg);
    }
    return stockMsg;
  }
  return null;
}
