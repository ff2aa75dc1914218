import type { ConfigContext, ExpoConfig } from 'expo/config';

import {
  PERMISSION_TEXTS,
  appLinksFor,
  nativePluginsFor,
  nativeSettingsFor,
  publicSettings,
} from './src/config/nativeBuild';
import { settingsFromEnv } from './src/config/settingsFromEnv';

const appLinks = appLinksFor(settingsFromEnv(process.env).shopUrl);
const native = nativeSettingsFor(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  scheme: 'velmora',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velmora.app',
    intentFilters: appLinks.intentFilters,
    googleServicesFile: native.googleServicesAndroid || undefined,
    // Without a key Android has no Google map; the store finder then lists the stores alone.
    config: native.androidMapsKey ? { googleMaps: { apiKey: native.androidMapsKey } } : undefined,
    // The store map shows where the shopper stands.
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'com.velmora.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: appLinks.associatedDomains,
    googleServicesFile: native.googleServicesIos || undefined,
    infoPlist: { NSLocationWhenInUseUsageDescription: PERMISSION_TEXTS.location },
  },
  web: { bundler: 'metro', output: 'single', name: 'Velmora' },
  updates: {
    // Code signing: the certificate and key are deployment settings, never in the repository.
    url: process.env.VELMORA_UPDATES_URL,
    enabled: Boolean(process.env.VELMORA_UPDATES_URL),
    checkAutomatically: 'ON_LOAD',
    codeSigningCertificate: process.env.VELMORA_UPDATES_CERT,
    codeSigningMetadata: process.env.VELMORA_UPDATES_CERT
      ? { keyid: process.env.VELMORA_UPDATES_KEYID ?? 'main', alg: 'rsa-v1_5-sha256' }
      : undefined,
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: nativePluginsFor(native),
  extra: {
    // Never the merchant key: every platform's bundle and the dev server's manifests read this.
    ...publicSettings(settingsFromEnv(process.env)),
    // The app has no file-based routes; naming a routes folder keeps the CLI from taking src/app
    // for one (and saying so at every build).
    router: { root: 'routes' },
  },
});
