import { readSettings } from '../../config/settings';
import {
  PAYMENT_EVENTS,
  REQUIRED_FIELDS,
  eventPayload,
  missingField,
  type PaymentGateway,
  type PaymentListener,
  type PaymentOutcome,
  type PaymentRequest,
} from './types';

export * from './types';

// A browser has no gateway module: the gateway's payment page opens in a frame over the app and
// reports back by message. The merchant key stays out of the page (a web build carries none).
const WEB_FIELDS = REQUIRED_FIELDS.filter((f) => f !== 'merchantKey');
const OVERLAY_ID = 'payment-gateway-overlay';

const listeners = new Set<PaymentListener>();
let open: { overlay: HTMLElement; frame: HTMLIFrameElement; origin: string } | null = null;

function outcomeOf(type: unknown): PaymentOutcome | null {
  for (const outcome of Object.keys(PAYMENT_EVENTS) as PaymentOutcome[]) {
    if (PAYMENT_EVENTS[outcome] === type) return outcome;
  }
  return null;
}

function close() {
  open?.overlay.remove();
  open = null;
  window.removeEventListener('message', onMessage);
}

function onMessage(event: MessageEvent) {
  // Only the gateway page in our own frame speaks for the payment.
  if (!open || event.origin !== open.origin || event.source !== open.frame.contentWindow) return;
  const data = event.data as { type?: unknown } | null;
  const outcome = outcomeOf(data?.type);
  if (!outcome) return;
  // Every outcome goes to the screen, which judges it and closes the frame; with no screen left
  // to hear it the frame closes by itself rather than stay over the app.
  if (listeners.size === 0) {
    close();
    return;
  }
  const payload = eventPayload(data);
  for (const listener of [...listeners]) listener(outcome, payload);
}

function gatewayPage(): URL | null {
  try {
    const url = new URL(readSettings().paymentGatewayPage);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

export const paymentGateway: PaymentGateway = {
  async pay(request: PaymentRequest) {
    const page = gatewayPage();
    if (typeof document === 'undefined' || !page) return { ok: false, reason: 'no-gateway' };
    const missing = missingField(request, WEB_FIELDS);
    if (missing) return { ok: false, reason: 'missing-field', field: missing };
    if (open) return { ok: false, reason: 'busy' };
    const { merchantKey: _key, ...shown } = request;
    const overlay = document.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Payment');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: 'rgba(0,0,0,0.4)',
      display: 'flex',
    });
    const frame = document.createElement('iframe');
    frame.title = 'Payment gateway';
    frame.src = page.href;
    Object.assign(frame.style, { flex: '1', border: '0', background: 'white' });
    overlay.appendChild(frame);
    open = { overlay, frame, origin: page.origin };
    window.addEventListener('message', onMessage);
    // The request goes into the page by message, to its origin only, never in its address.
    frame.addEventListener('load', () => {
      frame.contentWindow?.postMessage({ type: 'ipay88:request', request: shown }, page.origin);
    });
    document.body.appendChild(overlay);
    return { ok: true };
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  close,
};
