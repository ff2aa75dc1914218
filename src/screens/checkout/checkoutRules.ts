// The checkout's decisions, kept apart from its screens so each can be checked case by case.
import type { PaymentEvent, PaymentRequest } from '../../platform/payment/types';
import type { ShopRecord } from '../../state/models';

export interface Money {
  currency?: string | null;
  value?: number | null;
}

export interface CartAddress extends ShopRecord {
  customer_address_id?: number | string | null;
  firstname?: string | null;
  lastname?: string | null;
  street?: string[] | null;
  city?: string | null;
  postcode?: string | null;
  telephone?: string | null;
  region?: { label?: string | null } | null;
  country?: { label?: string | null } | null;
}

export interface BookAddress {
  id: number | string;
  telephone?: string | null;
  default_shipping?: boolean | null;
  default_billing?: boolean | null;
}

export const isRecord = (v: unknown): v is ShopRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const sameId = (a: unknown, b: unknown) =>
  a !== null &&
  a !== undefined &&
  a !== '' &&
  b !== null &&
  b !== undefined &&
  String(a) === String(b);

/** The cart's first shipping address and its billing address. */
export function cartAddresses(record: ShopRecord | null | undefined): {
  shipping: CartAddress | null;
  billing: CartAddress | null;
} {
  const list = record?.shipping_addresses;
  const shipping = Array.isArray(list) && isRecord(list[0]) ? (list[0] as CartAddress) : null;
  const billing = isRecord(record?.billing_address)
    ? (record.billing_address as CartAddress)
    : null;
  return { shipping, billing };
}

/** Whether a cart address stands in the customer's address book. */
export function inBook(address: CartAddress | null, book: readonly BookAddress[]): boolean {
  return Boolean(address) && book.some((a) => sameId(a.id, address?.customer_address_id));
}

export const ADDRESS_MESSAGES = {
  both: {
    dialog: 'Please select shipping and billing address',
    line: 'Error : Please click Address to set "Billing Address" & "Shipping Address" , to proceed with payment.',
  },
  shipping: {
    line: 'Error : Please click Address to set "Shipping Address" , to proceed with payment',
  },
  billing: {
    line: 'Error : Please click Address to set "Billing Address" , to proceed with payment',
  },
} as const;

export interface AddressVerdict {
  /** The dialog text and the red line, or null when nothing is to be said. */
  message: { dialog: string; line: string } | null;
  /** Book ids to put on the cart, or null when nothing needs repairing. */
  repair: { shipping: number | string | null; billing: number | string | null } | null;
}

/**
 * What the address check says and repairs. `justSavedDefault` is set by the address form right
 * after it saved the default shipping address, whose book may not show it yet.
 */
export function addressVerdict(
  record: ShopRecord | null | undefined,
  book: readonly BookAddress[],
  justSavedDefault = false,
): AddressVerdict {
  const { shipping: S, billing: B } = cartAddresses(record);
  const DS = book.find((a) => a.default_shipping) ?? null;
  const DB = book.find((a) => a.default_billing) ?? null;
  const staleS = Boolean(S) && !inBook(S, book);
  const staleB = Boolean(B) && !inBook(B, book);
  const U = !justSavedDefault && staleS;
  const P = !justSavedDefault && staleB;

  let message: AddressVerdict['message'] = null;
  if ((!B && !S && !DS && !DB) || (!DS && !DB && U && P)) {
    message = { ...ADDRESS_MESSAGES.both };
  } else if ((!S && !DS) || (!DS && U)) {
    message = {
      dialog: U ? 'Please update shipping address' : 'Please select shipping address',
      line: ADDRESS_MESSAGES.shipping.line,
    };
  } else if ((!B && !DB) || (!DB && P)) {
    message = {
      dialog: P ? 'Please update billing address' : 'Please select billing address',
      line: ADDRESS_MESSAGES.billing.line,
    };
  }

  const newShipping = DS && (!S || staleS) ? DS.id : null;
  const newBilling = DB && (!B || staleB) ? DB.id : null;
  const repair =
    newShipping !== null || newBilling !== null
      ? { shipping: newShipping, billing: newBilling }
      : null;
  return { message, repair };
}

/** A shop amount as a number, or NaN. */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Two totals agree when they are the same number of cents (25.1 and 25.10 do). */
export function sameTotal(a: unknown, b: unknown): boolean {
  const x = amountValue(a);
  const y = amountValue(b);
  return Number.isFinite(x) && Number.isFinite(y) && Math.round(x * 100) === Math.round(y * 100);
}

/** An amount with exactly two decimals, as a text ("7.50"). */
export function twoDecimals(value: unknown): string {
  const n = amountValue(value);
  return Number.isFinite(n) ? n.toFixed(2) : '';
}

