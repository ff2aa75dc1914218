import { CartService, type CartUser, type MergedCartEntry } from '../api/CartService';
import {
  CustomerService,
  type CustomerResult,
  type LoyaltyCustomer,
  type LoyaltyResult,
  type SignUpRecord,
  tokenRefused,
} from '../api/CustomerService';
import { readCartId } from '../api/cartStore';
import { readTokens, removeTokens } from '../api/tokenStore';
import type { GraphQLErrorRecord, ServiceResult } from '../api/types';
import { logCheckoutLogin } from '../lib/Analytics';
import {
  callService,
  customerRead,
  isRecord,
  removeStored,
  succeeded,
  textOf,
  writeStored,
} from './actionHelpers';
import { cartQueue, dequeue } from './cartActions';
import type { CartRecord, ShopRecord, UserRecord } from './models';
import type { AppDispatch, AppThunk, GetState } from './store';
import { getActions, getType } from './types/authTypes';
import { getActions as cartCreators } from './types/cartTypes';
import { getActions as checkoutCreators } from './types/checkoutTypes';

export { getActions, getType };

export const LOGIN_AS_KEY = 'login_as';
export const DELIVERY_TYPE_KEY = 'delivery_type';
/** The cart queue key that marks the cart busy while a sign-in merges the guest cart. */
export const MERGER_KEY = 'merger';

export const EMPTY_CREDENTIALS_TEXT = 'Email and Password cannot be empty';
export const USER_EXPIRED_TEXT = 'User Expired';
export const PASSWORD_MISMATCH_TEXT = 'Confirm Password does not match';
export const INVALID_EMAIL_TEXT = 'Please enter a valid email';
export const INVALID_PASSWORD_TEXT = 'Please enter a valid password';
const BROKEN_TEXT = 'Something went wrong';

/** What sign-out merges into `user`: no value of the signed-out customer may remain. */
export const SIGNED_OUT_USER: UserRecord = {
  cust_group: '',
  firstname: null,
  lastname: null,
  suffix: null,
  email: null,
  addresses: null,
  date_of_birth: null,
  gender: null,
  is_subscribed: null,
  staff_code: null,
};

type Thunk<R> = (dispatch: AppDispatch, getState: GetState) => R;

/** Success as a plain flag (the helper's type guard would narrow the failure branch away). */
function ok(result: ServiceResult<unknown>): boolean {
  return succeeded(result);
}

// ---- the session and the guest-cart merge

// Bumped by every sign-out: a merge or sign-in step begun before it must not touch the new session.
let session = 0;
// Merges run one after another, so a second sign-in finds the customer's cart the first one made.
let mergeChain: Promise<unknown> = Promise.resolve();
let mergesPending = 0;

/** Whether a sign-in is merging the guest cart right now (the cart shows busy meanwhile). */
export function cartMergeRunning(): boolean {
  return mergesPending > 0;
}

/** Settles once every merge started so far has ended; never rejects. */
export function cartMergeSettled(): Promise<void> {
  return mergeChain.then(
    () => undefined,
    () => undefined,
  );
}

function errorList(errors: MergedCartEntry['errors'] | undefined): ShopRecord[] | null {
  if (Array.isArray(errors)) return errors.length > 0 ? (errors as ShopRecord[]) : null;
  // An error record that is no list (a failed merge's empty record) still marks the cart.
  return isRecord(errors) ? [{ message: BROKEN_TEXT }] : null;
}

/** The entry of a merge answer, or null when the answer holds none. */
function mergedEntry(result: ServiceResult<unknown>): MergedCartEntry | null {
  if (!succeeded(result) || !Array.isArray(result.data) || !isRecord(result.data[0])) return null;
  return result.data[0] as unknown as MergedCartEntry;
}

function isRealCart(cart: unknown): cart is CartRecord {
  // The shop's carts carry their id; {items: []} stands for a cart that could not be had.
  return isRecord(cart) && Array.isArray(cart.items) && typeof cart.id === 'string';
}

/**
 * Tries of an interactive sign-in's merge. A further try is safe: a guest cart the shop merged
 * though its answer was lost is answered as closed, and the customer's cart is read instead.
 */
export const MERGE_ATTEMPTS = 3;

/**
 * Merges the stored guest cart into the customer's cart and stores the outcome; true when the
 * merged cart carries no errors. Merges are serialised: a later sign-in (the silent one that follows
 * an interactive one) waits for the earlier merge and then only finds and reads the customer's cart.
 * An interactive sign-in that cannot have the customer's cart is taken back: signed in, the guest
 * cart is no longer the shopper's to use, and the customer's cart unread would hide their lines.
 */
