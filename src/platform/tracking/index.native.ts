/*
 * Reads and requests the app-tracking permission through expo-tracking-transparency, reducing its
 * response to the app's four statuses.
 */
import {
  getTrackingPermissionsAsync,
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingPermission, TrackingStatus } from './types';

function toStatus(response: PermissionResponse): TrackingStatus {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  // What remains is a refusal, which the app treats like a device restriction.
  return 'blocked';
}

export const tracking: TrackingPermission = {
  async check() {
    // Asked first, so a device without the tracking API answers "unavailable" instead of a
    // permission status.
    if (!isAvailable()) return 'unavailable';
    return toStatus(await getTrackingPermissionsAsync());
  },
  async request() {
    if (!isAvailable()) return 'unavailable';
    return toStatus(await requestTrackingPermissionsAsync());
  },
};
export type { TrackingPermission, TrackingStatus } from './types';
