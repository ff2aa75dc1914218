/*
 * Pins down the checkout's decisions with plain calls: whether the cart's addresses are usable,
 * whether two totals agree, what the payment request holds, which gateway events count, and what
 * the method sheets and payment summary list. The cart record and address book builders at the top
 * serve both the address check and the contact number; the other groups keep their own fixtures.
 * No case depends on another, so the groups can run in any order.
 */
import {
  ADDRESS_MESSAGES,
  addressVerdict,
  contactNumber,
  eventIsForPayment,
  paymentRequest,
  sameTotal,
  sheetChoice,
  summaryLines,
  twoDecimals,
  type BookAddress,
} from './checkoutRules';

/**
 * The default telephone differs from the numbers the book builder makes for the ids used here, so
 * a contact number reveals whether it came from the cart or from the book.
 */
const cartAddress = (id: number | null, telephone = '0111') => ({
  customer_address_id: id,
  telephone,
});
/**
 * Undefined and null mean different things: undefined leaves the address out of the cart, while
 * null puts in an address that has no book id.
 */
const record = (shipping: number | null | undefined, billing: number | null | undefined) => ({
  shipping_addresses: shipping === undefined ? [] : [cartAddress(shipping)],
  billing_address: billing === undefined ? null : cartAddress(billing),
});
/**
 * The letters set the default flags: "S" for shipping, "B" for billing, "SB" for both, and an
 * empty string for an entry that is no default. The telephone is derived from the id, so id 2 has
 * "012"; an id of 11 would give "0111" and collide with the cart's default number.
 */
const book = (...entries: [number, 'S' | 'B' | 'SB' | ''][]): BookAddress[] =>
  entries.map(([id, d]) => ({
    id,
    telephone: `01${id}`,
    default_shipping: d.includes('S'),
    default_billing: d.includes('B'),
  }));

/**
 * This holds the dialog and the red line together, while the next two hold the red line alone,
 * because the one-sided dialogs say "update" or "select" depending on the case.
 */
const BOTH = ADDRESS_MESSAGES.both;
const SHIP_LINE = ADDRESS_MESSAGES.shipping.line;
const BILL_LINE = ADDRESS_MESSAGES.billing.line;

describe('the address check', () => {
  // Columns after the title: cart, book, whether the default shipping address was just saved,
  // expected message, expected repair. "Update" is expected when the cart's address id is not in
  // the book, "select" when the cart has no such address. A repair names the default that replaces
  // a missing or stale address, with null for a side that gets none. Message and repair can come
  // together: with both sides stale and only a default billing address 2, shipping is reported
  // while billing is repaired to 2.
  it.each([
    [
      'no cart addresses, both defaults in the book: no message, both repaired',
      record(undefined, undefined),
      book([1, 'S'], [2, 'B']),
      false,
      null,
      { shipping: 1, billing: 2 },
    ],
    [
      'shipping address deleted from the book, no default shipping',
      record(9, 2),
      book([2, 'B']),
      false,
      { dialog: 'Please update shipping address', line: SHIP_LINE },
      null,
    ],
    [
      'the same cart right after the default shipping address was saved',
      record(9, 2),
      book([2, 'B']),
      true,
      null,
      null,
    ],
    ['empty book, cart without addresses', record(undefined, undefined), [], false, BOTH, null],
    [
      'both stale, a default billing but no default shipping',
      record(8, 9),
      book([2, 'B']),
      false,
      { dialog: 'Please update shipping address', line: SHIP_LINE },
      { shipping: null, billing: 2 },
    ],
    ['both stale and no defaults', record(8, 9), book([2, '']), false, BOTH, null],
    [
      'no billing address and no default billing',
      record(1, undefined),
      book([1, 'S']),
      false,
      { dialog: 'Please select billing address', line: BILL_LINE },
      null,
    ],
    [
      'billing stale, no default billing',
      record(1, 9),
      book([1, 'S']),
      false,
      { dialog: 'Please update billing address', line: BILL_LINE },
      null,
    ],
    [
      'no shipping address and no default shipping',
      record(undefined, 2),
      book([2, 'B']),
      false,
      { dialog: 'Please select shipping address', line: SHIP_LINE },
      null,
    ],
    ['both in the book', record(1, 2), book([1, 'S'], [2, 'B']), false, null, null],
    [
      'a cart address typed in elsewhere (no book id) is repaired from the default',
      record(null, 1),
      book([1, 'SB']),
      false,
      null,
      { shipping: 1, billing: null },
    ],
  ])('%s', (_name, cart, addresses, flag, message, repair) => {
    // Message and repair are compared as one object, so a repair that comes up where only a
    // message is expected fails too.
    expect(addressVerdict(cart, addresses, flag)).toEqual({ message, repair });
  });

  it('gives the red lines exactly as the shop writes them', () => {
    // The line for both addresses ends with a full stop and the two single ones do not; the exact
    // comparison keeps that difference.
    expect(BOTH.line).toBe(
      'Error : Please click Address to set "Billing Address" & "Shipping Address" , to proceed with payment.',
    );
    expect(SHIP_LINE).toBe(
      'Error : Please click Address to set "Shipping Address" , to proceed with payment',
    );
    expect(BILL_LINE).toBe(
      'Error : Please click Address to set "Billing Address" , to proceed with payment',
    );
  });
});

