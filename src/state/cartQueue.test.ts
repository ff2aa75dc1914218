/*
 * Drives a cart job queue by hand and checks the order of what it does. Each fake job and each
 * cart read hangs on a promise that the test settles itself, while a shared log array collects
 * starts, ends, judgements, abandonments, reads and idles in the order they happen. A typical test
 * queues jobs, answers a run, flushes promise callbacks, answers the read that follows, then
 * compares the log. Time moves by fake timers, so watchdog, retry and late-read waits are stepped
 * to the exact millisecond. Index n in the reads array and in the handles array belongs to the
 * same read, because both are filled in one callback.
 */
import { fakeDevice } from '../platform/device/fake';
import { CART_WATCHDOG_MS, CartQueue, type CartJob, type RunHandle } from './cartQueue';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor calls its executor synchronously, so both functions are assigned
  // before the return. The exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advancing fake timers does not run native promise callbacks, so they need real awaits. An answer
 * passes through several chained callbacks before the queue reacts, and one await would let only
 * the first of them run. Ten turns leave room for the chain. A flush moves no time, so timers stay
 * where they are.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A job whose every run waits for the test to answer it; records what happens to it. */
function fakeJob(name: string, log: string[]) {
  // One entry per run, added when the queue calls run. A test can therefore count the sends by the
  // length, and reach the handle and the pending answer of a particular run.
  const runs: { handle: RunHandle; answer: Deferred<string> }[] = [];
  const job: CartJob<string> = {
    judge(cart) {
      log.push(`judge ${name} by ${String(cart)}`);
      // An empty cart gives false, which is what the caller is told when no read could settle the
      // matter. Any other cart gives a text that differs from the run's own answer, so a test can
      // tell which of the two reached the caller.
      return cart ? `judged ${name}` : false;
    },
    run(handle) {
      const answer = deferred<string>();
      runs.push({ handle, answer });
      log.push(`start ${name}`);
      return answer.promise.then((value) => {
        // The end is logged only while the run still holds the queue. A late answer to a run that
        // was given up or invalidated leaves no entry, and a rejected answer skips this callback
        // and passes on to the queue.
        if (handle.current) log.push(`end ${name}`);
        return value;
      });
    },
    abandon: () => log.push(`abandon ${name}`),
  };
  return { job, runs };
}

// No new tries of a failed read unless a test asks for them.
function makeQueue(
  log: string[],
  options: { readBackoffMs?: number[]; lateReadMs?: () => number } = {},
) {
  // A read resolved with a value answered that cart; resolved empty, it failed.
  const reads: Deferred<unknown>[] = [];
  const handles: RunHandle[] = [];
  // With the default empty backoff list a failed read is final at once, so tests that are not
  // about retries need no timer steps after it.
  const queue = new CartQueue({
    readBackoffMs: options.readBackoffMs ?? [],
    lateReadMs: options.lateReadMs,
    // Dispatch and state are ignored, since only the handle and the moment of the call matter
    // here. The returned promise stays open until the test settles its entry in reads, which keeps
    // the queue in its reconcile for as long as the test wants.
    reconcile: (_d, _s, handle) => {
      const read = deferred<unknown>();
      reads.push(read);
      handles.push(handle);
      log.push('reconcile');
      return read.promise;
    },
    onIdle: () => log.push('idle'),
  });
  const dispatch = () => undefined;
  const getState = () => ({});
  const enqueue = <T>(job: CartJob<T>) => queue.enqueue(dispatch, getState, job);
  return { queue, reads, handles, enqueue };
}

