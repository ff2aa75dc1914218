import type { Reachability } from '../platform/reachability';

/**
 * One reachability sample: reports the connected flag only when it differs from the one the
 * store holds now. A failed or unknown answer changes nothing.
 */
export async function requestNetworkInfo(
  reachability: Reachability,
  current: () => boolean,
  update: (connected: boolean) => void,
): Promise<void> {
  try {
    const connected = await reachability.isConnected();
    if (typeof connected === 'boolean' && connected !== current()) update(connected);
  } catch {
    // Nothing to report.
  }
}
