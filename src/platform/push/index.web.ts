import { readSettings } from '../../config/settings';
import type { Push, PushListener, PushMessage } from './types';

/** One delivery from the push gateway: a message for the app in front, or a tapped one. */
export interface GatewayDelivery {
  kind: 'message' | 'opened';
  message: PushMessage;
}

// Browsers get no Firebase messages here. A deployment may name a push gateway (the dev shop's,
// in demos and tests) that the page polls while it listens; without one no message arrives.
export const POLL_MS = 1000;

function gateway(): string {
  return readSettings().pushGatewayUrl ?? '';
}

async function postJson(url: string): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!response.ok) throw new Error(`push gateway answered ${response.status}`);
  return response.json();
}

function isMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function deliveriesOf(reply: unknown): GatewayDelivery[] {
  const list = (reply as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(list)) return [];
  return list.filter((d): d is GatewayDelivery => {
    const entry = d as Partial<GatewayDelivery> | null;
    return (
      isMessage(entry) &&
      (entry.kind === 'message' || entry.kind === 'opened') &&
      isMessage(entry.message)
    );
  });
}

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let timer: ReturnType<typeof setTimeout> | null = null;

async function pollOnce() {
  const url = gateway();
  if (!url) return;
  try {
    for (const d of deliveriesOf(await postJson(`${url}/take`))) {
      for (const l of [...(d.kind === 'opened' ? opened : foreground)]) l(d.message);
    }
  } catch {
    // An unreachable gateway is tried again at the next tick.
  }
}

function schedule() {
  if (timer !== null || (foreground.size === 0 && opened.size === 0) || !gateway()) return;
  timer = setTimeout(async () => {
    await pollOnce();
    timer = null;
    schedule();
  }, POLL_MS);
}

function subscribe(set: Set<PushListener>, listener: PushListener) {
  set.add(listener);
  schedule();
  return () => {
    set.delete(listener);
    if (foreground.size === 0 && opened.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

export const push: Push = {
  async hasPermission() {
    return gateway() ? 'authorized' : 'denied';
  },
  async requestPermission() {
    return gateway() ? 'authorized' : 'denied';
  },
  async getToken() {
    return null;
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  async getInitialNotification() {
    const url = gateway();
    if (!url) return null;
    try {
      const message = ((await postJson(`${url}/initial`)) as { message?: unknown } | null)?.message;
      return isMessage(message) ? message : null;
    } catch {
      return null;
    }
  },
  setBackgroundMessageHandler() {
    // A page in a background tab keeps polling; there is nothing else to run.
  },
};
export type { Push, PushListener, PushMessage, PushPermission } from './types';