// Fake timers are installed anew for each test and removed after it, so a watchdog or retry still
// armed at the end of one test cannot fire in the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CartQueue order', () => {
  it('runs one job at a time in the order queued, then one reconcile, then goes idle', async () => {
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const b = fakeJob('B', log);
    const c = fakeJob('C', log);
    const settled = [enqueue(a.job), enqueue(b.job), enqueue(c.job)];
    // The first job starts inside the enqueue call itself, before any promise callback runs. Other
    // tests rely on this when they use runs[0] right after enqueue.
    expect(log).toEqual(['start A']);
    // The running job is not counted: three were queued, A runs, so B and C make 2.
    expect(queue.pending).toBe(2);

    a.runs[0].answer.resolve('a');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    c.runs[0].answer.resolve('c');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'start B', 'end B', 'start C', 'end C', 'reconcile']);
    // The queue counts as busy through the read as well, not just while jobs run.
    expect(queue.isBusy).toBe(true);

    reads[0].resolve(undefined);
    await flush();
    expect(log.slice(-2)).toEqual(['reconcile', 'idle']);
    expect(queue.isBusy).toBe(false);
    await expect(Promise.all(settled)).resolves.toEqual(['a', 'b', 'c']);
  });

  it('holds a job queued during the reconcile until the read ends, then reconciles again', async () => {
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const b = fakeJob('B', log);
    void enqueue(a.job);
    a.runs[0].answer.resolve('a');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'reconcile']);

    void enqueue(b.job);
    // Starting B now would let the open read return a cart from before, during or after B's
    // change, with no way to tell which.
    expect(b.runs).toHaveLength(0);
    reads[0].resolve(undefined);
    await flush();
    // The cart stays busy: no idle between the first read and the second job.
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    reads[1].resolve(undefined);
    await flush();
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'start B', 'end B', 'reconcile', 'idle']);
  });

  // Both ways to fail must come out as a rejection of the promise from enqueue. In the second case
  // run throws while enqueue is still on the stack, so an exception let through would break the
  // calling line and leave the queue stuck on the job.
  it.each([
    [
      'rejects',
      () => {
        return Promise.reject(new Error('boom'));
      },
    ],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('ends a job whose operation %s and goes on', async (_name, run) => {
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const broken: CartJob<string> = {
      run,
      judge: () => false,
      abandon: () => log.push('abandon'),
    };
    const b = fakeJob('B', log);
    const first = enqueue(broken);
    void enqueue(b.job);
    await expect(first).rejects.toThrow('boom');
    await flush();
    // A plain failure has a known outcome, so the broken job is neither judged nor abandoned. No
    // read has started either, because B was still queued and the read waits for the last job.
    expect(log).toEqual(['start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    reads[0].resolve(undefined);
    await flush();
    expect(log).toEqual(['start B', 'end B', 'reconcile', 'idle']);
  });

  it('goes idle after a failed reconcile read', async () => {
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    void enqueue(a.job);
    a.runs[0].answer.resolve('a');
    await flush();
    // This read rejects, whereas elsewhere a failed read resolves empty. Either way the queue has
    // to leave its reconcile, or it would stay busy for good.
    reads[0].reject(new Error('read failed'));
    await flush();
    expect(log.at(-1)).toBe('idle');
    expect(queue.isBusy).toBe(false);
  });
});

describe('CartQueue watchdog', () => {
  it('gives up a hung job on iOS, never sends it again, and lets the next job run', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const b = fakeJob('B', log);
    const settled = enqueue(a.job);
    void enqueue(b.job);
    // One millisecond short of the limit nothing may happen; the next step crosses it. No flush
    // follows, so the assertions below also show that giving up A and starting B both happen
    // inside the timer callback.
    jest.advanceTimersByTime(CART_WATCHDOG_MS - 1);
    expect(log).toEqual(['start A']);
    jest.advanceTimersByTime(1);
    expect(a.runs).toHaveLength(1);
    expect(a.runs[0].handle.current).toBe(false);
    // Not told yet: its caller waits for the cart read after its request settled.
    expect(log).toEqual(['start A', 'start B']);
    // The one counted here is A, given up but not yet judged. B is running and so is not counted.
    expect(queue.pending).toBe(1);

    // Its late answer lands while B runs: ignored; the reconcile after B judges it.
    a.runs[0].answer.resolve('late');
    await flush();
    b.runs[0].answer.resolve('b');
    await flush();
    expect(log).toEqual(['start A', 'start B', 'end B', 'reconcile']);
    reads[0].resolve('cart1');
    await flush();
    expect(log).toEqual(['start A', 'start B', 'end B', 'reconcile', 'judge A by cart1', 'idle']);
    // The caller gets the judgement from the cart read, not the value 'late' that the request
    // itself returned.
    await expect(settled).resolves.toBe('judged A');
    // Three more watchdog periods pass to show that no timer sends A again. A second send could
    // apply the same change twice.
    jest.advanceTimersByTime(CART_WATCHDOG_MS * 3);
    expect(a.runs).toHaveLength(1);
  });

  it('judges a given-up job only by a read that began after its request settled', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { queue, reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    void enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    expect(log).toEqual(['start A', 'reconcile']);
    // While a job's outcome is open, the read is asked to replace the whole cart.
    expect(handles[0].replaceCart).toBe(true);
    // The late answer lands during that read: the read may predate it, so it judges nothing.
    a.runs[0].answer.resolve('late');
    await flush();
    reads[0].resolve('early');
    await flush();
    // The second read starts by itself once the first one ends, with no judgement and no idle
    // between them.
    expect(log).toEqual(['start A', 'reconcile', 'reconcile']);
    expect(handles[1].replaceCart).toBe(true);
    expect(queue.pending).toBe(1);
    reads[1].resolve('after');
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by after', 'idle']);
    expect(queue.pending).toBe(0);
  });

  it('stays busy while a given-up job has not settled, and reads once it has', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    void enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    reads[0].resolve('early');
    await flush();
    // The early read ended but A's request is still open, so there is neither a new read nor an
    // idle: the queue waits for the request to settle.
    expect(log).toEqual(['start A', 'reconcile']);
    // A rejection counts as settled just like an answer. It triggers the read, and the job is
    // still judged by the cart rather than by the error.
    a.runs[0].answer.reject(new Error('gone'));
    await flush();
    expect(log.at(-1)).toBe('reconcile');
    reads[1].resolve('after');
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by after', 'idle']);
  });

  it('tells a given-up job false when the read after it fails, and reads whole next time', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    a.runs[0].answer.resolve('late');
    await flush();
    reads[0].resolve('early');
    await flush();
    // The second read is the one that could have judged A. It fails, and with no retries left the
    // job is judged by null, which makes its caller's result false.
    reads[1].resolve(undefined);
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by null', 'idle']);
    await expect(settled).resolves.toBe(false);
    const b = fakeJob('B', log);
    void enqueue(b.job);
    b.runs[0].answer.resolve('b');
    await flush();
    // The need for a whole read outlives the job that caused it. It carries over to B's reconcile,
    // and only that successful read clears it, so the reconcile after C is an ordinary one.
    expect(handles[2].replaceCart).toBe(true);
    reads[2].resolve('cart');
    await flush();
    const c = fakeJob('C', log);
    void enqueue(c.job);
    c.runs[0].answer.resolve('c');
    await flush();
    expect(handles[3].replaceCart).toBe(false);
    reads[3].resolve('cart');
    await flush();
  });

  it('judges a job whose outcome is unknown by the next read', async () => {
    const log: string[] = [];
    const { queue, reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    // The run reports the unknown outcome before it settles. That makes the queue set aside the
    // answer 'dropped' and keep the job for judgement, which is why pending is still 1 after the
    // run has ended.
    a.runs[0].handle.outcomeUnknown?.();
    a.runs[0].answer.resolve('dropped');
    await flush();
    expect(queue.pending).toBe(1);
    expect(handles[0].replaceCart).toBe(true);
    reads[0].resolve('cart');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'judge A by cart', 'idle']);
    await expect(settled).resolves.toBe('judged A');
  });

  it('reads the cart again on iOS when the reconcile hangs', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    void enqueue(a.job);
    a.runs[0].answer.resolve('a');
    await flush();
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    expect(reads).toHaveLength(2);
    expect(handles[0].current).toBe(false);
    // The hung read finally answers, but its handle is no longer current, so it must not end the
    // reconcile. Only the second read may bring the queue to idle.
    reads[0].resolve('cart');
    await flush();
    expect(log).not.toContain('idle');
    reads[1].resolve('cart');
    await flush();
    expect(log.at(-1)).toBe('idle');
  });

  it.each(['android', 'web'] as const)('arms no watchdog on %s', async (os) => {
    fakeDevice.os = os;
    const log: string[] = [];
    const { enqueue } = makeQueue(log);
    const add = fakeJob('add', log);
    const upd = fakeJob('update', log);
    void enqueue(add.job);
    void enqueue(upd.job);
    // Four full watchdog periods pass and the first job still holds the queue. The second starts
    // only after a real answer.
    jest.advanceTimersByTime(CART_WATCHDOG_MS * 4);
    expect(log).toEqual(['start add']);
    add.runs[0].answer.resolve('a');
    await flush();
    expect(log).toEqual(['start add', 'end add', 'start update']);
  });
});

