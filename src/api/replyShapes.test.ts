// Every service operation against replies of the wrong shape (the dev shop's `reply` fault): no
// operation throws, and none answers success for a reply that did not say so. The lookups that
// answer an empty list when the shop says nothing may answer that empty success.
import { ADDRESS, giveAddresses, signIn, storeCartId } from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { CartService } from './CartService';
import { CategoryCache } from './CategoryCache';
import { CheckoutService } from './CheckoutService';
import { CustomerService } from './CustomerService';
import { FilterService } from './FilterService';
import { HomeCache } from './HomeCache';
import { JsonUrlService } from './JsonUrlService';
import { OrderService } from './OrderService';
import { ProductService } from './ProductService';
import { RedemptionService } from './RedemptionService';
import { ReviewService } from './ReviewService';
import { SearchService } from './SearchService';
import { StoreLocatorService } from './StoreLocatorService';
import { writeTokens } from './tokenStore';

/**
 * This one handle serves the whole module: the set-ups sign in through `handle.shop`, and the loop
 * at the bottom resets that shop, plants a fault in it and reads its request log. The shop's state
 * is therefore shared by all the operations, which is why each shape starts with a reset.
 */
const handle = withDevShop();

/**
 * Sent by both the add and the edit address rows. Those rows cast it with `as never`, so the
 * compiler does not compare it with the parameter type: a field renamed in the service will not
 * show up here as a type error.
 */
const ADDRESS_FORM = {
  email: 'aina@example.com',
  id: 11,
  first_name: 'Aina',
  last_name: 'Rahman',
  country_id: 'MY',
  address_1: '1 Jalan Kenanga',
  city: 'Kuala Lumpur',
  state: '504',
  postcode: '53100',
  phone: '0123456789',
};

/** The shapes that say nothing usable, whatever the operation. */
const GRAPHQL_SHAPES: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'ok'],
  ['an empty list', []],
  ['a list of one record', [{}]],
  ['an empty record', {}],
  ['data null', { data: null }],
  ['data a list', { data: [] }],
  ['data a text', { data: 'ok' }],
  ['empty data', { data: {} }],
  ['errors a text', { errors: 'boom' }],
  ['errors a record', { errors: { message: 'boom' } }],
  ['errors a text beside empty data', { errors: 'boom', data: {} }],
  ['errors and data null', { errors: null, data: null }],
  ['an empty error list and data null', { errors: [], data: null }],
  ['an error list of null', { errors: [null] }],
  ['an error without a message', { errors: [{}] }],
  ['an error', { errors: [{ message: 'boom' }] }],
  ['an error beside empty data', { errors: [{ message: 'boom' }], data: {} }],
  ['a status record', { status: 500, message: 'Internal' }],
];

/** The same shapes with the operation's root field present but not what it answers. */
function rootShapes(root: string, answers: Answers): [string, unknown][] {
  // These four are wrong whatever the field should answer. `false` belongs here even for a `flag`
  // operation, since a removal answered with `false` has not been carried out. With the additions
  // below, a `deep` operation gets 7 root shapes, `record` and `flag` get 6, and `text` and `list`
  // get 5.
  const shapes: [string, unknown][] = [
    ['the root field null', { data: { [root]: null } }],
    ['the root field a number', { data: { [root]: 7 } }],
    ['the root field false', { data: { [root]: false } }],
    [
      'an error beside the root field null',
      { errors: [{ message: 'boom' }], data: { [root]: null } },
    ],
  ];
  // Left out for `text`, where a text is the right kind of answer: `{ createEmptyCart: 'ok' }` is
  // well formed, so success would be correct and must not be counted as wrong.
  if (answers !== 'text') shapes.push(['the root field a text', { data: { [root]: 'ok' } }]);
  // Left out for `list`, where an empty list is a proper answer that there is nothing to show.
  if (answers !== 'list') shapes.push(['the root field a list', { data: { [root]: [] } }]);
  // Only `deep` operations must look inside the record before they answer success. For a plain
  // `record` operation an empty record is not tested, so this table makes no demand about it.
  if (answers === 'deep') shapes.push(['the root field an empty record', { data: { [root]: {} } }]);
  return shapes;
}

