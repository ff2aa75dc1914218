import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import { firebaseConfigured } from '../firebaseApp';
import type { AnalyticsBinding, EventParams } from './types';

// The typed overloads want a literal name per standard event; the app passes names as texts.
const sendEvent = logEvent as unknown as (
  instance: ReturnType<typeof getAnalytics>,
  name: string,
  params?: EventParams,
) => unknown;

// A build without Firebase drops every call: analytics is not available there.
export const analytics: AnalyticsBinding = {
  async logEvent(name, params) {
    if (firebaseConfigured()) await sendEvent(getAnalytics(), name, params);
  },
  async setUserProperties(properties) {
    if (firebaseConfigured()) await setUserProperties(getAnalytics(), properties);
  },
  async setUserId(id) {
    if (firebaseConfigured()) await setUserId(getAnalytics(), id);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    if (firebaseConfigured()) await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
};
export type { AnalyticsBinding, EventParams } from './types';
