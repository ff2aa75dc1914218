import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { afterTransitions } from '../../lib/afterTransitions';

/** What a screen shows until its opening transition has finished. */
export function ScreenSpinner() {
  return (
    <View style={styles.box} testID="screen-spinner">
      <ActivityIndicator color="blue" accessibilityLabel="Loading" />
    </View>
  );
}

/** Answers true once the running interactions (the push transition) have finished. */
export function useAfterInteractions(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    return afterTransitions(() => setReady(true));
  }, []);
  return ready;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

export default ScreenSpinner;
