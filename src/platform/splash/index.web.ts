import type { SplashScreen } from './types';

// A browser shows no launch screen.
export const splash: SplashScreen = {
  keepVisible() {},
  hide() {},
};
export type { SplashScreen } from './types';
