/*
 * Stands in for the tracking permission: both calls are counted and answered from the shared
 * fakeTracking object, which tests should reset between cases.
 */
import type { TrackingPermission, TrackingStatus } from './types';

/** Tests set the status `check` answers and the one `request` answers, and read the calls. */
export const fakeTracking = {
  status: 'unavailable' as TrackingStatus,
  answer: 'granted' as TrackingStatus,
  failing: false,
  checks: 0,
  requests: 0,
  reset() {
    this.status = 'unavailable';
    this.answer = 'granted';
    this.failing = false;
    this.checks = 0;
    this.requests = 0;
  },
};

export const tracking: TrackingPermission = {
  async check() {
    fakeTracking.checks += 1;
    // Thrown after counting, so a failed check still shows in checks; request ignores this flag.
    if (fakeTracking.failing) throw new Error('tracking check failed');
    return fakeTracking.status;
  },
  async request() {
    fakeTracking.requests += 1;
    // The answer becomes the status, so a later check agrees with what the prompt returned.
    fakeTracking.status = fakeTracking.answer;
    return fakeTracking.answer;
  },
};
export type { TrackingPermission, TrackingStatus } from './types';
