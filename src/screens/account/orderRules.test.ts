/*
 * These tables pin the texts, colours and sums that the order and wallet screens take from
 * `orderRules`. Each rule is called directly with plain values, with no store or rendering
 * involved. Expected strings are exact down to their spaces, so a change of wording or spacing in
 * a rule has to be made here too.
 */
import type { CustomerOrder } from '../../api/OrderService';
import { config } from '../../config/config';
import {
  CANCELED_RED,
  STATUS_GREEN,
  changeText,
  clipName,
  estimateText,
  getActionLabel,
  orderDisplayStatus,
  priceLines,
  refundMarker,
  refundSums,
  trackingUrl,
} from './orderRules';

/**
 * Written out here, unlike the two imported colours, so the pending-payment rows pin the actual
 * value.
 */
const ORANGE = '#FF8200';

describe('orderDisplayStatus', () => {
  // A shipped order turns Canceled, Pending Payment and On Review into the label Shipping, but the
  // colour still follows the status: Canceled stays red. Complete and Partial Processing keep
  // their own labels when shipped. Matching is case-sensitive, so lower-case `complete` comes back
  // unchanged.
  it.each([
    ['Shipped', false, 'Delivered', STATUS_GREEN],
    ['Complete', true, 'Delivered', STATUS_GREEN],
    ['Processing - Partial Processing', false, 'Processing', STATUS_GREEN],
    ['Partial Processing', true, 'Processing', STATUS_GREEN],
    ['Picking', false, 'Processing', STATUS_GREEN],
    ['In Progress', false, 'Processing', STATUS_GREEN],
    ['Hold for Restock', false, 'Processing', STATUS_GREEN],
    ['Canceled', true, 'Shipping', CANCELED_RED],
    ['Canceled', false, 'Canceled', CANCELED_RED],
    ['Refunded', false, 'Refunded', CANCELED_RED],
    ['Pending Payment', false, 'Pending Payment', ORANGE],
    ['Pending Payment', true, 'Shipping', ORANGE],
    ['On Review', false, 'On Review', STATUS_GREEN],
    ['On Review', true, 'Shipping', STATUS_GREEN],
    ['complete', false, 'complete', STATUS_GREEN],
  ])('%s (shipped: %s) shows %s in %s', (status, shipped, label, color) => {
    expect(orderDisplayStatus(status, shipped)).toEqual({ label, color });
  });
});

describe('clipName', () => {
  // The limit is 25 characters: exactly 25 stay whole, while 26 are cut to 25 plus three dots. A
  // null name gives an empty text.
  it.each([
    ['A'.repeat(25), 'A'.repeat(25)],
    ['A'.repeat(25) + 'B', 'A'.repeat(25) + '...'],
    ['', ''],
    [null, ''],
  ])('%p shows %p', (name, shown) => expect(clipName(name)).toBe(shown));
});

describe('refunds', () => {
  const line = (sku: string, name: string, q: number) => ({
    id: sku,
    product_name: name,
    product_sku: sku,
    product_sale_price: { currency: 'MYR', value: 1 },
    order_item: null,
    quantity_refunded: q,
  });
  const memo = (items: ReturnType<typeof line>[]) => ({ number: '1', total: null, items });

  it('sums a line over two credit memos by its SKU and name', () => {
    const sums = refundSums({
      credit_memos: [
        memo([line('A', 'Serum', 1), line('B', 'Toner', 1)]),
        memo([line('A', 'Serum', 1)]),
      ],
    });
    // Keys are the SKU followed directly by the name. A with Serum appears in both memos with
    // quantity 1, so 1 + 1 gives 2; B appears once.
    expect(sums).toEqual({ ASerum: 2, BToner: 1 });
  });

  // Refunding the full quantity drops the number, and a part of it is counted. Undefined is what a
  // lookup in the sums gives for a line no memo holds, and it shows nothing, like zero.
  it.each([
    [2, 2, 'Refunded'],
    [1, 3, '1 items Refunded'],
    [0, 2, null],
    [undefined, 2, null],
  ])('a sum of %p of %p ordered shows %p', (sum, ordered, marker) => {
    expect(refundMarker(sum, ordered)).toBe(marker);
  });
});

describe('estimateText', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // The day shown is the day written, whatever the zone. In Kuala Lumpur, 20:00 on Dec 31 taken as
  // UTC would become 04:00 on Jan 1, yet Dec 31 is expected.
  it.each([
    ['UTC', '2026-11-05', 'Nov 5'],
    ['UTC', '2026-11-30 23:30:00', 'Nov 30'],
    ['Asia/Kuala_Lumpur', '2026-11-05', 'Nov 5'],
    ['Asia/Kuala_Lumpur', '2026-12-31 20:00:00', 'Dec 31'],
    ['Asia/Kuala_Lumpur', '', ''],
    ['UTC', null, ''],
  ])('under TZ=%s, %p is %p', (tz, date, text) => {
    process.env.TZ = tz;
    expect(estimateText(date)).toBe(text);
  });
});

describe('trackingUrl', () => {
  // An unescaped & or # would start another parameter or a fragment, so the courier would get a
  // shortened number.
  it.each([
    ['GDX1000312A', 'GDX1000312A'],
    ['A1&id=OTHER#x', 'A1%26id%3DOTHER%23x'],
    ['../../evil?q=1', '..%2F..%2Fevil%3Fq%3D1'],
  ])('%p stays inside its parameter', (number, encoded) => {
    expect(trackingUrl(number)).toBe(
      `${config.courierTrackingUrl}/WebsiteEtracking/Home/Etracking?id=GDEX&input=${encoded}`,
    );
  });
});

