import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactElement } from 'react';

export interface LoopCarouselHandle {
  next(): void;
  prev(): void;
  /** The page shown. */
  index(): number;
}

/** What a row of looping pages draws, whether its pages stand still or swipe. */
export interface CarouselPagesProps<T> {
  data: T[];
  /** The carousel's width and height. */
  width: number;
  height: number;
  /** One page's width; the carousel's width when not given. */
  pageWidth?: number;
  renderPage: (item: T, index: number, active: boolean) => ReactElement | null;
  /** Opacity and scale of the pages that are not shown. */
  inactiveOpacity?: number;
  inactiveScale?: number;
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many pages stand in view at once. */
export function pagesPerView(width: number, pageWidth?: number): number {
  return Math.ceil(width / (pageWidth ?? width));
}

/** Whether page `index` is in view: the one shown and those that fit beside it to its right. */
export function pageInView(index: number, active: number, count: number, perView: number) {
  return (index - active + count) % count < perView;
}

/** One page's box: its size, and the look of a page that is not the one shown. */
export function pageStyle(
  index: number,
  active: number,
  { width, height, pageWidth, inactiveOpacity = 1, inactiveScale = 1 }: CarouselPagesProps<unknown>,
): StyleProp<ViewStyle> {
  return [
    styles.page,
    { width: pageWidth ?? width, height },
    index !== active && { opacity: inactiveOpacity, transform: [{ scale: inactiveScale }] },
  ];
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
