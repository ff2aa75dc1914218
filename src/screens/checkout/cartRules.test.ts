/*
 * Exercises the cart's price and error-text rules as plain calls on literal inputs, with no screen
 * rendered and no state carried from one case to the next. The first group sends price objects
 * through the capping of discounts, their sum and the displayed total. The second reads a shop
 * error list into a text with its SKU, and a refused quantity change into a SKU alone. The last
 * group takes such SKUs and texts as ready inputs and decides what a single cart line shows in
 * red. Table rows carry their test title first and the expected value last.
 */
import {
  cartDisplayTotal,
  cartErrorOf,
  discountSum,
  INSUFFICIENT_TEXT,
  lineErrorText,
  MOST_YOU_CAN,
  shownDiscounts,
  stockSkuOf,
  type CartPricesView,
  type LineErrorInput,
} from './cartRules';

/**
 * The currency is fixed, so an expected text starting with another code, like "SGD 40.00", proves
 * that the currency came from the object that won.
 */
const myr = (value: number) => ({ currency: 'MYR', value });
/**
 * The label plays no part in the arithmetic; it is only carried through, so it can be left out
 * where a case is about amounts.
 */
const off = (value: number, label = 'Promo') => ({ label, amount: myr(value) });
/**
 * A missing amount turns into NaN, not 0, so a lost value can't pass for a discount that was
 * capped to nothing. Rounding removes the binary residue that subtractions such as 49.9 − 4.99 can
 * leave.
 */
const round = (value: number | null | undefined) => Math.round((value ?? NaN) * 100) / 100;

describe('cartDisplayTotal', () => {
  // In the titles S is the subtotal, W the discounted subtotal and D the sum of the discounts. W
  // matters only when a discount list is present: S 50 with W 45 gives 50.00 without a list and
  // 45.00 with an empty one. Null is expected when there is no prices object, no numeric subtotal,
  // or a list that comes with a missing amount or without W.
  it.each<[string, CartPricesView | false | null | undefined, string | null]>([
    [
      'S 100, D 10, W 90: W',
      {
        subtotal_excluding_tax: myr(100),
        subtotal_with_discount_excluding_tax: myr(90),
        discounts: [off(10)],
      },
      'MYR 90.00',
    ],
    [
      'S 100, D 10, W 95: S − D',
      {
        subtotal_excluding_tax: myr(100),
        subtotal_with_discount_excluding_tax: myr(95),
        discounts: [off(10)],
      },
      'MYR 90.00',
    ],
    [
      'S 100, D 10, W 85: W',
      {
        subtotal_excluding_tax: myr(100),
        subtotal_with_discount_excluding_tax: myr(85),
        discounts: [off(10)],
      },
      'MYR 85.00',
    ],
    [
      'S 50, W 45 without a discount list: S',
      { subtotal_excluding_tax: myr(50), subtotal_with_discount_excluding_tax: myr(45) },
      'MYR 50.00',
    ],
    [
      'discounts of 3.333 and 3.333: D is 6.67 before it is used',
      {
        subtotal_excluding_tax: myr(20),
        subtotal_with_discount_excluding_tax: myr(13.34),
        discounts: [off(3.333), off(3.333)],
      },
      // S − D = 13.33 < W
      'MYR 13.33',
    ],
    [
      'an empty discount list counts as a list: the smaller of W and S',
      {
        subtotal_excluding_tax: myr(50),
        subtotal_with_discount_excluding_tax: myr(45),
        discounts: [],
      },
      'MYR 45.00',
    ],
    [
      'W in its own currency when it is the smaller',
      {
        subtotal_excluding_tax: myr(50),
        subtotal_with_discount_excluding_tax: { currency: 'SGD', value: 40 },
        discounts: [],
      },
      'SGD 40.00',
    ],
    ['the empty prices the slice starts with', {}, null],
    ['no prices after an order', undefined, null],
    ['null prices', null, null],
    ['the screen before its first take', false, null],
    [
      'a discount without an amount',
      {
        subtotal_excluding_tax: myr(100),
        subtotal_with_discount_excluding_tax: myr(90),
        discounts: [{ label: 'Promo' }],
      },
      null,
    ],
    ['a discount list without W', { subtotal_excluding_tax: myr(100), discounts: [off(10)] }, null],
    [
      'a gift card that also paid tax and delivery: never below zero',
      {
        subtotal_excluding_tax: myr(49.9),
        subtotal_with_discount_excluding_tax: myr(0),
        discounts: [off(60.89, 'Gift Card (GC-VELMORA-100)')],
      },
      'MYR 0.00',
    ],
    [
      'store credit beyond the subtotal, W still above zero: the subtotal taken in full',
      {
        subtotal_excluding_tax: myr(49.9),
        subtotal_with_discount_excluding_tax: myr(8),
        discounts: [off(52.89, 'Store Credit')],
      },
      'MYR 0.00',
    ],
    [
      'a negative W from the shop shows zero',
      {
        subtotal_excluding_tax: myr(20),
        subtotal_with_discount_excluding_tax: myr(-3),
        discounts: [off(1)],
      },
      'MYR 0.00',
    ],
  ])('%s', (_name, prices, expected) => {
    // Store credit of 52.89 is first capped to the subtotal of 49.90, so S − D is 0; W is 8, which
    // is larger, and the result is "MYR 0.00". With W at −3 and S − D at 19 the smaller one is W,
    // which is then raised to 0.
    expect(cartDisplayTotal(prices)).toBe(expected);
  });

  it('shows each discount no larger than what is left of the subtotal', () => {
    // Capping follows list order. The subtotal of 49.90 less 4.99 leaves 44.91, the gift card of
    // 55.60 is cut to that, and the last discount of 3 finds nothing left.
    const shown = shownDiscounts({
      subtotal_excluding_tax: myr(49.9),
      discounts: [off(4.99, 'Welcome 10% Off'), off(55.6, 'Gift Card (GC-VELMORA-100)'), off(3)],
    });
    // A discount capped to 0 keeps its place and label, so the result has as many entries as the
    // list that went in.
    expect(shown?.map((d) => [d.label, round(d.amount?.value)])).toEqual([
      ['Welcome 10% Off', 4.99],
      ['Gift Card (GC-VELMORA-100)', 44.91],
      ['Promo', 0],
    ]);
    // The capped amounts add up to the subtotal and no further, which is what keeps the displayed
    // total from going negative. If the result were null, the empty list would sum to 0 and fail
    // here.
    expect(discountSum(shown ?? [])).toBe(49.9);
    // A negative discount is raised to 0 before it is taken; otherwise subtracting −2 would
    // increase what is left for the discounts after it.
    expect(shownDiscounts({ subtotal_excluding_tax: myr(10), discounts: [off(-2)] })).toEqual([
      { label: 'Promo', amount: myr(0) },
    ]);
    // Null means that the discounts can't be shown, either because there is no list or, in the
    // next check, because there is no subtotal to cap against. An empty list with a subtotal would
    // give an empty array instead.
    expect(shownDiscounts({ subtotal_excluding_tax: myr(10) })).toBeNull();
    expect(shownDiscounts({ discounts: [off(1)] })).toBeNull();
  });

  it('adds the discounts up to the cent, or gives no sum when one has no amount', () => {
    // Rounding happens once, after adding: 3.333 + 3.333 = 6.666 becomes 6.67. Rounding each
    // amount first would give 6.66.
    expect(discountSum([off(3.333), off(3.333)])).toBe(6.67);
    expect(discountSum([])).toBe(0);
    // One missing amount voids the whole sum, even though the 1 before it was already added; a
    // partial sum would understate the discounts.
    expect(discountSum([off(1), { label: 'x', amount: null }])).toBeNull();
    expect(discountSum([null])).toBeNull();
  });
});

