/*
 * Shows one web page with JavaScript off and reports its address changes and load result to the
 * caller. Each load runs from onLoadStart, which clears the two refs, through any error callbacks,
 * which fill them, to onLoadEnd, which reads them and calls onLoadResult once.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebAddressViewProps } from './types';

/** A page loaded by its address in the system's web view, never from its cache. */
export function WebAddressView({
  uri,
  onAddress,
  onLoadResult,
  allowAddress,
  width,
  height,
  testID,
}: WebAddressViewProps) {
  // The HTTP error report comes before the load's end; the end then carries it.
  const httpStatus = useRef<number | null>(null);
  // A separate flag, since a network failure has no HTTP status; refs keep both values across
  // renders without causing one.
  const failed = useRef(false);
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={{ width, height }}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => allowAddress?.(request.url) ?? true}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading page" color="#FF8200" />
        </View>
      )}
      onLoadStart={() => {
        // Without this reset, a page loaded after a 404 would still be reported as failed.
        httpStatus.current = null;
        failed.current = false;
      }}
      onNavigationStateChange={(state) => {
        // An empty address is not passed on.
        if (state.url) onAddress({ url: state.url, loading: state.loading });
      }}
      onHttpError={(event) => {
        httpStatus.current = event.nativeEvent.statusCode;
        failed.current = true;
      }}
      onError={() => {
        failed.current = true;
      }}
      onLoadEnd={(event) => {
        const status = httpStatus.current;
        // A 404 gives ok false with status 404, a lost connection ok false with status null, and a
        // normal load ok true with status null, as only HTTP errors record one.
        onLoadResult({
          url: event.nativeEvent.url,
          ok: !failed.current && (status === null || status < 400),
          status,
        });
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
