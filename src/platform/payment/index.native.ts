import { NativeEventEmitter, NativeModules } from 'react-native';

import {
  PAYMENT_EVENTS,
  eventPayload,
  missingField,
  type PaymentGateway,
  type PaymentOutcome,
} from './types';

export * from './types';

interface GatewayModule {
  pay(request: object): Promise<unknown> | void;
  addListener?: (name: string) => void;
  removeListeners?: (count: number) => void;
}

// The gateway's mobile module, linked into the native build; absent in Expo Go and on web.
const gatewayModule = (): GatewayModule | null => {
  const m = (NativeModules as Record<string, unknown>).IPay88 as GatewayModule | undefined;
  return m && typeof m.pay === 'function' ? m : null;
};

export const paymentGateway: PaymentGateway = {
  async pay(request) {
    const module = gatewayModule();
    if (!module) return { ok: false, reason: 'no-gateway' };
    const missing = missingField(request);
    if (missing) return { ok: false, reason: 'missing-field', field: missing };
    try {
      // The merchant key goes to the module and nowhere else.
      const answer = await module.pay({ ...request });
      return answer === false ? { ok: false, reason: 'refused' } : { ok: true };
    } catch {
      return { ok: false, reason: 'refused' };
    }
  },
  subscribe(listener) {
    const module = gatewayModule();
    if (!module) return () => undefined;
    const emitter = new NativeEventEmitter(module as never);
    const subs = (Object.keys(PAYMENT_EVENTS) as PaymentOutcome[]).map((outcome) =>
      emitter.addListener(PAYMENT_EVENTS[outcome], (raw: unknown) =>
        listener(outcome, eventPayload(raw)),
      ),
    );
    return () => subs.forEach((s) => s.remove());
  },
  // The module's own screens close themselves when they report.
  close() {},
};