async function mergeGuestCart(
  dispatch: AppDispatch,
  getState: GetState,
  fromCheckout: boolean,
  interactive: boolean,
): Promise<boolean> {
  const mine = session;
  mergesPending += 1;
  dispatch(cartCreators.addCartItemQueue(MERGER_KEY));
  let guestCart: string | null = null;
  const run = mergeChain.then(async () => {
    if (session !== mine) return null;
    // The guest's cart as the merge found it, to give back if the sign-in is taken back.
    guestCart = await readCartId();
    let answer: ServiceResult<unknown> | null = null;
    for (let tried = 0; tried < (interactive ? MERGE_ATTEMPTS : 1) && session === mine; tried++) {
      const user = getState().authData.user;
      answer = await callService(() => CartService.checkMergeCart(user as CartUser, fromCheckout));
      if (isRealCart(mergedEntry(answer)?.cart)) break;
    }
    return answer;
  });
  mergeChain = run.catch(() => undefined);
  let result: ServiceResult<unknown> | null = null;
  try {
    result = await run;
  } catch {
    result = { status: 0, data: BROKEN_TEXT };
  }
  mergesPending -= 1;

  // A sign-out while the merge ran: its cart is the former customer's, not the guest's.
  const current = session === mine && result !== null;
  let errors: ShopRecord[] | null = null;
  let merged = false;
  if (current && result) {
    const entry = mergedEntry(result);
    if (entry && isRealCart(entry.cart)) {
      merged = true;
      dispatch(cartCreators.updateCart(entry.cart));
      if (fromCheckout) logCheckoutLogin(entry.cart as Parameters<typeof logCheckoutLogin>[0]);
      errors = errorList(entry.errors);
    } else {
      // Never replace the cart shown by an empty one: the guest cart stays stored for a retry.
      const shopErrors = (result.errors as GraphQLErrorRecord[] | undefined) ?? null;
      errors =
        shopErrors && shopErrors.length > 0
          ? (shopErrors as ShopRecord[])
          : [{ message: entry ? BROKEN_TEXT : textOf(result.data) }];
    }
  }
  const takenBack = current && interactive && !merged;
  // The cart stays busy until the guest cart is the stored one again.
  if (takenBack) await takeBackSignIn(dispatch, guestCart, textOf(errors?.[0]?.message));
  // One sign-in's end must not unmark the cart while another's merge still runs.
  if (mergesPending === 0) dispatch(cartCreators.removeCartItemQueue(MERGER_KEY));
  if (!current || takenBack) return false;
  dispatch(cartCreators.setPotentialCartErrors(errors));
  return errors === null;
}

/**
 * The shopper is a guest again, with the guest cart shown and stored, and the failure said. A
 * sign-in step begun before it (the silent one that follows) drops its outcome, as at sign-out.
 */
async function takeBackSignIn(dispatch: AppDispatch, guestCart: string | null, text: string) {
  session += 1;
  await CustomerService.abandonSignIn(guestCart);
  void removeStored(LOGIN_AS_KEY);
  dispatch(getActions.updateUser(SIGNED_OUT_USER));
  dispatch(getActions.updateWishList(null));
  dispatch(getActions.updateTempToken(null));
  dispatch(getActions.updateUserToken(null));
  dispatch(getActions.updateLoginAs(null));
  dispatch(getActions.updateErrorMsg(text));
}

interface SignInOptions {
  /** The session the sign-in began in: a sign-out since then drops its outcome. */
  began: number;
  /** The stored token a silent sign-in read the customer with (null: none was readable). */
  sentToken?: string | null;
  silent?: boolean;
  fromCheckout?: boolean;
  /** The e-mail sign-in also keeps the token under its own type. */
  emailToken?: boolean;
}

/** Whether the token record still holds what a refused read was sent with (no newer sign-in). */
async function stillStored(sentToken: string | null | undefined): Promise<boolean> {
  const now = await readTokens();
  if (now.kind === 'none') return false;
  return now.kind === 'unreadable' ? sentToken === null : now.tokens.token === sentToken;
}

