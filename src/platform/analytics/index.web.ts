import { readSettings } from '../../config/settings';
import type { AnalyticsBinding, EventParams } from './types';

/** One record as the web build posts it to the collector. */
export interface CollectedRecord {
  kind: 'event' | 'user_properties' | 'user_id' | 'collection';
  name?: string;
  params?: EventParams;
  properties?: Record<string, string | null>;
  userId?: string | null;
  enabled?: boolean;
  at: string;
}

// Browsers have no Firebase SDK here: records go to the configured collector, or nowhere.
async function post(record: Omit<CollectedRecord, 'at'>): Promise<void> {
  const url = readSettings().analyticsCollectorUrl;
  if (!url) return;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...record, at: new Date().toISOString() }),
    keepalive: true,
  });
  if (!response.ok) throw new Error(`collector answered ${response.status}`);
}

export const analytics: AnalyticsBinding = {
  logEvent: (name, params) => post({ kind: 'event', name, params: params ?? {} }),
  setUserProperties: (properties) => post({ kind: 'user_properties', properties }),
  setUserId: (userId) => post({ kind: 'user_id', userId }),
  setAnalyticsCollectionEnabled: (enabled) => post({ kind: 'collection', enabled }),
};
export type { AnalyticsBinding, EventParams } from './types';
