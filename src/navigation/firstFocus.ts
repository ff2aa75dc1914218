import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';

/** What the hook needs of a screen's navigation handle. */
export interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/** Given by each tab's stack: whether its tab is drawn ahead and not yet brought to the front. */
export const DrawnAheadContext = createContext<() => boolean>(() => false);

/**
 * Runs `onFirstFocus` once, when the screen first comes to the front: at mount, as a screen opens
 * in front, or, for one mounted in a tab drawn ahead (`tabPreload`), at its first focus. The
 * answer reads true from then on. It sets no state, so the screen is not drawn again for it.
 */
export function useFirstFocus(
  navigation: FocusSource,
  onFirstFocus: () => void,
): RefObject<boolean> {
  const hiddenAhead = useContext(DrawnAheadContext);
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
    if (!hiddenAhead() || navigation.isFocused()) {
      run();
      return undefined;
    }
    return navigation.addListener('focus', run);
  }, [navigation, hiddenAhead]);
  return shown;
}
