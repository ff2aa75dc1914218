/*
 * Checks each action from two sides: the answer it gives its caller and what it leaves in the
 * store, with the shop's own cart record as a third witness for applied credit. Cases for a
 * customer sign in before dispatching, and those that apply credit also prepare a cart. The
 * failure cases matter as much as the others: they show that the slice or the user keeps its
 * earlier value.
 */
import { activeCartOf, newCart } from '../../devshop/src/domains/cart';
import { AINA, DANIEL, signIn } from '../../jest/shopHelpers';
import { withDevShop } from '../../jest/withDevShop';
import { LOYALTY_REGISTER_TEXT } from '../api/CustomerService';
import { LOYALTY_SIGNUP_SUCCESS, loyaltySignup } from './authActions';
import { createAppStore } from './store';
import { applyStoreCredit, getStoreCredit } from './userActions';

// The store-credit actions and the loyalty sign-up, with a real store against the dev shop.
const handle = withDevShop();

/**
 * Takes the customer's active cart, or makes one, and pushes a line straight into the shop's state
 * so that there is something for credit to pay. The returned id is the key of the shop's carts
 * map. Calling it twice for one cart would add two lines with the same id.
 */
function cartOwing(customerId: number): string {
  const cart =
    activeCartOf(handle.shop.state, customerId) ?? newCart(handle.shop.state, customerId);
  cart.lines.push({ id: 9001, sku: 'VLM-SERUM-30', quantity: 1 });
  return cart.id;
}

describe('getStoreCredit', () => {
  it('stores the balance in the cart slice and answers true', async () => {
    await signIn(handle.shop, AINA);
    const store = createAppStore();
    await expect(store.dispatch(getStoreCredit())).resolves.toBe(true);
    expect(store.getState().cartData.store_credit).toEqual({
      store_credit_id: AINA,
      customer_id: AINA,
      store_credit: 75.4,
    });
  });

  it('a guest reads nothing: false, and the slice keeps its value', async () => {
    const store = createAppStore();
    await expect(store.dispatch(getStoreCredit())).resolves.toBe(false);
    expect(store.getState().cartData.store_credit).toBeNull();
  });
});

describe('applyStoreCredit', () => {
  // Only the credit and the cart vary between cases. The casts let a case pass the cart as a
  // record with an id or as the bare id.
  const apply = (credit: unknown, cart: unknown) =>
    applyStoreCredit(credit as never, 'flatrate', null, null, null, cart as never, null, null);

  it('applies the amount to the cart and stores what the shop applied; no amount cancels', async () => {
    await signIn(handle.shop, AINA);
    const cartId = cartOwing(AINA);
    const store = createAppStore();
    await expect(store.dispatch(apply({ amount: 20 }, { id: cartId }))).resolves.toBe(true);
    const applied = store.getState().cartData.apply_store_credit;
    expect(typeof applied).toBe('number');
    // Compared with zero and not with the requested 20, because the stored number is the shop's
    // answer.
    expect(applied).toBeGreaterThan(0);
    expect(handle.shop.state.carts.get(cartId)?.storeCredit).toBe(true);

    // Relies on the credit applied above: storeCredit is true at this point, so the false below
    // shows a real cancellation.
    await expect(store.dispatch(apply({ amount: 0 }, { id: cartId }))).resolves.toBe(true);
    expect(store.getState().cartData.apply_store_credit).toBe(0);
    expect(handle.shop.state.carts.get(cartId)?.storeCredit).toBe(false);
    expect(handle.shop.requests.at(-1)?.path).toBe('/rest/V1/carts/mine/amstorecredit/cancel');
  });

  it('a refusal stores nothing and answers false', async () => {
    await signIn(handle.shop, DANIEL);
    const cartId = cartOwing(DANIEL);
    const store = createAppStore();
    await expect(store.dispatch(apply({ amount: 5 }, cartId))).resolves.toBe(false);
    // The empty text is the value from before any application; a cancellation would have left 0.
    expect(store.getState().cartData.apply_store_credit).toBe('');
  });
});

describe('loyaltySignup', () => {
  const AINA_RECORD = { email: 'aina@example.com', first_name: 'Aina', last_name: 'Rahman' };

  it('merges the member id into the user and answers the success text', async () => {
    await signIn(handle.shop, AINA);
    // Plants one reply for the sign-up call; its barcode is what must come out as the user's
    // member_id.
    handle.shop.faults.add({
      op: '/auth/signup',
      kind: 'reply',
      body: { status: 200, data: { barcode: 'VM-0042' } },
      times: 1,
    });
    const store = createAppStore();
    await expect(store.dispatch(loyaltySignup(null, 'Passw0rd!', AINA_RECORD))).resolves.toEqual({
      status: true,
      message: LOYALTY_SIGNUP_SUCCESS,
    });
    expect(store.getState().authData.user).toMatchObject({ member_id: 'VM-0042' });
  });

  it.each([
    ['the loyalty service refuses', AINA_RECORD],
    ['no customer record is given (the connector passes two arguments)', undefined],
  ])('%s: the service’s answer, and the user unchanged', async (_case, record) => {
    const store = createAppStore();
    const before = store.getState().authData.user;
    await expect(store.dispatch(loyaltySignup(null, 'Passw0rd!', record))).resolves.toEqual({
      status: false,
      message: LOYALTY_REGISTER_TEXT,
    });
    // Compares the reference, so even an equal copy of the user would fail here.
    expect(store.getState().authData.user).toBe(before);
  });
});
