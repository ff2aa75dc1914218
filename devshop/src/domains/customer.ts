/*
 * Serves customer accounts over REST account routes, GraphQL resolvers and a few control routes,
 * all working on the same maps in `ctx.state`. A REST handler unwraps `param`, finds the customer
 * through a token or e-mail, and returns its refusals as ordinary answers. The GraphQL side gets
 * its customer from `requireCustomer` and throws `shopError` instead. Signing in opens a session
 * whose three tokens lead back to the customer on later calls. The REST profile update writes to
 * the object from `profileOf`, while the GraphQL mutations write to the customer record itself, so
 * the two can hold different values for the same person.
 */
import type { Domain, RequestContext, RestAnswer, RestHandler } from '../domain';
import { RestError, shopError } from '../errors';
import {
  checkPasswordRule,
  closeSession,
  dropCustomerToken,
  findCustomerByEmail,
  initCustomers,
  isEmail,
  isPlaceholderEmail,
  LOCK_AFTER,
  openSession,
  profileOf,
  requireCustomer,
  RESET_TOKEN_LIFETIME_MS,
  revokeAllTokens,
  revokeCustomerTokens,
  shopTime,
  wishlistOf,
  type AddressRecord,
  type CustomerRecord,
  type SessionRecord,
  type StoreCreditEntry,
  type WishlistRecord,
} from '../model/customers';
import { findProduct, money } from '../model/products';
import { streetLinesError } from './checkout';
import { newId, now, type ShopState } from '../state';

const INVALID_ACCESS = 'Invalid access token';
/**
 * Login gives this one reply both for an unknown e-mail and for a wrong password, so the answer
 * does not tell the two apart.
 */
const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const LOCKED = 'Your account has been locked.';
const NOT_VERIFIED = 'Email is not verified';
const ALREADY_EXISTS =
  'A customer with the same email address already exists in an associated website.';
/**
 * Covers a reset token that is unknown, one that was already used, and one whose customer is no
 * longer in the state.
 */
const TOKEN_MISMATCH = 'The password token is mismatched. Reset and try again.';
const TOKEN_EXPIRED = 'The password token is expired. Reset and try again.';
const WRONG_PASSWORD =
  "The password doesn't match this account. Verify the password and try again.";
const INVALID_STAFF_CODE = 'Invalid VGM ID.';

type Param = Record<string, unknown>;

// --- account-route replies: a list whose first element is {status, message, data} ---------------

const ok = (message: string, data: unknown = true): RestAnswer => ({
  body: [{ status: 200, message, data }],
});
/**
 * The status is placed inside the body's only element; no other field of the answer carries it.
 * `failed` builds on this by passing an object as the message, so a client can meet either a
 * string or a record there.
 */
const refuse = (status: number, message: unknown): RestAnswer => ({ body: [{ status, message }] });
/** The membership side's own error record, which the app's `checkError` reads. */
const failed = (title: string, description: string, errors: string[] = []): RestAnswer =>
  refuse(400, {
    Message: title,
    Description: description,
    ...(errors.length
      ? { Errors: errors.map((e) => ({ ErrorCode: 'E_INVALID', ErrorMessage: e })) }
      : {}),
  });

/** The {"param": {...}} body every account route takes; Magento's web API refuses anything else. */
function paramOf(body: unknown): Param {
  // The optional chaining lets a null or absent body fall through to the "param is required" error
  // instead of a TypeError. This is a throw, unlike the handlers' other refusals, so code after
  // `paramOf` can rely on having an object.
  const param = (body as { param?: unknown } | null)?.param;
  // Arrays need their own test because `typeof [] ` is also "object".
  if (!param || typeof param !== 'object' || Array.isArray(param)) {
    throw new RestError('"param" is required. Enter and try again.', 400);
  }
  return param as Param;
}

/**
 * Anything that is not a string becomes '', so callers can treat absent, blank and wrongly typed
 * input alike with one falsy test. A number such as 42 also ends up as ''; code that must accept
 * numbers wraps the value in `String` first.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * A blank or missing token answers null without a lookup. Logout uses this directly, while routes
 * that need the customer go through `accountOf`.
 */
function sessionOf(ctx: RequestContext, param: Param): SessionRecord | null {
  const token = text(param.access_token);
  return token ? (ctx.state.sessionsByAccess.get(token) ?? null) : null;
}

/** The signed-in customer of an account route, or null when the access token (or e-mail) is off. */
function accountOf(ctx: RequestContext, param: Param): CustomerRecord | null {
  const session = sessionOf(ctx, param);
  const customer = session ? ctx.state.customers.get(session.customerId) : undefined;
  if (!customer) return null;
  // The e-mail is optional, but once sent it has to match the session's customer, ignoring case. A
  // value that is not a string is read as '' and therefore does not match an ordinary address.
  if (param.email !== undefined && text(param.email).toLowerCase() !== customer.email.toLowerCase())
    return null;
  return customer;
}

/**
 * Login, social sign-in and refresh share this reply, so a client reads the three tokens from the
 * same place whichever way it got its session.
 */
function tokensReply(session: SessionRecord, message: string): RestAnswer {
  return ok(message, {
    customer_token: session.customerToken,
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
  });
}

