import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { headerParams, isFromSearch, type HeaderHandle } from './headerParams';

/** Black on the grey search look (the search route and listings opened from search), else white. */
export function backButtonColor(route: HeaderHandle['route']): 'black' | 'white' {
  return route.name === 'Search' || isFromSearch(headerParams(route)) ? 'black' : 'white';
}

export function BackButton({ navigation, route }: HeaderHandle) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
      hitSlop={10}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <FontAwesome name="chevron-left" size={23} color={backButtonColor(route)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 4 } });
