// The road of a session the shop ends early, run once over each protected-storage binding (the
// phone's keystore binding and the browser's session storage): the refused token record goes,
// every other record stays, and the store stops holding the token.
import { CART_KEY } from '../src/api/cartStore';
import { TIMESESSION_KEY } from '../src/api/session';
import { fakeStorage } from '../src/platform/storage/fake';
import { cartMergeSettled, login, LOGIN_AS_KEY, USER_EXPIRED_TEXT } from '../src/state/authActions';
import { replaceCartQueue } from '../src/state/cartActions';
import { createAppStore, type AppStore } from '../src/state/store';
import { untilTurns } from '../src/state/testing';
import { withDevShop } from './withDevShop';

const AINA = { email: 'aina@example.com', password: 'Passw0rd!' };
const HOUR = 3600000;

/** How the binding's own storage is read: the token record as the binding keeps it, or null. */
export type StoredRecord = () => string | null;

/**
 * Registers hooks and tests, so call it while the test file is being collected, not inside a test.
 * The hooks sit outside the inner describe and so also cover tests the caller adds in the same
 * scope, which can use the returned shop handle.
 */
export function describeSessionEnd(binding: string, storedTokenRecord: StoredRecord) {
  const handle = withDevShop();
  let store: AppStore;

  beforeEach(() => {
    store = createAppStore();
    replaceCartQueue();
  });
  afterEach(async () => {
    await cartMergeSettled();
  });

  // Changes the shop's state through its control routes. The status check makes a refused call
  // fail here, not later as a puzzling session result.
  const control = async (route: string, body: object) => {
    const answer = await fetch(`${handle.url}/__devshop${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
  };

  // Signs in and waits for login_as, which may be stored after login has resolved. Seeing the
  // token record here proves that a later null means it was removed. The two other records are
  // returned as they stood, for comparison afterwards.
  async function signedIn() {
    expect(await store.dispatch(login(AINA.email, AINA.password))).toBe(true);
    await untilTurns(() => fakeStorage.data.has(LOGIN_AS_KEY), 'login_as stored');
    expect(storedTokenRecord()).toContain('"token"');
    return {
      timesession: fakeStorage.data.get(TIMESESSION_KEY),
      cart: fakeStorage.data.get(CART_KEY),
    };
  }

  describe(`a session the shop ended, on the ${binding} binding`, () => {
    // Two ways to the same end: the tokens are revoked, or the clock moves on by 2 * 3600000 =
    // 7200000 ms, two hours.
    it.each([
      ['its tokens revoked', () => control('/customer/revoke-tokens', { email: AINA.email })],
      [
        "the shop's clock past the token's lifetime",
        () => control('/clock', { offsetMs: 2 * HOUR }),
      ],
    ])('with %s forgets the refused token and keeps the other records', async (_, end) => {
      const before = await signedIn();
      await end();
      // The refusal comes back as false, not as a throw; the reason is read from the store.
      expect(await store.dispatch(login('', '', true))).toBe(false);
      const auth = store.getState().authData;
      expect(auth.error_msg).toBe(USER_EXPIRED_TEXT);
      expect(auth.login_as).toBeNull();
      expect(auth.token).toBeNull();
      expect(storedTokenRecord()).toBeNull();
      // Compared with the values from before the end, so a rewritten record fails as a lost one
      // does, and one that was absent must still be absent.
      expect(fakeStorage.data.get(TIMESESSION_KEY)).toBe(before.timesession);
      expect(fakeStorage.data.get(CART_KEY)).toBe(before.cart);
      // Waited for, as its removal may come after login has resolved; the token record must be
      // gone by then.
      await untilTurns(() => !fakeStorage.data.has(LOGIN_AS_KEY), 'login_as removed');
      // The next request goes out as a guest's.
      handle.shop.requests.length = 0;
      await store.dispatch(login('', '', true));
      // The list was emptied just before, so requests sent with the earlier session do not count.
      expect(handle.shop.requests.every((r) => r.authorization === null)).toBe(true);
    });

    it('that could not be asked (the shop unreachable) keeps the token for the next try', async () => {
      await signedIn();
      const record = storedTokenRecord();
      // Drops one such request, so the shop gives no verdict on the token. Login still fails and
      // login_as is null, but the stored record must stay the same text.
      handle.shop.faults.add({ op: 'GetCustomerAfterSignIn', kind: 'drop', times: 1 });
      expect(await store.dispatch(login('', '', true))).toBe(false);
      expect(store.getState().authData.login_as).toBeNull();
      expect(storedTokenRecord()).toBe(record);
    });
  });

  return handle;
}
