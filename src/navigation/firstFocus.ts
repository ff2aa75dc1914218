import { useEffect, useRef, type RefObject } from 'react';

/** What the hook needs of a screen's navigation handle. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * Runs `onFirstFocus` once, when the screen first comes to the front: at mount for a screen opened
 * in front, later for one drawn ahead in a hidden tab. The answer reads true from then on. It
 * sets no state, so the screen is not drawn again for it.
 */
export function useFirstFocus(
  navigation: FocusSource,
  onFirstFocus: () => void,
): RefObject<boolean> {
  const shown = useRef(false);
  const latest = useRef(onFirstFocus);
  useEffect(() => {
    latest.current = onFirstFocus;
  });
  useEffect(() => {
    if (shown.current) return undefined;
    const run = () => {
      if (shown.current) return;
      shown.current = true;
      latest.current();
    };
    if (navigation.isFocused()) {
      run();
      return undefined;
    }
    return navigation.addListener('focus', run);
  }, [navigation]);
  return shown;
}
