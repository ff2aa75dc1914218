import {
  eventPayload,
  missingField,
  type PaymentEvent,
  type PaymentGateway,
  type PaymentHandOver,
  type PaymentListener,
  type PaymentOutcome,
  type PaymentRequest,
} from './types';

/**
 * Records every request handed over and lets a test fire the gateway's events. Like the module it
 * refuses a request with an empty required field; `answer` makes it refuse or throw.
 */
export const fakePayment = {
  requests: [] as PaymentRequest[],
  answer: 'ok' as 'ok' | 'refuse' | 'throw' | 'no-gateway',
  listeners: new Set<PaymentListener>(),
  /** How often the app closed the gateway's screens. */
  closed: 0,
  /** Fires an event as the module sends it: its payload is read as the real bindings read it. */
  fire(outcome: PaymentOutcome, event: PaymentEvent | Record<string, unknown>) {
    for (const listener of [...this.listeners]) listener(outcome, eventPayload(event));
  },
  reset() {
    this.requests = [];
    this.answer = 'ok';
    this.closed = 0;
    this.listeners.clear();
  },
};

export const paymentGateway: PaymentGateway = {
  async pay(request): Promise<PaymentHandOver> {
    if (fakePayment.answer === 'no-gateway') return { ok: false, reason: 'no-gateway' };
    if (fakePayment.answer === 'throw') throw new Error('gateway module broke');
    const missing = missingField(request);
    if (missing) return { ok: false, reason: 'missing-field', field: missing };
    if (fakePayment.answer === 'refuse') return { ok: false, reason: 'refused' };
    fakePayment.requests.push({ ...request });
    return { ok: true };
  },
  subscribe(listener) {
    fakePayment.listeners.add(listener);
    return () => {
      fakePayment.listeners.delete(listener);
    };
  },
  close() {
    fakePayment.closed += 1;
  },
};