// Numbers and numeric strings are compared by value, and 0.1 + 0.2, which is 0.30000000000000004
// in binary arithmetic, has to agree with 0.3. A side without a number agrees with nothing, not
// even with an identical side, so two missing totals never count as a match.
it.each([
  [25.1, '25.10', true],
  ['25.10', 25.1, true],
  [25.1, 25.2, false],
  ['25.10', '25.20', false],
  [0.1 + 0.2, 0.3, true],
  [null, 0, false],
  [undefined, undefined, false],
  ['abc', 'abc', false],
])('totals %p and %p agree: %p', (a, b, same) => {
  expect(sameTotal(a, b)).toBe(same);
});

describe('the payment request', () => {
  // The amount cases below spread this object and replace only `grandTotal`, so the remaining
  // fields stay valid for them.
  const base = {
    orderNumber: '100000123',
    grandTotal: 7.5,
    firstname: 'Aina',
    lastname: 'Rahman',
    email: 'aina@example.com',
    contact: '0123456789',
    merchantCode: 'M00000VLMDEV',
    merchantKey: 'k3yk3yk3y1',
    shopBaseUrl: 'https://shop.example',
    remarkHost: 'www.velmora.example',
  };

  it('is filled field by field', () => {
    // Several fields are composed: the backend URL is the shop's base URL, given without a
    // trailing slash, plus a fixed path; the user name is first and last name with a blank
    // between; the remark joins host, full name and order number with "//".
    expect(paymentRequest(base)).toEqual({
      paymentId: '',
      merchantCode: 'M00000VLMDEV',
      merchantKey: 'k3yk3yk3y1',
      backendUrl: 'https://shop.example/ipay88/payment/ipn',
      referenceNo: '100000123',
      amount: '7.50',
      currency: 'MYR',
      productDescription: 'Velmora',
      userName: 'Aina Rahman',
      userEmail: 'aina@example.com',
      userContact: '0123456789',
      remark: 'www.velmora.example//Aina Rahman//100000123',
      utfLang: 'UTF-8',
      country: 'MY',
    });
  });

  // Numeric strings are padded like numbers, and half a cent goes up: 0.005 becomes "0.01". A
  // missing amount is written as empty text, so it can't be mistaken for a total of zero.
  it.each([
    [7.5, '7.50'],
    [12, '12.00'],
    ['25.1', '25.10'],
    [0.005, '0.01'],
    [null, ''],
  ])('amount %p is written %p', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
    // The same table runs through the request as well, so its amount can't drift from the
    // formatting rule checked above.
    expect(paymentRequest({ ...base, grandTotal: value }).amount).toBe(text);
  });

  // The order of preference is the book's default shipping address, then the cart's shipping
  // address, then empty text. A telephone of only a blank counts as none, so the search moves on
  // to the cart's "0111". In the last row the book has just a billing default, which is not used.
  it.each([
    ['the default shipping address first', record(1, 1), book([1, ''], [2, 'S']), '012'],
    [
      'the default even when the cart ships elsewhere',
      record(1, 1),
      book([1, 'B'], [2, 'S']),
      '012',
    ],
    [
      'the cart shipping telephone when the book has no default',
      record(1, 1),
      book([1, 'B']),
      '0111',
    ],
    [
      'the cart shipping telephone when the default has no number',
      record(1, 1),
      [{ id: 2, telephone: ' ', default_shipping: true }],
      '0111',
    ],
    ['nothing without either', record(undefined, undefined), book([2, 'B']), ''],
  ])('contact number: %s', (_name, cart, addresses, number) => {
    expect(contactNumber(cart, addresses)).toBe(number);
  });
});

describe('gateway events', () => {
  // An event counts only while a payment is running and when it names that same order. Each of the
  // first two failing rows breaks the reference alone; the fourth keeps a matching reference but
  // is not paying.
  it.each([
    ['this order while paying', true, '100', { referenceNo: '100' }, true],
    ['another order', true, '100', { referenceNo: '101' }, false],
    ['no order named', true, '100', {}, false],
    ['not paying', false, '100', { referenceNo: '100' }, false],
    ['after the result opened (nothing being paid)', false, null, { referenceNo: '100' }, false],
  ])('%s', (_name, paying, order, event, counts) => {
    expect(eventIsForPayment(paying, order, event)).toBe(counts);
  });
});

