/*
 * Describes the phone through Expo and React Native. `os` is fixed at load, and anything but iOS
 * counts as Android.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion: () => Application.nativeApplicationVersion,
  modelName: () => Device.modelName,
};
export type { DeviceInfo, DeviceOS } from './types';
