import { Pressable, StyleSheet } from 'react-native';

import { AntIcon } from './AntIcon';

/** Anything that scrolls: a scroll view or a list. */
export interface Scrollable {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
}

interface Props {
  /** A scroll view, or with `list` a numbered set of lists. */
  scroll?: Scrollable | null | Record<number, Scrollable | null | undefined>;
  list?: boolean;
  bottom?: number;
}

/** A floating button that takes a list or scroll view back to its top. */
export function ScrollToTopButton({ scroll, list, bottom }: Props) {
  const onPress = () => {
    if (list) {
      // After the press has been handled, so a list that is still settling takes the scroll.
      setTimeout(() => {
        const first = (scroll as Record<number, Scrollable | null | undefined> | null)?.[0];
        first?.scrollToOffset?.({ offset: 0, animated: true });
      }, 0);
      return;
    }
    const view = scroll as Scrollable | null | undefined;
    if (view && typeof view.scrollTo === 'function') view.scrollTo({ y: 0, animated: true });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back to top"
      testID="scroll-to-top"
      onPress={onPress}
      style={[styles.button, { bottom: bottom || 30 }]}
    >
      <AntIcon name="upsquare" size={30} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { position: 'absolute', right: 30 } });

export default ScrollToTopButton;
