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
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      priority={priority}
      testID={testID}
      // An empty name marks a decoration: the browser's alt="" and no reader stop on a phone.
      accessible={accessibilityLabel !== ''}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export type { CachedImageProps } from './types';
