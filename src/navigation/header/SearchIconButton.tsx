import { Pressable, StyleSheet } from 'react-native';

import { SearchGlass } from '../../widgets/pictures';
import { useOpenSearch } from './openSearch';

export function SearchIconButton() {
  const openSearch = useOpenSearch();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="header-search-icon"
      onPress={openSearch}
      style={styles.button}
    >
      <SearchGlass width={20} height={20} color="#FFFFFF" />
    </Pressable>
  );
}

// The header's right place already aligns it to the right; in its row it stays centred.
const styles = StyleSheet.create({ button: { paddingHorizontal: 6 } });
