/*
 * Checks the account calls of `CustomerService` from the call down to the dev shop, with fakes for
 * secure storage, plain storage, cookies and analytics. A typical test signs in, which puts tokens
 * into secure storage and a login time into plain storage, then makes a call that sends one of
 * those tokens, and finally compares the answer, the recorded requests and the stored records.
 * Failures are staged through the shop's fault list before the call, and expiry by moving the
 * shop's clock. Several changes go to two backends, an account route and a GraphQL mutation, so
 * the tests also pin which one runs first and what a failure between them leaves behind.
 */
import { withDevShop } from '../../jest/withDevShop';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeCookies } from '../platform/cookies/fake';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeStorage } from '../platform/storage/fake';
import { CART_KEY, CartService, type Cart } from './CartService';
import { CustomerService, type AddressInput, type CustomerRead } from './CustomerService';

/**
 * Tests read recorded requests from index 0 and expect empty stores at their start, so they rely
 * on beginning with a fresh shop and fresh fakes.
 */
const handle = withDevShop();

// The device keys and the texts the screens show, as they stand.
const USER_KEY = 'userInfo';
/**
 * Lives in plain storage, while the token record under `USER_KEY` belongs in secure storage.
 * Sign-in has to write both, and a failed sign-in has to bring both back to what they were.
 */
const TIMESESSION_KEY = 'timesession';
/**
 * Spelled out here instead of imported, so a changed wording in the service makes a test fail.
 */
const SIGN_UP_TEXT = 'A verification link has been sent to your email account.';
const FORGET_PASSWORD_TEXT = 'A Recover Password link has been sent to your email account.';
const RESET_PASSWORD_TEXT =
  'Your new password has been saved. Please use this password to sign into your Account.';

const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };
const DANIEL = { email: 'daniel@example.com', password: 'Passw0rd!' };
const VERIFY_TEXT =
  'Please verify your email address to active your new account. Check your email for further instructions.';
/**
 * Expected for a wrong password and for an unknown e-mail alike, so the text does not tell which
 * of the two was the problem.
 */
const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const NOT_AUTHORIZED = "The current customer isn't authorized.";

/**
 * Gives pending promise callbacks and one `setImmediate` turn a chance to run. Login events can
 * arrive after the sign-in promise has resolved, so a test that reads them without this wait could
 * find an empty list.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A request can answer to more than one key: the customer read is found by
 * `GetCustomerAfterSignIn` and also by `customer`. Account routes are found by their path without
 * the `/rest/V1` prefix. The result is a new array, so callers may `pop` it without touching the
 * shop's log.
 */
function requestsTo(key: string) {
  return handle.shop.requests.filter((r) => r.keys.includes(key));
}

/** The `param` record the shop received on an account route, last call first. */
function lastParam(route: string): Record<string, unknown> {
  const calls = requestsTo(route);
  // Picks the newest matching call. With no call at all it throws and names the route, so a
  // missing request shows up as that and not as a puzzling mismatch on undefined.
  const body = calls[calls.length - 1]?.body as { param: Record<string, unknown> } | undefined;
  if (!body) throw new Error(`no call to ${route}`);
  return body.param;
}

/**
 * Null means there is no record, as opposed to a record that lacks a token. The three tokens have
 * separate uses: `token` is the bearer header, `access_token` goes into the body of account
 * routes, and `refresh_token` is sent to the refresh route.
 */
async function storedTokens() {
  const text = await fakeSecureStorage.getItem(USER_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, string>);
}

/**
 * Goes through the real login route, so the tokens, the login time and the recorded requests all
 * exist afterwards. The status check comes before the cast because `data` is a text, not a
 * customer, when the status is 0.
 */
async function signIn(who = AINA) {
  const result = await CustomerService.login(who.email, who.password);
  expect(result.status).toBe(1);
  return result.data as CustomerRead;
}

/**
 * Covers the `login` events alone. User ids are recorded apart from them, so tests look for those
 * in `fakeAnalytics.calls`.
 */
function loginEvents() {
  return fakeAnalytics.events.filter((e) => e.name === 'login').map((e) => e.params);
}