/** The checks every sign-in makes of the account it found. */
function signInRefusal(customer: CustomerRecord): RestAnswer | null {
  if (customer.locked) return refuse(401, LOCKED);
  // Only an explicit false refuses. A record where `verified` is undefined may sign in, so the
  // flag must be set to false for an account that still has to confirm its address.
  if (customer.verified === false) return refuse(401, NOT_VERIFIED);
  return null;
}

/** "MM/DD/YYYY" as the shop's "YYYY-MM-DD", or null when it is no real date. */
function birthDateOf(value: unknown): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(value));
  if (!m) return null;
  const iso = `${m[3]}-${m[1]}-${m[2]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  // Checks by round trip, because a pattern match alone would let impossible days through.
  // "02/30/2024" becomes "2024-02-30"; the date parser either rejects it or rolls it over to
  // "2024-03-01", and both cases give null. "02/29/2024" comes back unchanged and is accepted.
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== iso ? null : iso;
}

function genderOf(value: unknown): number | null {
  // Translates the account routes' letters into the numbers kept on the customer record. Null
  // means "not recognised", which also covers undefined, so callers test for absence first where a
  // missing value is allowed.
  return value === 'M' ? 1 : value === 'F' ? 2 : null;
}

/**
 * Sends nothing out: the mail is appended to `state.mailbox`, where the mailbox control route can
 * read it. The time comes from the shop's own clock through `now(state)`.
 */
export function sendMail(
  state: ShopState,
  to: string,
  kind: 'reset_password' | 'verify_account' | 'newsletter_confirm',
  link: string,
) {
  state.mailbox.push({ to, kind, link, at: now(state).toISOString() });
}

const loginPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const email = text(param.email);
  // The password is taken as typed, without the trimming the e-mail gets, so leading and trailing
  // spaces count in the comparison below.
  const password = typeof param.password === 'string' ? param.password : '';
  if (!email || !password) {
    return failed('Login failed', 'Email and password are required.', [
      'Enter your email and password.',
    ]);
  }
  const customer = findCustomerByEmail(ctx.state, email);
  if (!customer) return refuse(401, SIGN_IN_INCORRECT);
  // Tested before the password, so a locked account gets this reply even for the right password
  // and its failure count stops growing.
  if (customer.locked) return refuse(401, LOCKED);
  if (customer.password !== password) {
    customer.failures = (customer.failures ?? 0) + 1;
    // The miss that brings the count up to `LOCK_AFTER` sets the lock but still answers with the
    // general sign-in message; the locked message appears from the next attempt on.
    if (customer.failures >= LOCK_AFTER) customer.locked = true;
    return refuse(401, SIGN_IN_INCORRECT);
  }
  // The count is of consecutive misses, so a correct password clears it. This happens before the
  // verification check, which means an unverified account also starts again from zero.
  customer.failures = 0;
  const refusal = signInRefusal(customer);
  if (refusal) return refusal;
  return tokensReply(openSession(ctx.state, customer.id), 'Login successful');
};

/**
 * Builds one handler per provider. `tokens` names the state map that leads from a provider token
 * to a customer id, `key` the field of `param` that carries the token, and `invalid` the refusal
 * text. A token that is not in the map and an id without a customer get the same refusal. The lock
 * and verification checks match those of password login, but the failure count is not touched.
 */
function socialSignIn(tokens: 'facebookTokens' | 'appleCodes', key: string, invalid: string) {
  return ((ctx, body) => {
    const param = paramOf(body);
    const id = ctx.state[tokens].get(text(param[key]));
    const customer = id === undefined ? undefined : ctx.state.customers.get(id);
    if (!customer) return refuse(401, invalid);
    const refusal = signInRefusal(customer);
    if (refusal) return refusal;
    return tokensReply(openSession(ctx.state, customer.id), 'Login successful');
  }) as RestHandler;
}

/**
 * All the refusals come before `newId` and the first write, so a rejected registration leaves no
 * customer, token or mail behind. Any new check belongs above that point.
 */
const registrationPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const email = text(param.email);
  if (!isEmail(email)) return refuse(400, `"${email}" is not a valid email address.`);
  const firstname = text(param.firstname);
  const lastname = text(param.lastname);
  if (!firstname || !lastname) {
    return failed('Registration failed', 'First name and last name are required.');
  }
  if (findCustomerByEmail(ctx.state, email)) {
    return failed('Registration failed', ALREADY_EXISTS, [ALREADY_EXISTS]);
  }
  const weak = checkPasswordRule(param.password);
  if (weak) return refuse(400, weak);
  let dob: string | null = null;
  // Only an absent birth date is skipped. An explicit null or a blank string goes through
  // `birthDateOf`, comes back as null and is refused.
  if (param.BirthDate !== undefined) {
    dob = birthDateOf(param.BirthDate);
    if (!dob)
      return failed('Registration failed', 'Invalid date of birth.', ['Invalid date of birth.']);
  }
  // Gender follows the same rule: leaving it out is fine, but null is refused here, whereas the
  // update route accepts null to clear it.
  if (param.Gender !== undefined && genderOf(param.Gender) === null) {
    return failed('Registration failed', 'Invalid gender.', ['Invalid gender.']);
  }
  // Without `CustomFields` the status is undefined. Only the number 1 turns `is_subscribed` on,
  // while the profile below keeps whichever number was sent; a string "1" does neither.
  const status = (param.CustomFields as { subscriber_status?: unknown } | undefined)
    ?.subscriber_status;
  const id = newId(ctx.state);
  // The account starts unverified, so both kinds of sign-in answer that the e-mail is not verified
  // until the flag changes. The record holds converted values: gender "F" is stored as 2 and
  // "12/31/1990" as "1990-12-31".
  const customer: CustomerRecord = {
    id,
    email,
    password: param.password as string,
    firstname,
    lastname,
    suffix: null,
    gender: genderOf(param.Gender),
    date_of_birth: dob,
    is_subscribed: status === 1,
    staff_code: null,
    verified: false,
    created_at: shopTime(now(ctx.state)),
    addresses: [],
    registration_source: param.registration_source ?? null,
  };
  ctx.state.customers.set(id, customer);
  // The profile keeps the values in the form the client sent them, "F" and "12/31/1990" in the
  // same example, next to the converted ones on the record.
  Object.assign(profileOf(customer), {
    Gender: param.Gender ?? null,
    BirthDate: param.BirthDate ?? null,
    subscriber_status: typeof status === 'number' ? status : null,
  });
  // The shop's verification page checks the token once and leads on to its login page.
  const verifyToken = `vt${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  ctx.state.verifyTokens.set(verifyToken, { customerId: id, used: false });
  sendMail(
    ctx.state,
    email,
    'verify_account',
    `${ctx.baseUrl}/customer/account/emailverification&vtoken=${verifyToken}`,
  );
  // A session is opened straight away although the account is still unverified. The reply's data
  // is the customer token alone, a plain string, not the three-token object that login returns.
  const token = openSession(ctx.state, id).customerToken;
  return ok('Registration successful', token);
};

