import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import { subscribeToasts, type ToastEvent } from '../lib/toastBus';
import { lazyComponent, type LazyComponent } from '../platform/lazyComponent';
import { useLaterLayer } from './laterLayer';
import type { ToastLayerProps } from './ToastMessage';

type Layer = LazyComponent<ToastLayerProps, ComponentType<ToastLayerProps>>;

/**
 * The toast host over a layer whose code loads on the first toast (or a moment after the first
 * screen, so an offline toast later still has it): until the layer hears the toast bus itself, the
 * host keeps the latest request for it.
 */
export function makeToastHost(layer: Layer) {
  function ToastHost() {
    // Offline: the next toast tries again.
    const [Drawn, bring] = useLaterLayer(layer);
    const waiting = useRef<ToastEvent | null>(null);
    const handedOver = useRef(false);

    useEffect(
      () =>
        subscribeToasts((event) => {
          if (handedOver.current) return;
          // One toast shows at a time: a later request replaces the one kept, a hide drops it.
          waiting.current = event.type === 'show' ? event : null;
          if (event.type === 'show') bring();
        }),
      [bring],
    );

    const takeWaiting = useCallback(() => {
      handedOver.current = true;
      const event = waiting.current;
      waiting.current = null;
      return event;
    }, []);

    return Drawn ? <Drawn takeWaiting={takeWaiting} /> : null;
  }
  return ToastHost;
}

/** Rendered once in the root container, above every screen, so toasts show on device and web. */
export const ToastHost = makeToastHost(
  lazyComponent<ToastLayerProps, ComponentType<ToastLayerProps>>(
    () => import('./ToastMessage'),
    'ToastLayer',
  ),
);
