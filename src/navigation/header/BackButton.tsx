import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { headerParams, isFromSearch, type HeaderHandle } from './headerParams';

/** Black on the grey search look (the search route and listings opened from search), else white. */
export function backButtonColor(route: HeaderHandle['route']): 'black' | 'white' {
  return route.name === 'Search' || isFromSearch(headerParams(route)) ? 'black' : 'white';
}

// The chevron with its padding is about 41 x 31; the header's height leaves room all round.
const SLOP: Slop = { top: 10, bottom: 10, left: 10, right: 10 };

export function BackButton({ navigation, route }: HeaderHandle) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
      hitSlop={SLOP}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <FontAwesome name="chevron-left" size={23} color={backButtonColor(route)} />
      <TouchBox slop={SLOP} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 4 } });
