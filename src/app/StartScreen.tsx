/*
 * Reads the shop's name and base currency once, when the screen mounts, and shows them. One state
 * object drives three views: with neither `name` nor `error` set the spinner turns, and the
 * GraphQL answer then sets one or the other.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../api/ApiClient';

const STORE_CONFIG = `query StoreConfig {
  storeConfig {
    store_name
    base_currency_code
  }
}`;

interface StoreConfigData {
  storeConfig: { store_name: string | null; base_currency_code: string | null } | null;
}

/** A first screen: proves the app reaches the shop through the API client. */
export function StartScreen() {
  const [state, setState] = useState<{ name?: string; currency?: string; error?: string }>({});
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after that is dropped instead of setting state.
    let live = true;
    void ApiClient.graphqlAPI_GET<StoreConfigData>(STORE_CONFIG).then((answer) => {
      if (!live) return;
      const store = answer.data?.storeConfig;
      // A null `storeConfig` counts as a failure and shows the first GraphQL error. A null
      // `store_name` does not: it becomes '', which still passes the `!== undefined` check below
      // and ends the spinner.
      if (store)
        setState({ name: store.store_name ?? '', currency: store.base_currency_code ?? '' });
      else setState({ error: answer.errors?.[0]?.message ?? 'Network Failed' });
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Velmora</Text>
      {state.name !== undefined ? (
        <Text testID="store-name" style={styles.line}>
          {state.name} ({state.currency})
        </Text>
      ) : state.error ? (
        <Text testID="store-error" style={styles.line}>
          {state.error}
        </Text>
      ) : (
        <ActivityIndicator color="#FF8200" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700', color: '#FF8200', marginBottom: 12 },
  line: { fontSize: 16, color: '#333' },
});
