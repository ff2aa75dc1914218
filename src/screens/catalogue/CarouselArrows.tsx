/*
 * Lays a previous and a next button over the two side edges of a carousel. It keeps no position:
 * each press is passed to the parent, which does the moving.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchBox, type Slop } from '../../widgets/TouchBox';

interface Props {
  onPrev: () => void;
  onNext: () => void;
  /** Boxed arrows (white rounded boxes with a shadow) or bare glyphs. */
  boxed?: boolean;
  /**
   * Colours the glyphs alone; the box, when there is one, stays white.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A prefix: 'carousel' gives 'carousel-prev' and 'carousel-next'.
   */
  testID?: string;
}

// Each arrow is drawn 24 x 40 at the carousel's edge: it grows inwards, over the picture.
const PREV_SLOP: Slop = { top: 2, bottom: 2, left: 0, right: 20 };
/**
 * Mirror of PREV_SLOP: 24 + 20 makes 44 wide and 40 + 2 + 2 makes 44 high.
 */
const NEXT_SLOP: Slop = { top: 2, bottom: 2, left: 20, right: 0 };

/** A left and a right arrow over a carousel's edges. */
export function CarouselArrows({
  onPrev,
  onNext,
  boxed,
  color = '#424242',
  style,
  testID = 'carousel',
}: Props) {
  // The bar covers the whole carousel, so box-none is needed to let swipes and taps between the
  // arrows reach the slides beneath.
  return (
    <View style={[styles.bar, style]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={onPrev}
        hitSlop={PREV_SLOP}
        style={[styles.arrow, boxed && styles.boxed]}
        testID={`${testID}-prev`}
      >
        <FontAwesome name="angle-left" size={28} color={color} />
        <TouchBox slop={PREV_SLOP} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={onNext}
        hitSlop={NEXT_SLOP}
        style={[styles.arrow, boxed && styles.boxed]}
        testID={`${testID}-next`}
      >
        <FontAwesome name="angle-right" size={28} color={color} />
        <TouchBox slop={NEXT_SLOP} />
      </Pressable>
    </View>
  );
}

/**
 * The bar fills its parent absolutely, so the parent's bounds decide where the arrows sit.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  arrow: { width: 24, height: 40, alignItems: 'center', justifyContent: 'center' },
  boxed: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