const logoutPost: RestHandler = (ctx, body) => {
  // The session is found by access token only; an e-mail in `param` is not compared here, unlike
  // in the routes that use `accountOf`.
  const session = sessionOf(ctx, paramOf(body));
  if (!session) return refuse(401, INVALID_ACCESS);
  closeSession(ctx.state, session);
  return ok('Logout successful');
};

const forgotPasswordPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const email = text(param.email);
  if (!isEmail(email)) return refuse(400, `"${email}" is not a valid email address.`);
  const customer = findCustomerByEmail(ctx.state, email);
  if (!customer) {
    return failed('Request failed', 'No account is registered with this email address.');
  }
  const token = `rp${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  // The expiry is an absolute time in milliseconds on the shop's clock. `resetPasswordPost`
  // compares it with the same clock, so moving that clock also moves the moment the link runs out.
  ctx.state.resetTokens.set(token, {
    customerId: customer.id,
    expiresAt: now(ctx.state).getTime() + RESET_TOKEN_LIFETIME_MS,
    used: false,
  });
  const base = text(param.resetPasswordUrl) || `${ctx.baseUrl}/customer/account/createPassword`;
  sendMail(
    ctx.state,
    customer.email,
    'reset_password',
    `${base}?vtoken=${token}&email=${encodeURIComponent(customer.email)}`,
  );
  return ok('Reset password link sent');
};

const resetPasswordPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const record = ctx.state.resetTokens.get(text(param.resetToken));
  // A used token stays in the map with its flag set, so a second use is answered as a mismatch
  // even after the expiry time has passed.
  if (!record || record.used) return refuse(400, TOKEN_MISMATCH);
  // The comparison is strict, so a token still works at exactly `expiresAt` and fails one
  // millisecond later.
  if (now(ctx.state).getTime() > record.expiresAt) return refuse(400, TOKEN_EXPIRED);
  const weak = checkPasswordRule(param.newPassword);
  if (weak) return refuse(400, weak);
  const customer = ctx.state.customers.get(record.customerId);
  if (!customer) return refuse(400, TOKEN_MISMATCH);
  // The token is spent only after every check has passed. A customer whose new password is too
  // weak can therefore try again with the same link.
  record.used = true;
  customer.password = param.newPassword as string;
  customer.failures = 0;
  // Comes after the password is replaced and covers all of the customer's tokens, so other devices
  // have to sign in again with the new password.
  revokeAllTokens(ctx.state, customer.id);
  return ok('Your password has been updated');
};

const changePasswordPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const customer = accountOf(ctx, param);
  if (!customer) return refuse(401, INVALID_ACCESS);
  // Compared as sent, without trimming and by strict equality, so a missing or non-string old
  // password does not match a stored string.
  if (param.oldPassword !== customer.password) return refuse(400, WRONG_PASSWORD);
  const weak = checkPasswordRule(param.newPassword);
  if (weak) return refuse(400, weak);
  customer.password = param.newPassword as string;
  return ok('Password changed');
};

const refreshTokenPost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  // Looked up by refresh token alone; neither an access token nor an e-mail is needed, so a client
  // can renew after its access token has gone.
  const old = ctx.state.sessionsByRefresh.get(text(param.refresh_token));
  if (!old) return refuse(401, 'Invalid refresh token');
  // The old tokens stop working once new ones are handed out.
  closeSession(ctx.state, old);
  // The customer token is dropped by a call of its own, next to closing the session. `old` is
  // still held here after closing, which is why its `customerId` can be used to open the new
  // session.
  dropCustomerToken(ctx.state, old.customerToken);
  return tokensReply(openSession(ctx.state, old.customerId), 'Token refreshed');
};

/**
 * Merges the sent addresses and phone numbers into the profile, with the type as the key. Returns
 * an error text for the caller to wrap, or null on success. Something other than an array counts
 * as an empty list, so leaving a list out changes nothing.
 */
function updateAddressCopies(customer: CustomerRecord, param: Param): string | null {
  const profile = profileOf(customer);
  const addresses = Array.isArray(param.Addresses) ? param.Addresses : [];
  const phones = Array.isArray(param.PhoneNumbers) ? param.PhoneNumbers : [];
  // Both lists are checked in full before either is merged, so one entry without a type leaves the
  // stored addresses and phone numbers as they were. `String` comes before `text` because a
  // numeric type such as 1 is valid and `text` alone would turn it into ''.
  for (const entry of [...addresses, ...phones]) {
    if (
      !entry ||
      typeof entry !== 'object' ||
      text(String((entry as Param).Type ?? (entry as Param).PhoneType ?? '')) === ''
    )
      return 'Every address and phone number needs its Type.';
  }
  for (const raw of addresses as Param[]) {
    const type = String(raw.Type);
    // Replace works as remove, then append. With types 1 and 2 stored, sending type 1 again gives
    // the order 2, 1; if a request repeats a type, its last entry wins. An entry with `op`
    // "delete" stops after the removal, and deleting a type that is not stored has no effect.
    profile.Addresses = profile.Addresses.filter((a) => String(a.Type) !== type);
    if (raw.op !== 'delete') profile.Addresses.push({ ...raw });
  }
  for (const raw of phones as Param[]) {
    const type = String(raw.PhoneType);
    profile.PhoneNumbers = profile.PhoneNumbers.filter((p) => String(p.PhoneType) !== type);
    if (raw.op !== 'delete') profile.PhoneNumbers.push({ ...raw });
  }
  return null;
}

const updatePost: RestHandler = (ctx, body) => {
  const param = paramOf(body);
  const customer = accountOf(ctx, param);
  if (!customer) return refuse(401, INVALID_ACCESS);
  const profile = profileOf(customer);
  // Uses `in` because absent and null differ: an absent code keeps the stored one, while null or a
  // blank string clears it. Only a non-blank code is looked up among the known codes.
  if ('staff_code' in param) {
    const code = param.staff_code === null ? null : text(param.staff_code);
    if (code && !ctx.state.staffCodes.has(code)) {
      return failed('Update failed', INVALID_STAFF_CODE, [INVALID_STAFF_CODE]);
    }
    profile.staff_code = code || null;
  }
  if (param.BirthDate !== undefined) {
    if (!birthDateOf(param.BirthDate)) {
      return failed('Update failed', 'Invalid date of birth.', ['Invalid date of birth.']);
    }
    // The converted date serves only as a check; the profile keeps the "MM/DD/YYYY" text.
    profile.BirthDate = text(param.BirthDate);
  }
  if ('Gender' in param) {
    // Null is let through on purpose of clearing the value, so it has to be tested before
    // `genderOf`, which answers null for bad input too.
    if (param.Gender !== null && genderOf(param.Gender) === null) {
      return failed('Update failed', 'Invalid gender.', ['Invalid gender.']);
    }
    profile.Gender = (param.Gender as string | null) ?? null;
  }
  if (param.FirstName !== undefined) profile.FirstName = text(param.FirstName);
  if (param.LastName !== undefined) profile.LastName = text(param.LastName);
  const status = (param.CustomFields as { subscriber_status?: unknown } | undefined)
    ?.subscriber_status;
  if (status !== undefined) {
    if (status !== 0 && status !== 1 && status !== 3) {
      return failed('Update failed', 'Invalid subscriber status.');
    }
    profile.subscriber_status = status;
  }
  const addressError = updateAddressCopies(customer, param);
  if (addressError) return failed('Update failed', addressError);
  return ok('Profile updated');
};

// --- GraphQL --------------------------------------------------------------------------------------

type Ctx = RequestContext;

/**
 * Spreads the stored address and adds what the record lacks: the owner's id and a nested `region`
 * object. The region id appears at both levels. If there is no region, or its id is not in
 * `state.regions`, name and code are null.
 */
function addressView(state: ShopState, a: AddressRecord, customerId: number) {
  const region = a.region_id === null ? null : state.regions.get(a.region_id);
  return {
    ...a,
    customer_id: customerId,
    region_id: a.region_id,
    region: {
      region: region?.name ?? null,
      region_code: region?.code ?? null,
      region_id: a.region_id,
    },
  };
}

/**
 * `items_count` counts entries, not pieces: one entry with `qty` 5 counts as 1. The id is turned
 * into a string, the form `ownWishlist` compares with.
 */
function wishlistView(wishlist: WishlistRecord) {
  return {
    id: String(wishlist.id),
    sharing_code: wishlist.sharing_code,
    updated_at: wishlist.updated_at,
    items_count: wishlist.items.length,
    items: wishlist.items,
  };
}

/**
 * Takes numbers as well as strings, since the value goes through `String`. Null, undefined and
 * blank all give null, which clears the code; any other value has to be a known code or the call
 * throws.
 */
function staffCodeOf(state: ShopState, value: unknown): string | null {
  const code = value === null || value === undefined ? '' : String(value).trim();
  if (code !== '' && !state.staffCodes.has(code)) throw shopError(INVALID_STAFF_CODE);
  return code || null;
}

/**
 * Expects "YYYY-MM-DD", not the slash form of the account routes. Undefined and null pass, because
 * the caller reads them as "leave alone" and "clear".
 */
function checkDateOfBirth(value: unknown) {
  if (value === undefined || value === null) return;
  const iso = String(value);
  const d = new Date(`${iso}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(iso) || Number.isNaN(d.getTime())) {
    throw shopError(`Invalid date of birth "${iso}".`);
  }
}

