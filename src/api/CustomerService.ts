import { config } from '../config/config';
import { cookies } from '../platform/cookies';
import { storage } from '../platform/storage';
import { EVENT, sendEvent, setUser } from '../lib/Analytics';
import { checkError } from '../lib/Validators';
import { ApiClient } from './ApiClient';
import { CART_KEY, CartService, type Cart } from './CartService';
import { writeCartId } from './cartStore';
import { INVALID_ACCESS_TOKEN, TIMESESSION_KEY } from './session';
import {
  ADD_NEW_CUSTOMER_ADDRESS,
  ADD_PRODUCTS_TO_WISHLIST,
  DELETE_CUSTOMER_ADDRESS,
  GET_CUSTOMER,
  GET_CUSTOMER_STORE_CREDIT_HISTORY,
  MUTATE_EMPTY_EMAIL,
  REMOVE_PRODUCTS_FROM_WISHLIST,
  SET_CUSTOMER_INFORMATION,
  SIGN_OUT_MUTATION,
  SUBSCRIBE,
  UPDATE_CUSTOMER_ADDRESS,
} from './graphql/customerQueries';
import { errorsOf, firstMessage, isRecord } from './replies';
import { readTokens, removeTokens, USER_KEY, writeTokens, type LoginTokens } from './tokenStore';
import type { Amount, GraphQLAnswer, GraphQLErrorRecord, RestReply, ServiceResult } from './types';

export { USER_KEY };
export type { LoginTokens };

export const SIGN_UP_TEXT = 'A verification link has been sent to your email account.';
export const FORGET_PASSWORD_TEXT = 'A Recover Password link has been sent to your email account.';
export const RESET_PASSWORD_TEXT =
  'Your new password has been saved. Please use this password to sign into your Account.';
export const TOKEN_REFRESHED_TEXT = 'Token refreshed';
/** The shop's answer to a read with a token it no longer takes (revoked, expired, unknown). */
export const CUSTOMER_NOT_AUTHORIZED = "The current customer isn't authorized.";

/** Whether a failure text says the shop refused the stored token (not that it was unreachable). */
export function tokenRefused(text: unknown): boolean {
  return text === CUSTOMER_NOT_AUTHORIZED || text === INVALID_ACCESS_TOKEN;
}
const BROKEN_REPLY = 'Something went wrong';
const NETWORK_FAILED = 'Network Failed';
const SOMETHING_WRONG = 'Something went wrong';

// --- records --------------------------------------------------------------------------------------

export interface CustomerAddressRegion {
  region: string | null;
  region_code: string | null;
  region_id: number | null;
}

export interface CustomerAddress {
  id: number;
  city: string | null;
  country_code: string | null;
  default_shipping: boolean | null;
  default_billing: boolean | null;
  firstname: string | null;
  lastname: string | null;
  postcode: string | null;
  region: CustomerAddressRegion | null;
  street: string[] | null;
  telephone: string | null;
}

export interface ProductDiscount {
  amount_off: number | null;
  percent_off: number | null;
}

export interface WishlistPrice {
  final_price: Amount;
  discount: ProductDiscount | null;
}

/** The product of a wishlist line, as GetCustomerAfterSignIn selects it. */
export interface WishlistProduct {
  id: number;
  name: string | null;
  sku: string;
  image: { label: string | null; url: string | null } | null;
  categories: { id: number; name: string | null }[] | null;
  small_image: { url: string | null } | null;
  brand: string | null;
  stock_status: 'IN_STOCK' | 'OUT_OF_STOCK' | null;
  url_key: string | null;
  url_suffix: string | null;
  price_range: { minimum_price: WishlistPrice; maximum_price: WishlistPrice | null };
  price: { regularPrice: { amount: Amount } } | null;
  promotion_label: string | null;
  promotion_label_name: string | null;
  sales_icon: string | null;
  sales_icon_2: string | null;
  sales_icon_3: string | null;
}

export interface CustomerWishlistItem {
  id: number;
  description: string | null;
  qty: number;
  product: WishlistProduct | null;
}

export interface CustomerWishlist {
  id: string;
  items_count: number;
  sharing_code: string | null;
  items: CustomerWishlistItem[];
}