async function completeSignIn(
  dispatch: AppDispatch,
  getState: GetState,
  result: CustomerResult,
  options: SignInOptions,
): Promise<boolean> {
  // Signed out while the shop answered (the silent read that follows a sign-in, say): the
  // shopper's sign-out stands, with no "User Expired" over it and no customer put back.
  if (session !== options.began) return false;
  const read = customerRead(result);
  if (!read) {
    dispatch(getActions.updateErrorMsg(options.silent ? USER_EXPIRED_TEXT : textOf(result.data)));
    void removeStored(LOGIN_AS_KEY);
    if (options.silent && tokenRefused(result.data) && (await stillStored(options.sentToken))) {
      // The shop ended the session: its token is a secret kept for nothing, in storage or here.
      // Every other stored record stays as it was.
      await removeTokens();
      if (session !== options.began) return false;
      dispatch(getActions.updateTempToken(null));
      dispatch(getActions.updateUserToken(null));
    }
    dispatch(getActions.updateLoginAs(null));
    return false;
  }
  const tokens = await readTokens();
  if (session !== options.began) return false;
  const token = tokens.kind === 'tokens' ? tokens.tokens.token : null;
  dispatch(getActions.updateTempToken(token));
  if (options.emailToken) dispatch(getActions.updateUserToken(token));
  const [user, { wishlist }] = read;
  dispatch(getActions.updateUser(user as unknown as UserRecord));
  dispatch(getActions.updateWishList((wishlist as unknown as ShopRecord) ?? null));
  void writeStored(LOGIN_AS_KEY, 'customer');
  dispatch(getActions.updateLoginAs('customer'));
  return mergeGuestCart(dispatch, getState, Boolean(options.fromCheckout), !options.silent);
}

/**
 * E-mail sign-in; with `silent` (two empty texts) the stored token is used to read the customer
 * again. True when signed in with a clean merged cart; false when the sign-in failed, or when the
 * customer is signed in but the merged cart carries errors.
 */
export const login =
  (
    email: string,
    password: string,
    silent = false,
    fromCheckout = false,
  ): Thunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (!silent && ((email ?? '').trim() === '' || (password ?? '').trim() === '')) {
      dispatch(getActions.updateErrorMsg(EMPTY_CREDENTIALS_TEXT));
      return false;
    }
    const began = session;
    const stored = silent ? await readTokens() : null;
    const sentToken = stored?.kind === 'tokens' ? stored.tokens.token : null;
    // The texts go to the shop as typed; only the emptiness check trims.
    const result = await callService(() => CustomerService.login(email ?? '', password ?? ''));
    return completeSignIn(dispatch, getState, result, {
      began,
      sentToken,
      silent,
      fromCheckout,
      emailToken: true,
    });
  };

export const socialLogin =
  (accessToken: string, _provider?: unknown, fromCheckout = false): Thunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const began = session;
    const result = await callService(() => CustomerService.socialLogin(accessToken));
    return completeSignIn(dispatch, getState, result, { began, fromCheckout });
  };

export const appleLogin =
  (authorizationCode: string, fromCheckout = false): Thunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const began = session;
    const result = await callService(() => CustomerService.appleLogin(authorizationCode));
    return completeSignIn(dispatch, getState, result, { began, fromCheckout });
  };

/** Birth date "YYYY-MM-DD" or "", gender 1, 2 or "". Answers the service's result. */
export const signUp =
  (
    email: string,
    firstname: string,
    lastname: string,
    password: string,
    confirmPassword: string,
    dob: string,
    gender: number | string,
    subscribe: boolean,
  ): Thunk<Promise<ServiceResult<string>>> =>
  async (dispatch) => {
    if (password !== confirmPassword) {
      dispatch(getActions.updateErrorMsg(PASSWORD_MISMATCH_TEXT));
      return { status: 0, data: PASSWORD_MISMATCH_TEXT };
    }
    const record: SignUpRecord = {
      email,
      firstname,
      lastname,
      password,
      gender: gender === '' || gender === null || gender === undefined ? null : Number(gender),
      dob: dob === '' || dob === null || dob === undefined ? null : dob,
      subscribe: Boolean(subscribe),
    };
    const result = await callService(() => CustomerService.signUp(record));
    showOutcome(dispatch, result);
    return result;
  };

/** Drops the cart jobs in flight or queued; true when there were any. */
function dropCartJobs(): boolean {
  const queue = cartQueue();
  if (!queue.isBusy && queue.pending === 0) return false;
  queue.invalidate();
  return true;
}

/**
 * Signs out: the store forgets the customer first, then the shop and the device do. Cart jobs
 * begun for the former customer are dropped, so none of their answers lands in the guest cart.
 */
