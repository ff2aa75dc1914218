import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import type { LazyComponent } from '../platform/lazyComponent';
import { afterFirstScreen } from './firstScreen';

/**
 * A root layer whose code loads on its first use (`bring`) or a moment after the first screen,
 * whichever comes first: the layer once it is in, else null. A failed load (offline) calls
 * `onOffline`, and the next `bring` tries again.
 */
export function useLaterLayer<P extends object>(
  layer: LazyComponent<P, ComponentType<P>>,
  onOffline?: () => void,
): [ComponentType<P> | null, () => void] {
  const [drawn, setDrawn] = useState<ComponentType<P> | null>(() => layer.loaded);
  const mounted = useRef(true);
  const offline = useRef(onOffline);
  useEffect(() => {
    offline.current = onOffline;
  });

  const bring = useCallback(() => {
    layer.load().then(
      (component) => {
        if (mounted.current) setDrawn(() => component);
      },
      () => offline.current?.(),
    );
  }, [layer]);

  useEffect(() => {
    mounted.current = true;
    const stopLater = afterFirstScreen(bring);
    return () => {
      mounted.current = false;
      stopLater();
    };
  }, [bring]);

  return [drawn, bring];
}
