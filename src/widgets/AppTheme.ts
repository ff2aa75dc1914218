import { Dimensions } from 'react-native';
import { device, type DeviceOS } from '../platform/device';

// Read once: the layout of the app's boxes is fixed at start, as on the shop's own site.
const W = Dimensions.get('window').width;

const primary_color = '#FF8200';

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
  mainButtonStyle,
} as const;

export default AppTheme;
