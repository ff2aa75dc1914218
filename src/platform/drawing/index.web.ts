// @ts-expect-error: the browser's view library exports its element maker under this name
import { unstable_createElement as createElement } from 'react-native';

import type {
  CircleProps,
  Drawing,
  EllipseProps,
  LineProps,
  PathProps,
  RectProps,
  SvgProps,
  TextProps,
} from './types';

// A browser draws SVG itself: each shape is the element of its name, made as the view library
// makes its own elements (a test id becomes data-testid). The vector library's web build does the
// same, but brings a transform parser and touch handling none of these pictures use, into the
// start-up code, since the header draws them.
type Make = (tag: string, props: object) => React.JSX.Element;
const make = createElement as Make;

export const Svg: Drawing['Svg'] = (props: SvgProps) => make('svg', props);
export const Circle: Drawing['Circle'] = (props: CircleProps) => make('circle', props);
export const Ellipse: Drawing['Ellipse'] = (props: EllipseProps) => make('ellipse', props);
export const Line: Drawing['Line'] = (props: LineProps) => make('line', props);
export const Path: Drawing['Path'] = (props: PathProps) => make('path', props);
export const Rect: Drawing['Rect'] = (props: RectProps) => make('rect', props);
// As the library does, the face's settings go into the element's style.
export const Text: Drawing['Text'] = ({ fontSize, fontWeight, fontFamily, ...rest }: TextProps) =>
  make('text', { ...rest, style: { fontSize, fontWeight, fontFamily } });

export type * from './types';
