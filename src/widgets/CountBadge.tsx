import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

interface CountBadgeProps {
  /** What it says: a count. */
  children: string;
  /** Its height, and the width of a single figure. */
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// The form kit's badge look (its error red, its white figures), drawn with a plain text view so
// the header does not bring the kit into the start-up code.
const RED = 'rgba(179, 38, 30, 1)';

/** A small round badge with a number, as over the header's cart. */
export function CountBadge({ children, size = 20, style, testID }: CountBadgeProps) {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      numberOfLines={1}
      testID={testID}
      style={[
        styles.badge,
        {
          fontSize: size * 0.5,
          lineHeight: size / fontScale,
          height: size,
          minWidth: size,
          borderRadius: size / 2,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: RED,
    color: '#FFFFFF',
    paddingHorizontal: 3,
    alignSelf: 'flex-end',
    textAlign: 'center',
    textAlignVertical: 'center',
    overflow: 'hidden',
  },
});
