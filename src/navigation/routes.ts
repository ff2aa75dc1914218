// The navigation tree's names: tabs in tab order, the stack each tab shows, and the routes each
// stack holds with the header option set its screen carries. Route names are plain strings;
// some hold blanks.

export type HeaderSetName =
  | 'navigationOptionMain'
  | 'navigationOptionsSearch'
  | 'navigationOptionsBack'
  | 'navigationOptionEmpty'
  | 'navigationOptionsProductDetail'
  | 'navigationOptionBrowseShareBack'
  | 'navigationOptionWithLogo'
  | 'none';

/**
 * Names are matched exactly, blank included, so 'My Cart' must be written the same way everywhere.
 * The two Records keyed by this type, TAB_STACK and HIDDEN_ON, stop compiling when a new tab lacks
 * an entry. TAB_ORDER is a plain array, so the compiler does not notice a tab left out there.
 */
export type TabName = 'Home' | 'Category' | 'My Cart' | 'Store' | 'Account';
export type StackName =
  | 'HomeContainer'
  | 'BrowseContainer'
  | 'BasketContainer'
  | 'StoreLocatorContainer'
  | 'AccountContainer';

export interface RouteEntry {
  /**
   * Distinct within its stack but not across stacks: 'Product' stands in four of them, so a name
   * alone does not settle which tab opens it. 'Home' and 'Account' are tab names as well as route
   * names.
   */
  name: string;
  /** The screen component's name, for the placeholder until the screen is built. */
  screen: string;
  header: HeaderSetName;
}

/**
 * The order carries meaning beyond layout: `tabForRoute` searches it from the left, so moving a
 * tab can change where a shared route opens. `isTabName` also takes it as the full list of tabs.
 */
export const TAB_ORDER: readonly TabName[] = ['Home', 'Category', 'My Cart', 'Store', 'Account'];

export const TAB_STACK: Record<TabName, StackName> = {
  Home: 'HomeContainer',
  Category: 'BrowseContainer',
  'My Cart': 'BasketContainer',
  Store: 'StoreLocatorContainer',
  Account: 'AccountContainer',
};

const r = (name: string, screen: string, header: HeaderSetName): RouteEntry => ({
  name,
  screen,
  header,
});

/**
 * The first entry of each list is the stack's root, which `firstRouteOf` reads, so no list may be
 * empty and moving another route to the top changes the tab's first screen. The order of the
 * remaining entries has no effect on the lookups here.
 */
export const STACK_ROUTES: Record<StackName, readonly RouteEntry[]> = {
  HomeContainer: [
    r('Home', 'HomeScreen', 'navigationOptionMain'),
    r('Search', 'SearchScreen', 'navigationOptionsSearch'),
    r('ScanBarcode', 'ScanBarcodeScreen', 'none'),
    r('DeliveryMethod', 'DeliveryMethodScreen', 'navigationOptionsBack'),
    r('Webview', 'WebviewScreen', 'navigationOptionEmpty'),
    r('Product', 'ProductDetailScreen', 'navigationOptionsProductDetail'),
    r('List', 'ProductListScreen', 'navigationOptionBrowseShareBack'),
    r('Review', 'ReviewListScreen', 'navigationOptionWithLogo'),
    r('Rate Product', 'RateProductScreen', 'navigationOptionsBack'),
  ],
  BasketContainer: [
    r('Basket', 'BasketScreen', 'navigationOptionsBack'),
    r('Checkout', 'CheckoutScreen', 'navigationOptionWithLogo'),
    r('Product', 'ProductDetailScreen', 'navigationOptionsProductDetail'),
    r('Delivery Slot', 'DeliverySlotScreen', 'navigationOptionsBack'),
    r('CheckoutLogin', 'CheckoutLoginScreen', 'navigationOptionWithLogo'),
    r('UpdateCheckoutAddress', 'CheckoutAddressForm', 'navigationOptionsBack'),
    r('UpdateAddressSelection', 'CheckoutAddressList', 'navigationOptionsBack'),
    r('PaymentStatus', 'PaymentStatusScreen', 'navigationOptionsBack'),
    r('Review', 'ReviewListScreen', 'navigationOptionWithLogo'),
    r('Rate Product', 'RateProductScreen', 'navigationOptionsBack'),
  ],
  BrowseContainer: [
    r('Browse', 'BrowseScreen', 'navigationOptionMain'),
    r('List', 'ProductListScreen', 'navigationOptionBrowseShareBack'),
    r('Product', 'ProductDetailScreen', 'navigationOptionsProductDetail'),
    r('Review', 'ReviewListScreen', 'navigationOptionWithLogo'),
    r('Rate Product', 'RateProductScreen', 'navigationOptionsBack'),
    r('Webview', 'WebviewScreen', 'navigationOptionEmpty'),
  ],
  AccountContainer: [
    r('Account', 'AccountScreen', 'navigationOptionsBack'),
    r('Address', 'AddressBookScreen', 'navigationOptionsBack'),
    r('OrderHistory', 'OrderHistoryScreen', 'navigationOptionsBack'),
    r('Reward', 'RewardScreen', 'navigationOptionsBack'),
    r('Personal', 'PersonalScreen', 'navigationOptionsBack'),
    r('Payment', 'RewardScreen', 'navigationOptionsBack'),
    r('Newsletter', 'NewsletterScreen', 'navigationOptionsBack'),
    r('Password', 'RecoverPasswordScreen', 'navigationOptionsBack'),
    r('ResetPassword', 'ResetPasswordScreen', 'navigationOptionsBack'),
    r('UpdateAddress', 'UpdateAddressScreen', 'navigationOptionsBack'),
    r('OrderDetail', 'OrderDetailScreen', 'navigationOptionsBack'),
    r('Product', 'ProductDetailScreen', 'navigationOptionsProductDetail'),
    r('Wishlist', 'WishlistScreen', 'navigationOptionsBack'),
    r('Webview', 'WebviewScreen', 'navigationOptionEmpty'),
    r('CampaignWeb', 'CampaignWebScreen', 'navigationOptionWithLogo'),
    r('Review', 'ReviewListScreen', 'navigationOptionWithLogo'),
    r('Rate Product', 'RateProductScreen', 'navigationOptionsBack'),
    r('RedemptionPage', 'RedemptionPageScreen', 'navigationOptionsBack'),
    r('RedemptionList', 'RedemptionListScreen', 'navigationOptionsBack'),
    r('Wallet', 'WalletScreen', 'navigationOptionsBack'),
  ],
  StoreLocatorContainer: [r('StoreLocator', 'StoreLocatorScreen', 'navigationOptionWithLogo')],
};

