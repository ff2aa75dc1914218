import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appFontFaces, sanitizeDocument } from './sanitize';
import type { WebAddressViewProps } from './types';

/**
 * A page loaded by its address: fetched with the shop's cookies, following redirects and never
 * from the cache, then shown in a frame that runs nothing. The browser does not let a frame tell
 * the app where a page of another origin went, so the fetch is what reports the final address.
 */
export function WebAddressView({
  uri,
  onAddress,
  onLoadResult,
  width,
  height,
  testID,
}: WebAddressViewProps) {
  const [srcDoc, setSrcDoc] = useState<string | null>(null);
  const reports = useRef({ onAddress, onLoadResult });
  useEffect(() => {
    reports.current = { onAddress, onLoadResult };
  }, [onAddress, onLoadResult]);

  useEffect(() => {
    const abort = new AbortController();
    const report = reports.current;
    report.onAddress({ url: uri, loading: true });
    (async () => {
      try {
        const response = await fetch(uri, {
          credentials: 'include',
          redirect: 'follow',
          cache: 'no-store',
          signal: abort.signal,
        });
        const finalUrl = response.url || uri;
        const text = await response.text();
        if (abort.signal.aborted) return;
        setSrcDoc(sanitizeDocument(text, finalUrl, appFontFaces(document)));
        reports.current.onAddress({ url: finalUrl, loading: false });
        reports.current.onLoadResult({ url: finalUrl, ok: response.ok, status: response.status });
      } catch {
        if (abort.signal.aborted) return;
        reports.current.onAddress({ url: uri, loading: false });
        reports.current.onLoadResult({ url: uri, ok: false, status: null });
      }
    })();
    return () => abort.abort();
  }, [uri]);

  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
      {srcDoc !== null ? (
        createElement('iframe', {
          title: 'Shop page',
          'data-testid': 'web-address-frame',
          sandbox: '',
          referrerPolicy: 'no-referrer',
          srcDoc,
          style: { width: '100%', height: '100%', border: 0 },
        })
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading page" color="#FF8200" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