describe('the cart error text and its SKU', () => {
  const rosewood = {
    product: {
      sku: '100235',
      name: 'Bellisa Velvet Matte Lipstick Rosewood',
      stock_status: 'IN_STOCK',
    },
  };
  const coral = { product: { sku: '100236', name: 'Bellisa Coral', stock_status: 'IN_STOCK' } };
  // The only line here that is out of stock, which is what triggers the fallback text. Its SKU
  // contains letters, so a run of digits read from a message could never equal it.
  const gone = { product: { sku: 'VLM-VITC-60', name: 'Vitamin C', stock_status: 'OUT_OF_STOCK' } };
  // Both lines are in stock, so any text expected with this list has to come from the message and
  // not from the stock fallback.
  const lines = [rosewood, coral];

  // The number is searched between the first "SKU" and the last "is", wherever those letters
  // stand. In "SKU this 100236 gone" that part ends inside "this", before the digits, so nothing
  // is found. A null text can still come with `listed` true: the list holds an error, but it names
  // no line of this cart.
  it.each<
    [
      string,
      unknown[] | null,
      object[],
      { text: string | null; sku: string | null; listed: boolean },
    ]
  >([
    [
      '"SKU:" with the number is replaced by the product name',
      [{ message: 'The requested qty of SKU:100236 is not available' }],
      lines,
      { text: 'The requested qty of Bellisa Coral is not available', sku: '100236', listed: true },
    ],
    [
      'a refused change names the SKU after a blank: kept as it stands',
      [
        {
          message:
            'Could not update the product with SKU 100235: The most you may purchase for SKU 100235 is 3.',
        },
      ],
      lines,
      {
        text: 'Could not update the product with SKU 100235: The most you may purchase for SKU 100235 is 3.',
        sku: '100235',
        listed: true,
      },
    ],
    [
      'an "is" inside a word ends the part too',
      [{ message: 'Stock for SKU:100236 missing, see this' }],
      lines,
      { text: 'Stock for Bellisa Coral missing, see this', sku: '100236', listed: true },
    ],
    [
      'a number after the last "is" is not read',
      [{ message: 'SKU this 100236 gone' }],
      lines,
      { text: null, sku: null, listed: true },
    ],
    [
      'a number no line has',
      [{ message: 'The requested qty of SKU:999999 is not available' }],
      lines,
      { text: null, sku: null, listed: true },
    ],
    [
      'SKU with no digits',
      [{ message: 'The requested qty of SKU is not available' }],
      lines,
      { text: null, sku: null, listed: true },
    ],
    [
      'SKU with no "is" after it',
      [{ message: 'Not available: SKU:100235' }],
      lines,
      { text: null, sku: null, listed: true },
    ],
    [
      'a message without "SKU" is the text itself',
      [{ message: 'Some of the products are out of stock.' }],
      lines,
      { text: 'Some of the products are out of stock.', sku: null, listed: true },
    ],
    [
      'no error and an out-of-stock line: the stock fallback',
      null,
      [rosewood, gone],
      { text: INSUFFICIENT_TEXT, sku: null, listed: true },
    ],
    ['no error and every line in stock', [], lines, { text: null, sku: null, listed: false }],
    [
      'an entry without a message and no out-of-stock line',
      [{ path: ['cart'] }],
      lines,
      { text: null, sku: null, listed: true },
    ],
  ])('%s', (_name, errors, items, expected) => {
    expect(cartErrorOf(errors, items)).toEqual(expected);
  });

  it('a "$" in a product name is written as it stands', () => {
    // As a plain replacement string, "$&" would insert the matched text and give "Tint SKU:100235
    // Co".
    const odd = [{ product: { sku: '100235', name: 'Tint $& Co' } }];
    expect(
      cartErrorOf([{ message: 'The requested qty of SKU:100235 is not available' }], odd).text,
    ).toBe('The requested qty of Tint $& Co is not available');
  });

  // Here the part searched runs from the first "SKU" to the last colon. In "SKU:100235 is not
  // available" that colon directly follows "SKU", so the part holds no digits and the result is
  // null.
  it.each<[string, unknown, string | null]>([
    [
      'a refused change',
      'Could not update the product with SKU 100235: The requested qty is not available',
      '100235',
    ],
    [
      '"SKU:" right before the last colon',
      'The requested qty of SKU:100235 is not available',
      null,
    ],
    ['"No Valid Cart Token"', 'No Valid Cart Token', null],
    ['no colon after SKU', 'SKU 100235 is gone', null],
    ['nothing', null, null],
  ])('the stock SKU of %s', (_name, message, expected) => {
    expect(stockSkuOf(message)).toBe(expected);
  });
});

