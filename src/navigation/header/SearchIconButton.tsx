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

const styles = StyleSheet.create({ button: { alignSelf: 'flex-end', paddingHorizontal: 6 } });