/** "MYR 12.50"; the currency alone when there is no value. */
export function moneyText(money: Money | null | undefined, fallbackCurrency = 'MYR'): string {
  const currency = money?.currency ?? fallbackCurrency;
  const value = twoDecimals(money?.value);
  return value === '' ? currency : `${currency} ${value}`;
}

export function grandTotalOf(prices: ShopRecord | null | undefined): Money | null {
  return isRecord(prices?.grand_total) ? (prices.grand_total as Money) : null;
}

/**
 * The number to call about a payment: that of the book's default shipping address, else (a book
 * without a default, or a default without a number) the cart's shipping telephone.
 */
export function contactNumber(
  record: ShopRecord | null | undefined,
  book: readonly BookAddress[],
): string {
  const fromBook = book.find((a) => a.default_shipping)?.telephone;
  if (typeof fromBook === 'string' && fromBook.trim() !== '') return fromBook.trim();
  const fromCart = cartAddresses(record).shipping?.telephone;
  return typeof fromCart === 'string' ? fromCart.trim() : '';
}

export interface RequestInput {
  orderNumber: string;
  grandTotal: unknown;
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  contact: string;
  merchantCode: string;
  merchantKey: string;
  shopBaseUrl: string;
  remarkHost: string;
}

/** The gateway's payment request for a placed order. */
export function paymentRequest(input: RequestInput): PaymentRequest {
  const name = `${input.firstname ?? ''} ${input.lastname ?? ''}`;
  return {
    paymentId: '',
    merchantCode: input.merchantCode,
    merchantKey: input.merchantKey,
    backendUrl: `${input.shopBaseUrl}/ipay88/payment/ipn`,
    referenceNo: input.orderNumber,
    amount: twoDecimals(input.grandTotal),
    currency: 'MYR',
    productDescription: 'Velmora',
    userName: name,
    userEmail: input.email ?? '',
    userContact: input.contact,
    remark: `${input.remarkHost}//${name}//${input.orderNumber}`,
    utfLang: 'UTF-8',
    country: 'MY',
  };
}

/** A gateway event speaks for this payment only while paying and only for its own order. */
export function eventIsForPayment(
  paying: boolean,
  payingOrder: string | null,
  event: PaymentEvent,
): boolean {
  return paying && payingOrder !== null && event.referenceNo === payingOrder;
}

export interface SheetChoice {
  /** "cancel" first, then each title once, in the order the methods come. */
  options: string[];
  /** The method each option stands for (null for "cancel"). */
  methods: (ShopRecord | null)[];
}

/**
 * The action sheet of a method box: a title shown once, and choosing it picks the first method
 * bearing it, so a repeated title never sends another method's codes.
 */
export function sheetChoice(methods: readonly ShopRecord[], titleKey: string): SheetChoice {
  const options = ['cancel'];
  const picked: (ShopRecord | null)[] = [null];
  for (const method of methods) {
    const title = method[titleKey];
    if (typeof title !== 'string' || options.includes(title)) continue;
    options.push(title);
    picked.push(method);
  }
  return { options, methods: picked };
}

export interface SummaryLine {
  key: string;
  label: string;
  amount: string;
  red?: boolean;
  bold?: boolean;
  small?: boolean;
  /** The discount line toggles its breakdown. */
  toggle?: boolean;
}

export interface SummaryInput {
  prices: ShopRecord | null | undefined;
  cartPrices: ShopRecord | null | undefined;
  selectedShipping: ShopRecord | null | undefined;
  isFullStaffPurchase: unknown;
  giftCardApplied: boolean;
  /** The cart's `applied_gift_cards`: what the shop took from each card. */
  appliedGiftCards?: unknown;
  breakdownOpen: boolean;
}

const entries = (v: unknown): ShopRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const money = (v: unknown): Money | null => (isRecord(v) ? (v as Money) : null);

/** The sum of `applied_balance` over the applied gift cards, or null without a readable card. */
export function giftCardsApplied(cards: readonly ShopRecord[]): number | null {
  let sum = 0;
  let read = false;
  for (const card of cards) {
    const value = amountValue(money(card.applied_balance)?.value);
    if (!Number.isFinite(value)) continue;
    sum += value;
    read = true;
  }
  return read ? Math.round(sum * 100) / 100 : null;
}

/**
 * Whether a discount entry stands for an applied gift card: Magento 2.4.6 and later list the cards
 * among the discounts as well, under a gift-card label or the card's code.
 */
function isGiftCardDiscount(discount: ShopRecord, cards: readonly ShopRecord[]): boolean {
  if (cards.length === 0) return false;
  const label = typeof discount.label === 'string' ? discount.label : '';
  if (/\bgift ?cards?\b/i.test(label)) return true;
  return cards.some((c) => typeof c.code === 'string' && c.code !== '' && label.includes(c.code));
}

