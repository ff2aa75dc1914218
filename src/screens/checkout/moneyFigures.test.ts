// The figures of the cart's price summary and the checkout's payment summary, worked out from what
// the dev shop really answers for staff purchases, gift cards, coupons, tax and store credit.
import { withDevShop } from '../../../jest/withDevShop';
import { totalsOf } from '../../../devshop/src/domains/cart';
import { issueCustomerToken } from '../../../devshop/src/model/customers';
import { CartService } from '../../api/CartService';
import { CheckoutService } from '../../api/CheckoutService';
import { CustomerService } from '../../api/CustomerService';
import { writeTokens } from '../../api/tokenStore';
import { getCartFullInfo, replaceCartQueue } from '../../state/cartActions';
import type { ShopRecord } from '../../state/models';
import { createAppStore, type AppStore } from '../../state/store';
import { cartDisplayTotal, shownDiscounts, type CartPricesView } from './cartRules';
import { contactNumber, summaryLines, type BookAddress } from './checkoutRules';

/**
 * The helpers and cases below write straight into this shop's state: the tax rate, a store credit
 * balance, the default flags in an address book. Nothing here puts those values back, yet cases
 * after the one without tax expect 6% again, so the tests count on a fresh shop for each run.
 */
const handle = withDevShop();

const SERUM = 'VLM-SERUM-30'; // 49.90
const AINA = 1; // store credit 75.40; book: 11 default shipping (0123456789), 12 (0198765432)
const DANIEL = 2; // staff ID VGM10234 (20%); book: 21 default shipping

let store: AppStore;

// A new store keeps figures of an earlier test out of the slices. The cart queue is replaced by a
// call that is given no store, so creating a store would not renew it.
beforeEach(() => {
  replaceCartQueue();
  store = createAppStore();
});

/**
 * The first element names the step and lets TypeScript narrow the second to a code or a balance.
 * The two steps "no tax" and "store credit balance" change the shop's state; the others are
 * requests sent through CheckoutService.
 */
type Step =
  | ['staff', string]
  | ['coupon', string]
  | ['gift card', string]
  | ['store credit']
  | ['no tax']
  | ['store credit balance', number];

/** A customer's cart of serums, shipped to a book entry by standard delivery, with the steps on. */
async function cartWith(customerId: number, serums: number, steps: Step[], addressId?: number) {
  // The token comes first because the calls after it name no customer: the cart belongs to whoever
  // is signed in.
  await writeTokens({ token: issueCustomerToken(handle.shop.state, customerId) });
  const created = await CartService.createCart(true, {}, false);
  expect(created.status).toBe(1);
  expect((await CartService.addToCart(SERUM, serums, {})).status).toBe(1);
  // Without an address the cart goes to the customer's default shipping entry, 11 or 21. The
  // contact number cases pass 12 to ship elsewhere.
  const address = addressId ?? (customerId === AINA ? 11 : 21);
  expect((await CheckoutService.setShipping(null, address)).status).toBe(1);
  expect((await CheckoutService.setBilling(null, address)).status).toBe(1);
  // This method costs the 8.00 that the worked sums below add as delivery, so the figures depend
  // on it.
  const method = { carrier_code: 'flatrate', method_code: 'flatrate' };
  expect((await CheckoutService.setShippingMethodsOnCart(null, method)).status).toBe(1);
  // Steps run in the order given, and the order counts: a balance of 100 has to be in the shop
  // before "store credit" is applied, or the credit would be worked out from the seeded 75.40.
  for (const step of steps) {
    if (step[0] === 'no tax') handle.shop.state.checkout.tax_rate = 0;
    if (step[0] === 'store credit balance') {
      (handle.shop.state.customers.get(customerId)!.store_credit as { balance: number }).balance =
        step[1];
    }
    // A step that only edited the shop's state has no answer of its own and gets status 1 here, so
    // one assertion serves both kinds and a refused code fails at its own step instead of as a
    // wrong figure later.
    const answer =
      step[0] === 'staff'
        ? await CheckoutService.applyStaffCode(null, step[1])
        : step[0] === 'coupon'
          ? await CheckoutService.applyCouponCode(null, step[1])
          : step[0] === 'gift card'
            ? await CheckoutService.applyGiftCardToCart(null, step[1])
            : step[0] === 'store credit'
              ? await CheckoutService.applyStoreCredit(null)
              : { status: 1 };
    expect(answer.status).toBe(1);
  }
  // The checkout refresh: the checkout slice and the cart's prices, as the screens read them.
  expect(await store.dispatch(getCartFullInfo())).toBeTruthy();
  // The id is also the key of the cart in the shop's state, which lets a test ask the shop for its
  // own totals.
  return created.data as string;
}

