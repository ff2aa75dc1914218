/**
 * The meta tag of a web export's page that names the chunk of modules several lazy chunks share:
 * the page does not load it at start, the first lazy load does (src/app/asyncRequire.ts).
 */
export const DEFERRED_CHUNK_META = 'velmora-deferred-chunk';

/** The meta tag naming the lazy chunks (space-separated) that need nothing of the deferred one. */
export const STANDALONE_CHUNKS_META = 'velmora-standalone-chunks';

/**
 * Has the browser fetch the deferred chunk into its cache without running it (a first run, once
 * the walkthrough is drawn), so that the next start's first lazy screen does not wait for it.
 */
export function prefetchDeferredChunk(): void {
  if (typeof document === 'undefined') return;
  const src = document
    .querySelector(`meta[name="${DEFERRED_CHUNK_META}"]`)
    ?.getAttribute('content');
  if (!src || document.querySelector(`link[rel="prefetch"][href="${src}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
}
