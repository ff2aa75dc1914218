/*
 * Checks the rules that give a voucher its state, decide whether it is listed, group its
 * redemption records and print its end date. Most shop dates come from one helper that counts days
 * from 10 March 2024. State and day-count cases pass a fixed local "now" as an argument, while the
 * listing cases move the fake system clock and rely on the default `now`, repeated for two time
 * zones.
 */
import type { RedeemRecord, Voucher } from '../../api/RedemptionService';
import { daysSince, groupByKey, listedVouchers, validUntil, voucherState } from './voucherState';

// Local calendar days around a fixed "now" in the middle of a day.
const NOW = new Date(2024, 2, 10, 13, 30);
/**
 * The Date constructor rolls an offset past the month's end into the next month. The parts are
 * read back with local getters, since toISOString could print a neighbouring day. With -1 this
 * gives "2024-03-09 23:59:59".
 */
const day = (offset: number, time = '23:59:59') => {
  const d = new Date(2024, 2, 10 + offset);
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(
    d.getDate(),
  ).padStart(2, '0')}`;
  return `${text} ${time}`;
};

describe('voucherState', () => {
  // After the name come the end day's offset, the uses left, the uses made and the expected state.
  // Offset 0 still counts as in date.
  it.each([
    ['in date, left, none used', 5, 1, 0, 'New'],
    ['in date, left, some used', 5, 1, 1, 'Available'],
    ['ends today, left, none used', 0, 1, 0, 'New'],
    ['past, nothing left', -1, 0, 2, 'Expired'],
    ['past, something left', -1, 2, 0, 'Expired'],
    ['in date, nothing left, used', 10, 0, 3, 'Redeemed'],
    ['ends today, nothing left, used', 0, 0, 1, 'Redeemed'],
    ['in date, nothing left, never used', 10, 0, 0, 'Expired'],
    ['in date, negative left', 10, -1, 0, 'Expired'],
  ])('%s', (_name, endOffset, available, redeemed, state) => {
    expect(voucherState(day(endOffset), available, redeemed, NOW)).toBe(state);
  });

  it('a voucher without a readable end date is never in date', () => {
    // Were the date ignored, these counts would give New here and Redeemed in the next case.
    expect(voucherState(null, 1, 0, NOW)).toBe('Expired');
    expect(voucherState('soon', 0, 1, NOW)).toBe('Expired');
  });
});

describe('days since a shop date', () => {
  it.each([
    [day(0, '00:00:00'), 0],
    [day(0, '23:59:59'), 0],
    [day(-1), 1],
    [day(3), -3],
    ['2024-03-10', 0],
  ])('%s counts %d', (date, days) => {
    expect(daysSince(date, NOW)).toBe(days);
  });

  it('reads the date as a local day, just after local midnight too', () => {
    // new Date("2024-03-10") would be UTC midnight: a day off west of Greenwich.
    expect(daysSince('2024-03-10', new Date(2024, 2, 10, 0, 5))).toBe(0);
    expect(daysSince('2024-03-10', new Date(2024, 2, 10, 23, 55))).toBe(0);
    expect(daysSince('2024-03-09', new Date(2024, 2, 10, 0, 0))).toBe(1);
  });
});

const voucher = (id: number, end: string, available: number, redeemed: number, status = '1') =>
  ({ yod_redemption_id: id, end, available, redeemed, status }) as Voucher;
const record = (id: number, date: string) =>
  ({ yod_redemption_id: id, redeem_date: date }) as RedeemRecord;

// The same cases on the device's clock, east and west of Greenwich, so no date is read as UTC.
describe.each(['Asia/Kuala_Lumpur', 'America/Los_Angeles'])(
  'the vouchers worth listing in %s',
  (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = saved;
      jest.useRealTimers();
    });
    // Early in the local day, when the UTC date may still be yesterday's or already tomorrow's.
    const at = (offset: number, hour: number) => new Date(2024, 2, 10 + offset, hour, 5);
    // No `now` is passed on, so the default argument reads the fake clock set here.
    const listed = (vouchers: Voucher[], records: RedeemRecord[], now: Date) => {
      jest.useFakeTimers({ now });
      return listedVouchers(vouchers, records);
    };

    it.each([
      ['inactive whatever its counts', () => voucher(1, day(5), 1, 0, '0'), [], false],
      ['in date with uses left', () => voucher(1, day(5), 1, 0), [], true],
      ['ends today, used up', () => voucher(1, day(0), 0, 1), [], true],
      ['ended yesterday, used up', () => voucher(1, day(-1), 0, 1), [], false],
      ['ended yesterday, uses left', () => voucher(1, day(-1), 2, 0), [], false],
      ['in date, used up, no record', () => voucher(1, day(10), 0, 3), [], true],
      ['in date, nothing left, never used', () => voucher(1, day(10), 0, 0), [], true],
    ])('%s', (_name, make, records, shown) => {
      // The result must hold through the whole local day, so both 00:05 and 23:05 are tried.
      for (const hour of [0, 23]) {
        const v = make();
        expect(listed([v], records, at(0, hour))).toEqual(shown ? [v] : []);
      }
    });

    it('a voucher ending today shows today and is gone tomorrow', () => {
      const v = voucher(1, day(0), 0, 1);
      expect(listed([v], [], at(0, 0))).toEqual([v]);
      expect(listed([v], [], at(1, 0))).toEqual([]);
    });

    // Only the last record of the voucher's group counts. It is 0 days old today and 1 tomorrow,
    // which is no longer below the limit of 1; the older record plays no part.
    it('a used-up voucher shows on the day of its last use and not the day after', () => {
      const v = voucher(7, day(10), 0, 3);
      const records = [record(7, day(-4)), record(7, day(0, '09:00:00'))];
      expect(listed([v], records, at(0, 0))).toEqual([v]);
      expect(listed([v], records, at(0, 23))).toEqual([v]);
      expect(listed([v], records, at(1, 0))).toEqual([]);
    });

    // On day 1 the end is still ahead, so the redemption one day ago hides the voucher. On day 3
    // the end-date rule is reached first and shows it whatever the records say; on day 4 that same
    // rule drops it.
    it('used up three days before its end: hidden, back on its end date, gone after', () => {
      const v = voucher(9, day(3), 0, 2);
      const records = [record(9, day(0))];
      expect(listed([v], records, at(1, 12))).toEqual([]);
      expect(listed([v], records, at(3, 0))).toEqual([v]);
      expect(listed([v], records, at(4, 0))).toEqual([]);
    });

    it('keeps the shop order', () => {
      const list = [voucher(3, day(1), 1, 0), voucher(1, day(2), 1, 0), voucher(2, day(3), 1, 0)];
      expect(listed(list, [], at(0, 9)).map((v) => v.yod_redemption_id)).toEqual([3, 1, 2]);
    });
  },
);

describe('redemption records', () => {
  it('are grouped by voucher id in the shop order, skipping records without one', () => {
    const groups = groupByKey([
      record(1, 'a'),
      { redeem_date: 'x' },
      record(2, 'b'),
      record(1, 'c'),
    ] as RedeemRecord[]);
    // A Map keeps insertion order, so the ids come out as first seen.
    expect([...groups.keys()]).toEqual([1, 2]);
    expect(groups.get(1)?.map((r) => r.redeem_date)).toEqual(['a', 'c']);
  });
});

describe('"Valid until " date', () => {
  // The text is cut at the first blank or "T" and its parts reordered without building a Date, so
  // the "Z" row cannot shift to another day.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05 23:59:59', '05-03-2024'],
    ['2024-03-05T10:00:00Z', '05-03-2024'],
    [null, ''],
  ])('%p shows %p', (end, text) => {
    expect(validUntil(end)).toBe(text);
  });
});
