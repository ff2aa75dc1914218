import { fakeDevice } from '../platform/device/fake';
import { CART_WATCHDOG_MS, CartQueue, type CartJob, type RunHandle } from './cartQueue';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/** A job whose every run waits for the test to answer it; records what happens to it. */
function fakeJob(name: string, log: string[], repeatable = true) {
  const runs: { handle: RunHandle; answer: Deferred<string> }[] = [];
  const job: CartJob<string> = {
    repeatable,
    run(handle) {
      const answer = deferred<string>();
      runs.push({ handle, answer });
      log.push(`start ${name}`);
      return answer.promise.then((value) => {
        if (handle.current) log.push(`end ${name}`);
        return value;
      });
    },
    abandon: () => log.push(`abandon ${name}`),
  };
  return { job, runs };
}

function makeQueue(log: string[]) {
  const reads: Deferred<void>[] = [];
  const handles: RunHandle[] = [];
  const queue = new CartQueue({
    reconcile: (_d, _s, handle) => {
      const read = deferred<void>();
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
    expect(log).toEqual(['start A']);
    expect(queue.pending).toBe(2);

    a.runs[0].answer.resolve('a');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    c.runs[0].answer.resolve('c');
    await flush();
    expect(log).toEqual(['start A', 'end A', 'start B', 'end B', 'start C', 'end C', 'reconcile']);
    expect(queue.isBusy).toBe(true);

    reads[0].resolve();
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
    expect(b.runs).toHaveLength(0);
    reads[0].resolve();
    await flush();
    // The cart stays busy: no idle between the first read and the second job.
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    reads[1].resolve();
    await flush();
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'start B', 'end B', 'reconcile', 'idle']);
  });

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
    const broken: CartJob<string> = { repeatable: true, run, abandon: () => log.push('abandon') };
    const b = fakeJob('B', log);
    const first = enqueue(broken);
    void enqueue(b.job);
    await expect(first).rejects.toThrow('boom');
    await flush();
    expect(log).toEqual(['start B']);
    b.runs[0].answer.resolve('b');
    await flush();
    reads[0].resolve();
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
    reads[0].reject(new Error('read failed'));
    await flush();
    expect(log.at(-1)).toBe('idle');
    expect(queue.isBusy).toBe(false);
  });
});

describe('CartQueue watchdog', () => {
  it('sends a repeatable job again on iOS and ignores the first run’s late answer', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const a = fakeJob('A', log, true);
    const settled = enqueue(a.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS - 1);
    expect(a.runs).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(a.runs).toHaveLength(2);
    expect(a.runs[0].handle.current).toBe(false);
    expect(a.runs[1].handle.current).toBe(true);

    a.runs[0].answer.resolve('late');
    await flush();
    expect(log).toEqual(['start A', 'start A']);
    a.runs[1].answer.resolve('second');
    await flush();
    expect(log).toEqual(['start A', 'start A', 'end A', 'reconcile']);
    await expect(settled).resolves.toBe('second');
    reads[0].resolve();
    await flush();
  });

  it('gives up a hung add on iOS: abandoned once, never sent again, the next job runs', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const add = fakeJob('add', log, false);
    const b = fakeJob('B', log);
    const settled = enqueue(add.job);
    void enqueue(b.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    expect(add.runs).toHaveLength(1);
    expect(add.runs[0].handle.current).toBe(false);
    expect(log).toEqual(['start add', 'abandon add', 'start B']);
    await expect(settled).resolves.toBe(false);

    // Its late answer lands while B runs: ignored, and the reconcile after B covers it.
    add.runs[0].answer.resolve('late');
    await flush();
    b.runs[0].answer.resolve('b');
    await flush();
    reads[0].resolve();
    await flush();
    expect(log).toEqual(['start add', 'abandon add', 'start B', 'end B', 'reconcile', 'idle']);
    jest.advanceTimersByTime(CART_WATCHDOG_MS * 3);
    expect(add.runs).toHaveLength(1);
  });

  it('reads the cart again when a given-up add answers after the queue went idle', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, enqueue } = makeQueue(log);
    const add = fakeJob('add', log, false);
    void enqueue(add.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    reads[0].resolve();
    await flush();
    expect(log).toEqual(['start add', 'abandon add', 'reconcile', 'idle']);
    add.runs[0].answer.resolve('late');
    await flush();
    expect(log.at(-1)).toBe('reconcile');
    reads[1].resolve();
    await flush();
    expect(log.at(-1)).toBe('idle');
  });

  it('asks the reconcile after a given-up add for the whole cart, and only that one', async () => {
    fakeDevice.os = 'ios';
    const log: string[] = [];
    const { reads, handles, enqueue } = makeQueue(log);
    const add = fakeJob('add', log, false);
    void enqueue(add.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS);
    await flush();
    expect(handles[0].replaceCart).toBe(true);
    reads[0].resolve();
    await flush();
    const b = fakeJob('B', log);
    void enqueue(b.job);
    b.runs[0].answer.resolve('b');
    await flush();
    expect(handles[1].replaceCart).toBe(false);
    reads[1].resolve();
    await flush();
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
    reads[0].resolve();
    await flush();
    expect(log).not.toContain('idle');
    reads[1].resolve();
    await flush();
    expect(log.at(-1)).toBe('idle');
  });

  it.each(['android', 'web'] as const)('arms no watchdog on %s', async (os) => {
    fakeDevice.os = os;
    const log: string[] = [];
    const { enqueue } = makeQueue(log);
    const add = fakeJob('add', log, false);
    const upd = fakeJob('update', log, true);
    void enqueue(add.job);
    void enqueue(upd.job);
    jest.advanceTimersByTime(CART_WATCHDOG_MS * 4);
    expect(log).toEqual(['start add']);
    add.runs[0].answer.resolve('a');
    await flush();
    expect(log).toEqual(['start add', 'end add', 'start update']);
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
    expect(log).toEqual(['start A', 'abandon A', 'abandon B', 'idle']);
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);

    a.runs[0].answer.resolve('late');
    await flush();
    expect(b.runs).toHaveLength(0);
    expect(queue.isBusy).toBe(false);

    const c = fakeJob('C', log);
    void enqueue(c.job);
    c.runs[0].answer.resolve('c');
    await flush();
    reads[0].resolve();
    await flush();
    expect(log.slice(-4)).toEqual(['start C', 'end C', 'reconcile', 'idle']);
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
    reads[0].resolve();
    await flush();
    expect(log).toEqual(['start A', 'end A', 'reconcile', 'idle']);
  });
});
