/*
 * Describes a connector to makeConnector as two slice selectors, a table of auth operations with
 * their argument limits, and a few extras. A call to a table entry is cut to its limit, run
 * through the operation and dispatched, while the extras dispatch by themselves. A header option
 * set passed to it is dropped.
 */
import { operationsOf } from '../operations';

import type { AppDispatch, RootState } from '../store';
import { act, makeConnector } from './connector';

const auth = operationsOf('auth');

/** The auth and plugin slices with the account flows; it never carries a header option set. */
export const withAuthable = makeConnector({
  name: 'withAuthable',
  takesHeader: false,
  store: {
    authData: (s: RootState) => s.authData,
    tolvaData: (s: RootState) => s.tolvaData,
  },
  actions: {
    login: act(auth.login, 4),
    socialLogin: act(auth.socialLogin, 3),
    appleLogin: act(auth.appleLogin, 2),
    signUp: act(auth.signUp, 8),
    logout: act(auth.logout, 0),
    refreshToken: act(auth.refreshToken, 0),
    updateResetPassword: act(auth.updateResetPassword, 2),
    updateForgetPassword: act(auth.updateForgetPassword, 1),
    updateEmptyEmail: act(auth.updateEmptyEmail, 1),
    updateMsg: act(auth.updateMsg, 1),
    updateErrorMsg: act(auth.updateErrorMsg, 1),
    clearMsg: act(auth.clearMsg, 0),
    clearErrorMsg: act(auth.clearErrorMsg, 0),
    updateLoginAs: act(auth.updateLoginAs, 1),
    updateLoginAsFirst: act(auth.updateLoginAsFirst, 1),
    updateEmail: act(auth.updateEmail, 1),
    guest: act(auth.guest, 0),
    loyaltySignup: act(auth.loyaltySignup, 2),
  },
  // Extras are spread after the table, so one sharing an action's name would replace it.
  // loginAsGuest takes no argument and dispatches updateLoginAs with 'guest'.
  extraOps: (dispatch: AppDispatch) => ({
    loginAsGuest: (): void => dispatch(auth.updateLoginAs('guest')),
    loginAsCustomer: (): void => dispatch(auth.updateLoginAs('customer')),
    setEmail: (text: string): void => dispatch(auth.updateEmail(text)),
    tempAccessToken: (token: string | null): void => dispatch(auth.tempAccessToken(token)),
  }),
});