describe('sign-in with e-mail and password', () => {
  it('stores the three tokens and the login time, then reads the customer with the new token', async () => {
    // Taken before the request, so it is a lower bound for the stored login time, which is a JSON
    // number in milliseconds.
    const before = Date.now();
    const [user, { wishlist }] = await signIn();
    const tokens = await storedTokens();
    expect(Object.keys(tokens ?? {}).sort()).toEqual(['access_token', 'refresh_token', 'token']);
    const time = JSON.parse((await fakeStorage.getItem(TIMESESSION_KEY)) as string);
    expect(time).toBeGreaterThanOrEqual(before);
    // Pins the order of steps: the read carries the token just received, so the token must be in
    // place before the read starts.
    expect(requestsTo('GetCustomerAfterSignIn')[0].authorization).toBe(`Bearer ${tokens?.token}`);
    // The exact list of fields makes an additional field fail, which `toMatchObject` below would
    // let pass. Both sides are sorted, so the order of the fields is not part of the check.
    expect(Object.keys(user).sort()).toEqual(
      [
        'addresses',
        'date_of_birth',
        'email',
        'firstname',
        'gender',
        'is_subscribed',
        'lastname',
        'staff_code',
        'suffix',
      ].sort(),
    );
    expect(user).toMatchObject({ email: AINA.email, gender: 2, suffix: null, staff_code: null });
    expect(wishlist?.items.map((i) => i.product?.sku)).toEqual([
      'VLM-SERUM-30',
      'VLM-SUNSCREEN-50',
    ]);
    expect(lastParam('/user/login/post')).toEqual({ email: AINA.email, password: AINA.password });
    // `toEqual` ignores key order, so the order in which the fields are sent is pinned separately.
    // Later tests on account routes do the same.
    expect(Object.keys(lastParam('/user/login/post'))).toEqual(['email', 'password']);
    await settle();
    expect(loginEvents()).toEqual([{ success: 'Yes', error_status: '', method: 'email' }]);
    expect(fakeAnalytics.calls).toContainEqual({ kind: 'user_id', userId: AINA.email });
  });

  it.each([
    ['a wrong password', AINA.email, 'wrong-Passw0rd', SIGN_IN_INCORRECT],
    ['an unknown e-mail', 'nobody@example.com', 'Passw0rd!', SIGN_IN_INCORRECT],
    ['an unverified account', 'mei@example.com', 'Passw0rd!', VERIFY_TEXT],
    ['a locked account', 'farid@example.com', 'Passw0rd!', 'Your account has been locked.'],
    ['an empty password (record-shaped refusal)', AINA.email, '', 'Enter your email and password.'],
  ])('%s is refused with the shop text and stores nothing', async (_n, email, password, text) => {
    const result = await CustomerService.login(email, password);
    expect(result).toEqual({ status: 0, data: text });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
    // Without tokens there is nobody to read, so a refusal has to end the sign-in before the
    // customer query.
    expect(requestsTo('GetCustomerAfterSignIn')).toHaveLength(0);
    await settle();
    expect(loginEvents()).toEqual([{ success: 'No', error_status: text, method: 'email' }]);
    expect(fakeAnalytics.calls).toContainEqual({ kind: 'user_id', userId: email || 'Guest' });
  });

  it('locks the account after five wrong passwords in a row', async () => {
    // The attempts run one after another, so five refusals are counted before the sixth login.
    // That one has the right password and is refused all the same, because the lock wins over a
    // correct password.
    for (let i = 0; i < 5; i += 1) await CustomerService.login(AINA.email, 'Wrong-pass1');
    expect(await CustomerService.login(AINA.email, AINA.password)).toEqual({
      status: 0,
      data: 'Your account has been locked.',
    });
  });

  it('a lost connection answers "network failed"', async () => {
    handle.shop.faults.add({ op: '/user/login/post', kind: 'drop' });
    expect(await CustomerService.login(AINA.email, AINA.password)).toEqual({
      status: 0,
      data: 'network failed',
    });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
  });

  it('a failed customer read after the tokens were stored takes both records away again', async () => {
    // The login route still succeeds; only the read that follows it fails. The tokens are
    // therefore already stored when the failure arrives, and the service has to undo that itself.
    handle.shop.faults.add({
      op: 'GetCustomerAfterSignIn',
      kind: 'reply',
      body: { errors: [{ message: 'Internal server error' }] },
    });
    const result = await CustomerService.login(AINA.email, AINA.password);
    expect(result).toEqual({ status: 0, data: 'Internal server error' });
    // The failed read went out with a fresh token, so the empty stores below are the result of a
    // clean-up and not of tokens that were never written.
    expect(requestsTo('GetCustomerAfterSignIn')[0].authorization).toMatch(/^Bearer ct_1_/);
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
    // No hidden session: the next request goes out as a guest.
    await CustomerService.getCustomerDetailsSimple();
    expect(requestsTo('GetCustomerAfterSignIn')[1].authorization).toBeNull();
  });

  it('a failed customer read puts back the records that were there before', async () => {
    // Puts an earlier token record and login time in place. The rollback has to restore these
    // values and not just delete the keys, or one failed login would wipe out what the device held
    // before.
    await fakeSecureStorage.setItem(USER_KEY, JSON.stringify({ token: 'registration-token' }));
    await fakeStorage.setItem(TIMESESSION_KEY, '1700000000000');
    handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'drop' });
    // The capitals matter: a customer read lost on the way answers "Network Failed", while a lost
    // account route answers "network failed".
    expect(await CustomerService.login(AINA.email, AINA.password)).toEqual({
      status: 0,
      data: 'Network Failed',
    });
    expect(await storedTokens()).toEqual({ token: 'registration-token' });
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBe('1700000000000');
  });

  it('a success reply without tokens is a failure, not a half sign-in', async () => {
    // The status says 200, but `customer_token` is a number and the other tokens are absent. The
    // service has to check the tokens themselves, and answers its general text when they are
    // unusable.
    handle.shop.faults.add({
      op: '/user/login/post',
      kind: 'reply',
      body: [{ status: 200, message: 'ok', data: { customer_token: 5 } }],
    });
    expect(await CustomerService.login(AINA.email, AINA.password)).toEqual({
      status: 0,
      data: 'Something went wrong',
    });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
  });

  it('two empty texts read the customer with the stored token: no account route, no analytics', async () => {
    await signIn();
    // Emptied after the real sign-in, so only the traffic of the next call is counted. The stored
    // tokens stay, because the call with two empty texts depends on them.
    handle.shop.requests.length = 0;
    fakeAnalytics.reset();
    const result = await CustomerService.login('', '');
    expect(result.status).toBe(1);
    expect(requestsTo('/user/login/post')).toHaveLength(0);
    await settle();
    expect(fakeAnalytics.calls).toEqual([]);
  });

  it.each([
    ['only the e-mail', AINA.email, ''],
    ['only the password', '', 'x'],
  ])('%s given: posts the login route', async (_n, email, password) => {
    // The stored-token path needs both texts empty. With just one of them empty this is still a
    // login attempt, and the shop is left to refuse it.
    await CustomerService.login(email, password);
    expect(requestsTo('/user/login/post')).toHaveLength(1);
  });
});

describe('Facebook and Apple sign-in', () => {
  it('Facebook: the seed test token signs its customer in with the method "fb"', async () => {
    const result = await CustomerService.socialLogin('EAAVelmoraTestTokenAina');
    expect(result.status).toBe(1);
    expect((result.data as CustomerRead)[0].email).toBe(AINA.email);
    // `registration_source` is 1 here as in the sign-up by e-mail, and it follows the token in the
    // body.
    expect(lastParam('/sociallogin/fb/post')).toEqual({
      fb_access_token: 'EAAVelmoraTestTokenAina',
      registration_source: 1,
    });
    expect(Object.keys(lastParam('/sociallogin/fb/post'))).toEqual([
      'fb_access_token',
      'registration_source',
    ]);
    await settle();
    expect(loginEvents()).toEqual([{ success: 'Yes', error_status: '', method: 'fb' }]);
  });

  it('Apple: the seed test code signs in the account with a placeholder e-mail', async () => {
    const result = await CustomerService.appleLogin('c.velmora-test.apple-code.nur');
    expect(result.status).toBe(1);
    expect((result.data as CustomerRead)[0].email).toMatch(/@privaterelay\.velmora\.test$/);
    expect(Object.keys(lastParam('/sociallogin/appleid/post'))).toEqual([
      'apple_code',
      'registration_source',
    ]);
    expect(await storedTokens()).toHaveProperty('refresh_token');
  });

  it.each([
    [
      'Facebook',
      () => CustomerService.socialLogin('EAA-forged'),
      'Invalid Facebook access token.',
      'fb',
    ],
    [
      'Apple',
      () => CustomerService.appleLogin('c.forged'),
      'Invalid Apple authorization code.',
      'apple',
    ],
  ])('%s: another token is refused and never reaches analytics', async (_n, call, text, method) => {
    expect(await call()).toEqual({ status: 0, data: text });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    await settle();
    expect(loginEvents()).toEqual([{ success: 'No', error_status: text, method }]);
    // A refused social sign-in brings no e-mail with it, so the user id becomes "Guest", unlike an
    // e-mail login, which reports the typed address.
    expect(fakeAnalytics.calls).toContainEqual({ kind: 'user_id', userId: 'Guest' });
    // Both refused values contain "forged", so one search through the serialised calls covers
    // event parameters and user ids together.
    expect(JSON.stringify(fakeAnalytics.calls)).not.toMatch(/forged/);
  });
});