/** The customer as GetCustomerAfterSignIn reads it. */
export interface Customer {
  staff_code: string | null;
  firstname: string | null;
  lastname: string | null;
  suffix: string | null;
  email: string | null;
  is_subscribed: boolean | null;
  date_of_birth: string | null;
  /** 1 male, 2 female. */
  gender: number | null;
  addresses: CustomerAddress[] | null;
  wishlist: CustomerWishlist | null;
}

/** The customer without the wishlist: what the actions merge into `authData.user`. */
export type UserData = Omit<Customer, 'wishlist'>;

/** What every successful customer read answers. */
export type CustomerRead = [UserData, { wishlist: CustomerWishlist | null }];

export interface StoreCreditHistoryEntry {
  action: string | null;
  actual_balance: Amount | null;
  balance_change: Amount | null;
  date_time_changed: string | null;
  additional_info: { credit_memo: string | null; order_number: string | null } | null;
}

export interface StoreCreditHistoryData {
  customer: {
    store_credit: {
      enabled: boolean | null;
      balance_history: {
        items: StoreCreditHistoryEntry[];
        page_info: { page_size: number; current_page: number; total_pages: number };
        total_count: number;
      } | null;
      current_balance: Amount | null;
      balance_expiry: { balance: Amount | null; expiry_date: string | null } | null;
    } | null;
  } | null;
}

export interface SignUpRecord {
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  gender: number | null;
  /** "YYYY-MM-DD" or null. */
  dob: string | null;
  subscribe: boolean;
}

export interface ProfileUpdate {
  email: string;
  FirstName: string;
  LastName: string;
  Gender: number | null;
  dob: string | null;
  staff_code: string | null;
  oldStaffCode: string | null;
}

/** The address record the user actions build from the address form. */
export interface AddressInput {
  email: string;
  /** Edit only. */
  id?: number | string;
  first_name: string;
  middle_name?: string | null;
  last_name: string;
  country_id: string;
  address_1: string;
  address_2?: string | null;
  city: string;
  /** The region id. */
  state: number | string | null;
  postcode: string;
  phone: string;
  default_shipping: boolean;
  default_billing: boolean;
}

export interface AddressRemoval {
  email: string;
  id: number | string;
  phone: string;
}

/** What the loyalty sign-up is given of the customer. */
export interface LoyaltyCustomer {
  email: string;
  first_name: string;
  last_name: string;
  /** Kept on the profile when the member id is written; absent ones are sent as none. */
  gender?: number | null;
  dob?: string | null;
  staff_code?: string | null;
}

export type LoyaltyResult =
  { status: true; data: [{ member_id: string }] } | { status: false; message: string };

export const LOYALTY_REGISTER_TEXT = 'Please register loyalty account';

export type StoreCreditAction = 'getStoreCredit' | 'applyStoreCredit' | 'cancelStoreCredit';

/** The store-credit extension's REST routes, by the action that calls them. */
export const STORE_CREDIT_ROUTES: Record<StoreCreditAction, { path: string; method: string }> = {
  getStoreCredit: { path: '/customers/me/amstorecredit', method: 'GET' },
  applyStoreCredit: { path: '/carts/mine/amstorecredit/apply', method: 'POST' },
  cancelStoreCredit: { path: '/carts/mine/amstorecredit/cancel', method: 'POST' },
};

export type CustomerResult = ServiceResult<CustomerRead | string>;
export type TextResult = ServiceResult<string>;

// --- helpers --------------------------------------------------------------------------------------

interface TokenReplyData {
  customer_token?: unknown;
  access_token?: unknown;
  refresh_token?: unknown;
}

/** The three tokens of a sign-in or refresh reply, or null when the reply does not hold them. */
function tokensOf(data: unknown): LoginTokens | null {
  if (!isRecord(data)) return null;
  const { customer_token, access_token, refresh_token } = data as TokenReplyData;
  if (typeof customer_token !== 'string' || customer_token === '') return null;
  if (typeof access_token !== 'string' || typeof refresh_token !== 'string') return null;
  return { token: customer_token, access_token, refresh_token };
}

/** The first error's text, or null when the reply carries none. */
function firstError(answer: GraphQLAnswer<unknown>): string | null {
  const errors = errorsOf(answer);
  return errors && firstMessage(errors);
}

const fail = (text: string): TextResult => ({ status: 0, data: text });