function applyCustomerInput(state: ShopState, customer: CustomerRecord, input: Param) {
  // The input may repeat the current e-mail exactly, which lets a client send back a whole form.
  // Any difference, even in case, is refused; replacing a placeholder address has its own
  // mutation.
  if (input.email !== undefined && String(input.email) !== customer.email) {
    throw shopError('Provide the current "password" to change "email".');
  }
  if (
    input.gender !== undefined &&
    input.gender !== null &&
    ![1, 2, 3].includes(input.gender as number)
  ) {
    throw shopError(`"${String(input.gender)}" is not a valid gender value.`);
  }
  checkDateOfBirth(input.date_of_birth);
  // Three outcomes are kept apart: undefined means the field was not sent, null clears the code,
  // and a string sets it. The lookup runs before the first write, so an unknown code leaves the
  // customer unchanged.
  const staff = 'staff_code' in input ? staffCodeOf(state, input.staff_code) : undefined;
  for (const key of ['firstname', 'lastname', 'middlename', 'suffix'] as const) {
    if (input[key] !== undefined) {
      // Null becomes '' here, which empties `middlename` or `suffix` but makes a first or last
      // name fail the check that follows.
      const value = input[key] === null ? '' : String(input[key]).trim();
      if ((key === 'firstname' || key === 'lastname') && value === '') {
        throw shopError(`Required parameters are missing: ${key}`);
      }
      customer[key] = value;
    }
  }
  if (input.date_of_birth !== undefined)
    customer.date_of_birth = (input.date_of_birth as string) ?? null;
  if (input.gender !== undefined) customer.gender = (input.gender as number) ?? null;
  if (input.is_subscribed !== undefined) customer.is_subscribed = Boolean(input.is_subscribed);
  if (staff !== undefined) customer.staff_code = staff;
  return { customer };
}

