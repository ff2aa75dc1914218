/*
 * Covers both ways the work can be scheduled: through idle callbacks faked on globalThis, and
 * through the timer used without them. The helper looks the idle functions up at each call, so a
 * test can install its fakes just before calling.
 */
import { afterTransitions } from './afterTransitions';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idle = globalThis as Idle;

afterEach(() => {
  // A leftover fake would send the timer test down the idle path.
  delete idle.requestIdleCallback;
  delete idle.cancelIdleCallback;
  jest.useRealTimers();
});

describe('afterTransitions', () => {
  it('asks for idle callbacks, with a latest time, and runs the work in the order asked', () => {
    const queued: { run: () => void; timeout?: number }[] = [];
    idle.requestIdleCallback = (run: () => void, options?: { timeout: number }) =>
      queued.push({ run, timeout: options?.timeout });
    idle.cancelIdleCallback = jest.fn();
    const done: string[] = [];
    afterTransitions(() => done.push('first'));
    afterTransitions(() => done.push('second'));
    expect(done).toEqual([]);
    // Runs the queued callbacks by hand, since the fake only records them.
    queued.forEach((q) => q.run());
    expect(done).toEqual(['first', 'second']);
    expect(queued.map((q) => q.timeout)).toEqual([500, 500]);
  });

  it('cancels the idle callback it asked for', () => {
    // The fixed handle 7 must reach the cancel function unchanged.
    idle.requestIdleCallback = () => 7;
    const cancel = jest.fn();
    idle.cancelIdleCallback = cancel;
    afterTransitions(() => undefined)();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks runs after the current work, in order, unless cancelled', () => {
    // Fake timers must be in place before the helper calls setTimeout.
    jest.useFakeTimers();
    const done: string[] = [];
    afterTransitions(() => done.push('first'));
    const cancel = afterTransitions(() => done.push('cancelled'));
    afterTransitions(() => done.push('third'));
    cancel();
    expect(done).toEqual([]);
    jest.runAllTimers();
    expect(done).toEqual(['first', 'third']);
  });
});
