import * as ExpoSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export const splash: SplashScreen = {
  keepVisible() {
    // Rejects when the splash is already gone (a reload); nothing to keep then.
    ExpoSplash.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    ExpoSplash.hide();
  },
};
export type { SplashScreen } from './types';