describe('Facebook and Apple sign-in of a locked account', () => {
  // `socialLogin` and `appleLogin` are passed as bare references and called without their object,
  // so neither may depend on `this`.
  it.each([
    [
      'Facebook',
      'facebookTokens' as const,
      'EAAVelmoraTestTokenFarid',
      CustomerService.socialLogin,
    ],
    ['Apple', 'appleCodes' as const, 'c.velmora-test.apple-code.farid', CustomerService.appleLogin],
  ])('%s is refused with the shop text and stores nothing', async (_n, map, token, call) => {
    // Ties the token to customer 5 before the call. The shop then recognises it and refuses
    // because of the lock; an unmapped token would bring the invalid-token text instead.
    handle.shop.state[map].set(token, 5); // farid@example.com, locked
    expect(await call(token)).toEqual({ status: 0, data: 'Your account has been locked.' });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
  });
});

// Runs the same two failures for three ways to sign in. Each row pairs the route to break with the
// call to make, and the call is wrapped in a function so that it starts inside the test, after the
// fault has been added.
describe.each([
  ['e-mail', '/user/login/post', () => CustomerService.login(AINA.email, AINA.password)],
  [
    'Facebook',
    '/sociallogin/fb/post',
    () => CustomerService.socialLogin('EAAVelmoraTestTokenAina'),
  ],
  [
    'Apple',
    '/sociallogin/appleid/post',
    () => CustomerService.appleLogin('c.velmora-test.apple-code.nur'),
  ],
])('%s sign-in failures', (_kind, route, signInCall) => {
  it('a lost connection answers "network failed" and stores nothing', async () => {
    handle.shop.faults.add({ op: route, kind: 'drop' });
    expect(await signInCall()).toEqual({ status: 0, data: 'network failed' });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
  });

  it('a failed customer read leaves no session behind', async () => {
    // A reply that is not JSON gets the same text as a lost connection on this read. By then the
    // tokens have arrived, so the empty stores below again depend on the rollback.
    handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'notjson' });
    expect(await signInCall()).toEqual({ status: 0, data: 'Network Failed' });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
  });
});

describe('sign-up', () => {
  const base = {
    email: 'new.member@example.com',
    password: 'Str0ng-pass',
    firstname: 'Siti',
    lastname: 'Aziz',
  };

  // The rows show the translation for the account route. Newsletter true becomes 1 and false
  // becomes 3; gender 1 becomes "M" and 2 becomes "F"; the date 1990-02-03 becomes 02/03/1990,
  // month first. A null gender or date has no expected entry, because the field is not sent.
  it.each([
    [
      'gender 1, birth date and newsletter',
      { gender: 1, dob: '1990-02-03', subscribe: true },
      { subscriber_status: 1, Gender: 'M', BirthDate: '02/03/1990' },
    ],
    [
      'gender 2, no birth date, no newsletter',
      { gender: 2, dob: null, subscribe: false },
      { subscriber_status: 3, Gender: 'F' },
    ],
    [
      'neither gender nor birth date',
      { gender: null, dob: null, subscribe: false },
      { subscriber_status: 3 },
    ],
  ])('%s', async (_n, extra, expected) => {
    const result = await CustomerService.signUp({ ...base, ...extra });
    expect(result).toEqual({ status: 1, data: SIGN_UP_TEXT });
    const param = lastParam('/user/registration/post');
    const keys = [
      'email',
      'password',
      'firstname',
      'lastname',
      'CustomFields',
      'registration_source',
    ];
    // The list is built in sending order: the optional fields come last, with `Gender` ahead of
    // `BirthDate`.
    if ('Gender' in expected) keys.push('Gender');
    if ('BirthDate' in expected) keys.push('BirthDate');
    expect(Object.keys(param)).toEqual(keys);
    expect(param.CustomFields).toEqual({ subscriber_status: expected.subscriber_status });
    // Undefined on both sides when the row has no gender. Together with the key list above, this
    // shows that the field is left out and not sent as null.
    expect(param.Gender).toBe((expected as { Gender?: string }).Gender);
    expect(param.BirthDate).toBe((expected as { BirthDate?: string }).BirthDate);
    expect(param.registration_source).toBe(1);
    // A new account is not signed in: no token is kept, so guest requests stay a guest's.
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
    expect(fakeAnalytics.last('sign_up')).toEqual({ success: 'Yes', method: 'email' });
  });

  it('an e-mail already registered is refused with the shop text', async () => {
    const text = 'A customer with the same email address already exists in an associated website.';
    const result = await CustomerService.signUp({
      ...base,
      email: AINA.email,
      gender: null,
      dob: null,
      subscribe: false,
    });
    expect(result).toEqual({ status: 0, data: text });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    // `error_status` appears only on a refused sign-up. The login event differs: it carries an
    // empty `error_status` on success too.
    expect(fakeAnalytics.last('sign_up')).toEqual({
      success: 'No',
      error_status: text,
      method: 'email',
    });
  });

  it("a guest's cart keeps its lines and takes an add after a sign-up", async () => {
    expect((await CartService.addToCart('100235', 1)).status).toBe(1);
    const cartId = (JSON.parse((await fakeStorage.getItem(CART_KEY)) as string) as Cart).id;
    expect(
      (await CustomerService.signUp({ ...base, gender: null, dob: null, subscribe: false })).status,
    ).toBe(1);
    // One piece was added before the sign-up and one is added now. The unchanged cart id with a
    // total of 2 shows that the second add went into the guest's cart and not into a new one.
    const added = await CartService.addToCart('100235', 1);
    expect(added.status).toBe(1);
    expect((added.data as Cart).id).toBe(cartId);
    expect((added.data as Cart).total_quantity).toBe(2);
    expect(JSON.parse((await fakeStorage.getItem(CART_KEY)) as string)).toEqual({ id: cartId });
    // `every` is also true for an empty list, but the quantity of 2 above already proves that adds
    // were sent. A token kept by the sign-up would show here as a bearer header on the second add.
    expect(requestsTo('addSimpleProductToCart').every((r) => r.authorization === null)).toBe(true);
  });

  it('the new account must be verified before it can sign in', async () => {
    await CustomerService.signUp({ ...base, gender: null, dob: null, subscribe: false });
    expect((await CustomerService.login(base.email, base.password)).data).toBe(VERIFY_TEXT);
  });
});

