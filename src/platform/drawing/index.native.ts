import NativeSvg, {
  Circle as NativeCircle,
  Ellipse as NativeEllipse,
  Line as NativeLine,
  Path as NativePath,
  Rect as NativeRect,
  Text as NativeText,
} from 'react-native-svg';

import type { Drawing } from './types';

// Phones draw with the vector library's native views; its props take more than the app's
// pictures give (animated values, touch handlers), so each is seen through the smaller type.
export const Svg = NativeSvg as unknown as Drawing['Svg'];
export const Circle = NativeCircle as unknown as Drawing['Circle'];
export const Ellipse = NativeEllipse as unknown as Drawing['Ellipse'];
export const Line = NativeLine as unknown as Drawing['Line'];
export const Path = NativePath as unknown as Drawing['Path'];
export const Rect = NativeRect as unknown as Drawing['Rect'];
export const Text = NativeText as unknown as Drawing['Text'];

export type * from './types';
