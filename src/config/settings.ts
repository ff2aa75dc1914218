import Constants from 'expo-constants';

import { settingsFromEnv, type AppSettings } from './settingsFromEnv';

/** The deployment's settings as app.config.ts embedded them at build time. */
export function readSettings(): AppSettings {
  const embedded = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  return { ...settingsFromEnv({}), ...embedded };
}