/**
 * The failure text of a mutation's reply, or null when the shop did it: no errors, and its root
 * field holds a record (or, for a mutation that answers a flag, true).
 */
function mutationError(
  answer: GraphQLAnswer<unknown>,
  root: string,
  answers: 'record' | 'true' = 'record',
): string | null {
  const error = firstError(answer);
  if (error !== null) return error;
  const data = (answer as { data?: unknown }).data;
  const value = isRecord(data) ? data[root] : undefined;
  const done = answers === 'true' ? value === true : isRecord(value);
  return done ? null : SOMETHING_WRONG;
}

/** "YYYY-MM-DD" rewritten as "MM/DD/YYYY", as the account routes take birth dates. */
export function toBirthDate(dob: string): string {
  const [year, month, day] = dob.split('-');
  return `${month}/${day}/${year}`;
}

function genderLetter(gender: number | null | undefined): 'M' | 'F' | null {
  if (gender === null || gender === undefined) return null;
  return gender === 1 ? 'M' : 'F';
}

function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function intOf(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function userDataOf(c: Customer): UserData {
  return {
    firstname: c.firstname ?? null,
    lastname: c.lastname ?? null,
    suffix: c.suffix ?? null,
    email: c.email ?? null,
    addresses: c.addresses ?? null,
    date_of_birth: c.date_of_birth ?? null,
    gender: c.gender ?? null,
    is_subscribed: c.is_subscribed ?? null,
    staff_code: c.staff_code ?? null,
  };
}

async function storedTokens(): Promise<LoginTokens | null> {
  const read = await readTokens();
  return read.kind === 'tokens' ? read.tokens : null;
}

/** The device's two session records, to put back when a sign-in fails half-way. */
interface SessionSnapshot {
  tokens: LoginTokens | null;
  loginTime: string | null;
}

async function takeSnapshot(): Promise<SessionSnapshot> {
  const tokens = await storedTokens();
  let loginTime: string | null = null;
  try {
    loginTime = await storage.getItem(TIMESESSION_KEY);
  } catch {
    loginTime = null;
  }
  return { tokens, loginTime };
}

async function restoreSnapshot(snapshot: SessionSnapshot): Promise<void> {
  await Promise.allSettled([
    snapshot.tokens ? writeTokens(snapshot.tokens) : removeTokens(),
    snapshot.loginTime !== null
      ? storage.setItem(TIMESESSION_KEY, snapshot.loginTime)
      : storage.removeItem(TIMESESSION_KEY),
  ]);
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch {
    // a storage that cannot remove leaves the record; the next sign-in overwrites it
  }
}

/**
 * Forgets the device's half of a session: its tokens, its cart (or the given guest cart stored in
 * its place), its login time and the shop's cookies.
 */
async function forgetSession(cartToKeep: string | null): Promise<void> {
  await removeTokens();
  if (cartToKeep === null) await removeQuietly(CART_KEY);
  else await writeCartId(cartToKeep);
  await removeQuietly(TIMESESSION_KEY);
  try {
    await cookies.clearAll();
  } catch {
    // a cookie store that cannot be cleared keeps its cookies; the session records are gone
  }
}

// --- the service ----------------------------------------------------------------------------------

export class CustomerService {
  /** Both texts empty: the customer read with the stored token; otherwise the login route. */
  static async login(email: string, password: string): Promise<CustomerResult> {
    if (email === '' && password === '') return CustomerService.autoLoginPost();
    return CustomerService.loginPost(email, password);
  }

  static async autoLoginPost(): Promise<CustomerResult> {
    return CustomerService.getCustomerDetailsSimple();
  }

  static async loginPost(email: string, password: string): Promise<CustomerResult> {
    const reply = await ApiClient.post('/user/login/post', 'POST', { email, password });
    return CustomerService.completeSignIn(reply, 'email', email);
  }

  static async socialLogin(accessToken: string): Promise<CustomerResult> {
    const reply = await ApiClient.post('/sociallogin/fb/post', 'POST', {
      fb_access_token: accessToken,
      registration_source: 1,
    });
    return CustomerService.completeSignIn(reply, 'fb');
  }

  static async appleLogin(authorizationCode: string): Promise<CustomerResult> {
    const reply = await ApiClient.post('/sociallogin/appleid/post', 'POST', {
      apple_code: authorizationCode,
      registration_source: 1,
    });
    return CustomerService.completeSignIn(reply, 'apple');
  }

  /**
   * Stores the tokens and the login time, then reads the customer with the new token. A sign-in
   * that fails at any step leaves both device records as they were before it.
   */
  private static async completeSignIn(
    reply: RestReply,
    method: 'email' | 'fb' | 'apple',
    email?: string,
  ): Promise<CustomerResult> {
    const error = checkError(reply) || (tokensOf(reply.data) ? false : BROKEN_REPLY);
    if (error) {
      // Only the typed e-mail may reach analytics, never a provider's token.
      setUser({ email: method === 'email' ? email : null, error, method });
      return fail(error);
    }
    const tokens = tokensOf(reply.data) as LoginTokens;
    const before = await takeSnapshot();
    try {
      await writeTokens(tokens);
      await storage.setItem(TIMESESSION_KEY, JSON.stringify(Date.now()));
    } catch {
      await restoreSnapshot(before);
      setUser({ email: method === 'email' ? email : null, error: BROKEN_REPLY, method });
      return fail(BROKEN_REPLY);
    }
    const read = await CustomerService.getCustomerDetailsSimple(method);
    if (read.status !== 1) await restoreSnapshot(before);
    return read;
  }

  static async getCustomerDetailsSimple(method?: string): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI_GET<{ customer?: Customer | null }>(GET_CUSTOMER);
    const error = firstError(answer);
    const customer = answer.data?.customer;
    if (error !== null || !isRecord(customer)) return fail(error ?? NETWORK_FAILED);
    if (method) setUser({ email: customer.email, method });
    return { status: 1, data: [userDataOf(customer), { wishlist: customer.wishlist ?? null }] };
  }

  static async signUp(record: SignUpRecord): Promise<TextResult> {
    const param: Record<string, unknown> = {
      email: record.email,
      password: record.password,
      firstname: record.firstname,
      lastname: record.lastname,
      CustomFields: { subscriber_status: record.subscribe ? 1 : 3 },
      registration_source: 1,
    };
    if (record.gender !== null && record.gender !== undefined) {
      param.Gender = genderLetter(record.gender);
    }
    if (given(record.dob)) param.BirthDate = toBirthDate(record.dob);
    const reply = await ApiClient.post('/user/registration/post', 'POST', param);
    const error = checkError(reply);
    if (error) {
      sendEvent(EVENT.SIGNUP, { success: 'No', error_status: error, method: 'email' });
      return fail(error);
    }
    sendEvent(EVENT.SIGNUP, { success: 'Yes', method: 'email' });
    // The new account is not signed in: keeping the reply's token would make every later guest
    // request a customer's, and the shop would refuse the guest's cart.
    return { status: 1, data: SIGN_UP_TEXT };
  }

  /**
   * Signs out at the shop and on the device, then starts a guest cart. Every step runs whatever
   * the one before answered, and the removals come before the new cart so that it is a guest's.
   */
  static async logout(): Promise<ServiceResult<Cart>> {
    await ApiClient.graphqlAPI(SIGN_OUT_MUTATION);
    const tokens = await storedTokens();
    if (tokens?.access_token) {
      await ApiClient.post('/user/logout/post', 'POST', { access_token: tokens.access_token });
    }
    await forgetSession(null);
    sendEvent(EVENT.LOGOUT, { success: 'Yes', method: 'user_action' });
    let cart: Cart = { items: [] };
    try {
      const created = await CartService.createCart(true);
      if (created.status === 1) cart = (await CartService.getCart()).data;
    } catch {
      // the guest cart is made again by the next cart operation
    }
    return { status: 1, data: cart };
  }

  /**
   * Takes back on the device a sign-in whose cart could not be had: the tokens and the login time
   * go, and the guest's cart (or none) is the stored cart again, so the shopper goes on as a guest.
   */
  static async abandonSignIn(guestCartId: string | null): Promise<void> {
    await forgetSession(guestCartId);
  }

  static async forgetPassword(email: string): Promise<TextResult> {
    const reply = await ApiClient.post('/user/forgotpassword/post', 'POST', {
      email,
      resetPasswordUrl: `${config.vestrelBaseUrl}/customer/account/createPassword`,
    });
    const error = checkError(reply);
    return error ? fail(error) : { status: 1, data: FORGET_PASSWORD_TEXT };
  }

  static async updateResetPassword(resetToken: string, newPassword: string): Promise<TextResult> {
    const reply = await ApiClient.post('/user/resetpassword/post', 'POST', {
      resetToken,
      newPassword,
    });
    const error = checkError(reply);
    return error ? fail(error) : { status: 1, data: RESET_PASSWORD_TEXT };
  }

  static async changePassword(args: {
    email: string;
    newPassword: string;
    oldPassword: string;
  }): Promise<ServiceResult<string | undefined>> {
    const tokens = await storedTokens();
    if (!tokens?.access_token) return fail(INVALID_ACCESS_TOKEN);
    const reply = await ApiClient.post('/user/changepassword/post', 'POST', {
      email: args.email,
      oldPassword: args.oldPassword,
      newPassword: args.newPassword,
      access_token: tokens.access_token,
    });
    const error = checkError(reply);
    return error ? fail(error) : { status: 1, data: undefined };
  }

  /** New tokens replace the stored ones; the login time stays as it was. */
  static async refreshToken(): Promise<TextResult> {
    const stored = await storedTokens();
    if (!stored?.refresh_token) return fail(INVALID_ACCESS_TOKEN);
    const reply = await ApiClient.post('/user/refreshtoken/post', 'POST', {
      refresh_token: stored.refresh_token,
    });
    const error = checkError(reply);
    if (error) return fail(error);
    const tokens = tokensOf(reply.data);
    if (!tokens) return fail(BROKEN_REPLY);
    try {
      await writeTokens(tokens);
    } catch {
      return fail(BROKEN_REPLY);
    }
    return { status: 1, data: TOKEN_REFRESHED_TEXT };
  }

  static async updateProfile(update: ProfileUpdate): Promise<CustomerResult> {
    const tokens = await storedTokens();
    if (!tokens?.access_token) return fail(INVALID_ACCESS_TOKEN);
    const staffChanged = (update.staff_code ?? '') !== (update.oldStaffCode ?? '');
    const param: Record<string, unknown> = {
      email: update.email,
      FirstName: update.FirstName,
      LastName: update.LastName,
      Gender: genderLetter(update.Gender),
    };
    // An emptied staff code goes to both backends as null.
    const staffCode = given(update.staff_code) ? update.staff_code : null;
    if (staffChanged) param.staff_code = staffCode;
    param.access_token = tokens.access_token;
    if (given(update.dob)) param.BirthDate = toBirthDate(update.dob);
    const error = checkError(await ApiClient.post('/user/update/post', 'POST', param));
    if (error) return fail(error);

    const customerInput: Record<string, unknown> = {
      firstname: update.FirstName,
      lastname: update.LastName,
      date_of_birth: given(update.dob) ? update.dob : null,
      gender: update.Gender ?? null,
    };
    if (staffChanged) customerInput.staff_code = staffCode;
    const answer = await ApiClient.graphqlAPI(SET_CUSTOMER_INFORMATION, { customerInput });
    const graphError = mutationError(answer, 'updateCustomer');
    if (graphError !== null) return fail(graphError);
    return CustomerService.getCustomerDetailsSimple();
  }

  static async updateNewsletter(args: {
    email: string;
    subscribe: boolean;
  }): Promise<CustomerResult> {
    const tokens = await storedTokens();
    if (!tokens?.access_token) return fail(INVALID_ACCESS_TOKEN);
    const error = checkError(
      await ApiClient.post('/user/update/post', 'POST', {
        email: args.email,
        CustomFields: { subscriber_status: args.subscribe ? 1 : 0 },
        access_token: tokens.access_token,
      }),
    );
    if (error) return fail(error);
    const answer = await ApiClient.graphqlAPI(SUBSCRIBE, {
      customerUpdateInput: { is_subscribed: args.subscribe },
    });
    const graphError = mutationError(answer, 'updateCustomerV2');
    if (graphError !== null) return fail(graphError);
    return CustomerService.getCustomerDetailsSimple();
  }

  static async addAddress(record: AddressInput): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI<{ createCustomerAddress?: { id?: number } | null }>(
      ADD_NEW_CUSTOMER_ADDRESS,
      { address: addressVariables(record) },
    );
    const error = firstError(answer);
    const id = answer.data?.createCustomerAddress?.id;
    if (error !== null || id === undefined || id === null) return fail(error ?? NETWORK_FAILED);
    await postAddressCopy(record, id);
    return CustomerService.getCustomerDetailsSimple();
  }

  static async editAddress(record: AddressInput): Promise<CustomerResult> {
    const id = intOf(record.id ?? null);
    const answer = await ApiClient.graphqlAPI(UPDATE_CUSTOMER_ADDRESS, {
      addressId: id,
      updated_address: addressVariables(record),
    });
    const error = mutationError(answer, 'updateCustomerAddress');
    if (error !== null) return fail(error);
    await postAddressCopy(record, record.id as number | string);
    return CustomerService.getCustomerDetailsSimple();
  }

  static async removeAddress(args: AddressRemoval): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI(DELETE_CUSTOMER_ADDRESS, {
      addressId: intOf(args.id),
    });
    const error = mutationError(answer, 'deleteCustomerAddress', 'true');
    if (error !== null) return fail(error);
    const tokens = await storedTokens();
    await ApiClient.post('/user/update/post', 'POST', {
      Addresses: [{ op: 'delete', Type: args.id }],
      PhoneNumbers: [{ PhoneNumber: args.phone, PhoneType: args.id, op: 'delete' }],
      access_token: tokens?.access_token,
      email: args.email,
    });
    return CustomerService.getCustomerDetailsSimple();
  }

  static async addToWishlist(wishlistId: string | number, sku: string): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI(ADD_PRODUCTS_TO_WISHLIST, {
      wishlistId,
      wishlistItems: [{ sku, quantity: 1 }],
    });
    const error = mutationError(answer, 'addProductsToWishlist');
    if (error !== null) return fail(error);
    return CustomerService.getCustomerDetailsSimple();
  }

  static async removeWishlist(
    wishlistId: string | number,
    wishlistItemId: string | number,
  ): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI(REMOVE_PRODUCTS_FROM_WISHLIST, {
      wishlistId,
      wishlistItemsId: [wishlistItemId],
    });
    const error = mutationError(answer, 'removeProductsFromWishlist');
    if (error !== null) return fail(error);
    return CustomerService.getCustomerDetailsSimple();
  }

  /** Replaces the placeholder e-mail a social sign-in left on the account. */
  static async updateEmptyEmail(email: string): Promise<CustomerResult> {
    const answer = await ApiClient.graphqlAPI(MUTATE_EMPTY_EMAIL, { email });
    const error = mutationError(answer, 'updateCustomerTempEmail');
    if (error !== null) return fail(error);
    return CustomerService.getCustomerDetailsSimple();
  }

  /**
   * Registers the customer with the loyalty programme (or signs in to an account it already has)
   * and writes the member id it answers onto the profile.
   */
  static async loyaltySignup(
    _unused: unknown,
    password: string,
    customer: LoyaltyCustomer | undefined,
  ): Promise<LoyaltyResult> {
    // The connector hands on two arguments only: without a customer there is no one to register.
    if (!isRecord(customer) || typeof customer.email !== 'string' || customer.email === '') {
      return { status: false, message: LOYALTY_REGISTER_TEXT };
    }
    const signUp = await ApiClient.apiCall(
      '/auth/signup',
      'POST',
      JSON.stringify({
        email: customer.email,
        password,
        area_code: 60,
        phone_number: '',
        full_name: `${customer.first_name}${customer.last_name}`,
        country_code: 'MY',
      }),
    );
    let usable: unknown = signUp;
    if (isRecord(signUp) && signUp.errors !== undefined && signUp.errors !== null) {
      const signIn = await ApiClient.apiCall(
        '/auth/signin',
        'POST',
        JSON.stringify({ email: customer.email, password }),
      );
      if (!isRecord(signIn) || Number(signIn.status) !== 200) {
        return { status: false, message: LOYALTY_REGISTER_TEXT };
      }
      usable = signIn;
    }
    // A reply without a member barcode (a refusal, a broken or lost reply) registers nothing.
    const barcode = isRecord(usable) && isRecord(usable.data) ? usable.data.barcode : undefined;
    if ((typeof barcode !== 'string' || barcode === '') && typeof barcode !== 'number') {
      return { status: false, message: LOYALTY_REGISTER_TEXT };
    }
    const member_id = String(barcode);
    void writeLoyaltyProfile(customer).catch(() => undefined);
    return { status: true, data: [{ member_id }] };
  }

  /**
   * The store-credit extension's routes: the balance read, and applying to or cancelling from
   * the customer's active cart ({`cart_id`, `amount`}).
   */
  static async getStoreCredit(
    action: StoreCreditAction,
    body?: { cart_id?: string | null; amount?: number | string | null },
  ): Promise<ServiceResult<unknown>> {
    const route = STORE_CREDIT_ROUTES[action];
    if (!route) return { status: false, data: 'Unknown store credit action' };
    const reply = await ApiClient.apiCall(
      route.path,
      route.method,
      route.method === 'GET'
        ? undefined
        : JSON.stringify({ cart_id: body?.cart_id, amount: body?.amount }),
    );
    if (isRecord(reply)) {
      if (typeof reply.message === 'string' && reply.message !== '') {
        return { status: false, data: reply.message };
      }
      // The client answers {} for a lost or unreadable reply.
      if (Object.keys(reply).length === 0) return { status: false, data: 'network failed' };
    }
    return { status: true, data: reply };
  }

  static async getStoreCreditHistory(page: {
    pageSize: number;
    currentPage: number;
  }): Promise<ServiceResult<StoreCreditHistoryData | GraphQLErrorRecord[]>> {
    const answer = await ApiClient.graphqlAPI_GET<StoreCreditHistoryData>(
      GET_CUSTOMER_STORE_CREDIT_HISTORY,
      { pageSize: page.pageSize, currentPage: page.currentPage },
    );
    const errors = errorsOf(answer);
    if (errors) return { status: 0, data: errors };
    if (!isRecord(answer.data?.customer))
      return { status: 0, data: [{ message: SOMETHING_WRONG }] };
    return { status: 1, data: answer.data };
  }
}

