import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyComponent } from '../platform/lazyComponent';
import type { ShopHtml as ShopHtmlWidget } from './ShopHtml';

// In the browser the HTML renderer (its parser, entity tables and style tools, a third of the
// common code) is a chunk of its own, reached only from here: the screens that show shop HTML
// share it without loading it into every start. A small spinner holds the place meanwhile.

type ShopHtmlProps = ComponentProps<typeof ShopHtmlWidget>;

export const ShopHtml = lazyComponent<ShopHtmlProps>(() => import('./ShopHtml'), 'ShopHtml', {
  fallback: <HtmlLoading />,
});

// Fetched as soon as a screen that shows shop HTML is loaded, not when its content arrives.
ShopHtml.load().catch(() => undefined);

function HtmlLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
