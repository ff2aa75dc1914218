import { TIMESESSION_KEY } from '../api/session';
import { storage } from '../platform/storage';

/** The login age after which the tokens are refreshed (30 minutes). */
export const SESSION_MAX_AGE_MS = 1800000;
/** The period of the session check while a customer is signed in. */
export const SESSION_CHECK_INTERVAL_MS = 675000;
/** The silent sign-in follows the check after a change to "customer" by this much. */
export const SILENT_SIGN_IN_DELAY_MS = 100;

export interface SessionActions {
  /** Refreshes the stored tokens; its failure is ignored (the next check tries again). */
  refreshToken(): Promise<unknown>;
  /** Reads the customer again with the stored token and merges the carts. */
  silentLogin(): Promise<unknown>;
  now?: () => number;
}

function storedTime(text: string | null): number | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The check: while a customer is signed in, refresh the tokens once the stored login time is older
 * than 30 minutes; a missing (or unreadable) login time is stored as now.
 */
export async function checkStatus(loginAs: unknown, actions: SessionActions): Promise<void> {
  if (loginAs !== 'customer') return;
  const now = (actions.now ?? Date.now)();
  try {
    let loginTime = storedTime(await storage.getItem(TIMESESSION_KEY));
    if (loginTime === null) {
      loginTime = now;
      await storage.setItem(TIMESESSION_KEY, JSON.stringify(now));
    }
    if (now - loginTime > SESSION_MAX_AGE_MS) await actions.refreshToken();
  } catch {
    // A storage or refresh failure waits for the next check.
  }
}

/**
 * Follows `login_as`: every change to "customer" runs the check, signs in silently 100 ms later
 * and starts the periodic check if none runs; a change to anything else stops it.
 */
export class SessionKeeperCore {
  private timer: ReturnType<typeof setInterval> | null = null;
  private loginAs: unknown = null;
  // Bumped by every change, so a check still running for an earlier change does not act on.
  private change = 0;

  constructor(private readonly actions: SessionActions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  async onLoginAs(next: unknown): Promise<void> {
    if (next === this.loginAs) return;
    this.loginAs = next;
    if (next !== 'customer') {
      this.stop();
      return;
    }
    const mine = ++this.change;
    await checkStatus(next, this.actions);
    // Signed out (or in anew) while the check ran: that change has taken over.
    if (mine !== this.change) return;
    setTimeout(() => {
      if (mine === this.change) void this.actions.silentLogin().catch(() => undefined);
    }, SILENT_SIGN_IN_DELAY_MS);
    if (this.timer === null) {
      // The timer acts as for a signed-in customer until a change away from "customer" stops it.
      this.timer = setInterval(
        () => void checkStatus(next, this.actions),
        SESSION_CHECK_INTERVAL_MS,
      );
    }
  }

  /** Stops the checks, and keeps a check still running from starting a sign-in or a timer. */
  stop(): void {
    this.change += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
