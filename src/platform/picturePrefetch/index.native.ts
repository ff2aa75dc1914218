import type { PicturePrefetch } from './types';

export type { PicturePrefetch } from './types';

// The picture view's own loader, so the prefetched files are the ones it draws from its cache.
export const picturePrefetch: PicturePrefetch = {
  prefetch(uris) {
    if (uris.length === 0) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Image } = require('expo-image') as typeof import('expo-image');
    Image.prefetch([...uris]).catch(() => undefined);
  },
};
