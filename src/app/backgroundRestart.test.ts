/*
 * Checks the app-state handler against a clock the tests move by hand. setup() builds a handler
 * whose dependencies only count or record, advance() moves the clock between two state changes,
 * and the counters are read straight after, so no test waits in real time.
 */
import type { AppStateName } from '../platform/appState';
import { createAppStateHandler } from './backgroundRestart';

function setup(initial: AppStateName = 'active') {
  let clock = 0;
  const calls = { versions: 0, restarts: 0, timers: [] as number[] };
  const handle = createAppStateHandler({
    initial,
    now: () => clock,
    checkVersion: () => {
      calls.versions += 1;
    },
    restart: () => {
      calls.restarts += 1;
    },
    // Runs the callback at once, so a restart is already counted when `handle` returns, and the
    // delay is kept for checking.
    setTimer: (fn, ms) => {
      calls.timers.push(ms);
      fn();
    },
  });
  const advance = (ms: number) => {
    clock += ms;
  };
  return { handle, calls, advance };
}

const MIN = 60000;

describe('background restart rule', () => {
  // The limit is strict: 600000 ms is exactly 10 minutes and does not restart, 600001 ms does.
  it.each([
    ['9:59 away: no restart', 9 * MIN + 59000, 0],
    ['exactly 10:00 away: no restart', 10 * MIN, 0],
    ['10:01 away: restart 500 ms later', 10 * MIN + 1000, 1],
    ['10 minutes and 1 ms away counts', 10 * MIN + 1, 1],
  ])('%s', (_name, away, restarts) => {
    const { handle, calls, advance } = setup();
    handle('background');
    advance(away);
    handle('active');
    expect(calls.restarts).toBe(restarts);
    expect(calls.timers).toEqual(restarts ? [500] : []);
  });

  it('inactive to active never restarts, however long it took', () => {
    const { handle, calls, advance } = setup();
    handle('background');
    // The rule compares only with the state just before, now 'inactive', so the recorded
    // background time is not looked at.
    handle('inactive');
    advance(60 * MIN);
    handle('active');
    expect(calls.restarts).toBe(0);
  });

  // Starting in 'background' records no time, and an unknown time counts as 0 minutes away.
  it('launched in the background with no recorded time: no restart', () => {
    const { handle, calls, advance } = setup('background');
    advance(60 * MIN);
    handle('active');
    expect(calls.restarts).toBe(0);
    expect(handle.lastBackgroundedTime).toBeUndefined();
  });

  it('starts a version check on every change, the one to the background too', () => {
    const { handle, calls } = setup();
    handle('inactive');
    handle('background');
    handle('active');
    expect(calls.versions).toBe(3);
    expect(handle.appState).toBe('active');
  });
});
