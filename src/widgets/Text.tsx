/*
 * Draws the app's text in four fixed faces, at named sizes that grow with the window's width
 * instead of the system's font scale. Each exported component only picks a face and leaves the
 * rest to `AppText`, which scales the size table once per created text and lays the caller's style
 * over its own.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import {
  Dimensions,
  PixelRatio,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { device } from '../platform/device';
import { appFace, FACES, type FaceName } from './fonts';

/** The named text sizes, in points on a 320-point-wide window. */
export const sizes = {
  xblind: 9,
  blind: 10,
  xmini: 11,
  mini: 12,
  exsmall: 13,
  xsmall: 14,
  small: 15,
  xmedium: 16,
  medium: 17,
  xlarge: 20,
  large: 22,
  huge: 24,
} as const;

/**
 * Taken from the table, so a size added there is at once a valid name and part of the scaled set.
 */
export type SizeName = keyof typeof sizes;
export type ScaledSizes = Record<SizeName, number>;

/** A base size scaled to the window width, whole points; Android draws 2 smaller. */
export function normalize(size: number, width: number = Dimensions.get('window').width): number {
  // For example, 13 at width 375 is 15.23 and becomes 15, or 13 on Android.
  const scaled = Math.round(PixelRatio.roundToNearestPixel((size * width) / 320));
  return device.os === 'android' ? scaled - 2 : scaled;
}

/** Every named size scaled for the current window. */
export function scaledSizes(width: number = Dimensions.get('window').width): ScaledSizes {
  const out = {} as ScaledSizes;
  for (const name of Object.keys(sizes) as SizeName[]) out[name] = normalize(sizes[name], width);
  return out;
}

export interface AppTextProps extends Omit<TextProps, 'style'> {
  fontSize?: SizeName;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
  text?: ReactNode;
  children?: ReactNode;
}

/**
 * A window that changes width later leaves an existing text's sizes as they are; only a newly
 * created one uses the new width.
 */
function AppText({
  face,
  fontSize,
  color,
  fontWeight,
  style,
  text,
  children,
  ...rest
}: AppTextProps & { face: FaceName }) {
  // The scale is read once, when the text is created.
  const [scale] = useState(scaledSizes);
  // Without a `fontSize`, or with a name the table lacks, the text is drawn at `small`.
  const own: TextStyle = {
    fontFamily: appFace(face),
    color,
    fontWeight,
    fontSize: scale[fontSize ?? 'small'] ?? scale.small,
  };
  // `rest` comes first, so a caller's `allowFontScaling` is overridden; `style` comes last in its
  // list, so the caller's values win.
  return (
    <Text {...rest} allowFontScaling={false} style={[own, style]}>
      {text}
      {children}
    </Text>
  );
}

/**
 * Here and in the three below, `face` follows the spread, so a `face` among the props cannot
 * replace it.
 */
export function MediumText(props: AppTextProps) {
  return <AppText {...props} face={FACES.medium} />;
}

export function LightText(props: AppTextProps) {
  return <AppText {...props} face={FACES.light} />;
}

export function SemiBoldText(props: AppTextProps) {
  return <AppText {...props} face={FACES.semiBold} />;
}

export function RegularText(props: AppTextProps) {
  return <AppText {...props} face={FACES.regular} />;
}
