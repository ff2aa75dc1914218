/*
 * Checks the shop's analytics calls against a fake service that records what it is given. A case
 * passes a product, cart, order or banner to a logging function or a parameter builder, then
 * compares the recorded event or the returned record with the expected one. The sample products
 * and cart are shared, and `serumItem` and `cartLines` supply the items expected from them. The
 * recorder is shared too, and comparisons of its whole list need it to be empty when a case
 * starts. The last block makes the fake fail and expects the caller to notice nothing.
 */
import { fakeAnalytics } from '../platform/analytics/fake';
import {
  addToCartParams,
  couponParams,
  EVENT,
  GA,
  logAddCoupon,
  logAddToCart,
  logAddToWishlist,
  logBeginCheckout,
  logCheckoutLogin,
  logClickPromo,
  logPurchase,
  logRemoveFromCart,
  logSelectPromotion,
  logViewCart,
  logViewItem,
  logViewItemList,
  logViewPromotion,
  paymentInfoParams,
  purchaseParams,
  removeFromCartParams,
  sendEvent,
  setUser,
  shippingInfoParams,
  wishlistParams,
  type AnalyticsCart,
  type AnalyticsProduct,
} from './Analytics';

/**
 * An immediate runs after the promise callbacks already waiting, so awaiting it lets calls that
 * the logging functions started, but did not hand back, move on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Two categories, of which the expected items carry just the first, 'Skin Care'.
 */
const serum: AnalyticsProduct = {
  sku: 'VM-SERUM-30',
  name: 'Glow Serum 30ml',
  brand: 'Lunaria',
  categories: [{ name: 'Skin Care' }, { name: 'Serums' }],
  price_range: { maximum_price: { final_price: { value: 59.9, currency: 'MYR' } } },
};
/**
 * No categories at all, for the case where `item_category` has to be an empty text.
 */
const bare: AnalyticsProduct = {
  sku: 'VM-SOAP',
  name: 'Oat Soap',
  brand: 'Brisa',
  categories: [],
  price_range: { maximum_price: { final_price: { value: 8.5, currency: 'MYR' } } },
};
/**
 * Has no quantity and no list fields, because those differ by event; each case adds what it
 * expects.
 */
const serumItem = {
  item_brand: 'Lunaria',
  item_category: 'Skin Care',
  item_id: 'VM-SERUM-30',
  item_name: 'Glow Serum 30ml',
  price: 59.9,
};

/**
 * The serum's line price, 55, differs from its catalogue price, 59.9, so an event that took the
 * wrong one would show. The total adds up: 2 × 55 + 8.5 = 118.5.
 */
const cart: AnalyticsCart = {
  items: [
    { quantity: 2, prices: { price: { value: 55, currency: 'MYR' } }, product: serum },
    { quantity: 1, prices: { price: { value: 8.5, currency: 'MYR' } }, product: bare },
  ],
  prices: { grand_total: { value: 118.5, currency: 'MYR' } },
};
/**
 * The later `price: 55` replaces the 59.9 spread in from `serumItem`: cart events report the price
 * of the line, not that of the product.
 */
const cartLines = (listId: string, listName: string) => [
  { ...serumItem, price: 55, quantity: 2, item_list_id: listId, item_list_name: listName },
  {
    item_brand: 'Brisa',
    item_category: '',
    item_id: 'VM-SOAP',
    item_name: 'Oat Soap',
    price: 8.5,
    quantity: 1,
    item_list_id: listId,
    item_list_name: listName,
  },
];

