/*
 * Runs the permission check against a fake whose status and answer each row sets, and records what
 * the analytics switch receives. The rows show that a status already decided or unavailable ends
 * the check before any request.
 */
import { fakeTracking } from '../platform/tracking/fake';
import { tracking } from '../platform/tracking';
import type { TrackingStatus } from '../platform/tracking';
import { checkAnalyticsEnable } from './tracking';

describe('app-tracking permission', () => {
  // The last two columns are the number of requests and the values passed to the switch. An
  // "unavailable" answer still costs one request but leaves the switch untouched, because only
  // "granted" and "blocked" have a branch.
  it.each<[TrackingStatus, TrackingStatus, number, boolean[]]>([
    ['unavailable', 'granted', 0, []],
    ['granted', 'granted', 0, []],
    ['blocked', 'granted', 0, []],
    ['undetermined', 'granted', 1, [true]],
    ['undetermined', 'blocked', 1, [false]],
    ['undetermined', 'unavailable', 1, []],
  ])('checked %s, answered %s', async (status, answer, requests, switched) => {
    fakeTracking.status = status;
    fakeTracking.answer = answer;
    const seen: boolean[] = [];
    await checkAnalyticsEnable(tracking, (on) => seen.push(on));
    expect(fakeTracking.requests).toBe(requests);
    expect(seen).toEqual(switched);
  });

  it('a failing check is ignored', async () => {
    fakeTracking.failing = true;
    const seen: boolean[] = [];
    await expect(checkAnalyticsEnable(tracking, (on) => seen.push(on))).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