describe('password recovery, reset and change', () => {
  // Asks for a recovery mail and returns the token out of its link, so tests use the one the shop
  // really issued. `searchParams` also undoes the URL encoding of the value.
  async function resetToken(email = AINA.email) {
    expect(await CustomerService.forgetPassword(email)).toEqual({
      status: 1,
      data: FORGET_PASSWORD_TEXT,
    });
    // `filter` builds a new array, so `pop` yields the newest reset mail without removing it from
    // the shop's mailbox.
    const mail = handle.shop.state.mailbox.filter((m) => m.kind === 'reset_password').pop();
    // The link the app's deep-link handling acts on: the reset page with "vtoken" and the e-mail.
    expect(mail?.link).toMatch(/\/customer\/account\/createPassword\?vtoken=[^&]+&email=/);
    return new URL(mail?.link as string).searchParams.get('vtoken') as string;
  }

  it('sends the reset address built on the shop base', async () => {
    await resetToken();
    // The service sends only the bare page address. The token and the e-mail seen in the mailed
    // link are added by the shop.
    expect(lastParam('/user/forgotpassword/post')).toEqual({
      email: AINA.email,
      resetPasswordUrl: `${handle.url}/customer/account/createPassword`,
    });
  });

  it('an unknown e-mail gets the record-shaped refusal text', async () => {
    expect(await CustomerService.forgetPassword('ghost@example.com')).toEqual({
      status: 0,
      data: 'No account is registered with this email address.',
    });
  });

  it('a reset token works once; the new password signs in', async () => {
    const token = await resetToken();
    expect(await CustomerService.updateResetPassword(token, 'N3w-secret')).toEqual({
      status: 1,
      data: RESET_PASSWORD_TEXT,
    });
    expect(Object.keys(lastParam('/user/resetpassword/post'))).toEqual([
      'resetToken',
      'newPassword',
    ]);
    // Sends the spent token with a different password. The sign-in below with "N3w-secret" shows
    // that this second attempt changed nothing.
    expect(await CustomerService.updateResetPassword(token, 'An0ther-secret')).toEqual({
      status: 0,
      data: 'The password token is mismatched. Reset and try again.',
    });
    await signIn({ email: AINA.email, password: 'N3w-secret' });
  });

  it('an expired reset token is refused', async () => {
    const token = await resetToken();
    // Moves the shop's clock ahead by two hours, 2 × 60 × 60 × 1000 ms. The offset is set after
    // the mail was sent, so the token was valid when issued and has aged since.
    handle.shop.state.clockOffsetMs = 2 * 60 * 60 * 1000;
    expect(await CustomerService.updateResetPassword(token, 'N3w-secret')).toEqual({
      status: 0,
      data: 'The password token is expired. Reset and try again.',
    });
  });

  it('change password: a wrong current password is refused, the right one accepted', async () => {
    await signIn();
    expect(
      await CustomerService.changePassword({
        email: AINA.email,
        oldPassword: 'not-it',
        newPassword: 'N3w-secret',
      }),
    ).toEqual({
      status: 0,
      data: "The password doesn't match this account. Verify the password and try again.",
    });
    const ok = await CustomerService.changePassword({
      email: AINA.email,
      oldPassword: AINA.password,
      newPassword: 'N3w-secret',
    });
    // Success carries no text: `data` is undefined. `toEqual` treats an undefined property like an
    // absent one, so this does not tell the two apart.
    expect(ok).toEqual({ status: 1, data: undefined });
    // Read after the change, so the match with the sent `access_token` also shows that changing
    // the password leaves the session's tokens on the device.
    const tokens = await storedTokens();
    expect(lastParam('/user/changepassword/post')).toEqual({
      email: AINA.email,
      oldPassword: AINA.password,
      newPassword: 'N3w-secret',
      access_token: tokens?.access_token,
    });
    expect(Object.keys(lastParam('/user/changepassword/post'))).toEqual([
      'email',
      'oldPassword',
      'newPassword',
      'access_token',
    ]);
  });
});

describe('token refresh', () => {
  it('stores new tokens and leaves "timesession" unchanged', async () => {
    await signIn();
    // Replaces the login time with a value no login would produce, so that a refresh which rewrote
    // it would be noticed.
    await fakeStorage.setItem(TIMESESSION_KEY, '1234');
    const old = await storedTokens();
    expect(await CustomerService.refreshToken()).toEqual({ status: 1, data: 'Token refreshed' });
    expect(lastParam('/user/refreshtoken/post')).toEqual({ refresh_token: old?.refresh_token });
    const fresh = await storedTokens();
    expect(fresh?.token).not.toBe(old?.token);
    // Both tokens are exchanged, so they have to be stored together. Keeping the former refresh
    // token would make the next refresh send the old one.
    expect(fresh?.refresh_token).not.toBe(old?.refresh_token);
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBe('1234');
    // The shop retired the old bearer token; the new one works.
    expect((await CustomerService.getCustomerDetailsSimple()).status).toBe(1);
    expect(requestsTo('customer').pop()?.authorization).toBe(`Bearer ${fresh?.token}`);
  });

  it('a bearer token past its hour reads as signed out; a refresh before then keeps it working', async () => {
    await signIn();
    // The offsets count from the same start, not from one another. The first token would end at
    // minute 60; the refresh at minute 50 gives one that lasts until 110. The read at 100
    // therefore works, and the one at 111 is refused.
    handle.shop.state.clockOffsetMs = 50 * 60 * 1000;
    expect(await CustomerService.refreshToken()).toEqual({ status: 1, data: 'Token refreshed' });
    handle.shop.state.clockOffsetMs = 100 * 60 * 1000;
    expect((await CustomerService.getCustomerDetailsSimple()).status).toBe(1);
    handle.shop.state.clockOffsetMs = 111 * 60 * 1000;
    expect(await CustomerService.getCustomerDetailsSimple()).toEqual({
      status: 0,
      data: NOT_AUTHORIZED,
    });
  });

  it('a refresh token the shop does not know is refused and the tokens stay', async () => {
    // Written by hand with a refresh token the shop never issued, so the refusal comes from the
    // shop and not from a missing record on the device.
    await fakeSecureStorage.setItem(
      USER_KEY,
      JSON.stringify({ token: 't', access_token: 'a', refresh_token: 'stale' }),
    );
    expect(await CustomerService.refreshToken()).toEqual({
      status: 0,
      data: 'Invalid refresh token',
    });
    // A refused refresh must not sign the customer out: the record stays as it was.
    expect((await storedTokens())?.refresh_token).toBe('stale');
  });
});

