import type { ComponentType } from 'react';

import { OrderDetailScreen } from '../screens/account/OrderDetailScreen';
import { OrderHistoryScreen } from '../screens/account/OrderHistoryScreen';
import { PersonalScreen } from '../screens/account/PersonalScreen';
import { WalletScreen } from '../screens/account/WalletScreen';
import { WishlistScreen } from '../screens/account/WishlistScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  WebviewScreen,
  PersonalScreen: PersonalScreen,
  OrderHistoryScreen: OrderHistoryScreen,
  OrderDetailScreen: OrderDetailScreen,
  WishlistScreen: WishlistScreen,
  WalletScreen: WalletScreen,
};