describe('CartQueue reads again until it knows', () => {
  // Waits in milliseconds before each new try. Three waits allow four reads in all: the first one
  // and three retries.
  const BACKOFF = [100, 200, 400];

  it('reads again after each failed read, with a growing wait, and the read that works judges', async () => {
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log, { readBackoffMs: BACKOFF });
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    a.runs[0].handle.outcomeUnknown?.();
    a.runs[0].answer.resolve('dropped');
    await flush();
    reads[0].resolve(undefined);
    await flush();
    expect(queue.isIdle).toBe(false);
    jest.advanceTimersByTime(99);
    expect(reads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(reads).toHaveLength(2);
    reads[1].resolve(undefined);
    await flush();
    // The second wait is counted from the second failure, so the third read is due 200 ms after
    // it: 199 is too early and one more is enough.
    jest.advanceTimersByTime(199);
    expect(reads).toHaveLength(2);
    jest.advanceTimersByTime(1);
    reads[2].resolve('cart');
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by cart', 'idle']);
    await expect(settled).resolves.toBe('judged A');
    expect(queue.isIdle).toBe(true);
  });

  it('after the last try fails: the job is told false, idle, and the next drain reads whole', async () => {
    const log: string[] = [];
    const { queue, reads, handles, enqueue } = makeQueue(log, { readBackoffMs: BACKOFF });
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    a.runs[0].handle.outcomeUnknown?.();
    a.runs[0].answer.resolve('dropped');
    await flush();
    // Runs once more than there are waits. Reads 0, 1 and 2 fail and are followed by steps of 100,
    // 200 and 400 ms; read 3 fails with no wait left, which ends the retries.
    for (let i = 0; i <= BACKOFF.length; i += 1) {
      reads[i].resolve(undefined);
      await flush();
      if (i < BACKOFF.length) jest.advanceTimersByTime(BACKOFF[i]);
    }
    expect(reads).toHaveLength(BACKOFF.length + 1);
    expect(log.slice(-2)).toEqual(['judge A by null', 'idle']);
    await expect(settled).resolves.toBe(false);
    expect(queue.needsWholeRead).toBe(true);
    // Called directly, without a new job, to let the queue drain again after it went idle with the
    // cart still unknown.
    queue.dequeue(
      () => undefined,
      () => ({}),
    );
    expect(handles.at(-1)?.replaceCart).toBe(true);
  });

  it('a job queued while a read waits to be tried again runs first, then the read', async () => {
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log, { readBackoffMs: BACKOFF });
    const a = fakeJob('A', log);
    void enqueue(a.job);
    a.runs[0].answer.resolve('a');
    await flush();
    reads[0].resolve(undefined);
    await flush();
    const b = fakeJob('B', log);
    void enqueue(b.job);
    // The new job does not sit out the 100 ms wait. It starts at once, and the read after it takes
    // the place of the retry.
    expect(log.at(-1)).toBe('start B');
    b.runs[0].answer.resolve('b');
    await flush();
    expect(reads).toHaveLength(2);
    reads[1].resolve('cart');
    await flush();
    expect(log.at(-1)).toBe('idle');
    // The try that was due is not made any more.
    jest.advanceTimersByTime(1000);
    expect(reads).toHaveLength(2);
  });

  it('judges a job whose request the app gave up on only by a read a time limit later', async () => {
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log, {
      readBackoffMs: BACKOFF,
      // Set apart from the backoff waits on purpose: the first of those is 100 ms, so a second
      // read before 1000 ms would show that the wrong wait was used.
      lateReadMs: () => 1000,
    });
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    // Passing true marks a request the app stopped waiting for, which the shop may still carry out
    // later. Without the argument, the next read that succeeds is enough to judge the job.
    a.runs[0].handle.outcomeUnknown?.(true);
    a.runs[0].answer.resolve('timed out');
    await flush();
    // A read at once shows what the shop holds so far, and judges nothing.
    reads[0].resolve('before the shop finished');
    await flush();
    expect(log).not.toContain('idle');
    expect(queue.isIdle).toBe(false);
    jest.advanceTimersByTime(999);
    expect(reads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(reads).toHaveLength(2);
    reads[1].resolve('after');
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by after', 'idle']);
    await expect(settled).resolves.toBe('judged A');
  });

  it('on iOS, a given-up job whose request then timed out waits for the late read too', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log, { readBackoffMs: BACKOFF, lateReadMs: () => 1000 });
    const a = fakeJob('A', log);
    const settled = enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    reads[0].resolve('while hung');
    await flush();
    // Its request ends by the time limit long after the watchdog gave it up.
    a.runs[0].handle.outcomeUnknown?.(true);
    a.runs[0].answer.resolve('timed out');
    await flush();
    // This read began after the request settled, which would be enough for a plain late answer.
    // After a timeout it is not, so a third read 1000 ms later does the judging.
    reads[1].resolve('right after');
    await flush();
    expect(log).not.toContain('judge A by right after');
    jest.advanceTimersByTime(1000);
    reads[2].resolve('late');
    await flush();
    expect(log.slice(-2)).toEqual(['judge A by late', 'idle']);
    await expect(settled).resolves.toBe('judged A');
  });
});

