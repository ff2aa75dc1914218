/*
 * Draws three still vector pictures on a shared 100 by 100 view box, so the caller's width and
 * height only scale them. Each puts its figure over a circle of radius 46; SVG paints in source
 * order, so the circle has to come first.
 */
import { Svg, Circle, Path, Rect } from '../../platform/drawing';

// The voucher screens' own simple drawings.

interface PictureProps {
  width: number;
  height: number;
  testID?: string;
}

const ACCENT = '#FF8200';
const PALE = '#FFE7C9';

/** A ticket with a notch on each side: the voucher list's empty picture. */
export function RedemptionPicture({ width, height, testID }: PictureProps) {
  // Both half-circle notches curve into the ticket because their arcs sweep counter-clockwise.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill={PALE} />
      <Path
        d="M20 36 H80 V45 A5 5 0 0 0 80 55 V64 H20 V55 A5 5 0 0 0 20 45 Z"
        fill="#FFFFFF"
        stroke={ACCENT}
        strokeWidth="3"
      />
      <Path d="M40 38 V62" stroke={ACCENT} strokeWidth="2" strokeDasharray="3 3" />
      <Rect x="48" y="46" width="24" height="3" fill={ACCENT} />
      <Rect x="48" y="53" width="16" height="3" fill={ACCENT} />
    </Svg>
  );
}

/**
 * The tick is an open path, so it needs the fill "none": SVG would otherwise fill the triangle
 * between its three points with black.
 */
export function SuccessPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill="#76CB45" />
      <Path
        d="M28 52 L43 66 L73 36"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function FailurePicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="46" fill="#EC5750" />
      <Path
        d="M34 34 L66 66 M66 34 L34 66"
        stroke="#FFFFFF"
        strokeWidth="9"
        strokeLinecap="round"
      />
    </Svg>
  );
}
