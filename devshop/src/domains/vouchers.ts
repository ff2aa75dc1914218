/*
 * Keeps offline vouchers and their redemptions in the shop's state, shows them to the customers
 * who hold them, and draws their barcode and banner pictures. `init` turns the seed's day offsets
 * into times around the shop's clock, and must have run before the resolvers, picture routes or
 * control route read the state. A redemption, through GraphQL or at the counter, raises the
 * customer's count in `assigned` and adds a record to `redeems`. The count decides what is left;
 * the records feed the history. The views build picture URLs whose paths `files` recognises.
 */
import type { Domain, RequestContext } from '../domain';
import { shopError } from '../errors';
import {
  findCustomerByEmail,
  requireCustomer,
  shopTime,
  type CustomerRecord,
} from '../model/customers';
import { newId, now, type ShopState } from '../state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** An offline voucher as the shop keeps it: which customers hold it and how often each used it. */
export interface VoucherRecord {
  id: number;
  title: string;
  description: string;
  /**
   * The bare picture name; `voucherView` makes the URL from it and `files` finds the voucher by
   * it.
   */
  banner: string;
  /**
   * `start` and `end` are `shopTime` texts, and both moments belong to the period in which the
   * voucher can be redeemed.
   */
  start: string;
  end: string;
  status: string;
  term_condition: string;
  /**
   * Counted per customer: it is compared with that customer's own number in `assigned`, not with a
   * total over all holders.
   */
  usage_limit: number;
  barcodes: string[];
  created_at: string;
  updated_at: string;
  /** Customer id to the redemptions made. */
  assigned: Map<number, number>;
}

export interface RedeemRecordState {
  id: number;
  voucherId: number;
  customerId: number;
  redeem_date: string;
}

/**
 * The seed's form. `start_days` and `end_days` count forward from today, so a negative number lies
 * in the past, while `days_ago` counts back. `assigned` has text keys here, as JSON objects do.
 */
interface VoucherSeed {
  vouchers?: (Omit<VoucherRecord, 'start' | 'end' | 'assigned' | 'created_at' | 'updated_at'> & {
    start_days: number;
    end_days: number;
    assigned: Record<string, number>;
  })[];
  redeems?: { id: number; voucher_id: number; customer_id: number; days_ago: number }[];
}

declare module '../state' {
  interface ShopState {
    vouchers: Map<number, VoucherRecord>;
    /** Oldest first. */
    redeems: RedeemRecordState[];
  }
}

/**
 * Shifts by whole days, then cuts back to midnight UTC: 15:30 UTC on the 10th with -3 gives 00:00
 * UTC on the 7th.
 */
function startOfDay(date: Date, days: number): Date {
  const d = new Date(date.getTime() + days * DAY_MS);
  d.setUTCHours(0, 0, 0, 0);
  return d;
}

function initVouchers(state: ShopState) {
  const seed = (state.seed.vouchers as VoucherSeed | undefined) ?? {};
  const today = now(state);
  state.vouchers = new Map(
    (seed.vouchers ?? []).map((v) => {
      const start = startOfDay(today, v.start_days);
      // The last second of the end day: midnight plus a day less 1000 ms. With `end_days` 0 the
      // voucher runs until 23:59:59 UTC today.
      const end = new Date(startOfDay(today, v.end_days).getTime() + DAY_MS - 1000);
      const created = shopTime(startOfDay(today, v.start_days - 7));
      // The customer ids become numbers below because `assigned` is looked up with the numeric
      // `customer.id`; a text key would never be found. The barcode list is copied, so the record
      // doesn't share it with the seed.
      const record: VoucherRecord = {
        id: v.id,
        title: v.title,
        description: v.description,
        banner: v.banner,
        start: shopTime(start),
        end: shopTime(end),
        status: v.status,
        term_condition: v.term_condition,
        usage_limit: v.usage_limit,
        barcodes: [...v.barcodes],
        created_at: created,
        updated_at: created,
        assigned: new Map(Object.entries(v.assigned).map(([id, used]) => [Number(id), used])),
      };
      return [v.id, record];
    }),
  );
  // These records don't touch the counts in `assigned`, so a seed has to keep both in step itself.
  // Sorting sets up the oldest-first order that the redemption list reverses.
  state.redeems = (seed.redeems ?? [])
    .map((r) => ({
      id: r.id,
      voucherId: r.voucher_id,
      customerId: r.customer_id,
      redeem_date: shopTime(new Date(today.getTime() - r.days_ago * DAY_MS)),
    }))
    .sort((a, b) => a.redeem_date.localeCompare(b.redeem_date));
}

