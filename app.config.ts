import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLinksFor, refuseSecretsInWebBuild } from './src/config/nativeBuild';
import { settingsFromEnv } from './src/config/settingsFromEnv';

refuseSecretsInWebBuild(process.argv, process.env);
const appLinks = appLinksFor(settingsFromEnv(process.env).shopUrl);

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
    // The store finder shows the shopper's position on its map once allowed.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
  },
  ios: {
    bundleIdentifier: 'com.velmora.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    associatedDomains: appLinks.associatedDomains,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your position shows on the store map, near the stores.',
    },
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
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-font',
    'expo-tracking-transparency',
    '@react-native-community/datetimepicker',
    'expo-apple-authentication',
  ],
  extra: {
    ...settingsFromEnv(process.env),
    // The app has no file-based routes; naming a routes folder keeps the CLI from taking src/app
    // for one (and saying so at every build).
    router: { root: 'routes' },
  },
});
