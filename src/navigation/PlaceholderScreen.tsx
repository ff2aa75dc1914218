import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A screen that is not built yet: it shows its route's name, so every route can be opened. */
export function makePlaceholderScreen(routeName: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#757575' },
});
