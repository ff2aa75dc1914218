/*
 * Builds the slice for the customer's sign-in state from its defaults and two maps handed to
 * makeSlice. The first map pairs an action type with the one field it concerns; the second holds
 * handlers that compute the next state from the old one and the payload.
 */
import { isRecord } from '../../api/replies';
import type { AuthState } from '../models';
import { getType as T } from '../types/authTypes';
import { makeSlice } from './makeSlice';

/**
 * A function rather than a constant, so every call gives a fresh state with its own user object.
 */
export const authDataDefaults = (): AuthState => ({
  login_as: null,
  login_as_first: null,
  token: null,
  user: { cust_group: '' },
  wishlist: null,
  from_checkout: false,
  error_msg: false,
  msg: false,
  changePassword: '',
  confirmPassword: '',
  oldPassword: '',
  tempAccessToken: '',
  localWishlist: null,
  newsletter: false,
});

export const authData = makeSlice(
  authDataDefaults,
  {
    [T.CORE_UPDATE_LOGIN_AS]: 'login_as',
    [T.CORE_UPDATE_LOGIN_AS_FIRST]: 'login_as_first',
    [T.CORE_UPDATE_WISHLIST]: 'wishlist',
    [T.CORE_UPDATE_NEWSLETTER]: 'newsletter',
    [T.TEMP_ACCESS_TOKEN]: 'token',
    [T.CORE_UPDATE_LOGIN_TOKEN]: 'token',
    [T.CHANGE_CONFIRM_PASSWORD]: 'confirmPassword',
    [T.CHANGE_PASSWORD]: 'changePassword',
    [T.CHANGE_OLD_PASSWORD]: 'oldPassword',
    [T.UPDATE_LOGIN_FROM_CHECKOUT]: 'from_checkout',
    [T.UPDATE_ERROR_MESSAGE]: 'error_msg',
    [T.UPDATE_MESSAGE]: 'msg',
  },
  {
    // A merge, never a replacement: a partial customer record must not drop fields already known.
    [T.CORE_UPDATE_USER]: (state, payload) => ({
      ...state,
      user: { ...state.user, ...(isRecord(payload) ? payload : {}) },
    }),
  },
);
