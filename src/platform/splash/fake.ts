/*
 * Counts the calls to keep and hide the launch screen, so tests can assert on them.
 */
import type { SplashScreen } from './types';

export const fakeSplash = {
  kept: 0,
  hides: 0,
  reset() {
    this.kept = 0;
    this.hides = 0;
  },
};

export const splash: SplashScreen = {
  keepVisible() {
    fakeSplash.kept += 1;
  },
  hide() {
    fakeSplash.hides += 1;
  },
};
export type { SplashScreen } from './types';
