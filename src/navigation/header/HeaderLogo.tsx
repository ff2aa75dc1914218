/*
 * Draws the white 94 by 22 word logo inside a padded box that carries the image role and label.
 */
import { StyleSheet, View } from 'react-native';

import { WordLogo } from '../../widgets/pictures';

export function HeaderLogo() {
  return (
    <View style={styles.box} accessibilityRole="image" accessibilityLabel="Velmora">
      <WordLogo width={94} height={22} color="#FFFFFF" testID="header-logo" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 10 } });
