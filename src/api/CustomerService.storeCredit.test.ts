/*
 * Exercises the store-credit actions, the loyalty sign-up and the plain GraphQL sign-in document
 * against the dev shop behind `withDevShop`. Tests sign in where a customer is needed, make their
 * service calls, then check two sides: the answer the app gets and the request the shop recorded.
 * The shared `handle` opens the shop's state, for seeding a cart, and its fault list, for dropped
 * connections and scripted replies. Carts and faults must be in place before the call they are
 * meant to affect.
 */
import { activeCartOf, newCart } from '../../devshop/src/domains/cart';
import { AINA, DANIEL, signIn } from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { SIGN_IN } from './graphql/customerQueries';
import { ApiClient } from './ApiClient';
import { CustomerService, LOYALTY_REGISTER_TEXT } from './CustomerService';

// The operations nothing in the app calls yet, against the dev shop's answers.
const handle = withDevShop();

/** Gives the customer an active cart that owes something. */
function customerCart(customerId: number, sku = 'VLM-SERUM-30'): string {
  // `??` makes a cart only when the lookup finds none, so a customer who already has an active
  // cart keeps it and the new line joins the lines in it.
  const cart =
    activeCartOf(handle.shop.state, customerId) ?? newCart(handle.shop.state, customerId);
  // Pushed straight into the shop's state, so seeding adds nothing to the recorded requests the
  // tests inspect.
  cart.lines.push({ id: 9001, sku, quantity: 1 });
  return cart.id;
}

describe('store credit on the account routes', () => {
  it('reads the signed-in customer’s balance', async () => {
    await signIn(handle.shop, AINA);
    const read = await CustomerService.getStoreCredit('getStoreCredit');
    expect(read).toEqual({
      status: true,
      data: { store_credit_id: AINA, customer_id: AINA, store_credit: 75.4 },
    });
    // The path addresses the customer as `me`, so the shop has to work out who is asking from the
    // sign-in; the service sends no customer id.
    expect(handle.shop.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: '/rest/V1/customers/me/amstorecredit',
    });
  });

  it('applies credit to the active cart up to what it owes, and cancels it', async () => {
    await signIn(handle.shop, AINA);
    const cartId = customerCart(AINA);
    const applied = await CustomerService.getStoreCredit('applyStoreCredit', {
      cart_id: cartId,
      amount: 10,
    });
    expect(applied.status).toBe(true);
    expect(typeof applied.data).toBe('number');
    // Only the sign and type are pinned: 10 is the amount asked for, while the amount applied also
    // depends on what the cart owes.
    expect(applied.data as number).toBeGreaterThan(0);
    expect(handle.shop.requests.at(-1)?.body).toEqual({ cart_id: cartId, amount: 10 });
    const cancelled = await CustomerService.getStoreCredit('cancelStoreCredit', {
      cart_id: cartId,
      amount: 0,
    });
    // Cancelling answers a plain true, where applying answers a number.
    expect(cancelled).toEqual({ status: true, data: true });
    expect(handle.shop.requests.at(-1)?.path).toBe('/rest/V1/carts/mine/amstorecredit/cancel');
  });

  it.each([
    [
      'no customer signed in',
      null,
      'getStoreCredit',
      "The consumer isn't authorized to access self.",
    ],
    [
      'a customer without credit',
      DANIEL,
      'applyStoreCredit',
      'You do not have store credit to apply.',
    ],
    [
      'more than the balance',
      AINA,
      'applyStoreCredit',
      'The store credit amount exceeds your balance.',
    ],
  ] as const)('fails with the shop’s text for %s', async (_case, who, action, text) => {
    // A null `who` leaves the app signed out, which is what brings up the guest refusal.
    if (who !== null) {
      await signIn(handle.shop, who);
      customerCart(who);
    }
    // 500 lies well above the balance of 75.4 read in the first test, so the last row fails on the
    // balance. The balance read gets the same arguments as the other rows.
    const result = await CustomerService.getStoreCredit(action, { cart_id: 'x', amount: 500 });
    expect(result).toEqual({ status: false, data: text });
  });

  it('a lost connection is a failure, never a success', async () => {
    await signIn(handle.shop, AINA);
    // Added after the sign-in, so only the balance read is lost. The fault names the route without
    // its `/rest/V1` prefix.
    handle.shop.faults.add({ op: '/customers/me/amstorecredit', kind: 'drop' });
    const result = await CustomerService.getStoreCredit('getStoreCredit');
    expect(result).toEqual({ status: false, data: 'network failed' });
  });
});