/**
 * Figures are kept as the finished texts, currency and signs included, so a changed blank or minus
 * counts as a difference too.
 */
interface Figures {
  /** The cart: subtotal, folded discount, each discount, order total. */
  cart: [string, string, string[], string];
  /** The checkout's payment summary, label and amount, in order. */
  review: [string, string][];
}

/** What the two screens show, from the store as the refresh left it. */
function shown(giftCardApplied: boolean): Figures {
  const { cartData, checkoutData } = store.getState();
  const prices = cartData.prices as CartPricesView;
  const discounts = shownDiscounts(prices) ?? [];
  // This adds up what the cart lists, gift cards included: 4.99 for the coupon and 20.00 for the
  // card give 24.99. The checkout's Discount line for the same cart says 4.99, because
  // summaryLines takes the cards out and gives them their own line.
  const sum = discounts.reduce((t, d) => t + (d.amount?.value ?? 0), 0);
  // The breakdown is open so that the single discounts appear as lines as well. The applied cards
  // must be passed along: without them summaryLines would count a card as an ordinary discount.
  const review = summaryLines({
    prices: checkoutData.prices,
    cartPrices: cartData.cart?.prices as ShopRecord | undefined,
    selectedShipping: checkoutData.selected_ShippingMethod,
    isFullStaffPurchase: checkoutData.is_full_staffpurchase,
    giftCardApplied,
    appliedGiftCards: checkoutData.applied_gift_cards,
    breakdownOpen: true,
  });
  // Labels are trimmed because some, such as the one of the Discount line, end in blanks.
  return {
    cart: [
      `MYR ${prices.subtotal_excluding_tax?.value?.toFixed(2)}`,
      `- MYR ${sum.toFixed(2)}`,
      discounts.map((d) => `${d.label} - MYR ${d.amount?.value?.toFixed(2)}`),
      cartDisplayTotal(prices) ?? '',
    ],
    review: review.map((l) => [l.label.trim(), l.amount]),
  };
}

/**
 * These labels appear in the cart's discounts only. In the checkout the words "Gift Card" make
 * summaryLines drop the entry from the discounts.
 */
const GC20 = 'Gift Card (GC-VELMORA-20)';
const GC100 = 'Gift Card (GC-VELMORA-100)';
const WELCOME = 'Welcome 10% Off';

