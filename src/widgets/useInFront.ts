import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type DependencyList,
} from 'react';

/**
 * True while the screen that holds the caller is the one in front: screens stay mounted beneath
 * the one pushed over them and behind the other tabs. Outside a navigator (a test, the app's own
 * root) the holder counts as in front.
 */
export function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribeFocus, focused, focused);
}

/**
 * Runs `start` while the holder's screen is in front, and the cleanup it answers each time the
 * screen goes behind (or the deps change, or the holder unmounts). Unlike `useInFront` it draws
 * nothing anew: a screen left behind costs its holders no redraw.
 */
export function useWhileInFront(start: () => (() => void) | undefined, deps: DependencyList) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let stop: (() => void) | undefined;
    const end = () => {
      stop?.();
      stop = undefined;
    };
    const begin = () => {
      end();
      stop = start();
    };
    if (!navigation || navigation.isFocused()) begin();
    const offFocus = navigation?.addListener('focus', begin);
    const offBlur = navigation?.addListener('blur', end);
    return () => {
      end();
      offFocus?.();
      offBlur?.();
    };
    // The caller's deps stand for `start`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, ...deps]);
}
