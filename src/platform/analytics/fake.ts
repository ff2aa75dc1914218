/*
 * Keeps an in-memory log of analytics calls, with the failure switches beside it in one shared
 * object. A call on `analytics` passes its argument check and then goes through `record`, which
 * appends it to `fakeAnalytics.calls` and settles the promise. Tests read the log back through
 * `events` and `last`. The state lives as long as the module, so it carries over from one test to
 * the next until `reset` runs.
 */
import type { AnalyticsBinding, EventParams } from './types';

/**
 * The `kind` tag decides which other fields exist, so code must narrow on it before it reads
 * `name` or `params`.
 */
export type RecordedCall =
  | { kind: 'event'; name: string; params: EventParams }
  | { kind: 'user_properties'; properties: Record<string, string | null> }
  | { kind: 'user_id'; userId: string | null }
  | { kind: 'collection'; enabled: boolean };

/**
 * Records every analytics call in order, after the checks the Firebase library makes itself
 * (event names, reserved names and prefixes, text values), so a call it would refuse fails here. Set `fail` to make each call reject (or `throwNow` to make
 * it throw before answering), as a broken analytics service would.
 */
export const fakeAnalytics = {
  calls: [] as RecordedCall[],
  fail: null as Error | null,
  throwNow: false,
  get events() {
    // An empty array drops a call and a one-element array keeps it, so a single pass both filters
    // and narrows the type. The list is built anew on each read.
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, params: c.params }] : [],
    );
  },
  /** The parameters of the last event of that name, or undefined. */
  last(name: string): EventParams | undefined {
    // With `login`, `search`, `login` recorded, the reversed list meets the second `login` first,
    // so its parameters are the ones returned.
    return [...this.events].reverse().find((e) => e.name === name)?.params;
  },
  reset() {
    this.calls = [];
    this.fail = null;
    this.throwNow = false;
  },
};

// What the Firebase Analytics library itself refuses before anything is sent.
const RESERVED_EVENTS = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
/**
 * One letter, then up to 39 letters, digits or underscores: 40 characters pass and 41 fail, as do
 * `2nd_view` and `view-item`.
 */
const EVENT_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

function checkEvent(name: unknown, params: unknown) {
  if (typeof name !== 'string') throw new Error("logEvent: 'name' expected a string value.");
  if (
    params !== undefined &&
    (params === null || typeof params !== 'object' || Array.isArray(params))
  )
    throw new Error("logEvent: 'params' expected an object value.");
  // Reserved names need their own check because they are well formed: `first_open` would pass the
  // pattern below.
  if (RESERVED_EVENTS.has(name)) throw new Error(`logEvent: the event name '${name}' is reserved.`);
  // The underscore belongs to the prefix, so `ga_view` is refused while `gallery_open` passes.
  if (RESERVED_PREFIXES.some((p) => name.startsWith(p)))
    throw new Error(`logEvent: the event name '${name}' uses a reserved prefix.`);
  if (!EVENT_NAME.test(name)) throw new Error(`logEvent: invalid event name '${name}'.`);
}

function checkUserProperties(properties: unknown) {
  if (properties === null || typeof properties !== 'object' || Array.isArray(properties))
    throw new Error("setUserProperties: 'properties' expected an object of key/value pairs.");
  for (const [key, value] of Object.entries(properties)) {
    // Null is a legal value here; a number or boolean is not turned into text but refused, and the
    // message names its key.
    if (value !== null && typeof value !== 'string')
      throw new Error(`setUserProperties: the value for '${key}' is invalid, expected a string.`);
  }
}

/**
 * The two switches differ in what they leave behind. `throwNow` throws before the push, so the
 * call is not in the log; `fail` rejects after it, so the call is recorded all the same.
 */
function record(call: RecordedCall): Promise<void> {
  if (fakeAnalytics.throwNow) throw new Error('analytics binding broke');
  fakeAnalytics.calls.push(call);
  return fakeAnalytics.fail ? Promise.reject(fakeAnalytics.fail) : Promise.resolve();
}

export const analytics: AnalyticsBinding = {
  // These methods are not async, so a failed check throws straight to the caller before a promise
  // exists, and nothing is recorded.
  logEvent: (name, params) => {
    checkEvent(name, params);
    // Left-out parameters are logged as an empty object, so `last` answers undefined only when no
    // such event was recorded.
    return record({ kind: 'event', name, params: params ?? {} });
  },
  setUserProperties: (properties) => {
    checkUserProperties(properties);
    return record({ kind: 'user_properties', properties });
  },
  setUserId: (userId) => {
    if (userId !== null && typeof userId !== 'string')
      throw new Error("setUserId: 'id' expected a string value.");
    return record({ kind: 'user_id', userId });
  },
  setAnalyticsCollectionEnabled: (enabled) => {
    if (typeof enabled !== 'boolean')
      throw new Error("setAnalyticsCollectionEnabled: 'enabled' expected a boolean value.");
    return record({ kind: 'collection', enabled });
  },
};
export type { AnalyticsBinding, EventParams } from './types';
