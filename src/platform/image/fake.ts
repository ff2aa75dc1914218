import { createElement, useState } from 'react';

import type { CachedImageProps } from './types';

/**
 * Draws a plain box in place of the picture and records every view created, so a test can tell a
 * redraw that keeps the view from one that builds it anew.
 */
export const fakeImage = {
  /** The properties each view was created with, oldest first. */
  created: [] as CachedImageProps[],
  reset() {
    this.created = [];
  },
};

export function CachedImage(props: CachedImageProps) {
  // Runs once per view: a redraw of the same view does not come here again.
  useState(() => {
    if (!props.uri) throw new Error('a cached image needs an address');
    fakeImage.created.push(props);
    return null;
  });
  // A host element by name: the node tests load this fake too, without react-native.
  return createElement('View', {
    testID: props.testID ?? 'cached-image',
    style: props.style,
    accessible: props.accessibilityLabel !== '',
    accessibilityLabel: props.accessibilityLabel,
    accessibilityRole: props.accessibilityLabel !== '' ? 'image' : undefined,
  });
}

export type { CachedImageProps } from './types';
