// Action types and plain creators of the auth module; imports nothing at run time.
import type { ShopRecord, UserRecord } from '../models';

/**
 * The `as const` keeps each value as its literal type, so code that receives an action can narrow
 * its payload by `type`; a plain object would widen them all to string. The value, not the key,
 * travels in the action: the user tests dispatch 'CORE_UPDATE_WISHLIST' as a bare string.
 */
export const getType = {
  CORE_UPDATE_LOGIN_AS: 'CORE_UPDATE_LOGIN_AS',
  CORE_UPDATE_LOGIN_AS_FIRST: 'CORE_UPDATE_LOGIN_AS_FIRST',
  CORE_UPDATE_USER: 'CORE_UPDATE_USER',
  CORE_UPDATE_WISHLIST: 'CORE_UPDATE_WISHLIST',
  CORE_UPDATE_NEWSLETTER: 'CORE_UPDATE_NEWSLETTER',
  TEMP_ACCESS_TOKEN: 'TEMP_ACCESS_TOKEN',
  CORE_UPDATE_LOGIN_TOKEN: 'CORE_UPDATE_LOGIN_TOKEN',
  UPDATE_FORGET_PASSWORD_EMAIL: 'UPDATE_FORGET_PASSWORD_EMAIL',
  UPDATE_EMAIL: 'UPDATE_EMAIL',
  CORE_UPDATE_PROFILE: 'CORE_UPDATE_PROFILE',
  CHANGE_CONFIRM_PASSWORD: 'CHANGE_CONFIRM_PASSWORD',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  CHANGE_OLD_PASSWORD: 'CHANGE_OLD_PASSWORD',
  UPDATE_LOGIN_FROM_CHECKOUT: 'UPDATE_LOGIN_FROM_CHECKOUT',
  UPDATE_ERROR_MESSAGE: 'UPDATE_ERROR_MESSAGE',
  UPDATE_MESSAGE: 'UPDATE_MESSAGE',
  SET_FIRST_LAUNCH: 'SET_FIRST_LAUNCH',
} as const;

/**
 * A creator only builds the object: nothing changes until it is dispatched. The payload goes in
 * uncopied, so the caller must not mutate it afterwards.
 */
export const getActions = {
  changePassword: (payload: string) => ({ type: getType.CHANGE_PASSWORD, payload }),
  // The payload is a text or `false`, while the token creators below take null, so a check against
  // null alone would miss the `false`.
  updateErrorMsg: (payload: string | false) => ({ type: getType.UPDATE_ERROR_MESSAGE, payload }),
  updateMsg: (payload: string | false) => ({ type: getType.UPDATE_MESSAGE, payload }),
  updateTempToken: (payload: string | null) => ({ type: getType.TEMP_ACCESS_TOKEN, payload }),
  updateLoginAs: (payload: string | null) => ({ type: getType.CORE_UPDATE_LOGIN_AS, payload }),
  updateLoginAsFirst: (payload: string | null) => ({
    type: getType.CORE_UPDATE_LOGIN_AS_FIRST,
    payload,
  }),
  updateUserToken: (payload: string | null) => ({ type: getType.CORE_UPDATE_LOGIN_TOKEN, payload }),
  updateForgetPassword: (payload: string) => ({
    type: getType.UPDATE_FORGET_PASSWORD_EMAIL,
    payload,
  }),
  updateUser: (payload: UserRecord) => ({ type: getType.CORE_UPDATE_USER, payload }),
  updateWishList: (payload: ShopRecord | null) => ({ type: getType.CORE_UPDATE_WISHLIST, payload }),
  updateEmail: (payload: string) => ({ type: getType.UPDATE_EMAIL, payload }),
  updateProfile: (payload: unknown) => ({ type: getType.CORE_UPDATE_PROFILE, payload }),
  fromCheckout: (payload: boolean) => ({ type: getType.UPDATE_LOGIN_FROM_CHECKOUT, payload }),
};
