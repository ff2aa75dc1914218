import type { PicturePrefetch } from './types';

export type { PicturePrefetch } from './types';

// The browser's image cache serves the same address to the picture view later; the elements are
// held until they have loaded so that nothing drops them half way.
const inFlight = new Set<HTMLImageElement>();

export const picturePrefetch: PicturePrefetch = {
  prefetch(uris) {
    if (typeof Image === 'undefined') return;
    for (const uri of uris) {
      const picture = new Image();
      picture.decoding = 'async';
      const done = () => inFlight.delete(picture);
      picture.onload = done;
      picture.onerror = done;
      inFlight.add(picture);
      picture.src = uri;
    }
  },
};