describe('customer read and bearer checks', () => {
  it.each([
    ['no token', null],
    ['a token the shop never issued', JSON.stringify({ token: 'forged' })],
  ])('%s: "The current customer isn\'t authorized."', async (_n, record) => {
    // The null row leaves the store empty. Both rows expect the same text, so a caller cannot tell
    // a missing token from one the shop does not know.
    if (record) await fakeSecureStorage.setItem(USER_KEY, record);
    expect(await CustomerService.getCustomerDetailsSimple()).toEqual({
      status: 0,
      data: NOT_AUTHORIZED,
    });
  });

  it('a read with errors beside the customer is a failure with the first message', async () => {
    await signIn();
    // The reply holds a customer and an error side by side. The error decides: the status is 0 and
    // the partial customer is not handed on.
    handle.shop.faults.add({
      op: 'GetCustomerAfterSignIn',
      kind: 'errorsBesideData',
      message: 'Some addresses could not be loaded',
    });
    expect(await CustomerService.getCustomerDetailsSimple()).toEqual({
      status: 0,
      data: 'Some addresses could not be loaded',
    });
  });

  it('a stale access token on an account route gives "Invalid access token"', async () => {
    // The account route looks at `access_token` in the body, so that stale value is what brings
    // the refusal. The bearer `token` plays no part in this text.
    await fakeSecureStorage.setItem(
      USER_KEY,
      JSON.stringify({ token: 'x', access_token: 'stale', refresh_token: 'y' }),
    );
    const result = await CustomerService.updateNewsletter({ email: AINA.email, subscribe: true });
    expect(result).toEqual({ status: 0, data: 'Invalid access token' });
  });

  it('moves a "userInfo" record from plain storage into protected storage at its first read', async () => {
    await signIn();
    const tokens = (await fakeSecureStorage.getItem(USER_KEY)) as string;
    // Recreates a device whose record still lies in plain storage: the secure copy is dropped and
    // the same text is put under the same key on the other side. The login with two empty texts
    // needs the token, so it sets off the move. The text must arrive unchanged and the plain copy
    // must be gone.
    fakeSecureStorage.data.clear();
    await fakeStorage.setItem(USER_KEY, tokens);
    const result = await CustomerService.login('', '');
    expect(result.status).toBe(1);
    expect(await fakeStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBe(tokens);
  });
});

describe('profile and newsletter', () => {
  // `staff_code` equals `oldStaffCode` here. The service compares the two, and the code is sent
  // only when they differ, so tests override `staff_code` alone to make a change.
  const danielProfile = {
    email: DANIEL.email,
    FirstName: 'Daniel',
    LastName: 'Tan',
    Gender: 1,
    dob: '1988-11-30',
    staff_code: 'VGM10234',
    oldStaffCode: 'VGM10234',
  };

  it('an unchanged staff code goes to neither backend; the birth date is rewritten for the route', async () => {
    await signIn(DANIEL);
    const result = await CustomerService.updateProfile(danielProfile);
    expect(result.status).toBe(1);
    const param = lastParam('/user/update/post');
    expect(Object.keys(param)).toEqual([
      'email',
      'FirstName',
      'LastName',
      'Gender',
      'access_token',
      'BirthDate',
    ]);
    // The two backends take different forms of the same values. The account route gets "M" and
    // 11/30/1988; the mutation below gets 1 and 1988-11-30 as the form holds them.
    expect(param).toMatchObject({ Gender: 'M', BirthDate: '11/30/1988' });
    expect(requestsTo('updateCustomer')[0].variables).toEqual({
      customerInput: {
        firstname: 'Daniel',
        lastname: 'Tan',
        date_of_birth: '1988-11-30',
        gender: 1,
      },
    });
    // The staff code is still there although neither request carried it: a field left out means
    // unchanged, not cleared.
    expect((result.data as CustomerRead)[0]).toMatchObject({
      date_of_birth: '1988-11-30',
      staff_code: 'VGM10234',
    });
  });

  // The last two values are what the account route and the mutation should receive. An emptied
  // code travels as null to both, because leaving it out would mean that nothing changed.
  it.each([
    ['a new staff code', 'VGM20477', 'VGM20477', 'VGM20477'],
    ['an emptied staff code', '', null, null],
  ])('%s is sent to both backends', async (_n, code, restValue, graphValue) => {
    await signIn(DANIEL);
    const result = await CustomerService.updateProfile({ ...danielProfile, staff_code: code });
    expect(result.status).toBe(1);
    expect(lastParam('/user/update/post').staff_code).toBe(restValue);
    expect(Object.keys(lastParam('/user/update/post'))).toEqual([
      'email',
      'FirstName',
      'LastName',
      'Gender',
      'staff_code',
      'access_token',
      'BirthDate',
    ]);
    const vars = requestsTo('updateCustomer')[0].variables as { customerInput: object };
    expect(vars.customerInput).toHaveProperty('staff_code', graphValue);
    expect((result.data as CustomerRead)[0].staff_code).toBe(graphValue);
  });

  it('without gender sends Gender null and no BirthDate', async () => {
    await signIn(DANIEL);
    await CustomerService.updateProfile({ ...danielProfile, Gender: null, dob: null });
    // The account route treats the two empty values differently: `Gender` is sent as null, while
    // `BirthDate` is dropped from the body. The mutation below gets null for both.
    const param = lastParam('/user/update/post');
    expect(param.Gender).toBeNull();
    expect(param).not.toHaveProperty('BirthDate');
    expect(requestsTo('updateCustomer')[0].variables).toMatchObject({
      customerInput: { gender: null, date_of_birth: null },
    });
  });

  it('a staff code the register does not know stops at the account route', async () => {
    await signIn(DANIEL);
    const result = await CustomerService.updateProfile({
      ...danielProfile,
      staff_code: 'VGM00000',
    });
    expect(result).toEqual({ status: 0, data: 'Invalid VGM ID.' });
    // The account route goes first and acts as a gate, so its refusal ends the update before the
    // mutation is sent.
    expect(requestsTo('updateCustomer')).toHaveLength(0);
  });

  it('a failing GraphQL update answers its message; the account-route save stays', async () => {
    await signIn(DANIEL);
    handle.shop.faults.add({
      op: 'updateCustomer',
      kind: 'reply',
      body: { errors: [{ message: 'Could not save customer' }], data: { updateCustomer: null } },
    });
    const result = await CustomerService.updateProfile({ ...danielProfile, FirstName: 'Dan' });
    expect(result).toEqual({ status: 0, data: 'Could not save customer' });
    // The account route had already saved "Dan" when the mutation failed, and that save is not
    // undone. A status of 0 from `updateProfile` therefore does not mean that nothing was written.
    expect(handle.shop.state.customers.get(2)?.profile?.FirstName).toBe('Dan');
  });

  // Turning the newsletter off sends 0 here, whereas a sign-up without the newsletter sends 3.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'newsletter %s sends subscriber status %s and reads the customer',
    async (subscribe, status) => {
      await signIn();
      const result = await CustomerService.updateNewsletter({ email: AINA.email, subscribe });
      expect(result.status).toBe(1);
      expect(lastParam('/user/update/post')).toEqual({
        email: AINA.email,
        CustomFields: { subscriber_status: status },
        access_token: (await storedTokens())?.access_token,
      });
      expect(Object.keys(lastParam('/user/update/post'))).toEqual([
        'email',
        'CustomFields',
        'access_token',
      ]);
      // The same choice goes to both backends in two forms: a number, 1 or 0, on the account route
      // and a boolean in the mutation.
      expect(requestsTo('updateCustomerV2')[0].variables).toEqual({
        customerUpdateInput: { is_subscribed: subscribe },
      });
      expect((result.data as CustomerRead)[0].is_subscribed).toBe(subscribe);
    },
  );
});

