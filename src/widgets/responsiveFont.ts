import { Dimensions, StatusBar } from 'react-native';

import { device, type DeviceOS } from '../platform/device';

/** The screen height the app's type sizes are drawn for. */
const STANDARD_HEIGHT = 680;
/** What the status area and the home indicator take on an iPhone with a notch. */
const NOTCH_ALLOWANCE = 78;

/** iPhones from the X on have a notch (or an island); the SE line and older ones do not. */
export function hasNotch(os: DeviceOS, modelName: string | null): boolean {
  if (os !== 'ios' || !modelName) return false;
  return /^iPhone (X|1\d|[2-9]\d)/.test(modelName) && !/\bSE\b/.test(modelName);
}

/** The height a screen can draw in: less the status bar on Android, less the notch on iPhones. */
export function usableHeight(
  os: DeviceOS,
  windowHeight: number,
  statusBarHeight: number,
  modelName: string | null,
): number {
  if (os === 'android') return windowHeight - statusBarHeight;
  if (hasNotch(os, modelName)) return windowHeight - NOTCH_ALLOWANCE;
  return windowHeight;
}

/** A type size meant for a 680-high screen, scaled to this screen's usable height and rounded. */
export function responsiveFontSize(size: number): number {
  const height = usableHeight(
    device.os,
    Dimensions.get('window').height,
    StatusBar.currentHeight ?? 0,
    device.modelName(),
  );
  return Math.round((size * height) / STANDARD_HEIGHT);
}
