/** The gateway's payment request, field by field as the gateway's mobile module takes it. */
export interface PaymentRequest {
  paymentId: string;
  merchantCode: string;
  merchantKey: string;
  backendUrl: string;
  referenceNo: string;
  amount: string;
  currency: string;
  productDescription: string;
  userName: string;
  userEmail: string;
  userContact: string;
  remark: string;
  utfLang: string;
  country: string;
}

export type PaymentOutcome = 'success' | 'failed' | 'canceled';

/** What the gateway reports of one payment. */
export interface PaymentEvent {
  referenceNo?: string | null;
  error?: string | null;
  [key: string]: unknown;
}

export type PaymentListener = (outcome: PaymentOutcome, event: PaymentEvent) => void;

/** Why a request was not handed over; no event follows it. */
export type PaymentRefusal = 'no-gateway' | 'missing-field' | 'busy' | 'refused';

export type PaymentHandOver = { ok: true } | { ok: false; reason: PaymentRefusal; field?: string };

export interface PaymentGateway {
  /** Starts the gateway's payment screens for one request; events follow only when handed over. */
  pay(request: PaymentRequest): Promise<PaymentHandOver>;
  /** Hears every outcome the gateway reports; answers the unsubscribe function. */
  subscribe(listener: PaymentListener): () => void;
  /** Takes the gateway's screens away once the app has judged an outcome (the browser's frame). */
  close(): void;
}

/** The event names the gateway's module sends. */
export const PAYMENT_EVENTS: Record<PaymentOutcome, string> = {
  success: 'ipay88:success',
  failed: 'ipay88:failed',
  canceled: 'ipay88:canceled',
};

/** Fields the gateway needs filled; `paymentId` may stay empty (the gateway's page offers all). */
export const REQUIRED_FIELDS: readonly (keyof PaymentRequest)[] = [
  'merchantCode',
  'merchantKey',
  'backendUrl',
  'referenceNo',
  'amount',
  'currency',
  'productDescription',
  'userName',
  'userEmail',
  'userContact',
  'utfLang',
  'country',
];

/** The first required field left empty, or null. */
export function missingField(
  request: PaymentRequest,
  fields: readonly (keyof PaymentRequest)[] = REQUIRED_FIELDS,
): keyof PaymentRequest | null {
  for (const field of fields) {
    const value = request[field];
    if (typeof value !== 'string' || value.trim() === '') return field;
  }
  return null;
}

/** The order number an outcome names: a text, or a whole number sent as a number; else null. */
function referenceOf(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/** An event payload as a record: anything else the gateway might send counts as empty. */
export function eventPayload(raw: unknown): PaymentEvent {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const r = raw as Record<string, unknown>;
  return {
    referenceNo: referenceOf(r.referenceNo),
    error: typeof r.error === 'string' ? r.error : null,
  };
}
