import { Pressable, StyleSheet } from 'react-native';

import { SearchGlass } from '../../widgets/pictures';
import { slopFor, TouchBox } from '../../widgets/TouchBox';
import { useOpenSearch } from './openSearch';

// 20 + 12 wide, 20 high; a share button may sit left of it, so it grows up, down and right.
const SLOP = slopFor(32, 20, { left: 0 });

export function SearchIconButton() {
  const openSearch = useOpenSearch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="header-search-icon"
      onPress={openSearch}
      hitSlop={SLOP}
      style={styles.button}
    >
      <SearchGlass width={20} height={20} color="#FFFFFF" />
      <TouchBox slop={SLOP} />
    </Pressable>
  );
}

// The header's right place already aligns it to the right; in its row it stays centred.
const styles = StyleSheet.create({ button: { paddingHorizontal: 6 } });
