import type { RedeemRecord, Voucher } from '../../api/RedemptionService';

export type VoucherStateName = 'New' | 'Available' | 'Redeemed' | 'Expired';

/** Days a used-up voucher stays in the list after its end date or its last redemption. */
export const REMOVE_FROM_LIST_DAYS = 1;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The local calendar day of a shop date's leading "YYYY-MM-DD", at 00:00. Built from its parts:
 * `new Date("YYYY-MM-DD")` would read it as UTC midnight, a day off west of Greenwich.
 */
export function localDayOf(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

function today(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Days from the date to today: 0 on the day itself, 1 the day after, negative ahead. Rounded, so
 * a day that a clock change made 23 or 25 hours long still counts as one.
 */
export function daysSince(value: unknown, now: Date = new Date()): number | null {
  const day = localDayOf(value);
  if (!day) return null;
  return Math.round((today(now).getTime() - day.getTime()) / DAY_MS);
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** In date while its end day is today or later; a voucher without a readable end is not. */
function inDate(end: unknown, now: Date): boolean {
  const days = daysSince(end, now);
  return days !== null && days <= 0;
}

/** A voucher's state from its end date and its counts. */
export function voucherState(
  end: unknown,
  available: unknown,
  redeemed: unknown,
  now: Date = new Date(),
): VoucherStateName {
  const fresh = inDate(end, now);
  const left = count(available);
  const used = count(redeemed);
  if (fresh && left > 0 && used === 0) return 'New';
  if (fresh && left > 0) return 'Available';
  if (!fresh && left <= 0) return 'Expired';
  if (fresh && left <= 0 && used > 0) return 'Redeemed';
  return 'Expired';
}

export function stateOfVoucher(voucher: Partial<Voucher>, now: Date = new Date()) {
  return voucherState(voucher.end, voucher.available, voucher.redeemed, now);
}

/** The redemption records by voucher id, each group in the shop's order; records without an id are skipped. */
export function groupByKey(
  records: readonly Partial<RedeemRecord>[],
): Map<number | string, Partial<RedeemRecord>[]> {
  const groups = new Map<number | string, Partial<RedeemRecord>[]>();
  for (const record of records) {
    const key = record?.yod_redemption_id;
    if (key === undefined || key === null) continue;
    const group = groups.get(key) ?? [];
    group.push(record);
    groups.set(key, group);
  }
  return groups;
}

/** The vouchers worth showing, in the shop's order. */
export function listedVouchers(
  vouchers: readonly Voucher[],
  records: readonly Partial<RedeemRecord>[],
  now: Date = new Date(),
  removeFromList: number = REMOVE_FROM_LIST_DAYS,
): Voucher[] {
  const groups = groupByKey(records);
  return vouchers.filter((voucher) => {
    if (!voucher || voucher.status !== '1') return false;
    const sinceEnd = daysSince(voucher.end, now);
    const left = count(voucher.available);
    const used = count(voucher.redeemed);
    if (sinceEnd !== null && sinceEnd <= 0 && left > 0) return true;
    if (sinceEnd !== null && sinceEnd >= 0 && left <= 0) return sinceEnd < removeFromList;
    if (left <= 0 && used > 0) {
      const group = groups.get(voucher.yod_redemption_id) ?? [];
      const last = group[group.length - 1];
      const sinceRedeem = last ? (daysSince(last.redeem_date, now) ?? 0) : 0;
      return sinceRedeem < removeFromList;
    }
    // A voucher without a readable end date is never in date, so it is not listed.
    return sinceEnd !== null && sinceEnd < removeFromList;
  });
}

/** "Valid until " text of an end date: day, month and year; a time after the date is left off. */
export function validUntil(end: unknown): string {
  if (typeof end !== 'string') return '';
  const date = end.trim().split(/[ T]/)[0];
  const [year = '', month = '', day = ''] = date.split('-');
  return [day, month, year].join('-');
}
