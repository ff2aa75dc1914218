import type { AnalyticsBinding, EventParams } from './types';

export type RecordedCall =
  | { kind: 'event'; name: string; params: EventParams }
  | { kind: 'user_properties'; properties: Record<string, string | null> }
  | { kind: 'user_id'; userId: string | null }
  | { kind: 'collection'; enabled: boolean };

/**
 * Records every analytics call in order. Set `fail` to make each call reject (or `throwNow` to make
 * it throw before answering), as a broken analytics service would.
 */
export const fakeAnalytics = {
  calls: [] as RecordedCall[],
  fail: null as Error | null,
  throwNow: false,
  get events() {
    return this.calls.flatMap((c) =>
      c.kind === 'event' ? [{ name: c.name, params: c.params }] : [],
    );
  },
  /** The parameters of the last event of that name, or undefined. */
  last(name: string): EventParams | undefined {
    return [...this.events].reverse().find((e) => e.name === name)?.params;
  },
  reset() {
    this.calls = [];
    this.fail = null;
    this.throwNow = false;
  },
};

function record(call: RecordedCall): Promise<void> {
  if (fakeAnalytics.throwNow) throw new Error('analytics binding broke');
  fakeAnalytics.calls.push(call);
  return fakeAnalytics.fail ? Promise.reject(fakeAnalytics.fail) : Promise.resolve();
}

export const analytics: AnalyticsBinding = {
  logEvent: (name, params) => record({ kind: 'event', name, params: params ?? {} }),
  setUserProperties: (properties) => record({ kind: 'user_properties', properties }),
  setUserId: (userId) => record({ kind: 'user_id', userId }),
  setAnalyticsCollectionEnabled: (enabled) => record({ kind: 'collection', enabled }),
};
export type { AnalyticsBinding, EventParams } from './types';
