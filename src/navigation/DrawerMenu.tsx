import { Platform, StyleSheet, Text, UIManager, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/rootState';

// Loading the drawer module switches layout animations on for Android; the product page's
// expanding sections rely on it.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** The drawer's menu. The drawer is locked shut and shows nothing, so this is never mounted. */
export function DrawerMenu() {
  const name = useSelector(
    (state: RootState) => (state.authData.user as { firstname?: string } | null)?.firstname,
  );
  return (
    <View style={styles.menu}>
      <Text style={styles.greeting}>Hi {name || 'Guest'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, padding: 24, backgroundColor: '#fff' },
  greeting: { fontSize: 18 },
});
