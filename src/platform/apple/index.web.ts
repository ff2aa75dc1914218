import type { AppleSignIn } from './types';

export const NOT_AVAILABLE = 'Sign in with Apple is not available on this device';

// The browser build has no system Apple sign-in.
export const apple: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => ({ type: 'error', message: NOT_AVAILABLE }),
};
export type { AppleScope, AppleSignIn, AppleSignInOutcome } from './types';
