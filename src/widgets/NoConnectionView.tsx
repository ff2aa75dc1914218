/*
 * Draws the offline notice, a picture over two lines of text, sized from the window.
 */
import { Dimensions, StyleSheet, View } from 'react-native';

import { NoConnectionPicture } from './pictures';
import { MediumText } from './Text';

/**
 * Read once when the module loads; later changes of the window do not resize the view.
 */
const { width: W, height: H } = Dimensions.get('window');

/** Shown instead of a screen's content while the device is offline. */
export function NoConnectionView() {
  // At a width of 360 the picture is 150 square and the heading 20 high.
  const size = W / 2.4;
  return (
    <View style={styles.column} testID="no-connection">
      <NoConnectionPicture width={size} height={size} testID="no-connection-picture" />
      <MediumText style={[styles.text, { fontSize: W / 18 }]}>No Connection</MediumText>
      <MediumText style={[styles.text, { fontSize: W / 22 }]}>
        Please check your internet connection and try again.
      </MediumText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: H / 5.5, paddingHorizontal: 20 },
  text: { textAlign: 'center', color: '#000', marginTop: 8 },
});

export default NoConnectionView;