// The columns are name, customer, number of serums, steps and expected figures. The two totals
// differ on purpose: a cart with discounts shows subtotal less discounts (49.90 - 20.00 = 29.90),
// while the checkout adds tax and delivery (40.89). Where the discounts exceed the subtotal, the
// cart cuts them to fit: with the coupon's 4.99 kept, the 100 card shows 44.91, though it really
// paid 55.60.
describe.each<[string, number, number, Step[], Figures]>([
  [
    // 2 x 49.90 = 99.80; staff 20% = 19.96; tax 6% of 79.84 = 4.79; delivery 8: 92.63.
    'a staff purchase',
    DANIEL,
    2,
    [['staff', 'VGM10234']],
    {
      cart: ['MYR 99.80', '- MYR 0.00', [], 'MYR 92.63'],
      review: [
        ['Subtotal', 'MYR 99.80'],
        ['Discount', '- MYR 0.00'],
        ['Shipping', 'MYR 8.00'],
        ['Staff Discount', '-MYR 19.96'],
        ['Total', 'MYR 92.63'],
      ],
    },
  ],
  [
    // 49.90 + tax 2.99 + delivery 8 = 60.89; the card pays 20: 40.89.
    'a gift card with tax, no coupon',
    AINA,
    1,
    [['gift card', 'GC-VELMORA-20']],
    {
      cart: ['MYR 49.90', '- MYR 20.00', [`${GC20} - MYR 20.00`], 'MYR 29.90'],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 0.00'],
        ['Shipping', 'MYR 8.00'],
        ['Gift Card Code Discount', '- MYR20.00'],
        ['Total', 'MYR 40.89'],
      ],
    },
  ],
  [
    // 49.90 less 4.99 = 44.91 + tax 2.69 + delivery 8 = 55.60; the card pays 20: 35.60.
    'a gift card and a coupon, with tax',
    AINA,
    1,
    [
      ['coupon', 'WELCOME10'],
      ['gift card', 'GC-VELMORA-20'],
    ],
    {
      cart: [
        'MYR 49.90',
        '- MYR 24.99',
        [`${WELCOME} - MYR 4.99`, `${GC20} - MYR 20.00`],
        'MYR 24.91',
      ],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 4.99'],
        [WELCOME, '- MYR 4.99'],
        ['Shipping', 'MYR 8.00'],
        ['Gift Card Code Discount', '- MYR20.00'],
        ['Total', 'MYR 35.60'],
      ],
    },
  ],
  [
    // No tax: 44.91 + delivery 8 = 52.91; the card pays 20: 32.91.
    'a gift card and a coupon, without tax',
    AINA,
    1,
    [['no tax'], ['coupon', 'WELCOME10'], ['gift card', 'GC-VELMORA-20']],
    {
      cart: [
        'MYR 49.90',
        '- MYR 24.99',
        [`${WELCOME} - MYR 4.99`, `${GC20} - MYR 20.00`],
        'MYR 24.91',
      ],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 4.99'],
        [WELCOME, '- MYR 4.99'],
        ['Shipping', 'MYR 8.00'],
        ['Gift Card Code Discount', '- MYR20.00'],
        ['Total', 'MYR 32.91'],
      ],
    },
  ],
  [
    // 2 x 49.90 = 99.80 + tax 5.99 + delivery 8 = 113.79; store credit 75.40: 38.39.
    'store credit',
    AINA,
    2,
    [['store credit']],
    {
      cart: ['MYR 99.80', '- MYR 75.40', ['Store Credit - MYR 75.40'], 'MYR 24.40'],
      review: [
        ['Subtotal', 'MYR 99.80'],
        ['Discount', '- MYR 75.40'],
        ['Store Credit', '- MYR 75.40'],
        ['Shipping', 'MYR 8.00'],
        ['Total', 'MYR 38.39'],
      ],
    },
  ],
  [
    // The 100 card pays all of 60.89: the cart would show 49.90 less 60.89.
    'a gift card beyond the subtotal',
    AINA,
    1,
    [['gift card', 'GC-VELMORA-100']],
    {
      cart: ['MYR 49.90', '- MYR 49.90', [`${GC100} - MYR 49.90`], 'MYR 0.00'],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 0.00'],
        ['Shipping', 'MYR 8.00'],
        ['Gift Card Code Discount', '- MYR60.89'],
        ['Total', 'MYR 0.00'],
      ],
    },
  ],
  [
    // 44.91 + 2.69 + 8 = 55.60, all of it from the 100 card.
    'a coupon and a gift card beyond the subtotal',
    AINA,
    1,
    [
      ['coupon', 'WELCOME10'],
      ['gift card', 'GC-VELMORA-100'],
    ],
    {
      cart: [
        'MYR 49.90',
        '- MYR 49.90',
        [`${WELCOME} - MYR 4.99`, `${GC100} - MYR 44.91`],
        'MYR 0.00',
      ],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 4.99'],
        [WELCOME, '- MYR 4.99'],
        ['Shipping', 'MYR 8.00'],
        ['Gift Card Code Discount', '- MYR55.60'],
        ['Total', 'MYR 0.00'],
      ],
    },
  ],
  [
    // Store credit of 100 pays all of 60.89.
    'store credit beyond the subtotal',
    AINA,
    1,
    [['store credit balance', 100], ['store credit']],
    {
      cart: ['MYR 49.90', '- MYR 49.90', ['Store Credit - MYR 49.90'], 'MYR 0.00'],
      review: [
        ['Subtotal', 'MYR 49.90'],
        ['Discount', '- MYR 60.89'],
        ['Store Credit', '- MYR 60.89'],
        ['Shipping', 'MYR 8.00'],
        ['Total', 'MYR 0.00'],
      ],
    },
  ],
])('%s', (_name, customerId, serums, steps, figures) => {
  // The flag is derived from the steps because summaryLines adds the gift card line on this flag,
  // not on the cards it finds.
  const giftCard = steps.some((s) => s[0] === 'gift card');

  it('shows these figures on the cart and in the checkout', async () => {
    await cartWith(customerId, serums, steps);
    // toEqual compares the arrays by position, so the order of the summary's lines is checked
    // along with the amounts.
    expect(shown(giftCard)).toEqual(figures);
  });

  it('the checkout total and gift card line are the shop\u2019s own; nothing shown is below zero', async () => {
    const cartId = await cartWith(customerId, serums, steps);
    // The shop's own calculation on the stored cart gives a second source for the figures,
    // independent of the texts typed into the table.
    const totals = totalsOf(handle.shop.state, handle.shop.state.carts.get(cartId)!);
    const { cart, review } = shown(giftCard);
    // A missing line gives undefined, which fails the comparison instead of being passed over.
    const amount = (label: string) => review.find(([l]) => l === label)?.[1];
    expect(amount('Total')).toBe(`MYR ${totals.grandTotal.toFixed(2)}`);
    if (giftCard)
      expect(amount('Gift Card Code Discount')).toBe(`- MYR${totals.giftCard.toFixed(2)}`);
    expect(amount('Subtotal')).toBe(`MYR ${totals.subtotal.toFixed(2)}`);
    expect(cart[0]).toBe(`MYR ${totals.subtotal.toFixed(2)}`);
    // The cart's third figure is itself a list, so flat() is needed to bring the single discounts
    // into the text.
    const figuresShown = [...cart.flat(), ...review.map(([, a]) => a)].join(' ');
    // Only a minus after the currency is refused. "- MYR 20.00" is a normal discount and passes,
    // whereas an uncut 49.90 less 60.89 would read "MYR -10.99" and fail.
    expect(figuresShown).not.toMatch(/MYR ?-/);
    // The cart's discounts add up to no more than its subtotal.
    const folded = Number(cart[1].replace('- MYR ', ''));
    // Equality is allowed because a cut discount reaches the subtotal exactly, 49.90 of 49.90.
    expect(folded).toBeLessThanOrEqual(totals.subtotal);
  });
});