describe('the error line of a cart line', () => {
  // The line is already named by `sku` but has no text, so each row adds just what it is about.
  // Unpatched it gives null: being named is not enough to show something.
  const base: LineErrorInput = {
    lineSku: '100235',
    name: 'Bellisa Rosewood',
    sku: '100235',
    stockSku: null,
    hasErrors: false,
    stockMsg: false,
  };

  // A recognised limit message is rebuilt from the last run of digits: "SKU 100235 is 3." yields
  // 3, not the SKU before it. Error text wins over the stock message, and neither is looked at
  // unless the line's own SKU is named by one of the two sources.
  it.each<[string, Partial<LineErrorInput>, string | null]>([
    [
      '"Could not update the product with SKU" and no other digits: the SKU\'s last digits',
      {
        hasErrors:
          'Could not update the product with SKU 100235: The requested qty is not available',
      },
      `${MOST_YOU_CAN}100235`,
    ],
    [
      'the purchase limit of a refused change',
      {
        hasErrors:
          'Could not update the product with SKU 100235: The most you may purchase for SKU 100235 is 3.',
      },
      `${MOST_YOU_CAN}3`,
    ],
    [
      'the limit beside a cart read, by the product name',
      { hasErrors: 'The most you may purchase for Bellisa Rosewood is 2.' },
      `${MOST_YOU_CAN}2`,
    ],
    [
      'no digit at all: nothing after "is "',
      { hasErrors: 'Could not update the product with SKU: nothing left' },
      MOST_YOU_CAN,
    ],
    [
      'any other error text as it stands',
      { hasErrors: 'Bellisa Rosewood is not available' },
      'Bellisa Rosewood is not available',
    ],
    [
      'the stock message when there is no error text',
      {
        sku: null,
        stockSku: '100235',
        stockMsg:
          'Could not update the product with SKU 100235: The most you may purchase for SKU 100235 is 3.',
      },
      `${MOST_YOU_CAN}3`,
    ],
    [
      'a stock message without a limit as it stands',
      { stockMsg: 'The requested qty is not available' },
      'The requested qty is not available',
    ],
    [
      'the error text before the stock message',
      { hasErrors: 'Out of stock here', stockMsg: 'No Valid Cart Token' },
      'Out of stock here',
    ],
    ["another line's SKU", { sku: '100236', hasErrors: 'Something' }, null],
    ['no text at all', {}, null],
    ['no SKU named and a line without a SKU', { lineSku: '', sku: null, hasErrors: 'x' }, null],
  ])('%s', (_name, patch, expected) => {
    // The patch is spread last so that it can also clear a default, as in the row that sets `sku`
    // to null and leaves `stockSku` alone to name the line.
    expect(lineErrorText({ ...base, ...patch })).toBe(expected);
  });
});
