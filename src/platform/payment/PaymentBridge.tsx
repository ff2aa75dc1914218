/*
 * Subscribes to the gateway once per mount and passes each outcome to the matching callback from
 * the latest committed render.
 */
import { useEffect, useRef } from 'react';

import { paymentGateway } from './index';
import type { PaymentEvent } from './types';

export interface PaymentBridgeProps {
  successNotify: (event: PaymentEvent) => void;
  failedNotify: (event: PaymentEvent) => void;
  cancelNotify: (event: PaymentEvent) => void;
}

/** Draws nothing: hands the gateway's events to its callbacks while it is mounted. */
export function PaymentBridge(props: PaymentBridgeProps) {
  const live = useRef(props);
  // Refreshes the ref after every render, so a parent may pass new inline callbacks without the
  // subscription below being torn down and set up again.
  useEffect(() => {
    live.current = props;
  });
  useEffect(
    () =>
      paymentGateway.subscribe((outcome, event) => {
        if (outcome === 'success') live.current.successNotify(event);
        else if (outcome === 'failed') live.current.failedNotify(event);
        else live.current.cancelNotify(event);
      }),
    [],
  );
  return null;
}
