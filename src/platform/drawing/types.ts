/*
 * The typed contract that the native and browser drawing bindings both satisfy: plain props for a
 * few SVG shapes, and `Drawing`, which ties each shape name to a component taking them. `Paint` is
 * mixed into the shapes' props but not into `SvgProps`, so a fill or transform goes on a shape,
 * not on the root.
 */
import type { ComponentType, ReactNode } from 'react';

// The few vector shapes the app's own pictures are drawn with, named and sized as SVG names them.

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number | string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  /** An SVG transform list ("rotate(-20 50 50)"). */
  transform?: string;
};

/**
 * A number counts in the drawing's own units; a string also allows SVG lengths such as "50%".
 */
export type Coordinate = number | string;

export interface SvgProps {
  width: number;
  height: number;
  /**
   * With viewBox "0 0 100 100" and width and height 50, a circle of r 10 is drawn with a radius of
   * 5.
   */
  viewBox?: string;
  preserveAspectRatio?: string;
  testID?: string;
  children?: ReactNode;
}

export type CircleProps = Paint & { cx: Coordinate; cy: Coordinate; r: Coordinate };
export type EllipseProps = Paint & {
  cx: Coordinate;
  cy: Coordinate;
  rx: Coordinate;
  ry: Coordinate;
};
export type LineProps = Paint & { x1: Coordinate; y1: Coordinate; x2: Coordinate; y2: Coordinate };
export type PathProps = Paint & { d: string };
export type RectProps = Paint & {
  x?: Coordinate;
  y?: Coordinate;
  width: Coordinate;
  height: Coordinate;
  /**
   * SVG uses `rx` for the vertical radius too when no `ry` is given, so corners come out evenly
   * round.
   */
  rx?: Coordinate;
};
export type TextProps = Paint & {
  x?: Coordinate;
  y?: Coordinate;
  fontSize?: number | string;
  fontWeight?: string;
  fontFamily?: string;
  textLength?: Coordinate;
  lengthAdjust?: 'spacing' | 'spacingAndGlyphs';
  children?: ReactNode;
};

/** One binding's shapes. */
export interface Drawing {
  Svg: ComponentType<SvgProps>;
  Circle: ComponentType<CircleProps>;
  Ellipse: ComponentType<EllipseProps>;
  Line: ComponentType<LineProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
  Text: ComponentType<TextProps>;
}
