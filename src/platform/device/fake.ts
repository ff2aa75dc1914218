import type { DeviceInfo, DeviceOS } from './types';

/** Tests set `fakeDevice.os` to run the Android or the iOS branch of a behaviour. */
export const fakeDevice = {
  os: 'android' as DeviceOS,
  version: (process.env.VELMORA_TEST_APP_VERSION ?? '1.0.0') as string | null,
  model: null as string | null,
  reset() {
    this.os = 'android';
    this.version = process.env.VELMORA_TEST_APP_VERSION ?? '1.0.0';
    this.model = null;
  },
};

export const device: DeviceInfo = {
  get os() {
    return fakeDevice.os;
  },
  appVersion: () => fakeDevice.version,
  modelName: () => fakeDevice.model,
};
export type { DeviceInfo, DeviceOS } from './types';
