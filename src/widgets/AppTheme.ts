import { Dimensions } from 'react-native';
import { appFace, FACES } from './fonts';
import { MD3LightTheme, type MD3Theme } from './paperKit';

import { device, type DeviceOS } from '../platform/device';

// Read once: the layout of the app's boxes is fixed at start, as on the shop's own site.
const W = Dimensions.get('window').width;

const primary_color = '#FF8200';

// The kit draws what is typed, placeholders and its menus in the face of the fields' labels, not
// in the system's.
const KIT_FACE = appFace(FACES.medium);
const kitFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [
    variant,
    { ...font, fontFamily: KIT_FACE },
  ]),
) as MD3Theme['fonts'];

/** The form-control kit's default theme with the app's accent, face and rounder corners. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 6,
  colors: { ...MD3LightTheme.colors, primary: primary_color, secondary: primary_color },
  fonts: kitFonts,
};

/** The main button of the sign-in, sign-up, newsletter and password forms. */
export const mainButtonStyle = {
  width: W * 0.8,
  height: 50,
  borderRadius: 15,
  backgroundColor: primary_color,
} as const;

/**
 * iPhones from the 12 on have a taller status area; their model name's second word is the
 * generation number ("iPhone 13 Pro"). Older names ("iPhone X", "iPhone SE") and Android never are.
 */
export function isTallIphone(os: DeviceOS, modelName: string | null): boolean {
  if (os !== 'ios' || !modelName) return false;
  const word = modelName.split(' ')[1];
  if (!word || !/^\d+$/.test(word)) return false;
  return Number(word) > 11;
}

export const iphoneModel: boolean = isTallIphone(device.os, device.modelName());

export const AppTheme = {
  primary_color,
  light_grey: '#eaeceb',
  dark_grey: '#919191',
  secondary_color: '#ffe7c9',
  dark_color: '#E65100',
  grey_text: '#757575',
  light_color: '#FFCC80',
  light2_color: '#FFB74D',
  input_grey: '#9E9E9E',
  icon_gray_color: '#BDBDBD',
  ios_grey: '#F5F5F5',
  white_color: '#FFFFFF',
  checkout_field: '#F0F0F0',
  theme,
  mainButtonStyle,
} as const;

export default AppTheme;