describe('loyalty sign-up', () => {
  it('a shop without the loyalty routes registers nothing and writes no member id', async () => {
    await signIn(handle.shop, AINA);
    const result = await CustomerService.loyaltySignup(null, 'Passw0rd!', {
      email: 'aina@example.com',
      first_name: 'Aina',
      last_name: 'Rahman',
    });
    expect(result).toEqual({ status: false, message: LOYALTY_REGISTER_TEXT });
    const signUp = handle.shop.requests.find((r) => r.path === '/rest/V1/auth/signup');
    expect(signUp?.body).toEqual({
      email: 'aina@example.com',
      password: 'Passw0rd!',
      area_code: 60,
      phone_number: '',
      full_name: 'AinaRahman',
      country_code: 'MY',
    });
    expect(handle.shop.requests.some((r) => r.path === '/rest/V1/user/update/post')).toBe(false);
  });
});

describe('loyalty sign-up with a loyalty service in front of the shop', () => {
  const AINA_RECORD = { email: 'aina@example.com', first_name: 'Aina', last_name: 'Rahman' };
  // Scripts one answer for one route. With `times: 1` it is used up by the first matching call, so
  // sign-up and sign-in can be given separate replies.
  const reply = (op: string, body: unknown) =>
    handle.shop.faults.add({ op, kind: 'reply', body, times: 1 });

  it('takes the member barcode of the sign-up and writes it onto the profile', async () => {
    // `login` answers a numeric status, while `loyaltySignup` answers true or false.
    expect((await CustomerService.login('aina@example.com', 'Passw0rd!')).status).toBe(1);
    reply('/auth/signup', { status: 200, data: { barcode: 'VM-0042' } });
    const result = await CustomerService.loyaltySignup(null, 'Passw0rd!', AINA_RECORD);
    expect(result).toEqual({ status: true, data: [{ member_id: 'VM-0042' }] });
    expect(handle.shop.requests.some((r) => r.path === '/rest/V1/auth/signin')).toBe(false);
    // The profile write is started, not waited for.
    const profileWrite = () =>
      handle.shop.requests.find((r) => r.keys.includes('SetCustomerInformation'));
    // Polls about every 20 ms for at most 15 seconds. Running out of time does not throw here; the
    // comparison below then fails on undefined.
    for (const end = Date.now() + 15000; !profileWrite() && Date.now() < end;) {
      await new Promise((r) => setTimeout(r, 20));
    }
    // What the record leaves out is kept as the account holds it, not wiped.
    expect(profileWrite()?.variables).toEqual({
      customerInput: {
        firstname: 'Aina',
        lastname: 'Rahman',
        date_of_birth: '1992-04-18',
        gender: 2,
      },
    });
  });

  it.each([
    [
      { status: 200, data: { barcode: 'VM-0077' } },
      { status: true, data: [{ member_id: 'VM-0077' }] },
    ],
    [
      { status: 401, message: 'wrong password' },
      { status: false, message: LOYALTY_REGISTER_TEXT },
    ],
  ])('an account that exists signs in instead: %p', async (signInReply, answer) => {
    // The scripted `errors` list is what sends the service on to the sign-in route. Both rows
    // share it, so the sign-in reply alone decides between a member id and the register text.
    reply('/auth/signup', { errors: ['Email already registered'] });
    reply('/auth/signin', signInReply);
    const result = await CustomerService.loyaltySignup(null, 'Passw0rd!', AINA_RECORD);
    expect(result).toEqual(answer);
    const signin = handle.shop.requests.find((r) => r.path === '/rest/V1/auth/signin');
    expect(signin?.body).toEqual({ email: 'aina@example.com', password: 'Passw0rd!' });
  });
});

describe('the plain GraphQL sign-in document', () => {
  it('answers a token for the right password and the shop’s refusal otherwise', async () => {
    const good = await ApiClient.graphqlAPI<{ generateCustomerToken: { token: string } }>(SIGN_IN, {
      email: 'aina@example.com',
      password: 'Passw0rd!',
    });
    expect(good.data?.generateCustomerToken.token).toMatch(/^ct_1_/);
    // `graphqlAPI` hands back `data` and `errors` without the service's status wrapper, so a
    // refusal is read from the first error.
    const bad = await ApiClient.graphqlAPI(SIGN_IN, { email: 'aina@example.com', password: 'x' });
    expect(bad.errors?.[0].message).toMatch(/^The account sign-in was incorrect/);
  });
});
