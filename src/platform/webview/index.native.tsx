import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

/**
 * The shop page in the system's web view. Every navigation is asked about, and only the shop's
 * own origin loads in place, so page scripts (forms, content widgets) run on shop pages alone.
 * No message bridge: without `onMessage` the page gets no handle on the app.
 */
export function WebPageView({
  html,
  baseUrl,
  onNavigate,
  onLoadEnd,
  width,
  height,
  testID,
}: WebPageViewProps) {
  const ref = useRef<WebView>(null);
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ html, baseUrl }}
      style={{ width, height }}
      // Every address reaches onShouldStartLoadWithRequest; the list would hand others on unasked.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        onNavigate(request.url, request.isTopFrame !== false)
      }
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading page" color="#FF8200" />
        </View>
      )}
      onLoadEnd={onLoadEnd}
      onError={() => ref.current?.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
export type { WebPageViewProps } from './types';

export { WebAddressView } from './address.native';
