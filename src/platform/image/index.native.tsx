import { Image } from 'expo-image';

import type { CachedImageProps } from './types';

export function CachedImage({ uri, style, priority = 'normal', testID }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="contain"
      priority={priority}
      testID={testID}
    />
  );
}

export type { CachedImageProps } from './types';
