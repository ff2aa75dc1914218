import type { ComponentType } from 'react';

import { BasketScreen } from '../screens/checkout/BasketScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  WebviewScreen,
  BasketScreen,
};
