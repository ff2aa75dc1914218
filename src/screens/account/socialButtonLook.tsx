import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MediumText } from '../../widgets/Text';
import { TouchBox, type Slop } from '../../widgets/TouchBox';

interface Props {
  label: string;
  /** Read by screen readers in place of the label's trailing blanks. */
  name: string;
  icon: 'facebook' | 'apple';
  background: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The look both social sign-in buttons share; while busy a white spinner stands in for the label. */
export function SocialButton({ label, name, icon, background, busy, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-busy={busy}
      onPress={onPress}
      hitSlop={SLOP}
      style={[styles.button, { backgroundColor: background }]}
      testID={testID}
    >
      <TouchBox slop={SLOP} />
      <View style={styles.icon}>
        <FontAwesome name={icon} size={20} color="white" />
      </View>
      {busy ? (
        <ActivityIndicator
          accessibilityLabel="Signing in"
          color="white"
          testID={`${testID}-busy`}
        />
      ) : (
        <MediumText style={styles.label}>{label}</MediumText>
      )}
    </Pressable>
  );
}

// 300 x 40 with 6 above and below: two points into each margin.
const SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 0 };

const styles = StyleSheet.create({
  button: {
    width: 300,
    height: 40,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    alignSelf: 'center',
  },
  icon: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
