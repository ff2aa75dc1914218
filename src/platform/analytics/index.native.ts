import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import type { AnalyticsBinding, EventParams } from './types';

// The typed overloads want a literal name per standard event; the app passes names as texts.
const sendEvent = logEvent as unknown as (
  instance: ReturnType<typeof getAnalytics>,
  name: string,
  params?: EventParams,
) => unknown;

export const analytics: AnalyticsBinding = {
  async logEvent(name, params) {
    await sendEvent(getAnalytics(), name, params);
  },
  setUserProperties: (properties) => setUserProperties(getAnalytics(), properties),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setAnalyticsCollectionEnabled: (enabled) =>
    setAnalyticsCollectionEnabled(getAnalytics(), enabled),
};
export type { AnalyticsBinding, EventParams } from './types';