describe('setUser', () => {
  it.each([
    [
      'a member: the properties, then the user id, then the login, in that order',
      { email: 'ana@velmora.store', method: 'email' },
      { is_member: 'Yes', is_guest: 'No', user_id: 'ana@velmora.store' },
      'ana@velmora.store',
      { success: 'Yes', error_status: '', method: 'email' },
    ],
    [
      'a guest and the failure without an e-mail',
      { error: 'Invalid login or password.', method: 'fb' },
      { is_member: 'No', is_guest: 'Yes', user_id: 'Guest' },
      'Guest',
      { success: 'No', error_status: 'Invalid login or password.', method: 'fb' },
    ],
  ])('reports %s', async (_name, report, properties, userId, params) => {
    setUser(report);
    // `setUser` returns before its calls are through, so the record is complete only after the
    // wait.
    await flush();
    // `calls` keeps properties, user id and events in one sequence, which is what lets this
    // comparison check their order.
    expect(fakeAnalytics.calls).toEqual([
      { kind: 'user_properties', properties },
      { kind: 'user_id', userId },
      { kind: 'event', name: 'login', params },
    ]);
  });

  it('returns before the first call has completed', () => {
    setUser({ email: 'ana@velmora.store', method: 'apple' });
    // The login event comes last of the three calls, so an empty event list here shows that
    // `setUser` did not hold up its caller.
    expect(fakeAnalytics.events).toEqual([]);
  });
});

