export interface AppSettings {
  shopUrl: string;
  remoteSettingsUrl: string;
  downloadUrl: string;
  merchantCode: string;
  merchantKey: string;
  webClientId: string;
  placeholderMailDomain: string;
  analyticsCollectorUrl: string;
  /** The web build's push gateway (the dev shop's in demos and tests); '' for none. */
  pushGatewayUrl: string;
  /** The web build's Facebook sign-in gateway (the dev shop's in demos and tests); '' for none. */
  signInGatewayUrl: string;
  /** The courier's tracking site, scheme and host; the shop URL by default. */
  courierTrackingUrl: string;
  /** The phone's Facebook app id; '' when the build has no Facebook SDK settings. */
  facebookAppId: string;
  /** Whether the Android build holds a Google Maps key (iOS draws Apple's map without one). */
  androidMapsConfigured: boolean;
}

export const DEV_SHOP_URL: string;
export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings;
