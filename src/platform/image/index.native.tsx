/*
 * Hands the picture's address to expo-image, with normal priority and a contained fit unless the
 * caller chooses otherwise.
 */
import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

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
