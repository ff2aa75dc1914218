/*
 * Runs the session keeper without React: a store subscription passes login_as to it, and its two
 * callbacks dispatch real actions to the shop behind withDevShop. The tests read the shop's
 * recorded requests to judge what was sent and in which order. The first covers a fresh sign-in
 * with a guest cart, the second a restored customer with an old login time.
 */
import { withDevShop } from '../../jest/withDevShop';
import { storedCartId } from '../../jest/shopHelpers';
import { CartService } from '../api/CartService';
import { TIMESESSION_KEY } from '../api/session';
import { readTokens } from '../api/tokenStore';
import { fakeStorage } from '../platform/storage/fake';
import { cartMergeSettled, login, refreshToken } from '../state/authActions';
import { replaceCartQueue } from '../state/cartActions';
import { createAppStore, type AppStore } from '../state/store';
import { getActions as authCreators } from '../state/types/authTypes';
import { SessionKeeperCore } from './sessionCheck';

const handle = withDevShop();
const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };

/** The store with a keeper that follows `login_as`, as the mounted component does. */
function keptStore() {
  const store = createAppStore();
  const keeper = new SessionKeeperCore({
    refreshToken: () => store.dispatch(refreshToken()),
    silentLogin: () => store.dispatch(login('', '', true)),
  });
  // The subscription fires on every dispatch, so the keeper is handed the same login_as
  // repeatedly, not only when it changes.
  store.subscribe(() => void keeper.onLoginAs(store.getState().authData.login_as));
  return { store, keeper };
}

async function until(predicate: () => boolean, what: string, ms = 15000) {
  const end = Date.now() + ms;
  while (!predicate()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * One entry per request, in order: the first key where there is one, otherwise the path. Positions
 * therefore match those in the requests array.
 */
const paths = () => handle.shop.requests.map((r) => r.keys[0] ?? r.path);
const customerReads = () =>
  handle.shop.requests.filter((r) => r.path === '/graphql' && r.keys.includes('customer'));

let kept: { store: AppStore; keeper: SessionKeeperCore } | null = null;

beforeEach(() => replaceCartQueue());
afterEach(async () => {
  // The keeper stops before the wait, so that it is no longer at work when the next test begins.
  kept?.keeper.stop();
  kept = null;
  await cartMergeSettled();
});

describe('session keeper against the shop', () => {
  it('an interactive sign-in is followed by a silent one that merges the guest cart only once', async () => {
    // Adding an item before signing in creates the guest cart that the sign-in then has to merge.
    expect((await CartService.addToCart('VLM-SERUM-30', 1, {})).status).toBe(1);
    const guest = storedCartId();
    kept = keptStore();
    const { store } = kept;
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
    // The interactive sign-in reads the customer once, so a second read shows that the silent one
    // has run too.
    await until(() => customerReads().length >= 2, 'the silent sign-in');
    await cartMergeSettled();
    await until(() => store.getState().cartData.cart_api_queue.length === 0, 'the merges');

    const merges = handle.shop.requests.filter((r) =>
      r.keys.includes('MergeCartsAfterAccountCreation'),
    );
    // Two sign-ins took place, but a second merge request would mean the silent one tried to merge
    // again.
    expect(merges).toHaveLength(1);
    const cart = store.getState().cartData.cart as {
      id: string;
      items: { product: { sku: string } }[];
    };
    // The customer's own cart has replaced the guest's, and the item is in it exactly once.
    expect(cart.id).not.toBe(guest);
    expect(cart.items.map((i) => i.product.sku)).toEqual(['VLM-SERUM-30']);
    expect(store.getState().authData.login_as).toBe('customer');
    // The login time is fresh, so nothing was refreshed.
    expect(paths()).not.toContain('/user/refreshtoken/post');
  });

  it('a returning customer whose login is 31 minutes old: tokens refreshed, then the silent sign-in', async () => {
    // A separate store signs in first to leave tokens and a login time on the device, as an
    // earlier run would.
    const first = createAppStore();
    expect(await first.dispatch(login(AINA.email, AINA.password))).toBe(true);
    await cartMergeSettled();
    const before = await readTokens();
    // The stored time is moved back by 31 × 60000 = 1860000 ms, which makes the login old enough
    // to need a refresh.
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(Date.now() - 31 * 60000));
    // Emptying the recorded list leaves only the new run's requests to be judged below.
    handle.shop.requests.length = 0;

    // A new run restores "customer" from the device.
    kept = keptStore();
    kept.store.dispatch(authCreators.updateLoginAs('customer'));
    await until(() => customerReads().length >= 1, 'the silent sign-in');

    const order = paths();
    // A missing refresh would give -1 and pass the order check that follows, so its presence is
    // asserted first.
    expect(order.indexOf('/user/refreshtoken/post')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('/user/refreshtoken/post')).toBeLessThan(
      handle.shop.requests.indexOf(customerReads()[0]),
    );
    const after = await readTokens();
    expect(after.kind).toBe('tokens');
    expect(after).not.toEqual(before);
    // The silent sign-in went out with the new token.
    expect(customerReads()[0].authorization).toBe(
      `Bearer ${after.kind === 'tokens' ? after.tokens.token : ''}`,
    );
    await cartMergeSettled();
    expect(kept.store.getState().authData.login_as).toBe('customer');
  });
});