describe('the method sheets', () => {
  const standard = { carrier_code: 'flatrate', method_code: 'flatrate', method_title: 'Standard' };
  // Shares its title with the method above but has other codes, which is the case where a title
  // alone does not identify one method.
  const eastStandard = {
    carrier_code: 'tablerate',
    method_code: 'bestway',
    method_title: 'Standard',
  };
  const express = { carrier_code: 'express', method_code: 'express', method_title: 'Next Day' };

  it('lists "cancel" first and each title once; a repeated title stands for its first method', () => {
    const sheet = sheetChoice([standard, eastStandard, express], 'method_title');
    expect(sheet.options).toEqual(['cancel', 'Standard', 'Next Day']);
    // `options` and `methods` run in parallel, so the index picked in the sheet finds the method
    // directly. Index 0 is "cancel" and holds null; the second "Standard" is dropped from both
    // lists, which puts `express` at index 2 in each.
    expect(sheet.methods).toEqual([null, standard, express]);
  });

  it('pairs each title with its own codes when titles repeat but codes do not line up', () => {
    // Distinct carrier codes alone would put "tablerate" beside "Next Day".
    const sheet = sheetChoice([standard, eastStandard, express], 'method_title');
    // `toBe` asks for the very object that was passed in, so a method put together from separately
    // collected codes would fail.
    expect(sheet.methods[2]).toBe(express);
  });

  it('payment methods by title', () => {
    // The second argument names the property that holds the title, since payment methods use
    // `title` where shipping methods use `method_title`.
    const sheet = sheetChoice(
      [
        { code: 'ipay88', title: 'Online Payment (iPay88)' },
        { code: 'cashondelivery', title: 'Cash On Delivery' },
      ],
      'title',
    );
    expect(sheet.options).toEqual(['cancel', 'Online Payment (iPay88)', 'Cash On Delivery']);
    expect(sheet.methods[0]).toBeNull();
  });
});