/**
 * The code is percent-encoded because it becomes one path segment; `files` decodes it before
 * drawing.
 */
const barcodeImage = (ctx: RequestContext, code: string) =>
  `${ctx.baseUrl}/media/redemption/barcode/${encodeURIComponent(code)}.svg`;

function voucherView(ctx: RequestContext, v: VoucherRecord, customerId: number) {
  // A customer without an entry counts as having used none. `available` stops at 0: a limit of 3
  // with 1 used leaves 2, and a seeded count of 5 still gives 0.
  const redeemed = v.assigned.get(customerId) ?? 0;
  return {
    yod_redemption_id: v.id,
    title: v.title,
    description: v.description,
    banner: `${ctx.baseUrl}/media/redemption/banner/${v.banner}.svg`,
    start: v.start,
    end: v.end,
    status: v.status,
    term_condition: v.term_condition,
    usage_limit: v.usage_limit,
    available: Math.max(0, v.usage_limit - redeemed),
    redeemed,
    barcode: v.barcodes.map((code) => ({ barcode: code, barcode_image: barcodeImage(ctx, code) })),
    created_at: v.created_at,
    updated_at: v.updated_at,
  };
}

function redeemView(ctx: RequestContext, r: RedeemRecordState, customer: CustomerRecord) {
  // The history outlives its voucher: if the id is no longer known, the title is null and the
  // barcode list empty, but the record is still shown.
  const voucher = ctx.state.vouchers.get(r.voucherId);
  return {
    yod_redemption_redeem_id: r.id,
    yod_redemption_id: r.voucherId,
    yod_redemption_title: voucher?.title ?? null,
    redeem_date: r.redeem_date,
    created_at: r.redeem_date,
    updated_at: r.redeem_date,
    barcode: (voucher?.barcodes ?? []).map((code) => ({
      barcode: code,
      barcode_image: barcodeImage(ctx, code),
    })),
    customer,
  };
}

/** The customer's own voucher, or the refusal a voucher of somebody else gets. */
function heldVoucher(ctx: RequestContext, customer: CustomerRecord, id: number): VoucherRecord {
  const voucher = ctx.state.vouchers.get(id);
  // An unknown id and a voucher assigned to someone else get the same answer, so the reply doesn't
  // tell that the other voucher exists.
  if (!voucher || !voucher.assigned.has(customer.id)) {
    throw shopError(`The voucher with ID "${id}" does not exist.`, 'graphql-no-such-entity');
  }
  return voucher;
}

// Code 39: nine elements a character (b/w narrow bar/space, B/W wide), three of them wide.
// prettier-ignore
const CODE39: Record<string, string> = {
  '0': 'bwbWBwBwb', '1': 'BwbWbwbwB', '2': 'bwBWbwbwB', '3': 'BwBWbwbwb', '4': 'bwbWBwbwB',
  '5': 'BwbWBwbwb', '6': 'bwBWBwbwb', '7': 'bwbWbwBwB', '8': 'BwbWbwBwb', '9': 'bwBWbwBwb',
  A: 'BwbwbWbwB', B: 'bwBwbWbwB', C: 'BwBwbWbwb', D: 'bwbwBWbwB', E: 'BwbwBWbwb',
  F: 'bwBwBWbwb', G: 'bwbwbWBwB', H: 'BwbwbWBwb', I: 'bwBwbWBwb', J: 'bwbwBWBwb',
  K: 'BwbwbwbWB', L: 'bwBwbwbWB', M: 'BwBwbwbWb', N: 'bwbwBwbWB', O: 'BwbwBwbWb',
  P: 'bwBwBwbWb', Q: 'bwbwbwBWB', R: 'BwbwbwBWb', S: 'bwBwbwBWb', T: 'bwbwBwBWb',
  U: 'BWbwbwbwB', V: 'bWBwbwbwB', W: 'BWBwbwbwb', X: 'bWbwBwbwB', Y: 'BWbwBwbwb',
  Z: 'bWBwBwbwb', '-': 'bWbwbwBwB', '.': 'BWbwbwBwb', ' ': 'bWBwbwBwb', '*': 'bWbwBwBwb',
};

