import AntDesign from '@expo/vector-icons/AntDesign';
import { decorative } from './decorative';

type Glyph = keyof typeof AntDesign.glyphMap;

// The shop's screens name Ant Design glyphs by their older, hyphen-free names.
const LEGACY: Record<string, Glyph> = {
  checkcircle: 'check-circle',
  checkcircleo: 'check-circle',
  exclamationcircle: 'exclamation-circle',
  exclamationcircleo: 'exclamation-circle',
  infocirlce: 'info-circle',
  infocirlceo: 'info-circle',
  upsquare: 'up-square',
  upsquareo: 'up-square',
  closecircle: 'close-circle',
  closecircleo: 'close-circle',
  pluscircle: 'plus-circle',
  pluscircleo: 'plus-circle',
  questioncircle: 'question-circle',
  questioncircleo: 'question-circle',
};

/** The font's glyph for an icon name, old or new; an unknown name falls back to `fallback`. */
function antGlyph(name: string | undefined, fallback: Glyph = 'exclamation-circle'): Glyph {
  if (!name) return fallback;
  if (name in AntDesign.glyphMap) return name as Glyph;
  return LEGACY[name] ?? fallback;
}

interface Props {
  name: string;
  size: number;
  color: string;
  testID?: string;
}

export function AntIcon({ name, size, color, testID }: Props) {
  // A glyph of an icon font: the control or text beside it says what it means.
  return (
    <AntDesign name={antGlyph(name)} size={size} color={color} testID={testID} {...decorative} />
  );
}