const REQUIRED_ADDRESS = [
  'firstname',
  'lastname',
  'street',
  'city',
  'telephone',
  'country_code',
  'postcode',
];

/**
 * Builds a complete address from the input laid over `base`, for both creating and updating. It
 * returns a new object without an id and leaves `base` alone, so when a check throws, the stored
 * address has not been touched.
 */
function addressFromInput(
  state: ShopState,
  input: Param,
  base: Partial<AddressRecord>,
  creating: boolean,
): Omit<AddressRecord, 'id'> {
  const merged: Param = { ...base };
  // Undefined values are skipped, so an update with only `city` keeps the other stored fields.
  // Null is not skipped and does overwrite the stored value.
  for (const [k, v] of Object.entries(input)) if (v !== undefined) merged[k] = v;
  if (creating) {
    // Collects every missing field so that one error can name them all. A street counts as present
    // once any of its lines has text: ['', 'Main 1'] passes, while ['', ' '] does not. The check
    // applies to new addresses only.
    const missing = REQUIRED_ADDRESS.filter((k) => {
      const v = merged[k];
      return (
        v === undefined ||
        v === null ||
        (Array.isArray(v) ? !v.some((l) => text(l)) : text(v) === '')
      );
    });
    if (missing.length) throw shopError(`Required parameters are missing: ${missing.join(', ')}`);
  }
  const country = String(merged.country_code ?? '');
  if (!state.checkout.countries[country]) {
    throw shopError(`Invalid value of "${country}" provided for the countryId field.`);
  }
  const regionInput = input.region as { region_id?: unknown; region_code?: unknown } | undefined;
  // The region is taken from the input and from `base` separately, not from `merged`, because the
  // input nests it under `region` while the record keeps a flat `region_id`.
  const regionId = regionOfBook(state, country, regionInput, base.region_id ?? null);
  const lines = streetLinesError(state, merged.street);
  if (lines) throw shopError(lines);
  const street = (Array.isArray(merged.street) ? merged.street : []).map((l) => String(l ?? ''));
  // Fields are listed one by one, so unknown keys that came in with the input do not reach the
  // record. Default flags that were never set become false.
  return {
    firstname: String(merged.firstname ?? ''),
    lastname: String(merged.lastname ?? ''),
    middlename: (merged.middlename as string | null | undefined) ?? null,
    street,
    city: String(merged.city ?? ''),
    region_id: regionId,
    postcode: String(merged.postcode ?? ''),
    country_code: String(merged.country_code ?? ''),
    telephone: String(merged.telephone ?? ''),
    default_shipping: Boolean(merged.default_shipping),
    default_billing: Boolean(merged.default_billing),
  };
}

