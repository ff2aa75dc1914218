import { Platform, StyleSheet, View, type Insets } from 'react-native';

/** The least touch box a finger hits reliably, in each direction (WCAG 2.2 asks at least 24). */
export const TOUCH_MIN = 44;

export type Slop = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

/**
 * How far to grow a control drawn `width` by `height` on each side so that its touch box is at
 * least 44 by 44, evenly about its middle, in whole points and with a point to spare (drawn
 * sizes fall on fractions of a point); `room` caps a side where a neighbour is closer.
 */
export function slopFor(width: number, height: number, room: Partial<Slop> = {}): Slop {
  const grow = (drawn: number) => (drawn >= TOUCH_MIN ? 0 : Math.ceil((TOUCH_MIN + 1 - drawn) / 2));
  const across = grow(width);
  const down = grow(height);
  const cap = (side: keyof Slop, by: number) => Math.min(by, room[side] ?? by);
  return {
    top: cap('top', down),
    bottom: cap('bottom', down),
    left: cap('left', across),
    right: cap('right', across),
  };
}

/**
 * For a control whose grown box reaches over a later neighbour (a row below it): drawn above
 * them, so the neighbour does not take the presses meant for it.
 */
export const ABOVE_NEIGHBOURS = { zIndex: 1 } as const;

/**
 * The browser's half of a grown touch box: a phone takes the control's `hitSlop`, which the
 * browser ignores, so there the control holds this transparent box reaching past its edges. It
 * draws nothing and is hidden from readers; presses on it are the control's own.
 */
export function TouchBox({ slop }: { slop: Slop }) {
  if (Platform.OS !== 'web') return null;
  if (slop.top === 0 && slop.bottom === 0 && slop.left === 0 && slop.right === 0) return null;
  return (
    <View
      aria-hidden
      testID="touch-box"
      style={[
        styles.box,
        { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: 'transparent' },
});