describe('item events', () => {
  it('logViewItem: price, currency and the list fields, without a quantity', () => {
    logViewItem(serum, 42, 'Skin Care');
    expect(fakeAnalytics.events).toEqual([
      {
        name: 'view_item',
        params: {
          currency: 'MYR',
          value: 59.9,
          items: [{ ...serumItem, item_list_id: '42', item_list_name: 'Skin Care' }],
        },
      },
    ]);
  });

  // Each row gives the two arguments and then the id and name expected on the item. The number 7
  // is sent as the text '7', and it also stands in for the missing name.
  it.each([
    ['no list id', undefined, 'deeplink', 'deeplink', 'deeplink'],
    ['a numeric list id and no name', 7, undefined, '7', '7'],
    ['both', 'wishlist', 'My wishlist', 'wishlist', 'My wishlist'],
  ])('logViewItem with %s', (_n, listId, listName, itemListId, itemListName) => {
    logViewItem(bare, listId, listName);
    // With no event recorded there is nothing to destructure, so the case stops here with an error
    // instead of passing.
    const [item] = fakeAnalytics.last('view_item')?.items as Record<string, unknown>[];
    expect(item).toMatchObject({ item_list_id: itemListId, item_list_name: itemListName });
    expect(item.item_category).toBe('');
    expect(item).not.toHaveProperty('quantity');
  });

  it('logViewItemList: one item per product, in the list', () => {
    logViewItemList([serum, bare], 'search', 'glow');
    expect(fakeAnalytics.last('view_item_list')).toEqual({
      item_list_id: 'search',
      item_list_name: 'glow',
      items: [
        { ...serumItem, item_list_id: 'search', item_list_name: 'glow' },
        {
          item_brand: 'Brisa',
          item_category: '',
          item_id: 'VM-SOAP',
          item_name: 'Oat Soap',
          price: 8.5,
          item_list_id: 'search',
          item_list_name: 'glow',
        },
      ],
    });
  });

  // Unlike `logViewItem`, a missing name is not filled in from the list id.
  it('logViewItemList: a missing list name stays empty on the list and its items', () => {
    // Two entries go in and one item is expected: the null product is skipped rather than reported
    // or thrown on.
    logViewItemList([bare, null], 'wishlist');
    expect(fakeAnalytics.last('view_item_list')).toEqual({
      item_list_id: 'wishlist',
      item_list_name: '',
      items: [expect.objectContaining({ item_list_id: 'wishlist', item_list_name: '' })],
    });
    // A numeric list id becomes text both on the list and on its items.
    logViewItemList([bare], 31, 'Serums');
    expect(fakeAnalytics.last('view_item_list')).toMatchObject({
      item_list_id: '31',
      items: [{ item_list_id: '31', item_list_name: 'Serums' }],
    });
  });

  it.each([
    ['view_cart', logViewCart],
    ['begin_checkout', logBeginCheckout],
  ])('%s: the grand total and one item per cart line', (name, log) => {
    log(cart, 'cart', 'cart');
    expect(fakeAnalytics.events).toEqual([
      { name, params: { currency: 'MYR', value: 118.5, items: cartLines('cart', 'cart') } },
    ]);
  });

  it.each([
    ['view_cart', logViewCart],
    ['begin_checkout', logBeginCheckout],
  ])('%s is not sent for a cart without prices', (_name, log) => {
    // Three ways to lack a total: no prices, prices without a grand total, and no cart. The cast
    // lets the second past the type checker, since the cart type does not allow it.
    log({ ...cart, prices: undefined }, 'cart', 'cart');
    log({ ...cart, prices: {} } as never, 'cart', 'cart');
    log(null, 'cart', 'cart');
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('logCheckoutLogin: the merged cart total only', () => {
    // The cart has two lines, yet the expected record has no `items`; an added list would fail the
    // comparison.
    logCheckoutLogin(cart);
    expect(fakeAnalytics.events).toEqual([
      { name: 'checkout_login', params: { currency: 'MYR', value: 118.5 } },
    ]);
  });
});

describe('events with the caller parameters', () => {
  it.each([
    [logClickPromo, 'click_promo_list'],
    [logAddToCart, 'add_to_cart'],
    [logRemoveFromCart, 'remove_from_cart'],
    [logAddCoupon, 'select_coupon'],
    [logPurchase, 'purchase'],
    [logAddToWishlist, 'add_to_favourite'],
  ])('%p sends "%s" with the record unchanged', (log, name) => {
    // The nested value shows that deeper parts arrive intact. The comparison goes by content, so
    // it does not tell whether the same object is passed on.
    const params = { item_list_id: 'Best Sellers', nested: { a: [1] } };
    log(params);
    expect(fakeAnalytics.events).toEqual([{ name, params }]);
  });

  it('sendEvent sends any name with the record unchanged', () => {
    sendEvent(EVENT.LOGOUT, { success: 'Yes', method: 'user_action' });
    sendEvent(EVENT.SIGNUP, { success: 'No', error_status: 'Email taken', method: 'email' });
    expect(fakeAnalytics.events).toEqual([
      { name: 'logout', params: { success: 'Yes', method: 'user_action' } },
      { name: 'sign_up', params: { success: 'No', error_status: 'Email taken', method: 'email' } },
    ]);
  });

  it('keeps the event names of the app', () => {
    // The whole table is compared, so adding, dropping or renaming an entry fails here. The texts
    // do not all follow from their keys: ADDCOUPON is sent as 'select_coupon' and CLICKPROMO as
    // 'click_promo_list'.
    expect(EVENT).toEqual({
      LOGOUT: 'logout',
      LOGIN: 'login',
      SIGNUP: 'sign_up',
      ADDTOCART: 'add_to_cart',
      REMOVEFROMCART: 'remove_from_cart',
      ADDTOFAV: 'add_to_favourite',
      CHECKOUTLOGIN: 'checkout_login',
      ADDCOUPON: 'select_coupon',
      CLICKPROMO: 'click_promo_list',
      PURCHASE: 'purchase',
    });
  });
});

describe('parameter sets', () => {
  // `value` is the price of one piece: 59.9 for a quantity of 3, not 179.7. The item carries the
  // quantity separately.
  it('add_to_cart: outcome, price and the item with the new quantity', () => {
    expect(
      addToCartParams({
        product: serum,
        quantity: 3,
        success: false,
        error_status: 'Insufficient stock',
        listId: 'Best Sellers',
        listName: 'Best Sellers',
      }),
    ).toEqual({
      success: 'No',
      error_status: 'Insufficient stock',
      currency: 'MYR',
      value: 59.9,
      items: [
        { ...serumItem, quantity: 3, item_list_id: 'Best Sellers', item_list_name: 'Best Sellers' },
      ],
    });
  });

  // No quantity is passed in, and the item still reports 0 while `value` stays at the product's
  // 8.5. The list name, not given either, repeats the list id.
  it('remove_from_cart: quantity 0 and no error text', () => {
    const params = removeFromCartParams({ product: bare, success: true, listId: 'cart' });
    expect(params).toMatchObject({ success: 'Yes', error_status: '', currency: 'MYR', value: 8.5 });
    expect((params.items as Record<string, unknown>[])[0]).toMatchObject({
      item_id: 'VM-SOAP',
      quantity: 0,
      item_list_id: 'cart',
      item_list_name: 'cart',
    });
  });

  // A refused code is not reported: 'X' goes in and `promotion_id` comes out empty, though the
  // error text may still quote it.
  it.each([
    [true, '', 'STAFF10', { success: 'Yes', error_status: '', promotion_id: 'STAFF10' }],
    [
      false,
      'The coupon code "X" is not valid.',
      'X',
      { success: 'No', error_status: 'The coupon code "X" is not valid.', promotion_id: '' },
    ],
  ])('select_coupon (success %p)', (success, error, code, expected) => {
    const params = couponParams(success, error, code);
    // The name is expected to equal the id in both outcomes, so the table states it once.
    expect(params).toEqual({ ...expected, promotion_name: expected.promotion_id });
  });

  // The amounts fit together: 2 × 59.25 = 118.5, and 8 for shipping makes 126.5. An order line has
  // its own field names and no categories, unlike a cart line's product.
  const order = {
    number: '000000123',
    total: {
      grand_total: { value: 126.5, currency: 'MYR' },
      total_shipping: { value: 8, currency: 'MYR' },
    },
    items: [
      {
        brand: 'Lunaria',
        product_sku: 'VM-SERUM-30',
        product_name: 'Glow Serum 30ml',
        product_sale_price: { value: 59.25, currency: 'MYR' },
        quantity_ordered: 2,
      },
    ],
  };

  // The text 'ignored' in the first row shows that a reason passed along with a success is
  // dropped.
  it.each([
    [true, 'ignored', 'Yes', ''],
    [false, 'Payment canceled by customer', 'No', 'Payment canceled by customer'],
  ])('purchase (success %p)', (success, reason, yesNo, errorStatus) => {
    // `value` is the grand total with shipping included, and `shipping` repeats the 8 on its own.
    expect(purchaseParams(order, success, reason)).toEqual({
      success: yesNo,
      error_status: errorStatus,
      transaction_id: '000000123',
      shipping: 8,
      currency: 'MYR',
      value: 126.5,
      items: [
        {
          item_brand: 'Lunaria',
          item_id: 'VM-SERUM-30',
          item_name: 'Glow Serum 30ml',
          price: 59.25,
          quantity: 2,
          item_list_id: 'checkout',
          item_list_name: 'checkout',
        },
      ],
    });
  });

  it('add_shipping_info and add_payment_info carry the cart lines in "checkout"', () => {
    const method = { amount: { value: 8, currency: 'MYR' }, method_title: 'Standard Delivery' };
    // Here `value` is the delivery charge, 8, and not the cart's 118.5.
    expect(shippingInfoParams(method, cart)).toEqual({
      currency: 'MYR',
      value: 8,
      shipping_tier: 'Standard Delivery',
      items: cartLines('checkout', 'checkout'),
    });
    // Payment info carries the method's code and the lines, with no currency or value.
    expect(paymentInfoParams({ code: 'ipay88' }, cart)).toEqual({
      payment_type: 'ipay88',
      items: cartLines('checkout', 'checkout'),
    });
  });

  it('add_to_wishlist: the product with quantity 1', () => {
    // No list is given, so both list fields are empty texts; the 'deeplink' and id fallbacks of
    // `logViewItem` do not apply.
    expect(wishlistParams(serum)).toEqual({
      currency: 'MYR',
      value: 59.9,
      items: [{ ...serumItem, quantity: 1, item_list_id: '', item_list_name: '' }],
    });
  });
});

describe('promotions', () => {
  // `location` is left out because it decides whether a banner is reported; each case adds its
  // own. The target id is a number here and the text '12' in the event, and of the image address
  // just the file name is kept.
  const banner = {
    targetId: 12,
    name: 'Sun Care Week',
    image: 'https://shop.test/media/banner/2024/sun-week.jpg',
    slot: 'Hero',
  };

  it.each(['category', 'product'])('a %s banner is reported', (location) => {
    logViewPromotion({ ...banner, location });
    expect(fakeAnalytics.events).toEqual([
      {
        name: 'view_promotion',
        params: {
          creative_name: 'sun-week.jpg',
          creative_slot: 'Hero',
          promotion_id: '12',
          promotion_name: 'Sun Care Week',
          items: [
            {
              item_id: '12',
              item_name: 'Sun Care Week',
              item_list_id: 'Hero',
              item_list_name: 'Hero',
            },
          ],
        },
      },
    ]);
  });

  // The banner is otherwise complete, so the location alone stops it, for viewing and tapping
  // alike.
  it.each(['url', 'cms', '', null])('a banner whose location is %p sends nothing', (location) => {
    logViewPromotion({ ...banner, location });
    logSelectPromotion({ ...banner, location });
    expect(fakeAnalytics.events).toEqual([]);
  });

  it('a category banner without a target id is still reported', () => {
    // The missing id becomes an empty text in both places where it is reported.
    logViewPromotion({ ...banner, targetId: null, location: 'category' });
    expect(fakeAnalytics.last('view_promotion')).toMatchObject({
      promotion_id: '',
      items: [{ item_id: '', item_name: 'Sun Care Week' }],
    });
  });

  it('a tapped banner without an image is "null" and has an empty location id', () => {
    // A null image turns into the text 'null', whereas a null target id turns into an empty text.
    logSelectPromotion({ ...banner, image: null, location: 'product', slot: 'overlay' });
    expect(fakeAnalytics.last('select_promotion')).toMatchObject({
      creative_name: 'null',
      creative_slot: 'overlay',
      location_id: '',
    });
  });
});

describe('a failing analytics service', () => {
  // The rows hold functions because the fake has to be broken inside the running case, not while
  // the table is being built. One makes the service's promises reject, the other makes the call
  // itself throw.
  it.each([
    ['rejects', () => (fakeAnalytics.fail = new Error('quota'))],
    ['throws', () => (fakeAnalytics.throwNow = true)],
  ])('changes nothing the caller sees when it %s', async (_how, breakIt) => {
    breakIt();
    const unhandled = jest.fn();
    // A rejection that nobody handles does not reach the code that made the call; it surfaces as
    // this process event, so the case listens for it.
    process.on('unhandledRejection', unhandled);
    try {
      const calls = () => {
        setUser({ email: 'ana@velmora.store', method: 'email' });
        sendEvent('logout', { success: 'Yes' });
        logViewItem(serum, 1, 'x');
        logViewItemList([serum], 1, 'x');
        logViewCart(cart, 'cart', 'cart');
        logBeginCheckout(cart, 'cart', 'cart');
        logCheckoutLogin(cart);
        logAddToCart({});
        logPurchase({});
        logViewPromotion({ ...banner(), location: 'category' });
        return 'done';
      };
      // An error thrown straight from any of the calls would leave `calls` before its return, so
      // getting 'done' covers the throwing row.
      expect(calls()).toBe('done');
      // Called directly, the `GA` methods hand back a promise, and it has to resolve even though
      // the service failed.
      await expect(GA.logEvent('search', { search_term: 'glow' })).resolves.toBeUndefined();
      await expect(GA.setAnalyticsCollectionEnabled(false)).resolves.toBeUndefined();
      // Unhandled rejections are reported after the waiting promise callbacks have run, so
      // checking at once could pass too early.
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on for later cases.
      process.off('unhandledRejection', unhandled);
    }
  });

  // Being a function declaration, it can be used above its place in the block. It leaves out
  // `location`, which the caller has to add for the banner to be reported.
  function banner() {
    return { targetId: 1, name: 'b', image: 'a/b.png', slot: 's' };
  }
});