/** The address book's region checks, as the shop makes them; answers the region id to keep. */
function regionOfBook(
  state: ShopState,
  country: string,
  input: { region_id?: unknown; region_code?: unknown } | undefined,
  current: number | null,
): number | null {
  const given = input?.region_id;
  // An absent or null region keeps the current one. Otherwise the value is converted, and 0 or
  // text that is no number ends up as null, meaning no region.
  const id = given === undefined || given === null ? current : Number(given) || null;
  const regions = [...state.regions.values()].filter((r) => r.country === country);
  const code = typeof input?.region_code === 'string' ? input.region_code.trim() : '';
  if (state.checkout.region_required.includes(country)) {
    if (!id) throw shopError('A region_id is required for the specified country code');
    // A code only has to agree with the region found by id; it cannot select a region on its own.
    // An address moved to another country without a new region still carries its old id, which
    // fails here or in the branch below because regions are filtered by country.
    if (!regions.some((r) => r.id === id && (!code || r.code === code))) {
      throw shopError('The specified region is not a part of the selected country or region');
    }
  } else if (id && !regions.some((r) => r.id === id)) {
    throw shopError('The region_id does not match the selected country or region');
  }
  return id;
}

/** A new default address takes the flag from the one that had it. */
function keepOneDefault(customer: CustomerRecord, chosen: AddressRecord) {
  // Each flag is taken from the others only if the chosen address has it. Clearing a flag on the
  // chosen address therefore hands it to no one, and the customer may end up with no default.
  for (const a of customer.addresses ?? []) {
    if (a === chosen) continue;
    if (chosen.default_shipping) a.default_shipping = false;
    if (chosen.default_billing) a.default_billing = false;
  }
}

function ownAddress(customer: CustomerRecord, state: ShopState, id: number): AddressRecord {
  // Searches every customer's book, not just the caller's, so that an address of someone else
  // gives an authorization error and an unknown id gives "no such entity". Ownership is decided by
  // object identity, so `customer` must be the very record held in `state.customers`.
  for (const c of state.customers.values()) {
    const found = (c.addresses ?? []).find((a) => a.id === id);
    if (found && c !== customer) {
      throw shopError(
        `Current customer does not have permission to address with ID "${id}"`,
        'graphql-authorization',
      );
    }
    if (found) return found;
  }
  throw shopError(`Could not find a address with ID "${id}"`, 'graphql-no-such-entity');
}

function ownWishlist(state: ShopState, customer: CustomerRecord, id: unknown): WishlistRecord {
  const wishlist = wishlistOf(state, customer);
  // Both sides are turned into strings because the id arrives as one from the client, in the form
  // `wishlistView` hands out.
  if (String(id) !== String(wishlist.id))
    throw shopError('The wishlist was not found.', 'graphql-input');
  return wishlist;
}

/**
 * A customer without a credit record is shown a zero balance and an empty history, not null. The
 * raw history is passed along for the `balance_history` resolver to page through.
 */
function storeCreditView(customer: CustomerRecord) {
  const credit = customer.store_credit ?? { balance: 0, expiry: null, history: [] };
  return {
    enabled: true,
    current_balance: money(credit.balance),
    balance_expiry: credit.expiry
      ? { balance: money(credit.expiry.balance), expiry_date: credit.expiry.expiry_date }
      : null,
    history: credit.history,
  };
}