describe('CartQueue jobs on the same product', () => {
  it('holds a job on a product whose earlier job is unjudged; others go ahead', async () => {
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log, { lateReadMs: () => 1000 });
    // Adds a target to a fake job. The runs array is still the one the job fills, and the copied
    // job works because its functions use closures rather than this.
    const on = (name: string, target: string) => {
      const made = fakeJob(name, log);
      return { ...made, job: { ...made.job, targets: [target] } };
    };
    const a = on('A', 'sku:serum');
    const b = on('B', 'sku:serum');
    const c = on('C', 'sku:sunscreen');
    void enqueue(a.job);
    void enqueue(b.job);
    void enqueue(c.job);
    a.runs[0].handle.outcomeUnknown?.(true);
    a.runs[0].answer.resolve('timed out');
    await flush();
    // C overtakes B although it was queued later. B shares its target with A, whose outcome is
    // still open, so B has to wait for the judgement and not merely for A's run to end.
    expect(log).toEqual(['start A', 'end A', 'start C']);
    c.runs[0].answer.resolve('c');
    await flush();
    reads[0].resolve('early');
    await flush();
    expect(b.runs).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    reads[1].resolve('late');
    await flush();
    // B starts straight after the judgement with no idle between, since the held job keeps the
    // cart busy.
    expect(log.slice(-2)).toEqual(['judge A by late', 'start B']);
  });
});