/**
 * The tab's name and its first route can differ: 'Category' leads to BrowseContainer and so to
 * 'Browse'. The routers compare against this to decide whether a nested navigate needs `initial:
 * false`, which keeps the root screen beneath the new one.
 */
export function firstRouteOf(tab: TabName): string {
  return STACK_ROUTES[TAB_STACK[tab]][0].name;
}

/**
 * Asks what the stack registers, not what it shows at the moment. `tabHolds('Home', 'Home')` is
 * true, while `tabHolds('Category', 'Category')` is false because that stack's root is 'Browse'.
 */
export function tabHolds(tab: TabName, route: string): boolean {
  return STACK_ROUTES[TAB_STACK[tab]].some((entry) => entry.name === route);
}

/** The tab whose stack takes an action for `route`: the focused one if it holds it, else the
 * first in tab order that does; null when no stack holds it. */
export function tabForRoute(route: string, focused: TabName | null): TabName | null {
  // Checking the focused tab first keeps the shopper in place: 'Product' stays in Account when
  // Account is in front, though Home comes earlier in tab order.
  if (focused && tabHolds(focused, route)) return focused;
  // With Store focused, 'List' goes to Home, since both Home and Category hold it and Home comes
  // first. `find` gives undefined for an unknown route, turned into null here.
  return TAB_ORDER.find((tab) => tabHolds(tab, route)) ?? null;
}

/**
 * The list is widened to strings because `includes` on a TabName list would not accept an
 * arbitrary string.
 */
export function isTabName(name: unknown): name is TabName {
  return typeof name === 'string' && (TAB_ORDER as readonly string[]).includes(name);
}

// Routes on which each tab hides the tab bar, by the route its stack shows on top. "Category"
// and "Account" follow the "Home" rule, which is the setting that takes effect there.
const PRODUCT_ROUTES = ['ScanBarcode', 'Product', 'Review', 'Rate Product'];
/**
 * The cart has its own list, so a route can hide the bar in one tab and not in another: 'Rate
 * Product' hides it in Home but leaves it showing in 'My Cart'.
 */
const HIDDEN_ON: Record<TabName, readonly string[]> = {
  Home: PRODUCT_ROUTES,
  Category: PRODUCT_ROUTES,
  'My Cart': [
    'Checkout',
    'UpdateCheckoutAddress',
    'Product',
    'CheckoutLogin',
    'Review',
    'UpdateAddressSelection',
  ],
  Store: [],
  Account: PRODUCT_ROUTES,
};

/**
 * An undefined top route counts as not hidden, so the bar shows while the stack's top is unknown.
 */
export function isTabBarHidden(tab: TabName, topRoute: string | undefined): boolean {
  return topRoute !== undefined && HIDDEN_ON[tab].includes(topRoute);
}
