/*
 * Follows the lazy loader through its three situations: before the operations are in, after, and
 * when fetching them fails. Each test takes its own loader, whose state starts empty, and the
 * order of steps inside a test matters, since the first awaited dispatch leaves that loader
 * filled.
 */
import { createAppStore } from './store';

// The account and cart operations load on first use. A fresh copy of the loader per test: the
// suite's setup has the shared copy's operations in already.
type Loader = typeof import('./operations');

/**
 * The isolateModules callback runs synchronously, so loader is set before the return; the require
 * inside it gets a separate module registry.
 */
function freshLoader(): Loader {
  let loader!: Loader;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./operations') as Loader;
  });
  return loader;
}

afterEach(() => jest.dontMock('./operationModules'));

describe('operations loaded on first use', () => {
  it('calls made before the load run once it is in, in their order; then at once', async () => {
    const loader = freshLoader();
    const store = createAppStore();
    const auth = loader.operationsOf('auth');
    // Asking for a group does not start the load; only dispatching one of its thunks does.
    expect(loader.loadedOperations()).toBeNull();
    const first = store.dispatch(auth.updateErrorMsg('first')) as unknown;
    const second = store.dispatch(auth.updateErrorMsg('second')) as unknown;
    expect(first).toBeInstanceOf(Promise);
    // Both calls are still waiting on the one fetch, so the slice keeps its initial false.
    expect(store.getState().authData.error_msg).toBe(false);
    await Promise.all([first, second]);
    expect(store.getState().authData.error_msg).toBe('second');
    // Once in: the operation runs in the call, as a static import's would.
    expect(loader.loadedOperations()).not.toBeNull();
    store.dispatch(auth.updateErrorMsg('third'));
    expect(store.getState().authData.error_msg).toBe('third');
  });

  it("an operation's own answer comes through, before and after the load", async () => {
    const loader = freshLoader();
    const store = createAppStore();
    const user = loader.operationsOf('user');
    const before = store.dispatch(user.orderList());
    expect(loader.loadedOperations()).toBeNull();
    await expect(before).resolves.toBe(false);
    await expect(store.dispatch(user.orderList())).resolves.toBe(false);
  });

  it('a failed fetch (offline) fails its calls, and the next call fetches again', async () => {
    let attempts = 0;
    // Must come before freshLoader. The factory throws on its first run and hands over the real
    // modules on its second.
    jest.doMock('./operationModules', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return jest.requireActual('./operationModules');
    });
    const loader = freshLoader();
    const store = createAppStore();
    const auth = loader.operationsOf('auth');
    await expect(store.dispatch(auth.updateMsg('lost')) as unknown).rejects.toThrow('offline');
    expect(loader.loadedOperations()).toBeNull();
    await store.dispatch(auth.updateMsg('kept'));
    // The failed import cleared the pending promise; had it been kept, this call would have
    // received the same rejection.
    expect(attempts).toBe(2);
    expect(store.getState().authData.msg).toBe('kept');
  });
});
