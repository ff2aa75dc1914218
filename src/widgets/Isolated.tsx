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

/** A piece of a drawn line: our own words as they are, or a shopper's text to keep apart. */
export type Piece = string | { own: string };

/** A shopper's text as a piece of a line; nothing given is an empty text. */
export function own(text: unknown): Piece {
  return { own: text === null || text === undefined ? '' : String(text) };
}

/** The line as one plain string, for accessibility labels and comparisons. */
export function plainLine(pieces: readonly Piece[]): string {
  return pieces.map((p) => (typeof p === 'string' ? p : p.own)).join('');
}

/** The children of a line's Text: each shopper's piece isolated, our own words between them. */
export function IsolatedPieces({ pieces }: { pieces: readonly Piece[] }) {
  return (
    <>
      {pieces.map((p, i) =>
        typeof p === 'string' ? p : p.own === '' ? null : <Isolated key={i}>{p.own}</Isolated>,
      )}
    </>
  );
}
