/**
 * Types the plain JavaScript build helpers for TypeScript callers; the result of
 * `nativeSettingsFor` is what `nativePluginsFor` takes to make the plugin list.
 */
export interface AppLinks {
  intentFilters: {
    action: string;
    autoVerify: boolean;
    data: { scheme: string; host: string }[];
    category: string[];
  }[];
  associatedDomains: string[];
}

export function appLinksFor(shopUrl: string): AppLinks;
export function publicSettings<T extends { merchantKey?: string }>(
  settings: T,
): Omit<T, 'merchantKey'>;

export const PERMISSION_TEXTS: { camera: string; location: string; tracking: string };

export interface NativeSettings {
  /**
   * Null unless the environment gives both the app id and the client token; the display name has a
   * default.
   */
  facebook: { appId: string; clientToken: string; displayName: string } | null;
  googleServicesAndroid: string;
  googleServicesIos: string;
  androidMapsKey: string;
}

export function nativeSettingsFor(env: Record<string, string | undefined>): NativeSettings;
export function nativePluginsFor(native: NativeSettings): (string | [string, object])[];