/**
 * Replies for the `rest` rows, used whole because there is no root field to vary. Several are near
 * misses of a list whose first element carries a status: the text '200' is there so that a loose
 * comparison taking it for the number 200 shows up, and the bare records have a message but no
 * list around them.
 */
const REST_SHAPES: [string, unknown][] = [
  ['null', null],
  ['a number', 42],
  ['a text', 'ok'],
  ['an empty list', []],
  ['a list of null', [null]],
  ['a list of a list', [[]]],
  ['a first element without a status', [{}]],
  ['status 0', [{ status: 0 }]],
  ['status 0 with an empty message', [{ status: 0, message: '' }]],
  ['status as a text', [{ status: '200' }]],
  ['status null', [{ status: null }]],
  ['status 500 without a message', [{ status: 500 }]],
  ['status 401 with a message', [{ status: 401, message: 'No' }]],
  ['an empty record', {}],
  ['a record with an empty message', { message: '' }],
  ['a record with a message', { message: 'boom' }],
];

/** What the root field answers when all is well. */
type Answers = 'record' | 'deep' | 'text' | 'list' | 'flag';

/**
 * One row of the table below. The loop uses `op` twice, to plant the fault and to find the request
 * in the shop's log, so a wrong key shows up as an operation that was never sent.
 */
interface Operation {
  /**
   * Becomes the test title, so rows that call the same method by another path add a note such as
   * "(guest)" to stay distinguishable.
   */
  name: string;
  /** The fault key: the GraphQL operation or root field, or the account route. */
  op: string;
  /**
   * Chooses the shape list: `rest` rows get `REST_SHAPES` alone, `graphql` rows get
   * `GRAPHQL_SHAPES` plus the root shapes.
   */
  kind: 'graphql' | 'rest';
  /**
   * Optional only because `rest` rows have none. The loop casts it to a string for `graphql` rows,
   * so a row of that kind built without `gql` must still supply it.
   */
  root?: string;
  /**
   * Counts as `record` when left out.
   */
  answers?: Answers;
  /**
   * Runs once per shape, after the reset and before the fault is planted, so its own requests do
   * not meet the wrong reply.
   */
  setup?: () => Promise<void>;
  /**
   * A function rather than a promise, so nothing is sent while the table is being built and the
   * call can be made afresh for each shape.
   */
  call: () => Promise<unknown>;
  /** For the lookups that answer an empty list when the shop says nothing. */
  empty?: (result: unknown) => boolean;
}

/**
 * Reads a result as a claim of success. It is strict on purpose: whatever is not plainly a failure
 * counts as a claim, and a row whose lookup may answer that way has to excuse it through `empty`.
 */
function succeeded(result: unknown): boolean {
  if (result === true) return true;
  // Null has to be dealt with before the `in` test below, because `typeof null` is 'object' and
  // `in` throws on null.
  if (result === false || result === null || result === undefined) return false;
  // A list passes the `typeof` test too, but has no `status` key, so it goes on to the last line
  // and counts as success.
  if (typeof result === 'object' && 'status' in (result as object)) {
    const status = (result as { status: unknown }).status;
    // `ServiceResult` allows both a number and a boolean here. Any other status is read as no
    // success, so `{ status: 0 }` and `{ status: '1' }` both give false.
    return status === 1 || status === true;
  }
  // Reached by texts, numbers (0 included), lists and records without a `status`. A service that
  // hands the raw reply `{ data: {} }` back to its caller is caught this way.
  return true;
}

/**
 * Would throw on a null or undefined result, but the `empty` checks that use it run only after
 * `succeeded` has returned true, which rules both out.
 */
const data = (result: unknown) => (result as { data?: Record<string, any> }).data;

/**
 * Puts a cart id in place directly, without asking the shop for a cart. An operation that stops
 * early for want of a cart would otherwise be reported as never sent.
 */
const withCart = async () => storeCartId('shapecart0001');
/**
 * Has to run again for each shape, as the shop is reset in between. The sign-in is awaited first,
 * so the addresses are given to a shop where it has already finished.
 */
