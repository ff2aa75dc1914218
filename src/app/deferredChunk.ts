/**
 * The meta tag of a web export's page that names the chunk of modules several lazy chunks share:
 * the page does not load it at start, the first lazy load does (src/app/asyncRequire.ts).
 */
export const DEFERRED_CHUNK_META = 'velmora-deferred-chunk';
