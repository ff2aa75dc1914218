/*
 * Draws the app's small vector pictures as stateless components. Each lays its shapes out in a
 * fixed viewBox and lets the outer Svg scale them to the caller's width and height, so the numbers
 * inside are drawing units, not screen points. The word mark, the glass and the cart take a tint
 * with a default; the empty-screen pictures share two fixed colours instead. Shapes paint in the
 * order they are written, so the order decides what covers what.
 */
import { Svg, Circle, Line, Path, Rect, Text as SvgText } from '../platform/drawing';

// The app's own simple drawings; each takes its size and tint like a tinted picture would.

interface PictureProps {
  /**
   * By SVG's default the viewBox is scaled evenly and centred in this box. The 94 by 22 word mark
   * doubles at 188 by 44, but at 188 by 22 it keeps its own size with empty room at both sides.
   */
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/** The brand's word mark: the name in capitals with a small leaf over the "V". */
export function WordLogo({ width, height, color = '#FFFFFF', testID }: PictureProps) {
  // The leaf takes x 2 to 13 and the text starts at 16; its textLength of 76 ends it at 92, within
  // the 94 units. Stretching the glyphs as well as the gaps keeps that width when a fallback font
  // is used. The leaf's last stretch, M3 17 L7 9, encloses no area, so only the stroke makes it
  // visible.
  return (
    <Svg width={width} height={height} viewBox="0 0 94 22" testID={testID}>
      <Path
        d="M2 6 C 5 1, 11 1, 13 3 C 10 6, 6 8, 2 6 Z M3 17 L7 9"
        fill={color}
        stroke={color}
        strokeWidth="1.2"
      />
      <SvgText
        x="16"
        y="19"
        fill={color}
        fontSize="17"
        fontWeight="bold"
        fontFamily="Rubik, Arial, sans-serif"
        textLength="76"
        lengthAdjust="spacingAndGlyphs"
      >
        VELMORA
      </SvgText>
    </Svg>
  );
}

export function SearchGlass({ width, height, color = '#9E9E9E', testID }: PictureProps) {
  // The handle starts about 6.4 units from the ring's centre, inside the ring's stroke (4.9 to
  // 7.1), so the two join without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" testID={testID}>
      <Circle cx="8.5" cy="8.5" r="6" stroke={color} strokeWidth="2.2" fill="none" />
      <Line x1="13" y1="13" x2="18.5" y2="18.5" stroke={color} strokeWidth="2.4" />
    </Svg>
  );
}

export function CartPicture({ width, height, color = '#FFFFFF', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30" testID={testID}>
      <Path
        d="M2 4 H7 L10 19 H24 L27 8 H8.5"
        stroke={color}
        strokeWidth="2.2"
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx="12" cy="24.5" r="2.2" fill={color} />
      <Circle cx="22" cy="24.5" r="2.2" fill={color} />
    </Svg>
  );
}

/**
 * Shared with PALE by the four empty-screen pictures, so a change here recolours them together.
 */
const ACCENT = '#FF8200';
const PALE = '#FFE7C9';

/** A cloud with a cut line: the device is offline. */
export function NoConnectionPicture({ width, height, testID }: PictureProps) {
  // The line comes after the cloud because it has to lie across it.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill={PALE} />
      <Path
        d="M30 66 H70 A12 12 0 0 0 68 42 A18 18 0 0 0 34 44 A11 11 0 0 0 30 66 Z"
        fill="#FFFFFF"
        stroke={ACCENT}
        strokeWidth="3"
      />
      <Line x1="28" y1="28" x2="74" y2="74" stroke={ACCENT} strokeWidth="4" />
    </Svg>
  );
}

/** A map pin over an empty card: no saved address. */
export function NoAddressPicture({ width, height, testID }: PictureProps) {
  // The pin follows the card, so its tip at y 62 stands 10 units below the card's top edge at 52.
  // The white dot shares the centre (50, 34) of the pin's rounded head and must move with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill={PALE} />
      <Rect
        x="22"
        y="52"
        width="56"
        height="26"
        rx="4"
        fill="#FFFFFF"
        stroke={ACCENT}
        strokeWidth="3"
      />
      <Path
        d="M50 62 C 38 46, 36 40, 36 34 A14 14 0 0 1 64 34 C 64 40, 62 46, 50 62 Z"
        fill={ACCENT}
      />
      <Circle cx="50" cy="34" r="5" fill="#FFFFFF" />
    </Svg>
  );
}

/** An outlined heart: the wishlist is empty. */
export function NoWishlistPicture({ width, height, testID }: PictureProps) {
  // The halves mirror each other about x = 50: matching x values add up to 100, as 20 and 80 or 38
  // and 62 do. Move a point on one side and its partner has to move too.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill={PALE} />
      <Path
        d="M50 76 C 20 56, 22 30, 38 29 C 45 29, 49 34, 50 37 C 51 34, 55 29, 62 29 C 78 30, 80 56, 50 76 Z"
        fill="#FFFFFF"
        stroke={ACCENT}
        strokeWidth="3.5"
      />
    </Svg>
  );
}

/** An empty sheet: nothing to list. */
export function NoRecordsPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill={PALE} />
      <Rect
        x="30"
        y="22"
        width="40"
        height="54"
        rx="4"
        fill="#FFFFFF"
        stroke={ACCENT}
        strokeWidth="3"
      />
      <Line x1="38" y1="36" x2="62" y2="36" stroke={ACCENT} strokeWidth="3" />
      <Line x1="38" y1="46" x2="62" y2="46" stroke={ACCENT} strokeWidth="3" />
      <Line x1="38" y1="56" x2="54" y2="56" stroke={ACCENT} strokeWidth="3" />
    </Svg>
  );
}

/** A ringed exclamation mark: a note to heed. */
export function AlertCircleIcon({
  size,
  color,
  testID,
}: {
  /**
   * One number serves both sides, as the viewBox is square.
   */
  size: number;
  color: string;
  testID?: string;
}) {
  // The ring reaches 10 + 1 = 11 of the 12 units around the centre, so its stroke is not clipped.
  // Round caps stretch the bar to y 14, and the dot begins at 15.3, which leaves a visible gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx="12" cy="12" r="10" stroke={color} strokeWidth="2" fill="none" />
      <Line x1="12" y1="7" x2="12" y2="13" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <Circle cx="12" cy="16.6" r="1.3" fill={color} />
    </Svg>
  );
}