export const customerResolvers = {
  Query: {
    customer: (_: unknown, __: unknown, ctx: Ctx) => requireCustomer(ctx),
  },
  Mutation: {
    updateCustomer: (_: unknown, args: { input: Param }, ctx: Ctx) =>
      applyCustomerInput(ctx.state, requireCustomer(ctx), args.input),
    updateCustomerV2: (_: unknown, args: { input: Param }, ctx: Ctx) =>
      applyCustomerInput(ctx.state, requireCustomer(ctx), args.input),
    updateCustomerTempEmail: (_: unknown, args: { email: string }, ctx: Ctx) => {
      const customer = requireCustomer(ctx);
      const email = args.email.trim();
      if (!isPlaceholderEmail(customer.email)) {
        throw shopError('The email address of this account can not be replaced here.');
      }
      if (!isEmail(email) || isPlaceholderEmail(email)) {
        throw shopError(`"${email}" is not a valid email address.`);
      }
      const other = findCustomerByEmail(ctx.state, email);
      // Finding the customer's own record is not a conflict, so only an address held by a
      // different account is refused.
      if (other && other !== customer) throw shopError(ALREADY_EXISTS, 'graphql-already-exists');
      customer.email = email;
      return { customer };
    },
    createCustomerAddress: (_: unknown, args: { input: Param }, ctx: Ctx) => {
      const customer = requireCustomer(ctx);
      const address: AddressRecord = {
        id: newId(ctx.state),
        ...addressFromInput(ctx.state, args.input, {}, true),
      };
      // The address joins the list before the default flags are settled; `keepOneDefault` skips it
      // by identity and clears the flags on the rest.
      customer.addresses = [...(customer.addresses ?? []), address];
      keepOneDefault(customer, address);
      return addressView(ctx.state, address, customer.id);
    },
    updateCustomerAddress: (_: unknown, args: { id: number; input?: Param | null }, ctx: Ctx) => {
      const customer = requireCustomer(ctx);
      const address = ownAddress(customer, ctx.state, args.id);
      // The new values are computed in full before `Object.assign` runs, so invalid input changes
      // nothing. The result has no id, so the address keeps its own, and assigning in place keeps
      // the same object in the customer's list.
      Object.assign(address, addressFromInput(ctx.state, args.input ?? {}, address, false));
      keepOneDefault(customer, address);
      return addressView(ctx.state, address, customer.id);
    },
    deleteCustomerAddress: (_: unknown, args: { id: number }, ctx: Ctx) => {
      const customer = requireCustomer(ctx);
      const address = ownAddress(customer, ctx.state, args.id);
      // A default address has to hand over its flag first, by making another address the default,
      // which clears it here through `keepOneDefault`.
      if (address.default_billing) {
        throw shopError(
          `Customer Address ${args.id} is set as default billing address and can not be deleted`,
        );
      }
      if (address.default_shipping) {
        throw shopError(
          `Customer Address ${args.id} is set as default shipping address and can not be deleted`,
        );
      }
      customer.addresses = (customer.addresses ?? []).filter((a) => a !== address);
      return true;
    },
    addProductsToWishlist: (
      _: unknown,
      args: { wishlistId: string; wishlistItems: { sku: string; quantity: number }[] },
      ctx: Ctx,
    ) => {
      const customer = requireCustomer(ctx);
      const wishlist = ownWishlist(ctx.state, customer, args.wishlistId);
      const user_errors: { code: string; message: string }[] = [];
      // Each item stands alone: a bad one is reported in `user_errors` and skipped, while the
      // others are still added.
      for (const item of args.wishlistItems) {
        if (!findProduct(ctx.state, item.sku)) {
          user_errors.push({
            code: 'PRODUCT_NOT_FOUND',
            message: `Could not find a product with SKU "${item.sku}"`,
          });
          continue;
        }
        // Written as a negated comparison so that NaN is caught together with zero and negative
        // numbers.
        if (!(item.quantity > 0)) {
          user_errors.push({
            code: 'UNDEFINED',
            message: 'The quantity of a wish list item cannot be 0',
          });
          continue;
        }
        const existing = wishlist.items.find((i) => i.sku === item.sku);
        // There is one entry per SKU: adding 3 to an entry with `qty` 2 gives 5. A SKU repeated
        // within one request is merged as well, because the first occurrence is already in the
        // list when the second is looked up.
        if (existing) existing.qty += item.quantity;
        else
          wishlist.items.push({
            id: newId(ctx.state),
            sku: item.sku,
            qty: item.quantity,
            description: null,
            added_at: shopTime(now(ctx.state)),
          });
      }
      wishlist.updated_at = shopTime(now(ctx.state));
      return { wishlist: wishlistView(wishlist), user_errors };
    },
    removeProductsFromWishlist: (
      _: unknown,
      args: { wishlistId: string; wishlistItemsIds: string[] },
      ctx: Ctx,
    ) => {
      const customer = requireCustomer(ctx);
      const wishlist = ownWishlist(ctx.state, customer, args.wishlistId);
      const user_errors: { code: string; message: string }[] = [];
      for (const id of args.wishlistItemsIds) {
        // The index is looked up afresh for every id, as each splice shifts the later entries. An
        // id listed twice is removed once and then reported as an error.
        const index = wishlist.items.findIndex((i) => String(i.id) === String(id));
        if (index < 0) {
          user_errors.push({
            code: 'UNDEFINED',
            message: `The wishlist item with ID "${id}" does not belong to the wishlist`,
          });
        } else wishlist.items.splice(index, 1);
      }
      wishlist.updated_at = shopTime(now(ctx.state));
      return { wishlist: wishlistView(wishlist), user_errors };
    },
    revokeCustomerToken: (_: unknown, __: unknown, ctx: Ctx) => {
      // The shop revokes every token of the customer, not only the one sent.
      revokeCustomerTokens(ctx.state, requireCustomer(ctx).id);
      return { result: true };
    },
  },
  Customer: {
    id: (c: CustomerRecord) => c.id,
    suffix: (c: CustomerRecord) => c.suffix ?? null,
    middlename: (c: CustomerRecord) => (c.middlename as string | undefined) ?? null,
    gender: (c: CustomerRecord) => c.gender ?? null,
    date_of_birth: (c: CustomerRecord) => c.date_of_birth ?? null,
    is_subscribed: (c: CustomerRecord) => Boolean(c.is_subscribed),
    staff_code: (c: CustomerRecord) => c.staff_code ?? null,
    created_at: (c: CustomerRecord) => c.created_at ?? null,
    addresses: (c: CustomerRecord, _: unknown, ctx: Ctx) =>
      (c.addresses ?? []).map((a) => addressView(ctx.state, a, c.id)),
    // Gives the id as a string, unlike the numeric `id` of the address itself, or null if no
    // address has the flag.
    default_billing: (c: CustomerRecord) =>
      (c.addresses ?? []).find((a) => a.default_billing)?.id.toString() ?? null,
    default_shipping: (c: CustomerRecord) =>
      (c.addresses ?? []).find((a) => a.default_shipping)?.id.toString() ?? null,
    wishlist: (c: CustomerRecord, _: unknown, ctx: Ctx) => wishlistView(wishlistOf(ctx.state, c)),
    store_credit: (c: CustomerRecord) => storeCreditView(c),
  },
  WishlistItem: {
    product: (item: { sku: string }, _: unknown, ctx: Ctx) => findProduct(ctx.state, item.sku),
  },
  CustomerStoreCredit: {
    balance_history: (
      credit: { history: StoreCreditEntry[] },
      args: { pageSize: number; currentPage: number },
    ) => {
      // The negated comparison also rejects undefined and NaN. Without it, a page size of 0 would
      // make the page count below a division by zero.
      if (!(args.pageSize > 0)) throw shopError('pageSize value must be greater than 0.');
      if (!(args.currentPage > 0)) throw shopError('currentPage value must be greater than 0.');
      const total = credit.history.length;
      // Pages count from 1. With 25 entries, page size 10 and page 3, the start is 20, the slice
      // holds the last 5 and `total_pages` is 3. A page past the end gives an empty list, and an
      // empty history still reports one page.
      const start = (args.currentPage - 1) * args.pageSize;
      return {
        items: credit.history.slice(start, start + args.pageSize).map((e) => ({
          action: e.action,
          actual_balance: money(e.actual_balance),
          balance_change: money(e.balance_change),
          date_time_changed: e.date_time_changed,
          // An entry with neither reference (absent from its record) answers no info at all.
          additional_info:
            e.credit_memo === undefined && e.order_number === undefined
              ? null
              : { credit_memo: e.credit_memo ?? null, order_number: e.order_number ?? null },
        })),
        page_info: {
          current_page: args.currentPage,
          page_size: args.pageSize,
          total_pages: Math.max(1, Math.ceil(total / args.pageSize)),
        },
        total_count: total,
      };
    },
  },
};

