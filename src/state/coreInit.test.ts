/*
 * Runs the core start-up on a real store with a fake device storage and checks what each stored
 * value leads to. The storage is arranged first, then initData is dispatched, then the store is
 * read. The start-up resolves without waiting for a guest's cart read, so that read is followed
 * through the changes of cartData.processing. The last suite runs the core and plugin start-ups
 * side by side on one store.
 */
import { withDevShop } from '../../jest/withDevShop';
import { fakeStorage } from '../platform/storage/fake';
import { initData as coreInit } from './coreInitActions';
import { initData as pluginInit } from './pluginDataActions';
import { createAppStore } from './store';
import { until, watchedStore } from './testing';

const handle = withDevShop();

describe('core start-up', () => {
  it('on the very first start keeps the flag null, stores false and reads the guest cart', async () => {
    const watch = watchedStore((s) => s.cartData.processing);
    await watch.store.dispatch(coreInit());
    const state = watch.store.getState();
    // The flag was read before false was written, so the store keeps null for this whole run while
    // the device already holds the text for the next one.
    expect(state.coreInit.first_time).toBeNull();
    expect(fakeStorage.data.get('first_time')).toBe('false');
    expect(state.authData.login_as).toBeNull();
    expect(state.authData.login_as_first).toBeNull();
    await until(() => watch.seen.length >= 3);
    expect(watch.seen).toEqual([false, true, false]);
  });

  // The first row stores the word with JSON quotes, which parses to a string; the third stores it
  // without, so JSON.parse throws and loginKind falls back to the raw text.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['a customer', JSON.stringify('customer'), 'customer', false],
    ['a guest after sign-out', undefined, null, true],
    ['a bare stored text', 'customer', 'customer', false],
  ])(
    'on a later start restores %s and reads a cart only for a guest',
    async (_n, raw, kind, cartRead) => {
      fakeStorage.data.set('first_time', 'false');
      if (raw !== undefined) fakeStorage.data.set('login_as', raw);
      const watch = watchedStore((s) => s.cartData.processing);
      await watch.store.dispatch(coreInit());
      const state = watch.store.getState();
      expect(state.coreInit.first_time).toBe(false);
      expect(state.authData.login_as).toBe(kind);
      expect(state.authData.login_as_first).toBe(kind);
      // The restore does not write the login kind back.
      expect(fakeStorage.data.get('login_as')).toBe(raw);
      // A detached read leaves no promise to await, so an unwanted cart read gets 50 ms to show
      // itself in the customer rows.
      await new Promise((r) => setTimeout(r, 50));
      if (cartRead) await until(() => watch.seen.length >= 3);
      // One recorded value means the processing flag never moved; a guest's read adds true and
      // then false.
      expect(watch.seen.length > 1).toBe(cartRead);
    },
  );

  it.each<[string, () => void, boolean | null]>([
    ['the very first start', () => undefined, null],
    ['a later start', () => fakeStorage.data.set('first_time', 'false'), false],
    ['a broken device storage', () => (fakeStorage.failing = true), null],
  ])('on %s marks the flag read once its value is in the store', async (_n, arrange, flag) => {
    arrange();
    const store = createAppStore();
    // A null first_time can mean "not read yet" or "first start"; only this second flag tells them
    // apart.
    expect(store.getState().coreInit.first_time_read).toBe(false);
    await store.dispatch(coreInit());
    expect(store.getState().coreInit).toMatchObject({ first_time: flag, first_time_read: true });
  });

  it('survives a broken device storage', async () => {
    fakeStorage.failing = true;
    const store = createAppStore();
    // readText turns the failing read into null, so this run looks like a first start instead of
    // rejecting.
    await expect(store.dispatch(coreInit())).resolves.toBeUndefined();
    expect(store.getState().coreInit.first_time).toBeNull();
  });
});

describe('both start-ups together', () => {
  it('on a first start: walkthrough flag null, guest cart read, default store and the home page', async () => {
    const store = createAppStore();
    // The core start-up is dispatched first, the plugin start-up right after; neither waits.
    const core = store.dispatch(coreInit());
    const plugin = store.dispatch(pluginInit());
    await Promise.all([core, plugin]);
    await until(() => store.getState().tolvaData.home.length > 0);
    const state = store.getState();
    expect(state.coreInit.first_time).toBeNull();
    expect(state.authData.login_as).toBeNull();
    expect(state.tolvaData.store_locator).toEqual({ store_id: 1 });
    expect(state.tolvaData.delivery_type).toBe('storepickup');
    expect(state.tolvaData.countries.length).toBeGreaterThan(0);
    await until(() => !store.getState().cartData.processing);
    expect(handle.shop.requests.some((r) => r.path.endsWith('/api/public/query'))).toBe(true);
  });
});
