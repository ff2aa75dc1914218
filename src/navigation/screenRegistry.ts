import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/catalogue/HomeScreen';
import WebviewScreen from '../widgets/webview/WebviewScreen';

// The screens built so far, by component name; every other route shows its placeholder.
// A screen's issue adds its line here: `HomeScreen: HomeScreen`.
export const screenRegistry: Partial<Record<string, ComponentType<any>>> = {
  HomeScreen: HomeScreen,
  WebviewScreen,
};