describe('address book', () => {
  // `state` holds the region id as text. The mutation turns "501" into the number 501, while the
  // copy sent to the account route keeps the text.
  const form: AddressInput = {
    email: AINA.email,
    first_name: 'Aina',
    middle_name: '',
    last_name: 'Rahman',
    country_id: 'MY',
    address_1: '7 Jalan Bunga Raya',
    address_2: 'Taman Seri',
    city: 'Johor Bahru',
    state: '501',
    postcode: '80100',
    phone: '0112223333',
    default_shipping: false,
    default_billing: false,
  };

  it('add: the mutation, then the copy with line 1 | line 2 and the returned id as Type', async () => {
    await signIn();
    const result = await CustomerService.addAddress(form);
    expect(result.status).toBe(1);
    expect(requestsTo('createCustomerAddress')[0].variables).toEqual({
      address: {
        city: 'Johor Bahru',
        country_code: 'MY',
        default_billing: false,
        default_shipping: false,
        firstname: 'Aina',
        lastname: 'Rahman',
        postcode: '80100',
        region: { region_id: 501 },
        street: ['7 Jalan Bunga Raya', 'Taman Seri'],
        telephone: '0112223333',
      },
    });
    // Looked up by city because the shop assigns the id. That id must come back as `Type` and
    // `PhoneType` in the copy, so the copy can be sent only after the mutation has answered.
    const added = (result.data as CustomerRead)[0].addresses?.find((a) => a.city === 'Johor Bahru');
    expect(added?.region).toEqual({ region: 'Johor', region_code: 'JHR', region_id: 501 });
    const param = lastParam('/user/update/post');
    expect(Object.keys(param)).toEqual(['Addresses', 'PhoneNumbers', 'access_token', 'email']);
    // `Address1` joins first, middle and last name with a bar, so the empty middle name leaves two
    // bars in a row: "Aina||Rahman". `Address2` joins the two street lines in the same way.
    expect(param.Addresses).toEqual([
      {
        Address1: 'Aina||Rahman',
        Address2: '7 Jalan Bunga Raya|Taman Seri',
        City: 'Johor Bahru',
        Country: 'MY',
        PostalCode: '80100',
        Region: '501',
        State: '501',
        Type: added?.id,
      },
    ]);
    expect(param.PhoneNumbers).toEqual([{ PhoneNumber: '0112223333', PhoneType: added?.id }]);
  });

  it('a failing mutation sends no copy', async () => {
    await signIn();
    // Region 999 does not belong to the country, so the mutation itself is refused. No address id
    // exists then, and the copy must not go out.
    const result = await CustomerService.addAddress({ ...form, state: '999' });
    expect(result).toEqual({
      status: 0,
      data: 'The specified region is not a part of the selected country or region',
    });
    expect(requestsTo('/user/update/post')).toHaveLength(0);
  });

  it('a failing copy still answers the customer read', async () => {
    await signIn();
    // The address is already saved when the copy fails, so the answer stays a success. The list of
    // three is made of the two addresses the customer had, 11 and 12, and the new one.
    handle.shop.faults.add({ op: '/user/update/post', kind: 'http5xx', status: 500 });
    const result = await CustomerService.addAddress(form);
    expect(result.status).toBe(1);
    expect((result.data as CustomerRead)[0].addresses).toHaveLength(3);
  });

  it('edit: the address id as the mutation id and the copy Type', async () => {
    await signIn();
    // Overrides the form's city and adds the id, which the add form lacks. For an existing address
    // the same number serves as the mutation id and as the `Type` of the copy.
    const result = await CustomerService.editAddress({ ...form, id: 12, city: 'Butterworth' });
    expect(result.status).toBe(1);
    expect(requestsTo('updateCustomerAddress')[0].variables).toMatchObject({
      addressId: 12,
      updated_address: { city: 'Butterworth' },
    });
    expect((lastParam('/user/update/post').Addresses as object[])[0]).toMatchObject({ Type: 12 });
    expect((result.data as CustomerRead)[0].addresses?.find((a) => a.id === 12)?.city).toBe(
      'Butterworth',
    );
  });

  it('remove: the delete copy, and the default address refused by the shop', async () => {
    await signIn();
    // The phone number is passed along because the delete copy names the number as well as the
    // address id.
    const result = await CustomerService.removeAddress({
      email: AINA.email,
      id: 12,
      phone: '0198765432',
    });
    expect(result.status).toBe(1);
    expect((result.data as CustomerRead)[0].addresses?.map((a) => a.id)).toEqual([11]);
    expect(Object.keys(lastParam('/user/update/post'))).toEqual([
      'Addresses',
      'PhoneNumbers',
      'access_token',
      'email',
    ]);
    expect(lastParam('/user/update/post')).toEqual({
      Addresses: [{ op: 'delete', Type: 12 }],
      PhoneNumbers: [{ PhoneNumber: '0198765432', PhoneType: 12, op: 'delete' }],
      access_token: (await storedTokens())?.access_token,
      email: AINA.email,
    });
    // Clears the log so that the delete copy of address 12 is not counted below. The refused
    // removal of 11 must send no copy at all.
    handle.shop.requests.length = 0;
    expect(
      await CustomerService.removeAddress({ email: AINA.email, id: 11, phone: '0123456789' }),
    ).toEqual({
      status: 0,
      data: 'Customer Address 11 is set as default billing address and can not be deleted',
    });
    expect(requestsTo('/user/update/post')).toHaveLength(0);
  });

  it("another customer's address is refused", async () => {
    // Address 11 belongs to the other customer, as the removal test shows, so the bearer token and
    // the id do not match.
    await signIn(DANIEL);
    expect((await CustomerService.editAddress({ ...form, id: 11 })).data).toBe(
      'Current customer does not have permission to address with ID "11"',
    );
  });
});

