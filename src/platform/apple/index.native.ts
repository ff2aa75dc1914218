/*
 * Wraps Expo's Apple sign-in so that failures come back as values: `isAvailable` answers false and
 * `signIn` an outcome object. Both check the platform before they call the library.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleScope, AppleSignIn } from './types';

export const NOT_AVAILABLE = 'Sign in with Apple is not available on this device';

/**
 * The `Record` type makes the compiler demand an entry for each scope added to `AppleScope`.
 */
const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

// Only iOS has the system's Apple sign-in; Android answers that it has none.
export const apple: AppleSignIn = {
  async isAvailable() {
    if (Platform.OS !== 'ios') return false;
    try {
      // The `await` is needed: a bare returned promise would reject outside this `try`.
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },

  async signIn(scopes) {
    if (Platform.OS !== 'ios') return { type: 'error', message: NOT_AVAILABLE };
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: scopes.map((s) => SCOPES[s]),
      });
      return { type: 'success', authorizationCode: credential.authorizationCode ?? null };
    } catch (error) {
      // A thrown value can be anything, even null, hence the optional reads; null ends as 'Unknown
      // error'.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === 'ERR_REQUEST_CANCELED') return { type: 'cancelled' };
      const message = (error as { message?: unknown } | null)?.message;
      return { type: 'error', message: typeof message === 'string' ? message : 'Unknown error' };
    }
  },
};
export type { AppleScope, AppleSignIn, AppleSignInOutcome } from './types';