/** A scannable Code 39 picture of the code, as the counter's scanner reads it. */
export function code39Svg(code: string): string | null {
  // The asterisk is Code 39's start and stop character and has to frame the code. One character
  // missing from the table, a lower-case letter for instance, makes the whole result null instead
  // of a partial picture.
  const chars = `*${code}*`.split('');
  if (chars.some((c) => !CODE39[c])) return null;
  const unit = 2;
  const quiet = 10 * unit;
  const height = 80;
  let x = quiet;
  const bars: string[] = [];
  // Widths per character are six narrow elements of 4 and three wide ones of 10, so 54. For "A1"
  // four characters are drawn: 4 * 54 plus three gaps of 4 is 228, and the margins of 20 on both
  // sides bring `total` to 268.
  chars.forEach((c, index) => {
    for (const element of CODE39[c]) {
      const width = (element === 'B' || element === 'W' ? 5 : 2) * unit;
      if (element === 'b' || element === 'B') {
        bars.push(`<rect x="${x}" y="0" width="${width}" height="${height}"/>`);
      }
      // Spaces move `x` on as well; they are drawn as nothing and show the white background.
      x += width;
    }
    // A narrow gap parts neighbouring characters, since a pattern both starts and ends with a bar.
    // None follows the last one, where the margin begins.
    if (index < chars.length - 1) x += 2 * unit;
  });
  const total = x + quiet;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${total}" height="${height + 24}" ` +
    `viewBox="0 0 ${total} ${height + 24}"><rect width="100%" height="100%" fill="#fff"/>` +
    `<g fill="#000">${bars.join('')}</g><text x="${total / 2}" y="${height + 18}" ` +
    `font-family="monospace" font-size="16" text-anchor="middle">${code}</text></svg>`
  );
}

const BANNER_COLOURS = [
  '#FF8200',
  '#E2513B',
  '#7A4FD0',
  '#1E8C7E',
  '#D23F84',
  '#3C6FD8',
  '#8C6A1E',
];