describe('priceLines', () => {
  const m = (value: number) => ({ currency: 'MYR', value });
  const plain = {
    total: {
      subtotal: m(100),
      discounts: [],
      total_shipping: m(0),
      total_tax: m(0),
      grand_total: m(100),
    },
    discount_breakdown: [],
    staffpurchase: m(0),
    shipping_discount_amount: [],
    final_amount_discount: [],
  } as unknown as CustomerOrder;
  // Discounts arrive positive and the staff, shipping and store-credit amounts negative, yet all
  // are shown with one minus. The breakdown's 7 + 5 matches the 12 discount. The lines add up to
  // 110, not 150, so Order Total has to come from `grand_total` and not from a sum.
  const full = {
    total: {
      subtotal: m(120),
      discounts: [{ label: 'Year End', amount: m(12) }],
      total_shipping: m(10),
      total_tax: m(7.2),
      grand_total: m(150),
    },
    discount_breakdown: [
      { label: 'Year End', amount: m(7) },
      { label: 'Member Bonus', amount: m(5) },
    ],
    staffpurchase: m(-5),
    shipping_discount_amount: [{ label: 'Free Shipping Promo', amount: m(-4) }],
    final_amount_discount: [{ label: 'Store Credit', amount: m(-6.2) }],
  } as unknown as CustomerOrder;
  const rows = (order: CustomerOrder, unfolded: boolean) =>
    priceLines(order, unfolded).map((l) => [l.left, l.right]);

  // Folding hides just the breakdown rows: `full` has ten lines unfolded and eight folded. `plain`
  // gives the same five either way, because it has no breakdown, and its zero staff amount adds no
  // row while a zero discount still shows.
  it.each([
    [
      'no discounts, folded',
      plain,
      false,
      [
        ['Subtotal', 'MYR 100.00'],
        ['Discount   ', 'MYR 0.00'],
        ['Shipping', 'MYR 0.00'],
        ['Tax', 'MYR 0.00'],
        ['Order Total', 'MYR 100.00'],
      ],
    ],
    [
      'no breakdown, unfolded',
      plain,
      true,
      [
        ['Subtotal', 'MYR 100.00'],
        ['Discount   ', 'MYR 0.00'],
        ['Shipping', 'MYR 0.00'],
        ['Tax', 'MYR 0.00'],
        ['Order Total', 'MYR 100.00'],
      ],
    ],
    [
      'every line, unfolded',
      full,
      true,
      [
        ['Subtotal', 'MYR 120.00'],
        ['Discount   ', '- MYR 12.00'],
        ['Year End', ' - MYR 7.00'],
        ['Member Bonus', ' - MYR 5.00'],
        ['Staff Discount', '- MYR 5.00'],
        ['Shipping', 'MYR 10.00'],
        ['Free Shipping Promo', '- MYR 4.00'],
        ['Store Credit', '- MYR 6.20'],
        ['Tax', 'MYR 7.20'],
        ['Order Total', 'MYR 150.00'],
      ],
    ],
    [
      'every line, folded',
      full,
      false,
      [
        ['Subtotal', 'MYR 120.00'],
        ['Discount   ', '- MYR 12.00'],
        ['Staff Discount', '- MYR 5.00'],
        ['Shipping', 'MYR 10.00'],
        ['Free Shipping Promo', '- MYR 4.00'],
        ['Store Credit', '- MYR 6.20'],
        ['Tax', 'MYR 7.20'],
        ['Order Total', 'MYR 150.00'],
      ],
    ],
  ])('%s', (_, order, unfolded, expected) => {
    expect(rows(order, unfolded)).toEqual(expected);
  });

  it('leaves out a staff discount that is absent', () => {
    const order = { ...plain, staffpurchase: null } as CustomerOrder;
    expect(rows(order, false).map((r) => r[0])).not.toContain('Staff Discount');
  });
});

describe('wallet entries', () => {
  // For `updated` the sign decides: below zero is a refund, zero or more an adjustment. Letter
  // case is ignored for `used` and `updated`, and an action without a label of its own, such as
  // `expired`, is shown as it came.
  it.each([
    ['created', 10, 'In Store Credit'],
    ['refunded', 10, 'In Store Credit'],
    ['used', -10, 'In Store Payment'],
    ['USED', -10, 'In Store Payment'],
    ['updated', -20, 'Refunded'],
    ['updated', 0, 'Adjustment by Velmora'],
    ['Updated', 12.5, 'Adjustment by Velmora'],
    ['expired', -5, 'expired'],
  ])('%s with %p is %p', (action, change, label) => {
    expect(getActionLabel(action, change)).toBe(label);
  });

  // The sign moves into the text and the amount is shown without it, to two decimals: -15.5
  // becomes 15.50 after a minus. Zero counts as a plus and not as spent.
  it.each([
    [-15.5, ' - MYR 15.50', true],
    [30, ' + MYR 30.00', false],
    [0, ' + MYR 0.00', false],
  ])('a change of %p shows %p', (value, text, spent) => {
    expect(changeText({ currency: 'MYR', value })).toEqual({ text, spent });
  });
});