const signedIn = async () => {
  await signIn(handle.shop);
  giveAddresses(handle.shop);
};
/**
 * Writes the token record without any sign-in at the shop. The profile and newsletter rows depend
 * on the difference: with only these tokens they are expected on the account route, after a real
 * login on the GraphQL one.
 */
const withTokens = async () => {
  await writeTokens({ token: 'tok', access_token: 'acc', refresh_token: 'ref' });
};

/**
 * `op` and `root` are separate because they often differ: `getCart` is sent as `GetCartSummary`
 * but answers under `cart`. `more` is spread last, so a row can add `setup`, `answers` or `empty`
 * and could also override the earlier fields.
 */
const gql = (
  name: string,
  op: string,
  root: string,
  call: () => Promise<unknown>,
  more: Partial<Operation> = {},
): Operation => ({ name, op, kind: 'graphql', root, call, ...more });
/**
 * Sets neither `root` nor `answers`, which the loop does not read for this kind.
 */
const rest = (
  name: string,
  op: string,
  call: () => Promise<unknown>,
  more: Partial<Operation> = {},
): Operation => ({ name, op, kind: 'rest', call, ...more });

/**
 * Each row becomes one test that runs through its whole shape list: 16 replies for a `rest` row,
 * 20 + 6 = 26 for a `record` row and 20 + 7 = 27 for a `deep` one. A new service operation is
 * covered only once it has a row here.
 */