function escapeXml(value: string): string {
  // One pass over the text, so the ampersands it writes are not escaped again: "A & B" becomes "A
  // &#38; B".
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function bannerSvg(voucher: VoucherRecord, index: number): string {
  // The colours repeat after seven vouchers: index 7 gets the first one again.
  const colour = BANNER_COLOURS[index % BANNER_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<rect width="750" height="300" fill="${colour}"/>` +
    `<circle cx="660" cy="60" r="120" fill="#fff" fill-opacity="0.15"/>` +
    `<text x="40" y="170" fill="#fff" font-family="sans-serif" font-size="40" font-weight="bold">` +
    `${escapeXml(voucher.title)}</text></svg>`
  );
}

type Ctx = RequestContext;

export const voucherDomain: Domain = {
  name: 'vouchers',
  init: initVouchers,
  resolvers: {
    Query: {
      AppRedemptionList: (_: unknown, __: unknown, ctx: Ctx) => {
        const customer = requireCustomer(ctx);
        return [...ctx.state.vouchers.values()]
          .filter((v) => v.assigned.has(customer.id))
          .map((v) => voucherView(ctx, v, customer.id));
      },
      AppRedemptionRedeemList: (_: unknown, __: unknown, ctx: Ctx) => {
        const customer = requireCustomer(ctx);
        // `filter` makes a new array, so `reverse` puts the newest first without disturbing the
        // oldest-first order in the state.
        return ctx.state.redeems
          .filter((r) => r.customerId === customer.id)
          .reverse()
          .map((r) => redeemView(ctx, r, customer));
      },
      AppRedemption: (_: unknown, args: { yod_redemption_id: number }, ctx: Ctx) => {
        const customer = requireCustomer(ctx);
        return voucherView(ctx, heldVoucher(ctx, customer, args.yod_redemption_id), customer.id);
      },
      // Redeems although it sits under `Query`, so asking twice uses the voucher twice. All
      // refusals come before the first write: a refused call leaves both the count and the history
      // as they were.
      ApplyAppRedemption: (
        _: unknown,
        args: { yod_redemption_id: number; barcode: string },
        ctx: Ctx,
      ) => {
        const customer = requireCustomer(ctx);
        const voucher = heldVoucher(ctx, customer, args.yod_redemption_id);
        // Taken once, so the time that is checked is also the time recorded. The comparisons below
        // are between texts and count on `shopTime` writing times that sort in time order.
        const at = shopTime(now(ctx.state));
        if (voucher.status !== '1') throw shopError('This voucher is not active.');
        if (at < voucher.start) throw shopError('This voucher is not available yet.');
        if (at > voucher.end) throw shopError('This voucher has expired.');
        if (!voucher.barcodes.includes(args.barcode)) {
          throw shopError('The barcode does not match this voucher.');
        }
        const used = voucher.assigned.get(customer.id) ?? 0;
        if (used >= voucher.usage_limit) throw shopError('This voucher has been fully redeemed.');
        voucher.assigned.set(customer.id, used + 1);
        const record: RedeemRecordState = {
          id: newId(ctx.state),
          voucherId: voucher.id,
          customerId: customer.id,
          redeem_date: at,
        };
        ctx.state.redeems.push(record);
        return redeemView(ctx, record, customer);
      },
    },
  },
  files: (ctx, pathname) => {
    // The pattern takes any single segment; `code39Svg` decides whether it can be drawn, and null
    // means there is no such picture.
    const barcode = /^\/media\/redemption\/barcode\/([^/]+)\.svg$/.exec(pathname);
    if (barcode) {
      const svg = code39Svg(decodeURIComponent(barcode[1]));
      return svg ? { type: 'image/svg+xml', body: svg } : null;
    }
    const banner = /^\/media\/redemption\/banner\/([a-z0-9-]+)\.svg$/.exec(pathname);
    if (banner) {
      const list = [...ctx.state.vouchers.values()];
      // The first voucher with this banner name wins if several share it, and its place in the map
      // picks the colour.
      const index = list.findIndex((v) => v.banner === banner[1]);
      return index < 0 ? null : { type: 'image/svg+xml', body: bannerSvg(list[index], index) };
    }
    return null;
  },
  control: {
    // A use taken at a store counter, outside the app (the customer's voucher, by id).
    'POST /vouchers/use': (ctx, body) => {
      const { email, id } = body as { email?: unknown; id?: unknown };
      const customer = findCustomerByEmail(ctx.state, String(email ?? ''));
      const voucher = ctx.state.vouchers.get(Number(id));
      // A missing or non-numeric id becomes NaN, which finds no voucher and ends here too. Unlike
      // the GraphQL route, this one looks at holding and the usage limit alone, not at status,
      // period or barcode.
      if (!customer || !voucher || !voucher.assigned.has(customer.id)) {
        throw new Error('no such voucher for that customer');
      }
      const used = voucher.assigned.get(customer.id) ?? 0;
      if (used >= voucher.usage_limit) throw new Error('the voucher is used up');
      voucher.assigned.set(customer.id, used + 1);
      ctx.state.redeems.push({
        id: newId(ctx.state),
        voucherId: voucher.id,
        customerId: customer.id,
        redeem_date: shopTime(now(ctx.state)),
      });
      return { body: { used: used + 1 } };
    },
  },
  snapshot: (state) => ({ vouchers: state.vouchers.size, redeems: state.redeems.length }),
};

export default voucherDomain;
