import { useState } from 'react';
// @ts-expect-error: the browser's view library exports its element maker under this name
import { unstable_createElement as createElement, StyleSheet } from 'react-native';

import type { CachedImageProps } from './types';

type Make = (tag: string, props: object) => React.JSX.Element;
const make = createElement as Make;

/**
 * The browser's own picture element: the browser keeps pictures in its HTTP cache by the shop's
 * cache headers, and one it has drawn before in this page shows at once when a view is made anew
 * (a carousel taking over from its still pages). The loader's priority maps onto the element's
 * fetch priority; a picture that cannot be loaded leaves its box empty, not a broken-picture sign.
 */
export function CachedImage({
  uri,
  style,
  priority = 'normal',
  testID,
  fit = 'contain',
  accessibilityLabel,
}: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return make('img', {
    src: uri,
    // An empty name marks a decoration: readers skip it.
    alt: accessibilityLabel,
    fetchPriority: priority === 'normal' ? 'auto' : priority,
    draggable: false,
    testID,
    onError: () => setFailed(uri),
    style: [style, { objectFit: fit }, failed === uri ? styles.failed : null],
  });
}

const styles = StyleSheet.create({ failed: { opacity: 0 } });

export type { CachedImageProps } from './types';
