import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createElement } from 'react';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

// The kit names its glyphs in the Material Community set; the app ships the smaller FontAwesome
// font instead, so the kit's few glyphs are drawn from it.
const GLYPHS: Record<string, keyof typeof FontAwesome.glyphMap> = {
  eye: 'eye',
  'eye-off': 'eye-slash',
  'eye-outline': 'eye',
  'eye-off-outline': 'eye-slash',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
  close: 'close',
  check: 'check',
  reload: 'refresh',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-down': 'chevron-down',
  'chevron-up': 'chevron-up',
  'arrow-left': 'arrow-left',
  magnify: 'search',
  'alert-circle': 'exclamation-circle',
  'checkbox-marked': 'check-square',
  'checkbox-blank-outline': 'square-o',
  'radiobox-marked': 'dot-circle-o',
  'radiobox-blank': 'circle-o',
  calendar: 'calendar',
  pencil: 'pencil',
};

/** The FontAwesome glyph drawn for one of the kit's icon names, or null when there is none. */
function glyphFor(name: string): keyof typeof FontAwesome.glyphMap | null {
  if (GLYPHS[name]) return GLYPHS[name];
  return name in FontAwesome.glyphMap ? (name as keyof typeof FontAwesome.glyphMap) : null;
}

/** The kit's settings: its icons come from the app's icon font. */
export const paperSettings: Settings = {
  icon: ({ name, color, size, testID }) => {
    const glyph = glyphFor(String(name));
    if (!glyph) return null;
    return createElement(FontAwesome, { name: glyph, color, size: size * 0.85, testID });
  },
};
