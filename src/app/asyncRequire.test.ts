// The `import()` loader of the web export: the shared chunk the page no longer loads at start
// comes with the first lazy chunk, both downloads at once, and a failed one is tried again.

const mockExpo = Object.assign(jest.fn(), { prefetch: jest.fn() });
// Jest hoists this call above the imports, and lets the factory name `mockExpo` because of its
// `mock` prefix. The factory runs when the loader is required inside loaderOn(), by which time the
// constant is set.
jest.mock('expo/internal/async-require-module', () => mockExpo);

type Loader = (moduleId: number, paths: unknown, moduleName?: string) => Promise<unknown>;

const SHARED = '/_expo/static/js/web/__common-abc.js';
/**
 * Module 8 has no entry here on purpose of the first test: an id without a chunk path counts as
 * needing the shared chunk.
 */
const PATHS = { 7: '/_expo/static/js/web/Home-def.js' };

/**
 * A promise settled from outside, so a test decides when a download ends and how. The executor
 * runs synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fresh copy of the loader on a page that names (or not) its deferred chunk. */
function loaderOn(page: { meta: string | null; standalone?: string }) {
  const g = globalThis as Record<string, unknown>;
  // The loader touches nothing of the document but `querySelector` and `getAttribute`, so these
  // two are enough. It reads them when it is called, not when it is required.
  g.document = {
    querySelector: (selector: string) => {
      if (selector.includes('velmora-deferred-chunk') && page.meta)
        return { getAttribute: () => page.meta };
      if (selector.includes('velmora-standalone-chunks') && page.standalone)
        return { getAttribute: () => page.standalone };
      return null;
    },
  };
  const loads: ReturnType<typeof deferred>[] = [];
  // Every call opens a new pending download: `loads[0]` is the first attempt and `loads[1]` the
  // retry.
  g.__loadBundleAsync = jest.fn(() => {
    const d = deferred();
    loads.push(d);
    return d.promise;
  });
  let loader!: Loader;
  // The loader keeps the shared promise and the set of standalone chunks in module variables.
  // Without a separate module registry, a chunk loaded in one test would count as present in the
  // next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./asyncRequire') as Loader;
  });
  return { loader, loads, bundleLoads: g.__loadBundleAsync as jest.Mock };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.document;
  delete g.__loadBundleAsync;
  // `prefetch` is a mock of its own, which resetting `mockExpo` does not reach, so both are reset.
  // The reset also removes the answers, which is why each test sets its own.
  mockExpo.mockReset();
  mockExpo.prefetch.mockReset();
});

describe('the import() loader', () => {
  it('brings the shared chunk with the first lazy chunk and answers once both are in', async () => {
    mockExpo.mockResolvedValue('the module');
    const { loader, loads, bundleLoads } = loaderOn({ meta: SHARED });
    let answered = false;
    const answer = loader(7, PATHS, 'Home').then((m) => {
      answered = true;
      return m;
    });
    expect(bundleLoads).toHaveBeenCalledWith(SHARED);
    // The lazy chunk's own download starts at the same time.
    expect(mockExpo.prefetch).toHaveBeenCalledWith(7, PATHS, 'Home');
    // One microtask turn gives a loader that does not wait the chance to answer too early.
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(mockExpo).not.toHaveBeenCalled();
    loads[0].resolve();
    await expect(answer).resolves.toBe('the module');
    expect(mockExpo).toHaveBeenCalledWith(7, PATHS, 'Home');
    // Later lazy chunks find the shared one in place.
    await loader(8, PATHS);
    // The settled promise is kept, so module 8 waits on it and starts no second download.
    expect(bundleLoads).toHaveBeenCalledTimes(1);
  });

  it('a shared chunk that fails to download fails the load, and the next load tries again', async () => {
    mockExpo.mockResolvedValue('the module');
    const { loader, loads, bundleLoads } = loaderOn({ meta: SHARED });
    const first = loader(7, PATHS);
    // The loader's catch forgets the failed promise before it rethrows. The caller therefore sees
    // 'offline', and the second load calls `__loadBundleAsync` again.
    loads[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(mockExpo).not.toHaveBeenCalled();
    const second = loader(7, PATHS);
    expect(bundleLoads).toHaveBeenCalledTimes(2);
    loads[1].resolve();
    await expect(second).resolves.toBe('the module');
  });

  it.each([
    ['a page that names no deferred chunk', { meta: null }],
    ['a page whose meta tag is empty', { meta: '' }],
  ])('%s: Expo loader as it is', async (_name, page) => {
    // A plain value, not a promise: getting 'at once' back shows that the loader returns Expo's
    // answer directly, without a `then` around it.
    mockExpo.mockReturnValue('at once');
    const { loader, bundleLoads } = loaderOn(page);
    expect(loader(7, PATHS)).toBe('at once');
    expect(bundleLoads).not.toHaveBeenCalled();
  });

  it('a chunk the page names as needing nothing shared comes alone; the next one brings it', async () => {
    mockExpo.mockResolvedValue('the module');
    const OPS = '/_expo/static/js/web/operations-123.js';
    // Chunk 9 is the second name in the space-separated standalone list and chunk 7 is not in it,
    // so the same page shows both paths.
    const paths = { 9: OPS, 7: PATHS[7] };
    const { loader, loads, bundleLoads } = loaderOn({
      meta: SHARED,
      standalone: `/_expo/static/js/web/other-1.js ${OPS}`,
    });
    await expect(loader(9, paths, 'operations')).resolves.toBe('the module');
    expect(bundleLoads).not.toHaveBeenCalled();
    expect(mockExpo.prefetch).not.toHaveBeenCalled();
    const home = loader(7, paths, 'Home');
    expect(bundleLoads).toHaveBeenCalledWith(SHARED);
    loads[0].resolve();
    await expect(home).resolves.toBe('the module');
  });
});