export const logout =
  (): Thunk<Promise<ServiceResult<CartRecord>>> => async (dispatch, getState) => {
    void removeStored(LOGIN_AS_KEY);
    void writeStored(DELIVERY_TYPE_KEY, 'storepickup');
    dispatch(getActions.updateUser(SIGNED_OUT_USER));
    dispatch(getActions.updateWishList(null));
    dispatch(cartCreators.updateStoreCredit(null));
    dispatch(getActions.updateLoginAs(null));
    dispatch(getActions.updateLoginAsFirst('first'));
    dispatch(cartCreators.updateCustomerTempShipping(null));
    dispatch(cartCreators.updateMagentoCart(null));
    dispatch(getActions.fromCheckout(false));
    dispatch(getActions.updateUserToken(null));
    dispatch(
      checkoutCreators.defaultShippingBillingAddressID({
        default_shipping: '',
        default_billing: '',
      }),
    );
    session += 1;
    dropCartJobs();

    const result = await callService(() => CustomerService.logout());
    // A job queued while signing out ran against the former customer's cart or session.
    const dropped = dropCartJobs();
    const cart: CartRecord =
      isRecord(result.data) && Array.isArray(result.data.items)
        ? (result.data as unknown as CartRecord)
        : { items: [] };
    dispatch(cartCreators.updateCart(cart));
    // What a dropped job may still have changed on the new cart is read back by a reconcile.
    if (dropped) dequeue(dispatch, getState);
    return { ...result, data: cart };
  };

// ---- passwords, e-mail, tokens

function showOutcome(dispatch: AppDispatch, result: ServiceResult<unknown>) {
  if (ok(result)) dispatch(getActions.updateMsg(textOf(result.data)));
  else dispatch(getActions.updateErrorMsg(textOf(result.data)));
}

export const updateForgetPassword =
  (email: string): Thunk<Promise<ServiceResult<string>>> =>
  async (dispatch) => {
    if (email === '' || email === null || email === undefined) {
      dispatch(getActions.updateErrorMsg(INVALID_EMAIL_TEXT));
      return { status: 0, data: INVALID_EMAIL_TEXT };
    }
    const result = await callService(() => CustomerService.forgetPassword(email));
    showOutcome(dispatch, result);
    return result;
  };

export const updateResetPassword =
  (resetToken: string, newPassword: string): Thunk<Promise<ServiceResult<string>>> =>
  async (dispatch) => {
    if (newPassword === '' || newPassword === null || newPassword === undefined) {
      dispatch(getActions.updateErrorMsg(INVALID_PASSWORD_TEXT));
      return { status: 0, data: INVALID_PASSWORD_TEXT };
    }
    const result = await callService(() =>
      CustomerService.updateResetPassword(resetToken, newPassword),
    );
    showOutcome(dispatch, result);
    return result;
  };

/** Replaces a placeholder e-mail; the prompt shows the result's text on failure. */
export const updateEmptyEmail =
  (email: string): Thunk<Promise<CustomerResult>> =>
  async (dispatch) => {
    const result = await callService(() => CustomerService.updateEmptyEmail(email));
    const read = customerRead(result);
    if (read) dispatch(getActions.updateUser(read[0] as unknown as UserRecord));
    return result;
  };

/** New tokens live only on the device; the store is left as it is. */
export const refreshToken = (): Thunk<Promise<ServiceResult<string>>> => () =>
  callService(() => CustomerService.refreshToken());

// ---- plain messages and login kinds

export const updateErrorMsg =
  (text: string | false): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateErrorMsg(text));
  };

export const updateMsg =
  (text: string | false): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateMsg(text));
  };

export const clearErrorMsg = (): Thunk<void> => (dispatch) => {
  dispatch(getActions.updateErrorMsg(false));
};

export const clearMsg = (): Thunk<void> => (dispatch) => {
  dispatch(getActions.updateMsg(false));
};

export const updateLoginAs =
  (kind: string | null): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateLoginAs(kind));
    void writeStored(LOGIN_AS_KEY, kind);
  };

export const updateLoginAsFirst =
  (kind: string | null): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateLoginAsFirst(kind));
  };

export const updateEmail =
  (text: string): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateEmail(text));
  };

export const tempAccessToken =
  (token: string | null): Thunk<void> =>
  (dispatch) => {
    dispatch(getActions.updateTempToken(token));
  };

export const LOYALTY_SIGNUP_SUCCESS = 'Loyalty Signup Success';

/** Registers the customer with the loyalty programme; the member id joins the user record. */
export const loyaltySignup =
  (
    unused: unknown,
    password: string,
    customer?: LoyaltyCustomer,
  ): AppThunk<Promise<{ status: true; message: string } | LoyaltyResult>> =>
  async (dispatch) => {
    const result = await CustomerService.loyaltySignup(unused, password, customer);
    if (!result.status) return result;
    dispatch(getActions.updateUser(result.data[0] as unknown as UserRecord));
    return { status: true, message: LOYALTY_SIGNUP_SUCCESS };
  };

/** Reads the stored cart into the slice; true when the read succeeded. */
export const guest = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const read = await callService(() => CartService.getCart());
  if (!succeeded(read) || !isRecord(read.data) || !Array.isArray(read.data.items)) return false;
  dispatch(cartCreators.updateCart(read.data as unknown as CartRecord));
  return true;
};
