import { Svg, Circle, Ellipse, Path, Rect } from '../../platform/drawing';

// The account screens' own simple drawings: the menu's band and profile picture, the order
// detail's section pictures and the wallet's.

interface PictureProps {
  width: number;
  height: number;
  testID?: string;
}

const ACCENT = '#FF8200';
const DEEP = '#E06F00';
const PALE = '#FFE7C9';
const SOFT = '#FFB15C';

/** Soft leaves and dots over the accent colour, stretched to whatever width the band has. */
export function AccountBandPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 390 110"
      preserveAspectRatio="none"
      testID={testID}
    >
      <Rect x="0" y="0" width="390" height="110" fill={ACCENT} />
      <Path d="M0 80 C 80 50, 150 110, 230 78 C 300 52, 350 70, 390 58 V110 H0 Z" fill={DEEP} />
      <Path d="M0 30 C 60 10, 120 40, 180 20 C 240 2, 320 24, 390 8 V0 H0 Z" fill={SOFT} />
      <Ellipse cx="330" cy="40" rx="26" ry="11" fill={SOFT} transform="rotate(-30 330 40)" />
      <Ellipse cx="52" cy="62" rx="20" ry="8" fill={SOFT} transform="rotate(25 52 62)" />
      <Circle cx="280" cy="90" r="5" fill={PALE} />
      <Circle cx="110" cy="24" r="4" fill={PALE} />
      <Circle cx="365" cy="86" r="3" fill={PALE} />
    </Svg>
  );
}

/** A person's head and shoulders in a white ring: the customer's circular picture. */
export function ProfilePicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx="50" cy="50" r="48" fill={PALE} stroke="#FFFFFF" strokeWidth="4" />
      <Circle cx="50" cy="40" r="16" fill={ACCENT} />
      <Path
        d="M20 84 C 24 64, 38 58, 50 58 C 62 58, 76 64, 80 84 A 46 46 0 0 1 20 84 Z"
        fill={ACCENT}
      />
    </Svg>
  );
}

/** A delivery lorry: the order's delivery. */
export function LorryPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Rect x="3" y="11" width="21" height="15" rx="2" fill={ACCENT} />
      <Path d="M24 15 H31 L36 21 V26 H24 Z" fill={DEEP} />
      <Rect x="26" y="17" width="5" height="4" fill={PALE} />
      <Circle cx="10" cy="28" r="3.6" fill="#333333" stroke="#FFFFFF" strokeWidth="1.5" />
      <Circle cx="30" cy="28" r="3.6" fill="#333333" stroke="#FFFFFF" strokeWidth="1.5" />
    </Svg>
  );
}

/** A clipboard with a tick: the order's status. */
export function OrderStatusPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Rect x="8" y="6" width="24" height="30" rx="3" fill={PALE} stroke={ACCENT} strokeWidth="2" />
      <Rect x="14" y="3" width="12" height="6" rx="2" fill={ACCENT} />
      <Path
        d="M14 22 L18.5 26.5 L27 17"
        fill="none"
        stroke={ACCENT}
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A house with a map pin: where the order goes. */
export function ShippingAddressPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Path d="M5 20 L18 9 L31 20 V35 H5 Z" fill={PALE} stroke={ACCENT} strokeWidth="2" />
      <Rect x="14" y="25" width="8" height="10" fill={ACCENT} />
      <Path d="M30 21 C 25 14, 24 11, 24 9 A6 6 0 0 1 36 9 C 36 11, 35 14, 30 21 Z" fill={DEEP} />
      <Circle cx="30" cy="9" r="2.2" fill="#FFFFFF" />
    </Svg>
  );
}

/** A bill with lines and a total: who pays for the order. */
export function BillingAddressPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <Path
        d="M9 4 H31 V36 L27 33 L23 36 L19 33 L15 36 L11 33 L9 35 Z"
        fill={PALE}
        stroke={ACCENT}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <Rect x="13" y="10" width="14" height="2.5" fill={ACCENT} />
      <Rect x="13" y="16" width="10" height="2.5" fill={ACCENT} />
      <Rect x="13" y="23" width="14" height="3.5" fill={DEEP} />
    </Svg>
  );
}

/** A wallet with a clasp and a coin: the store-credit balance. */
export function WalletPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" testID={testID}>
      <Circle cx="33" cy="12" r="8" fill={SOFT} stroke={DEEP} strokeWidth="2" />
      <Rect x="5" y="15" width="40" height="29" rx="5" fill={ACCENT} />
      <Path d="M5 21 H45" stroke={DEEP} strokeWidth="2" />
      <Rect x="30" y="26" width="15" height="10" rx="3" fill={DEEP} />
      <Circle cx="36" cy="31" r="2.4" fill={PALE} />
    </Svg>
  );
}
