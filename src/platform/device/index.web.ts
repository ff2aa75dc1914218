/*
 * Describes a browser: version from Expo's config, or null, and no model.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  os: 'web',
  appVersion: () => Constants.expoConfig?.version ?? null,
  modelName: () => null,
};
export type { DeviceInfo, DeviceOS } from './types';