describe('the payment contact number', () => {
  /** The customer's address book as the app reads it. */
  async function book(): Promise<BookAddress[]> {
    // The book is read through the service, after the test's edit, so it shows the flags as they
    // stand in the shop by then.
    const read = await CustomerService.getCustomerDetailsSimple();
    expect(read.status).toBe(1);
    const user = (read.data as unknown as [{ addresses?: BookAddress[] }])[0];
    return user.addresses ?? [];
  }

  // The columns are name, address the cart ships to, edit made to the customer, and expected
  // number. Entries 11 and 12 have different telephones, so the result tells whether the book or
  // the cart supplied it.
  it.each<[string, number | undefined, (c: ShopRecord) => void, string]>([
    ['the cart ships to the default: its number', 11, () => {}, '0123456789'],
    ['the cart ships to another entry: the default\u2019s number', 12, () => {}, '0123456789'],
    [
      'a book without a default: the cart\u2019s shipping number',
      12,
      (customer) => {
        // With no default left, contactNumber finds nothing in the book and falls back to the
        // cart, which ships to 12.
        for (const a of customer.addresses as ShopRecord[]) a.default_shipping = false;
      },
      '0198765432',
    ],
  ])('%s', async (_name, addressId, edit, number) => {
    await cartWith(AINA, 1, [], addressId);
    // The edit comes after the cart is built and before the book is read; later it would have no
    // effect on the result.
    edit(handle.shop.state.customers.get(AINA) as unknown as ShopRecord);
    const record = await CartService.getCartFullInfoV2();
    expect(contactNumber(record as unknown as ShopRecord, await book())).toBe(number);
  });
});
