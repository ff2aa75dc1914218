// Navigation may know every screen here, and only here: a route table needs the components it opens.
import type { ComponentType } from 'react';

import { isLazyScreen, lazyScreen } from './lazyScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// One line a screen, loaded the first time its route opens (in the browser its code is then a
// chunk of its own), so the first screen's load carries none of the others:
//   HomeScreen: lazyScreen(() => import('../screens/catalogue/HomeScreen')),
// for the module's default export, or, for a named one:
//   HomeScreen: lazyScreen(() => import('../screens/catalogue/HomeScreen'), 'HomeScreen'),
// The import path must be written out in full (the bundler splits on it). The screen's header
// option set (`navigationOptions` on its outermost connector) applies once it has loaded; the
// route table's set (routes.ts) shows until then. Jest loads every screen before a test runs.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  AccountScreen: lazyScreen(() => import('../screens/account/AccountScreen'), 'AccountScreen'),
  AddressBookScreen: lazyScreen(
    () => import('../screens/account/AddressBookScreen'),
    'AddressBookScreen',
  ),
  BasketScreen: lazyScreen(() => import('../screens/checkout/BasketScreen'), 'BasketScreen'),
  BrowseScreen: lazyScreen(() => import('../screens/catalogue/BrowseScreen'), 'BrowseScreen'),
  CampaignWebScreen: lazyScreen(() => import('../screens/account/CampaignWebScreen')),
  CheckoutAddressForm: lazyScreen(
    () => import('../screens/checkout/CheckoutAddressForm'),
    'CheckoutAddressForm',
  ),
  CheckoutAddressList: lazyScreen(
    () => import('../screens/checkout/CheckoutAddressList'),
    'CheckoutAddressList',
  ),
  CheckoutLoginScreen: lazyScreen(
    () => import('../screens/account/CheckoutLoginScreen'),
    'CheckoutLoginScreen',
  ),
  DeliveryMethodScreen: lazyScreen(
    () => import('../screens/catalogue/DeliveryMethodScreen'),
    'DeliveryMethodScreen',
  ),
  CheckoutScreen: lazyScreen(() => import('../screens/checkout/CheckoutScreen'), 'CheckoutScreen'),
  DeliverySlotScreen: lazyScreen(
    () => import('../screens/checkout/DeliverySlotScreen'),
    'DeliverySlotScreen',
  ),
  HomeScreen: lazyScreen(() => import('../screens/catalogue/HomeScreen'), 'HomeScreen'),
  NewsletterScreen: lazyScreen(() => import('../screens/account/NewsletterScreen')),
  OrderDetailScreen: lazyScreen(
    () => import('../screens/account/OrderDetailScreen'),
    'OrderDetailScreen',
  ),
  OrderHistoryScreen: lazyScreen(
    () => import('../screens/account/OrderHistoryScreen'),
    'OrderHistoryScreen',
  ),
  ProductListScreen: lazyScreen(
    () => import('../screens/catalogue/ProductListScreen'),
    'ProductListScreen',
  ),
  ProductDetailScreen: lazyScreen(
    () => import('../screens/catalogue/ProductDetailScreen'),
    'ProductDetailScreen',
  ),
  SearchScreen: lazyScreen(() => import('../screens/catalogue/SearchScreen'), 'SearchScreen'),
  PersonalScreen: lazyScreen(() => import('../screens/account/PersonalScreen'), 'PersonalScreen'),
  RateProductScreen: lazyScreen(
    () => import('../screens/catalogue/RateProductScreen'),
    'RateProductScreen',
  ),
  RecoverPasswordScreen: lazyScreen(() => import('../screens/account/RecoverPasswordScreen')),
  RedemptionListScreen: lazyScreen(() => import('../screens/account/RedemptionListScreen')),
  RedemptionPageScreen: lazyScreen(() => import('../screens/account/RedemptionPageScreen')),
  ResetPasswordScreen: lazyScreen(() => import('../screens/account/ResetPasswordScreen')),
  ReviewListScreen: lazyScreen(
    () => import('../screens/catalogue/ReviewListScreen'),
    'ReviewListScreen',
  ),
  RewardScreen: lazyScreen(() => import('../screens/account/RewardScreen')),
  ScanBarcodeScreen: lazyScreen(
    () => import('../screens/catalogue/ScanBarcodeScreen'),
    'ScanBarcodeScreen',
  ),
  StoreLocatorScreen: lazyScreen(
    () => import('../screens/catalogue/StoreLocatorScreen'),
    'StoreLocatorScreen',
  ),
  UpdateAddressScreen: lazyScreen(
    () => import('../screens/account/UpdateAddressScreen'),
    'UpdateAddressScreen',
  ),
  WalletScreen: lazyScreen(() => import('../screens/account/WalletScreen'), 'WalletScreen'),
  WishlistScreen: lazyScreen(() => import('../screens/account/WishlistScreen'), 'WishlistScreen'),
  WebviewScreen: lazyScreen(() => import('../widgets/webview/WebviewScreen')),
  PaymentStatusScreen: lazyScreen(
    () => import('../screens/checkout/PaymentStatusScreen'),
    'PaymentStatusScreen',
  ),
};

/**
 * Starts loading the named screens' code now, so that their routes draw at once when opened; a
 * download that fails is tried again when the route opens. Settles once every load has ended.
 */
export async function preloadScreenCode(names: readonly string[]): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const name of names) {
    const screen = screenRegistry[name];
    if (isLazyScreen(screen)) loads.push(screen.load().catch(() => undefined));
  }
  await Promise.all(loads);
}
