import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  /** The picture's address. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** "high" asks the loader to fetch this picture before others waiting. */
  priority?: 'low' | 'normal' | 'high';
  testID?: string;
  /** "contain" (the default) fits the whole picture in; "cover" fills the box and crops. */
  fit?: 'contain' | 'cover';
  /**
   * What the picture shows, for screen readers (a product's or banner's name); "" for a picture
   * that only decorates, which readers then skip.
   */
  accessibilityLabel: string;
}

/** A picture view that keeps what it loaded and draws it scaled to fit inside its box. */
export type CachedImage = ComponentType<CachedImageProps>;
