import type { TrackingPermission } from '../platform/tracking';

/**
 * iOS app-tracking permission at start: ask only a user who has not been asked yet, and switch
 * analytics collection by the answer. Failures are ignored.
 */
export async function checkAnalyticsEnable(
  tracking: TrackingPermission,
  setCollectionEnabled: (enabled: boolean) => unknown,
): Promise<void> {
  try {
    const status = await tracking.check();
    if (status !== 'undetermined') return;
    const answer = await tracking.request();
    if (answer === 'granted') await setCollectionEnabled(true);
    else if (answer === 'blocked') await setCollectionEnabled(false);
  } catch {
    // A failed check changes nothing.
  }
}
