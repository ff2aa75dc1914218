import { readSettings } from '../../config/settings';
import { NOT_CONFIGURED } from './notConfigured';
import type {
  FacebookGraphAnswer,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookSdk,
} from './types';

// Browsers have no Facebook SDK here. A deployment names a sign-in gateway (the dev shop's in
// demos and tests): its "/dialog" page runs the login in a pop-up and posts the answer back to
// this page's origin with the nonce it was given; its "/me" stands for the Graph API's.
export { NOT_CONFIGURED } from './notConfigured';
export const POPUP_BLOCKED = 'The Facebook sign-in window could not be opened';
const CLOSED_POLL_MS = 400;
// A pop-up that posts its answer and closes at once: give its message time to arrive.
const CLOSED_GRACE_MS = 600;

function gateway(): string {
  return (readSettings().signInGatewayUrl ?? '').replace(/\/+$/, '');
}

function gatewayOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function makeNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The outcome a gateway message carries, or null for a message that is none of them. */
export function outcomeOf(data: unknown): { outcome: FacebookLoginOutcome; token?: string } | null {
  if (!isRecord(data)) return null;
  if (data.type === 'token' && typeof data.accessToken === 'string' && data.accessToken !== '') {
    return { outcome: { type: 'success' }, token: data.accessToken };
  }
  if (data.type === 'cancel') return { outcome: { type: 'cancelled' } };
  if (data.type === 'error') {
    const message = typeof data.message === 'string' && data.message !== '' ? data.message : '';
    return { outcome: { type: 'error', message: message || 'Unknown error' } };
  }
  return null;
}

// The token lives in this page's memory only, as the SDK keeps it in its own.
let current: string | null = null;
let running: Promise<FacebookLoginOutcome> | null = null;

function runLogin(base: string, origin: string, permissions: readonly string[]) {
  return new Promise<FacebookLoginOutcome>((resolve) => {
    const nonce = makeNonce();
    const query = new URLSearchParams({
      origin: window.location.origin,
      nonce,
      scope: permissions.join(','),
    });
    const popup = window.open(
      `${base}/dialog?${query.toString()}`,
      'velmora-facebook-login',
      'popup,width=480,height=640',
    );
    if (!popup) {
      resolve({ type: 'error', message: POPUP_BLOCKED });
      return;
    }
    let done = false;
    let grace: ReturnType<typeof setTimeout> | null = null;
    const finish = (outcome: FacebookLoginOutcome) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      if (grace) clearTimeout(grace);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // a window of another origin may refuse; it closes itself
      }
      resolve(outcome);
    };
    // Only the gateway's own window, from its origin, with this login's nonce is listened to.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== popup) return;
      if (!isRecord(event.data) || event.data.nonce !== nonce) return;
      const answer = outcomeOf(event.data);
      if (!answer) return;
      if (answer.token) current = answer.token;
      finish(answer.outcome);
    };
    window.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed && !grace) {
        grace = setTimeout(() => finish({ type: 'cancelled' }), CLOSED_GRACE_MS);
      }
    }, CLOSED_POLL_MS);
  });
}

function profileOf(body: Record<string, unknown>): FacebookProfile {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    id: text(body.id),
    email: text(body.email),
    first_name: text(body.first_name),
    last_name: text(body.last_name),
  };
}

export const facebook: FacebookSdk = {
  initialize() {},

  // The browser always signs in through the gateway's web page.
  setLoginBehavior() {},

  async logInWithPermissions(permissions) {
    const base = gateway();
    const origin = base ? gatewayOrigin(base) : null;
    if (!base || !origin) return { type: 'error', message: NOT_CONFIGURED };
    // One pop-up at a time, as the SDK runs one login at a time.
    if (running) return running;
    current = null;
    running = runLogin(base, origin, permissions).finally(() => {
      running = null;
    });
    return running;
  },

  async currentAccessToken() {
    return current;
  },

  async graphRequest(path, accessToken, fields): Promise<FacebookGraphAnswer> {
    const base = gateway();
    if (!base || !gatewayOrigin(base)) return { ok: false, message: NOT_CONFIGURED };
    if (!/^\/[A-Za-z0-9_/]*$/.test(path)) return { ok: false, message: 'Invalid Graph path' };
    try {
      // The token goes in the header, never in an address that may be logged.
      const response = await fetch(`${base}${path}?fields=${encodeURIComponent(fields)}`, {
        headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' },
      });
      const body: unknown = await response.json().catch(() => null);
      if (!isRecord(body)) return { ok: false, message: 'Invalid Graph answer' };
      if (isRecord(body.error) || !response.ok) {
        const message = isRecord(body.error) ? body.error.message : undefined;
        return {
          ok: false,
          message: typeof message === 'string' ? message : 'Graph request failed',
        };
      }
      return { ok: true, profile: profileOf(body) };
    } catch {
      return { ok: false, message: 'Network Failed' };
    }
  },
};
export type {
  FacebookGraphAnswer,
  FacebookLoginOutcome,
  FacebookProfile,
  FacebookSdk,
} from './types';
