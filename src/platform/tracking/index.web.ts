/*
 * Answers "unavailable" to both check and request, so callers need no browser case.
 */
import type { TrackingPermission } from './types';

// Browsers have no app-tracking permission.
export const tracking: TrackingPermission = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};
export type { TrackingPermission, TrackingStatus } from './types';
