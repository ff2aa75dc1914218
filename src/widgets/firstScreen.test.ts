/*
 * Pins when a task given to afterFirstScreen runs relative to the drawing of the first screen, and
 * that cancelling it in time stops it. The cases run on a fake clock that also drives Date.now, so
 * a run's time can be compared to the millisecond.
 */
import {
  afterFirstScreen,
  LATER_CODE_DELAY_MS,
  markFirstScreenDrawn,
  resetFirstScreen,
} from './firstScreen';

// When a task asked for at `askedAt` ms runs, with the first screen drawn at `drawnAt` (null:
// before the ask, at once); times from the test's start.
describe('afterFirstScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreen();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['asked before the first screen', 1000, 0, 1000 + LATER_CODE_DELAY_MS],
    ['asked just after it', 1000, 1200, 1000 + LATER_CODE_DELAY_MS],
    ['asked once the moment has passed', 1000, 9000, 9000],
  ])('%s', async (_, drawnAt, askedAt, runsAt) => {
    const ran: number[] = [];
    const start = Date.now();
    // Takes a time from the start and advances only what is left to it. The async form also lets
    // promise callbacks run, and afterFirstScreen sets its timer in one.
    const at = (ms: number) => jest.advanceTimersByTimeAsync(ms - (Date.now() - start));
    const steps: [number, () => void][] = [
      [drawnAt, () => markFirstScreenDrawn()],
      [askedAt, () => void afterFirstScreen(() => ran.push(Date.now() - start))],
    ];
    for (const [time, step] of steps.sort((a, b) => a[0] - b[0])) {
      await at(time);
      step();
    }
    // Drawn at 1000 and asked at 1200, 200 ms have passed, so the timer gets 1300 and fires at
    // 2500: nothing may have run at 2499. A task asked at 9000 runs at once and has no earlier
    // moment to check.
    if (runsAt > askedAt) {
      await at(runsAt - 1);
      expect(ran).toEqual([]);
    }
    await at(runsAt);
    expect(ran).toEqual([runsAt]);
  });

  it('runs nothing once cancelled', async () => {
    const ran: string[] = [];
    const cancel = afterFirstScreen(() => ran.push('task'));
    markFirstScreenDrawn();
    // By now the timer is set, so the cancel has to clear it; the flag alone would come too late.
    await jest.advanceTimersByTimeAsync(100);
    cancel();
    await jest.advanceTimersByTimeAsync(LATER_CODE_DELAY_MS * 2);
    expect(ran).toEqual([]);
  });
});
