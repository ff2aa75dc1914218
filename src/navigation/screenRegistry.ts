import type { ComponentType } from 'react';

import { AddressBookScreen } from '../screens/account/AddressBookScreen';
import { UpdateAddressScreen } from '../screens/account/UpdateAddressScreen';
import { BrowseScreen } from '../screens/catalogue/BrowseScreen';
import { DeliveryMethodScreen } from '../screens/catalogue/DeliveryMethodScreen';
import { RateProductScreen } from '../screens/catalogue/RateProductScreen';
import { ReviewListScreen } from '../screens/catalogue/ReviewListScreen';
import { ScanBarcodeScreen } from '../screens/catalogue/ScanBarcodeScreen';
import { StoreLocatorScreen } from '../screens/catalogue/StoreLocatorScreen';
import { CheckoutAddressForm } from '../screens/checkout/CheckoutAddressForm';
import { CheckoutAddressList } from '../screens/checkout/CheckoutAddressList';
import { DeliverySlotScreen } from '../screens/checkout/DeliverySlotScreen';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  AddressBookScreen,
  BrowseScreen,
  UpdateAddressScreen,
  CheckoutAddressForm,
  CheckoutAddressList,
  DeliveryMethodScreen,
  DeliverySlotScreen,
  RateProductScreen,
  ReviewListScreen,
  ScanBarcodeScreen,
  StoreLocatorScreen,
  HomeScreen: HomeScreen,
  WebviewScreen,
};
