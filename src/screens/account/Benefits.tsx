/*
 * Two independent pieces of layout without props or state: one turns a fixed table into rows of
 * icon and text, the other draws a labelled divider.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Dimensions, StyleSheet, View } from 'react-native';

import { MediumText } from '../../widgets/Text';
import { decorative } from '../../widgets/decorative';

/**
 * Read once when the module loads, so a later rotation does not resize the divider. At a width of
 * 390 each line is 130 long, which leaves 130 for the word and its margins.
 */
const W = Dimensions.get('window').width;

/**
 * "as const" keeps the icon names as literal types, which the name property of FontAwesome needs.
 * The texts double as React keys, so they must differ.
 */
const LINES = [
  { icon: 'birthday-cake', text: 'Members Get Birthday Vouchers' },
  { icon: 'user', text: 'Enjoy Exclusive Member Promotions' },
  { icon: 'shopping-cart', text: 'Experiences Faster Checkout' },
] as const;

/** The three member benefits of the sign-in form and the create-account landing. */
export function Benefits() {
  return (
    <View style={styles.list}>
      {LINES.map((line) => (
        <View key={line.text} style={styles.line}>
          <View style={styles.icon}>
            <FontAwesome name={line.icon} size={24} color="#000" {...decorative} />
          </View>
          <MediumText style={styles.text}>{line.text}</MediumText>
        </View>
      ))}
    </View>
  );
}

/** Two light grey lines with "OR" between them. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <MediumText style={styles.or}>OR</MediumText>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The fixed width of the icon box lets the texts start at the same place although the glyphs
 * differ in width.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'center', marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { fontSize: 15, color: '#000' },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  rule: { width: W / 3, height: 1, backgroundColor: '#eaeceb' },
  or: { marginHorizontal: 10, fontSize: 14, color: '#757575' },
});