/**
 * The profile write after a loyalty sign-up. A profile update sends every field, so what the
 * record leaves out (gender, birth date, staff code) is read from the account first rather than
 * sent as none, which would wipe it.
 */
async function writeLoyaltyProfile(customer: LoyaltyCustomer): Promise<void> {
  let known: Partial<UserData> = {};
  if (
    customer.gender === undefined ||
    customer.dob === undefined ||
    customer.staff_code === undefined
  ) {
    const read = await CustomerService.getCustomerDetailsSimple();
    if (read.status !== 1 || !Array.isArray(read.data)) return;
    known = read.data[0];
  }
  const staffCode =
    customer.staff_code !== undefined ? customer.staff_code : (known.staff_code ?? null);
  await CustomerService.updateProfile({
    email: customer.email,
    FirstName: customer.first_name,
    LastName: customer.last_name,
    Gender: customer.gender !== undefined ? customer.gender : (known.gender ?? null),
    dob: customer.dob !== undefined ? customer.dob : (known.date_of_birth ?? null),
    staff_code: staffCode,
    oldStaffCode: staffCode,
  });
}

function addressVariables(record: AddressInput) {
  return {
    city: record.city,
    country_code: record.country_id,
    default_billing: Boolean(record.default_billing),
    default_shipping: Boolean(record.default_shipping),
    firstname: record.first_name,
    lastname: record.last_name,
    // An empty middle name is left out: the book carries none, so an edit would erase the shop's.
    ...(record.middle_name ? { middlename: record.middle_name } : {}),
    postcode: record.postcode,
    region: { region_id: intOf(record.state) },
    street: [record.address_1, record.address_2 ?? ''],
    telephone: record.phone,
  };
}

/** The profile copy of an address on the account route; its answer is not looked at. */
async function postAddressCopy(record: AddressInput, id: number | string): Promise<void> {
  const tokens = await storedTokens();
  await ApiClient.post('/user/update/post', 'POST', {
    Addresses: [
      {
        Address1: `${record.first_name}||${record.last_name}`,
        Address2: `${record.address_1}|${record.address_2 ?? ''}`,
        City: record.city,
        Country: record.country_id,
        PostalCode: record.postcode,
        Region: record.state,
        State: record.state,
        Type: id,
      },
    ],
    PhoneNumbers: [{ PhoneNumber: record.phone, PhoneType: id }],
    access_token: tokens?.access_token,
    email: record.email,
  });
}

export default CustomerService;
