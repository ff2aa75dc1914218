/**
 * The iOS app-tracking permission:
 * "unavailable" (not this device or OS), "undetermined" (the user has not been asked yet),
 * "granted", "blocked" (refused, or restricted by the device).
 */
export type TrackingStatus = 'unavailable' | 'undetermined' | 'granted' | 'blocked';

export interface TrackingPermission {
  check(): Promise<TrackingStatus>;
  /** Shows the system prompt (only while undetermined) and answers the outcome. */
  request(): Promise<TrackingStatus>;
}
