export type DeviceOS = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  os: DeviceOS;
  /** The app's version text as the device reports it ("2.3.1"), or null when unknown. */
  appVersion(): string | null;
  /** The device's model name ("iPhone 15"), or null. */
  modelName(): string | null;
}
