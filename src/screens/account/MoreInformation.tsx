/*
 * Draws a sideways scrolling row of tiles from config.more_info and opens the page behind the one
 * pressed. A press hands the entry's resolveUrl to openShopPage, together with the resolver from
 * withSearchData and the host's navigation; the component keeps no state of its own.
 */
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config/config';
import { moreInfoIcons } from '../../config/moreInfoIcons';
import type { ResolvedLink } from '../../state/searchActions';
import { withSearchData } from '../../state/connectors';
import { MediumText } from '../../widgets/Text';
import { openShopPage } from './shopPage';
import { useHostNavigation } from './useHostNavigation';

const W = Dimensions.get('window').width;

export interface MoreInformationProps {
  getResolveUrl: (path: string) => Promise<ResolvedLink>;
}

/** The row of the shop's six information pages; a tile opens its page in the web page screen. */
export function MoreInformationView({ getResolveUrl }: MoreInformationProps) {
  const navigation = useHostNavigation();
  // The promise is dropped, as a press handler has nothing to wait for. openShopPage gets navigate
  // as a function and so needs no hook; home: true ends up among the parameters of the opened
  // route.
  const open = (key: string) =>
    void openShopPage(getResolveUrl, (route, params) => navigation.navigate(route, params), key, {
      home: true,
    });
  // An entry's resolveUrl is React key, test id and request path in one, so no two entries may
  // share it.
  return (
    <View style={styles.block} testID="more-information">
      <MediumText accessibilityRole="header" style={styles.heading}>
        More Information
      </MediumText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {config.more_info.map((entry) => (
          <Pressable
            key={entry.resolveUrl}
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            onPress={() => open(entry.resolveUrl)}
            style={styles.tile}
            testID={`more-info-${entry.resolveUrl}`}
          >
            <Image source={moreInfoIcons[entry.img]} style={styles.icon} resizeMode="contain" />
            <MediumText style={styles.name}>{entry.name}</MediumText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * With the block as wide as a window of 375, a tile is 375 / 7.5 = 50 wide, or 56 with its margin.
 * Six tiles take 336 of the 343 left inside the padding; below a width of 340 they no longer fit
 * and the row has to scroll.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingVertical: 12, paddingHorizontal: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', color: '#000', marginBottom: 10 },
  row: { alignItems: 'flex-start' },
  tile: { width: W / 7.5, alignItems: 'center', marginRight: 6 },
  icon: { width: 30, height: 30 },
  name: { fontSize: 10, textAlign: 'center', color: '#000', marginTop: 4 },
});

export const MoreInformation = withSearchData(MoreInformationView);
export default MoreInformation;
