/*
 * Checks the login-age rule on its own, then the keeper that runs it after a sign-in and on a
 * period. Two clocks are in play: Jest's fake timers decide when the delay and the interval fire,
 * while the variable `clock` is the time the check compares with the stored login time. A test
 * that lets time pass for both has to move both. The recorded calls show the order of refresh and
 * silent sign-in, and some cases hold a storage read open to change the sign-in state in the
 * middle of a check.
 */
import { TIMESESSION_KEY } from '../api/session';
import { fakeStorage } from '../platform/storage/fake';
import {
  checkStatus,
  SESSION_CHECK_INTERVAL_MS,
  SESSION_MAX_AGE_MS,
  SessionKeeperCore,
  SILENT_SIGN_IN_DELAY_MS,
} from './sessionCheck';

const NOW = 1_700_000_000_000;
let clock = NOW;

function recordingActions() {
  // Both fakes push as soon as they are called, so this list holds the order of the calls, not of
  // their completion.
  const calls: string[] = [];
  return {
    calls,
    actions: {
      // Reads the variable at each call, so a test can move `clock` after the keeper was built.
      now: () => clock,
      refreshToken: jest.fn(async () => void calls.push('refresh')),
      silentLogin: jest.fn(async () => void calls.push('silent')),
    },
  };
}

/** Runs pending promise callbacks (the fake storage answers in microtasks). */
const flush = async () => {
  // Advancing fake timers starts a check but does not wait for its promises; these turns let the
  // read and what follows it finish before the expectations.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  clock = NOW;
});
// Restoring the mocks also takes the spies off the shared fake storage, so a call count or a held
// read does not carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkStatus', () => {
  // The comparison is strict: 31 minutes is 1860000 ms and exceeds 1800000, while exactly 1800000
  // does not and refreshes nothing.
  it.each([
    ['31 minutes old', NOW - 31 * 60000, ['refresh']],
    ['exactly 30 minutes old', NOW - SESSION_MAX_AGE_MS, []],
    ['fresh', NOW - 1000, []],
  ])('a login time %s', async (_name, loginTime, calls) => {
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(loginTime));
    const r = recordingActions();
    await checkStatus('customer', r.actions);
    expect(r.calls).toEqual(calls);
    // The check itself leaves a readable login time alone, even after a refresh; it writes only
    // when none can be read.
    expect(fakeStorage.data.get(TIMESESSION_KEY)).toBe(JSON.stringify(loginTime));
  });

  // Text that is not JSON makes the parse throw, which counts as no time. The age then comes out
  // as NOW - NOW = 0, so no refresh follows.
  it.each([
    ['missing', undefined],
    ['unreadable', 'not a time'],
  ])('a %s login time is stored as now and refreshes nothing', async (_name, stored) => {
    if (stored !== undefined) fakeStorage.data.set(TIMESESSION_KEY, stored);
    const r = recordingActions();
    await checkStatus('customer', r.actions);
    expect(r.calls).toEqual([]);
    expect(fakeStorage.data.get(TIMESESSION_KEY)).toBe(JSON.stringify(NOW));
  });

  it.each([null, 'guest', undefined])('does nothing for %p', async (loginAs) => {
    // Zero is a valid time and far too old, so a refresh would be recorded if the check got past
    // the login kind.
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(0));
    const r = recordingActions();
    await checkStatus(loginAs, r.actions);
    expect(r.calls).toEqual([]);
  });

  it('a broken storage or a failed refresh ends the check quietly', async () => {
    const r = recordingActions();
    fakeStorage.failing = true;
    await expect(checkStatus('customer', r.actions)).resolves.toBeUndefined();
    fakeStorage.failing = false;
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(0));
    r.actions.refreshToken.mockRejectedValueOnce(new Error('offline'));
    await expect(checkStatus('customer', r.actions)).resolves.toBeUndefined();
  });
});

