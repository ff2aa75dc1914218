/*
 * Checks the action helpers by their outcomes: one notification for a whole batch, a failed result
 * in place of a throw, and null in place of a stored record that cannot be read. The batch runs
 * against a watched store and the stored reads against the fake storage; the other helpers get
 * plain values.
 */
import { fakeStorage } from '../platform/storage/fake';
import { callService, dispatchBatch, readStored, succeeded } from './actionHelpers';
import { getActions } from './types/pluginDataTypes';
import { watchedStore } from './testing';

describe('action helpers', () => {
  it('dispatchBatch applies every action and tells subscribers once', () => {
    const watch = watchedStore((s) => s.tolvaData);
    // The first two actions are marked for auto-batching and the third is not, so the single
    // notification comes with the third.
    dispatchBatch(watch.store.dispatch, [
      getActions.updateDeliveryType('storepickup'),
      getActions.updateStoreLocator({ store_id: 1 }),
      getActions.updateNetworkInfo(false),
    ]);
    expect(watch.notifications).toBe(1);
    expect(watch.store.getState().tolvaData).toMatchObject({
      delivery_type: 'storepickup',
      store_locator: { store_id: 1 },
      networkInfo: false,
    });
  });

  it.each<[string, () => Promise<never>, unknown]>([
    ['a throw', () => Promise.reject(new Error('boom')), 'boom'],
    ['a missing result', () => Promise.resolve(undefined as never), 'Network Failed'],
  ])('callService turns %s into a failed result', async (_n, call, data) => {
    await expect(callService(call)).resolves.toEqual({ status: 0, data });
  });

  it.each<[unknown, boolean]>([
    [{ status: 1, data: 1 }, true],
    [{ status: true, data: 1 }, true],
    [{ status: 0, data: 'x' }, false],
    [{ status: false, data: 'x' }, false],
    [null, false],
  ])('succeeded(%j) is %s', (result, expected) => {
    expect(succeeded(result as never)).toBe(expected);
  });

  it.each<[string, string | null, boolean, unknown]>([
    ['absent', null, false, null],
    ['JSON', '{"a":1}', false, { a: 1 }],
    ['not JSON', '{nope', false, null],
    ['from a broken storage', '{"a":1}', true, null],
  ])('readStored of a record %s', async (_n, text, broken, expected) => {
    // A null text leaves the key unset, so this row reads a missing record, not an empty one.
    if (text !== null) fakeStorage.data.set('k', text);
    fakeStorage.failing = broken;
    await expect(readStored('k')).resolves.toEqual(expected);
  });
});