describe('the payment summary', () => {
  const money = (value: number) => ({ currency: 'MYR', value });
  // There is no discount list by default, because its absence is a case of its own: without a list
  // no discount line appears, while an empty list gives one of 0.00.
  const prices = (over: object = {}) => ({
    subtotal_excluding_tax: money(100),
    grand_total: money(98),
    ...over,
  });
  // Builds the summary from a complete set of inputs, so a test overrides only what it is about. A
  // replaced `prices` is taken whole and not merged, which is why the tests pass it through the
  // builder above.
  const lines = (over: Partial<Parameters<typeof summaryLines>[0]> = {}) =>
    summaryLines({
      prices: prices(),
      cartPrices: null,
      selectedShipping: { amount: money(8) },
      isFullStaffPurchase: 1,
      giftCardApplied: false,
      breakdownOpen: false,
      ...over,
    });
  // Gives undefined when the key is not in the list; the checks for an absent line rely on that.
  const line = (list: ReturnType<typeof lines>, key: string) => list.find((l) => l.key === key);

  it.each([
    ['an empty discounts list', { discounts: [] }, '- MYR 0.00'],
    [
      'two discounts',
      {
        discounts: [
          { label: 'A', amount: money(10) },
          { label: 'B', amount: money(2.5) },
        ],
      },
      '- MYR 12.50',
    ],
  ])('discount line for %s', (_n, over, amount) => {
    expect(line(lines({ prices: prices(over) }), 'discount')?.amount).toBe(amount);
  });

  it('no discount line when the prices carry no list', () => {
    expect(line(lines(), 'discount')).toBeUndefined();
  });

  it('the breakdown lists each discount when open', () => {
    const open = lines({
      prices: prices({ discounts: [{ label: 'Welcome 10% Off', amount: money(10) }] }),
      breakdownOpen: true,
    });
    // The breakdown keys carry the discount's position, starting at 0, next to the plain
    // "discount" key of the sum.
    expect(line(open, 'discount-0')).toMatchObject({
      label: 'Welcome 10% Off',
      amount: '- MYR 10.00',
    });
  });

  // The shop's sign does not matter: −12.5 and 12.56 are both shown with a single minus in front.
  // The extra note appears only in the row whose full-purchase flag is 0.
  it.each([
    ['staff -12.5, full', [{ amount: money(-12.5) }], 1, '-MYR 12.50', false],
    ['staff with insufficient credit', [{ amount: money(-3) }], 0, '-MYR 3.00', true],
    ['staff -9.98 keeps every digit', [{ amount: money(-9.98) }], 1, '-MYR 9.98', false],
    ['staff sent positive keeps every digit', [{ amount: money(12.56) }], 1, '-MYR 12.56', false],
  ])('%s', (_n, staff, full, amount, note) => {
    const list = lines({ prices: prices({ staff_purchase: staff }), isFullStaffPurchase: full });
    expect(line(list, 'staff')?.amount).toBe(amount);
    expect(Boolean(line(list, 'staff-note'))).toBe(note);
  });

  it('shipping: the selected amount, or the currency alone', () => {
    expect(line(lines(), 'shipping')?.amount).toBe('MYR 8.00');
    // With no shipping chosen the line stays and shows just the currency, without a trailing blank
    // or a zero.
    expect(line(lines({ selectedShipping: null }), 'shipping')?.amount).toBe('MYR');
  });

  // The balances are added up, 20 + 15.5 giving "- MYR35.50", with no blank between currency and
  // number, unlike the discount line. When no balance is known the line stays with an empty
  // amount.
  it.each<[string, unknown, string]>([
    ['one card', [{ code: 'GC-A', applied_balance: money(20) }], '- MYR20.00'],
    [
      'two cards',
      [
        { code: 'GC-A', applied_balance: money(20) },
        { code: 'GC-B', applied_balance: money(15.5) },
      ],
      '- MYR35.50',
    ],
    ['no card on the record yet', [], ''],
    ['a card without its balance', [{ code: 'GC-A' }], ''],
  ])('gift card line: what the shop took from the cards, %s', (_n, cards, amount) => {
    const list = lines({ giftCardApplied: true, appliedGiftCards: cards });
    expect(line(list, 'gift-card')).toMatchObject({ label: 'Gift Card Code Discount', amount });
    // Cards on the record are not enough; without the applied flag there is no gift card line.
    expect(line(lines({ appliedGiftCards: cards }), 'gift-card')).toBeUndefined();
  });

  it('a gift card the shop lists among the discounts counts in its own line only', () => {
    // The two gift card entries of 20 and 5 leave the discount sum, so 4.99 + 3 = 7.99 remains.
    // The gift card line takes its 25 from the applied balance, and the same money is not deducted
    // twice on screen.
    const list = lines({
      prices: prices({
        discounts: [
          { label: 'Welcome 10% Off', amount: money(4.99) },
          { label: 'Gift Card (GC-A)', amount: money(20) },
          { label: 'Gift Cards', amount: money(5) },
          { label: 'Store Credit', amount: money(3) },
        ],
      }),
      giftCardApplied: true,
      appliedGiftCards: [{ code: 'GC-A', applied_balance: money(25) }],
      breakdownOpen: true,
    });
    expect(line(list, 'discount')?.amount).toBe('- MYR 7.99');
    // The hyphen in the prefix matters: it leaves out the "discount" line itself, so only
    // breakdown entries are compared.
    expect(list.filter((l) => l.key.startsWith('discount-')).map((l) => l.label)).toEqual([
      'Welcome 10% Off',
      'Store Credit',
    ]);
    expect(line(list, 'gift-card')?.amount).toBe('- MYR25.00');
  });

  it('without an applied card a discount of that name stays a discount', () => {
    // The applied flag is false here, so the label alone must not move an amount out of the
    // discounts.
    const list = lines({
      prices: prices({ discounts: [{ label: 'Gift Card Week', amount: money(2) }] }),
    });
    expect(line(list, 'discount')?.amount).toBe('- MYR 2.00');
  });

  it('shipping and final-amount discounts show only when not 0', () => {
    const list = lines({
      prices: prices({
        shipping_discount_amount: [{ label: 'Free Delivery', amount: money(8) }],
        final_amount_discount: [{ label: 'App', amount: money(0) }],
      }),
    });
    // The three trailing blanks belong to the expected label, and the comparison is exact.
    expect(line(list, 'shipping-discount')).toMatchObject({
      label: 'Free Delivery   ',
      amount: '-MYR 8.00',
    });
    expect(line(list, 'final-discount')).toBeUndefined();
  });

  it('total: the grand total, else the cart subtotal', () => {
    // The grand total is shown as sent, not worked out again from the subtotal of 100 and the
    // shipping of 8. In the fallback below, the cart subtotal of 40 likewise gets no shipping
    // added.
    expect(line(lines(), 'total')?.amount).toBe('MYR 98.00');
    expect(
      line(lines({ prices: null, cartPrices: { subtotal_excluding_tax: money(40) } }), 'total')
        ?.amount,
    ).toBe('MYR 40.00');
  });
});