/**
 * Ties the handlers above to their routes. Keys are the method and path in one string, so a
 * handler that is not listed here is not reachable through this domain. The `control` handlers
 * take a bare body without `param` and throw plain errors.
 */
export const customerDomain: Domain = {
  name: 'customer',
  init: initCustomers,
  resolvers: customerResolvers,
  rest: {
    'POST /user/login/post': loginPost,
    'POST /sociallogin/fb/post': socialSignIn(
      'facebookTokens',
      'fb_access_token',
      'Invalid Facebook access token.',
    ),
    'POST /sociallogin/appleid/post': socialSignIn(
      'appleCodes',
      'apple_code',
      'Invalid Apple authorization code.',
    ),
    'POST /user/registration/post': registrationPost,
    'POST /user/logout/post': logoutPost,
    'POST /user/forgotpassword/post': forgotPasswordPost,
    'POST /user/resetpassword/post': resetPasswordPost,
    'POST /user/changepassword/post': changePasswordPost,
    'POST /user/refreshtoken/post': refreshTokenPost,
    'POST /user/update/post': updatePost,
  },
  control: {
    // The back office's customer token lifetime, {hours} (one by default).
    'POST /customer/token-lifetime': (ctx, body) => {
      const hours = Number((body as Param).hours);
      // A missing or non-numeric value becomes NaN and is refused here, along with zero and
      // negative numbers. The lifetime is stored in milliseconds: 2 hours become 7200000.
      if (!(hours > 0)) throw new Error('hours must be a positive number');
      ctx.state.customerTokenLifetimeMs = hours * 60 * 60 * 1000;
      return { body: { hours } };
    },
    // Revokes every token of the account, as the back office's "sign out everywhere" does.
    'POST /customer/revoke-tokens': (ctx, body) => {
      const customer = findCustomerByEmail(ctx.state, text((body as Param).email));
      if (!customer) throw new Error('no such customer');
      revokeAllTokens(ctx.state, customer.id);
      return { body: { ok: true } };
    },
    // The mails the shop sent (reset links, verification links), newest last.
    'GET /customer/mailbox': (ctx) => ({ body: ctx.state.mailbox }),
    // Confirms an account as its verification link would.
    'POST /customer/verify': (ctx, body) => {
      const customer = findCustomerByEmail(ctx.state, text((body as Param).email));
      if (!customer) throw new Error('no such customer');
      // Sets the flag directly and leaves the entry in `verifyTokens` as it is. From here on
      // `signInRefusal` no longer turns the account away as unverified.
      customer.verified = true;
      return { body: { ok: true } };
    },
  },
  // Reports sizes only, not the records. Customer tokens and sessions are counted from separate
  // maps, so the two numbers need not agree.
  snapshot: (state) => ({
    customers: state.customers.size,
    tokens: state.customerTokens.size,
    sessions: state.sessionsByAccess.size,
  }),
};

export default customerDomain;
