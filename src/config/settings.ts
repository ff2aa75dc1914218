import Constants from 'expo-constants';

import { MERCHANT_KEY } from './merchantKey';
import { settingsFromEnv, type AppSettings } from './settingsFromEnv';

/**
 * The deployment's settings as app.config.ts embedded them at build time, and the merchant key
 * as the build wrote it into the phone bundles.
 */
export function readSettings(): AppSettings {
  const embedded = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  return { ...settingsFromEnv({}), ...embedded, merchantKey: MERCHANT_KEY };
}
