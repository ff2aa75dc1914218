import { Platform, Text, type TextProps } from 'react-native';

// First-strong isolate and its pop: the text between takes the direction of its own first strong
// letter, and no override or embedding in it reaches past the pop.
const FSI = '\u2068';
const PDI = '\u2069';

interface Props extends Omit<TextProps, 'children'> {
  children?: string | number | null;
}

/**
 * A shopper's own text (a name, an address line, a review) drawn inside another text: shown as
 * written, but kept apart, so that a right-to-left mark or override in it cannot re-order the
 * text that follows. The browser isolates an element of `dir="auto"`; iOS takes the writing
 * direction from the text itself; Android's text has no writing-direction style, so the text is
 * put between the Unicode isolate marks there.
 */
export function Isolated({ children, style, ...rest }: Props) {
  const text = children === null || children === undefined ? '' : String(children);
  if (Platform.OS === 'web') {
    // react-native-web writes `dir` onto the element; React Native's types do not know it.
    const web = { dir: 'auto' } as object;
    return (
      <Text {...rest} {...web} style={style}>
        {text}
      </Text>
    );
  }
  if (Platform.OS === 'android') {
    return (
      <Text {...rest} style={style}>
        {text === '' ? '' : `${FSI}${text}${PDI}`}
      </Text>
    );
  }
  return (
    <Text {...rest} style={[{ writingDirection: 'auto' }, style]}>
      {text}
    </Text>
  );
}