describe('SessionKeeperCore', () => {
  it('a returning customer 31 minutes old: refresh first, silent sign-in 100 ms after the check', async () => {
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(NOW - 31 * 60000));
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    await keeper.onLoginAs('customer');
    expect(r.calls).toEqual(['refresh']);
    // One millisecond short of the delay, at 99 ms, the silent sign-in must still be waiting.
    jest.advanceTimersByTime(SILENT_SIGN_IN_DELAY_MS - 1);
    expect(r.calls).toEqual(['refresh']);
    jest.advanceTimersByTime(1);
    expect(r.calls).toEqual(['refresh', 'silent']);
    expect(keeper.running).toBe(true);
    keeper.stop();
  });

  it('right after a sign-in: no refresh, a silent sign-in, then one check every 675000 ms', async () => {
    fakeStorage.data.set(TIMESESSION_KEY, JSON.stringify(NOW));
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    await keeper.onLoginAs('customer');
    jest.advanceTimersByTime(SILENT_SIGN_IN_DELAY_MS);
    expect(r.calls).toEqual(['silent']);

    // The first check of the interval finds the login 11¼ minutes old; the third finds it too old.
    const read = jest.spyOn(fakeStorage, 'getItem');
    clock = NOW + SESSION_CHECK_INTERVAL_MS;
    // The interval began together with the 100 ms delay, which has already been used up, so 674900
    // ms more lands exactly on the first tick at 675000.
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS - SILENT_SIGN_IN_DELAY_MS);
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(r.calls).toEqual(['silent']);
    clock = NOW + 2 * SESSION_CHECK_INTERVAL_MS;
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    await flush();
    expect(r.calls).toEqual(['silent']);
    // Three periods are 2025000 ms, or 33.75 minutes, the first tick past the limit; the second
    // came at 22.5 minutes.
    clock = NOW + 3 * SESSION_CHECK_INTERVAL_MS;
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    await flush();
    expect(read).toHaveBeenCalledTimes(3);
    expect(r.calls).toEqual(['silent', 'refresh']);
    keeper.stop();
  });

  it('a change away from "customer" stops the checks; the same value again changes nothing', async () => {
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    await keeper.onLoginAs('customer');
    // Returns at the comparison with the remembered value, before a second check or a second
    // delayed sign-in can be set up.
    await keeper.onLoginAs('customer');
    jest.advanceTimersByTime(SILENT_SIGN_IN_DELAY_MS);
    expect(r.calls).toEqual(['silent']);
    await keeper.onLoginAs(null);
    expect(keeper.running).toBe(false);
    const read = jest.spyOn(fakeStorage, 'getItem');
    jest.advanceTimersByTime(3 * SESSION_CHECK_INTERVAL_MS);
    await flush();
    expect(read).not.toHaveBeenCalled();
  });

  // The delayed sign-in is not cancelled by a stop; it compares change numbers when it fires. Here
  // the first sign-in holds 1, the sign-out makes it 2 and the second sign-in takes 3, so of the
  // two delays only the one holding 3 signs in.
  it('a sign-out and a new sign-in stop the old timer and start one new timer', async () => {
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    await keeper.onLoginAs('customer');
    await keeper.onLoginAs(null);
    await keeper.onLoginAs('customer');
    jest.advanceTimersByTime(SILENT_SIGN_IN_DELAY_MS);
    // The first silent sign-in belonged to the session that ended.
    expect(r.calls).toEqual(['silent']);
    // Both delays have fired by now, so the one timer left is the new interval.
    expect(jest.getTimerCount()).toBe(1);
    keeper.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a sign-out while the check runs: no silent sign-in and no timer', async () => {
    // Holds the storage read open. The check reaches the read before `onLoginAs` returns its
    // promise, so `finishRead` is already the real resolver when the sign-out comes.
    let finishRead: (v: string | null) => void = () => undefined;
    jest
      .spyOn(fakeStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    const first = keeper.onLoginAs('customer');
    await keeper.onLoginAs(null);
    finishRead(JSON.stringify(NOW));
    await first;
    // A whole period covers the 100 ms delay as well as a first interval tick.
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    expect(r.calls).toEqual([]);
    expect(keeper.running).toBe(false);
  });

  it('stopped (the keeper unmounted) while the check runs: no silent sign-in and no timer', async () => {
    let finishRead: (v: string | null) => void = () => undefined;
    jest
      .spyOn(fakeStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const r = recordingActions();
    const keeper = new SessionKeeperCore(r.actions);
    const first = keeper.onLoginAs('customer');
    // Unlike a sign-out, this leaves the remembered login kind at "customer"; the raised change
    // number alone makes the resumed call give up.
    keeper.stop();
    finishRead(JSON.stringify(NOW));
    await first;
    jest.advanceTimersByTime(SESSION_CHECK_INTERVAL_MS);
    expect(r.calls).toEqual([]);
    expect(keeper.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a silent sign-in that fails does not escape', async () => {
    const r = recordingActions();
    r.actions.silentLogin.mockRejectedValueOnce(new Error('offline'));
    const keeper = new SessionKeeperCore(r.actions);
    await keeper.onLoginAs('customer');
    jest.advanceTimersByTime(SILENT_SIGN_IN_DELAY_MS);
    // Gives the rejection time to reach the keeper's own catch; without that catch it would be an
    // unhandled rejection.
    await flush();
    expect(r.actions.silentLogin).toHaveBeenCalledTimes(1);
    keeper.stop();
  });
});
