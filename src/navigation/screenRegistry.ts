import type { ComponentType } from 'react';

import { AccountScreen } from '../screens/account/AccountScreen';
import { CheckoutLoginScreen } from '../screens/account/CheckoutLoginScreen';
import RewardScreen from '../screens/account/RewardScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  WebviewScreen,
  AccountScreen: AccountScreen,
  CheckoutLoginScreen: CheckoutLoginScreen,
  RewardScreen: RewardScreen,
};