const OPERATIONS: Operation[] = [
  // cart
  gql(
    'CartService.createCart',
    'createEmptyCart',
    'createEmptyCart',
    () => CartService.createCart(true),
    {
      answers: 'text',
    },
  ),
  gql(
    'CartService.addToCart',
    'addSimpleProductsToCart',
    'addSimpleProductsToCart',
    () => CartService.addToCart('VLM-SERUM-30', 1),
    { setup: withCart, answers: 'deep' },
  ),
  gql(
    'CartService.updateToCart',
    'updateCartItems',
    'updateCartItems',
    () => CartService.updateToCart(1, 2),
    { setup: withCart, answers: 'deep' },
  ),
  gql(
    'CartService.removeFromCart',
    'removeItemFromCart',
    'removeItemFromCart',
    () => CartService.removeFromCart(1),
    { setup: withCart, answers: 'deep' },
  ),
  gql('CartService.mergeCart', 'mergeCarts', 'mergeCarts', () => CartService.mergeCart('a', 'b'), {
    answers: 'deep',
  }),
  gql('CartService.getCart', 'GetCartSummary', 'cart', () => CartService.getCart(), {
    setup: withCart,
  }),
  gql(
    'CartService.checkMergeCart',
    'mergeCarts',
    'mergeCarts',
    () => CartService.checkMergeCart({ addresses: [] }),
    {
      // Storing the guest cart's id comes last, so nothing the sign-in does to the stored cart can
      // replace it. The operation then starts with both a signed-in customer and a guest cart to
      // merge.
      setup: async () => {
        await signIn(handle.shop);
        storeCartId('guestcart0001');
      },
      answers: 'deep',
    },
  ),
  gql(
    'CartService.getCartFullInfo',
    'GetCustomerCartAddress',
    'cart',
    () => CartService.getCartFullInfo(),
    { setup: withCart },
  ),
  gql(
    'CartService.getCartFullInfoV2',
    'GetCustomerCartAddressWithoutItem',
    'cart',
    () => CartService.getCartFullInfoV2(),
    { setup: withCart },
  ),
  gql(
    'CartService.getFinalShippingFee',
    'getRealSelectedShipping',
    'cart',
    () => CartService.getFinalShippingFee(),
    { setup: withCart },
  ),
  gql(
    'CartService.ruleApplierFromApps',
    'ruleApplierFromApps',
    'ruleApplierFromApps',
    () => CartService.ruleApplierFromApps(1),
    { setup: withCart },
  ),
  // checkout
  gql(
    'CheckoutService.setShipping',
    'setShippingAddressesOnCart',
    'setShippingAddressesOnCart',
    () => CheckoutService.setShipping(true, 11),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.setShipping (guest)',
    'SetGuestShipping',
    'setShippingAddressesOnCart',
    () => CheckoutService.setShipping(true, ADDRESS, 'g@example.com', true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.setBilling',
    'setBillingAddressOnCart',
    'setBillingAddressOnCart',
    () => CheckoutService.setBilling(true, 12),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.setBilling (guest)',
    'SetGuestBilling',
    'setBillingAddressOnCart',
    () => CheckoutService.setBilling(true, ADDRESS, 'g@example.com', true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.setShippingMethodsOnCart',
    'setShippingMethodsOnCart',
    'setShippingMethodsOnCart',
    () =>
      CheckoutService.setShippingMethodsOnCart(true, {
        carrier_code: 'flatrate',
        method_code: 'flatrate',
      }),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.applyShopbackId',
    'setShopbackIdOnCart',
    'setShopbackIdOnCart',
    () => CheckoutService.applyShopbackId(true, 'click'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.getPriceSummary',
    'getPriceSummary',
    'cart',
    () => CheckoutService.getPriceSummary(true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.setPaymentMethodsOnCart',
    'setPaymentMethodOnCart',
    'setPaymentMethodOnCart',
    () => CheckoutService.setPaymentMethodsOnCart(true, 'checkmo'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.checkout',
    'placeOrder',
    'placeOrder',
    () => CheckoutService.checkout(true),
    { setup: withCart, answers: 'deep' },
  ),
  gql('CheckoutService.orderDetail', 'getOrderDetails', 'cart', () =>
    CheckoutService.orderDetail('shapecart0001'),
  ),
  gql(
    'CheckoutService.applyStaffCode',
    'addStaffPurchaseToCart',
    'addStaffPurchaseToCart',
    () => CheckoutService.applyStaffCode(true, 'S1'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.removeStaffCode',
    'removeStaffPurchaseFromCart',
    'removeStaffPurchaseFromCart',
    () => CheckoutService.removeStaffCode(true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.applyCouponCode',
    'applyCouponToCart',
    'applyCouponToCart',
    () => CheckoutService.applyCouponCode(true, 'C1'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.removeCouponCode',
    'removeCouponFromCart',
    'removeCouponFromCart',
    () => CheckoutService.removeCouponCode(true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.applyGiftCardToCart',
    'applyGiftCardToCart',
    'applyGiftCardToCart',
    () => CheckoutService.applyGiftCardToCart(true, 'G1'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.removeGiftCard',
    'removeGiftCardFromCart',
    'removeGiftCardFromCart',
    () => CheckoutService.removeGiftCard(true, 'G1'),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.applyStoreCredit',
    'applyStoreCreditToCart',
    'applyStoreCreditToCart',
    () => CheckoutService.applyStoreCredit(true),
    { setup: withCart },
  ),
  gql(
    'CheckoutService.removeStoreCredit',
    'removeStoreCreditFromCart',
    'removeStoreCreditFromCart',
    () => CheckoutService.removeStoreCredit(true),
    { setup: withCart },
  ),
  gql('CheckoutService.cmsBlock', 'cmsBlocks', 'cmsBlocks', () => CheckoutService.cmsBlock('116')),
  // customer
  gql(
    'CustomerService.getCustomerDetailsSimple',
    'GetCustomerAfterSignIn',
    'customer',
    () => CustomerService.getCustomerDetailsSimple(),
    { setup: signedIn },
  ),
  rest('CustomerService.login', '/user/login/post', () =>
    CustomerService.login('aina@example.com', 'Passw0rd!'),
  ),
  rest('CustomerService.socialLogin', '/sociallogin/fb/post', () =>
    CustomerService.socialLogin('fbtoken'),
  ),
  rest('CustomerService.appleLogin', '/sociallogin/appleid/post', () =>
    CustomerService.appleLogin('code'),
  ),
  rest('CustomerService.signUp', '/user/registration/post', () =>
    CustomerService.signUp({
      email: 'new@example.com',
      password: 'Passw0rd!',
      firstname: 'N',
      lastname: 'W',
      gender: null,
      dob: null,
      subscribe: false,
    }),
  ),
  rest('CustomerService.forgetPassword', '/user/forgotpassword/post', () =>
    CustomerService.forgetPassword('aina@example.com'),
  ),
  rest('CustomerService.updateResetPassword', '/user/resetpassword/post', () =>
    CustomerService.updateResetPassword('tok', 'Passw0rd!2'),
  ),
  rest(
    'CustomerService.changePassword',
    '/user/changepassword/post',
    () =>
      CustomerService.changePassword({
        email: 'aina@example.com',
        oldPassword: 'a',
        newPassword: 'b',
      }),
    { setup: withTokens },
  ),
  rest(
    'CustomerService.refreshToken',
    '/user/refreshtoken/post',
    () => CustomerService.refreshToken(),
    { setup: withTokens },
  ),
  rest(
    'CustomerService.updateProfile (account route)',
    '/user/update/post',
    () =>
      CustomerService.updateProfile({
        email: 'aina@example.com',
        FirstName: 'A',
        LastName: 'R',
      } as never),
    { setup: withTokens },
  ),
  gql(
    'CustomerService.updateProfile',
    'updateCustomer',
    'updateCustomer',
    () =>
      CustomerService.updateProfile({
        email: 'aina@example.com',
        FirstName: 'A',
        LastName: 'R',
      } as never),
    {
      // The login at the end is what separates this row from the account route row above: the same
      // call must now send `updateCustomer`, and the loop reports it if it does not.
      setup: async () => {
        await signedIn();
        await CustomerService.login('aina@example.com', 'Passw0rd!');
      },
    },
  ),
  rest(
    'CustomerService.updateNewsletter (account route)',
    '/user/update/post',
    () => CustomerService.updateNewsletter({ email: 'aina@example.com', subscribe: true }),
    { setup: withTokens },
  ),
  gql(
    'CustomerService.updateNewsletter',
    'updateCustomerV2',
    'updateCustomerV2',
    () => CustomerService.updateNewsletter({ email: 'aina@example.com', subscribe: true }),
    {
      // As with the profile, the login moves the same call from '/user/update/post' to
      // `updateCustomerV2`. It runs before the fault is planted and gets a normal reply.
      setup: async () => {
        await CustomerService.login('aina@example.com', 'Passw0rd!');
      },
    },
  ),
  gql(
    'CustomerService.addAddress',
    'createCustomerAddress',
    'createCustomerAddress',
    () => CustomerService.addAddress(ADDRESS_FORM as never),
    { setup: signedIn },
  ),
  gql(
    'CustomerService.editAddress',
    'updateCustomerAddress',
    'updateCustomerAddress',
    () => CustomerService.editAddress(ADDRESS_FORM as never),
    { setup: signedIn },
  ),
  gql(
    'CustomerService.removeAddress',
    'deleteCustomerAddress',
    'deleteCustomerAddress',
    () =>
      CustomerService.removeAddress({ id: 11, email: 'aina@example.com', phone: '0123' } as never),
    { setup: signedIn, answers: 'flag' },
  ),
  gql(
    'CustomerService.addToWishlist',
    'addProductsToWishlist',
    'addProductsToWishlist',
    () => CustomerService.addToWishlist(1, 'VLM-SERUM-30'),
    { setup: signedIn },
  ),
  gql(
    'CustomerService.removeWishlist',
    'removeProductsFromWishlist',
    'removeProductsFromWishlist',
    () => CustomerService.removeWishlist(1, 2),
    { setup: signedIn },
  ),
  gql(
    'CustomerService.updateEmptyEmail',
    'updateCustomerTempEmail',
    'updateCustomerTempEmail',
    () => CustomerService.updateEmptyEmail('a@example.com'),
    { setup: signedIn },
  ),
  gql(
    'CustomerService.getStoreCreditHistory',
    'GetCustomerStoreCreditHistory',
    'customer',
    () => CustomerService.getStoreCreditHistory({ pageSize: 5, currentPage: 1 }),
    { setup: signedIn },
  ),
  // orders, reviews, vouchers
  gql(
    'OrderService.getOrderList',
    'GetCustomerOrders',
    'customer',
    () => OrderService.getOrderList(null, 5),
    { setup: signedIn },
  ),
  gql('OrderService.getOrderThumbnail', 'GetProductThumbnailsByURLKey', 'products', () =>
    OrderService.getOrderThumbnail(['serum']),
  ),
  gql('ReviewService.getProductReviews', 'products', 'products', () =>
    ReviewService.getProductReviews('VLM-SERUM-30'),
  ),
  gql('ReviewService.createProductReviews', 'createProductReview', 'createProductReview', () =>
    ReviewService.createProductReviews({ sku: 'VLM-SERUM-30' } as never),
  ),
  gql(
    'ReviewService.productReviewRatingsMetedata',
    'productReviewRatingsMetadata',
    'productReviewRatingsMetadata',
    () => ReviewService.productReviewRatingsMetedata(),
  ),
  gql(
    'RedemptionService.redemptionList',
    'AppRedemptionList',
    'AppRedemptionList',
    () => RedemptionService.redemptionList(),
    { answers: 'list' },
  ),
  gql(
    'RedemptionService.redemptionRedeemList',
    'AppRedemptionRedeemList',
    'AppRedemptionRedeemList',
    () => RedemptionService.redemptionRedeemList(),
    {
      // Excuses a success whose list is missing or is not a list, as well as an empty one. A
      // success that carries any entry is still reported, since no shape in the table contains
      // one.
      empty: (r) =>
        !Array.isArray(data(r)?.AppRedemptionRedeemList) ||
        data(r)?.AppRedemptionRedeemList.length === 0,
    },
  ),
  gql('RedemptionService.redemption', 'AppRedemption', 'AppRedemption', () =>
    RedemptionService.redemption(1),
  ),
  gql('RedemptionService.redeemVoucher', 'ApplyAppRedemption', 'ApplyAppRedemption', () =>
    RedemptionService.redeemVoucher({ yod_redemption_id: 1, barcode: 'x' }),
  ),
  // catalogue
  gql(
    'ProductService.getProductDetailForProductPage',
    'getProductDetailForProductPage',
    'products',
    () => ProductService.getProductDetailForProductPage('VLM-SERUM-30'),
  ),
  gql('ProductService.getProductDetailForProductPageByUrlKey', 'products', 'products', () =>
    ProductService.getProductDetailForProductPageByUrlKey('serum'),
  ),
  gql('ProductService.getProductFiltersBySearch', 'getProductFiltersBySearch', 'products', () =>
    ProductService.getProductFiltersBySearch('serum'),
  ),
  gql(
    'SearchService.getResolveUrl',
    'ResolveURL',
    'urlResolver',
    () => SearchService.getResolveUrl('serum.html'),
    {
      // Only an explicit null is excused, as the answer that the address leads nowhere. A missing
      // field gives undefined, which is not `=== null`, and is reported.
      empty: (r) => data(r)?.urlResolver === null,
    },
  ),
  gql('SearchService.getCmsPage', 'GetCmsPage', 'cmsPage', () => SearchService.getCmsPage(1)),
  gql(
    'SearchService.grapqlAutocomplete',
    'getAutocompleteResults',
    'products',
    () => SearchService.grapqlAutocomplete('serum'),
    {
      // The service answers with `items` directly under `data`, not under `products` as in the
      // reply. If `items` is missing the comparison is undefined against 0, so only a real empty
      // list is excused.
      empty: (r) => data(r)?.items?.length === 0,
    },
  ),
  gql(
    'SearchService.getProductByFilter',
    'ProductSearch',
    'products',
    () => SearchService.getProductByFilter({ inputText: 'serum' } as never),
    {
      empty: (r) => data(r)?.items?.length === 0,
    },
  ),
  gql(
    'FilterService.getFilterList',
    'getProductFiltersByCategory',
    'products',
    () => FilterService.getFilterList({ eq: '3' }),
    {
      // A success without `aggregations` is reported; only a filter list that is present and empty
      // passes.
      empty: (r) => data(r)?.aggregations?.length === 0,
    },
  ),
  gql(
    'StoreLocatorService.getStoreLocatorLocations',
    'MpStoreLocatorLocations',
    'MpStoreLocatorLocations',
    () => StoreLocatorService.getStoreLocatorLocations(),
  ),
  gql(
    'CategoryCache.getCategoryBrand',
    'GetNavigationMenu',
    'category',
    () => CategoryCache.getCategoryBrand(2),
    {
      // The result has to carry `data: null` itself. A success with no `data` key at all gives
      // undefined and is reported.
      empty: (r) => data(r) === null,
    },
  ),
  gql(
    'CategoryCache.getOnTimeCatProduct',
    'GetCategories',
    'category',
    () => CategoryCache.getOnTimeCatProduct(3, 10, 1, {} as never),
    {
      // Either half may be missing: a success without a category, or one whose product list is
      // absent or empty, counts as empty. The last line can read `products.items` without `?.`
      // because the line before has already shown it to be a list.
      empty: (r) =>
        !data(r)?.category ||
        !Array.isArray(data(r)?.products?.items) ||
        data(r)?.products.items.length === 0,
    },
  ),
  gql('HomeCache.getBanners', 'getAppOverlay', 'bannerSlider', () => HomeCache.getBanners('home'), {
    // The first test also protects the second, since `JSON.stringify(undefined)` is undefined and
    // has no `includes`. Searching the text finds an empty `items` list at any depth, so the check
    // does not depend on how the sliders are nested.
    empty: (r) =>
      !data(r)?.bannerSlider ||
      JSON.stringify(data(r)?.bannerSlider).includes('"items":[]') ||
      (Array.isArray(data(r)?.bannerSlider) && data(r)?.bannerSlider.length === 0),
  }),
  rest('JsonUrlService.getJSONUrls', '/api/public/query', () => JsonUrlService.getJSONUrls(1)),
];

describe('reply shapes', () => {
  // Pairs the name with the row, so `%s` prints the name alone and not the whole record.
  it.each(OPERATIONS.map((o) => [o.name, o] as const))(
    '%s: no exception, and no success for a reply that says nothing',
    async (_name, operation) => {
      const shapes =
        operation.kind === 'rest'
          ? REST_SHAPES
          : [
              ...GRAPHQL_SHAPES,
              ...rootShapes(operation.root as string, operation.answers ?? 'record'),
            ];
      // Failures are gathered instead of asserted one by one, so a single run names every shape an
      // operation gets wrong.
      const wrong: string[] = [];
      for (const [shape, body] of shapes) {
        // The check for a sent request relies on this clearing the log: a request left from the
        // previous shape would satisfy it even if this call sent nothing.
        handle.shop.reset();
        await operation.setup?.();
        // Planted after the set-up, which may itself talk to the shop, and just before the call
        // under test. A set-up that throws is outside the `try` and fails the test at once.
        handle.shop.faults.add({ op: operation.op, kind: 'reply', body });
        let result: unknown;
        try {
          // Awaited inside the `try`, so a rejected promise is caught just like a direct throw.
          result = await operation.call();
        } catch (error) {
          wrong.push(`${shape}: threw ${String(error)}`);
          // There is no result to judge, so the remaining checks are skipped for this shape.
          continue;
        }
        // Guards against an empty pass: an operation that gives up before sending anything would
        // answer failure for every shape without ever having met the wrong reply.
        if (!handle.shop.requests.some((r) => r.keys.includes(operation.op))) {
          wrong.push(`${shape}: the operation was never sent`);
        } else if (succeeded(result) && !(operation.empty?.(result) ?? false)) {
          // `empty` is asked only about a claimed success, so it can excuse a result but never
          // cause a failure. For example, `{ status: 1, data: { aggregations: [] } }` from
          // `getFilterList` counts as success, is excused by its row and adds nothing here.
          wrong.push(`${shape}: answered success ${JSON.stringify(result)?.slice(0, 160)}`);
        }
      }
      // Comparing with an empty list makes the failure message print the gathered lines
      // themselves.
      expect(wrong).toEqual([]);
    },
  );
});