describe('wishlist', () => {
  it('adds a SKU with quantity 1 and removes a line by its id', async () => {
    // `CustomerRead` is a pair: the customer's fields first, then a record that holds the
    // wishlist.
    const [, { wishlist }] = await signIn();
    const added = await CustomerService.addToWishlist(wishlist?.id as string, 'VLM-VITC-60');
    expect(requestsTo('addProductsToWishlist')[0].variables).toEqual({
      wishlistId: '501',
      wishlistItems: [{ sku: 'VLM-VITC-60', quantity: 1 }],
    });
    const after = (added.data as CustomerRead)[1].wishlist;
    expect(after?.items.map((i) => i.product?.sku)).toContain('VLM-VITC-60');
    // Removal goes by the id of the wishlist line and not by SKU, so the line is looked up in the
    // list that the add returned.
    const line = after?.items.find((i) => i.product?.sku === 'VLM-SERUM-30');
    const removed = await CustomerService.removeWishlist('501', line?.id as number);
    expect(requestsTo('removeProductsFromWishlist')[0].variables).toEqual({
      wishlistId: '501',
      wishlistItemsId: [line?.id],
    });
    expect((removed.data as CustomerRead)[1].wishlist?.items.map((i) => i.product?.sku)).toEqual([
      'VLM-SUNSCREEN-50',
      'VLM-VITC-60',
    ]);
  });

  it("another customer's wishlist is refused", async () => {
    await signIn(DANIEL);
    // "501" is the list of the customer used in the test above. For anyone else the shop answers
    // that it was not found, which does not reveal that it exists.
    expect(await CustomerService.addToWishlist('501', 'VLM-VITC-60')).toEqual({
      status: 0,
      data: 'The wishlist was not found.',
    });
  });
});

describe('placeholder e-mail replacement', () => {
  it('replaces the placeholder e-mail of a social sign-in', async () => {
    // This sign-in gives an account whose e-mail is a placeholder, and it stores the token that
    // the replacement needs.
    await CustomerService.appleLogin('c.velmora-test.apple-code.nur');
    const result = await CustomerService.updateEmptyEmail('nur.iman@example.com');
    expect(requestsTo('updateCustomerTempEmail')[0].variables).toEqual({
      email: 'nur.iman@example.com',
    });
    expect((result.data as CustomerRead)[0].email).toBe('nur.iman@example.com');
  });

  it('an e-mail another account uses is refused', async () => {
    await CustomerService.appleLogin('c.velmora-test.apple-code.nur');
    expect(await CustomerService.updateEmptyEmail(DANIEL.email)).toEqual({
      status: 0,
      data: 'A customer with the same email address already exists in an associated website.',
    });
  });
});

describe('store-credit history', () => {
  it('reads pages of 10 with the balance and expiry', async () => {
    await signIn();
    // The customer has 12 entries, so pages of 10 give two pages: ten items on the first and two
    // on the second.
    const first = await CustomerService.getStoreCreditHistory({ pageSize: 10, currentPage: 1 });
    expect(first.status).toBe(1);
    const credit = (first.data as { customer: { store_credit: Record<string, any> } }).customer
      .store_credit;
    expect(credit.balance_history.items).toHaveLength(10);
    expect(credit.balance_history.page_info).toEqual({
      page_size: 10,
      current_page: 1,
      total_pages: 2,
    });
    expect(credit.balance_history.total_count).toBe(12);
    expect(credit.current_balance).toEqual({ currency: 'MYR', value: 75.4 });
    expect(credit.balance_expiry).toEqual({
      balance: { currency: 'MYR', value: 20 },
      expiry_date: '2027-06-30',
    });
    const second = await CustomerService.getStoreCreditHistory({ pageSize: 10, currentPage: 2 });
    const items = (second.data as { customer: { store_credit: Record<string, any> } }).customer
      .store_credit.balance_history.items;
    expect(items).toHaveLength(2);
    expect(items[1].additional_info).toEqual({
      credit_memo: 'CM-000101',
      order_number: '100000011',
    });
    // Both reads of the history go out as GET, one request for each page.
    expect(requestsTo('GetCustomerStoreCreditHistory').map((r) => r.method)).toEqual([
      'GET',
      'GET',
    ]);
  });

  it('a failure answers the whole error list', async () => {
    // Nobody is signed in, which is what makes the shop refuse. Here `data` is the whole list of
    // errors with their extensions, while the plain customer read hands on only the first message.
    const result = await CustomerService.getStoreCreditHistory({ pageSize: 10, currentPage: 1 });
    expect(result.status).toBe(0);
    expect(result.data).toEqual([
      expect.objectContaining({
        message: NOT_AUTHORIZED,
        extensions: { category: 'graphql-authorization' },
      }),
    ]);
  });
});

