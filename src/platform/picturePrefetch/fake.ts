import type { PicturePrefetch } from './types';

/** Records what was asked for; the picture views' own fake loads nothing either. */
class FakePicturePrefetch implements PicturePrefetch {
  requested: string[] = [];

  prefetch(uris: readonly string[]) {
    for (const uri of uris) {
      if (typeof uri !== 'string' || uri === '') throw new Error(`not a picture address: ${uri}`);
      this.requested.push(uri);
    }
  }

  reset() {
    this.requested = [];
  }
}

export const picturePrefetch = new FakePicturePrefetch();
