// What the order screens and the wallet show, worked out from the shop's records.
import dayjs from 'dayjs';

import type { CustomerOrder } from '../../api/OrderService';
import type { Amount } from '../../api/types';
import { config } from '../../config/config';

export const CANCELED_RED = '#E82C2B';
export const STATUS_GREEN = '#30c21a';
/** The theme's `primary_color`; this module draws nothing, so it does not load the theme. */
export const PENDING_ORANGE = '#FF8200';

const DELIVERED = ['Shipped', 'Complete'];
const PROCESSING = [
  'Processing - Partial Processing',
  'Partial Processing',
  'Picking',
  'In Progress',
  'Hold for Restock',
];

/** The label and colour of an order's status; the colour follows the shop's status, not the label. */
export function orderDisplayStatus(
  status: string,
  hasShipment: boolean,
): { label: string; color: string } {
  const label = DELIVERED.includes(status)
    ? 'Delivered'
    : PROCESSING.includes(status)
      ? 'Processing'
      : hasShipment
        ? 'Shipping'
        : status;
  const color =
    status === 'Canceled' || status === 'Refunded'
      ? CANCELED_RED
      : status === 'Pending Payment'
        ? PENDING_ORANGE
        : STATUS_GREEN;
  return { label, color };
}

const NAME_CHARS = 25;

/** A product name of the history card: its first 25 characters and "..." when longer. */
export function clipName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > NAME_CHARS ? `${text.slice(0, NAME_CHARS)}...` : text;
}

const fixed2 = (value: unknown) => (Number(value) || 0).toFixed(2);

/** An amount as the shop's prices show: the currency, a blank and two decimals. */
export function amountText(amount: Partial<Amount> | null | undefined): string {
  if (!amount) return '';
  return `${amount.currency ?? 'MYR'} ${fixed2(amount.value)}`;
}

/** The same without its minus sign, for lines that write "- " in front themselves. */
export function unsignedAmount(amount: Partial<Amount>): string {
  return `${amount.currency ?? 'MYR'} ${Math.abs(Number(amount.value) || 0).toFixed(2)}`;
}

/** A line's refund key: its SKU and name joined with nothing between them. */
export const refundKey = (sku: string | null | undefined, name: string | null | undefined) =>
  `${sku ?? ''}${name ?? ''}`;

/** The refunded quantity of each line key, summed over every line of every credit memo. */
export function refundSums(order: Pick<CustomerOrder, 'credit_memos'>): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const memo of order.credit_memos ?? []) {
    for (const line of memo?.items ?? []) {
      const key = refundKey(line.product_sku, line.product_name);
      sums[key] = (sums[key] ?? 0) + (Number(line.quantity_refunded) || 0);
    }
  }
  return sums;
}

/** The red marker of a line: all of it refunded, part of it, or nothing. */
export function refundMarker(sum: number | undefined, ordered: number | null): string | null {
  if (!sum) return null;
  return sum === ordered ? 'Refunded' : `${sum} items Refunded`;
}

/** An estimate date as "MMM D", as the shop wrote it (a date has no zone to shift). */
export function estimateText(date: string | null | undefined): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const day = dayjs(date.trim().slice(0, 10));
  return day.isValid() ? day.format('MMM D') : '';
}

export const COURIER_PATH = '/WebsiteEtracking/Home/Etracking?id=GDEX&input=';

/** The courier's page of one tracking number; the number cannot reach past its own parameter. */
export function trackingUrl(number: string): string {
  return `${config.courierTrackingUrl}${COURIER_PATH}${encodeURIComponent(number)}`;
}

export interface PriceLine {
  key: string;
  left: string;
  right: string;
  /** Drawn in red (discounts). */
  red?: boolean;
  small?: boolean;
}

function nonZero(amount: Partial<Amount> | null | undefined): boolean {
  return !!amount && Number(amount.value) !== 0 && !Number.isNaN(Number(amount.value));
}

const orZero = (amount: Partial<Amount> | null | undefined) =>
  nonZero(amount) ? amountText(amount) : `${amount?.currency ?? 'MYR'} 0.00`;

/**
 * The price lines of an order detail, in order. The breakdown rows come only while `unfolded`;
 * the discount row itself is `discount`, which the screen draws with its caret.
 */
export function priceLines(order: CustomerOrder, unfolded: boolean): PriceLine[] {
  const total = order.total;
  const lines: PriceLine[] = [
    { key: 'subtotal', left: 'Subtotal', right: amountText(total?.subtotal) },
  ];
  const discount = total?.discounts?.[0];
  lines.push({
    key: 'discount',
    left: 'Discount   ',
    right: discount ? `- ${amountText(discount.amount)}` : 'MYR 0.00',
    red: Boolean(discount),
  });
  if (unfolded) {
    (order.discount_breakdown ?? []).forEach((entry, i) =>
      lines.push({
        key: `breakdown-${i}`,
        left: entry.label,
        right: ` - MYR ${fixed2(entry.amount?.value)}`,
        red: true,
        small: true,
      }),
    );
  }
  if (order.staffpurchase && nonZero(order.staffpurchase)) {
    lines.push({
      key: 'staff',
      left: 'Staff Discount',
      right: `- ${unsignedAmount(order.staffpurchase)}`,
    });
  }
  lines.push({ key: 'shipping', left: 'Shipping', right: orZero(total?.total_shipping) });
  const shippingDiscount = order.shipping_discount_amount?.[0];
  if (shippingDiscount && nonZero(shippingDiscount.amount)) {
    lines.push({
      key: 'shipping-discount',
      left: shippingDiscount.label,
      right: `- ${unsignedAmount(shippingDiscount.amount)}`,
      red: true,
      small: true,
    });
  }
  const finalDiscount = order.final_amount_discount?.[0];
  if (finalDiscount && nonZero(finalDiscount.amount)) {
    lines.push({
      key: 'final-discount',
      left: finalDiscount.label,
      right: `- ${unsignedAmount(finalDiscount.amount)}`,
    });
  }
  lines.push({ key: 'tax', left: 'Tax', right: orZero(total?.total_tax) });
  lines.push({ key: 'total', left: 'Order Total', right: amountText(total?.grand_total) });
  return lines;
}

// ---- the wallet

/** What a store-credit change was, in the customer's words. */
export function getActionLabel(action: string | null | undefined, change: number): string {
  const text = action ?? '';
  switch (text.toLowerCase()) {
    case 'created':
    case 'refunded':
      return 'In Store Credit';
    case 'used':
      return 'In Store Payment';
    case 'updated':
      return change < 0 ? 'Refunded' : 'Adjustment by Velmora';
    default:
      return text;
  }
}

/** The change as the wallet writes it: " - " or " + ", the currency and the unsigned value. */
export function changeText(amount: Partial<Amount> | null | undefined): {
  text: string;
  spent: boolean;
} {
  const value = Number(amount?.value) || 0;
  const spent = value < 0;
  return {
    text: `${spent ? ' - ' : ' + '}${amount?.currency ?? 'MYR'} ${Math.abs(value).toFixed(2)}`,
    spent,
  };
}

/** An order number as the detail reads it: the first "#" removed. */
export const orderNumberOf = (number: string) => number.replace('#', '');
