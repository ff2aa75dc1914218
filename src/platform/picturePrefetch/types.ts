/** Starts fetching pictures that are about to be drawn, so they are in the cache by then. */
export interface PicturePrefetch {
  /** Fire and forget: a picture that fails to load is simply fetched again when drawn. */
  prefetch(uris: readonly string[]): void;
}
