import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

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
  WebviewScreen: lazyScreen(() => import('../widgets/webview/WebviewScreen')),
};
