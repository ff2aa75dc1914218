// Metro's loader for `import()` (metro.config.js names it): Expo's own, except that in a web
// export the chunk of modules that several lazy chunks share is not loaded by the page at start
// (scripts/webExport.ts takes its script tag out and names it in a meta tag) but with the first
// lazy chunk that needs it: nothing on the first screen runs any of it, and a chunk the export
// names as needing none of it (the account and cart operations read at start) comes alone.

type AsyncRequire = ((
  moduleId: number,
  paths: unknown,
  moduleName?: string,
) => Promise<unknown>) & {
  prefetch(moduleId: number, paths: unknown, moduleName?: string): void;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

type DeferredChunk = typeof import('../lib/deferredChunk');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const deferredChunk = require('../lib/deferredChunk') as DeferredChunk;
const { DEFERRED_CHUNK_META, STANDALONE_CHUNKS_META } = deferredChunk;

let shared: Promise<void> | null = null;
let standalone: Set<string> | null = null;

function needsShared(moduleId: number, paths: unknown): boolean {
  if (typeof document === 'undefined') return true;
  standalone ??= new Set(
    (
      document.querySelector(`meta[name="${STANDALONE_CHUNKS_META}"]`)?.getAttribute('content') ??
      ''
    )
      .split(' ')
      .filter(Boolean),
  );
  const chunk = (paths as Record<string, unknown> | null)?.[String(moduleId)];
  return typeof chunk !== 'string' || !standalone.has(chunk);
}

function sharedChunk(): Promise<void> | null {
  if (shared) return shared;
  if (typeof document === 'undefined') return null;
  const src = document
    .querySelector(`meta[name="${DEFERRED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const load = (globalThis as Record<string, unknown>).__loadBundleAsync as
    ((path: string) => Promise<void>) | undefined;
  if (!src || !load) return null;
  shared = load(src).catch((error: unknown) => {
    // Offline: the next lazy load tries again.
    shared = null;
    throw error;
  });
  return shared;
}

function asyncRequire(moduleId: number, paths: unknown, moduleName?: string) {
  const ready = needsShared(moduleId, paths) ? sharedChunk() : null;
  if (!ready) return expoAsyncRequire(moduleId, paths, moduleName);
  // Both downloads at once; the chunk's modules run only once the shared ones are defined.
  expoAsyncRequire.prefetch(moduleId, paths, moduleName);
  return ready.then(() => expoAsyncRequire(moduleId, paths, moduleName));
}

module.exports = Object.assign(asyncRequire, expoAsyncRequire);
