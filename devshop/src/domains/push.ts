import type { Domain } from '../domain';

/** A push message as the messaging service would hand it to the app. */
export interface PushRecord {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PushDelivery {
  kind: 'message' | 'opened';
  message: PushRecord;
}

declare module '../state' {
  interface ShopState {
    push: {
      /** Waiting for the page's next poll: messages for the app in front and tapped ones. */
      queued: PushDelivery[];
      /** The notification whose tap launches the next page load. */
      launch: PushRecord | null;
      delivered: number;
    };
  }
}

const KINDS = new Set(['message', 'opened', 'initial']);

function recordOf(body: Record<string, unknown>): PushRecord | string {
  const record: PushRecord = {};
  const { notification, data } = body;
  if (notification !== undefined) {
    if (typeof notification !== 'object' || notification === null)
      return 'notification must be an object';
    const n = notification as Record<string, unknown>;
    record.notification = {
      ...(typeof n.title === 'string' ? { title: n.title } : {}),
      ...(typeof n.body === 'string' ? { body: n.body } : {}),
    };
  }
  if (data !== undefined) {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return 'data must be an object of texts';
    }
    const entries = Object.entries(data as Record<string, unknown>);
    // FCM data payloads carry texts only.
    if (entries.some(([, v]) => typeof v !== 'string')) return 'data values must be texts';
    record.data = Object.fromEntries(entries) as Record<string, string>;
  }
  return record;
}

// The push gateway of the web build: tests and demos post messages, the page takes them.
export const pushDomain: Domain = {
  name: 'push',
  init(state) {
    state.push = { queued: [], launch: null, delivered: 0 };
  },
  control: {
    'POST /push': (ctx, body) => {
      const input = (body ?? {}) as Record<string, unknown>;
      const kind = input.kind ?? 'message';
      if (typeof kind !== 'string' || !KINDS.has(kind)) {
        return { status: 400, body: { message: 'kind must be "message", "opened" or "initial"' } };
      }
      const record = recordOf(input);
      if (typeof record === 'string') return { status: 400, body: { message: record } };
      if (kind === 'initial') ctx.state.push.launch = record;
      else ctx.state.push.queued.push({ kind: kind as PushDelivery['kind'], message: record });
      return { body: { ok: true } };
    },
    'POST /push/take': (ctx) => {
      const messages = ctx.state.push.queued;
      ctx.state.push.queued = [];
      ctx.state.push.delivered += messages.length;
      return { body: { messages } };
    },
    'POST /push/initial': (ctx) => {
      const message = ctx.state.push.launch;
      ctx.state.push.launch = null;
      return { body: { message } };
    },
    'GET /push': (ctx) => ({ body: ctx.state.push }),
  },
  snapshot: (state) => ({ queued: state.push.queued.length, delivered: state.push.delivered }),
};

export default pushDomain;