describe('CartQueue invalidate', () => {
  it('drops the running and the queued jobs, ignores late answers and starts afresh', async () => {
    const log: string[] = [];
    const { queue, reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const b = fakeJob('B', log);
    const first = enqueue(a.job);
    const second = enqueue(b.job);
    const before = queue.generation;
    queue.invalidate();
    expect(queue.generation).toBe(before + 1);
    expect(a.runs[0].handle.current).toBe(false);
    // All of this is logged before invalidate returns: the running job is abandoned first, then
    // the queued one, then the queue goes idle. The callers get false rather than a rejection.
    expect(log).toEqual(['start A', 'abandon A', 'abandon B', 'idle']);
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);

    // The old run ends after the queue was reset. Its answer must neither start B, which was
    // dropped, nor make the queue busy again.
    a.runs[0].answer.resolve('late');
    await flush();
    expect(b.runs).toHaveLength(0);
    expect(queue.isBusy).toBe(false);

    const c = fakeJob('C', log);
    void enqueue(c.job);
    c.runs[0].answer.resolve('c');
    await flush();
    reads[0].resolve(undefined);
    await flush();
    expect(log.slice(-4)).toEqual(['start C', 'end C', 'reconcile', 'idle']);
  });

  it('drops the jobs waiting for a read, and makes the next reconcile read the whole cart', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { queue, reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    const given = enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    reads[0].resolve('cart');
    await flush();
    // A has left its run and the early read has ended, yet it is still held for a later read.
    // Invalidate has to clear these jobs too, or their callers would wait forever.
    expect(queue.pending).toBe(1);
    queue.invalidate();
    expect(log).toContain('abandon A');
    await expect(given).resolves.toBe(false);
    expect(queue.pending).toBe(0);
    a.runs[0].answer.resolve('late');
    await flush();
    // The sign-out's own reconcile takes the whole cart.
    queue.dequeue(
      () => undefined,
      () => ({}),
    );
    expect(handles.at(-1)?.replaceCart).toBe(true);
    expect(log).not.toContain('judge A by cart');
  });

  it('drops a reconcile under way', async () => {
    const log: string[] = [];
    const { queue, reads, handles, enqueue } = makeQueue(log);
    const a = fakeJob('A', log);
    void enqueue(a.job);
    a.runs[0].answer.resolve('a');
    await flush();
    queue.invalidate();
    expect(handles[0].current).toBe(false);
    reads[0].resolve(undefined);
    await flush();
    // The single idle comes from invalidate. The old read's answer adds no second one, because its
    // handle is no longer current.
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'idle']);
  });
});
