import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

// The browser keeps pictures in its own HTTP cache by the shop's cache headers; the loader's
// priority maps onto the image element's fetch priority.
export function CachedImage({
  uri,
  style,
  priority = 'normal',
  testID,
  fit = 'contain',
}: CachedImageProps) {
  return (
    <Image source={{ uri }} style={style} contentFit={fit} priority={priority} testID={testID} />
  );
}

export type { CachedImageProps } from './types';
