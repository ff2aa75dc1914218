import { withDevShop } from '../../jest/withDevShop';
import { fakeStorage } from '../platform/storage/fake';
import { initData as coreInit } from './coreInitActions';
import { createAppStore } from './store';
import { until, watchedStore } from './testing';

withDevShop();

describe('core start-up', () => {
  it('on the very first start keeps the flag null, stores false and reads the guest cart', async () => {
    const watch = watchedStore((s) => s.cartData.processing);
    await watch.store.dispatch(coreInit());
    const state = watch.store.getState();
    expect(state.coreInit.first_time).toBeNull();
    expect(fakeStorage.data.get('first_time')).toBe('false');
    expect(state.authData.login_as).toBeNull();
    expect(state.authData.login_as_first).toBeNull();
    await until(() => watch.seen.length >= 3);
    expect(watch.seen).toEqual([false, true, false]);
  });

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
      await new Promise((r) => setTimeout(r, 50));
      if (cartRead) await until(() => watch.seen.length >= 3);
      expect(watch.seen.length > 1).toBe(cartRead);
    },
  );

  it('survives a broken device storage', async () => {
    fakeStorage.failing = true;
    const store = createAppStore();
    await expect(store.dispatch(coreInit())).resolves.toBeUndefined();
    expect(store.getState().coreInit.first_time).toBeNull();
  });
});