/** The payment summary's lines, in order. */
export function summaryLines(input: SummaryInput): SummaryLine[] {
  const { prices, cartPrices, selectedShipping } = input;
  const lines: SummaryLine[] = [];
  const subtotal =
    money(prices?.subtotal_excluding_tax) ?? money(cartPrices?.subtotal_excluding_tax);
  lines.push({ key: 'subtotal', label: 'Subtotal', amount: subtotal ? moneyText(subtotal) : '' });

  const giftCards = entries(input.appliedGiftCards);
  if (Array.isArray(prices?.discounts)) {
    // The gift cards have a line of their own below.
    const discounts = entries(prices.discounts).filter((d) => !isGiftCardDiscount(d, giftCards));
    const withCurrency = discounts.map((d) => money(d.amount)?.currency).filter(Boolean);
    const currency = (withCurrency[withCurrency.length - 1] as string | undefined) ?? 'MYR';
    const sum = discounts.reduce((t, d) => t + (amountValue(money(d.amount)?.value) || 0), 0);
    lines.push({
      key: 'discount',
      label: 'Discount   ',
      amount: `- ${currency} ${sum.toFixed(2)}`,
      red: true,
      toggle: true,
    });
    if (input.breakdownOpen) {
      discounts.forEach((d, i) =>
        lines.push({
          key: `discount-${i}`,
          label: String(d.label ?? ''),
          amount: `- MYR ${twoDecimals(money(d.amount)?.value) || '0.00'}`,
          red: true,
          small: true,
        }),
      );
    }
  }

  const shippingAmount = money(selectedShipping?.amount);
  lines.push({
    key: 'shipping',
    label: 'Shipping',
    amount: shippingAmount ? moneyText(shippingAmount) : 'MYR',
  });

  const first = (key: string) => entries(prices?.[key])[0] ?? null;
  const shippingDiscount = first('shipping_discount_amount');
  const shippingOff = money(shippingDiscount?.amount);
  if (shippingOff && amountValue(shippingOff.value) !== 0) {
    lines.push({
      key: 'shipping-discount',
      label: `${String(shippingDiscount?.label ?? '')}   `,
      amount: `-${shippingOff.currency ?? 'MYR'} ${Math.abs(amountValue(shippingOff.value)).toFixed(2)}`,
      red: true,
      small: true,
    });
  }
  const finalDiscount = first('final_amount_discount');
  const finalOff = money(finalDiscount?.amount);
  if (finalOff && amountValue(finalOff.value) !== 0) {
    lines.push({
      key: 'final-discount',
      label: `${String(finalDiscount?.label ?? '')}   `,
      amount: `-${finalOff.currency ?? 'MYR'} ${Math.abs(amountValue(finalOff.value)).toFixed(2)}`,
    });
  }

  const staff = entries(prices?.staff_purchase);
  if (staff.length > 0) {
    const amount = money(staff[0].amount);
    // The shop sends the staff purchase as a negative amount: a leading minus goes, no digit.
    const text = twoDecimals(amount?.value).replace(/^-/, '');
    lines.push({
      key: 'staff',
      label: 'Staff Discount',
      amount: `-${amount?.currency ?? 'MYR'} ${text}`,
    });
    if (input.isFullStaffPurchase === 0) {
      lines.push({
        key: 'staff-note',
        label: 'Insufficient credit, max discount applied',
        amount: '',
        red: true,
      });
    }
  }

  if (input.giftCardApplied) {
    // What the shop took from the cards; with no card on the cart's record, no figure.
    const applied = giftCardsApplied(giftCards);
    lines.push({
      key: 'gift-card',
      label: 'Gift Card Code Discount',
      amount: applied !== null ? `- ${subtotal?.currency ?? 'MYR'}${applied.toFixed(2)}` : '',
    });
  }

  lines.push({ key: 'total', label: 'Total', amount: footerTotal(prices, cartPrices), bold: true });
  return lines;
}

/** The footer's total: the checkout's grand total, else the cart's subtotal. */
export function footerTotal(
  prices: ShopRecord | null | undefined,
  cartPrices: ShopRecord | null | undefined,
): string {
  const grand = grandTotalOf(prices);
  if (grand) return moneyText(grand);
  const subtotal = money(cartPrices?.subtotal_excluding_tax);
  return subtotal ? moneyText(subtotal) : '';
}

/** Whether the checkout prices carry a staff purchase. */
export function hasStaffPurchase(prices: ShopRecord | null | undefined): boolean {
  return entries(prices?.staff_purchase).length > 0;
}