describe('the ordinary key-value storage', () => {
  it('never receives the tokens', async () => {
    const written: [string, string][] = [];
    // The originals are bound before the spies replace them. The mocks call these references, so
    // writes still reach the store; calling `fakeStorage.setItem` from inside its own mock would
    // never end.
    const setItem = fakeStorage.setItem.bind(fakeStorage);
    const multiSet = fakeStorage.multiSet.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'setItem').mockImplementation(async (k, v) => {
      written.push([k, v]);
      return setItem(k, v);
    });
    // Writes of several pairs at once have to be caught as well, or a token stored that way would
    // go unseen.
    jest.spyOn(fakeStorage, 'multiSet').mockImplementation(async (pairs) => {
      written.push(...pairs);
      return multiSet(pairs);
    });
    await CustomerService.signUp({
      email: 'x.member@example.com',
      password: 'Str0ng-pass',
      firstname: 'X',
      lastname: 'Y',
      gender: null,
      dob: null,
      subscribe: false,
    });
    const registration = await storedTokens();
    await signIn();
    const first = await storedTokens();
    await CustomerService.refreshToken();
    const second = await storedTokens();
    await CustomerService.socialLogin('EAAVelmoraTestTokenAina');
    const third = await storedTokens();
    // Gathers the tokens of three sessions, the sign-in, the refresh and the Facebook sign-in,
    // with three tokens each, which gives nine. The sign-up record is null and adds none.
    const secrets = [registration, first, second, third].flatMap((t) => Object.values(t ?? {}));
    expect(registration).toBeNull();
    // Guards the search below: with no tokens collected, its loop would pass without checking
    // anything.
    expect(secrets.length).toBeGreaterThanOrEqual(9);
    expect(written.map(([k]) => k)).not.toContain(USER_KEY);
    // Looks for each token inside the written text, so a token buried in a larger JSON record is
    // found too.
    for (const [, value] of written) for (const s of secrets) expect(value).not.toContain(s);
    // Shows that the spies did see writes, so the absence of `USER_KEY` above means something.
    expect(written.map(([k]) => k)).toContain(TIMESESSION_KEY);
  });
});

describe('sign-out', () => {
  // Puts the removals of both stores into one list, with the store as a prefix, so the order
  // across the two can be compared. The real removal still runs; only the call is noted.
  function recordRemovals() {
    const removed: string[] = [];
    const secureRemove = fakeSecureStorage.removeItem.bind(fakeSecureStorage);
    const plainRemove = fakeStorage.removeItem.bind(fakeStorage);
    jest.spyOn(fakeSecureStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(`protected:${key}`);
      return secureRemove(key);
    });
    jest.spyOn(fakeStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(`plain:${key}`);
      return plainRemove(key);
    });
    return removed;
  }

  it('revokes the token, logs out the account route, removes the records, then makes a guest cart', async () => {
    await signIn();
    const tokens = await storedTokens();
    // Leaves a cart record behind for the signed-in customer, so the test can show that sign-out
    // replaces it.
    await fakeStorage.setItem(CART_KEY, JSON.stringify({ id: 'customer-cart' }));
    // Installed after the sign-in, so the list holds the removals of the sign-out alone.
    const removed = recordRemovals();
    handle.shop.requests.length = 0;
    const cookiesBefore = fakeCookies.clearCount;

    const result = await CustomerService.logout();

    expect(result.status).toBe(1);
    const cart = result.data as Cart;
    expect(cart.items).toEqual([]);
    // Keeps the first key of each request and drops those outside the four steps, so other traffic
    // cannot disturb the comparison of the order.
    const order = handle.shop.requests
      .map((r) => r.keys[0])
      .filter((k) =>
        ['SignOut', '/user/logout/post', 'createCartMutation', 'GetCartSummary'].includes(k),
      );
    expect(order).toEqual(['SignOut', '/user/logout/post', 'createCartMutation', 'GetCartSummary']);
    // This call needs the bearer token and the account logout needs `access_token`, so both have
    // to be sent before the token record is removed.
    expect(requestsTo('SignOut')[0].authorization).toBe(`Bearer ${tokens?.token}`);
    expect(lastParam('/user/logout/post')).toEqual({ access_token: tokens?.access_token });
    // The new cart is a guest's: it went out without the bearer token.
    expect(requestsTo('createCartMutation')[0].authorization).toBeNull();
    // Other keys of secure storage are left out of the comparison, but removals from plain storage
    // are kept in full, so an additional one would fail. `USER_KEY` is removed from both stores,
    // since a record not yet moved may still lie in the plain one.
    expect(
      removed.filter((k) => !k.startsWith('protected:') || k === `protected:${USER_KEY}`),
    ).toEqual([
      `protected:${USER_KEY}`,
      `plain:${USER_KEY}`,
      `plain:${CART_KEY}`,
      `plain:${TIMESESSION_KEY}`,
    ]);
    expect(fakeCookies.clearCount).toBe(cookiesBefore + 1);
    expect(fakeAnalytics.last('logout')).toEqual({ success: 'Yes', method: 'user_action' });
    expect(JSON.parse((await fakeStorage.getItem(CART_KEY)) as string).id).not.toBe(
      'customer-cart',
    );
    // The shop has to forget both tokens as well; deleting them on the device alone would leave
    // them usable.
    expect(handle.shop.state.customerTokens.has(tokens?.token as string)).toBe(false);
    expect(handle.shop.state.sessionsByAccess.has(tokens?.access_token as string)).toBe(false);
  });

  it('answers the empty cart when no guest cart could be made, and still signs out', async () => {
    await signIn();
    // Only the new guest cart fails. The answer then falls back to a cart with no lines and no id,
    // and the status stays 1 because the customer is signed out regardless.
    handle.shop.faults.add({ op: 'createCartMutation', kind: 'drop' });
    expect(await CustomerService.logout()).toEqual({ status: 1, data: { items: [] } });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    expect(await fakeStorage.getItem(TIMESESSION_KEY)).toBeNull();
  });

  it('goes through every step when the shop is unreachable', async () => {
    await signIn();
    // Drops the three calls that sign-out starts with the shop. None of the failures may stop the
    // steps after it, or the tokens would stay on the device.
    for (const op of ['SignOut', '/user/logout/post', 'createCartMutation']) {
      handle.shop.faults.add({ op, kind: 'drop' });
    }
    expect(await CustomerService.logout()).toEqual({ status: 1, data: { items: [] } });
    expect(await fakeSecureStorage.getItem(USER_KEY)).toBeNull();
    // The event still says "Yes": it is recorded even though the shop could not be reached.
    expect(fakeAnalytics.last('logout')).toEqual({ success: 'Yes', method: 'user_action' });
  });
});
