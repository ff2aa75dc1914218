export type AppleScope = 'email' | 'fullName';

/** How a Sign in with Apple request ended; a success may still lack its code. */
export type AppleSignInOutcome =
  | { type: 'success'; authorizationCode: string | null }
  | { type: 'cancelled' }
  | { type: 'error'; message: string };

/** Sign in with Apple (iOS only). None of these operations throws. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** A login request with the given scopes. */
  signIn(scopes: readonly AppleScope[]): Promise<AppleSignInOutcome>;
}
