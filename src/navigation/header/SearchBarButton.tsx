import { Pressable, StyleSheet } from 'react-native';

import { SearchGlass } from '../../widgets/pictures';
import { TouchBox, type Slop } from '../../widgets/TouchBox';
import { LightText } from '../../widgets/Text';
import { W } from './metrics';
import { useOpenSearch } from './openSearch';

// Drawn 30 high in the header, which has room above and below: 8 each way, a point more than
// 44 needs, so that a header edge on a fraction of a point does not cut it below.
const SLOP: Slop = { top: 8, bottom: 8, left: 0, right: 0 };

export function SearchBarButton({ iphoneModel }: { iphoneModel: boolean }) {
  const openSearch = useOpenSearch();
  return (
    <Pressable
      accessibilityRole="search"
      testID="header-search-bar"
      onPress={openSearch}
      hitSlop={SLOP}
      style={[styles.box, iphoneModel && styles.lowered]}
    >
      <TouchBox slop={SLOP} />
      <SearchGlass width={15} height={15} color="#9E9E9E" />
      <LightText style={styles.hint} numberOfLines={1}>
        What are you looking for?
      </LightText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: W / 1.6,
    height: 30,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginRight: 4,
  },
  lowered: { marginTop: 4 },
  hint: { color: 'grey', fontSize: W / 25, marginLeft: 6 },
});
